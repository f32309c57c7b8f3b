// The emergency message is one for everybody: this file runs alone, after the others (see the config).

import { test, expect, expectNoAxeViolations } from './fixtures';

test('the emergency message is shown as a dark alert and repeated after ten minutes', async ({ page }) => {
  // Stored on the server before the page opens. A `displayCount` of 2 allows two showings: one at
  // the start and one after ten minutes.
  await page.request.post('/operator/api/emergency-message', { data: { text: '긴급 공지: 오늘 휴강', displayCount: 2 } });
  try {
    await page.goto('/');
    const alert = page.locator('#alert-popup-div');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-popup-box')).toHaveClass(/alert-dark/);
    await expect(alert).toContainText('긴급 공지: 오늘 휴강');
    await expectNoAxeViolations(page, 'emergency alert');
    await alert.getByRole('button', { name: '알림 창 닫기' }).click();
    await expect(alert).toBeHidden();
    // 600000 ms is ten minutes on the page's controlled clock; the timers due in that span fire
    // without a real wait.
    await page.clock.runFor(600000);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: '알림 창 닫기' }).click();
    // Both showings are used up, so another ten minutes bring nothing.
    await page.clock.runFor(600000);
    await expect(alert).toBeHidden();
  } finally {
    // Done even when an expectation fails, since the message lives on the server and the next test
    // would meet it.
    await page.request.post('/operator/api/emergency-message', { data: { text: '', displayCount: 0 } });
  }
});


test('an emergency message that pops up under a tap does not take it: its close button waits until it has opened', async ({ page }) => {
  await page.request.post('/operator/api/emergency-message', { data: { text: '긴급 공지: 정전 예정', displayCount: 1 } });
  try {
    await page.goto('/');
    const alert = page.locator('#alert-popup-div');
    // the moment the alert shows, a tap lands where its close button is
    await page.waitForFunction(() => {
      // Asked on every animation frame, so the tap follows the alert's first appearance as closely
      // as possible.
      const el = document.getElementById('alert-popup-div');
      return !!el && !el.classList.contains('d-none');
    }, null, { polling: 'raf' });
    const box = await page.locator('#alert-popup-close-button').evaluate((b) => {
      const r = b.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    // A raw click at the button's centre. A locator's click would first wait until the button is
    // stable and can be hit, which would hide the very case tested here.
    await page.mouse.click(box.x, box.y);
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('긴급 공지: 정전 예정');
    // once opened it closes as usual
    await alert.getByRole('button', { name: '알림 창 닫기' }).click();
    await expect(alert).toBeHidden();
    await expect(page.locator('#login-modal-div')).toBeVisible();
  } finally {
    await page.request.post('/operator/api/emergency-message', { data: { text: '', displayCount: 0 } });
  }
});
