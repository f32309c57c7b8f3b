// The header's button states, the status bar colour and the display classes of the page.

import { app, defaultFontSizeForStaffAndFaculty, defaultFontSizeForStudent, isAccessibilityOn } from '../core/appState';
import { host } from '../core/hostRef';
import type { ColorScheme, Host } from '../platform/host';
import { clampAdjustFontSize } from './settingArea';
import { setMainHeader } from './headerState';

/** "FLIP": the menu and switch buttons and the icons around the title; anything else: the back button. */
export function setMainAreaHeaderButtonStatus(state: string): void {
  const flip = state === 'FLIP';
  setMainHeader({ buttons: flip ? 'FLIP' : 'BACK', centreShown: flip });
}

/**
 * The colour of the status bar for the screen shown and the view name. The dark theme's headers are the
 * accessibility mode's deeper shades, and so is the status bar above them.
 */
export function statusBarColorFor(viewName: string, mainViewShown: boolean, accessibilityOn: boolean, scheme: ColorScheme = 'light'): string {
  const deep = accessibilityOn || scheme === 'dark';
  if (!mainViewShown) return deep ? '#50402D' : '#8D704F';
  if (viewName === 'Search') return deep ? '#50402D' : '#8D704F';
  if (viewName === 'SETTING_VIEW') return deep ? '#004B55' : '#008294';
  return '#11243A';
}

// the view the status bar was last set for, so that it follows a change of the system's appearance
let statusBarView = '';
let followedHost: Host | null = null;

export function setStatusBar(viewName: string): void {
  statusBarView = viewName;
  if (followedHost !== host()) {
    followedHost = host();
    followedHost.onColorSchemeChange(() => setStatusBar(statusBarView));
  }
  const mainViewShown = document.body.classList.contains('MAIN_VIEW');
  host().setStatusBarColor(statusBarColorFor(viewName, mainViewShown, isAccessibilityOn(), host().colorScheme()));
}

/** The three display classes of the page, before any user: "accessibility-on MAIN_VIEW". */
export function displayClassesFor(user: typeof app.thisUser): string[] {
  if (!user || !user.id) return ['accessibility-on', 'MAIN_VIEW'];
  // Empty fields are dropped because classList.add throws on an empty string.
  return [user.init_accessibility, user.init_area, user.display_language].filter(Boolean);
}

/**
 * The classes cleared before new ones are set. A display class missing from this list would stay
 * on the body after a switch and mix with its successor.
 */
const DISPLAY_CLASSES = ['accessibility-on', 'accessibility-off', 'MAIN_VIEW', 'QUICK_VIEW', 'Kor', 'Eng'];

export function applyDisplayClasses(classes: string[]): void {
  document.body.classList.remove(...DISPLAY_CLASSES);
  document.body.classList.add(...classes);
  const lang = classes.includes('Eng') ? 'en' : 'ko';
  document.documentElement.lang = lang;
}

export function setBodyClass(): void {
  const user = app.thisUser;
  if (!user) return;
  app.defaultFontSize = user.status.includes('student') ? defaultFontSizeForStudent : defaultFontSizeForStaffAndFaculty;
  const accessible = isAccessibilityOn();
  document.querySelectorAll('.modal').forEach((m) => m.classList.toggle('fade', !accessible));
  applyDisplayClasses(displayClassesFor(user));
  // The clamped value is written back to the user, so the size below and later adjustments start
  // from the same number.
  user.adjust_font_size = clampAdjustFontSize(user.adjust_font_size, user.status);
  // The two numbers are added before "px" is joined on: a default of 16 with an adjustment of 2
  // gives "18px".
  document.documentElement.style.fontSize = app.defaultFontSize + user.adjust_font_size + 'px';
}
