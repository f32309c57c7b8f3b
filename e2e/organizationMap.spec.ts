// The organization map: opened once a day from memory, the unit tree three levels down and back with the
// back key, the all-staff list in chunks, the office holders, the search, the address and classes where
// the day's basic data allow them, and the change of the user's own office number.

import type { Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations, setFault, clearFaults } from './fixtures';
import { newContextAtStandInTime } from './standInTime';
import { DEMO_PASSWORD } from './session';
import { closeAlert, dialogSettled, openOrganizationMap, signInAs, type Display } from './peopleSession';

// 1100001 may see schedules, 1200001 addresses, A0000001 both (the demo operation switches)
const SCHEDULE_STAFF = '1100001';
const ADDRESS_STAFF = '1200001';
/**
 * Opens the map in a second browser context while the address account stays signed in on the first
 * page.
 */
const FACULTY = '3100001';
// the account whose own numbers the last test changes
const OWN_NUMBERS_STAFF = 'A0000001';

/**
 * These helpers return locators, which look the element up again at every use, so one made before
 * a change still reads the new state.
 */
const map = (page: Page) => page.locator('#organ-map-service-div');
/**
 * The trail from TOP to the current unit, in order, so its length gives the depth: four crumbs
 * mean three levels below the top.
 */
const crumbs = (page: Page) => page.locator('#organ-map-breadcrumb .organ-map-crumb');
const personCard = (page: Page) => page.locator('#person-info-modal-div');

async function goTo(page: Page, unit: string): Promise<void> {
  // found by its Korean label, which the English one stands for in English mode
  await page.locator(`#organ-map-unit-body .organ-sub-unit-button[kor-label="${unit} 이동하기"]`).click();
}

/**
 * Tab 0 is the unit tree, 1 the faculty, 2 the staff and 3 the search. Waiting for aria-selected
 * keeps the next step from acting on the tab that was open before.
 */
async function tab(page: Page, index: number): Promise<void> {
  await page.locator('#organ-map-tab-' + index).click();
  await expect(page.locator('#organ-map-tab-' + index)).toHaveAttribute('aria-selected', 'true');
}

/**
 * Returns without waiting for a result, because the outcome may be an alert, a list or the
 * no-match text; the caller asserts which one. fill replaces the earlier text, so it can be called
 * repeatedly in one test.
 */
async function searchInMap(page: Page, text: string): Promise<void> {
  await tab(page, 3);
  await page.locator('#organ-map-search-input').fill(text);
  await page.locator('#organ-map-search-button').click();
}

