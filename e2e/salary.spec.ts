// The salary service as an employee meets it: the password first, the payroll data, the month bar with
// its limit, a month's statement item by item with the fee breakdown, the extra statement of a bonus
// month, the roles of an employee paid in two, a month without pay, and a screen that keeps nothing.

import type { Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations, setFault } from './fixtures';
import { standInNow } from './standInTime';
import { EMPLOYEES, statementOf } from '../server/salary/seed';
import { closeFirstAccessibilityPopup, DEMO_PASSWORD, signIn } from './session';
import { readAppTable, tableNames } from './appDatabase';
import { EVERY_FORM, setAccessibility, setLanguage, settled, toMainView } from './displayChoices';

// reading accounts: 황재석 is paid as faculty and, lately, by the business support centre; 배수지 is a lecturer
const TWO_ROLES = '3100001';
const LECTURER = '5100001';

test.use({ permissions: ['notifications'] });

/**
 * These helpers return locators, which Playwright resolves again at each use, so one taken before
 * a search still finds the card that the search draws later.
 */
const screen = (page: Page) => page.locator('#salary-service-div');
const alert = (page: Page) => page.locator('#alert-popup-div');
const monthText = (page: Page) => page.locator('.salary-month-text');
const mainCard = (page: Page) => page.locator('#salary-main-card');

/**
 * The month runs from 1 to 12, unlike Date.getMonth, which counts from 0.
 */
interface Month {
  year: number;
  month: number;
}

// the stand-in's today, which decides the months the screen offers
let now = new Date(0);
// Runs before each test, and monthsBack reads the result. Until then `now` is the epoch, so months
// must be worked out inside a test and not while the module loads.
test.beforeEach(async ({ request }) => {
  now = new Date(await standInNow(request));
});

/**
 * Turns the date into one running count of months, so that a step across New Year needs no special
 * case. In February 2025 with back 3: 2025 * 12 + 1 - 3 = 24298, which gives year 2024 and
 * remainder 10, hence month 11, November 2024.
 */
function monthsBack(back: number): Month {
  const index = now.getFullYear() * 12 + now.getMonth() - back;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * Must match the text of the month bar exactly, spaces and leading zero included: March 2025 is
 * "2025 / 03".
 */
const shown = (m: Month) => `${m.year} / ${String(m.month).padStart(2, '0')}`;

/** How many months back the latest month of one of these lies, at least `from` back. */
function backTo(months: number[], from = 1): number {
  // The loop has no upper bound. It ends within twelve steps as long as the list holds a month
  // from 1 to 12; an empty list would run forever. For [1, 2, 7, 8] in April, 1 back is March,
  // which is not listed, and 2 back is February, so the result is 2.
  for (let back = from; ; back++) if (months.includes(monthsBack(back).month)) return back;
}

/**
 * Loads the app afresh and signs in. The last step is a function of its own, so that a test
 * already on the main view can open the screen again without a second sign-in.
 */
async function openSalary(page: Page, id: string): Promise<void> {
  await page.goto('/');
  await signIn(page, id);
  await closeFirstAccessibilityPopup(page);
  await toMainView(page);
  await openSalaryFromMainView(page);
}

/**
 * Expects the main view to be showing. The password is asked for at each opening, so this also
 * serves to reopen the screen after it was left. It returns once the screen is visible, and fails
 * if the opening is refused.
 */
async function openSalaryFromMainView(page: Page): Promise<void> {
  // found by its catalogue name, so that it is found in either language
  await page.locator('#main-area-body-div .service-button[data-e-name="Salary"]').first().click();
  const auth = page.locator('#auth-modal-div');
  await expect(auth).toBeVisible();
  await auth.locator('#additional-password-input').fill(DEMO_PASSWORD);
  await auth.locator('.modal-footer .btn-primary').click();
  await expect(screen(page)).toBeVisible();
}

/**
 * Counts from the month the bar shows now, not from today, so successive calls add up. With 0 it
 * clicks nothing. The pattern takes the button's label in either language.
 */
async function moveBack(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await screen(page).getByRole('button', { name: /^(전달로 급여 조회 조건 변경|Previous month)$/ }).click();
}

async function search(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: /^(선택된 월 급여 조회하기|Show the salary of the chosen month)$/ }).click();
  // Hidden also holds for a spinner that has not appeared yet, so this alone does not prove that a
  // statement has arrived; the tests go on to wait for the text or card they expect.
  await expect(page.locator('#main-spinner-div')).toBeHidden();
}

