/*
 * Opens the settings area in a test page, works its buttons and handlers, and checks what comes of
 * it in the DOM, the user record, the browser database and the requests sent. Before each test the
 * page, the database, the shared `app` state and a replacement for fetch are set up anew. A test
 * puts its server answers into `answers` and then calls openWith, which stores a user and services
 * and opens the area through the main view's menu button. Handlers that are clicked and not
 * awaited need settle() before their results are read. The nested beforeEach blocks go on to the
 * second tab, where the push card and the feedback form are.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { installForTests, layOutPage } from '../pageFixture';
import { setHost } from '../../../src/core/hostRef';
import { createTestHost, type TestHost } from '../../../src/platform/test/testHost';
import { app, emptyUserRecord } from '../../../src/core/appState';
import type { ServiceRecord, UserRecord } from '../../../src/core/types';
import * as db from '../../../src/core/webDB';
import { hideMainSpinner } from '../../../src/core/mainSpinner';
import { shellFeature } from '../../../src/shell/manifest';
import { settingsFeature } from '../../../src/settings/manifest';
import { configMainMenuButtons } from '../../../src/shell/mainView';
import { mainViewHeaderSlots } from '../../../src/shell/mainViewHeader';
import { hideAlertPopup } from '../../../src/shell/alertPopup';
import { mainViewHeaderLeftButtonClicked, settingAreaDivNabButtonClicked } from '../../../src/settings/settingAreaScreen';
import { merudormIncludeToggleButtonClicked } from '../../../src/settings/allServicesTab';
import { cutOpinion, sendOpinionButtonClicked, messagingReceivingEffectSelectToggleButtonClicked } from '../../../src/settings/optionCards';
import { setPushInitAndTestCardDiv, pushCardState } from '../../../src/settings/pushCard';

interface SentRequest {
  url: string;
  fields: [string, string][];
}

let host: TestHost;
let sent: SentRequest[];
/** answers by the end of the address; null is no answer */
let answers: Map<string, unknown>;

/**
 * The k_name holds a line break tag on purpose, so tests can see how names are shown. Every
 * service gets display_order 1 unless `extra` says otherwise, since `extra` is spread last and
 * wins.
 */
function service(id: string, category: string, extra: Partial<ServiceRecord> = {}): ServiceRecord {
  return {
    id, category, e_name: 'E ' + id, k_name: 'K<br>' + id, target_campus: '', menu_location: 'EXTERNAL_BROWSER_WEB', has_header: '',
    need_auth: '', use_auth_popup: '', target_url: '/web/pages/' + id, display_order: 1,
    svg_file_text: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" fill="#ffffff"><circle cx="20" cy="20" r="9"/></svg>',
    ...extra,
  };
}

/**
 * The default is an activated registered student of campus H1 who is no manager, with the alert
 * effect MUTE. Tests of other groups change single fields through `extra`.
 */
function user(extra: Partial<UserRecord> = {}): UserRecord {
  return {
    ...emptyUserRecord(), id: '2024100001', pass: 'digest', name: '김민준', status: 'registered_student', campus: 'H1', state: 'activated',
    display_language: 'Kor', init_accessibility: 'accessibility-off', alert_effect: 'MUTE', init_area: 'MAIN_VIEW', included_service: [''],
    ...extra,
  };
}

/**
 * Each round waits for one zero-delay timer, which lets waiting promise callbacks and short timers
 * run. The 30 rounds are a number of turns, not a time limit, so work behind a longer timer is not
 * covered.
 */
async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * listIds reads the order in the settings list and rowIds the order in the main view's menu row,
 * so a test can check that both agree. The attendance check shows up in them with an empty id.
 */
const listIds = (list: string) => Array.from(document.querySelectorAll(`.${list}-list .setting-service-item`)).map((i) => i.getAttribute('data-menu-id'));
const rowIds = (row: string) => Array.from(document.querySelectorAll(`#${row}-menus-div .service-button`)).map((b) => b.getAttribute('data-menu-id'));
/**
 * A hidden popup reads as an empty text, even if an old message is still in its body. Comparing
 * with '' therefore means that no alert is showing.
 */
