/*
 * Drives incoming pushes from the platform's callback to the dialog, the cue and the confirmation
 * request. Android payloads are flat and iOS ones nest their details, so each has its own entry
 * point. With a user in memory an Android message shows within the call and an iOS one after 500
 * ms; with none, the stored user is read first and the display waits 1500 ms. Two kinds of time
 * are involved: the host's clock moves only when a test advances it, while settle lets real
 * promise callbacks run. Requests are therefore checked after settle, and delays by advancing the
 * clock.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { app } from '../../../src/core/appState';
import * as db from '../../../src/core/webDB';
import { dealPushMessage, onNotificationAPN, onNotificationFCM, showThisMessage, userLoadedAfterPush } from '../../../src/pushMessage/incomingMessage';
import { initMessageService } from '../../../src/pushMessage/pushRegistration';
import { decideAfterUserRead } from '../../../src/core/launch';
import { setUpPushTestBed, settle, user, type PushTestBed } from './pushFixture';

let bed: PushTestBed;
const byId = (id: string) => document.getElementById(id)!;

/**
 * Either sign counts as shown, the class or the aria attribute, so a check made right after the
 * opening call does not depend on which of them is set first.
 */
function dialogShown(): boolean {
  const dialog = byId('message-modal-div');
  return dialog.classList.contains('show') || dialog.getAttribute('aria-hidden') === 'false';
}

/**
 * Lists the ids in the order the requests were sent, repeats included, so the tests can check both
 * order and duplicates.
 */
function confirmedIds(): (string | undefined)[] {
  return bed.server.of('messages/confirmMessageV2').map((r) => bed.server.field(r, 'message_id'));
}

/**
 * The title has blanks around it and the message holds a line break and an address without a
 * scheme, so the default payload also exercises trimming and link making. A key given in extra
 * replaces the default even when its value is undefined, which is how the cases below take a field
 * away.
 */
const android = (extra: Record<string, unknown> = {}) => ({
  messageType: 'NOTICE',
  id: 'm1',
  title: '  휴강 안내 ',
  message: '내일 휴강입니다.\n자료: www.meru.ac.kr',
  senderID: '3100001',
  senderName: '황재석',
  senderDept: '컴퓨터공학과',
  etcInfo: '',
  ...extra,
});

beforeEach(async () => {
  bed = await setUpPushTestBed();
});

