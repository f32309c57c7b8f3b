// Showing and hiding screens, and finding the topmost ones. Every screen carries one layer class whose
// stacking number decides what lies above what; ties go to the element defined later in the page.

import type { Modal as ModalInstance } from 'bootstrap';
import { isAccessibilityOn } from '../core/appState';
import { whenStartIsOver } from '../core/afterStart';
import { codeOnDemand } from '../core/codeOnDemand';
import { setMainHeader } from './headerState';

export const LAYER_SELECTOR = '.ground-level-div, .under-first-level-div, .first-level-div, .popup-div';

const FADE_MS = 200;

/** The stacking number of an element by its layer class; modal dialogs without one lie between 1000 and 3000. */
export function stackingNumber(el: Element): number | null {
  const c = el.classList;
  if (c.contains('third-level-div')) return 3000;
  if (c.contains('second-level-div')) return 2000;
  if (c.contains('first-level-div')) return 1000;
  if (c.contains('under-first-level-div')) return 999;
  if (c.contains('ground-level-div')) return 10;
  if (c.contains('modal')) return 1055;
  return null;
}

export function isModalDialog(el: Element): boolean {
  return el.classList.contains('modal');
}

export function isInternalServiceScreen(el: Element): boolean {
  return el.classList.contains('internal-service-div');
}

export function isShown(el: Element): boolean {
  if (isModalDialog(el)) {
    const bound = heading.get(el);
    if (bound) return bound === 'show';
    return el.classList.contains('show') || el.classList.contains('showing-modal');
  }
  return !el.classList.contains('d-none') && !el.classList.contains('is-hiding');
}

/** The topmost visible elements among those matching, in the order of definition. */
export function getTopmostDivs(selector: string = LAYER_SELECTOR, root: ParentNode = document): HTMLElement[] {
  const visible = Array.from(root.querySelectorAll<HTMLElement>(selector)).filter(isShown);
  let best = -Infinity;
  for (const el of visible) {
    const n = stackingNumber(el);
    if (n !== null && n > best) best = n;
  }
  if (best > -Infinity) return visible.filter((el) => stackingNumber(el) === best);
  const last = visible[visible.length - 1];
  return last ? [last] : [];
}


const running = new WeakMap<Element, Animation>();

function stopAnimation(el: Element): void {
  running.get(el)?.cancel();
  running.delete(el);
}

export function showOrFadeIn(el: HTMLElement | null): void {
  if (!el) return;
  el.setAttribute('aria-hidden', 'false');
  stopAnimation(el);
  el.classList.remove('d-none', 'is-hiding');
  if (isInternalServiceScreen(el)) setMainHeader({ centreShown: false });
  if (!isAccessibilityOn() && typeof el.animate === 'function') {
    const fade = el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_MS });
    fade.finished?.catch(() => undefined);
    running.set(el, fade);
  }
}

export function hideOrFadeOut(el: HTMLElement | null): void {
  if (!el) return;
  el.setAttribute('aria-hidden', 'true');
  stopAnimation(el);
  if (isAccessibilityOn() || typeof el.animate !== 'function') {
    el.classList.add('d-none');
    return;
  }
  el.classList.add('is-hiding');
  const fade = el.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_MS });
  fade.finished?.catch(() => undefined);
  running.set(el, fade);
  fade.onfinish = () => {
    running.delete(el);
    el.classList.remove('is-hiding');
    el.classList.add('d-none');
  };
}

/** Shows an element at once, with no fade (backgrounds coming back). */
export function showNow(el: HTMLElement | null): void {
  if (!el) return;
  stopAnimation(el);
  el.classList.remove('d-none', 'is-hiding');
  el.setAttribute('aria-hidden', 'false');
}

export function hideNow(el: HTMLElement | null): void {
  if (!el) return;
  stopAnimation(el);
  el.classList.add('d-none');
  el.classList.remove('is-hiding');
  el.setAttribute('aria-hidden', 'true');
}

/** The floating close button: a fade-in style that is removed after a second. */
export function fadeInFlex(el: HTMLElement | null): void {
  if (!el) return;
  showNow(el);
  el.classList.add('fade-in-flex');
  setTimeout(() => el.classList.remove('fade-in-flex'), 1000);
}

type ModalClass = typeof import('bootstrap/js/src/modal.js').default;