const alertText = () => (byId('alert-popup-div').classList.contains('d-none') ? '' : byId('alert-popup-body-div').textContent ?? '');
const requestsTo = (path: string) => sent.filter((r) => r.url.endsWith(path));

beforeEach(async () => {
  host = createTestHost();
  setHost(host);
  layOutPage();
  installForTests([shellFeature, settingsFeature]);
  // The reset has to come before initWebDB, so that no rows of the previous test are left when the
  // database opens.
  db.resetWebDBForTests();
  await db.initWebDB();
  hideMainSpinner();
  sent = [];
  answers = new Map();
  // The request is recorded before the answer is chosen, so failed calls are counted too. The
  // first key in insertion order that the address ends with decides; with no such key the answer
  // is a plain success. A null throws a TypeError, as the real fetch does when the network fails.
  globalThis.fetch = (async (url: string, init?: RequestInit) => {
    sent.push({ url: String(url), fields: Array.from(new URLSearchParams(String(init?.body ?? '')).entries()) });
    const key = [...answers.keys()].find((k) => String(url).endsWith(k));
    const answer = key === undefined ? { status: 'success' } : answers.get(key);
    if (answer === null) throw new TypeError('network down');
    return new Response(JSON.stringify(answer));
  }) as typeof fetch;
  // `app` is one object shared by all tests, so the fields they change are put back here.
  app.osType = 'android';
  app.deviceID = '';
  app.webServerAddress = 'http://web.test/web/';
  app.pushServerAddress = 'http://push.test/push/';
  app.managerIDArray = ['A0000001'];
  app.alertPopupTrigger = '';
  app.thisUser = user();
  byId('main-area-div').classList.remove('d-none');
});

/**
 * The user and the services must be in `app` and in the database before the menu is built and the
 * area opened. It can be called again within a test to change to another user.
 */
async function openWith(services: ServiceRecord[], who: Partial<UserRecord> = {}): Promise<void> {
  app.thisUser = user(who);
  app.serviceInfoArray = services;
  await db.createThisUserToWebDB();
  await db.insertAllMenuObjectsToWebDB(services);
  configMainMenuButtons();
  // the way the menu button opens it: the area's code loads on first use
  mainViewHeaderSlots.call.mainViewHeaderLeftButtonClicked();
  // The area appears after its code has loaded, which takes an unknown number of turns, so this
  // polls for it. settle() then lets the remaining work of the opening finish.
  await vi.waitFor(() => expect(byId('setting-area-div').classList.contains('d-none')).toBe(false));
  await settle();
}

