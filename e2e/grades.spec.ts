// The grade service as a student meets it: the password first, then the three tabs (the semester cards
// with their course lists, the server's category view, this semester), the warnings of the current
// semester, the two tabs of a graduate, and a screen that keeps nothing once it is left.

import type { Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations, setFault } from './fixtures';
import { closeFirstAccessibilityPopup, DEMO_PASSWORD, signIn } from './session';
import { readAppTable, tableNames } from './appDatabase';
import { EVERY_FORM, setAccessibility, setLanguage, settled, toMainView } from './displayChoices';

// these tests only read grades, so they share the demo students with other files
const STUDENT = '2024100001';
const GRADUATE = '2019200001';

// The notification permission is granted to each test's browser context beforehand, so no
// permission prompt needs an answer.
test.use({ permissions: ['notifications'] });

/**
 * These helpers return locators, which look the element up again at each use, so they stay valid
 * when the app redraws or empties the screen.
 */
const screen = (page: Page) => page.locator('#grade-service-div');
const popup = (page: Page) => page.locator('#info-popup-div');
const alert = (page: Page) => page.locator('#alert-popup-div');

/**
 * The popup has to be closed between signing in and going to the main view, because the helpers
 * that follow click on the page beneath it.
 */
async function signInAndOpenMainView(page: Page, id: string): Promise<void> {
  await page.goto('/');
  await signIn(page, id);
  await closeFirstAccessibilityPopup(page);
  await toMainView(page);
}

/**
 * Resolves only when the grade screen is visible, so callers can use the tabs at once. The
 * password is asked for on each opening, also when the same test has opened the screen before. It
 * cannot serve cases where the service is refused, since the last expectation would then fail.
 */
async function openGrades(page: Page): Promise<void> {
  // found by its catalogue name, so that it is found in either language
  await page.locator('#main-area-body-div .service-button[data-e-name="My Grade"]').first().click();
  const auth = page.locator('#auth-modal-div');
  await expect(auth).toBeVisible();
  await auth.locator('#additional-password-input').fill(DEMO_PASSWORD);
  // The confirm button is found by its class and not by its label, so that this works in English
  // as well as in Korean.
  await auth.locator('.modal-footer .btn-primary').click();
  await expect(screen(page)).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await page.locator('#main-header-back-button').click();
  await expect(screen(page)).toBeHidden();
}