/** What the screens ask of a modal dialog. */
export interface ModalDialog {
  show(): void;
  hide(): void;
}

// Bootstrap's modal code loads when a dialog is first shown (no home screen opens with one), or once the
// page has loaded and the browser is idle, so that a later first dialog finds it there.
const modalCode = codeOnDemand(() => import('bootstrap/js/src/modal.js').then((m) => m.default));
let modalClass: ModalClass | null = null;
/** The showings and hidings asked for before the code was there, in their order, per dialog. */
const waiting = new Map<HTMLElement, ('show' | 'hide')[]>();

// Bootstrap ignores a call to show or hide a dialog that is still fading (and its backdrop with it), so a
// popup closed, or an answer arriving, in the middle of a fade would leave the dialog hidden (or open)
// with the screens beneath it hidden for good. What was asked last is where the dialog is heading; it
// counts as shown or hidden by that, and gets there when the fade has ended and the page has heard of it.
const heading = new WeakMap<Element, 'show' | 'hide'>();
const fading = new WeakSet<Element>();

function followFades(Modal: ModalClass, el: HTMLElement): void {
  if (heading.has(el)) return;
  heading.set(el, el.classList.contains('show') ? 'show' : 'hide');
  const start = (to: 'show' | 'hide') => () => {
    fading.add(el);
    heading.set(el, to);
  };
  const end = () => {
    fading.delete(el);
    // after the shell's own listeners of the same event (background restoring, focus)
    setTimeout(() => {
      if (fading.has(el)) return;
      const to = heading.get(el);
      if (to && (to === 'show') !== el.classList.contains('show')) Modal.getOrCreateInstance(el)[to]();
    }, 0);
  };
  el.addEventListener('show.bs.modal', start('show'));
  el.addEventListener('hide.bs.modal', start('hide'));
  el.addEventListener('shown.bs.modal', end);
  el.addEventListener('hidden.bs.modal', end);
}

function instanceOf(Modal: ModalClass, el: HTMLElement): ModalInstance {
  followFades(Modal, el);
  return Modal.getOrCreateInstance(el, { backdrop: 'static', keyboard: false, focus: false });
}

function settledStep(Modal: ModalClass, el: HTMLElement, to: 'show' | 'hide'): void {
  const instance = instanceOf(Modal, el);
  heading.set(el, to);
  if (!fading.has(el)) instance[to]();
}

/** Runs the steps asked for while the code loaded, each after the one before has finished its transition. */
async function catchUp(Modal: ModalClass, el: HTMLElement, steps: readonly ('show' | 'hide')[]): Promise<void> {
  for (const step of steps) {
    const shown = el.classList.contains('show');
    if ((step === 'show') === shown) continue;
    const done = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, 1000);
      el.addEventListener(step === 'show' ? 'shown.bs.modal' : 'hidden.bs.modal', () => (clearTimeout(timer), resolve()), { once: true });
    });
    instanceOf(Modal, el)[step]();
    await done;
  }
}

export function loadModalCode(): Promise<ModalClass> {
  return modalCode.load().then(
    (Modal) => {
      if (modalClass) return Modal;
      modalClass = Modal;
      for (const [el, steps] of waiting) {
        el.classList.remove('showing-modal');
        void catchUp(Modal, el, steps);
      }
      waiting.clear();
      return Modal;
    },
    (e: unknown) => {
      // offline at the first dialog: the next one tries again
      for (const el of waiting.keys()) el.classList.remove('showing-modal');
      waiting.clear();
      throw e;
    },
  );
}

whenStartIsOver(() => void loadModalCode().catch(() => undefined));

export function modalOf(el: HTMLElement): ModalDialog {
  const Modal = modalClass;
  if (Modal) return { show: () => settledStep(Modal, el, 'show'), hide: () => settledStep(Modal, el, 'hide') };
  const step = (what: 'show' | 'hide') => () => {
    // without the modal code no dialog has been shown: one that is not on its way has nothing to hide
    if (what === 'hide' && !waiting.has(el)) return;
    const steps = waiting.get(el) ?? [];
    steps.push(what);
    waiting.set(el, steps);
    // a dialog on its way counts as shown (its background is hidden already), one asked to hide no more
    el.classList.toggle('showing-modal', what === 'show');
    void loadModalCode().catch(() => undefined);
  };
  return { show: step('show'), hide: step('hide') };
}