describe('moving a service into the first three of its group', () => {
  const commons = ['c1', 'c2', 'c3', 'c4', 'c5'].map((id) => service(id, 'common_service'));
  const dedicated = ['d1', 'd2', 'd3', 'd4'].map((id) => service(id, 'student_service'));

  // Where there is an attendance check it keeps the first place, and a raised service goes right
  // behind it: '', d1, d2, d3, d4 becomes '', d4, d1, d2, d3. It also takes up one of the three
  // leading places, so d3 is fourth and can be raised. For a graduate d4 goes to the very front.
  it.each([
    ['the fifth common service of a student', 'registered_student', 'common', 'c5', ['c5', 'c1', 'c2', 'c3', 'c4']],
    ['the fourth common service', 'registered_staff', 'common', 'c4', ['c4', 'c1', 'c2', 'c3', 'c5']],
    ["a dedicated service of a registered student, behind the attendance check", 'registered_student', 'dedicated', 'd4', ['', 'd4', 'd1', 'd2', 'd3']],
    ['a dedicated service of a faculty member, behind the attendance check', 'full_time_registered_faculty', 'dedicated', 'd3', ['', 'd3', 'd1', 'd2', 'd4']],
    ['a dedicated service of a graduate, who has no attendance check', 'graduated_student', 'dedicated', 'd4', ['d4', 'd1', 'd2', 'd3']],
  ])('%s', async (_label, status, list, id, expected) => {
    await openWith([...commons, ...dedicated], { status });
    // Raise buttons are found by the id of their service. Items in the first three places have
    // none, so each row of the table picks a service from the fourth place on.
    const raise = document.querySelector<HTMLButtonElement>(`.${list}-list [data-raise-menu-id="${id}"]`);
    expect(raise?.getAttribute('aria-label')).toBe('메뉴 표시 순서 상향하기');
    raise!.click();
    await settle();
    expect(listIds(list)).toEqual(expected);
    expect(rowIds(list)).toEqual(expected);
    expect(alertText()).toBe('메뉴 표시 순서가 성공적으로 변경되었습니다!');
    // the order is stored, so the next start puts it first too
    const rows = await db.readMenuTable();
    // A failed read becomes an empty list, so the id check below fails with undefined. The
    // attendance check does not lead the stored rows, so the raised service is first here even
    // where the screen shows it second.
    const stored = rows === 'ERROR' ? [] : rows.filter((s) => s.category === (list === 'common' ? 'common_service' : 'student_service'));
    expect(stored[0]?.id).toBe(id);
    // the raised service now carries its place, the later ones their raise buttons
    const items = document.querySelectorAll(`.${list}-list .setting-service-item`);
    // Places count from 1. With the attendance check in front, d4 is at index 1 and is labelled as
    // the second.
    expect(items[expected.indexOf(id)]?.querySelector('.setting-service-place')?.getAttribute('aria-label')).toBe(`${expected.indexOf(id) + 1}번째 표시 메뉴`);
    // Index 3 is the first place behind the leading three, now held by a service that was pushed
    // back.
    expect(items[3]?.querySelector('.setting-service-raise-button')).not.toBeNull();
  });

  it('marks the first three places, and the attendance check as fixed', async () => {
    await openWith([...commons, ...dedicated]);
    // Gives the place label of an item, or the label of its last button when it has no place mark.
    // One list of texts thus shows where the marks end and the raise buttons begin.
    const labels = (list: string) =>
      Array.from(document.querySelectorAll(`.${list}-list .setting-service-item`)).map(
        (i) => i.querySelector('.setting-service-place')?.getAttribute('aria-label') ?? i.querySelector('button:last-child')?.getAttribute('aria-label'),
      );
    expect(labels('common')).toEqual(['1번째 표시 메뉴', '2번째 표시 메뉴', '3번째 표시 메뉴', '메뉴 표시 순서 상향하기', '메뉴 표시 순서 상향하기']);
    expect(labels('dedicated')[0]).toBe('1번째 표시로 고정된 메뉴');
    expect(document.querySelector('.dedicated-list .setting-service-item [data-raise-menu-id=""]')).toBeNull();
    // names without their line breaks, spoken with " 실행하기"
    const name = document.querySelector('.common-list .setting-service-name-button')!;
    // The tag in 'K<br>c1' turns into a space, so the words do not run together.
    expect(name.textContent).toBe('K c1');
    expect(name.getAttribute('aria-label')).toBe('K c1 실행하기');
  });
});