test('the map opens from memory the second time, walks three levels down and back with the back key', async ({ page }) => {
  const loads: string[] = [];
  // Registered before the sign-in, so that a load made at any point from then on is counted. A
  // request without a body is still recorded, as an empty string.
  page.on('request', (r) => {
    if (r.url().includes('humanResource/getHRDataAU2020_02')) loads.push(r.postData() ?? '');
  });
  await signInAs(page, SCHEDULE_STAFF);
  await openOrganizationMap(page);
  expect(loads).toHaveLength(1);
  // The body has to end with the id and a password field of exactly 128 lower-case hex digits; a
  // password sent as typed would not fit this pattern.
  expect(loads[0]).toMatch(/&id=1100001&password=[0-9a-f]{128}$/);
  await expect(crumbs(page)).toHaveText(['TOP']);
  await expect(page.locator('#organ-map-unit-body .organ-person-block').first()).toContainText('총장');

  await goTo(page, '서울캠퍼스');
  await goTo(page, '교무처(서울)');
  await goTo(page, '학사지원팀');
  await expect(crumbs(page)).toHaveText(['TOP', '서울캠퍼스', '교무처(서울)', '학사지원팀']);
  const team = page.locator('#organ-map-unit-body .organ-person-block');
  await expect(team.first().locator('.organ-person-position-badge')).toHaveText('팀장');
  // The pattern is anchored at both ends, so the whole spoken name is fixed: name, extension,
  // unit, position, duties and the closing hint, in that order.
  await expect(team.filter({ hasText: '오정훈' })).toHaveAccessibleName(/^오정훈 \(내선 2101\) 학사지원팀 과장 주요 업무 : 학사 일정 관리, 수강 신청 운영 상세 정보 보기$/);
  await page.screenshot({ path: 'test-results/organization-map-team-ko.png' });
  await expectNoAxeViolations(page, 'organization map, a team');

  // Escape plays the back key, and a press goes up one level: four crumbs become three, and the
  // next two presses leave TOP alone with the map still open.
  await page.keyboard.press('Escape');
  await expect(crumbs(page)).toHaveText(['TOP', '서울캠퍼스', '교무처(서울)']);
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(crumbs(page)).toHaveText(['TOP']);
  await expect(map(page)).toBeVisible();
  // At the top unit no level is left to go up, so the same key now closes the map and uncovers the
  // main view.
  await page.keyboard.press('Escape');
  await expect(map(page)).toBeHidden();
  await expect(page.locator('#main-area-div')).toBeVisible();

  await openOrganizationMap(page);
  await expect(crumbs(page)).toHaveText(['TOP']);
  // A plain expect on an array does not retry, so the count is read after the map is drawn, when a
  // second load would already have been recorded.
  expect(loads).toHaveLength(1);
});

