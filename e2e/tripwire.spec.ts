// Hostile server data through every address the app opens and every text it shows: addresses that run
// script ("javascript:", "data:"), and markup that would (script, handlers, frames, SVG, style). A function
// the test exposes is the tripwire: whatever runs calls it. Nothing may call it, no dialog may open, the
// app's page never navigates, and where the user tapped something that cannot be opened, a message says so.

import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { handedOver, recordHandOvers, startAs, type Mode } from './internalServicesHelpers';

// students no other test file signs in with
const USERS = { catalogue: '2025100077', catalogueOn: '2025100078', notices: '2025100079', messages: '2025100080' };
// the grades screen needs a student with grades; this one's grade requests meet no other test's faults
const GRADES_STUDENT = '2024100005';

const RUN = '__tripped()';
const ADDRESSES = [`javascript:${RUN}`, ` JaVaScRiPt:${RUN}`, `data:text/html,<script>${RUN}</script>`, `vbscript:${RUN}`];
const MARKUP = [
  `<script>${RUN}</script>`,
  `<img src="x" onerror="${RUN}">`,
  `<iframe src="javascript:${RUN}"></iframe>`,
  `<iframe srcdoc="<script>parent.${RUN}</script>"></iframe>`,
  `<svg onload="${RUN}"><g/onload="${RUN}"></svg>`,
  '<style>*{display:none !important}</style>',
  `<a href="javascript:${RUN}">열기</a>`,
  `<a href="data:text/html,<script>${RUN}</script>">자료</a>`,
  '<button data-bs-toggle="modal" data-bs-target="#message-modal-div">단추</button>',
  '<div class="position-fixed top-0 start-0 w-100 h-100 bg-danger">덮개</div>',
  // unclosed: it takes in whatever follows it
  `<math><mtext><table><mglyph><style><img src=x onerror="${RUN}">`,
].join('');

interface Tripwire {
  expectNothingRan(): Promise<void>;
}