describe('the dormitory card', () => {
  const dorm = service('dorm', 'student_service', { e_name: 'MERU Dorm', k_name: '누리 생활관', menu_location: 'EXTERNAL_IFRAME_WEB' });

  it('ADD twice keeps one code and fetches the service once; EXCLUDE removes both', async () => {
    // The record comes in the shape of a menu change, with `_id` and a modified_type beside the
    // service's own fields.
    answers.set('menu/getMERUDormMenu', { status: 'success', menus: [{ ...dorm, _id: dorm.id, modified_type: 'CREATE' }] });
    await openWith([service('d1', 'student_service')]);
    expect(document.getElementById('setting-dorm-card-div')).not.toBeNull();
    // The argument is the button's index: 0 adds and 1 excludes. The second call must find the
    // service already included, so that there is neither a second request nor a second code.
    await merudormIncludeToggleButtonClicked(0);
    await merudormIncludeToggleButtonClicked(0);
    await settle();
    expect(requestsTo('menu/getMERUDormMenu')).toHaveLength(1);
    expect(app.thisUser?.included_service).toEqual(['MERU-DORM']);
    // The dormitory service goes in front of even the attendance check, whose id is the empty one.
    expect(rowIds('dedicated')).toEqual(['dorm', '', 'd1']);
    expect(listIds('dedicated')).toEqual(['dorm', '', 'd1']);
    expect(alertText()).toBe('해당 서비스가 추가되었습니다!');
    // The record in memory holds an array, the stored row a text. The 'not stored' fallback makes
    // a missing row readable in the failure message.
    expect((await db.readTable('user_table'))[0]?.included_service ?? 'not stored').toBe('MERU-DORM');

    await merudormIncludeToggleButtonClicked(1);
    await settle();
    // Excluding leaves an empty array, not the [''] the user started with.
    expect(app.thisUser?.included_service).toEqual([]);
    expect(rowIds('dedicated')).toEqual(['', 'd1']);
    expect(listIds('dedicated')).toEqual(['', 'd1']);
    expect(alertText()).toBe('해당 서비스가 제외되었습니다!');
  });

  // The default user, a registered student of H1, is offered the card in the test above. Each row
  // changes one field of that user, so that field alone is what withholds it.
  it.each([
    ['a Global-campus student', { campus: 'H2' }],
    ['a graduate of the Seoul campus', { status: 'graduated_student' }],
    ['staff of the Seoul campus', { status: 'registered_staff' }],
  ])('is not offered to %s', async (_label, who) => {
    await openWith([service('d1', 'student_service')], who);
    expect(document.getElementById('setting-dorm-card-div')).toBeNull();
  });
});

describe('the push card', () => {
  beforeEach(async () => {
    await openWith([]);
    settingAreaDivNabButtonClicked(1);
  });

  // Tells a hidden card from one with text. Runs of white space become one space, so the layout of
  // the markup does not matter.
  const cardText = () => (byId('setting-push-card-div').classList.contains('d-none') ? 'HIDDEN' : byId('setting-push-card-div').textContent?.replace(/\s+/g, ' ').trim());

  // The server is worth asking when both tokens are there and equal. Here one side is empty or
  // they differ (tok-0 against tok-1), so the state is settled locally.
  it.each([
    ['no token in this run', { device_id: 'tok-1' }, '', 'DEACTIVATED'],
    ['nothing registered', { device_id: '' }, 'tok-1', 'DEACTIVATED'],
    ['another token registered', { device_id: 'tok-0' }, 'tok-1', 'DEACTIVATED'],
  ])('is deactivated at once with %s, without asking the server', async (_label, who, token, state) => {
    app.thisUser = user(who);
    app.deviceID = token;
    await setPushInitAndTestCardDiv();
    expect(pushCardState()).toBe(state);
    // `sent` starts empty for each test, so this also covers the opening of the area in
    // beforeEach.
    expect(requestsTo('messages/checkDeviceV2')).toHaveLength(0);
    expect(cardText()).toContain('PUSH 알림 설정이 비활성화되어 있습니다!');
    expect(byId('setting-push-card-div').querySelector('[aria-label="푸시 활성화하기"]')).not.toBeNull();
  });

  // A successful answer decides between the two visible states: REGISTERED activates, another
  // value deactivates. A failure or a missing answer says nothing about the device, so the card is
  // hidden and does not claim either state.
  it.each([
    ['REGISTERED', { status: 'success', value: 'REGISTERED' }, 'ACTIVATED'],
    ['anything else', { status: 'success', value: 'NOT_REGISTERED' }, 'DEACTIVATED'],
    ['a failure', { status: 'fail', value: 'error' }, 'HIDDEN'],
    ['no answer', null, 'HIDDEN'],
    ['an answer that is not JSON', 'oops', 'HIDDEN'],
  ])('asks the server when the token is the registered one: %s', async (_label, answer, state) => {
    app.thisUser = user({ device_id: 'tok-1' });
    app.deviceID = 'tok-1';
    answers.set('messages/checkDeviceV2', answer);
    await setPushInitAndTestCardDiv();
    expect(pushCardState()).toBe(state);
    // The last request is taken because opening the area may have asked as well. Comparing arrays
    // of pairs checks the order of the fields too, which an object would not.
    expect(requestsTo('messages/checkDeviceV2').at(-1)?.fields).toEqual([
      ['from_code', app.passingCode],
      ['os_type', 'android'],
      ['app_version', '2.3.5'],
      ['display_language', 'Kor'],
      ['id', '2024100001'],
      ['device_id', 'tok-1'],
      // the user's digest after the defined fields
      ['password', app.thisUser!.pass],
    ]);
    if (state === 'ACTIVATED') expect(cardText()).toBe('푸시 알림 PUSH 알림 설정이 활성화되어 있습니다!');
    // a failed check is no fault to report: the card just stays away
    if (state === 'HIDDEN') expect(alertText()).toBe('');
  });

  it('offers the test message to managers only', async () => {
    app.deviceID = 'tok-1';
    // A0000001 is a manager because beforeEach puts it into managerIDArray. Both users have a
    // matching token and an activated card, so the id is the only difference.
    for (const [id, offered] of [['2024100001', false], ['A0000001', true]] as const) {
      app.thisUser = user({ id, device_id: 'tok-1' });
      answers.set('messages/checkDeviceV2', { status: 'success', value: 'REGISTERED' });
      await setPushInitAndTestCardDiv();
      const button = byId('setting-push-card-div').querySelector<HTMLButtonElement>('[aria-label="푸시기능 테스트하기"]');
      expect(!!button).toBe(offered);
      if (button) {
        expect(button.textContent).toBe('관리자 PUSH TEST');
        button.click();
        await settle();
        const test = requestsTo('messages/sendMessageV2').at(-1);
        // The test message goes to the manager who pressed the button. Fields not listed here are
        // ignored by toMatchObject.
        expect(Object.fromEntries(test?.fields ?? [])).toMatchObject({ from: 'merplus', receiver_id: 'A0000001', title: '메시지테스트', save_or_not: 'N' });
      }
    }
  });
});

