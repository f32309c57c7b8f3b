/*
 * Runs the steps of launch and resume against a test host, whose clock moves only when a test
 * advances it, and a server double that gives prepared answers. Hooks and spies stand in for the
 * screens and write to two shared logs: `shown` for alert texts and `calls` for the other steps,
 * in the order they happen. Before each test the host, server, logs, hooks, web database and user
 * are set up again, with nobody signed in. A test then signs in a user if it needs one, runs one
 * step, and reads the logs, the requests sent or the user record.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { setHost } from '../../../src/core/hostRef';
import { createTestHost, type TestHost } from '../../../src/platform/test/testHost';
import { app, emptyUserRecord } from '../../../src/core/appState';
import { replaceHooksForTests } from '../../../src/core/appHooks';
import { checkEmergencyMessage, checkThisUserStatus, decideAfterUserRead, doubleTapGuard, resumeServices } from '../../../src/core/launch';
import { setAppEventListeners } from '../../../src/core/appEvents';
import { checkNotificationPermission } from '../../../src/shell/notificationPermission';
import * as infoPopup from '../../../src/shell/infoPopup';
import * as quickView from '../../../src/quickMenuService/quickView';
import * as messageArea from '../../../src/pushMessage/mainViewMessageArea';
import { quickMenuServiceFeature } from '../../../src/quickMenuService/manifest';
import { pushMessageFeature } from '../../../src/pushMessage/manifest';
import * as db from '../../../src/core/webDB';
import { serverDouble, type ServerDouble } from '../serverDouble';

let host: TestHost;
let server: ServerDouble;
const EMERGENCY = 'getEmergencyMessage';
const shown: string[] = [];
const calls: string[] = [];

beforeEach(async () => {
  host = createTestHost();
  setHost(host);
  // The default answer has an empty text, so nothing is shown unless a test replaces it.
  server = serverDouble(host).answer(EMERGENCY, { status: 'success', message_text: '', display_count: '0' });
  // Emptied in place, because the hooks and spies push to these same arrays.
  shown.length = 0;
  calls.length = 0;
  replaceHooksForTests({
    showAlertPopupWithText: (type, text) => void shown.push(type + ':' + text),
    checkThisUserStatusFromServer: async () => {
      calls.push('statusCheck');
      return 'STATUS MAINTAINED';
    },
  });
  vi.spyOn(infoPopup, 'showInfoPopup').mockImplementation((_c, _i, title) => void calls.push('info:' + title));
  vi.spyOn(quickView, 'configQuickServiceView').mockImplementation(async () => void calls.push('quick'));
  vi.spyOn(messageArea, 'configPushMessageListArea').mockImplementation(async () => void calls.push('messages'));
  setAppEventListeners([quickMenuServiceFeature.listens ?? {}, pushMessageFeature.listens ?? {}]);
  // The reset comes before the open, and the open is awaited, so a test does not begin on a
  // database that is still opening.
  db.resetWebDBForTests();
  await db.initWebDB();
  app.thisUser = null;
  app.eMessageObject = { messageText: '', displayCount: 0 };
});

const HOUR = 3600000;
/**
 * `extra` is spread last, so a test can override any field, even the ID or status.
 */
const signedIn = (extra: Partial<ReturnType<typeof emptyUserRecord>> = {}) => {
  app.thisUser = { ...emptyUserRecord(), id: 'A', status: 'registered_student', ...extra };
};

describe('the emergency message gate', () => {
  it.each([
    ['no user', null, 1],
    ['never asked', 0, 1],
    ['23 hours ago', 23, 0],
    ['25 hours ago', 25, 1],
  ])('%s: %i request(s)', async (_label, hoursAgo, expected) => {
    // Null leaves nobody signed in, and 0 stores a time of 0 rather than the present. The other
    // two cases lie an hour on either side of a day.
    if (hoursAgo !== null) signedIn({ emergency_message_time: hoursAgo === 0 ? 0 : host.clock.now() - hoursAgo * HOUR });
    await checkEmergencyMessage();
    expect(server.of(EMERGENCY, 'web')).toHaveLength(expected);
    if (hoursAgo !== null && expected) expect(app.thisUser!.emergency_message_time).toBe(host.clock.now());
  });

  it('stamps the time even when the server does not answer', async () => {
    signedIn({ emergency_message_time: 0 });
    server.answer(EMERGENCY, null);
    await checkEmergencyMessage();
    expect(app.thisUser!.emergency_message_time).toBe(host.clock.now());
    expect(shown).toEqual([]);
  });

  // 599999 ms is one short of ten minutes, so the second alert comes on the next millisecond and
  // not before. The last step adds 100 minutes to show that a count of 2 gives no third.
  it('shows a message with count 2 twice, ten minutes apart, as a dark alert', async () => {
    server.answer(EMERGENCY, { status: 'success', message_text: '휴교 안내', display_count: '2' });
    await checkEmergencyMessage();
    expect(shown).toEqual(['dark:휴교 안내']);
    host.clock.advance(599999);
    expect(shown).toHaveLength(1);
    host.clock.advance(1);
    expect(shown).toHaveLength(2);
    host.clock.advance(6000000);
    expect(shown).toHaveLength(2);
  });

  // Nobody is signed in, so the once-a-day limit does not hold back the second check and both
  // answers are really fetched.
  it('shows nothing for an empty text or a failed answer', async () => {
    server.answer(EMERGENCY, { status: 'success', message_text: '', display_count: 3 });
    await checkEmergencyMessage();
    server.answer(EMERGENCY, { status: 'fail', message_text: 'x', display_count: 3 });
    await checkEmergencyMessage();
    expect(shown).toEqual([]);
  });
});

