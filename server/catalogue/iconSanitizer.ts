// Service icons come as SVG text from the operator and go into the app's buttons, so they pass the same
// sanitizer as the app's rich text (DOMPurify, here on a server-side DOM) with its SVG profile: shapes and
// their presentation only, no scripts, event handlers, links, external references or foreign content.

import createDOMPurify from 'dompurify';
import { JSDOM } from 'jsdom';

const purify = createDOMPurify(new JSDOM('').window as unknown as Parameters<typeof createDOMPurify>[0]);

const LONGEST_ICON = 20000;

/** The icon as it may be stored, or null when it is no single, harmless <svg> element. */
export function sanitizedIcon(text: string): string | null {
  const t = text.trim();
  if (t.length === 0 || t.length > LONGEST_ICON || !/^<svg[\s>]/i.test(t)) return null;
  const clean = purify.sanitize(t, {
    USE_PROFILES: { svg: true, svgFilters: true },
    FORBID_TAGS: ['a', 'use', 'image', 'foreignObject', 'style', 'script', 'animate', 'set', 'animateTransform', 'animateMotion'],
    FORBID_ATTR: ['href', 'xlink:href', 'style'],
  });
  // anything the sanitizer had to take out means the icon was not what it claimed to be
  if (!/^<svg[\s>][\s\S]*<\/svg>$/i.test(clean) || purify.removed.length > 0) return null;
  return clean;
}