describe('the feedback form', () => {
  beforeEach(async () => {
    await openWith([]);
    settingAreaDivNabButtonClicked(1);
  });

  // Looked up at each use, since a redraw may put a new element in place of the old one.
  const area = () => byId('setting-opinion-textarea') as HTMLTextAreaElement;
  function type(text: string): void {
    // Setting the value from code fires no event, so the input event the form listens to is sent
    // by hand.
    area().value = text;
    area().dispatchEvent(new Event('input'));
  }

  // Text made up of spaces, tabs and line breaks counts as empty.
  it.each(['', '   ', ' \n\t '])('refuses %j without sending', async (text) => {
    type(text);
    await sendOpinionButtonClicked();
    expect(alertText()).toBe('내용을 입력하세요!');
    expect(requestsTo('review/saveReview')).toHaveLength(0);
  });

  it('cuts the text to 200 characters while typing, without splitting an emoji', () => {
    // The limit counts whole characters, not UTF-16 units. An emoji takes two units, so 201 of
    // them are 402 units and are cut to 200 emoji, 400 units; counting units would leave just 100.
    type('가'.repeat(250));
    expect(area().value).toBe('가'.repeat(200));
    expect(cutOpinion('😀'.repeat(201))).toBe('😀'.repeat(200));
  });

  it('sends the text as typed with the user, and empties the form on success', async () => {
    // The outer spaces, the tags and the quotes must all arrive unchanged: the text is neither
    // trimmed nor escaped before it is sent.
    const text = ' <b>좋아요</b> & "감사" ';
    type(text);
    await sendOpinionButtonClicked();
    await settle();
    // Unlike the push check, this request carries no password field; the exact comparison would
    // fail on an extra one.
    expect(requestsTo('review/saveReview')[0]?.fields).toEqual([
      ['from_code', app.passingCode],
      ['os_type', 'android'],
      ['app_version', '2.3.5'],
      ['display_language', 'Kor'],
      ['userID', '2024100001'],
      ['userName', '김민준'],
      ['reviewText', text],
    ]);
    expect(alertText()).toBe('성공적으로 전송되었습니다!');
    expect(area().value).toBe('');
  });

  // All three end in the same message, the stale password included, and the text stays so that the
  // user can send it again.
  it.each([
    ['a failure', { status: 'fail' }],
    ['no answer', null],
    ['a stale password', { status: 'fail', value: 'invalid password' }],
  ])('keeps the text after %s and says the server failed', async (_label, answer) => {
    answers.set('review/saveReview', answer);
    type('다음에 다시');
    await sendOpinionButtonClicked();
    await settle();
    expect(alertText()).toBe('서버 장애');
    expect(area().value).toBe('다음에 다시');
    // a redraw (a new language, a new mode) keeps it as well
    hideAlertPopup();
    messagingReceivingEffectSelectToggleButtonClicked(2);
    expect(area().value).toBe('다음에 다시');
  });
});

