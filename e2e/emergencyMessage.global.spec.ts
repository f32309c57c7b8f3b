// The emergency message is one for everybody: this file runs alone, after the others (see the config).

import { test, expect, expectNoAxeViolations } from './fixtures';

test('the emergency message is shown as a dark alert and repeated after ten minutes', async ({ page }) => {
  await page.request.post('/operator/api/emergency-message', { data: { text: '긴급 공지: 오늘 휴강', displayCount: 2 } });
  try {
    await page.clock.install();
    await page.goto('/');
    const alert = page.locator('#alert-popup-div');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-popup-box')).toHaveClass(/alert-dark/);
    await expect(alert).toContainText('긴급 공지: 오늘 휴강');
    await expectNoAxeViolations(page, 'emergency alert');
    await alert.getByRole('button', { name: '알림 창 닫기' }).click();
    await expect(alert).toBeHidden();
    await page.clock.runFor(600000);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: '알림 창 닫기' }).click();
    await page.clock.runFor(600000);
    await expect(alert).toBeHidden();
  } finally {
    await page.request.post('/operator/api/emergency-message', { data: { text: '', displayCount: 0 } });
  }
});

