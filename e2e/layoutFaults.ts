// What a large text size breaks on a screen, measured as a person sees it: controls that lie over each
// other or under something else, text that runs over a control, control texts cut off without an ellipsis
// or spilling out of their control, words of controls and headings broken across two lines ("GENER / AL",
// "2027- / 01-02"), and fields too narrow to show what is typed. Each scrolling screen is looked at from its
// top to its bottom, one window at a time.

import type { Page } from '@playwright/test';

export interface LayoutFault {
  problem: 'overlap' | 'covered' | 'text over control' | 'text clipped' | 'text spills out' | 'word broken' | 'field too narrow';
  where: string;
}

export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const CONTROLS =
      'button, a[href], input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="option"]';
    // texts whose words must stay whole besides those of controls
    const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"], th, label, legend, time, .modal-title';
    const FIELDS = 'input[type="text"], input[type="search"], input[type="tel"], input[type="email"], input[type="password"], input[type="number"], input:not([type]), textarea';

    const hidden = (el: Element) =>
      !!el.closest('[aria-hidden="true"], [inert], .d-none, [hidden]') ||
      !(el as HTMLElement).checkVisibility({ visibilityProperty: true, opacityProperty: true }) ||
      el.getClientRects().length === 0;
    const describe = (el: Element) => {
      const id = el.id ? '#' + el.id : '';
      const cls = typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/).slice(0, 2).join('.') : '';
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      return `${el.tagName.toLowerCase()}${id}${cls} "${text}"`;
    };
    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    const viewport: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const cut = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
    const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);
    const meets = (a: Box, b: Box) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    const clipsX = (s: CSSStyleDeclaration) => s.overflowX !== 'visible';
    const clipsY = (s: CSSStyleDeclaration) => s.overflowY !== 'visible';
    // bars that stay in place while a body scrolls beneath them (headers, tab bars, footers): what passes under
    // them is scrolled out of sight, not covered
    const bars = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((el) => {
      const s = getComputedStyle(el);
      if (s.position !== 'sticky' && s.position !== 'fixed') return false;
      if (hidden(el)) return false;
      const r = el.getBoundingClientRect();
      return r.height < innerHeight * 0.4 && r.width > innerWidth * 0.6;
    });
    const underBars = (box: Box, from: Element | null): Box => {
      const r = { ...box };
      for (const bar of bars) {
        if (from && bar.contains(from)) continue;
        const b = bar.getBoundingClientRect();
        if (!meets(r, b)) continue;
        // the bar hides the end of the box it lies nearer to
        if (b.top - r.top <= r.bottom - b.bottom) r.top = Math.max(r.top, b.bottom);
        else r.bottom = Math.min(r.bottom, b.top);
      }
      return r;
    };
    // what shows of a box: cut by every ancestor that clips, by the bars above it, and by the window
    const shownPart = (box: Box, from: Element | null): Box => {
      let r = underBars(cut(box, viewport), from);
      for (let a = from; a && a !== document.documentElement; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (!clipsX(s) && !clipsY(s)) continue;
        const c = a.getBoundingClientRect();
        r = cut(r, { left: clipsX(s) ? c.left : -Infinity, right: clipsX(s) ? c.right : Infinity, top: clipsY(s) ? c.top : -Infinity, bottom: clipsY(s) ? c.bottom : Infinity });
        if (s.position === 'fixed') break;
      }
      return r;
    };
    const textRects = (node: Text, start = 0, end = node.length) => {
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, end);
      return Array.from(range.getClientRects()).filter((r) => r.width > 0.5 && r.height > 0.5);
    };
    const textNodesOf = (root: Element) => {
      const nodes: Text[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const parent = n.parentElement;
        if (!parent || !(n.textContent ?? '').trim() || ['SCRIPT', 'STYLE', 'TEMPLATE', 'OPTION'].includes(parent.tagName) || hidden(parent)) continue;
        if (parent.closest('.visually-hidden')) continue;
        nodes.push(n as Text);
      }
      return nodes;
    };

    const found = new Map<string, { problem: string; where: string }>();
    const add = (problem: string, where: string) => found.set(problem + where, { problem, where });

    const look = () => {
      const controls = Array.from(document.querySelectorAll<HTMLElement>(CONTROLS)).filter((el) => {
        if (hidden(el)) return false;
        // a region focusable only so that it can be scrolled is no control
        const role = el.getAttribute('role');
        return role !== 'region' && role !== 'tabpanel' && role !== 'document';
      });
      const shown = controls
        .map((el) => ({ el, box: shownPart(el.getBoundingClientRect(), el.parentElement) }))
        // a sliver left at the edge of a scrolling body is looked at once it has scrolled in
        .filter(({ box }) => box.right - box.left > 4 && box.bottom - box.top > 4);
      const inControl = (el: Element) => shown.some((c) => c.el.contains(el));

      // controls over controls, and controls under something else
      shown.forEach((a, i) => {
        for (const b of shown.slice(i + 1)) {
          if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
          // a field and the label that wraps it are one target
          if (a.el.closest('label')?.contains(b.el) || b.el.closest('label')?.contains(a.el)) continue;
          if (meets(a.box, b.box)) add('overlap', describe(a.el) + ' / ' + describe(b.el));
        }
        // an inline control over two lines (a link in a text) is tapped on its words, not between its lines
        const first = a.el.getClientRects();
        const part = first.length > 1 ? shownPart(first[0]!, a.el.parentElement) : a.box;
        const aim = area(part) > 1 ? part : a.box;
        const x = (aim.left + aim.right) / 2;
        const y = (aim.top + aim.bottom) / 2;
        const hit = document.elementFromPoint(x, y);
        const label = a.el instanceof HTMLInputElement ? a.el.labels?.[0] : undefined;
        // a disabled control takes no taps: what lies under it is hit instead
        if (a.el.matches(':disabled')) return;
        if (hit && hit !== a.el && !a.el.contains(hit) && !(label && (label === hit || label.contains(hit))) && !(hit instanceof HTMLLabelElement && hit.control === a.el)) {
          add('covered', describe(a.el) + ' under ' + describe(hit));
        }
      });

      // the texts of controls: whole, or cut with an ellipsis
      for (const { el } of shown) {
        for (const node of textNodesOf(el)) {
          for (const r of textRects(node)) {
            // from the text up to its control: the first box that clips it says how (an ellipsis, a clamp of
            // lines, or a cut); a text beyond its control's edges that nothing clips spills out
            for (let a: Element | null = node.parentElement; a; a = a === el ? null : a.parentElement) {
              const s = getComputedStyle(a);
              const c = a.getBoundingClientRect();
              const outX = r.left < c.left - 1 || r.right > c.right + 1;
              // a glyph's box reaches past a tight line's box: that is no cut, a quarter of a line is
              const slack = Math.max(1, r.height / 4);
              const outY = r.top < c.top - slack || r.bottom > c.bottom + slack;
              const what = ` ("${node.textContent!.trim().slice(0, 30)}" in ${describe(a)})`;
              if (outX && clipsX(s)) {
                if (s.textOverflow !== 'ellipsis') add('text clipped', describe(el) + what);
                break;
              }
              if (outY && clipsY(s)) {
                if (!s.webkitLineClamp || s.webkitLineClamp === 'none') add('text clipped', describe(el) + what);
                break;
              }
              if (a === el && (outX || outY)) add('text spills out', describe(el) + ` ("${node.textContent!.trim().slice(0, 30)}")`);
            }
          }
        }
      }

      // text that is no control's, drawn over a control
      for (const node of textNodesOf(document.body)) {
        const parent = node.parentElement!;
        if (inControl(parent)) continue;
        for (const r of textRects(node)) {
          const seen = shownPart(r, parent);
          if (area(seen) <= 1) continue;
          for (const c of shown) {
            if (c.el.contains(parent) || parent.contains(c.el)) continue;
            if (meets(seen, c.box)) add('text over control', `"${node.textContent!.trim().slice(0, 30)}" (${describe(parent)}) over ${describe(c.el)}`);
          }
        }
      }

      // words cut in two by a line break, in controls and headings
      const wordRoots = [...shown.map((c) => c.el), ...Array.from(document.querySelectorAll(HEADINGS)).filter((h) => !hidden(h))];
      for (const root of wordRoots) {
        for (const node of textNodesOf(root)) {
          const text = node.textContent!;
          for (const m of text.matchAll(/\S{2,}/g)) {
            // an address has no word to keep whole: it breaks where it must
            if (/^(https?:\/\/|www\.)/i.test(m[0])) continue;
            const rects = textRects(node, m.index, m.index + m[0].length);
            if (rects.length < 2) continue;
            const lines = new Set(rects.map((r) => Math.round(r.top / Math.max(4, r.height / 2))));
            if (lines.size > 1 && area(shownPart(rects[0]!, node.parentElement)) > 1) add('word broken', `"${m[0].slice(0, 30)}" in ${describe(root)}`);
          }
        }
      }

      // fields keep room for what is typed: five characters of their own text at least
      for (const { el } of shown) {
        if (!el.matches(FIELDS)) continue;
        const size = parseFloat(getComputedStyle(el).fontSize);
        if (el.clientWidth < 5 * size) add('field too narrow', `${describe(el)} ${el.clientWidth}px for text of ${size}px`);
      }
    };

    // every scrolling screen from top to bottom
    const scrollers = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((el) => {
      const s = getComputedStyle(el);
      return /(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight + 4 && !hidden(el) && el.clientHeight > 120;
    });
    const outer = scrollers.filter((s) => !scrollers.some((o) => o !== s && o.contains(s)));
    const starts = outer.map((s) => s.scrollTop);
    look();
    outer.forEach((s, i) => {
      const step = Math.max(80, Math.floor(s.clientHeight * 0.75));
      for (let top = step; top < s.scrollHeight - s.clientHeight + step; top += step) {
        s.scrollTop = Math.min(top, s.scrollHeight - s.clientHeight);
        look();
      }
      s.scrollTop = starts[i]!;
    });
    return [...found.values()] as { problem: LayoutFault['problem']; where: string }[];
  });
}
