// One square service button: the icon above the name in the display language. The icon is shown as an
// image, so nothing in its markup can run, and a broken icon falls back to a plain glyph. The browser
// decodes an image's data address at once, in the task that sets it; the icons are therefore set a task
// after the row is drawn, so that the requests that follow the drawing do not wait for them.

import { html, type TemplateResult } from 'lit-html';
import type { ServiceRecord } from '../core/types';
import { spokenLabel } from '../data/textLookup';
import { inLanguage } from './bilingual';

/** The icon's image address: a data address of the vector markup, or null when it is not vector markup. */
export function serviceIconSource(svg: string): string | null {
  const text = svg.trim();
  if (!/^<svg[\s>]/i.test(text) && !/^<\?xml/i.test(text)) return null;
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text);
}

export function plainName(name: string): string {
  return name.replace(/<br\s*\/?>/gi, ' ').replace(/\s+/g, ' ').trim();
}

/**
 * The name element is left empty: its content is set from its two language attributes after rendering
 * (changeLanguageToElement), so that switching the language in place never touches what lit-html owns.
 */
export function serviceButton(service: ServiceRecord, onTap: (service: ServiceRecord) => void): TemplateResult {
  const src = serviceIconSource(service.svg_file_text);
  const korLabel = plainName(service.k_name) + ' 실행하기';
  const engLabel = 'Run ' + (plainName(service.e_name) || plainName(service.k_name));
  return html`<button type="button" class="service-button" data-menu-id=${service.id} data-e-name=${service.e_name}
    kor-label=${korLabel} eng-label=${engLabel} aria-label=${spokenLabel(korLabel, engLabel)} @click=${() => onTap(service)}>
    <span class="service-icon" aria-hidden="true">
      ${src
        ? html`<img alt="" data-icon-src=${src} @error=${(e: Event) => ((e.target as HTMLElement).replaceWith(fallbackIcon()))} />`
        : html`<i class="bi bi-grid-3x3-gap-fill"></i>`}
    </span>
    <span class="service-name" kor-text=${service.k_name} eng-text=${service.e_name}>${inLanguage(service.k_name, service.e_name)}</span>
  </button>`;
}

/** Gives the drawn buttons under `root` their icons, in a task of their own. */
export function setServiceIconsSoon(root: Element): void {
  setTimeout(() => {
    for (const img of root.querySelectorAll<HTMLImageElement>('img[data-icon-src]')) {
      const src = img.dataset.iconSrc ?? '';
      if (img.getAttribute('src') !== src) img.src = src;
    }
  }, 0);
}

function fallbackIcon(): HTMLElement {
  const i = document.createElement('i');
  i.className = 'bi bi-grid-3x3-gap-fill';
  return i;
}
