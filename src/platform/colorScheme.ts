// The system's light or dark appearance, as the page's web view reports it: a browser follows the system's
// setting, and so do the phone shell's web views (the app's theme is a day-and-night one).

export type ColorScheme = 'light' | 'dark';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | null {
  return typeof matchMedia === 'function' ? matchMedia(DARK_QUERY) : null;
}

export function systemColorScheme(): ColorScheme {
  return darkQuery()?.matches ? 'dark' : 'light';
}

/** Calls the handler with the new scheme each time the system's appearance changes. */
export function onSystemColorSchemeChange(handler: (scheme: ColorScheme) => void): void {
  darkQuery()?.addEventListener('change', (e) => handler(e.matches ? 'dark' : 'light'));
}
