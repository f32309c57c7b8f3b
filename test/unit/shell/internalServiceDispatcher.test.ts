/*
 * Drives the opening and closing of internal services against a test host and a page laid out for
 * each test. A service record goes to loadInternalWebService, which may ask for a password or
 * check the user's status, loads the screen's code, pushes the view name and calls the screen's
 * open; goBackToPrevView takes the way back. The screens note their calls in shared arrays, and
 * the last opening handed out is kept so that a test can report ready or failed itself. Outcomes
 * are read from those arrays, the view stack and the d-none classes on the page.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { installForTests, layOutPage } from '../pageFixture';
import { setHost } from '../../../src/core/hostRef';
import { createTestHost } from '../../../src/platform/test/testHost';
import { app, emptyUserRecord } from '../../../src/core/appState';
import { replaceHooksForTests } from '../../../src/core/appHooks';
import type { ServiceRecord } from '../../../src/core/types';
import { shellFeature } from '../../../src/shell/manifest';
import { defineFeature, provide, type InternalService, type InternalServiceScreen, type ServiceOpening } from '../../../src/shell/feature';
import { internalServiceSlots, loadInternalWebService, openInternalServiceByKey } from '../../../src/shell/internalServiceDispatcher';
import { goBackToPrevView } from '../../../src/shell/navigation';
import { resetViewStack } from '../../../src/shell/viewStack';
import * as db from '../../../src/core/webDB';
import { getMessageTextOnly } from '../../../src/data/textLookup';

const byId = (id: string) => document.getElementById(id)!;
const shown = (id: string) => !byId(id).classList.contains('d-none');

/**
 * The defaults describe a service that opens without a password. The key the dispatcher looks up
 * is e_name, so it must equal the key of a declared service, markup included, as in
 * 'Academic<br>Calendar'.
 */
function record(e_name: string, need_auth = 'NOT_NEEDED', use_auth_popup = ''): ServiceRecord {
  return { id: 'svc-' + e_name, category: 'common_service', e_name, k_name: e_name, target_campus: 'ALL', menu_location: 'INTERNAL_WEB', has_header: 'Y', need_auth, use_auth_popup, target_url: '', display_order: 0, svg_file_text: '' };
}

// The services of a made-up feature: one that only closes, one whose code fails to load while loadFails is
// set, one with a step of its own for back, one behind the status check, and one shown once its data come.
const opened: (string | null)[] = [];
const backs: string[] = [];
/**
 * Counts the attempts to load the Salary screen, failed ones too, because it goes up before the
 * error is thrown.
 */
let loads = 0;
let statusAnswer = 'STATUS MAINTAINED';
let loadFails = false;
/** The opening of the service shown once its data come, for the test to tell how it went. */
let pending: ServiceOpening | null = null;
/**
 * Builds a screen that notes its name and the record it was opened with, or 'none' when there is
 * no record. With ownBack its back returns true, which tells the shell that the step was handled
 * and the screen stays open; without it there is no back at all and the shell closes the screen.
 */
const screen = (name: string, ownBack: boolean): InternalServiceScreen => ({
  open: (r, opening) => {
    opened.push(name + ':' + (r?.e_name ?? 'none'));
    pending = opening;
  },
  back: ownBack ? () => (backs.push(name), true) : undefined,
});
/**
 * The extra fields are spread last, so they add to the defaults or override them; statusCheckFirst
 * comes in this way.
 */
const shownWhenOpened = (key: string, id: string, load: () => Promise<InternalServiceScreen>, more: Partial<InternalService> = {}): InternalService => ({
  key,
  show: 'WHEN_OPENED',
  screen: { id, label: { kText: key, eText: key } },
  viewName: 'INTERNAL_WEB_' + key,
  header: 'BACK',
  load,
  ...more,
} as InternalService);
/**
 * Names of the services for which a password was asked. The test feature fills the askPasswordFor
 * slot, so the dispatcher's request ends here and no password dialog is involved.
 */
