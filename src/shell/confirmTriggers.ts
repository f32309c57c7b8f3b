// The trigger words that name what CONFIRM does. Each part of the app registers the words of its own
// questions; a word is a fixed text or a pattern with one "*" that stands for the variable part (an id,
// an address, a list of values), which is handed to the action.

import { registry } from '../core/slots';

export interface ConfirmTrigger {
  /** "close": the popup closes, then the action runs. "progress": the popup turns into its progress form and
   * the action reports its result inside it (updateConfirmPopupToResult). */
  form: 'close' | 'progress';
  run(variablePart: string): void;
}

interface Registered extends ConfirmTrigger {
  prefix: string;
  suffix: string;
  wildcard: boolean;
}

const triggers = registry<Registered>('confirm trigger');

/** Registers the action of a trigger word or pattern ("LOGOFF_CONFIRM", "EXTERNAL_APP_*_SWITCHING_CONFIRM"). */
export function registerConfirmTrigger(pattern: string, owner: string, trigger: ConfirmTrigger): void {
  const star = pattern.indexOf('*');
  if (star !== pattern.lastIndexOf('*')) throw new Error(`confirm trigger "${pattern}" has more than one "*"`);
  const wildcard = star >= 0;
  triggers.add(pattern, owner, {
    ...trigger,
    wildcard,
    prefix: wildcard ? pattern.slice(0, star) : pattern,
    suffix: wildcard ? pattern.slice(star + 1) : '',
  });
}

export interface MatchedTrigger {
  trigger: ConfirmTrigger;
  variablePart: string;
}

/** The registered trigger a word names: an exact word first, else the pattern with the longest fixed text. */
export function matchConfirmTrigger(word: string): MatchedTrigger | null {
  let best: { t: Registered; rest: string } | null = null;
  for (const t of triggers.values()) {
    if (!t.wildcard) {
      if (t.prefix === word) return { trigger: t, variablePart: '' };
      continue;
    }
    if (word.length < t.prefix.length + t.suffix.length || !word.startsWith(t.prefix) || !word.endsWith(t.suffix)) continue;
    if (best && best.t.prefix.length + best.t.suffix.length >= t.prefix.length + t.suffix.length) continue;
    best = { t, rest: word.slice(t.prefix.length, word.length - t.suffix.length) };
  }
  return best ? { trigger: best.t, variablePart: best.rest } : null;
}