test('a student moves through the three tabs and opens a semester\'s and a category\'s courses', async ({ page }) => {
  await signInAndOpenMainView(page, STUDENT);
  await openGrades(page);
  const tabs = screen(page).getByRole('tab');
  // Given an array, toHaveText compares the number of elements and their order as well as their
  // text, so a fourth tab or a swapped pair would fail here.
  await expect(tabs).toHaveText(['학기별 성적', '이수영역별 성적', '당해학기 성적']);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  const summary = page.locator('#grade-summary-view');
  await expect(summary.locator('.grade-total-box')).toContainText('총 취득 학점 : 41');
  await expect(summary.locator('.grade-total-box')).toContainText('평 점(F포함) : 3.55');
  const cards = summary.locator('.grade-semester-card');
  await expect(cards).toHaveCount(5);
  // the semester with the failed course: all credits applied for, fewer acquired, two averages
  const first = cards.first();
  await expect(first.locator('.grade-semester-title')).toHaveText(/\d{4}학년 [12]학기/);
  await expect(first).toContainText('신청 학점 :');
  // Nine credits applied for and six acquired, then the two averages: 2.44 is the lower one, as it
  // counts the failed course, and 3.90 leaves it out. The array also fixes the number of cells at
  // four.
  await expect(first.locator('.grade-cell-value')).toHaveText(['9', '6', '2.44', '3.90']);
  await settled(page);
  await page.screenshot({ path: 'test-results/grades-summary.png' });

  await first.getByRole('button', { name: '학기별 학점 상세 내역 보기' }).click();
  await expect(popup(page)).toBeVisible();
  // The year is matched as any four digits, so the expectation does not depend on which year the
  // demo data falls in.
  await expect(popup(page).locator('#info-popup-title')).toHaveText(/\d{4}학년 [12]학기 학점 리스트/);
  const items = popup(page).locator('.grade-list-item');
  await expect(items).toHaveCount(4);
  await expect(items.first()).toContainText('미적분학');
  await expect(items.first()).toContainText('교양');
  await expect(items.first()).toContainText('F');
  await expect(items.first()).toContainText('3-학 점');
  await settled(page);
  await page.screenshot({ path: 'test-results/grades-semester-courses.png' });
  await expectNoAxeViolations(page, 'semester courses');
  // The close button is matched by its Korean or its English name, anchored at both ends so that
  // no longer label fits.
  await popup(page).getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  await expect(popup(page)).toBeHidden();
  // the popup keeps nothing of the list once closed
  await expect(page.locator('#info-popup-body-div')).toBeEmpty();

  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  const category = page.locator('#grade-category-view');
  await expect(category.locator('table')).toBeVisible();
  await expect(category.locator('tbody tr')).toHaveCount(4);
  await category.getByRole('button', { name: '전공필수 성적 상세 내역 보기' }).click();
  await expect(popup(page).locator('#info-popup-title')).toHaveText('전공필수 학점 리스트');
  // The category's courses are compared as a complete, ordered list, so a course from another
  // category or semester that slipped in would be noticed.
  await expect(popup(page).locator('.grade-list-name')).toHaveText(['컴퓨터개론', '프로그래밍기초', '이산수학', '자료구조 입문', '객체지향프로그래밍']);
  await popup(page).getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  await settled(page);
  await page.screenshot({ path: 'test-results/grades-category.png' });

  await tabs.nth(2).click();
  const thisSemester = page.locator('#grade-this-semester-view');
  await expect(thisSemester.locator('.grade-this-semester-header')).toHaveText(/\d{4}학년/);
  const courses = thisSemester.locator('.grade-list-item');
  await expect(courses.first()).toContainText('자료구조');
  await expect(courses.first()).toContainText('Data Structures');
  // Grade and score share one element: "A0 (92)" when both are known, and "(88)" alone for the
  // next course, which has a score but no grade yet.
  await expect(courses.first().locator('.grade-list-grade')).toHaveText('A0 (92)');
  // a score before the grade is given
  await expect(courses.nth(1).locator('.grade-list-grade')).toHaveText('(88)');
  await expect(courses.nth(1).locator('.grade-list-credit')).toHaveText('3-학 점');
  await settled(page);
  await page.screenshot({ path: 'test-results/grades-this-semester.png' });

  // choosing the summary again asks again and draws the cards anew
  const asked = page.waitForRequest('**/web/grade/getGradeBasicAndTotalDataAU');
  // The wait for the request is already pending when the click happens. Started after the click,
  // it could miss a quick request and run into the timeout.
  await tabs.nth(0).click();
  await asked;
  // Five cards again, not ten: the redraw has to replace the earlier cards and not add to them.
  await expect(page.locator('#grade-summary-view .grade-semester-card')).toHaveCount(5);
  await back(page);
  await expect(page.locator('#main-area-div')).toBeVisible();
});

test('the grade screens read well in both languages and both display modes', async ({ page }) => {
  // Triples the time limit, since one test goes through all the display forms and runs axe four
  // times in each of them.
  test.slow();
  await signInAndOpenMainView(page, STUDENT);
  // The forms share one page and one signed-in user, so each round must end with the popup closed
  // and the screen left; otherwise the next round could not change the settings or find the
  // service button.
  for (const form of EVERY_FORM) {
    await setLanguage(page, form.language);
    await setAccessibility(page, form.mode);
    await openGrades(page);
    const english = form.language === 'Eng';
    const tabs = screen(page).getByRole('tab');
    await expect(tabs).toHaveText(english ? ['SEMESTER', 'SUBJECT CATEGORY', 'THIS SEMESTER'] : ['학기별 성적', '이수영역별 성적', '당해학기 성적']);
    await expect(page.locator('.grade-total-box')).toContainText(english ? 'Total Acquired Credits : 41' : '총 취득 학점 : 41');
    // The two languages put the parts in a different order: the English title has the semester
    // before the year, as in "1st Sem 2024", the Korean one the year first, as in "2024학년 1학기".
    await expect(page.locator('.grade-semester-title').first()).toHaveText(english ? /(1st|2nd) Sem \d{4}/ : /\d{4}학년 [12]학기/);
    await settled(page);
    await page.screenshot({ path: `test-results/grades-${form.language}-${form.mode}.png` });
    await expectNoAxeViolations(page, `grade summary, ${form.language}, accessibility ${form.mode}`);
    await tabs.nth(1).click();
    await expect(page.locator('#grade-category-view table')).toContainText(english ? 'Major Required' : '전공필수');
    await settled(page);
    await expectNoAxeViolations(page, `grade categories, ${form.language}, accessibility ${form.mode}`);
    await tabs.nth(2).click();
    await expect(page.locator('#grade-this-semester-view .grade-list-item').first()).toContainText(english ? 'Data Structures' : '자료구조');
    await expect(page.locator('#grade-this-semester-view .grade-list-credit').first()).toHaveText(english ? '3-Credit' : '3-학 점');
    await settled(page);
    await expectNoAxeViolations(page, `this semester, ${form.language}, accessibility ${form.mode}`);
    await page.locator('.grade-semester-card').count();
    await tabs.nth(0).click();
    // The click waits until a card exists, so the summary that was asked for again by choosing the
    // first tab has time to arrive.
    await page.locator('.grade-semester-card').first().locator('.grade-detail-button').click();
    await expect(popup(page)).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, `course list, ${form.language}, accessibility ${form.mode}`);
    await popup(page).getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
    await back(page);
  }
});