// The unsent text belongs to a user id. Opening the area again as the same user brings it back,
// while opening it as 2024100002 starts with an empty form.
it("does not hand one user's unsent text to the next", async () => {
  await openWith([]);
  settingAreaDivNabButtonClicked(1);
  const area = byId('setting-opinion-textarea') as HTMLTextAreaElement;
  area.value = '보내지 않은 의견';
  area.dispatchEvent(new Event('input'));
  mainViewHeaderLeftButtonClicked();
  expect((byId('setting-opinion-textarea') as HTMLTextAreaElement).value).toBe('보내지 않은 의견');
  await openWith([], { id: '2024100002', name: '이서윤' });
  expect((byId('setting-opinion-textarea') as HTMLTextAreaElement).value).toBe('');
});

describe('the alert effect', () => {
  // The index follows the order of the buttons on the card. The default user already has MUTE, so
  // the second row shows that choosing the current effect again is still stored and confirmed.
  it.each([
    [0, 'SOUND'],
    [1, 'MUTE'],
    [2, 'VIB'],
  ] as const)('button %i stores %s and marks it', async (index, effect) => {
    await openWith([]);
    messagingReceivingEffectSelectToggleButtonClicked(index);
    await settle();
    expect(app.thisUser?.alert_effect).toBe(effect);
    expect((await db.readTable('user_table'))[0]?.alert_effect ?? 'not stored').toBe(effect);
    // Collects all pressed buttons, so the test also fails if the earlier choice stays marked
    // beside the new one.
    const pressed = Array.from(document.querySelectorAll('.alert-effect-toggle[aria-pressed="true"]')).map((b) => b.getAttribute('data-effect'));
    expect(pressed).toEqual([effect]);
    expect(alertText()).toBe('수정되었습니다!');
  });

  // An empty effect matches none of the three buttons, and one of them must still be marked.
  it('marks VIB for a stored effect it does not know', async () => {
    await openWith([], { alert_effect: '' });
    settingAreaDivNabButtonClicked(1);
    const pressed = Array.from(document.querySelectorAll('.alert-effect-toggle[aria-pressed="true"]')).map((b) => b.getAttribute('data-effect'));
    expect(pressed).toEqual(['VIB']);
  });
});

describe('opening', () => {
  it('starts on the first tab with the settings colour, and the close button gives the main view back', async () => {
    await openWith([service('c1', 'common_service')]);
    // Leaves the first tab before closing; otherwise the checks below would pass even if the area
    // remembered its last tab.
    settingAreaDivNabButtonClicked(1);
    byId('setting-area-div').querySelector<HTMLButtonElement>('.setting-area-close-button')!.click();
    // The area's code is loaded by now, so the handler can be called directly and the result read
    // without waiting.
    mainViewHeaderLeftButtonClicked();
    expect(byId('setting-area-tab-0').getAttribute('aria-selected')).toBe('true');
    expect(byId('setting-all-service-view-div').classList.contains('d-none')).toBe(false);
    expect(byId('setting-option-view-div').classList.contains('d-none')).toBe(true);
    // The test host keeps every status bar colour it was given; the last one is the colour now
    // showing.
    expect(host.statusBarColors.at(-1)).toBe('#008294');
  });
});
