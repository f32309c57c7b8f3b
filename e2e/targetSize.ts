// Touch targets in accessibility mode: every button, link, field and tab shown in a container is at least
// 44 × 44 CSS pixels, and no two of them overlap where they show (a scrolling body clips its own).

import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

export interface TargetFault {
  target: string;
  problem: string;
}

export async function targetFaults(container: Locator, minimum = 44): Promise<TargetFault[]> {
  return container.evaluate((root, min) => {
    const selector = 'button, a[href], input:not([type="hidden"]), select, textarea, summary, [role="tab"], [role="button"], [tabindex="0"]';
    const shown = Array.from(root.querySelectorAll<HTMLElement>(selector)).filter(
      (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && !el.closest('[aria-hidden="true"], [inert]') && el.getClientRects().length > 0,
    );
    const describe = (el: HTMLElement) =>
      el.tagName.toLowerCase() + (el.id ? '#' + el.id : '') + (el.getAttribute('aria-label') ? `[${el.getAttribute('aria-label')}]` : el.textContent ? `(${el.textContent.trim().slice(0, 24)})` : '');
    // the part of a target that shows: a scrolling body clips what lies beyond its edge (under a footer)
    const shownPart = (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      let { left, top, right, bottom } = r;
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const c = p.getBoundingClientRect();
        left = Math.max(left, c.left);
        top = Math.max(top, c.top);
        right = Math.min(right, c.right);
        bottom = Math.min(bottom, c.bottom);
      }
      return { left, top, right, bottom };
    };
    // a header that stays on top while the page scrolls beneath it: what passes under it is not covered for good
    const stuck = (el: HTMLElement) => {
      for (let p: HTMLElement | null = el; p && p !== root.parentElement; p = p.parentElement) {
        if (['sticky', 'fixed'].includes(getComputedStyle(p).position)) return p;
      }
      return null;
    };
    const faults: { target: string; problem: string }[] = [];
    const boxes = shown.map((el) => ({ el, r: el.getBoundingClientRect(), part: shownPart(el), stuck: stuck(el) }));
    for (const { el, r } of boxes) {
      // a target inside another target (an icon button inside a row button) is measured as the outer one
      if (boxes.some((o) => o.el !== el && o.el.contains(el))) continue;
      if (r.width + 0.5 < min || r.height + 0.5 < min) faults.push({ target: describe(el), problem: `${Math.round(r.width)} × ${Math.round(r.height)}` });
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!;
        const b = boxes[j]!;
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (a.stuck !== b.stuck) continue;
        const w = Math.min(a.part.right, b.part.right) - Math.max(a.part.left, b.part.left);
        const h = Math.min(a.part.bottom, b.part.bottom) - Math.max(a.part.top, b.part.top);
        if (w > 1 && h > 1) faults.push({ target: describe(a.el) + ' / ' + describe(b.el), problem: 'overlap' });
      }
    }
    return faults;
  }, minimum);
}

export async function expectLargeTargets(container: Locator, label: string): Promise<void> {
  expect(await targetFaults(container), `targets smaller than 44 × 44 or overlapping (${label})`).toEqual([]);
}
