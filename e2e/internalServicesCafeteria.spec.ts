// Cafeteria menus as a person meets them: the screen from its main-view button by campus, meal and day in
// both languages and display modes, a language switch with the screen on top, the day window, and the quick
// view's favourite-cafeteria card following two chosen cafeterias across a restart.

import type { Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations } from './fixtures';
import { DEMO } from './demoUsers';
import { readAppTable } from './appDatabase';
import { back, chooseLanguage, closeAlertIfShown, LANGUAGES, MODES, openService, startAs } from './internalServicesHelpers';

/**
 * Cards that do not match the choice may stay in the list with the class d-none, so they are
 * filtered out here; otherwise first() could pick a hidden one.
 */
const shownCards = (page: Page) => page.locator('#cafeteria-menu-list .cafeteria-menu-card:not(.d-none)');

// The loops run when the file is loaded and register a separate test for each pair of mode and
// language, so one failing form does not stop the others.
for (const mode of MODES) {
  for (const language of LANGUAGES) {
    test(`menus by campus, meal and day (${mode}, ${language})`, async ({ page }) => {
      await startAs(page, DEMO.student, mode, language);
      await openService(page, 'Cafeteria');
      const screen = page.locator('#cafeteria-menu-service-div');
      // the English display says whether today's menus are translated (the notice hides the screen beneath
      // it in accessibility mode)
      if (language === 'Eng') await expect(page.locator('#alert-popup-body-div')).toHaveText(/automatically translated|Korean only/);
      // The English notice has to be closed before the screen can be checked; in Korean no notice
      // is demanded, and the helper accepts either case.
      await closeAlertIfShown(page);
      await expect(screen).toBeVisible();
      await expect(page.locator('#cafeteria-campus-tab-0')).toHaveAttribute('aria-selected', 'true');
      await expect(page.locator('#cafeteria-campus-tab-0')).toHaveText(language === 'Kor' ? '서울캠퍼스' : 'SEOUL');
      await page.locator('.cafeteria-meal-button[data-meal="1"]').click();
      // The chosen state is part of the button's label, so this proves both that meal 1 is lunch
      // and that the click selected it.
      await expect(page.locator('.cafeteria-meal-button[data-meal="1"]')).toHaveAttribute('aria-label', language === 'Kor' ? '선택됨 중식 메뉴 보기' : 'Selected, Lunch menus');
      // the dormitory's kitchen cooks lunch every day
      await expect(shownCards(page).first()).toBeVisible();
      await expectNoAxeViolations(page, `cafeteria, Seoul lunch, ${mode}, ${language}`);

      await page.locator('#cafeteria-campus-tab-1').click();
      await expect(page.locator('#cafeteria-campus-tab-1')).toHaveAttribute('aria-selected', 'true');
      await page.locator('.cafeteria-meal-button[data-meal="0"]').click();
      await expectNoAxeViolations(page, `cafeteria, Global breakfast, ${mode}, ${language}`);

      // The date is read from the part hidden from assistive technology. Today's text is kept so
      // that the steps below can be compared with it whatever the date is.
      const date = page.locator('#cafeteria-date-text [aria-hidden="true"]');
      const today = await date.textContent();
      // Counted from today, the steps go to +1, back to 0, on to -1, and then try -2, which the
      // alert refuses because the window begins yesterday. Each step waits for the date to change
      // before the next click, so that no click is made on an old state.
      await page.getByRole('button', { name: /^(다음날 식단 보기|Menus of the next day)$/ }).click();
      await expect(date).not.toHaveText(today ?? '');
      await page.getByRole('button', { name: /^(전날 식단 보기|Menus of the day before)$/ }).click();
      await expect(date).toHaveText(today ?? '');
      await page.getByRole('button', { name: /^(전날 식단 보기|Menus of the day before)$/ }).click();
      await expect(date).not.toHaveText(today ?? '');
      // two days back is outside the window
      await page.getByRole('button', { name: /^(전날 식단 보기|Menus of the day before)$/ }).click();
      await expect(page.locator('#alert-popup-body-div')).toHaveText(language === 'Kor' ? /어제부터 4일 후까지/ : /from yesterday up to four days/);
      await closeAlertIfShown(page);
      await back(page);
      await expect(screen).toBeHidden();
      await expect(page.locator('#main-header-left-button')).toBeVisible();
    });
  }
}

test('switching the language with the cafeteria on top reloads it in the new language', async ({ page }) => {
  await startAs(page, DEMO.student, 'accessibility-off', 'Kor');
  // Holds the language of each cafeteria request in the order sent. The listener is attached
  // before the service is opened, so the first request is not missed.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/web/cafeteria/')) asked.push(new URLSearchParams(r.postData() ?? '').get('display_language') ?? '');
  });
  await openService(page, 'Cafeteria');
  await expect(page.locator('#cafeteria-campus-tab-0')).toHaveText('서울캠퍼스');
  await chooseLanguage(page, 'Eng');
  await expect(page.locator('#cafeteria-campus-tab-0')).toHaveText('SEOUL');
  // Exactly two requests are allowed, one for opening the screen and one for the switch; a screen
  // that asked twice for the same language would fail.
  await expect.poll(() => asked).toEqual(['Kor', 'Eng']);
  await expect(page.locator('#cafeteria-menu-service-div')).toBeVisible();
  await closeAlertIfShown(page);
  await expectNoAxeViolations(page, 'cafeteria after the switch');
});

