/*
 * Follows a device token through registration, withdrawal at logout and renewed activation from
 * the push card. The token reported in this run is in app.deviceID, while the registered one is
 * held twice, in app.thisUser and in the local user_table. A difference between the reported and
 * the registered token is what makes registration send. Tests set these values, call the function
 * and compare the recorded requests with both copies, since a failed request must not leave them
 * changed.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { app } from '../../../src/core/appState';
import * as db from '../../../src/core/webDB';
import { deleteDeviceID, initMessageService, registerDeviceID } from '../../../src/pushMessage/pushRegistration';
import { initPushButtonClicked, sendTestPush } from '../../../src/pushMessage/pushCardActions';
import { setUpPushTestBed, settle, user, USER_ID, type PushTestBed } from './pushFixture';

let bed: PushTestBed;

/**
 * Gives undefined when the user has no row, so a later check for '' proves that the row exists and
 * its token was cleared.
 */
async function storedDeviceId(): Promise<unknown> {
  const rows = await db.readTable('user_table');
  return rows.find((r) => r.id === USER_ID)?.device_id;
}

beforeEach(async () => {
  bed = await setUpPushTestBed();
  // The test bed sets the user to null, so the user has to be filled in after it and before the
  // row is written from it.
  app.thisUser = user({ device_id: 'old-token' });
  await db.createThisUserToWebDB();
});

describe('the registration rule: a token is sent once per change', () => {
  it.each([
    ['push is switched off for the build', () => void (app.isPushDisabled = true)],
    ['no user is signed in', () => void (app.thisUser = null)],
    ['the signed-in state was reset', () => void (app.thisUser = { ...user(), id: '' })],
    ['no token was reported', () => void (app.deviceID = '')],
    ['the token is the one registered', () => void (app.deviceID = 'old-token')],
  ])('nothing is sent when %s', async (_label, arrange) => {
    // Starts from a state in which registration would send, then arrange breaks a single
    // condition. In the other order the token set here would undo the last two cases.
    app.deviceID = 'new-token';
    arrange();
    await registerDeviceID();
    expect(bed.server.requests).toEqual([]);
  });

  it('posts the new token with the one registered so far, and stores it on success', async () => {
    app.deviceID = 'new-token';
    await registerDeviceID();
    // The comparison covers the order of the fields as well as their values. prev_device_id holds
    // the token registered before this call.
    expect(bed.server.of('messages/registerDeviceV2').map((r) => r.fields)).toEqual([
      [
        ['from_code', app.passingCode],
        ['os_type', 'android'],
        ['app_version', '2.3.5'],
        ['display_language', 'Kor'],
        ['id', USER_ID],
        ['device_id', 'new-token'],
        ['prev_device_id', 'old-token'],
        // the user's digest, after the defined fields, so that nobody registers a token under another's id
        ['password', app.thisUser!.pass],
      ],
    ]);
    expect(app.thisUser!.device_id).toBe('new-token');
    expect(await storedDeviceId()).toBe('new-token');
    // The reported and the registered token are now equal, so this second call has nothing to
    // send.
    await registerDeviceID();
    expect(bed.server.requests).toHaveLength(1);
  });

  // Whatever the failure, both copies keep 'old-token' and the user sees no alert. Because the
  // tokens still differ, the next call sends again, which also shows that a failed attempt does
  // not block later ones.
  it.each([
    ['a fail answer', { status: 'fail', value: 'error' }],
    ['an answer that is not JSON', '<html>oops</html>'],
    ['no answer', null],
  ])('after %s the token stays unregistered and the next trigger tries again', async (_label, answer) => {
    bed.server.answers.set('messages/registerDeviceV2', answer);
    app.deviceID = 'new-token';
    await registerDeviceID();
    expect(app.thisUser!.device_id).toBe('old-token');
    expect(await storedDeviceId()).toBe('old-token');
    expect(bed.alerts).toEqual([]);
    await registerDeviceID();
    expect(bed.server.of('messages/registerDeviceV2')).toHaveLength(2);
  });

  it('a second trigger while the first registration is under way sends nothing', async () => {
    app.deviceID = 'new-token';
    // Both calls start before either is awaited, so the second one meets the first still in
    // flight.
    const first = registerDeviceID();
    const second = registerDeviceID();
    await Promise.all([first, second]);
    expect(bed.server.of('messages/registerDeviceV2')).toHaveLength(1);
  });

  it('an answer that comes after another user signed in is not applied to that user', async () => {
    app.deviceID = 'new-token';
    const pending = registerDeviceID();
    // The user is swapped while the request is pending. The answer belongs to the user who sent
    // it, so the new user's empty token must stay as it is.
    app.thisUser = user({ id: 'someone-else', device_id: '' });
    await pending;
    expect(app.thisUser.device_id).toBe('');
  });

  it('the plugin reporting a token registers it; reporting it again sends nothing', async () => {
    initMessageService();
    await settle();
    // The callback puts the token in app.deviceID and registers it. The settle() before it gives
    // the service time to set up the plugin, and the one after it lets the registration finish
    // before the same token is reported again.
    bed.host.push!.onToken('plugin-token');
    await settle();
    bed.host.push!.onToken('plugin-token');
    await settle();
    expect(app.deviceID).toBe('plugin-token');
    expect(bed.server.of('messages/registerDeviceV2').map((r) => bed.server.field(r, 'device_id'))).toEqual(['plugin-token']);
  });

  it('a plugin error is shown as a red alert, as text', async () => {
    initMessageService();
    await settle();
    bed.host.push!.onError('SERVICE_NOT_AVAILABLE <b>x</b>');
    // The alert text arrives with its angle brackets turned into entities, so markup in a plugin
    // error is shown and not interpreted. The part before the colon is the alert type.
    expect(bed.alerts).toEqual(['danger:SERVICE_NOT_AVAILABLE &lt;b&gt;x&lt;/b&gt;']);
  });
});