const asked: string[] = [];
const testFeature = defineFeature({
  name: 'test',
  services: [
    shownWhenOpened('Phone Book', 'phone-book-service-div', async () => screen('phone', false)),
    // counts its loads; it fails while loadFails is set (the chunk could not be fetched)
    shownWhenOpened('Salary', 'salary-service-div', async () => {
      loads++;
      if (loadFails) throw new Error('chunk not fetched');
      return screen('salary', false);
    }),
    shownWhenOpened('Academic<br>Calendar', 'academic-calendar-service-div', async () => screen('calendar', true)),
    shownWhenOpened('Search', 'organ-map-service-div', async () => screen('map', false), { statusCheckFirst: true }),
    {
      key: 'My Grade',
      show: 'WHEN_DATA_COME',
      screen: { id: 'grade-service-div', label: { kText: '성적 조회', eText: 'My grades' } },
      viewName: 'INTERNAL_WEB_My Grade',
      header: 'BACK',
      // The load itself ends at once. What the service waits for is the ready call on its opening,
      // which the tests make by hand.
      load: async () => screen('grade', false),
    },
  ],
  provides: [provide(internalServiceSlots, { askPasswordFor: (s) => void asked.push(s.e_name) })],
});

// The arrays, counters and flags live at module level, so they are put back here; otherwise the
// calls noted by one test would show up in the next. Loaded screens must not carry over either:
// the test of first use expects its first Salary opening to load again.
beforeEach(async () => {
  setHost(createTestHost());
  layOutPage();
  installForTests([shellFeature, testFeature]);
  pending = null;
  db.resetWebDBForTests();
  await db.initWebDB();
  app.thisUser = { ...emptyUserRecord(), id: 'A', status: 'registered_staff', init_area: 'MAIN_VIEW', display_language: 'Kor', init_accessibility: 'accessibility-off' };
  resetViewStack('MAIN_VIEW');
  opened.length = 0;
  backs.length = 0;
  asked.length = 0;
  loads = 0;
  loadFails = false;
  statusAnswer = 'STATUS MAINTAINED';
  replaceHooksForTests({
    // Reads statusAnswer when it is called, so a test can still change the answer after this setup
    // has run.
    checkThisUserStatusFromServer: async () => statusAnswer,
  });
  byId('main-area-div').classList.remove('d-none');
});

describe('opening an internal service', () => {
  it('pushes its view name, shows the back button and its screen, then fills it with the record', async () => {
    await loadInternalWebService(record('Phone Book'), '');
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW', 'INTERNAL_WEB_Phone Book']);
    expect(shown('main-header-back-button')).toBe(true);
    expect(shown('main-header-left-button')).toBe(false);
    expect(shown('phone-book-service-div')).toBe(true);
    expect(opened).toEqual(['phone:Phone Book']);
  });

  // A load that fails must leave no trace: no view name pushed, no screen shown, and no failed
  // result kept, or the service could not be opened again until a restart.
  it('loads a screen\'s code on first use only, and again after a failed load', async () => {
    loadFails = true;
    await loadInternalWebService(record('Salary'), '');
    expect(byId('alert-popup-body-div').textContent).toBe(getMessageTextOnly('noInternetConnectionMessage'));
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW']);
    expect(shown('salary-service-div')).toBe(false);
    expect(opened).toEqual([]);

    loadFails = false;
    await loadInternalWebService(record('Salary'), '');
    goBackToPrevView();
    await loadInternalWebService(record('Salary'), '');
    // The failed attempt counts as 1 and the retry as 2; the third opening reuses the loaded
    // screen. That makes two loads but three calls, of which two reached the screen.
    expect(loads).toBe(2);
    expect(opened).toEqual(['salary:Salary', 'salary:Salary']);
    goBackToPrevView();
    await loadInternalWebService(record('Salary'), '');
    expect(loads).toBe(2);
  });

  // The password is asked only when the record has both NEEDED and YES and the state is not yet
  // AUTH_SUCCESS. While it is being asked the view stack stays as it was, so cancelling would
  // leave nothing to undo.
  it.each([
    ['NEEDED', 'YES', '', true],
    ['NEEDED', 'YES', 'AUTH_SUCCESS', false],
    ['NEEDED', 'NO', '', false],
    ['NOT_NEEDED', 'YES', '', false],
  ] as const)('need_auth %s, use_auth_popup %s, state %j: asks for the password first: %s', async (needAuth, popup, state, asks) => {
    await loadInternalWebService(record('Phone Book', needAuth, popup), state);
    expect(asked).toEqual(asks ? ['Phone Book'] : []);
    expect(opened).toEqual(asks ? [] : ['phone:Phone Book']);
    expect(app.currentViewNameArray).toEqual(asks ? ['MAIN_VIEW'] : ['MAIN_VIEW', 'INTERNAL_WEB_Phone Book']);
  });

  // Anything other than the exact answer keeps the service closed, the empty answer included, and
  // no view name is pushed.
  it.each([
    ['STATUS MAINTAINED', true],
    ['STATUS CHANGED', false],
    ['', false],
  ])('a service behind the status check opens only on "STATUS MAINTAINED" (%j)', async (answer, opens) => {
    statusAnswer = answer;
    await loadInternalWebService(record('Search'), '');
    expect(opened).toEqual(opens ? ['map:Search'] : []);
    expect(app.currentViewNameArray).toEqual(opens ? ['MAIN_VIEW', 'INTERNAL_WEB_Search'] : ['MAIN_VIEW']);
  });

  // The left header button is still visible, so the header was not switched to its back form
  // before the key was looked up.
  it('tells an unknown service plainly and moves nothing', async () => {
    await loadInternalWebService(record('Teleporter'), '');
    expect(byId('alert-popup-body-div').textContent).toContain('이 서비스는 현재 앱에서 열 수 없습니다.');
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW']);
    expect(shown('main-header-left-button')).toBe(true);
  });

  it('opens a service outside the catalogue by its own key, with no record', async () => {
    await openInternalServiceByKey('Academic<br>Calendar');
    expect(opened).toEqual(['calendar:none']);
  });

  it.each([
    ['MAIN_VIEW', false],
    ['QUICK_VIEW', true],
  ])('starting on %s, the screens lie at the very top: %s', async (area, atTop) => {
    // Set after the common setup and before the opening, since the test expects the place of the
    // screen to follow the user's init_area at that time.
    app.thisUser!.init_area = area;
    await loadInternalWebService(record('Phone Book'), '');
    expect(byId('phone-book-service-div').classList.contains('at-top')).toBe(atTop);
  });
});