test('two favourite cafeterias are what the quick view card shows, after a restart too', async ({ page }) => {
  // Collects the cafeteria codes of each request the card makes, joined by "^". The listener comes
  // before the sign-in, so that the very first request is recorded.
  const favourites: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/web/quick_service/getCafeteriaMealInfoByGubun')) favourites.push(new URLSearchParams(r.postData() ?? '').get('caf_id') ?? '');
  });
  await startAs(page, DEMO.staff2, 'accessibility-off', 'Kor');
  await page.locator('#main-header-switch-button').click();
  const card = page.locator('#cafeteria-card-div');
  await expect(card).toBeVisible();
  await expect(page.locator('#cafeteria-card-title-text')).toHaveText(/^교내 식당 \(\d{2}-\d{2}\)$/);
  await expect.poll(() => favourites.length).toBeGreaterThan(0);
  // Before anything is chosen, the card asks for three cafeterias, and the dialog opened next has
  // its first tab selected to match.
  expect(favourites[0]).toBe('H101^H102^H103');

  await page.locator('#cafeteria-favorite-button').click();
  const dialog = page.locator('#cafeteria-select-modal-div');
  await expect(dialog).toBeVisible();
  await expect(page.locator('#cafeteria-select-tab-0')).toHaveAttribute('aria-selected', 'true');
  await expectNoAxeViolations(page, 'favourite cafeteria dialog');
  await page.locator('#cafeteria-select-tab-1').click();
  await dialog.getByLabel('교직원식당', { exact: true }).check();
  // The choice made on the second tab has to survive the move to the third, because both are
  // applied together: H102 from one and H201 from the other give "H102^H201".
  await page.locator('#cafeteria-select-tab-2').click();
  await dialog.getByLabel('글로벌 학생식당', { exact: true }).check();
  await expectNoAxeViolations(page, 'favourite cafeteria dialog, Global tab');
  await dialog.getByRole('button', { name: /^(선호 식당 선택 적용하기|Apply the cafeteria choice)$/ }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('#alert-popup-body-div')).toHaveText('성공적으로 적용되었습니다!');
  // Only the latest request counts, since the earlier ones with the former three codes are still
  // in the list. Polling gives the card time to ask again.
  await expect.poll(() => favourites.at(-1)).toBe('H102^H201');
  await expect(card.locator('.cafeteria-menu-card, .cafeteria-no-meal').first()).toBeVisible();
  await expectNoAxeViolations(page, 'quick view with the favourite cafeterias');

  // the app starts again with the stored user: the card asks for the same two
  await expect.poll(async () => String((await readAppTable(page, 'user_table'))[0]?.favorite_cafeteria ?? '')).toBe('H102^H201');
  // Empties the same array that the listener adds to, so that the first entry after the reload is
  // the restarted app's own first request and not the one from the sign-in.
  favourites.length = 0;
  // The reload must come after the stored row was seen to hold both codes; done earlier, it could
  // start the app with the former choice.
  await page.reload();
  await expect(card).toBeVisible();
  await expect.poll(() => favourites[0]).toBe('H102^H201');
  await page.locator('#cafeteria-favorite-button').click();
  // The dialog now opens on the second tab and not the first, as the stored choice is no longer
  // the automatic one. The box on the third tab must be ticked as well.
  await expect(page.locator('#cafeteria-select-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(dialog.getByLabel('교직원식당', { exact: true })).toBeChecked();
  await page.locator('#cafeteria-select-tab-2').click();
  await expect(dialog.getByLabel('글로벌 학생식당', { exact: true })).toBeChecked();
  await dialog.getByRole('button', { name: /^(선호 식당 선택 창 닫기|Close the cafeteria choice)$/ }).click();
  await expect(dialog).toBeHidden();
});

test('the card and its dialog in accessibility mode and in English', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/web/quick_service/getCafeteriaMealInfoByGubun')) asked.push(new URLSearchParams(r.postData() ?? '').get('caf_id') ?? '');
  });
  // This user's campus differs from that of the test above: without a stored choice the card asks
  // for four codes beginning with H2 in place of three beginning with H1.
  await startAs(page, DEMO.studentH2Catalogue, 'accessibility-on', 'Eng');
  await page.locator('#main-header-switch-button').click();
  await expect(page.locator('#cafeteria-card-title-text')).toHaveText(/^CAFETERIA \(\d{2}-\d{2}\)$/);
  // the automatic mode of a Global campus student
  await expect.poll(() => asked[0]).toBe('H201^H202^H203^H204');
  await expectNoAxeViolations(page, 'quick view card, accessibility on, English');
  await page.locator('#cafeteria-favorite-button').click();
  const dialog = page.locator('#cafeteria-select-modal-div');
  await expect(dialog).toBeVisible();
  // The focus has to move to the dialog's title on opening, so that a screen reader starts reading
  // there and not at the button behind it.
  await expect(page.locator('#cafeteria-select-modal-title')).toBeFocused();
  await expect(page.locator('#cafeteria-select-modal-title')).toHaveText('FAVORITE CAFETERIA');
  await expectNoAxeViolations(page, 'favourite cafeteria dialog, accessibility on, English');
  await dialog.getByRole('button', { name: /^(선호 식당 선택 창 닫기|Close the cafeteria choice)$/ }).click();
  await expect(dialog).toBeHidden();
});
