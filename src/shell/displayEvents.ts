// News of a change of display language or mode, for every screen that draws texts or sizes of its own.
// The language and accessibility settings emit them once the body's classes are set.

import { signal } from '../core/slots';

export const languageChanged = signal('language changed');
export const displayModeChanged = signal('display mode changed');