async function closeAlert(page: Page): Promise<void> {
  // Finds the button by its Korean label, so it suits the tests that stay in Korean.
  await alert(page).getByRole('button', { name: '알림 창 닫기' }).click();
  await expect(alert(page)).toBeHidden();
}

// The steps build on each other: each move starts from the month the previous step left in the
// bar, so adding or dropping a move shifts the months of all later checks.
test('an employee paid in two roles steps through months, reads a statement item by item and switches roles', async ({ page }) => {
  await openSalary(page, TWO_ROLES);
  await expect(monthText(page)).toHaveText(shown(monthsBack(0)));
  const next = page.locator('#salary-next-month-button');
  // At the limit the label changes but the button must stay enabled: Playwright's click waits for
  // an enabled element, so a button with the disabled attribute would stall the click further
  // down.
  await expect(next).toHaveAttribute('aria-label', '다음 달 (이동 불가)');
  // the payroll data, closed at first
  const toggle = screen(page).getByRole('button', { name: '인사 / 급여 기본 정보' });
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.click();
  await expect(page.locator('#salary-basic-body')).toContainText('사 번3100001');
  await expect(page.locator('#salary-basic-body')).toContainText('직 급교수');
  await expect(page.locator('#salary-basic-body')).toContainText('호 봉27');
  // no move beyond the latest month, only a word for screen readers
  await next.click();
  await expect(page.locator('#salary-announcer')).toHaveText('마지막 달입니다. 더 이상 이동할 수 없습니다.');
  await expect(monthText(page)).toHaveText(shown(monthsBack(0)));
  await expect(page.locator('#salary-announcer')).toHaveText('', { timeout: 4000 });

  // this month's statement is there from the 25th on
  await search(page);
  if (now.getDate() < 25) {
    await expect(alert(page)).toContainText('급여 작업 중입니다. 25일 이후에 조회하세요!');
    await closeAlert(page);
    await expect(mainCard(page)).toHaveCount(0);
  } else {
    await expect(mainCard(page)).toBeVisible();
  }

  await moveBack(page, 1);
  const last = monthsBack(1);
  await expect(monthText(page)).toHaveText(shown(last));
  await expect(next).toHaveAttribute('aria-label', '다음달로 급여 조회 조건 변경');
  await expect(page.locator('#salary-announcer')).toHaveText(`${last.year}년${String(last.month).padStart(2, '0')}월로 급여 조회 조건이 변경되었습니다.`);
  await search(page);
  const card = mainCard(page);
  await expect(card.locator('.salary-card-title')).toHaveText(`급여 명세표 (${last.year}/${String(last.month).padStart(2, '0')})`);
  // The amount is left open by the pattern. The same locator has to match before and after the
  // click, so the name must not change with the state, which is read from aria-expanded instead.
  const paid = card.getByRole('button', { name: /^지급액 .* 지급 상세 내역 보기$/ });
  await expect(paid).toHaveAttribute('aria-expanded', 'false');
  await expect(card.locator('.salary-item').first()).toBeHidden();
  await paid.click();
  await expect(paid).toHaveAttribute('aria-expanded', 'true');
  await expect(card.locator('.salary-item', { hasText: '기본급' })).toContainText('5,480,000원');
  // the net amount of the demo statement: what is paid less what is deducted
  const statement = statementOf(EMPLOYEES.find((e) => e.id === TWO_ROLES)!, 'staffAndFaculty', last.year, last.month, 1)!;
  // The amount is the third element of each item. The expected sum comes from the server's own
  // seed function, so it follows a change of the demo data, while the base pay and pension amounts
  // checked here are fixed texts and would need changing by hand.
  const net = statement.paid.reduce((n, i) => n + i[2], 0) - statement.deducted.reduce((n, i) => n + i[2], 0);
  // The fixed locale gives commas between thousands whatever the machine's own locale is.
  await expect(card.locator('.salary-net-amount')).toHaveText(net.toLocaleString('en-US') + '원');
  const deducted = card.getByRole('button', { name: /^공제액 .* 공제 상세 내역 보기$/ });
  await deducted.click();
  await expect(card.locator('.salary-item', { hasText: '사학연금' })).toContainText('493,200원');
  await paid.click();
  await expect(card.locator('.salary-item', { hasText: '기본급' })).toBeHidden();
  await settled(page);
  await page.screenshot({ path: 'test-results/salary-statement.png', fullPage: true });

  // the fee breakdown
  await card.getByRole('button', { name: '제회비 60,000원 상세 내역 보기' }).click();
  await expect(alert(page)).toContainText('교직원공제회비');
  await expect(alert(page)).toContainText('30,000원');
  await expect(alert(page).locator('li')).toHaveCount(4);
  await settled(page);
  await page.screenshot({ path: 'test-results/salary-fees.png' });
  await expectNoAxeViolations(page, 'fee breakdown');
  await closeAlert(page);
  // Hiding the popup is not enough: the amounts of the breakdown must leave the page's markup too.
  await expect(page.locator('#alert-popup-body-div')).toBeEmpty();

  // the two roles of this month
  const roles = page.locator('.salary-role-bar');
  await expect(roles.getByRole('button')).toHaveText(['교직원', '사업지원처']);
  // The prefix for the chosen role is part of the accessible name but not of the text, which the
  // list above matches in full. A name given as a string matches any part, so the plain role name
  // finds the button in either state.
  await expect(roles.getByRole('button', { name: '선택됨 교직원' })).toHaveAttribute('aria-pressed', 'true');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // request. The form-encoded body then shows which role was asked for.
  const asked = page.waitForRequest('**/web/salary/getSalaryDataForThisMonthAU');
  await roles.getByRole('button', { name: '사업지원처' }).click();
  expect(new URLSearchParams((await asked).postData() ?? '').get('target_group')).toBe('etc');
  await expect(roles.getByRole('button', { name: '선택됨 사업지원처' })).toHaveAttribute('aria-pressed', 'true');
  await expect(roles.getByRole('button', { name: '교직원' })).toHaveAttribute('aria-pressed', 'false');
  await card.getByRole('button', { name: /^지급액/ }).click();
  // A list given to toHaveText is compared with all matching elements, in order and number, hidden
  // ones included. So the two deductions count here although just the paid part was opened.
  await expect(card.locator('.salary-item')).toHaveText([/연구수당\s*800,000원/, /소득세/, /지방소득세/]);
  await expect(card.getByRole('button', { name: /^제회비/ })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/salary-second-role.png' });

  // a month move returns to the default role and hides the bar until the next statement
  await moveBack(page, 1);
  await expect(roles).toBeHidden();
  await expect(card).toHaveCount(0);
  // The buttons alone would not prove the reset, so the body of the next request is checked for
  // the default role as well.
  const again = page.waitForRequest('**/web/salary/getSalaryDataForThisMonthAU');
  await search(page);
  expect(new URLSearchParams((await again).postData() ?? '').get('target_group')).toBe('staffAndFaculty');
  await expect(roles.getByRole('button', { name: '선택됨 교직원' })).toBeVisible();

  // the month of a holiday bonus has an extra statement
  const bonusBack = backTo([1, 9], 2);
  // The bar already stands two months back, so the search for a bonus month began at 2 and the
  // clicks are the difference. In February the bonus month is September, 5 back, which takes 3
  // more clicks; in March it is January, 2 back, which takes none.
  await moveBack(page, bonusBack - 2);
  const bonus = monthsBack(bonusBack);
  await expect(monthText(page)).toHaveText(shown(bonus));
  await search(page);
  const extra = page.locator('#salary-extra-card');
  // The month can be just 1 or 9 here, since backTo stops at no other, so two names are enough.
  await expect(extra.locator('.salary-card-title')).toHaveText(`${bonus.year}년 ${bonus.month === 1 ? '설' : '추석'} 명절휴가비`);
  await extra.getByRole('button', { name: /^지급액/ }).click();
  await expect(extra.locator('.salary-item').first()).toContainText('명절휴가비');
  await expect(page.locator('body')).not.toContainText('NaN');
  await settled(page);
  await page.screenshot({ path: 'test-results/salary-extra.png', fullPage: true });
});

test('a lecturer\'s month without pay shows the notice, and a month of the semester has no extra card', async ({ page }) => {
  await openSalary(page, LECTURER);
  // The count starts at the previous month, which keeps the current month and its rule about the
  // 25th out of this test.
  const off = backTo([1, 2, 7, 8]);
  await moveBack(page, off);
  await search(page);
  await expect(page.locator('.salary-no-data')).toHaveText('조회된 급여가 없습니다.');
  await expect(mainCard(page)).toHaveCount(0);
  await expectNoAxeViolations(page, 'no statement');
  // back to the latest month of a semester
  let on = off + 1;
  // Months without pay come in pairs, so this takes at most two looks. In April `off` is 2
  // (February); 3 is January, still without pay, and 4 is December. The move after it is 4 - 2 = 2
  // clicks, as the bar already stands at `off`.
  while ([1, 2, 7, 8].includes(monthsBack(on).month)) on++;
  await moveBack(page, on - off);
  await search(page);
  await expect(page.locator('.salary-no-data')).toHaveCount(0);
  await mainCard(page).getByRole('button', { name: /^지급액/ }).click();
  await expect(mainCard(page).locator('.salary-item').first()).toContainText('강의료');
  // the server sent an extra statement of total "0": no card
  await expect(page.locator('#salary-extra-card')).toHaveCount(0);
  await expect(page.locator('.salary-role-bar').getByRole('button')).toHaveText(['강사']);
  // a lecturer has no position or pay step
  await screen(page).getByRole('button', { name: '인사 / 급여 기본 정보' }).click();
  await expect(page.locator('#salary-basic-body')).not.toContainText('직 급');
});

test('the salary screen reads well in both languages and both display modes', async ({ page }) => {
  // Triples the time limit, since a single test repeats the opening, the search, a screenshot and
  // an accessibility scan for each form.
  test.slow();
  await page.goto('/');
  await signIn(page, TWO_ROLES);
  await closeFirstAccessibilityPopup(page);
  // One sign-in serves all rounds. Each round must therefore end by leaving the salary screen, so
  // that the next can change language and mode and open it again.
  for (const form of EVERY_FORM) {
    await setLanguage(page, form.language);
    await setAccessibility(page, form.mode);
    await openSalaryFromMainView(page);
    const english = form.language === 'Eng';
    await moveBack(page, 1);
    await search(page);
    const card = mainCard(page);
    await expect(card.locator('.salary-card-title')).toContainText(english ? 'PAYSLIP' : '급여 명세표');
    await card.getByRole('button', { name: english ? /^Amount paid/ : /^지급액/ }).click();
    await expect(card.locator('.salary-item', { hasText: english ? 'Base Pay' : '기본급' })).toContainText(english ? '₩5,480,000' : '5,480,000원');
    await card.getByRole('button', { name: english ? /^Amount deducted/ : /^공제액/ }).click();
    await screen(page).getByRole('button', { name: english ? 'HR and payroll basic information' : '인사 / 급여 기본 정보' }).click();
    await expect(page.locator('#salary-basic-body')).toContainText(english ? 'EMP NO.' : '사 번');
    // The accessible name is a full sentence while the visible text is one short word, so the
    // button is found by the first and checked by the second.
    await expect(screen(page).getByRole('button', { name: /^(선택된 월 급여 조회하기|Show the salary of the chosen month)$/ })).toHaveText(english ? 'SEARCH' : '조 회');
    await settled(page);
    await page.screenshot({ path: `test-results/salary-${form.language}-${form.mode}.png`, fullPage: true });
    await expectNoAxeViolations(page, `salary statement, ${form.language}, accessibility ${form.mode}`);
    await page.locator('#main-header-back-button').click();
    await expect(screen(page)).toBeHidden();
  }
});

test('pay is shown only after the password, never as NaN, kept nowhere, and gone when the screen is left or the user is logged out', async ({ page }) => {
  await page.goto('/');
  await signIn(page, TWO_ROLES);
  await closeFirstAccessibilityPopup(page);
  await toMainView(page);
  // a failed opening shows no screen
  await setFault(page, { path: '/web/salary/getSalaryBasicDataAU', id: TWO_ROLES, mode: 'fail' });
  // Opened by hand, because openSalaryFromMainView would wait for a screen that must not appear
  // here. The test counts on this attempt using up the fault: it opens the screen again later
  // without clearing it.
  await page.getByRole('button', { name: '급여 명세 실행하기' }).click();
  const auth = page.locator('#auth-modal-div');
  await auth.getByRole('textbox', { name: '비밀번호 입력하기' }).fill(DEMO_PASSWORD);
  await auth.getByRole('button', { name: '비밀번호 확인하기' }).click();
  await expect(alert(page)).toContainText('서버 장애');
  await expect(screen(page)).toBeHidden();
  await closeAlert(page);
  await page.locator('#main-header-back-button').click();
  await expect(page.locator('#main-area-div')).toBeVisible();

  // amounts the server garbles show as a dash
  await page.route('**/web/salary/getSalaryDataForThisMonthAU', async (route) => {
    // The request still goes to the server, and three fields of its real answer are replaced, so
    // the rest of the statement stays realistic. An answer without success is passed on unchanged.
    const response = await route.fetch();
    const answer = await response.json();
    if (answer.status === 'success') {
      answer.finalData[0].TOTAL = 'NaN';
      answer.incomeData[0].COL2 = 'abc';
      // Unlike the other two this is a valid number: a negative amount has to appear as -45,000원,
      // not as a dash.
      answer.outcomeData[0].COL2 = '-45000';
    }
    await route.fulfill({ response, json: answer });
  });
  await openSalaryFromMainView(page);
  await moveBack(page, 1);
  await search(page);
  const card = mainCard(page);
  await expect(card.locator('.salary-summary-amount').first()).toHaveText('-');
  await card.getByRole('button', { name: /^지급액/ }).click();
  await card.getByRole('button', { name: /^공제액/ }).click();
  await expect(card.locator('.salary-item-amount').first()).toHaveText('-');
  await expect(card.locator('.salary-item', { hasText: '소득세' }).first()).toContainText('-45,000원');
  await expect(screen(page)).not.toContainText('NaN');
  // Without this the later search would still go through the altered answers.
  await page.unroute('**/web/salary/getSalaryDataForThisMonthAU');

  await page.locator('#main-header-back-button').click();
  await expect(screen(page)).toBeHidden();
  await expect(screen(page)).toBeEmpty();
  // Each table of the app's database is searched as text, for the base pay both as a bare number
  // and with commas. The table's name is the assertion's message, so a failure tells where the
  // data was kept.
  for (const table of await tableNames(page)) {
    expect(JSON.stringify(await readAppTable(page, table)), table).not.toMatch(/5480000|5,480,000|기본급|110-555-010101/);
  }
  const stored = await page.evaluate(async () => {
    // Cache entries are reported by request URL, not by content, which is why the check below
    // looks for the salary path. The two storages are spread into plain objects so that they can
    // be turned into JSON.
    const caches = 'caches' in window ? await Promise.all((await window.caches.keys()).map(async (k) => (await (await window.caches.open(k)).keys()).map((r) => r.url))) : [];
    return JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage }, caches });
  });
  expect(stored).not.toMatch(/salary\/|기본급/);

  // a stale password: the warning, then the logout leaves nothing on the screen
  await openSalaryFromMainView(page);
  await moveBack(page, 1);
  // Set after the screen is open and aimed at the statement request alone, so the password check
  // at the opening passes and the search is what meets the fault.
  await setFault(page, { path: '/web/salary/getSalaryDataForThisMonthAU', id: TWO_ROLES, mode: 'invalid password' });
  await search(page);
  await expect(alert(page)).toContainText('비밀번호가 변경되었습니다.');
  // Closing the warning is what leads to the login window, so it has to come before the checks
  // that the screen is hidden and emptied.
  await closeAlert(page);
  await expect(page.locator('#login-modal-div')).toBeVisible();
  await expect(screen(page)).toBeHidden();
  await expect(screen(page)).toBeEmpty();
});
