import { describe, it, expect } from 'vitest';
import { isShown, loadModalCode, modalOf } from '../../../src/shell/layers';

// Bootstrap ignores a call to show or hide a dialog that is still fading; the screens' calls must not be
// lost that way: the last one asked is where the dialog ends, and it counts as shown or hidden by it.
async function fadingDialog(): Promise<HTMLElement> {
  await loadModalCode();
  document.body.innerHTML = '<div id="d" class="modal fade" style="transition-duration: 0.06s"><div class="modal-dialog" style="transition-duration: 0.06s"></div></div>';
  return document.getElementById('d') as HTMLElement;
}

const settled = (el: HTMLElement, event: 'shown' | 'hidden') =>
  new Promise<void>((resolve) => el.addEventListener(`${event}.bs.modal`, () => setTimeout(resolve, 5), { once: true }));

describe('a dialog asked to show or hide while it fades', () => {
  it.each([
    { name: 'shown again while fading out ends shown', first: ['show', 'hide'] as const, then: 'show' as const, ends: true },
    { name: 'hidden while fading in ends hidden', first: ['show'] as const, then: 'hide' as const, ends: false },
    { name: 'hidden and shown again while fading in ends shown', first: ['show'] as const, then: ['hide', 'show'] as const, ends: true },
  ])('$name', async ({ first, then, ends }) => {
    const el = await fadingDialog();
    for (const [i, step] of first.entries()) {
      if (i > 0) await settled(el, 'shown');
      modalOf(el)[step]();
    }
    for (const step of [then].flat()) modalOf(el)[step]();
    expect(isShown(el)).toBe(ends);
    await settled(el, first[first.length - 1] === 'show' ? 'shown' : 'hidden');
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(el.classList.contains('show')).toBe(ends);
    expect(isShown(el)).toBe(ends);
  });
});
