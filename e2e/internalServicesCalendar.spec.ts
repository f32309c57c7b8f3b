// The academic calendar as a person meets it: the user's own calendar on the phone's month, stepping
// through months across the year's end, another calendar from the menu, both languages and display modes;
// and a month answer that is not JSON.

import { test, expect, expectNoAxeViolations, spoilNextAnswerOnThisPage } from './fixtures';
import { standInNow } from './standInTime';
import { DEMO } from './demoUsers';
import { back, chooseLanguage, closeAlertIfShown, LANGUAGES, MODES, openService, startAs } from './internalServicesHelpers';

function monthText(d: Date): string {
  return `${d.getFullYear()} / ${String(d.getMonth() + 1).padStart(2, '0')}`;
}

for (const mode of MODES) {
  for (const language of LANGUAGES) {
    test(`months of the user's calendar and another one (${mode}, ${language})`, async ({ page }) => {
      await startAs(page, DEMO.student, mode, language);
      await openService(page, 'Academic<br>Calendar');
      const screen = page.locator('#academic-calendar-service-div');
      // in English the basic answer's notice, then the month's, once the month has come (a notice hides
      // the screen beneath it in accessibility mode)
      await expect(page.locator('.calendar-event').first()).toBeAttached();
      if (language === 'Eng') await closeAlertIfShown(page);
      await expect(screen).toBeVisible();
      const category = page.locator('#academic-calendar-category-button');
      await expect(category).toHaveAccessibleName(language === 'Kor' ? '대학 또는 대학원 선택, 현재 선택: 대학' : 'Choose the calendar, now: Undergraduate');
      const month = page.locator('.calendar-month-text [aria-hidden="true"]');
      const now = new Date(await standInNow(page.request));
      await expect(month).toHaveText(monthText(now));
      await expect(page.locator('.calendar-event').first()).toBeVisible();
      await expectNoAxeViolations(page, `calendar, ${mode}, ${language}`);

      // twelve steps forward cross the year's end and come to the same month a year on
      // (in English each month's answer brings its notice: it is waited for and closed before the next step)
      const step = async (name: string, months: number) => {
        await page.getByRole('button', { name }).click();
        if (language === 'Eng') await expect(page.locator('#alert-popup-div')).toBeVisible();
        await closeAlertIfShown(page);
        await expect(month).toHaveText(monthText(new Date(now.getFullYear(), now.getMonth() + months, 1)));
      };
      const english = language === 'Eng';
      for (let i = 1; i <= 12; i++) await step(english ? 'Next month' : '다음달 학사 일정 보기', i);
      await step(english ? 'Previous month' : '전달 학사 일정 보기', 11);

      await category.click();
      await expect(page.locator('#academic-calendar-category-menu')).toBeVisible();
      await expectNoAxeViolations(page, `calendar menu, ${mode}, ${language}`);
      await page.getByRole('button', { name: language === 'Kor' ? '교육대학원 선택하기' : 'Choose Graduate School of Education' }).click();
      // the graduate school of education's calendar is Korean only
      if (language === 'Eng') await expect(page.locator('#alert-popup-body-div')).toHaveText('This service is displayed in Korean only.');
      await closeAlertIfShown(page);
      await expect(category).toHaveAccessibleName(/교육대학원|Graduate School of Education/);
      await expect(page.locator('.calendar-month-line')).toContainText(language === 'Kor' ? '학사 일정' : 'Schedule');
      await expectNoAxeViolations(page, `calendar, another month, ${mode}, ${language}`);
      await back(page);
      await expect(screen).toBeHidden();
    });
  }
}

test('a month answer that is not JSON says so and keeps the events shown; a language switch starts again', async ({ page }) => {
  await startAs(page, DEMO.student, 'accessibility-off', 'Kor');
  await openService(page, 'Academic<br>Calendar');
  const events = page.locator('.calendar-event');
  await expect(events.first()).toBeVisible();
  const shown = await events.allTextContents();
  await spoilNextAnswerOnThisPage(page, '/web/academicCalendar/getScheduleForMonth', 'not-json');
  await page.getByRole('button', { name: /^(다음달 학사 일정 보기|Next month)$/ }).click();
  await expect(page.locator('#alert-popup-body-div')).toContainText('서버로부터 데이터를 받을 수 없습니다.');
  await closeAlertIfShown(page);
  expect(await events.allTextContents()).toEqual(shown);
  await chooseLanguage(page, 'Eng');
  await closeAlertIfShown(page);
  await expect(page.locator('#academic-calendar-category-button')).toHaveAccessibleName('Choose the calendar, now: Undergraduate');
  const now = new Date(await standInNow(page.request));
  await expect(page.locator('.calendar-month-text [aria-hidden="true"]')).toHaveText(monthText(now));
});
