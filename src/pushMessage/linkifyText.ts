// The dialog body of a message text: shown as typed (never as markup), one dialog line per text line, and
// every web address a link that opens in the phone's browser instead of the app's own page.

import { html, nothing, type TemplateResult } from 'lit-html';
import { host } from '../core/hostRef';

export interface TextPiece {
  text: string;
  /** Set for a link: the address handed to the browser. */
  target?: string;
}

/** The address a run of non-blank characters links to, or null when it is no web address. */
export function linkTargetOf(run: string): string | null {
  if (run.startsWith('http://') || run.startsWith('https://')) return run;
  if (run.startsWith('www.')) return 'http://' + run;
  return null;
}

/** The text's lines, each cut into plain pieces and links; neighbouring plain pieces are joined. */
export function linkifyLines(text: string): TextPiece[][] {
  return text.split(/\r\n|\r|\n/).map((line) => {
    const pieces: TextPiece[] = [];
    for (const part of line.split(/(\s+)/)) {
      if (part === '') continue;
      const target = /\s/.test(part) ? null : linkTargetOf(part);
      const last = pieces[pieces.length - 1];
      if (target !== null) pieces.push({ text: part, target });
      else if (last && last.target === undefined) last.text += part;
      else pieces.push({ text: part });
    }
    return pieces;
  });
}

function openOutside(event: Event, target: string): void {
  event.preventDefault();
  host().openExternal(target);
}

/** The body for the message dialog; lit-html escapes every piece, so markup in the text stays text. */
export function linkifyText(text: string): TemplateResult {
  const lines = linkifyLines(text);
  return html`${lines.map(
    (line, i) =>
      html`${i > 0 ? html`<br />` : nothing}${line.map((p) =>
        p.target === undefined
          ? p.text
          : html`<a class="message-link" href=${p.target} rel="noopener noreferrer" @click=${(e: Event) => openOutside(e, p.target as string)}>${p.text}</a>`,
      )}`,
  )}`;
}
