/*
 * Follows an internal service from its e_name or key to an open screen: the password question, the
 * first request, the view name put on the stack and the change of header. It also checks what
 * stays in place when loading fails, the name is unknown or the user goes back. Each test starts
 * from a fresh `bed`, with a recorder in the password slot that writes into the shared `asked`
 * array. Tests that need server data script the answer first, load, wait on settle(), then compare
 * view stack, visible elements and requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as alertPopup from '../../../src/shell/alertPopup';
import { app } from '../../../src/core/appState';
import type { ServiceRecord } from '../../../src/core/types';
import { internalServiceSlots, loadInternalWebService, openInternalServiceByKey } from '../../../src/shell/internalServiceDispatcher';
import { goBackToPrevView } from '../../../src/shell/navigation';
import { byId, isShownById, settle, setUpServiceTestBed, type ServiceTestBed } from './serviceFixture';

let bed: ServiceTestBed;
/**
 * Filled by the recorder installed below. It is emptied in place, since the array is a constant
 * shared by all tests.
 */
const asked: string[] = [];

/**
 * The defaults let a service open without the password question; the authentication table further
 * down overrides both fields.
 */
function record(e_name: string, need_auth = 'NOT_NEEDED', use_auth_popup = ''): ServiceRecord {
  return { id: 'svc', category: 'common_service', e_name, k_name: e_name, target_campus: 'ALL', menu_location: 'INTERNAL_WEB', has_header: 'Y', need_auth, use_auth_popup, target_url: '', display_order: 0, svg_file_text: '' };
}

beforeEach(async () => {
  bed = await setUpServiceTestBed();
  // The recorder only notes the name and never continues the loading, so a service that asks for
  // the password stays unopened. `void` discards the number that push returns.
  internalServiceSlots.replaceForTests({ askPasswordFor: (s) => void asked.push(s.e_name) });
  asked.length = 0;
});

