// The display settings (language, display mode, text size, the push card's state) are drawn in the popups
// and in the settings area's cards from the user's settings; a change draws every copy again.

import { signal } from '../core/slots';

export const displaySettingsChanged = signal('display settings changed');