describe('withdrawal at logout', () => {
  beforeEach(() => {
    app.deviceID = 'old-token';
  });

  it('posts the token and clears the stored one once the server confirmed', async () => {
    await deleteDeviceID();
    expect(bed.server.of('messages/deleteDeviceV2').map((r) => r.fields)).toEqual([
      [
        ['from_code', app.passingCode],
        ['os_type', 'android'],
        ['app_version', '2.3.5'],
        ['display_language', 'Kor'],
        ['id', USER_ID],
        ['device_id', 'old-token'],
        ['password', 'digest-of-password'],
      ],
    ]);
    expect(await storedDeviceId()).toBe('');
  });

  it('keeps the stored token when the server did not confirm', async () => {
    bed.server.answers.set('messages/deleteDeviceV2', { status: 'fail', value: 'error' });
    await deleteDeviceID();
    // Without a confirmation the server may still hold the token, so the stored copy is kept and
    // the failure stays silent.
    expect(await storedDeviceId()).toBe('old-token');
    expect(bed.alerts).toEqual([]);
  });

  it('offline sends nothing and resets the in-memory user', async () => {
    bed.host.network = 'none';
    await deleteDeviceID();
    expect(bed.server.requests).toEqual([]);
    // An empty id is the reset state in which registerDeviceID sends nothing. Only the user in
    // memory is reset; the row in the database keeps its token.
    expect(app.thisUser!.id).toBe('');
    expect(await storedDeviceId()).toBe('old-token');
  });

  it('without a token in this run withdraws the one registered before', async () => {
    // No token has been reported in this run, so the withdrawal has to fall back on the registered
    // one.
    app.deviceID = '';
    await deleteDeviceID();
    expect(bed.server.field(bed.server.of('messages/deleteDeviceV2')[0], 'device_id')).toBe('old-token');
  });

  it('sends nothing when push is switched off for the build', async () => {
    app.isPushDisabled = true;
    await deleteDeviceID();
    expect(bed.server.requests).toEqual([]);
  });
});

describe('the push card', () => {
  it('ACTIVATE without a token from the plugin shows only appOffMessage', async () => {
    app.deviceID = '';
    let redrawn = 0;
    await initPushButtonClicked(() => void redrawn++);
    expect(bed.alerts).toEqual(['appOffMessage']);
    // The stored token is cleared even though there is no new one to register.
    expect(await storedDeviceId()).toBe('');
    // Two seconds are well past the one-second delay of a successful activation, so a redraw still
    // waiting would have shown up.
    bed.host.clock.advance(2000);
    expect(redrawn).toBe(0);
    expect(bed.server.requests).toEqual([]);
  });

  it('ACTIVATE registers the same token again and redraws the card a second later', async () => {
    app.deviceID = 'old-token';
    let redrawn = 0;
    await initPushButtonClicked(() => void redrawn++);
    await settle();
    // The token equals the registered one, which would normally stop registration. The empty
    // prev_device_id shows that the registered token is cleared first, and that makes the two
    // differ.
    expect(bed.server.of('messages/registerDeviceV2').map((r) => [bed.server.field(r, 'device_id'), bed.server.field(r, 'prev_device_id')])).toEqual([
      ['old-token', ''],
    ]);
    expect(bed.alerts).toEqual(['activateDoneMessage']);
    expect(document.getElementById('main-spinner-div')!.classList.contains('d-none')).toBe(false);
    // At 999 ms nothing has been redrawn and one more millisecond brings the redraw, so the delay
    // is exactly 1000 ms. The spinner covers the whole wait and goes with the redraw.
    bed.host.clock.advance(999);
    expect(redrawn).toBe(0);
    bed.host.clock.advance(1);
    expect(redrawn).toBe(1);
    expect(document.getElementById('main-spinner-div')!.classList.contains('d-none')).toBe(true);
  });

  it('the test message goes to the user, unsaved, with the phone time', async () => {
    bed.host.clock.advance(0);
    await sendTestPush();
    const [sent] = bed.server.of('messages/sendMessageV2');
    const names = sent!.fields.map(([k]) => k);
    // the defined fields in their order, then the manager's digest that proves who asks
    expect(names).toEqual(['from', 'from_code', 'os_type', 'app_version', 'display_language', 'receiver_id', 'sender_dept', 'sender_name', 'title', 'content', 'save_or_not', 'password']);
    expect(bed.server.field(sent, 'from')).toBe('merplus');
    expect(bed.server.field(sent, 'receiver_id')).toBe(USER_ID);
    expect(bed.server.field(sent, 'sender_name')).toBe('메시지관리자');
    expect(bed.server.field(sent, 'title')).toBe('메시지테스트');
    expect(bed.server.field(sent, 'save_or_not')).toBe('N');
    // The pattern is anchored at both ends, so the content is the fixed words and a full date and
    // time to the second, with nothing after it.
    expect(bed.server.field(sent, 'content')).toMatch(/^지금은 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(names).not.toContain('pwd');
    expect(bed.server.field(sent, 'password')).toBe(app.thisUser!.pass);
  });
});
