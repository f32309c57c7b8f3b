// What a template puts on a bilingual element, in the display language, so that the element is right the
// moment it is drawn: its text (`kor-text`/`eng-text`), its spoken label (`kor-label`/`eng-label`) and its
// placeholder. Both attributes stay on the element for the switch in place of a language change.

import { html, type TemplateResult } from 'lit-html';
import { getProperText } from '../data/textLookup';

// a text built from a missing value is no text: the element keeps what it has (nothing, when drawn)
function usable(value: string): boolean {
  return value !== '' && value !== 'undefined' && value !== 'null';
}

function current(kor: string, eng: string): string {
  return getProperText({ kText: kor, eText: eng });
}

/** The element's text in the display language; "<br>" marks become line breaks, the rest stays text. */
export function inLanguage(kor: string, eng: string): string | TemplateResult[] {
  const text = current(kor, eng);
  if (!usable(text)) return '';
  const lines = text.split(/<br\s*\/?>/i);
  return lines.length === 1 ? text : lines.map((line, i) => (i === 0 ? html`${line}` : html`<br />${line}`));
}

/** A spoken label or a placeholder in the display language; none when it was built from a missing value. */
export function labelIn(kor: string, eng: string): string | undefined {
  const text = current(kor, eng);
  return usable(text) ? text : undefined;
}
