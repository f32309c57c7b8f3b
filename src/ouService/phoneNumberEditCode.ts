// The dialog of the user's own phone numbers loads on first use (from the person card, or the confirmation
// of the numbers once the code has gone missing).

import { codeOnDemand } from '../core/codeOnDemand';

export const phoneNumberEditCode = codeOnDemand(() => import('./phoneNumberEdit'));
