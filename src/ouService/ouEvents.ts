// The app's events as the people feature's own modules follow them: the manifest passes each on here, and
// the modules that have loaded (the search, the person card, the map) listen.

import { signal } from '../core/slots';

export const ouLanguageChanged = signal('language changed, for the people feature');
