// Start-up, the emergency message, going offline and the shell's popups and back navigation.

import { test, expect, expectNoAxeViolations } from './fixtures';
import { readAppTable, tableNames } from './appDatabase';
import { closeFirstAccessibilityPopup, openMainView, signIn } from './session';
import { DEMO } from './demoUsers';

test('a first launch creates the four tables, one access-rights row of five N, and asks to sign in', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#login-modal-div')).toBeVisible();
  await expect(page.locator('body')).toHaveClass(/accessibility-on/);
  // The dialog can show before the database is written, so the table names and the row are polled
  // until they match instead of being read once.
  await expect.poll(() => tableNames(page)).toEqual(['access_right_table', 'menu_table', 'update_time_table', 'user_table']);
  await expect.poll(() => readAppTable(page, 'access_right_table')).toEqual([
    { allow_saving: 'N', allow_phone_call: 'N', allow_sending_sms: 'N', allow_camera: 'N', allow_bluetooth: 'N' },
  ]);
  // A second launch finds the tables already there. The row count must stay at 1, which a start
  // that inserted its defaults again would break.
  await page.reload();
  await expect(page.locator('#login-modal-div')).toBeVisible();
  await expect.poll(() => readAppTable(page, 'access_right_table')).toHaveLength(1);
  await expectNoAxeViolations(page, 'sign-in dialog');
});

test('going offline shows the warning for 1500 ms, and in accessibility mode it stays', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('#login-modal-div')).toBeVisible();
  const alert = page.locator('#alert-popup-div');
  await context.setOffline(true);
  // The alert has to be seen before the clock moves: its closing timer must already be running for
  // the next step to reach it.
  await expect(alert).toContainText('인터넷 연결이 필요합니다!');
  await expect(page.locator('#alert-popup-close-button')).toBeHidden();
  // Moves the page's clock instead of waiting. 1600 is 100 ms past the 1500 ms the alert stays, so
  // its timer has fired by then.
  await page.clock.runFor(1600);
  await expect(alert).toBeHidden();
  // The sign-in that follows needs the server, so the connection comes back first.
  await context.setOffline(false);

  await signIn(page, DEMO.staff);
  await closeFirstAccessibilityPopup(page);
  await openMainView(page);
  await page.locator('#accessibility-icon-button').click();
  // The pattern takes the label in either display language, so this step does not depend on which
  // one is set.
  await page.getByRole('button', { name: /^(접근성 향상 모드 켜기|Turn the accessibility mode on)$/ }).click();
  // in accessibility mode even the "applied" alert waits to be closed
  await expect(alert).toContainText('성공적으로 적용되었습니다!');
  await page.locator('#alert-popup-close-button').click();
  await page.locator('#accessibility-setting-popup-div').getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  await context.setOffline(true);
  await expect(alert).toContainText('인터넷 연결이 필요합니다!');
  // 5000 ms is more than three times the 1500 ms of the other mode, so a closing timer still at
  // work would have hidden the alert by now.
  await page.clock.runFor(5000);
  await expect(alert).toBeVisible();
  await expect(page.locator('#alert-popup-close-button')).toBeVisible();
  await expectNoAxeViolations(page, 'offline alert, accessibility mode');
  await page.locator('#alert-popup-close-button').click();
  await expect(alert).toBeHidden();
  await context.setOffline(false);
});

test('a popup over a popup restores the background and the focus when closed', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.facultyPartTime);
  await closeFirstAccessibilityPopup(page);
  await openMainView(page);
  // accessibility mode moves and restores the focus
  await page.locator('#accessibility-icon-button').click();
  await page.getByRole('button', { name: /^(접근성 향상 모드 켜기|Turn the accessibility mode on)$/ }).click();
  await page.locator('#alert-popup-close-button').click();
  await page.locator('#accessibility-setting-popup-div').getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  await expect(page.locator('#main-area-div')).toBeVisible();

  // The focus is put on the opening button on purpose: this is the element that must have it again
  // after both popups are gone.
  await page.locator('#display-language-icon-button').focus();
  await page.locator('#display-language-icon-button').press('Enter');
  const language = page.locator('#language-setting-popup-div');
  await expect(language).toBeVisible();
  await expect(page.locator('#main-area-div')).toBeHidden();
  await language.getByRole('button', { name: /^(영어로 설정하기|Set the language to English)$/ }).click();
  const alert = page.locator('#alert-popup-div');
  await expect(alert).toContainText('The user interface has been changed!');
  // Only the top layer shows: the alert hides the language popup, which had itself hidden the main
  // area.
  await expect(language).toBeHidden();
  await expectNoAxeViolations(page, 'alert over the language popup, English, accessibility mode');
  // The name is English only, because the language has changed by now.
  await alert.getByRole('button', { name: 'Close the alert' }).click();
  await expect(alert).toBeHidden();
  // Closing goes back one layer at a time: the language popup returns while the main area stays
  // hidden until that popup is closed too.
  await expect(language).toBeVisible();
  await expect(page.locator('#main-area-div')).toBeHidden();
  await language.getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  await expect(page.locator('#main-area-div')).toBeVisible();
  await expect(page.locator('#display-language-icon-button')).toBeFocused();
  await expect(page.locator('#main-header-title-text')).toHaveText('MERU');
});

test('back on a home screen asks the turn-off question; confirming ends the app', async ({ page }) => {
  await page.goto('/');
  await signIn(page, DEMO.studentTurnOff);
  await closeFirstAccessibilityPopup(page);
  await openMainView(page);
  // Escape is the first of two ways to the question; the browser's back is the second, further
  // down.
  await page.keyboard.press('Escape');
  const confirm = page.locator('#general-confirm-popup-div');
  await expect(confirm).toBeVisible();
  await expect(confirm).toContainText('종료하시겠습니까?');
  // The button is found by its accessible name, which differs from the text it shows: that has a
  // space between the two syllables.
  await expect(confirm.getByRole('button', { name: '종료하기' })).toHaveText('종 료');
  await expectNoAxeViolations(page, 'turn-off question');
  await confirm.getByRole('button', { name: '취소 하기' }).click();
  await expect(confirm).toBeHidden();
  await expect(page.locator('#main-area-div')).toBeVisible();
  // Asking again after a cancel shows that the first answer did not use up the back handling.
  await page.goBack();
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: '종료하기' }).click();
  // A pattern is used because a plain string would have to equal the whole class attribute, and
  // the body can carry other classes.
  await expect(page.locator('body')).toHaveClass(/app-ended/);
});
