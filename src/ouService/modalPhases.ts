// Where a modal dialog is in its show and hide cycle, from the modal facility's events. The phone-number
// change passes through three dialogs (the phone dialog, the confirm popup, the password dialog); each
// step waits until the dialog before it has settled, so that every dialog saves and restores the right
// background.

import { modalOf } from '../shell/layers';

type Phase = 'CLOSED' | 'SHOWING' | 'OPEN' | 'HIDING';

const phases = new WeakMap<HTMLElement, Phase>();

export function trackModal(id: string): void {
  const el = document.getElementById(id);
  if (!el || phases.has(el)) return;
  phases.set(el, el.classList.contains('show') ? 'OPEN' : 'CLOSED');
  el.addEventListener('show.bs.modal', () => phases.set(el, 'SHOWING'));
  el.addEventListener('shown.bs.modal', () => phases.set(el, 'OPEN'));
  el.addEventListener('hide.bs.modal', () => phases.set(el, 'HIDING'));
  el.addEventListener('hidden.bs.modal', () => phases.set(el, 'CLOSED'));
}

export function phaseOf(id: string): Phase {
  const el = document.getElementById(id);
  return (el && phases.get(el)) ?? 'CLOSED';
}

/** A transition that never reports its end is not waited for longer than this. */
const LONGEST_WAIT_MS = 1500;

/** Resolves once the dialog is neither showing nor hiding, and the page has handled that event. */
export function whenSettled(id: string): Promise<void> {
  const el = document.getElementById(id);
  const phase = phaseOf(id);
  if (!el || (phase !== 'SHOWING' && phase !== 'HIDING')) return Promise.resolve();
  const event = phase === 'SHOWING' ? 'shown.bs.modal' : 'hidden.bs.modal';
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      el.removeEventListener(event, onEvent);
      resolve();
    };
    // the shell restores backgrounds in its own listener of the same event: after it
    const onEvent = () => setTimeout(done, 0);
    const timer = setTimeout(done, LONGEST_WAIT_MS);
    el.addEventListener(event, onEvent, { once: true });
  });
}

/**
 * Shows a dialog again that should lie open beneath the one just closed, when the shell could not bring
 * it back (a dialog still in its fade ignores a call to show it). Its saved background is kept.
 */
export async function ensureBack(id: string): Promise<void> {
  const el = document.getElementById(id);
  if (!el || phaseOf(id) === 'OPEN') return;
  if (phaseOf(id) === 'CLOSED') {
    el.setAttribute('aria-hidden', 'false');
    modalOf(el).show();
  }
  await whenSettled(id);
}