test('the current semester\'s answer words show their warnings, and an unknown word nothing', async ({ page }) => {
  // The route handler reads this variable when a request comes in, not when the route is set up.
  // Assigning a new word therefore changes the next answer without registering the route again.
  let word = 'N5';
  // The status stays "success" in each case: the warning is chosen by the word in the value, so
  // this path differs from a failed request, which shows the alert popup.
  await page.route('**/web/grade/getGradeForSemesterData', (route) => route.fulfill({ json: { status: 'success', value: word } }));
  await signInAndOpenMainView(page, STUDENT);
  await openGrades(page);
  // The accessible name of the tab is longer than its visible text, which is why it differs from
  // the labels compared in the first test.
  const tab = screen(page).getByRole('tab', { name: '당해학기 성적 조회하기' });
  const warning = page.locator('#grade-warning-view');
  for (const [w, text] of [
    ['N5', '사진이 등록되어 있지 않습니다.'],
    ['N6', '의무교육을 이수하지 않았습니다!'],
    ['N2', '성적조회 기간이 아닙니다!'],
    ['N4', '작성하지 않은 강의평가서가 있습니다.'],
  ] as const) {
    // The word must be set before the click that sends the request. From the second round on the
    // tab is already selected, so the loop also relies on a selected tab asking the server again
    // when it is clicked.
    word = w;
    await tab.click();
    // The expectation retries until the text appears, so the warning left from the round before
    // does not end it early: in the N6 round the photo text of N5 is still a mismatch.
    await expect(warning.locator('.alert-danger')).toContainText(text);
  }
  await settled(page);
  await page.screenshot({ path: 'test-results/grades-warning.png' });
  await expectNoAxeViolations(page, 'grade warning');
  word = 'N9';
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  // The body held the N4 warning before this click, so an empty body shows that the old warning is
  // removed too, and not just that no new one is added. The tab still becomes the selected one.
  await expect(page.locator('#grade-service-body')).toBeEmpty();
  await back(page);
});

test('a graduate has no current semester: the service shows two tabs', async ({ page }) => {
  await signInAndOpenMainView(page, GRADUATE);
  await openGrades(page);
  // The array allows exactly these two tabs, so a third one that is present would fail even if it
  // were disabled.
  await expect(screen(page).getByRole('tab')).toHaveText(['학기별 성적', '이수영역별 성적']);
  await expect(page.locator('.grade-semester-card')).toHaveCount(4);
});

