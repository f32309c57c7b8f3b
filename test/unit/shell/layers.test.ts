/*
 * Checks small shell rules that need only a bare page or plain arguments: which elements lie on
 * top, how the view-name stack behaves, and which status bar colour and display classes follow
 * from the state. The layer tests build their own markup, because the answer comes from class
 * names and document order. The view-name tests work on the shared array in app.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { getTopmostDivs } from '../../../src/shell/layers';
import { currentViewName, pushViewName, removeTopViewName, resetViewStack } from '../../../src/shell/viewStack';
import { app } from '../../../src/core/appState';
import { statusBarColorFor, displayClassesFor } from '../../../src/shell/chrome';
import { emptyUserRecord } from '../../../src/core/appState';

function page(markup: string): void {
  document.body.innerHTML = markup;
}

describe('getTopmostDivs', () => {
  // One element or more for each layer. The modal dialogs carry no d-none and yet start out
  // hidden, because a modal counts as visible only with the class show.
  beforeEach(() => {
    page(`
      <div id="main" class="ground-level-div"></div>
      <div id="qh" class="ground-level-div d-none"></div>
      <div id="settings" class="under-first-level-div d-none"></div>
      <div id="notice" class="first-level-div internal-service-div d-none"></div>
      <div id="grade" class="first-level-div internal-service-div d-none"></div>
      <div id="login" class="modal popup-div"></div>
      <div id="auth" class="modal popup-div third-level-div"></div>
      <div id="alert" class="third-level-div popup-div d-none"></div>
      <div id="plain"></div>`);
  });
  const ids = () => getTopmostDivs().map((e) => e.id);
  const show = (id: string) => document.getElementById(id)!.classList.remove('d-none');

  it('returns the only visible ground screen', () => {
    expect(ids()).toEqual(['main']);
  });

  // Ties come back in document order, not in the order of showing: grade is shown first here, yet
  // notice is listed first.
  it('returns every element tied on the highest layer, in the order of definition', () => {
    show('qh');
    expect(ids()).toEqual(['main', 'qh']);
    show('grade');
    show('notice');
    expect(ids()).toEqual(['notice', 'grade']);
  });

  // auth is both a modal and a third-level-div, and the higher rank wins: it ties with alert
  // instead of standing beside login.
  it('ranks a shown modal dialog between the service screens and the third layer', () => {
    show('notice');
    document.getElementById('login')!.classList.add('show');
    expect(ids()).toEqual(['login']);
    show('alert');
    expect(ids()).toEqual(['alert']);
    document.getElementById('auth')!.classList.add('show');
    expect(ids()).toEqual(['auth', 'alert']);
  });

  // A selector can narrow the search. An element with no layer class is still found if nothing
  // better matches, and no match gives an empty array, not null.
  it('falls back to the last visible match when none has a stacking number', () => {
    expect(getTopmostDivs('#plain').map((e) => e.id)).toEqual(['plain']);
    expect(getTopmostDivs('#nothing')).toEqual([]);
  });
});

describe('the view-name stack', () => {
  // Three names and four removals: the first two take the pushed names, the others find only the
  // home screen and leave it. An empty stack would give the back button no screen to return to.
  it('never loses its home screen', () => {
    resetViewStack('QUICK_VIEW');
    pushViewName('EXTERNAL_IFRAME_WEB_EXTERNAL_IFRAME_WEB');
    pushViewName('INTERNAL_WEB_Cafeteria');
    expect(currentViewName()).toBe('INTERNAL_WEB_Cafeteria');
    removeTopViewName();
    removeTopViewName();
    removeTopViewName();
    removeTopViewName();
    expect(app.currentViewNameArray).toEqual(['QUICK_VIEW']);
  });
});

describe('status bar colours', () => {
  // The main view must be shown for the view name to matter: 'SETTING_VIEW' with it hidden gives
  // the same colour as 'Search'. Accessibility picks a darker shade, except on the home screen,
  // where both rows give '#11243A'.
  it.each([
    ['', true, false, '#11243A'],
    ['', true, true, '#11243A'],
    ['Search', true, false, '#8D704F'],
    ['Search', true, true, '#50402D'],
    ['SETTING_VIEW', true, false, '#008294'],
    ['SETTING_VIEW', true, true, '#004B55'],
    ['SETTING_VIEW', false, false, '#8D704F'],
    ['', false, true, '#50402D'],
  ])('view %j, main shown %s, accessibility %s: %s', (view, main, acc, colour) => {
    expect(statusBarColorFor(view, main, acc)).toBe(colour);
  });
});

describe('display classes', () => {
  // Without a user the accessible form is the default, and no language class is added.
  it('before any user', () => {
    expect(displayClassesFor(null)).toEqual(['accessibility-on', 'MAIN_VIEW']);
  });
  it('from the user', () => {
    const u = { ...emptyUserRecord(), id: '1', init_accessibility: 'accessibility-off', init_area: 'QUICK_VIEW', display_language: 'Eng' };
    expect(displayClassesFor(u)).toEqual(['accessibility-off', 'QUICK_VIEW', 'Eng']);
  });
});