describe('a push while the app runs (Android)', () => {
  // A user in memory is what makes these messages show at once; without one the start-up path at
  // the end of the file is taken.
  beforeEach(() => {
    app.thisUser = user();
  });

  it('is confirmed, cued with the beep and shown at once', async () => {
    onNotificationFCM(android());
    expect(app.appLaunchTrigger).toBe('PUSH_MESSAGE');
    // Checked before settle on purpose: the dialog, its texts and the sound must be there when the
    // call returns, without waiting for the server.
    expect(dialogShown()).toBe(true);
    expect(byId('message-modal-title').textContent).toBe('휴강 안내');
    expect(byId('message-modal-sender').textContent).toBe('컴퓨터공학과 황재석');
    expect(byId('message-modal-body').querySelector('a')!.getAttribute('href')).toBe('http://www.meru.ac.kr');
    expect(bed.host.sounds).toEqual(['beep.wav']);
    await settle();
    expect(confirmedIds()).toEqual(['m1']);
    // the lists follow, so the new message shows in them and in the unread count
    expect(bed.server.of('messages/getAllMessagesV2AU')).toHaveLength(1);
  });

  // Missing, null and blank titles fall back to the same default heading. Markup is no reason for
  // the fallback: it is shown letter by letter, so no i element may appear.
  it.each([
    ['no title', { title: undefined }, '알 림'],
    ['a null title', { title: null }, '알 림'],
    ['a title of blanks only', { title: '   ' }, '알 림'],
    ['markup in the title', { title: '<i>x</i>' }, '<i>x</i>'],
  ])('%s: the dialog is titled %s', (_label, extra, title) => {
    onNotificationFCM(android(extra));
    expect(byId('message-modal-title').textContent).toBe(title);
    expect(byId('message-modal-title').querySelector('i')).toBeNull();
  });

  // etcInfo can name a second message to confirm, and it follows the message's own id: m1, then
  // m0. Without an id of its own the message confirms nothing, not even m0, yet the user still
  // sees it.
  it.each([
    ['with etc_info: two confirmations', { id: 'm1', etcInfo: 'm0' }, ['m1', 'm0']],
    ['without id: none, but it is shown', { id: undefined, etcInfo: 'm0' }, []],
    ['without etc_info: one', { id: 'm1', etcInfo: null }, ['m1']],
  ])('%s', async (_label, extra, expected) => {
    onNotificationFCM(android(extra));
    await settle();
    expect(confirmedIds()).toEqual(expected);
    expect(dialogShown()).toBe(true);
  });

  it('sends no confirmation when push is switched off for the build', async () => {
    // Set after the bed is built, because the set-up puts the flag back to false.
    app.isPushDisabled = true;
    onNotificationFCM(android());
    await settle();
    expect(confirmedIds()).toEqual([]);
  });

  // Android deliveries are not compared by id: the same m1 twice replaces the text and sends two
  // confirmations. The iOS path below differs and drops the repeat.
  it('shows every delivery, also a repeated one', async () => {
    onNotificationFCM(android());
    onNotificationFCM(android({ message: '두 번째' }));
    expect(byId('message-modal-body').textContent).toBe('두 번째');
    await settle();
    expect(confirmedIds()).toEqual(['m1', 'm1']);
  });

  it('follows the user choice of cue', () => {
    // The choice is read from the user record: VIB gives one vibration of 1000 ms and no sound,
    // where the fixture's default SOUND plays the beep.
    app.thisUser = user({ alert_effect: 'VIB' });
    onNotificationFCM(android());
    expect(bed.host.sounds).toEqual([]);
    expect(bed.host.vibrations).toEqual([1000]);
  });

  it('runs nothing that the message carries', () => {
    onNotificationFCM(android({ message: '<img src=x onerror="window.__pushRan=1"><script>window.__pushRan=2</script>', senderName: '<b>b</b>' }));
    expect(byId('message-modal-body').querySelector('img, script')).toBeNull();
    expect(byId('message-modal-sender').querySelector('b')).toBeNull();
    // The flag on window would hold 1 or 2 if the image's error handler or the script had run, so
    // it catches an execution that the element checks would miss.
    expect((window as unknown as { __pushRan?: number }).__pushRan).toBeUndefined();
  });

  it('hides an open alert under the dialog and brings it back when the dialog has closed', async () => {
    const alertPopup = await import('../../../src/shell/alertPopup');
    const { doAfterHidingModal } = await import('../../../src/shell/background');
    // the alert itself this time, not its record
    vi.mocked(alertPopup.showAlertPopupWithTextID).mockRestore();
    // The main area is made visible first, so that the alert and the dialog have a screen behind
    // them.
    byId('main-area-div').classList.remove('d-none');
    alertPopup.showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM');
    onNotificationFCM(android());
    expect(dialogShown()).toBe(true);
    expect(byId('alert-popup-div').classList.contains('d-none')).toBe(true);
    // Called directly in place of closing the dialog by hand; this is the step that brings back
    // what the dialog had hidden.
    doAfterHidingModal('message-modal-div');
    expect(byId('alert-popup-div').classList.contains('d-none')).toBe(false);
  });

  // The first push hides the main area and notes its id on the dialog. When m2 and m3 arrive the
  // area is already hidden, so noting the visible screens afresh would lose it, and closing the
  // dialog would leave an empty page. The attribute must therefore still name main-area-div after
  // the third push.
  it('a second push while the dialog opens only changes its content, and the screens come back once', async () => {
    const { doAfterHidingModal } = await import('../../../src/shell/background');
    byId('main-area-div').classList.remove('d-none');
    onNotificationFCM(android());
    onNotificationFCM(android({ id: 'm2', message: '둘째' }));
    await settle();
    onNotificationFCM(android({ id: 'm3', message: '셋째' }));
    expect(byId('message-modal-body').textContent).toBe('셋째');
    expect(byId('message-modal-div').getAttribute('bg-element-ids')).toContain('main-area-div');
    doAfterHidingModal('message-modal-div');
    expect(byId('main-area-div').classList.contains('d-none')).toBe(false);
  });
});

