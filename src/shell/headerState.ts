// What the main view's header shows: the menu and switch buttons (with the icons around the title), the
// back button, or none of them (a screen with a close button of its own), and whether the icons around the title are shown (a service screen below the header hides
// them). The header draws itself from this state, and again when it changes.

import { signal } from '../core/slots';

export const mainHeaderState = {
  buttons: 'FLIP' as 'FLIP' | 'BACK' | 'NONE',
  centreShown: true,
};

export const mainHeaderChanged = signal('main header changed');

export function setMainHeader(change: Partial<typeof mainHeaderState>): void {
  Object.assign(mainHeaderState, change);
  mainHeaderChanged.emit();
}

/** The header as a page starts it: the menu, the switch and the icons around the title. */
export function resetMainHeader(): void {
  mainHeaderState.buttons = 'FLIP';
  mainHeaderState.centreShown = true;
}