test('the category view keeps the server\'s layout, but nothing in it runs except the app\'s own course-list action', async ({ page }) => {
  // Each of the five rows is one case. The first two carry the app's own action, on a button and
  // on a plain table cell, and must keep working. The third has a foreign inline handler and the
  // fourth a javascript: link. The fifth copies attributes the app might use for its own actions,
  // which server markup must not be able to supply. The image and the script above the table try
  // to run without any click.
  await page.route('**/web/grade/getGradeByCategoryData', (route) =>
    route.fulfill({
      json: {
        status: 'success',
        value: `<div class="grade-category-view"><p><b>이수영역</b></p>
          <img src="x" onerror="window.__ran = 'img'"><script>window.__ran = 'script'</script>
          <table class="table"><tbody>
          <tr><td>전공필수</td><td><button type="button" onclick="categoryGradeDetailButtonClicked('11','전공필수')">상세</button></td></tr>
          <tr><td>교양</td><td onclick="categoryGradeDetailButtonClicked('21','교양')">교양 보기</td></tr>
          <tr><td>가짜</td><td><button type="button" onclick="window.__ran = 'button'">누르기</button></td></tr>
          <tr><td>링크</td><td><a href="javascript:window.__ran = 'link'">열기</a></td></tr>
          <tr><td>자료</td><td><button type="button" data-action="categoryGradeDetailButtonClicked" data-value='["11","x"]'>데이터</button></td></tr>
          </tbody></table></div>`,
      },
    }),
  );
  // Counts the course-list requests. It has to stay at 0 through the three clicks on the foreign
  // rows and reach 2 after the app's action has been used twice.
  let listRequests = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('grade/getGradeListDataAU')) listRequests++;
  });
  await signInAndOpenMainView(page, STUDENT);
  await openGrades(page);
  await screen(page).getByRole('tab', { name: '이수영역별 성적 조회하기' }).click();
  const view = page.locator('#grade-category-view');
  // All five rows remain: the rows with unwanted content lose that content, but not their place in
  // the table.
  await expect(view.locator('table tr')).toHaveCount(5);
  // No onclick is left even on the rows whose action still works, so the app has to attach that
  // action in another way than through the server's attribute.
  await expect(view.locator('script, img, [onclick], [href^="javascript"]')).toHaveCount(0);
  await view.getByRole('button', { name: '누르기' }).click();
  await view.getByText('열기').click();
  await view.getByRole('button', { name: '데이터' }).click();
  // The image, the script, the button and the link would each write their own word to this
  // variable, so a failure names the one that ran. The cast is needed because the Window type has
  // no such property.
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
  // This covers the fifth row: its click sets no variable, but an accepted data-action would have
  // asked for the list of category 11.
  expect(listRequests).toBe(0);

  // the app's action works from a button and, by keyboard, from a cell the server made tappable
  const sent = page.waitForRequest('**/web/grade/getGradeListDataAU');
  await view.getByRole('button', { name: '상세' }).click();
  // The body is form-encoded, so URLSearchParams can read it; a request without a body gives null,
  // which becomes an empty list of fields.
  const fields = new URLSearchParams((await sent).postData() ?? '');
  // The first four fields are skipped, and the rest must match in order as well as in value. The
  // category code 11 is the first argument of the row's onclick, while the second one, 전공필수, turns
  // up in the popup's title. Year and semester are empty because the list is asked for by
  // category. The password is only required to be a string; the cast lets the matcher stand in a
  // list of string pairs.
  expect([...fields.entries()].slice(4)).toEqual([
    ['id', STUDENT],
    ['pwd', expect.any(String) as unknown as string],
    ['org_sect', 'U'],
    ['se_flag', '1'],
    ['year', ''],
    ['semester', ''],
    ['subjt_clss_cd', '11'],
    ['edu_flag', ''],
  ]);
  await expect(popup(page).locator('#info-popup-title')).toHaveText('전공필수 학점 리스트');
  await popup(page).getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  await expect(popup(page)).toBeHidden();
  // the focus goes back to the button that opened the popup; then the cell takes it
  await expect(view.getByRole('button', { name: '상세' })).toBeFocused();
  // The server sent this as a plain cell with an onclick. Finding it by the button role shows that
  // it was given that role, and focusing it and pressing Enter that it can be used without a
  // pointer.
  const cell = view.getByRole('button', { name: '교양 보기' });
  await cell.focus();
  await expect(cell).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(popup(page).locator('#info-popup-title')).toHaveText('교양 학점 리스트');
  await popup(page).getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  // One request came from the click on the button and one from Enter on the cell; a key press
  // handled twice would make it three.
  expect(listRequests).toBe(2);
});

