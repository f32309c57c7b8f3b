// Touch targets in accessibility mode: every control shown under a root is at least a given size, and
// nothing else covers its centre (a control half under another one cannot be tapped as itself).

import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export interface TargetProblem {
  target: string;
  width: number;
  height: number;
  problem: string;
}

export async function targetProblems(page: Page, root: string, min: number): Promise<TargetProblem[]> {
  return page.evaluate(
    ({ rootSelector, size }) => {
      const problems: { target: string; width: number; height: number; problem: string }[] = [];
      const rootEl = document.querySelector(rootSelector);
      if (!rootEl) return [{ target: rootSelector, width: 0, height: 0, problem: 'root not found' }];
      const controls = rootEl.querySelectorAll<HTMLElement>(
        'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="link"], [tabindex="0"]',
      );
      const name = (el: HTMLElement) =>
        el.tagName.toLowerCase() + (el.id ? '#' + el.id : '') + (el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).slice(0, 2).join('.') : '') +
        ' "' + (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30) + '"';
      for (const el of Array.from(controls)) {
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        if (el.closest('[aria-hidden="true"], [inert], .d-none')) continue;
        // scrolled out of view in its own scroller: measured where it is once scrolled to
        // (to the middle: a bar that stays over the top of a scrolling body would hide an edge)
        el.scrollIntoView({ block: 'center', inline: 'nearest' });
        // a check box or radio button is tapped through its label as well: the two together are the target
        const own = el.getBoundingClientRect();
        const label = el instanceof HTMLInputElement && /^(checkbox|radio)$/.test(el.type) ? el.labels?.[0] : undefined;
        const lr = label?.getBoundingClientRect();
        const r = lr
          ? new DOMRect(Math.min(own.left, lr.left), Math.min(own.top, lr.top), Math.max(own.right, lr.right) - Math.min(own.left, lr.left), Math.max(own.bottom, lr.bottom) - Math.min(own.top, lr.top))
          : own;
        if (r.width === 0 && r.height === 0) continue;
        // a region that is focusable only to be scrolled is no touch target
        const role = el.getAttribute('role');
        if (role === 'region' || role === 'tabpanel' || role === 'document') continue;
        if (r.width < size - 0.5 || r.height < size - 0.5) {
          problems.push({ target: name(el), width: Math.round(r.width), height: Math.round(r.height), problem: 'too small' });
          continue;
        }
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        const hitOwn = document.elementFromPoint(own.left + own.width / 2, own.top + own.height / 2);
        if (label && (hitOwn === el || hitOwn === label || label.contains(hitOwn))) continue;
        if (hit && hit !== el && !el.contains(hit) && !hit.contains(el) && !(label && (hit === label || label.contains(hit)))) {
          problems.push({ target: name(el), width: Math.round(r.width), height: Math.round(r.height), problem: 'covered by ' + name(hit as HTMLElement) });
        }
      }
      return problems;
    },
    { rootSelector: root, size: min },
  );
}

/** Fails the test when a control shown under `root` is smaller than `min` CSS pixels or covered. */
export async function expectTargetsAtLeast(page: Page, root: string, min = 44): Promise<void> {
  expect(await targetProblems(page, root, min), `targets under ${root} smaller than ${min} px or covered`).toEqual([]);
}
