/*
 * Takes the store on the device through a first launch, sign-ins, a later launch, catalogue
 * changes and logout. The tests put a user or settings into the shared `app` state, call the
 * functions of `db`, and compare the tables with what is in memory afterwards. Before each test a
 * new host is set, the module's own state is reset and `initWebDB` is awaited, in that order. The
 * hooks and listeners write their names into `calls`, which shows what a sign-in sets off and in
 * which order.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { setHost } from '../../../src/core/hostRef';
import { createTestHost, type TestHost } from '../../../src/platform/test/testHost';
import { app, emptyUserRecord } from '../../../src/core/appState';
import { replaceHooksForTests } from '../../../src/core/appHooks';
import { setAppEventListeners } from '../../../src/core/appEvents';
import * as db from '../../../src/core/webDB';
import type { UserRecord } from '../../../src/core/types';

let host: TestHost;
const calls: string[] = [];

function user(id: string, extra: Partial<UserRecord> = {}): UserRecord {
  // `extra` comes last, so it overrides the fixed values. The digest is made from the id,
  // 'digest-A' for user A, which lets a test look for it in the stored row.
  return { ...emptyUserRecord(), id, pass: 'digest-' + id, name: 'N' + id, status: 'registered_student', campus: 'H1', state: 'activated', ...extra };
}

beforeEach(async () => {
  host = createTestHost();
  setHost(host);
  calls.length = 0;
  replaceHooksForTests({
    setBodyClass: () => void calls.push('setBodyClass'),
    showAlertPopupWithText: (t, text) => void calls.push('alert:' + t + ':' + text),
  });
  setAppEventListeners([{ userReady: () => void calls.push('userReady'), signedIn: () => void calls.push('signedIn') }]);
  // The module keeps its state between tests, so it is reset before `initWebDB` opens the store of
  // the new host.
  db.resetWebDBForTests();
  app.thisUser = null;
  await db.initWebDB();
});

describe('a first launch', () => {
  it('creates the four tables and one access-rights row of five N', async () => {
    // The row of access rights is there once the settings have been read, so this call has to come
    // before the table is checked.
    await db.getSettingFromWebDB();
    expect(await db.readTable('access_right_table')).toEqual([
      { allow_saving: 'N', allow_phone_call: 'N', allow_sending_sms: 'N', allow_camera: 'N', allow_bluetooth: 'N' },
    ]);
    expect(await db.readTable('user_table')).toEqual([]);
    expect(await db.readTable('menu_table')).toEqual([]);
    expect(await db.readTable('update_time_table')).toEqual([]);
    // Without a stored user the answer is null, not an empty record.
    expect(await db.getThisUserInfoFromWebDB()).toBeNull();
  });

  it('reads the stored access rights on a later launch', async () => {
    await db.getSettingFromWebDB();
    app.appSetting!.allow_phone_call = 'Y';
    await db.updateSettingToWebDB();
    await db.getSettingFromWebDB();
    expect(app.appSetting!.allow_phone_call).toBe('Y');
    // Saving changes the existing row, and reading the settings again does not add a second one.
    expect(await db.readTable('access_right_table')).toHaveLength(1);
  });
});

describe('users', () => {
  it('a second user deactivates the first; preferences come back when the first signs in again', async () => {
    app.thisUser = user('A');
    // The first sign-in also creates the user's row with the defaults. Preferences changed after
    // it exist in memory only, until `updateEnvironmentInfoToWebDB` writes them.
    await db.getEnvironmentInfoFromWebDB();
    app.thisUser.display_language = 'Eng';
    app.thisUser.adjust_font_size = 4;
    app.thisUser.included_service = ['MERU-DORM'];
    await db.updateEnvironmentInfoToWebDB();

    app.thisUser = user('B');
    // Signing in B adds a row for B and marks A's row as deactivated. A's row is kept, since the
    // preferences must survive until A returns.
    await db.getEnvironmentInfoFromWebDB();
    let rows = await db.readTable('user_table');
    expect(rows.map((r) => [r.id, r.state])).toEqual([['A', 'deactivated'], ['B', 'activated']]);

    // A fresh record without the earlier preferences, so 'Eng', 4 and the service list can only
    // come back from the row.
    app.thisUser = user('A');
    await db.getEnvironmentInfoFromWebDB();
    // Changes the state in the rows but leaves the preferences of the user in memory as they are,
    // which the last two checks rely on.
    await db.makeAllUserDeactivated();
    rows = await db.readTable('user_table');
    const a = rows.find((r) => r.id === 'A')!;
    // The list of services is a plain text in the row and an array in memory, hence the two forms
    // checked here and below.
    expect(a).toMatchObject({ display_language: 'Eng', adjust_font_size: 4, included_service: 'MERU-DORM', state: 'deactivated' });
    expect(app.thisUser.display_language).toBe('Eng');
    expect(app.thisUser.included_service).toEqual(['MERU-DORM']);
  });

  it('a new user gets the defaults, the accessibility popup and the push registration', async () => {
    app.thisUser = user('A');
    await db.getEnvironmentInfoFromWebDB();
    expect(app.thisUser).toMatchObject({ init_area: 'QUICK_VIEW', init_quick_service: 'ALL', display_language: 'Kor', alert_effect: 'MUTE', init_accessibility: 'accessibility-off', watch_accessibility_setting: 'N', emergency_message_time: 0 });
    // The order is part of the check: the body class is set before the listeners hear `userReady`,
    // and `signedIn` comes last. An alert would show up in this list too.
    expect(calls).toEqual(['setBodyClass', 'userReady', 'signedIn']);
    const [row] = await db.readTable('user_table');
    // No chosen service is stored as an empty text, not as null.
    expect(row!.included_service).toBe('');
  });

  // the sign-in stamps the emergency-message request while the read of the user's row is still on its way
  it.each([
    { who: 'a new user', stored: null, stamp: 5000, kept: 5000 },
    { who: 'a returning user with an older stamp', stored: 1000, stamp: 5000, kept: 5000 },
    { who: 'a returning user not asked at this sign-in', stored: 1000, stamp: 0, kept: 1000 },
  ])('$who keeps the newest emergency-message stamp in memory and in the row', async ({ stored, stamp, kept }) => {
    // Null means there is no row yet. Otherwise the row is written first with the old stamp, as an
    // earlier sign-in would have left it.
    if (stored !== null) {
      app.thisUser = user('A', { emergency_message_time: stored });
      await db.createThisUserToWebDB();
    }
    app.thisUser = user('A');
    // Deliberately not awaited: the stamp below must be set while the row is still being read.
    const restored = db.getEnvironmentInfoFromWebDB();
    if (stamp) {
      // The larger stamp wins: 1000 in the row against 5000 here gives 5000, and 1000 against 0
      // stays 1000. A read that simply copied the row over the record would lose the 5000.
      app.thisUser.emergency_message_time = stamp;
      void db.updateThisUserToWebDB();
    }
    // Waits for the restore only, not for the write started above; by now the row must hold the
    // right stamp as well.
    await restored;
    expect(app.thisUser.emergency_message_time).toBe(kept);
    const [row] = await db.readTable('user_table');
    expect(row!.emergency_message_time).toBe(kept);
  });

  it('keeps the digest out of plain storage and reads it back', async () => {
    app.thisUser = user('A');
    await db.createThisUserToWebDB();
    const [row] = await db.readTable('user_table');
    // The second check is the stricter one: the digest may not appear even as a part of what is
    // stored.
    expect(row!.pass).not.toBe('digest-A');
    expect(String(row!.pass)).not.toContain('digest-A');
    // Cleared so that the digest has to come from the store and not from the record in memory.
    app.thisUser = null;
    const loaded = await db.getThisUserInfoFromWebDB();
    // An empty service list comes back as a list holding one empty text, so its length is 1
    // although nothing was chosen.
    expect(loaded).toMatchObject({ id: 'A', pass: 'digest-A', included_service: [''] });
  });

  it('binds values: a quote in a value is stored as text', async () => {
    // Pasted into the SQL text, this id would end the value early and drop the table, and the lone
    // quote in the name would break the statement. Bound as values, both are just text.
    app.thisUser = user("x'); DROP TABLE user_table; --", { name: "O'Brien" });
    await db.createThisUserToWebDB();
    const rows = await db.readTable('user_table');
    expect(rows[0]!.name).toBe("O'Brien");
  });
});

describe("the launch's read of the user", () => {
  it('on a device that never kept the store, answers nobody without waiting for the store', async () => {
    // Forgets the store that `beforeEach` opened, so that this launch has to open its own.
    db.resetWebDBForTests();
    // A promise that never settles: if the launch's read waited for the store, the test would run
    // into its time limit.
    const waiting = new Promise<never>(() => undefined);
    setHost({ ...host, openSqlStore: () => waiting, isNewSqlStore: async () => true });
    // Not awaited, since the store it opens never becomes ready.
    void db.initWebDB();
    expect(await db.getThisUserInfoAtLaunch()).toBeNull();
  });

  it('otherwise reads the store, also when the host cannot tell', async () => {
    app.thisUser = user('A');
    await db.createThisUserToWebDB();
    app.thisUser = null;
    // Three hosts: one says the store is not new, one fails to tell, one has no such function. In
    // each case the store is read, since a wrong "nobody" would lose the signed-in user.
    for (const isNewSqlStore of [async () => false, async () => Promise.reject(new Error('no IndexedDB')), undefined]) {
      setHost({ ...host, isNewSqlStore });
      expect(await db.getThisUserInfoAtLaunch()).toMatchObject({ id: 'A' });
    }
  });
});

describe('catalogue and stamps', () => {
  const s = (id: string, order: number) => ({ id, category: 'common_service', e_name: 'E' + id, k_name: 'K', target_campus: 'ALL', menu_location: 'X', has_header: '', need_auth: '', use_auth_popup: '', target_url: '', display_order: order, svg_file_text: '' });

  it('reads the largest display order first, and applies changes keeping updated orders', async () => {
    await db.insertAllMenuObjectsToWebDB([s('a', 5), s('b', 5), s('c', 9)]);
    // Moves the clock away from the time of the insert, so `t` belongs to the changes alone.
    host.clock.advance(1000);
    const t = host.clock.now();
    // Entries are matched by `_id`. A created one gets the current time as its order, so 'n' comes
    // first although it was sent with 0. An updated one keeps its order: 'a' stays at 5 and takes
    // the new name. Deleting the unknown 'zz' does nothing, and a change of unknown type is
    // skipped.
    await db.applyMenuInfoChangesToWebDB([
      { ...s('n', 0), _id: 'n', modified_type: 'CREATE' },
      { ...s('a', 0), _id: 'a', k_name: 'changed', modified_type: 'UPDATE' },
      { ...s('b', 0), _id: 'b', modified_type: 'DELETE' },
      { ...s('q', 0), _id: 'zz', modified_type: 'DELETE' },
      { ...s('q', 0), _id: 'q', modified_type: 'ODD' },
    ]);
    const rows = await db.readMenuTable();
    // `readMenuTable` can answer 'ERROR' instead of rows. The first half rules that out for the
    // compiler, and in that case false would fail the comparison.
    expect(rows !== 'ERROR' && rows.map((r) => [r.id, r.display_order, r.k_name])).toEqual([
      ['n', t, 'K'],
      ['c', 9, 'K'],
      ['a', 5, 'changed'],
    ]);
  });

  it('writes the stamps of the group and moves only those', async () => {
    app.thisUser = user('A');
    // The user is a registered student, so the common, convenient and student stamps are written,
    // and those of staff and faculty stay 0. The stamps go in as text and come back as numbers.
    await db.createUpdateTimeTable('100');
    await db.updateUpdateTimeTable('200');
    expect(await db.readUpdateTimeTable()).toEqual({ common_service_time: 200, convenient_service_time: 200, student_service_time: 200, staff_service_time: 0, faculty_service_time: 0 });
  });

  it('logout leaves no catalogue and no stamps', async () => {
    await db.insertAllMenuObjectsToWebDB([s('a', 1)]);
    app.thisUser = user('A');
    await db.createUpdateTimeTable('1');
    // Catalogue and stamps are deleted by separate calls, and both are needed. Without a row the
    // stamps read as null and not as zeros.
    await db.deleteMenuTimeTable();
    await db.deleteUpdateTimeTable();
    expect(await db.readTable('menu_table')).toEqual([]);
    expect(await db.readUpdateTimeTable()).toBeNull();
  });
});
