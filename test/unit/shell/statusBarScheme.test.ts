/*
 * Checks how the status bar gets its colour and when it is sent to the host. statusBarColorFor is
 * tested as a plain function of view, main flag, accessibility flag and scheme, while setStatusBar
 * is tested through the list of colours the test host receives. The second group needs a host, a
 * user record and body classes in place before the bar is set.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { setHost } from '../../../src/core/hostRef';
import { app, emptyUserRecord } from '../../../src/core/appState';
import { createTestHost, type TestHost } from '../../../src/platform/test/testHost';
import { setStatusBar, statusBarColorFor } from '../../../src/shell/chrome';

describe('status bar colours in the dark theme', () => {
  // the dark theme's headers are the deeper shades, whatever the display mode
  it.each([
    ['', true, false, '#11243A'],
    ['', true, true, '#11243A'],
    ['Search', true, false, '#50402D'],
    ['Search', true, true, '#50402D'],
    ['SETTING_VIEW', true, false, '#004B55'],
    ['SETTING_VIEW', true, true, '#004B55'],
    ['SETTING_VIEW', false, false, '#50402D'],
    ['', false, false, '#50402D'],
  ])('view %j, main shown %s, accessibility %s: %s', (view, main, acc, colour) => {
    expect(statusBarColorFor(view, main, acc, 'dark')).toBe(colour);
  });
});

describe('the status bar follows the system appearance', () => {
  let host: TestHost;
  beforeEach(() => {
    host = createTestHost();
    setHost(host);
    app.thisUser = { ...emptyUserRecord(), id: '1', init_accessibility: 'accessibility-off', init_area: 'MAIN_VIEW', display_language: 'Kor' };
    document.body.className = 'accessibility-off MAIN_VIEW Kor';
  });

  it('takes the colour of the appearance it is set in', () => {
    host.scheme = 'dark';
    setStatusBar('SETTING_VIEW');
    expect(host.statusBarColors).toEqual(['#004B55']);
  });

  it('is set again for the view it showed when the appearance changes, both ways', () => {
    setStatusBar('Search');
    host.setColorScheme('dark');
    host.setColorScheme('light');
    // One call gives three entries: the light colour at first, then one for each switch, worked
    // out again for the remembered "Search" view.
    expect(host.statusBarColors).toEqual(['#8D704F', '#50402D', '#8D704F']);
  });
});