describe('the ten-day status check', () => {
  // 864000000 ms is exactly ten days; the check runs only when the record is older than that, by
  // even 1 ms.
  it.each([
    [864000001, ['statusCheck']],
    [864000000, []],
    [1000, []],
  ])('%i ms old: %j', async (age, expected) => {
    signedIn({ user_info_update_date: host.clock.now() - age });
    await checkThisUserStatus();
    expect(calls).toEqual(expected);
  });
});

describe('the double-tap guard', () => {
  function touch(): boolean {
    // Without `cancelable`, preventDefault would have no effect and `defaultPrevented` would stay
    // false in every case.
    const e = new Event('touchend', { cancelable: true });
    doubleTapGuard(e);
    return e.defaultPrevented;
  }
  it.each([
    ['accessibility-off', 250, true],
    ['accessibility-off', 350, false],
    ['accessibility-on', 250, false],
  ])('%s, %i ms apart: second cancelled %s', (mode, gap, cancelled) => {
    signedIn({ init_accessibility: mode });
    // Puts the first touch ten seconds on, so it cannot pass for the second tap of an earlier
    // pair.
    host.clock.advance(10000);
    touch();
    host.clock.advance(gap);
    expect(touch()).toBe(cancelled);
  });
});

describe('the notification reminder', () => {
  beforeEach(() => {
    app.osType = 'android';
    host.notificationAnswer = 'denied_always';
  });
  it('shows the info popup when notifications are denied for good', async () => {
    await checkNotificationPermission('ALWAYS');
    expect(calls).toHaveLength(1);
  });
  // The draw is passed in to make chance repeatable. A ratio of 4 behaves as one in four: 0.1 lies
  // below 0.25 and asks, 0.3 does not.
  it.each([
    [0.1, 1],
    [0.3, 0],
    [0.99, 0],
  ])('RANDOM with ratio 4 and draw %f asks %i time(s)', async (draw, times) => {
    app.pushDisabledRemindRatio = 4;
    await checkNotificationPermission('RANDOM', () => draw);
    expect(calls).toHaveLength(times);
    // `app` is shared and beforeEach leaves this ratio alone, so it is put back here.
    app.pushDisabledRemindRatio = 1;
  });
  it('does nothing on iOS or when granted', async () => {
    app.osType = 'ios';
    await checkNotificationPermission('ALWAYS');
    app.osType = 'android';
    host.notificationAnswer = 'granted';
    await checkNotificationPermission('ALWAYS');
    expect(calls).toEqual([]);
  });
});

describe('resume', () => {
  it('rebuilds the quick view only when the date changed', () => {
    signedIn();
    app.webServerDateText = '2026-03-03';
    resumeServices();
    app.webServerDateText = '2026-03-02';
    resumeServices();
    // The first resume gives only 'messages'; the second, after the date has changed, gives
    // 'quick' and then 'messages'.
    expect(calls).toEqual(['messages', 'quick', 'messages']);
  });
  it('does nothing with no user', () => {
    resumeServices();
    expect(calls).toEqual([]);
  });
});

describe('a launch without a network', () => {
  it.each([
    { network: 'none', stored: true, told: true },
    { network: 'none', stored: false, told: true },
    { network: 'wifi', stored: true, told: false },
    { network: 'wifi', stored: false, told: false },
  ] as const)('network $network, stored user $stored: told at once $told', ({ network, stored, told }) => {
    const alerts: string[] = [];
    replaceHooksForTests({
      showAlertPopupWithTextID: (id) => void alerts.push(String(id)),
      showLoginModal: () => undefined,
      setBodyClass: () => undefined,
      getMenuInfoFromWebDB: () => undefined,
      sendDeviceInfo: () => undefined,
      checkThisUserStatusFromServer: async () => 'STATUS MAINTAINED',
    });
    host.network = network;
    if (stored) signedIn();
    // Not awaited: the alert must already be recorded when the call returns. Other alerts may
    // appear beside it, as only this ID is looked for.
    decideAfterUserRead(stored ? app.thisUser : null);
    expect(alerts.includes('noInternetConnectionMessage')).toBe(told);
  });
});
