// The phone book and the transportation links as a person meets them: the main numbers by campus in their
// groups, the search, a call handed to the dialler (after the access right, and after a question in
// accessibility mode), and the three bus pages opened in the browser; both languages and display modes.

import { test, expect, expectNoAxeViolations } from './fixtures';
import { DEMO } from './demoUsers';
import { back, closeAlertIfShown, handedOver, LANGUAGES, MODES, openService, recordHandOvers, startAs } from './internalServicesHelpers';

// Besides recording, this stops clicks on tel: links made by script, so a call in these tests ends
// in the __opened list and the browser never tries to start a dialler.
test.beforeEach(async ({ context }) => {
  await recordHandOvers(context);
});

for (const mode of MODES) {
  for (const language of LANGUAGES) {
    test(`main numbers, search and a call (${mode}, ${language})`, async ({ page }) => {
      await startAs(page, DEMO.student, mode, language);
      await openService(page, 'Phone Book');
      const screen = page.locator('#phone-book-service-div');
      await expect(screen).toBeVisible();
      await expect(page.locator('#phone-book-tab-0')).toHaveAttribute('aria-selected', 'true');
      const groups = page.locator('#phone-book-campus-0 .phone-group-button');
      await expect(groups.first()).toHaveText(language === 'Kor' ? '학사 및 수업' : 'Academic Affairs');
      await groups.first().click();
      await expect(groups.first()).toHaveAttribute('aria-expanded', 'true');
      // Opening the second group has to fold the first: only the tap on the second lies between
      // the two aria-expanded checks.
      await groups.nth(1).click();
      await expect(groups.first()).toHaveAttribute('aria-expanded', 'false');
      await expectNoAxeViolations(page, `phone book, ${mode}, ${language}`);

      // a four-digit extension is dialled with its switchboard's prefix
      await page.locator('#phone-book-campus-0 .phone-line', { hasText: '02-2345-2215' }).getByRole('button', { name: /^(전화 걸기|Call)$/ }).click();
      const allow = page.locator('#allow-phone-call-confirm-popup-div');
      await expect(allow).toBeVisible();
      await expectNoAxeViolations(page, `call permission, ${mode}, ${language}`);
      // The access right is asked for at the first call only; the call from the search results
      // further down goes without this popup.
      await allow.getByRole('button', { name: language === 'Kor' ? '허 용' : 'PERMIT' }).click();
      if (mode === 'accessibility-on') {
        const confirm = page.locator('#general-confirm-popup-div');
        await expect(confirm).toBeVisible();
        // Granting the right must not dial by itself: nothing is recorded until the question is
        // confirmed as well.
        expect(await handedOver(page)).toEqual([]);
        await confirm.locator('#confirm-popup-confirm-button').click();
      }
      // The number is shown as 02-2345-2215 and handed over as digits only, 0223452215.
      await expect.poll(() => handedOver(page)).toEqual(['tel:0223452215']);

      await page.locator('.phone-book-campus-button').nth(1).click();
      await expect(page.locator('#phone-book-campus-1')).toBeVisible();
      await expect(page.locator('.phone-book-campus-button').nth(1)).toHaveAttribute('aria-label', language === 'Kor' ? '선택됨 글로벌캠퍼스 주요 전화 보기' : 'Selected, Global Campus numbers');

      await page.locator('#phone-book-tab-1').click();
      const field = page.locator('#phone-book-search-input');
      // One syllable is below the minimum of two characters and brings the alert; 총무, with two, is
      // searched. The alert is closed in between so that it does not cover the field and the
      // button.
      await field.fill('총');
      await page.getByRole('button', { name: /^(키워드로 전화번호 검색하기|Search phone numbers by keyword)$/ }).click();
      await expect(page.locator('#alert-popup-body-div')).toHaveText(language === 'Kor' ? '두 자 이상 입력하세요!' : 'Input more than 2 characters!');
      await closeAlertIfShown(page);
      await field.fill('총무');
      await page.getByRole('button', { name: /^(키워드로 전화번호 검색하기|Search phone numbers by keyword)$/ }).click();
      const cards = page.locator('.phone-search-card');
      // six contacts, one of them with nothing left to reach: no card for it
      await expect(cards).toHaveCount(5);
      await expectNoAxeViolations(page, `phone search, ${mode}, ${language}`);
      // The first office button of the first card is taken because a card may offer more than one.
      await cards.first().getByRole('button', { name: /^(사무실로 전화 걸기|Call the office)$/ }).first().click();
      if (mode === 'accessibility-on') await page.locator('#confirm-popup-confirm-button').click();
      // The list keeps growing within a test: the earlier call stays at index 0, so the second is
      // waited for by length and read at index 1.
      await expect.poll(async () => (await handedOver(page)).length).toBe(2);
      // The switchboard's prefix 022345 is fixed and the last four digits are left open, so the
      // check does not depend on which contact comes first.
      expect((await handedOver(page))[1]).toMatch(/^tel:022345\d{4}$/);

      await field.fill('없는사람이름');
      await page.getByRole('button', { name: /^(키워드로 전화번호 검색하기|Search phone numbers by keyword)$/ }).click();
      await expect(page.locator('#phone-book-search-body .service-empty')).toHaveText(language === 'Kor' ? '검색된 데이터가 없습니다.' : 'No data found.');
      await back(page);
      await expect(screen).toBeHidden();
    });

    test(`the transportation popup opens the bus pages (${mode}, ${language})`, async ({ page }) => {
      await startAs(page, DEMO.student, mode, language);
      await openService(page, 'Transportation');
      const popup = page.locator('#alert-popup-div');
      await expect(popup).toBeVisible();
      const buses = popup.locator('.transportation-button');
      // Given a list, toHaveText checks the number of buttons and their order along with the
      // texts.
      await expect(buses).toHaveText(language === 'Kor' ? ['학생통학버스', '교직원출퇴근버스', '교내셔틀버스'] : ['SCHOOL BUS', 'FACULTY/STAFF SHUTTLE BUS', 'CAMPUS SHUTTLE BUS']);
      await expectNoAxeViolations(page, `transportation, ${mode}, ${language}`);
      await popup.getByRole('button', { name: /^(교내셔틀버스 파일 다운로드|Download the campus shuttle bus timetable)$/ }).click();
      // In accessibility mode a question first explains that a browser will open. In the other
      // mode the tap hands the address over directly, so there is nothing to confirm.
      if (mode === 'accessibility-on') {
        const confirm = page.locator('#general-confirm-popup-div');
        await expect(confirm.locator('#confirm-popup-body-div')).toHaveText(
          language === 'Kor' ? '버스 정보에 접근하기 위해 웹 브라우져가 오픈됩니다.' : 'A web browser will open to provide bus information.',
        );
        await expectNoAxeViolations(page, `bus question, ${language}`);
        await confirm.locator('#confirm-popup-confirm-button').click();
      }
      await expect.poll(() => handedOver(page)).toEqual(['https://www.meru.ac.kr/bus/campus-shuttle']);
      // After the hand-over the popup closes without a further tap.
      await expect(popup).toBeHidden();
      // no screen of its own: the main view stays as it was
      await expect(page.locator('#main-header-left-button')).toBeVisible();
      // Opened a second time to try the other way out, the close button, which the first round did
      // not use.
      await openService(page, 'Transportation');
      await page.locator('#alert-popup-close-button').click();
      await expect(popup).toBeHidden();
    });
  }
}

test('a user of the Global campus sees its numbers first', async ({ page }) => {
  await startAs(page, DEMO.studentH2Catalogue, 'accessibility-off', 'Kor');
  await openService(page, 'Phone Book');
  // No campus button is pressed here, so the campus shown comes from the user alone; the student
  // of the tests above starts on campus 0.
  await expect(page.locator('#phone-book-campus-1')).toBeVisible();
  await expect(page.locator('#phone-book-campus-0')).toBeHidden();
  await expect(page.locator('#phone-book-campus-1 .phone-group-button').first()).toHaveText('글로벌캠퍼스 행정');
});