describe('a push on iOS', () => {
  // Title and message sit at the top level and the other fields inside additionalData, so extra
  // changes only the nested part.
  const ios = (id: string, extra: Record<string, unknown> = {}) => ({
    title: '알림 ' + id,
    message: '본문 ' + id,
    additionalData: { messageType: 'NOTICE', id, senderID: 'x', senderName: '이름', senderDept: '부서', etcInfo: '', ...extra },
  });

  beforeEach(() => {
    app.osType = 'ios';
    app.thisUser = user();
  });

  // Checks both sides of the limit: nothing after 499 ms, the dialog after one more.
  it('is shown 500 ms after it came', () => {
    onNotificationAPN(ios('i1'));
    bed.host.clock.advance(499);
    expect(dialogShown()).toBe(false);
    bed.host.clock.advance(1);
    expect(dialogShown()).toBe(true);
    expect(byId('message-modal-title').textContent).toBe('알림 i1');
  });

  // The clock passes the delay after each delivery, so the second one has had its full chance to
  // show. One confirmation and one beep prove that it was dropped by its id and not merely
  // overtaken.
  it('opens the dialog once when the same message is delivered twice', async () => {
    onNotificationAPN(ios('i1'));
    bed.host.clock.advance(500);
    onNotificationAPN(ios('i1'));
    bed.host.clock.advance(500);
    await settle();
    expect(confirmedIds()).toEqual(['i1']);
    expect(bed.host.sounds).toEqual(['beep.wav']);
  });

  it('ignores a notification without additional data', () => {
    onNotificationAPN({ title: 't', message: 'm' });
    bed.host.clock.advance(1000);
    expect(dialogShown()).toBe(false);
    // The launch trigger must stay empty as well, or the app would take itself for one started by
    // a push.
    expect(app.appLaunchTrigger).toBe('');
  });

  it('goes through the iOS path when the plugin hands it over', async () => {
    initMessageService();
    // The registration finishes asynchronously; only after it does the host hold the push
    // callbacks used on the next line.
    await settle();
    bed.host.push!.onNotification(ios('i2'));
    bed.host.clock.advance(500);
    expect(byId('message-modal-body').textContent).toBe('본문 i2');
  });
});

describe('a push that started the app', () => {
  // Recreates a cold start: the user is written to the local database and then removed from
  // memory, so the push has to read it back.
  beforeEach(async () => {
    app.thisUser = user();
    await db.createThisUserToWebDB();
    await settle();
    app.thisUser = null;
  });

  it('reads the stored user and shows the message 1500 ms later', async () => {
    onNotificationFCM(android());
    expect(dialogShown()).toBe(false);
    await settle();
    expect(app.thisUser!.id).toBe(user().id);
    // The delay starts once the stored user has been read. Settle does not move the host's clock,
    // so the full 1500 ms are still ahead here.
    bed.host.clock.advance(1499);
    expect(dialogShown()).toBe(false);
    bed.host.clock.advance(1);
    expect(dialogShown()).toBe(true);
    await settle();
    expect(confirmedIds()).toEqual(['m1']);
  });

  it('is shown once when the launch arms a display as well', async () => {
    onNotificationFCM(android());
    await settle();
    // The launch decision also sees the push trigger and may arm a display of its own. Advancing
    // 5000 ms lets any timer of either path run out, and still only one confirmation and one beep
    // may result.
    decideAfterUserRead(app.thisUser);
    bed.host.clock.advance(5000);
    await settle();
    expect(confirmedIds()).toEqual(['m1']);
    expect(bed.host.sounds).toEqual(['beep.wav']);
  });

  it('shows nothing when no user is stored', async () => {
    await db.makeAllUserDeactivated();
    onNotificationFCM(android());
    await settle();
    bed.host.clock.advance(5000);
    expect(dialogShown()).toBe(false);
    // No request of any kind may go out, so the message is not confirmed either when there is
    // nobody to show it to.
    expect(bed.server.requests).toEqual([]);
  });

  // The trigger is set to a push in both cases, so only the result of the read can keep the timer
  // from being armed.
  it.each([['no user', null], ['a failed read', 'ERROR' as const]])('arms nothing after %s', (_label, result) => {
    app.appLaunchTrigger = 'PUSH_MESSAGE';
    userLoadedAfterPush(result);
    expect(app.messageModalTimer).toBeNull();
  });

  it('showThisMessage cancels a pending display', () => {
    app.thisUser = user();
    dealPushMessage();
    app.messageModalTimer = bed.host.clock.setTimeout(() => showThisMessage(), 1500);
    showThisMessage();
    expect(app.messageModalTimer).toBeNull();
    // Clearing the field alone would not be enough: the clock must hold no timer either, or the
    // message would be shown a second time.
    expect(bed.host.clock.pendingTimers()).toBe(0);
  });
});