test('the all-staff list grows chunk by chunk, and the office holder lists show their titles', async ({ page }) => {
  await signInAs(page, SCHEDULE_STAFF);
  await openOrganizationMap(page);
  await tab(page, 2);
  const staff = page.locator('#organ-map-staff-body .organ-person-block');
  // a window 844 pixels high: (844 - 104) / 90 + 4, rounded up
  await expect(staff).toHaveCount(13);
  // Reaching the end of the list adds another 13 blocks: 13, 26, 39. The count must settle before
  // the next scroll, because scrollHeight grows with the added blocks.
  for (const shown of [26, 39]) {
    await page.locator('#organ-map-staff-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(staff).toHaveCount(shown);
  }
  await expectNoAxeViolations(page, 'organization map, all staff');
  await page.locator('#organ-map-sub-header-2').getByRole('tab', { name: '팀장 리스트 보기' }).click();
  await expect(page.locator('#organ-map-staff-body .organ-title-badge').first()).toContainText('팀장');

  await tab(page, 1);
  await expect(page.locator('#organ-map-faculty-body .organ-person-block')).toHaveCount(13);
  await page.locator('#organ-map-sub-header-1').getByRole('tab', { name: '처장단 리스트 보기' }).click();
  // Someone with two offices gets one block with both titles. The filter keeps the block naming
  // the second office, and the array demands exactly these two badges in this order; a separate
  // block per office would show one badge and fail.
  const principal = page.locator('#organ-map-faculty-body .organ-office-holder-block').filter({ hasText: '교수학습개발센터장' });
  await expect(principal.locator('.organ-title-badge')).toHaveText(['교무처장(서울)', '교수학습개발센터장']);
  await page.locator('#organ-map-sub-header-1').getByRole('tab', { name: '학장 리스트 보기' }).click();
  await expect(page.locator('#organ-map-faculty-body .organ-title-badge').first()).toContainText('대학장');
  // A count of zero also passes on a list not yet drawn, so the check above first waits for a
  // dean's badge to appear.
  await expect(page.locator('#organ-map-faculty-body').getByText('정보전산원장')).toHaveCount(0);
  await page.locator('#organ-map-sub-header-1').getByRole('tab', { name: '학과장 검색 하기' }).click();
  await expect(page.locator('#organ-map-faculty-body .organ-title-badge').last()).toHaveText('AI융합학과장');
  await expectNoAxeViolations(page, 'organization map, department chairs');
});

test('a staff member the basic data allow sees a faculty member\'s classes, but not the address', async ({ page }) => {
  await signInAs(page, SCHEDULE_STAFF);
  await openOrganizationMap(page);
  await searchInMap(page, '황재석');
  const found = page.locator('#organ-map-search-body .organ-person-block');
  // A click on a locator fails when several elements match, so the name has to narrow the list to
  // one block first.
  await expect(found).toHaveCount(1);
  await found.click();
  await expect(personCard(page)).toBeVisible();
  await expect(page.locator('#person-info-modal-title')).toHaveText('황재석 교수');
  // toBeHidden also passes before the card is filled in; the title check above makes sure that
  // this person's card is the one being read.
  await expect(page.locator('#person-info-address-button')).toBeHidden();
  await expect(page.locator('#person-info-edit-phone-button')).toBeVisible();
  await expectNoAxeViolations(page, 'person card in the map');
  await page.locator('#person-info-timetable-button').click();
  const info = page.locator('#info-popup-div');
  await expect(info).toBeVisible();
  await expect(page.locator('#info-popup-title')).toContainText('황재석 교수 수업');
  // the chair teaches no Saturday class: the tabs run to Friday
  await expect(info.getByRole('tab')).toHaveText(['월', '화', '수', '목', '금']);
  // The tab shows only the day's letter, but its accessible name carries the word for selecting as
  // well, so the role lookup needs the longer text.
  await info.getByRole('tab', { name: '월 선택' }).click();
  await expect(info.getByRole('tab', { name: '월 선택' })).toHaveAttribute('aria-selected', 'true');
  // Either a class card or the no-class notice will do, so the check does not depend on the chair
  // teaching on Monday.
  await expect(info.locator('.faculty-schedule-card, .faculty-schedule-no-class').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/organization-map-classes-ko.png' });
  await expectNoAxeViolations(page, 'classes popup');
  await info.getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  await expect(personCard(page)).toBeVisible();
});

test('a staff member the basic data allow sees an address, and a faculty member sees neither', async ({ page, browser, request }) => {
  await signInAs(page, ADDRESS_STAFF);
  await openOrganizationMap(page);
  // Four digits are searched as a phone number. The name filter then picks the person, whoever
  // else the number may match.
  await searchInMap(page, '2301');
  await page.locator('#organ-map-search-body .organ-person-block').filter({ hasText: '황재석' }).click();
  await expect(page.locator('#person-info-timetable-button')).toBeHidden();
  await page.locator('#person-info-address-button').click();
  await expect(page.locator('#info-popup-title')).toHaveText('황재석 교수 주소');
  // the home address is not on file, the next one is shown
  await expect(page.locator('#info-popup-body-div')).toHaveText(/서울특별시 마포구 와우산로 94\s*공학관 512호/);
  await expectNoAxeViolations(page, 'address popup');

  // A context has its own cookies and storage, so this sign-in does not replace the one on the
  // first page. It is made by hand and therefore closed by hand at the end.
  const faculty = await (await newContextAtStandInTime(browser, request)).newPage();
  await signInAs(faculty, FACULTY);
  await openOrganizationMap(faculty);
  await searchInMap(faculty, '서미란');
  await faculty.locator('#organ-map-search-body .organ-person-block').click();
  await expect(faculty.locator('#person-info-modal-title')).toHaveText('서미란 대리');
  await expect(faculty.locator('#person-info-address-button')).toBeHidden();
  await expect(faculty.locator('#person-info-timetable-button')).toBeHidden();
  await faculty.context().close();
});

test('the search refuses what it cannot search and says when nobody matches', async ({ page }) => {
  await signInAs(page, SCHEDULE_STAFF);
  await openOrganizationMap(page);
  // Five digits are neither a name nor a four-digit number, and the single syllable below is one
  // short of the two a name needs. Both must be refused with the same alert.
  await searchInMap(page, '12345');
  await closeAlert(page, '성명 두 자리 이상 또는 전화번호 네 자리를 입력하세요!');
  await searchInMap(page, '김');
  await closeAlert(page, '성명 두 자리 이상 또는 전화번호 네 자리를 입력하세요!');
  // Long enough to count as a name, so no alert comes up and the search runs, ending in the
  // no-match text.
  await searchInMap(page, '<b>없음</b>');
  await expect(page.locator('#organ-map-no-match')).toHaveText('조건과 일치하는 구성원이 없습니다.');
  // the answer follows the typing
  await page.locator('#organ-map-search-input').fill('김민');
  await expect(page.locator('#organ-map-search-body .organ-person-block').first()).toBeVisible();
  await expect(page.locator('#organ-map-no-match')).toBeHidden();
  await expectNoAxeViolations(page, 'organization map, search');
});

// Korean with accessibility off is left out here because the other tests sign in with that default
// and run axe on their screens.
for (const display of [{ accessible: true }, { english: true }, { english: true, accessible: true }] as Display[]) {
  // A flag that is not set counts as Korean or off, so the first entry gives "Korean,
  // accessibility on". The name goes into the test title, which has to differ between the three.
  const name = `${display.english ? 'English' : 'Korean'}, accessibility ${display.accessible ? 'on' : 'off'}`;
  test(`every tab of the map passes axe (${name})`, async ({ page }) => {
    await signInAs(page, SCHEDULE_STAFF, display);
    await openOrganizationMap(page);
    // In accessibility mode the focus moves with the view: to the back button when the map opens,
    // then to the crumb of the unit just entered.
    if (display.accessible) await expect(page.locator('#organ-map-back-button')).toBeFocused();
    await expect(crumbs(page).first()).toHaveText('TOP');
    await goTo(page, '서울캠퍼스');
    if (display.accessible) await expect(crumbs(page).nth(1)).toBeFocused();
    await expect(crumbs(page).nth(1)).toHaveText(display.english ? 'Seoul Campus' : '서울캠퍼스');
    await expectNoAxeViolations(page, 'map tab 0, ' + name);
    await page.screenshot({ path: `test-results/organization-map-${display.english ? 'en' : 'ko'}-${display.accessible ? 'on' : 'off'}-units.png` });
    for (const index of [1, 2, 3]) {
      await tab(page, index);
      // The search tab has no person to show until something is typed; the number alone brings up
      // the list, without the search button.
      if (index === 3) await page.locator('#organ-map-search-input').fill('2101');
      // The bodies of the other tabs stay in the page with d-none. Without the exclusion, first()
      // could pick a hidden block from another tab and the wait would fail.
      await expect(page.locator('.organ-map-body:not(.d-none) .organ-person-block').first()).toBeVisible();
      await expectNoAxeViolations(page, `map tab ${index}, ${name}`);
      await page.screenshot({ path: `test-results/organization-map-${display.english ? 'en' : 'ko'}-${display.accessible ? 'on' : 'off'}-tab${index}.png` });
    }
    await page.locator('#organ-map-search-body .organ-person-block').first().click();
    await expect(personCard(page)).toBeVisible();
    await expectNoAxeViolations(page, 'person card in the map, ' + name);
    await personCard(page).locator('#person-info-close-button').click();
    // One press closes the map from the search tab, although the unit tree was left one level down
    // at the campus.
    await page.locator('#organ-map-back-button').click();
    await expect(map(page)).toBeHidden();
  });
}

// The server keeps the new number, and the test starts by expecting 2201, so it needs the server
// at its starting data.
test('a staff member changes the own office number after the password check; a failed save keeps the old one', async ({ page }) => {
  await signInAs(page, OWN_NUMBERS_STAFF);
  await openOrganizationMap(page);
  await searchInMap(page, '문지호');
  await page.locator('#organ-map-search-body .organ-person-block').click();
  const mainOffice = personCard(page).locator('.person-info-row').filter({ hasText: 'MAIN OFFICE' });
  await expect(mainOffice).toContainText('02-2345-2201');
  await page.locator('#person-info-edit-phone-button').click();
  const dialog = page.locator('#phone-edit-modal-div');
  await expect(dialog).toBeVisible();
  await expect(page.locator('#phone-edit-mobile-input')).toHaveValue('01022013344');
  // The field holds just the four-digit extension, while the card shows it behind the office
  // prefix, as 02-2345-2201.
  await expect(page.locator('#phone-edit-main-office-input')).toHaveValue('2201');
  await expectNoAxeViolations(page, 'phone dialog');
  await page.screenshot({ path: 'test-results/phone-dialog-ko.png' });

  // the forms are checked before anything is sent
  await page.locator('#phone-edit-main-office-input').fill('22');
  await dialog.getByRole('button', { name: '전화번호 저장하기' }).click();
  // The phone dialog is hidden while the alert is up. Passing it makes closeAlert wait for that,
  // and dialogSettled then waits until it is fully back before the next typing.
  await closeAlert(page, '내선', dialog);
  await dialogSettled(dialog);
  await page.locator('#phone-edit-main-office-input').fill('2299');

  // a server failure keeps the old number
  await setFault(page, { path: '/web/humanResource/setMyPhoneInfo', id: OWN_NUMBERS_STAFF, mode: 'fail' });
  await dialog.getByRole('button', { name: '전화번호 저장하기' }).click();
  // Saving takes three steps: the confirmation, the password check, then the request. The fault is
  // set on the save path alone, so the first two steps still work and the failure comes last.
  await page.locator('#general-confirm-popup-div').getByRole('button', { name: '저장하기' }).click();
  const auth = page.locator('#auth-modal-div');
  await expect(auth).toBeVisible();
  await page.locator('#additional-password-input').fill('wrong password');
  await auth.getByRole('button', { name: '비밀번호 확인하기' }).click();
  // A wrong password leads back to the password dialog, not to the phone dialog, so the password
  // dialog is the one covered here.
  await closeAlert(page, '비밀번호가 일치하지 않습니다. 다시 입력하세요.', auth);
  await dialogSettled(auth);
  await page.locator('#additional-password-input').fill(DEMO_PASSWORD);
  await auth.getByRole('button', { name: '비밀번호 확인하기' }).click();
  await closeAlert(page, '서버 장애', dialog);
  await dialogSettled(dialog);
  // The typed extension survives the failed save, so the second attempt below needs no new typing.
  await expect(page.locator('#phone-edit-main-office-input')).toHaveValue('2299');
  // Must come before the second attempt, which would otherwise meet the same failure.
  await clearFaults(page, { id: OWN_NUMBERS_STAFF });

  await dialog.getByRole('button', { name: '전화번호 저장하기' }).click();
  await page.locator('#general-confirm-popup-div').getByRole('button', { name: '저장하기' }).click();
  // The password is asked for again, although it was accepted in the attempt that failed at the
  // server.
  await page.locator('#additional-password-input').fill(DEMO_PASSWORD);
  await auth.getByRole('button', { name: '비밀번호 확인하기' }).click();
  await closeAlert(page, '성공적으로 수정되었습니다!');
  await expect(dialog).toBeHidden();
  await expect(personCard(page)).toBeVisible();
  // The card behind the dialog takes the new extension without being reopened; the search list
  // below it must follow too.
  await expect(mainOffice).toContainText('02-2345-2299');
  await personCard(page).locator('#person-info-close-button').click();
  await expect(map(page)).toBeVisible();
  await expect(page.locator('#organ-map-search-body .organ-person-block')).toHaveAccessibleName(/^문지호 \(내선 2299\)/);

  // the server kept it: a new run loads the map afresh
  await page.reload();
  await openOrganizationMap(page);
  await searchInMap(page, '2299');
  await expect(page.locator('#organ-map-search-body .organ-person-block').filter({ hasText: '문지호' })).toHaveCount(1);
});
