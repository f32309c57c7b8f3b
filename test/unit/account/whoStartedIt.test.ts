// The account's requests that are made both ways: started by a person's tap, a request without an answer is
// told; made by the app on its own, it stays silent. Either way what follows still happens.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setHost } from '../../../src/core/hostRef';
import { createTestHost, type TestHost } from '../../../src/platform/test/testHost';
import { app, emptyUserRecord } from '../../../src/core/appState';
import * as launch from '../../../src/core/launch';
import { getMenuInfoFromServer, getMeruDormServiceFromServer } from '../../../src/account/catalogue';
import { checkThisUserStatusFromServer } from '../../../src/account/userStatus';
import type { StartedBy } from '../../../src/core/serverRequest';
import { recordAlerts } from '../alertLog';
import { httpStatus, serverDouble, type ServerDouble } from '../serverDouble';

let host: TestHost;
let server: ServerDouble;
const alerts: string[] = [];
const built = vi.fn();

beforeEach(() => {
  host = createTestHost();
  setHost(host);
  server = serverDouble(host);
  // The list is emptied in place, not replaced, because the recorder pushes into this very array
  // and the tests compare the same one.
  alerts.length = 0;
  recordAlerts(alerts);
  built.mockReset();
  // The home screens are not built here; only the calls are counted. The mock is reset first, so
  // each test counts from zero.
  vi.spyOn(launch, 'setAppViews').mockImplementation(built);
  document.body.innerHTML = '<div id="main-spinner-div" class="d-none"></div>';
  app.thisUser = { ...emptyUserRecord(), id: '2024100001', pass: 'd', status: 'registered_student', campus: 'H1' };
});

/**
 * Each row holds a title, the path its answer is registered under, and the call with the starter
 * left open, so the same cases run for all three.
 */
const REQUESTS: [string, string, (by: StartedBy) => Promise<unknown>][] = [
  ['the full catalogue (after a sign-in, or at a launch)', 'menu/getMenus230', (by) => getMenuInfoFromServer(by)],
  ['the status check (before a tapped service, or every ten days)', 'auth/checkUserStatusChanged', (by) => checkThisUserStatusFromServer(by)],
  ['the dormitory service (for the settings toggle, or after the catalogue)', 'menu/getMERUDormMenu', (by) => getMeruDormServiceFromServer(by)],
];

describe.each(REQUESTS)('%s', (_name, path, run) => {
  // A null stands for no answer at all and 500 for a server that answers with an error. Both count
  // as unanswered, so only the starter decides whether the alert list is empty.
  it.each([
    ['TAP', null, ['serverFaultMessage']],
    ['TAP', httpStatus(500), ['serverFaultMessage']],
    ['APP', null, []],
    ['APP', httpStatus(500), []],
  ] as const)('started by %s, an answer of %j tells %j', async (by, answer, told) => {
    server.answer(path, answer);
    await run(by);
    expect(alerts).toEqual(told);
  });

  it('offline, a tap is told that there is no connection', async () => {
    server.answer(path, null);
    host.network = 'none';
    // the catalogue download does not even ask while offline: it waits for the connection
    await run('TAP');
    expect(alerts).toEqual(path === 'menu/getMenus230' ? [] : ['noInternetConnectionMessage']);
  });
});

it('the home screens come up from what is known whoever started the catalogue download', async () => {
  server.answer('menu/getMenus230', null);
  await getMenuInfoFromServer('APP');
  await getMenuInfoFromServer('TAP');
  // One call for each starter, both without an answer: a count of two shows that neither the
  // failure nor the starter keeps the screens from coming up.
  expect(built).toHaveBeenCalledTimes(2);
});
