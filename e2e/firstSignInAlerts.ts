// A first sign-in can end in an alert and the first accessibility popup at once: the helper closes both.

import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Closes the fault alert and the first accessibility popup in whichever order they come: an answer that fails
 * at once may be told before the popup opens, and the popup then lies over the alert until it is closed.
 */
export async function closeAlertAndFirstAccessibilityPopup(page: Page): Promise<void> {
  const alert = page.locator('#alert-popup-div');
  const popup = page.locator('#accessibility-setting-popup-div');
  const closed = { alert: false, popup: false };
  await expect(async () => {
    if (await popup.isVisible()) {
      await popup.getByRole('button', { name: '팝업 닫기' }).click({ timeout: 2000 });
      closed.popup = true;
    }
    if (await alert.isVisible()) {
      await alert.getByRole('button', { name: '알림 창 닫기' }).click({ timeout: 2000 });
      closed.alert = true;
    }
    expect(closed).toEqual({ alert: true, popup: true });
    await expect(popup).toBeHidden({ timeout: 1000 });
    await expect(alert).toBeHidden({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}
