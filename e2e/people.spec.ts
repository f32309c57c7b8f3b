// The quick view's people search: a staff member searches by name and by extension, opens a person's
// card, calls and texts through the phone, and keeps favourite people on the server.

import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations } from './fixtures';
import { DEMO_PASSWORD } from './session';
import { closeAlert, handedOver, openQuickView, recordHandOvers, signInAs } from './peopleSession';
import { demoUniversity } from '../server/people/seed';
import { loadSettings, readEnvironment } from '../server/settings';

/**
 * The tests that sign in with this account search, call and text but leave favourites alone, so
 * they can share it.
 */
const STAFF = '1100001';
// accounts whose favourites these tests change, one per test
const FAVOURITES_USER = 'A0000002';
const FULL_LIST_USER = 'A0000001';

const card = (page: Page) => page.locator('#search-people-card-div');
/**
 * Search results and the favourites list are both drawn into this body, so a count here means
 * whichever was asked for last.
 */
const entries = (page: Page) => page.locator('#search-people-card-body .people-search-entry');
const personCard = (page: Page) => page.locator('#person-info-modal-div');

/**
 * Filling replaces the previous text, so searches can follow each other without clearing the
 * field. Nothing here waits for the answer: the caller has to follow with an assertion that
 * retries, or it may read the old list.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  await page.locator('#search-people-input').fill(text);
  await page.locator('#search-people-input').press('Enter');
}

// The recorder is an init script, so it has to be installed before the first navigation. It runs
// again on every page load and then starts with an empty list, so a reload drops what was recorded
// before.
test.beforeEach(async ({ context }) => {
  await recordHandOvers(context);
});

test('a staff member finds a colleague by name and by extension, opens the card, and calls and texts', async ({ page }) => {
  await signInAs(page, STAFF);
  await openQuickView(page);
  await expect(card(page)).toBeVisible();
  await expect(page.locator('#search-people-card-body')).toBeHidden();

  await searchFor(page, '서미란');
  await expect(entries(page)).toHaveCount(1);
  await expect(entries(page).first().locator('.people-search-entry-button')).toHaveAccessibleName('서미란 총무팀 주요 업무 : 문서 수발, 물품 구매 및 자산 관리');
  await expect(page.locator('#search-people-announcer')).toHaveText('1명의 검색 결과가 아래에 표시되었습니다.');
  // 4102 is the end of both of her numbers, 0316784102 and 01056784102. Filtering by name keeps
  // the check valid if the same digits also find somebody else.
  await searchFor(page, '4102');
  await expect(entries(page).filter({ hasText: '서미란' })).toHaveCount(1);
  await page.screenshot({ path: 'test-results/people-card-ko.png' });
  await expectNoAxeViolations(page, 'people search card, Korean');

  await entries(page).filter({ hasText: '서미란' }).locator('.people-search-entry-button').click();
  await expect(personCard(page)).toBeVisible();
  await expect(page.locator('#person-info-modal-title')).toHaveText('서미란 대리');
  // An array makes the assertion check the number and the order of the labels too. They are in
  // English although the app runs in Korean here.
  await expect(personCard(page).locator('.person-info-label')).toHaveText(['DEPT. NAME', 'POSITION / ROLE', 'E-MAIL', 'MOBILE', 'MAIN OFFICE', 'SECOND OFFICE', 'MAIN DUTIES']);
  // This is a colleague's card; the button for editing phone numbers belongs to the user's own
  // card.
  await expect(page.locator('#person-info-edit-phone-button')).toBeHidden();
  await page.screenshot({ path: 'test-results/person-card-ko.png' });
  await expectNoAxeViolations(page, 'person card, Korean');

  // the first call asks for the access right once (the card lies hidden beneath the question)
  await personCard(page).getByRole('button', { name: '사무실로 전화걸기' }).click();
  await expect(personCard(page)).toBeHidden();
  await page.locator('#allow-phone-call-confirm-popup-div').getByRole('button', { name: '허 용' }).click();
  // The hand-over may come a moment after the click, hence the poll. The record grows for as long
  // as the page lives, so each later expectation repeats the earlier addresses and would also
  // reveal a call made twice.
  await expect.poll(() => handedOver(page)).toEqual(['tel:0316784102']);
  // Texting has an access question of its own; the permission given for calls does not cover it.
  await personCard(page).getByRole('button', { name: '모바일로 문자하기' }).click();
  await expect(personCard(page)).toBeHidden();
  await page.locator('#allow-sending-sms-confirm-popup-div').getByRole('button', { name: '허 용' }).click();
  await expect.poll(() => handedOver(page)).toEqual(['tel:0316784102', 'sms:01056784102']);
  // No question is answered this time: the right to call was granted with the office call and
  // holds for the mobile number too.
  await personCard(page).getByRole('button', { name: '모바일로 전화걸기' }).click();
  await expect.poll(() => handedOver(page)).toEqual(['tel:0316784102', 'sms:01056784102', 'tel:01056784102']);
  await personCard(page).getByRole('button', { name: '교직원 상세 정보 창 닫기' }).click();
  await expect(personCard(page)).toBeHidden();

  // Five digits are neither a name nor a four-digit number, so the input itself is refused. 9999
  // has the right form and gets the other alert, because nobody matches it.
  await searchFor(page, '12345');
  await closeAlert(page, '성명 두 자리 이상 또는 전화번호 네 자리를 입력하세요!');
  await searchFor(page, '9999');
  await closeAlert(page, '검색된 데이터가 없습니다.');
  await expect(page.locator('#search-people-card-body')).toBeHidden();
});

test('in English with accessibility mode on, the card reads English and a call is confirmed first', async ({ page }) => {
  await signInAs(page, STAFF, { english: true, accessible: true });
  await openQuickView(page);
  await expect(page.locator('#search-people-input')).toHaveAttribute('placeholder', 'name(more than two characters) OR phone number(four digits)');
  await searchFor(page, '4102');
  const entry = entries(page).filter({ hasText: 'Seo Miran' });
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText('General Affairs Team');
  await expectNoAxeViolations(page, 'people search card, English, accessibility on');
  await page.screenshot({ path: 'test-results/people-card-en-accessible.png' });

  await entry.locator('.people-search-entry-button').click();
  await expect(personCard(page)).toBeVisible();
  await expect(page.locator('#person-info-modal-title')).toHaveText('Seo Miran Assistant Manager');
  // The text assertion normalises white space and would accept a plain space between name and
  // position, so the line break is counted separately.
  await expect(page.locator('#person-info-modal-title br')).toHaveCount(1);
  // Focus has to land on the title when the card opens, so that a screen reader starts with whose
  // card it is.
  await expect(page.locator('#person-info-modal-title')).toBeFocused();
  // The role query matches the spoken name, while the text assertion reads what is printed on the
  // button; the two differ on purpose.
  await expect(personCard(page).getByRole('button', { name: 'Call the office' })).toHaveText('CALL');
  await expectNoAxeViolations(page, 'person card, English, accessibility on');
  await page.screenshot({ path: 'test-results/person-card-en-accessible.png' });

  await personCard(page).getByRole('button', { name: 'Call the office' }).click();
  await page.locator('#allow-phone-call-confirm-popup-div').getByRole('button', { name: 'PERMIT' }).click();
  const confirm = page.locator('#general-confirm-popup-div');
  await expect(confirm).toContainText('App Transition Alert');
  // Read once, without polling, while the question is still open: permission alone must not start
  // the call. The address may appear only after "Move".
  expect(await handedOver(page)).toEqual([]);
  await confirm.getByRole('button', { name: 'Move' }).click();
  await expect.poll(() => handedOver(page)).toEqual(['tel:0316784102']);
  await expect(personCard(page)).toBeVisible();
});

test('favourites are added and removed on the server and are there again after a restart', async ({ page }) => {
  await signInAs(page, FAVOURITES_USER);
  await openQuickView(page);
  // The test needs an account without favourites and removes what it adds; the same alert confirms
  // the empty list at the start and at the end.
  await page.getByRole('button', { name: '선호 인물 리스트 보기' }).click();
  await closeAlert(page, '즐겨 찾는 인물 명단이 비어 있습니다.');

  await searchFor(page, '서미란');
  await entries(page).first().getByRole('button', { name: '즐겨찾는 인물명단에 추가하기' }).click();
  await closeAlert(page, '즐겨 찾는 인물 명단에 추가되었습니다!');
  await expect(entries(page).first().getByRole('button', { name: '즐겨찾는 인물명단에서 제거하기' })).toBeVisible();
  await searchFor(page, '2301');
  await entries(page).filter({ hasText: '황재석' }).getByRole('button', { name: '즐겨찾는 인물명단에 추가하기' }).click();
  await closeAlert(page, '즐겨 찾는 인물 명단에 추가되었습니다!');

  // Reloading discards what the page held in memory, so the two entries expected below have to be
  // fetched again. The array then checks their order as well, 서미란 first, as they were added.
  await page.reload();
  await expect(page.locator('#quick-service-header-div')).toBeVisible();
  await page.getByRole('button', { name: '선호 인물 리스트 보기' }).click();
  await expect(entries(page)).toHaveCount(2);
  await expect(entries(page).locator('.people-search-name')).toHaveText(['서미란', '황재석']);
  await expect(page.locator('#search-people-announcer')).toHaveText('2명의 선호 인물 정보가 아래에 표시되었습니다.');

  // removed in the card: the entry leaves the favourites list
  await entries(page).first().locator('.people-search-entry-button').click();
  await personCard(page).getByRole('button', { name: '즐겨찾는 인물명단에서 제거하기' }).click();
  await closeAlert(page, '즐겨 찾는 인물 명단에서 제거되었습니다!');
  await personCard(page).getByRole('button', { name: '교직원 상세 정보 창 닫기' }).click();
  // The list lies beneath the card, so it is checked once the card is closed. The announcer has to
  // explain the missing entry to someone who cannot see it go.
  await expect(entries(page)).toHaveCount(1);
  await expect(page.locator('#search-people-announcer')).toHaveText('선호 인물 설정이 해제되어 목록에서 제거되었습니다.');
  await entries(page).first().getByRole('button', { name: '즐겨찾는 인물명단에서 제거하기' }).click();
  await closeAlert(page, '즐겨 찾는 인물 명단에서 제거되었습니다!');
  await expect(entries(page)).toHaveCount(0);
  await page.reload();
  // a tap before the start has built the quick view would find nothing to do
  await expect(page.locator('#quick-service-header-div')).toBeVisible();
  await page.getByRole('button', { name: '선호 인물 리스트 보기' }).click();
  await closeAlert(page, '즐겨 찾는 인물 명단이 비어 있습니다.');
});

test('the twenty-first favourite is refused', async ({ page }) => {
  // The requests below skip the sign-in screen, so they send the SHA-512 hex digest of the
  // password themselves.
  const digest = createHash('sha512').update(DEMO_PASSWORD, 'utf8').digest('hex');
  // The filter must yield at least twenty people, or the list would not be full. 서미란 must not be
  // among the first twenty, because the test needs her entry to offer adding.
  const staff = demoUniversity().people.filter((p) => p.seflag === '2' && p.id.startsWith('12'));
  const favourite = (path: string, id: string) =>
    page.request.post('/web/favoritePeople/' + path, {
      form: { from_code: loadSettings(readEnvironment()).passingCode, os_type: 'android', app_version: '2.3.5', display_language: 'Kor', id: FULL_LIST_USER, favorite_id: id, pwd: digest },
    });
  // Each answer is checked, so a failed addition shows up here and not later as a refusal that
  // never came. Twenty additions fill the list before the app signs in; the one made in the
  // browser is the twenty-first.
  for (const p of staff.slice(0, 20)) expect((await (await favourite('addFavorite', p.id)).json()).status).toBe('success');
  try {
    await signInAs(page, FULL_LIST_USER);
    await openQuickView(page);
    await searchFor(page, '서미란');
    await entries(page).first().getByRole('button', { name: '즐겨찾는 인물명단에 추가하기' }).click();
    await closeAlert(page, '최대 20명까지 추가할 수 있습니다!');
    // A refused addition must not flip the button to "remove", and the list must still hold
    // exactly twenty.
    await expect(entries(page).first().getByRole('button', { name: '즐겨찾는 인물명단에 추가하기' })).toBeVisible();
    await page.getByRole('button', { name: '선호 인물 리스트 보기' }).click();
    await expect(entries(page)).toHaveCount(20);
  } finally {
    // This runs even when a check above fails, so the account does not keep the twenty favourites.
    for (const p of staff.slice(0, 20)) await favourite('removeFavorite', p.id);
  }
});