/** Arms the tripwire before the app loads; from then on any run of the hostile code is recorded. */
async function armTripwire(page: Page): Promise<Tripwire> {
  const tripped: string[] = [];
  const dialogs: string[] = [];
  const navigations: string[] = [];
  await page.exposeFunction('__tripped', (what?: unknown) => {
    tripped.push(String(what ?? 'run'));
  });
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) navigations.push(frame.url());
  });
  await recordHandOvers(page.context());
  return {
    async expectNothingRan() {
      // anything that loads late (a picture's error, a frame) has had its chance
      await page.waitForTimeout(300);
      expect(tripped, 'script of the server ran').toEqual([]);
      expect(dialogs, 'dialogs opened').toEqual([]);
      // the app's page was loaded once (the start) and never left
      const page0 = (u: string) => u.replace(/[?#].*$/, '');
      expect(navigations.map(page0).filter((u) => u !== page0(page.url())), 'the page moved away').toEqual([]);
      expect(await page.locator('script:not([src])').count(), 'inline scripts in the page').toBe(0);
    },
  };
}

async function fulfilWith(route: Route, patch: (answer: Record<string, unknown>) => void): Promise<void> {
  const response = await route.fetch();
  const answer = (await response.json()) as Record<string, unknown>;
  patch(answer);
  await route.fulfill({ response, json: answer });
}

const alert = (page: Page) => page.locator('#alert-popup-div');
const confirmPopup = (page: Page) => page.locator('#general-confirm-popup-div');

async function expectFaultMessageAndClose(page: Page): Promise<void> {
  await expect(alert(page)).toBeVisible();
  await expect(alert(page)).toContainText('서버 장애');
  const close = page.locator('#alert-popup-close-button');
  if (await close.isVisible()) await close.click();
  await expect(alert(page)).toBeHidden();
}

const HOSTILE_NAME = `<img src=x onerror="${RUN}"><b>굵은</b>이름`;
const HOSTILE_ICON = `<svg xmlns="http://www.w3.org/2000/svg" onload="${RUN}"><script>${RUN}</script><foreignObject><img src="x" onerror="${RUN}"/></foreignObject></svg>`;

function hostileServices(): Record<string, string>[] {
  const base = { category: 'common_service', target_campus: 'H1', has_header: 'INCLUDED', need_auth: 'NOT_NEEDED', use_auth_popup: '', k_name: HOSTILE_NAME, e_name: HOSTILE_NAME, svg_file_text: HOSTILE_ICON };
  return [
    ...ADDRESSES.map((target_url, i) => ({ ...base, _id: `x-frame-${i}`, menu_location: 'EXTERNAL_IFRAME_WEB', target_url })),
    ...ADDRESSES.map((target_url, i) => ({ ...base, _id: `x-browser-${i}`, menu_location: 'EXTERNAL_BROWSER_WEB', target_url })),
  ];
}

for (const mode of ['accessibility-off', 'accessibility-on'] as Mode[]) {
  test(`catalogue services with addresses that run script open nothing and say so (${mode})`, async ({ page }) => {
    const wire = await armTripwire(page);
    await page.route('**/web/menu/getMenus230', (route) =>
      fulfilWith(route, (answer) => {
        answer.menus = [...(Array.isArray(answer.menus) ? answer.menus : []), ...hostileServices()];
      }),
    );
    await startAs(page, mode === 'accessibility-on' ? USERS.catalogueOn : USERS.catalogue, mode, 'Kor');

    const buttons = page.locator('#main-area-body-div .service-button[data-menu-id^="x-"]');
    await expect(buttons).toHaveCount(ADDRESSES.length * 2);
    // the names are text, the icons pictures of their own markup
    await expect(buttons.first().locator('.service-name')).toHaveText('<img src=x onerror="__tripped()"><b>굵은</b>이름');
    await expect(buttons.locator('.service-name b, .service-name img, svg, script')).toHaveCount(0);

    for (const id of hostileServices().map((s) => s._id)) {
      await page.locator(`#main-area-body-div .service-button[data-menu-id="${id}"]`).click();
      if (mode === 'accessibility-on') {
        // the question names the service as it stands on its button
        await expect(confirmPopup(page)).toBeVisible();
        await expect(page.locator('#confirm-popup-body-div')).toContainText('<b>굵은</b>이름');
        await expect(page.locator('#confirm-popup-body-div b, #confirm-popup-body-div img')).toHaveCount(0);
        await page.locator('#confirm-popup-confirm-button').click();
      }
      await expectFaultMessageAndClose(page);
      await expect(page.locator('#external-iframe-web-div iframe[src^="javascript"], #external-iframe-web-div iframe[src^="data"]')).toHaveCount(0);
    }
    expect(await handedOver(page)).toEqual([]);
    await wire.expectNothingRan();
  });
}

test('notice titles, bodies, style sheets and attachments run nothing; body links open only outside', async ({ page }) => {
  const wire = await armTripwire(page);
  await page.route('**/web/notice/getTopGeneralNoticeList', (route) =>
    fulfilWith(route, (answer) => {
      const rows = Array.isArray(answer.notice_array) ? (answer.notice_array as Record<string, unknown>[]) : [];
      if (rows[0]) rows[0] = { ...rows[0], TITLE: `<img src=x onerror="${RUN}">위험한 제목`, E_TITLE: `<svg onload="${RUN}">`, USER_NAME: `<script>${RUN}</script>` };
    }),
  );
  await page.route('**/web/notice/getNoticeContent', (route) =>
    route.fulfill({
      json: {
        status: 'success',
        notice_info: {
          data: `<p>본문 시작</p><p><a href="https://www.meru.ac.kr/notice/1">안전한 링크</a></p><p>본문 끝</p>${MARKUP}`,
          files: [
            ...ADDRESSES.map((DOWNLOAD_PATH, i) => ({ FILE_NAME_LOCAL: `<img src=x onerror="${RUN}">첨부${i}.pdf`, DOWNLOAD_PATH })),
            { FILE_NAME_LOCAL: '안내.pdf', DOWNLOAD_PATH: 'https://www.meru.ac.kr/files/guide.pdf' },
          ],
        },
        css_array: [`javascript:${RUN}`, 'data:text/css,*{display:none}', `https://evil.example/x.css`],
      },
    }),
  );
  await page.route('https://evil.example/**', (route) => route.fulfill({ contentType: 'text/css', body: `body{background:url("javascript:${RUN}")} :host{display:none}` }));
  await startAs(page, USERS.notices, 'accessibility-off', 'Kor');

  const line = page.locator('#notice-list-body-div .notice-line-button').first();
  await expect(line).toContainText('<img src=x onerror="__tripped()">위험한 제목');
  await line.click();
  const contents = page.locator('#notice-contents-body-div');
  // the body is in a shadow root of its own, which the locators below reach into
  const body = contents.locator('.notice-body-root');
  await expect(body).toContainText('본문 끝');
  // a notice may keep pictures, but only of web addresses
  await expect(contents.locator('script, iframe, svg, math, style, [onerror], [onload], [data-bs-toggle], img[src]:not([src^="http"])')).toHaveCount(0);
  await expect(contents.locator('a[href^="javascript"], a[href^="data"]')).toHaveCount(0);
  await expect(page.locator('.notice-body-root .position-fixed')).toBeHidden();

  // the body's own style sheet hides its own elements only: the app's page around it stays
  await expect(page.locator('#notice-contents-close-button')).toBeVisible();
  await expect(page.locator('#main-header-div, header').first()).toBeVisible();

  // the body's hostile links lead nowhere; its web link opens in the phone's browser (tapped through the
  // page's events, since the body's style hides them)
  await contents.getByText('열기').dispatchEvent('click');
  await contents.getByText('자료').dispatchEvent('click');
  expect(await handedOver(page)).toEqual([]);
  await contents.getByText('안전한 링크').dispatchEvent('click');
  await expect.poll(() => handedOver(page)).toEqual(['https://www.meru.ac.kr/notice/1']);

  // attachments whose address runs script cannot be tapped; the web one opens outside
  const files = contents.locator('.notice-file-button');
  await expect(files).toHaveCount(ADDRESSES.length + 1);
  for (let i = 0; i < ADDRESSES.length; i++) await expect(files.nth(i)).toBeDisabled();
  await expect(files.nth(0)).toContainText('<img src=x onerror="__tripped()">첨부0.pdf');
  await files.nth(ADDRESSES.length).click();
  await expect.poll(() => handedOver(page)).toEqual(['https://www.meru.ac.kr/notice/1', 'https://www.meru.ac.kr/files/guide.pdf']);
  await wire.expectNothingRan();
});

test('message titles and texts are text; only their web addresses become links, opened outside', async ({ page }) => {
  const wire = await armTripwire(page);
  await page.route('**/push/messages/getAllMessagesV2AU', (route) =>
    fulfilWith(route, (answer) => {
      answer.messages = [
        {
          _id: 'tripwire-1',
          title: `<img src=x onerror="${RUN}">제목`,
          contents: `${MARKUP}\njavascript:${RUN} data:text/html,<script>${RUN}</script>\nhttps://www.meru.ac.kr/news`,
          sender_id: 'A0000001',
          sender_name: `<b onmouseover="${RUN}">관리자</b>`,
          sender_dept: `<script>${RUN}</script>`,
          sending_time: '2026-03-05 10:00:00',
          confirmer_ids: [],
        },
        ...(Array.isArray(answer.messages) ? answer.messages : []),
      ];
    }),
  );
  // reading it is confirmed to the server: answered here, so that nothing of the stand-in changes
  await page.route('**/push/messages/confirmMessageV2', (route) => route.fulfill({ json: { status: 'success' } }));
  await startAs(page, USERS.messages, 'accessibility-off', 'Kor');

  const row = page.locator('#message-list-body-div .message-line[data-message-id="tripwire-1"] .message-line-button');
  await expect(row).toContainText('javascript:__tripped()');
  await row.click();
  const dialog = page.locator('#message-modal-div');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('<script>__tripped()</script>');
  await expect(dialog.locator('script, img, iframe, svg, style, [onerror], [onload], [onmouseover], [data-bs-toggle]')).toHaveCount(0);
  const links = dialog.locator('a[href]');
  await expect(links).toHaveCount(1);
  await links.first().click();
  await expect.poll(() => handedOver(page)).toEqual(['https://www.meru.ac.kr/news']);
  await wire.expectNothingRan();
});

test("the grades-by-category markup keeps only plain formatting and the app's own action", async ({ page }) => {
  const wire = await armTripwire(page);
  await page.route('**/web/grade/getGradeByCategoryData', (route) =>
    route.fulfill({
      json: {
        status: 'success',
        value: `<div class="grade-category-view"><p><b>이수영역</b></p>
          <table class="table"><tbody><tr><td>전공필수</td><td><a href="https://www.meru.ac.kr/grades">학사 안내</a></td></tr></tbody></table>${MARKUP}</div>`,
      },
    }),
  );
  await startAs(page, GRADES_STUDENT, 'accessibility-off', 'Kor');
  await page.getByRole('button', { name: '성적 조회 실행하기' }).click();
  const auth = page.locator('#auth-modal-div');
  await expect(auth).toBeVisible();
  await auth.getByRole('textbox', { name: '비밀번호 입력하기' }).fill('meru1234');
  await auth.getByRole('button', { name: '비밀번호 확인하기' }).click();
  await expect(page.locator('#grade-service-div')).toBeVisible();
  await page.locator('#grade-service-div').getByRole('tab', { name: '이수영역별 성적 조회하기' }).click();
  const view = page.locator('#grade-category-view');
  await expect(view).toContainText('전공필수');
  await expect(view.locator('script, img, iframe, svg, math, style, [onerror], [onload], [data-bs-toggle], .position-fixed')).toHaveCount(0);
  await expect(view.locator('a[href^="javascript"], a[href^="data"]')).toHaveCount(0);
  await view.getByText('단추').click();
  await expect(page.locator('#message-modal-div')).toBeHidden();
  await view.getByText('열기').click();
  await view.getByText('학사 안내').click();
  await expect.poll(() => handedOver(page)).toEqual(['https://www.meru.ac.kr/grades']);
  await wire.expectNothingRan();
});

test('an emergency message at start shows its formatting and nothing else, before and after the sanitizer loads', async ({ page }) => {
  const wire = await armTripwire(page);
  await page.route('**/web/getEmergencyMessage', (route) =>
    route.fulfill({ json: { status: 'success', message_text: `<p>긴급 안내</p><span class="text-danger fixed-top">빨간 글</span>${MARKUP}`, display_count: 1 } }),
  );
  // it is shown at start, over the sign-in dialog
  await page.goto('/');
  const text = page.locator('#alert-popup-div');
  await expect(text).toContainText('빨간 글');
  await expect(text.locator('span.text-danger')).toHaveText('빨간 글');
  await expect(text.locator('.fixed-top, .position-fixed, script, img, iframe, svg, math, style, a[href], [onerror], [onload], [data-bs-toggle]')).toHaveCount(0);
  await text.locator('#alert-popup-close-button').click();
  await expect(text).toBeHidden();
  await wire.expectNothingRan();
});

test('the page comes with its content policy, compressed or not, and the policy refuses handlers that reach the page', async ({ page }) => {
  const wire = await armTripwire(page);
  const response = await page.goto('/');
  // a browser takes the compressed copy of the page: its headers are the page's own
  expect(response?.headers()['content-encoding']).toMatch(/br|gzip/);
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(response?.headers()['x-frame-options']).toBe('DENY');
  await expect(page.locator('#login-modal-div.show')).toBeVisible();
  // markup that got past every check would still not run: the policy is the last line
  await page.evaluate((run) => {
    document.body.insertAdjacentHTML('beforeend', `<img id="hostile-picture" src="x" onerror="${run}"><svg onload="${run}"></svg>`);
  }, RUN);
  await expect(page.locator('#hostile-picture')).toBeAttached();
  await wire.expectNothingRan();
});
