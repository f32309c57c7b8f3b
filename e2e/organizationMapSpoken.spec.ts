// The organization map as a screen reader user hears it, tab by tab and sub-tab by sub-tab: English labels
// in English mode, Korean ones in Korean mode (names of the other language marked as such), the no-match
// text, and large targets that do not overlap in accessibility mode.

import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openOrganizationMap, signInAs } from './peopleSession';
import { checkSpokenScreen, EACH_DISPLAY, formOf, shotName } from './spokenScreens';

const SCHEDULE_STAFF = '1100001';
const MAP = '#organ-map-service-div';

const map = (page: Page) => page.locator(MAP);

async function tab(page: Page, index: number): Promise<void> {
  await page.locator('#organ-map-tab-' + index).click();
  await expect(page.locator('#organ-map-tab-' + index)).toHaveAttribute('aria-selected', 'true');
}

for (const display of EACH_DISPLAY) {
  const form = formOf(display);

  test(`every tab and sub-tab of the organization map speaks one language (${form})`, async ({ page }) => {
    await signInAs(page, SCHEDULE_STAFF, display);
    await openOrganizationMap(page);
    await expect(page.locator('#organ-map-back-button')).toHaveAttribute('aria-label', display.english ? 'Go back' : '돌아가기');
    await checkSpokenScreen(page, display, 'map, top unit', MAP, [map(page)]);

    await page.locator('#organ-map-unit-body .organ-sub-unit-button[kor-label="서울캠퍼스 이동하기"]').click();
    await page.locator('#organ-map-unit-body .organ-sub-unit-button[kor-label="교무처(서울) 이동하기"]').click();
    await page.locator('#organ-map-unit-body .organ-sub-unit-button[kor-label="학사지원팀 이동하기"]').click();
    await expect(page.locator('#organ-map-breadcrumb .organ-map-crumb')).toHaveCount(4);
    await checkSpokenScreen(page, display, 'map, a team', MAP, [map(page)]);
    await page.screenshot({ path: `test-reports/spoken-shots/organization-map-team-${shotName(display)}.png` });

    for (const index of [1, 2]) {
      await tab(page, index);
      const subTabs = page.locator(`#organ-map-sub-header-${index} [role="tab"]`);
      const count = await subTabs.count();
      expect(count).toBeGreaterThan(1);
      for (let i = 0; i < count; i++) {
        await subTabs.nth(i).click();
        await expect(subTabs.nth(i)).toHaveAttribute('aria-selected', 'true');
        await expect(page.locator('.organ-map-body:not(.d-none) .organ-person-block').first()).toBeVisible();
        // the list scrolls in its body; the header with the tabs stays at the top of the screen
        expect((await page.locator('#organ-map-back-button').boundingBox())?.y).toBe(0);
        const name = `map, tab ${index}, sub-tab ${i}`;
        await checkSpokenScreen(page, display, name, MAP, [map(page)]);
        await page.screenshot({ path: `test-reports/spoken-shots/organization-map-tab${index}-${i}-${shotName(display)}.png` });
      }
    }

    await tab(page, 3);
    await checkSpokenScreen(page, display, 'map, empty search', MAP, [map(page)]);
    await page.locator('#organ-map-search-input').fill('없는사람');
    await page.locator('#organ-map-search-button').click();
    await expect(page.locator('#organ-map-no-match')).toBeVisible();
    await checkSpokenScreen(page, display, 'map, no match', MAP, [map(page)]);
    await page.locator('#organ-map-search-input').fill('2101');
    await expect(page.locator('#organ-map-search-body .organ-person-block').first()).toBeVisible();
    await checkSpokenScreen(page, display, 'map, found', MAP, [map(page)]);
    await page.screenshot({ path: `test-reports/spoken-shots/organization-map-search-${shotName(display)}.png` });
  });
}