describe('the dispatcher table of this folder', () => {
  // The <br> is part of the e_name: it is matched literally and is carried over into the view
  // name.
  it.each([
    ['Cafeteria', 'cafeteria-menu-service-div', 'INTERNAL_WEB_Cafeteria', 'cafeteria/getCafeteriaMealInfo', { issue_date: '2026-03-03', eng_enabled: 'N', data: { meal_array: [], bf_meal_array: [] } }],
    ['Phone Book', 'phone-book-service-div', 'INTERNAL_WEB_Phone Book', 'phoneBook/getPhoneBookDataV2', { seoul: [], global: [] }],
    ['Academic<br>Calendar', 'academic-calendar-service-div', 'INTERNAL_WEB_Academic<br>Calendar', 'academicCalendar/getBasicData', { category_array: [], eng_enabled: 'Y' }],
  ])('%s opens %s under "%s" with the back header and asks %s', async (eName, screenId, viewName, path, answer) => {
    bed.server.answers.set(path, { status: 'success', ...answer });
    await loadInternalWebService(record(eName), '');
    await settle();
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW', viewName]);
    expect(isShownById(screenId)).toBe(true);
    expect(isShownById('main-header-back-button')).toBe(true);
    expect(isShownById('main-header-left-button')).toBe(false);
    // Comparing the whole list of paths proves that opening sends exactly one request.
    expect(bed.server.requests.map((r) => r.path)).toEqual([path]);
  });

  it.each([
    ['Cafeteria', 'cafeteria-menu-service-div', 'cafeteria/getCafeteriaMealInfo'],
    ['Phone Book', 'phone-book-service-div', 'phoneBook/getPhoneBookDataV2'],
    ['Academic<br>Calendar', 'academic-calendar-service-div', 'academicCalendar/getBasicData'],
  ])('%s whose first loading fails shows no screen, only the fault', async (eName, screenId, path) => {
    // A reported failure, a null answer and text that isn't JSON must all end the same way. The
    // rounds share one bed, so each also shows that the service can be tried again after a
    // failure.
    for (const answer of [{ status: 'fail' }, null, 'not json']) {
      // Without clearing, the alert of the previous round would still be in the list and the
      // comparison with a single message would fail.
      bed.alerts.length = 0;
      bed.server.answers.set(path, answer);
      await loadInternalWebService(record(eName), '');
      await settle();
      expect(app.currentViewNameArray).toEqual(['MAIN_VIEW']);
      expect(isShownById(screenId)).toBe(false);
      expect(isShownById('main-area-body-div')).toBe(true);
      expect(isShownById('main-header-left-button')).toBe(true);
      expect(bed.alerts).toEqual(['noDataMessage']);
    }
  });

  it('the notice list opens by its own key on the general board, page 1', async () => {
    bed.server.answers.set('notice/getNoticeData', { status: 'success', notice_array: [] });
    // This way in takes a key instead of a service record, and its view name has no INTERNAL_WEB_
    // prefix.
    await openInternalServiceByKey('NOTICE_LIST');
    await settle();
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW', 'NOTICE_LIST_VIEW']);
    expect(isShownById('notice-list-service-div')).toBe(true);
    // Only board and page are fixed here; the request may carry further fields.
    expect(bed.server.fieldsOf('notice/getNoticeData')).toMatchObject({ cate: 'general', page: '1' });
  });

  it('Transportation opens no screen, pushes no view name and leaves the header: only the popup of three buses', async () => {
    // the popup itself this time, not its record
    vi.mocked(alertPopup.showAlertPopupWithText).mockRestore();
    await loadInternalWebService(record('Transportation'), '');
    await settle();
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW']);
    expect(isShownById('main-header-left-button')).toBe(true);
    expect(isShownById('alert-popup-div')).toBe(true);
    expect(Array.from(byId('alert-popup-body-div').querySelectorAll('button')).map((b) => b.getAttribute('aria-label'))).toEqual([
      '학생통학버스 파일 다운로드',
      '교직원출퇴근버스 파일 다운로드',
      '교내셔틀버스 파일 다운로드',
    ]);
    // The popup is built without asking the server, unlike the services that open a screen.
    expect(bed.server.requests).toEqual([]);
  });

  // Names must match exactly: 'cafeteria' fails on its case and 'Academic Calendar' on the missing
  // <br>.
  it.each(['Teleporter', 'cafeteria', 'Academic Calendar'])('an unknown e_name (%j) opens nothing', async (eName) => {
    await loadInternalWebService(record(eName), '');
    await settle();
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW']);
    expect(bed.server.requests).toEqual([]);
    for (const id of ['cafeteria-menu-service-div', 'phone-book-service-div', 'academic-calendar-service-div']) expect(isShownById(id)).toBe(false);
  });

  // The question comes only when authentication is needed, the popup is switched on and the state
  // is not yet AUTH_SUCCESS. Changing either of the last two, as rows two and three do, loads
  // directly.
  it.each([
    ['NEEDED', 'YES', '', true],
    ['NEEDED', 'YES', 'AUTH_SUCCESS', false],
    ['NEEDED', 'NO', '', false],
  ] as const)('need_auth %s with use_auth_popup %s (state %j) asks for the password first: %s', async (needAuth, popup, state, asks) => {
    bed.server.answers.set('phoneBook/getPhoneBookDataV2', { status: 'success', seoul: [], global: [] });
    await loadInternalWebService(record('Phone Book', needAuth, popup), state);
    await settle();
    expect(asked).toEqual(asks ? ['Phone Book'] : []);
    // When the password is asked for, no request may go out before it is answered; otherwise the
    // one loading request is sent.
    expect(bed.server.requests.length).toBe(asks ? 0 : 1);
  });

  it('back from a service closes its screen and brings the home header back', async () => {
    bed.server.answers.set('phoneBook/getPhoneBookDataV2', { status: 'success', seoul: [], global: [] });
    await loadInternalWebService(record('Phone Book'), '');
    await settle();
    // Going back takes effect at once, so the stack and the header are checked without settle().
    goBackToPrevView();
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW']);
    expect(isShownById('phone-book-service-div')).toBe(false);
    expect(isShownById('main-header-left-button')).toBe(true);
  });
});