test('grades are shown only after the password, kept nowhere, and gone when the screen is left or the user is logged out', async ({ page }) => {
  await signInAndOpenMainView(page, STUDENT);
  // a wrong password opens nothing
  await page.getByRole('button', { name: '성적 조회 실행하기' }).click();
  const auth = page.locator('#auth-modal-div');
  await auth.getByRole('textbox', { name: '비밀번호 입력하기' }).fill('wrong-password');
  await auth.getByRole('button', { name: '비밀번호 확인하기' }).click();
  await expect(alert(page)).toContainText('비밀번호가 일치하지 않습니다.');
  await expect(screen(page)).toBeHidden();
  // While the alert is up, no dialog may be visible beneath it; the password dialog comes back
  // only when the alert is closed, ready for another try or for cancelling.
  await expect(page.locator('.modal:visible')).toHaveCount(0);
  await alert(page).getByRole('button', { name: '알림 창 닫기' }).click();
  await expect(auth).toBeVisible();
  await auth.getByRole('button', { name: '취 소' }).click();
  await expect(auth).toBeHidden();

  // a failed summary shows no screen
  await setFault(page, { path: '/web/grade/getGradeBasicAndTotalDataAU', id: STUDENT, mode: 'fail' });
  // The password is right this time and only the summary request fails. openGrades would not do
  // here, because it ends by waiting for the screen to appear.
  await openGradesExpectingNoScreen(page);
  await expect(alert(page)).toContainText('서버 장애');
  await alert(page).getByRole('button', { name: '알림 창 닫기' }).click();
  await page.locator('#main-header-back-button').click();
  await expect(page.locator('#main-area-div')).toBeVisible();

  // The fault is not cleared in between, so this step relies on the failed attempt having used it
  // up.
  await openGrades(page);
  await expect(screen(page)).toContainText('총 취득 학점');
  await page.locator('.grade-semester-card').first().getByRole('button', { name: '학기별 학점 상세 내역 보기' }).click();
  await expect(popup(page)).toContainText('미적분학');
  await popup(page).getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  await back(page);
  // Being hidden is not enough: back() has checked that already, and the grades must also be gone
  // from the document.
  await expect(screen(page)).toBeEmpty();

  // nothing of them in the app's database or the browser's storage
  for (const table of await tableNames(page)) {
    // Looks for a course name, a field name and the average 3.55 from the summary. The table's
    // name is passed as the message, so a failure tells where the data was found.
    expect(JSON.stringify(await readAppTable(page, table)), table).not.toMatch(/미적분학|EXA_AVG|3\.55/);
  }
  // Collects the values of both web storages, but for the caches only the addresses of the stored
  // requests. That is why the pattern below has "grade/" for the addresses beside a course name
  // for the stored values. The check for caches is needed because browsers offer them only in
  // secure contexts.
  const stored = await page.evaluate(async () => {
    const caches = 'caches' in window ? await Promise.all((await window.caches.keys()).map(async (k) => (await (await window.caches.open(k)).keys()).map((r) => r.url))) : [];
    return JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage }, caches });
  });
  expect(stored).not.toMatch(/grade\/|미적분학/);

  // a stale password on a tab: the warning, then the logout empties the screen
  await openGrades(page);
  // The fault is set on the category request alone and after the screen is open, so the summary
  // has loaded normally and the refused password is first met on the tab.
  await setFault(page, { path: '/web/grade/getGradeByCategoryData', id: STUDENT, mode: 'invalid password' });
  await screen(page).getByRole('tab', { name: '이수영역별 성적 조회하기' }).click();
  await expect(alert(page)).toContainText('비밀번호가 변경되었습니다.');
  await alert(page).getByRole('button', { name: '알림 창 닫기' }).click();
  await expect(page.locator('#login-modal-div')).toBeVisible();
  await expect(screen(page)).toBeHidden();
  // Logging out is the second way to leave the screen, and it has to empty it just as the back
  // button does.
  await expect(screen(page)).toBeEmpty();
});

/**
 * Takes the same steps as openGrades with the right password, but ends on the alert with the
 * screen still hidden. It finds the buttons by their Korean names, so it works only while the
 * display is Korean.
 */
async function openGradesExpectingNoScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: '성적 조회 실행하기' }).click();
  const auth = page.locator('#auth-modal-div');
  await expect(auth).toBeVisible();
  await auth.getByRole('textbox', { name: '비밀번호 입력하기' }).fill(DEMO_PASSWORD);
  await auth.getByRole('button', { name: '비밀번호 확인하기' }).click();
  await expect(alert(page)).toBeVisible();
  await expect(screen(page)).toBeHidden();
}
