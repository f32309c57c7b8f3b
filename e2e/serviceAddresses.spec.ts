// Where the catalogue's web services may take the user's credentials, and what the embedded browser's pages
// may reach: a service that needs the credentials opens only at an https address (or one of the page's own
// origin), in the system browser and the embedded browser alike; the embedded browser's pages run in a
// sandbox that keeps a page of the app's own origin from the app's page and storage.

import type { Page, Route } from '@playwright/test';
import { test, expect, expectNoAxeViolations } from './fixtures';
import { closeAlertIfShown, handedOver, recordHandOvers, startAs, type Language, type Mode } from './internalServicesHelpers';

// roll students of the stand-in that no other test file signs in as
const USERS = { plainOff: '2025100095', plainOn: '2025100096', sandbox: '2025100097' } as const;

const OTHER_SITE = 'portal.other.example';

function service(id: string, menu_location: string, target_url: string, need_auth = 'NEEDED'): Record<string, string> {
  return {
    _id: id, category: 'common_service', target_campus: 'H1', has_header: '', need_auth, use_auth_popup: '', k_name: '외부 ' + id,
    e_name: 'Outside ' + id, menu_location, target_url, svg_file_text: '', modified_type: 'CREATE',
  };
}

/** The catalogue of this page, with services of its own added to what the stand-in sends. */
async function addServices(page: Page, services: Record<string, string>[]): Promise<void> {
  await page.route('**/web/menu/getMenus230', async (route: Route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as Record<string, unknown>;
    answer.menus = [...(Array.isArray(answer.menus) ? answer.menus : []), ...services];
    await route.fulfill({ response, json: answer });
  });
}

const button = (page: Page, id: string) => page.locator(`#main-area-body-div .service-button[data-menu-id="${id}"]`);
const alert = (page: Page) => page.locator('#alert-popup-div');

const REFUSED = {
  Kor: '이 서비스는 보안 연결(https)을 사용하지 않아 로그인 정보를 보낼 수 없으므로 열지 않습니다.',
  Eng: 'This service was not opened: its address does not use a secure connection (https), and your sign-in details are never sent without one.',
} as const;

const PLAIN: [Mode, Language, string][] = [
  ['accessibility-off', 'Kor', USERS.plainOff],
  ['accessibility-on', 'Eng', USERS.plainOn],
];

for (const [mode, language, id] of PLAIN) {
  test(`a service that needs the credentials at a plain http address does not open, and says why (${mode}, ${language})`, async ({ page, context }) => {
    await recordHandOvers(context);
    await addServices(page, [
      service('x-plain-browser', 'EXTERNAL_BROWSER_WEB', `http://${OTHER_SITE}/login`),
      service('x-plain-frame', 'EXTERNAL_IFRAME_WEB', `http://${OTHER_SITE}/frame`),
      service('x-secure-browser', 'EXTERNAL_BROWSER_WEB', `https://${OTHER_SITE}/login`),
      service('x-plain-open', 'EXTERNAL_BROWSER_WEB', `http://${OTHER_SITE}/timetable`, 'NOT_NEEDED'),
    ]);
    const outside: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(OTHER_SITE)) outside.push(r.url());
    });
    await startAs(page, id, mode, language);

    for (const refused of ['x-plain-browser', 'x-plain-frame']) {
      await button(page, refused).click();
      await expect(alert(page), refused).toBeVisible();
      await expect(alert(page), refused).toContainText(REFUSED[language]);
      await expectNoAxeViolations(page, `refused service, ${mode}, ${language}`);
      await page.screenshot({ path: `test-results/service-address-refused-${refused}-${mode}-${language}.png` });
      await closeAlertIfShown(page);
      await expect(page.locator('#external-iframe-web-div')).toBeHidden();
    }
    expect(await handedOver(page)).toEqual([]);
    expect(outside).toEqual([]);

    // an https address gets the credentials; one that needs none opens wherever it is
    const confirm = page.locator('#general-confirm-popup-div');
    for (const opened of ['x-secure-browser', 'x-plain-open']) {
      await button(page, opened).click();
      if (mode === 'accessibility-on') await confirm.locator('#confirm-popup-confirm-button').click();
    }
    await expect.poll(() => handedOver(page)).toHaveLength(2);
    const [secure, plain] = await handedOver(page);
    expect(secure).toMatch(new RegExp(`^https://${OTHER_SITE}/login\\?cert_id=${id}&cert_pwd=[0-9a-f]{128}&`));
    expect(plain).toBe(`http://${OTHER_SITE}/timetable?campus=seoul`);
  });
}

// Reports what a page in the embedded browser is and can reach: its origin, the app's storage, the app's page.
const PROBE = `<!doctype html><html><head><meta charset="utf-8"><title>probe</title></head><body><p id="probe">…</p><script>
  const tried = (run) => { try { return run(); } catch (e) { return 'blocked'; } };
  const storage = tried(() => localStorage.getItem('app-secret') ?? 'none of the app');
  const appPage = tried(() => parent.document.title);
  document.getElementById('probe').textContent = 'origin: ' + window.origin + ' / app storage: ' + storage + ' / app page: ' + appPage;
</script></body></html>`;

test('the embedded browser keeps a page of the app\'s own origin from the app, and gives another site its own origin', async ({ page }) => {
  await addServices(page, [service('x-other-site', 'EXTERNAL_IFRAME_WEB', `https://${OTHER_SITE}/app`, 'NOT_NEEDED')]);
  await startAs(page, USERS.sandbox, 'accessibility-off', 'Kor');
  await page.evaluate(() => localStorage.setItem('app-secret', 'the app\'s own'));
  const frame = page.frameLocator('#external-iframe-web-frame');
  const close = () => page.locator('#main-header-back-button').click();

  // the stand-in's own page still shows in the sandbox, with the credentials it was posted
  await button(page, 'c-campus-portal').click();
  await expect(frame.locator('body')).toContainText('Credentials verified for ' + USERS.sandbox);
  await expect(page.locator('#main-spinner-div')).toBeHidden();
  await expectNoAxeViolations(page, 'the stand-in\'s page in the sandboxed embedded browser');
  await close();

  // a page of the app's origin that runs script: no storage of the app's, no way into the app's page
  await page.route('**/web/pages/campus-portal', (route) => route.fulfill({ contentType: 'text/html', body: PROBE }), { times: 1 });
  await button(page, 'c-campus-portal').click();
  await expect(frame.locator('#probe')).toHaveText('origin: null / app storage: blocked / app page: blocked');
  await expect(page.locator('#external-iframe-web-frame')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  await close();

  // another site keeps its own origin (its sessions work), and still cannot reach the app's page
  await page.route(`https://${OTHER_SITE}/app`, (route) => route.fulfill({ contentType: 'text/html', body: PROBE }), { times: 1 });
  await button(page, 'x-other-site').click();
  // (whether a site framed by another may use storage at all is the browser's own setting)
  await expect(frame.locator('#probe')).toHaveText(/^origin: https:\/\/portal\.other\.example \/ app storage: (none of the app|blocked) \/ app page: blocked$/);
  await expect(page.locator('#external-iframe-web-frame')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-same-origin');
  await close();
  await expect(page.locator('#external-iframe-web-div')).toBeHidden();
});