describe('back from an internal service', () => {
  it('closes a screen without a back action of its own: screen hidden, view name gone, home header', async () => {
    // With the fade on, the screen would still be visible right after the call, and the checks
    // below run without waiting.
    app.thisUser!.init_accessibility = 'accessibility-on'; // no fade to wait for
    await loadInternalWebService(record('Phone Book'), '');
    goBackToPrevView();
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW']);
    expect(shown('phone-book-service-div')).toBe(false);
    expect(shown('main-header-left-button')).toBe(true);
  });

  // The view name must stay on the stack along with the screen; dropping one without the other
  // would make the next back act on the wrong view.
  it('lets a screen go back a step of its own first: it stays open', async () => {
    await loadInternalWebService(record('Academic<br>Calendar'), '');
    goBackToPrevView();
    expect(backs).toEqual(['calendar']);
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW', 'INTERNAL_WEB_Academic<br>Calendar']);
    expect(shown('academic-calendar-service-div')).toBe(true);
  });

  it('closes a screen whose opening failed, as back would', async () => {
    app.thisUser!.init_accessibility = 'accessibility-on';
    await loadInternalWebService(record('Phone Book'), '');
    // Reports the failure the way a screen does, through the opening it was given. The result must
    // match a normal back: stack, screen and header all return to the home state.
    pending?.failed();
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW']);
    expect(shown('phone-book-service-div')).toBe(false);
    expect(shown('main-header-left-button')).toBe(true);
  });
});

describe('a service shown once its data have come', () => {
  beforeEach(() => {
    app.thisUser!.init_accessibility = 'accessibility-on';
  });

  it('is not shown while its data are on their way, and shown when they come; back closes it', async () => {
    await loadInternalWebService(record('My Grade'), '');
    // The view name is pushed before the data come, so back already has something to leave while
    // the screen is still hidden.
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW', 'INTERNAL_WEB_My Grade']);
    expect(shown('grade-service-div')).toBe(false);
    pending?.ready();
    expect(shown('grade-service-div')).toBe(true);
    goBackToPrevView();
    expect(shown('grade-service-div')).toBe(false);
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW']);
    expect(shown('main-header-left-button')).toBe(true);
  });

  // A late ready must check that its view is still the current one. If it simply showed the
  // screen, the grades would lie over the main view with no entry on the stack to close them.
  it('shows nothing when the user went back before the data came', async () => {
    await loadInternalWebService(record('My Grade'), '');
    goBackToPrevView();
    pending?.ready();
    expect(shown('grade-service-div')).toBe(false);
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW']);
  });
});
