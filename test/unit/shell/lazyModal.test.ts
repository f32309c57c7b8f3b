import { describe, it, expect, vi } from 'vitest';

// Bootstrap's modal code loads on the first dialog: what the screens ask before it is there still happens,
// in order, once it is.
describe('dialogs asked for before the modal code is there', () => {
  it('shows the one asked to show, and shows and then hides the one asked to hide again', async () => {
    vi.resetModules();
    const layers = await import('../../../src/shell/layers');
    document.body.innerHTML = ['a', 'b'].map((id) => `<div id="${id}" class="modal"><div class="modal-dialog"></div></div>`).join('');
    const a = document.getElementById('a') as HTMLElement;
    const b = document.getElementById('b') as HTMLElement;
    const bHidden = new Promise((resolve) => b.addEventListener('hidden.bs.modal', resolve, { once: true }));

    layers.modalOf(a).show();
    layers.modalOf(b).show();
    layers.modalOf(b).hide();
    // on its way, a counts as shown already; b no longer does
    expect(layers.isShown(a)).toBe(true);
    expect(layers.isShown(b)).toBe(false);

    await layers.loadModalCode();
    await vi.waitFor(() => expect(a.classList.contains('show')).toBe(true));
    // b went through its showing and hiding, so whoever waits for its hiding hears of it
    await bHidden;
    expect(b.classList.contains('show')).toBe(false);
    expect(a.classList.contains('showing-modal')).toBe(false);
  });

  it('a dialog asked to hide that was never shown does not fetch the modal code', async () => {
    vi.resetModules();
    let fetched = 0;
    vi.doMock('bootstrap/js/src/modal.js', () => {
      fetched++;
      throw new Error('offline');
    });
    try {
      const layers = await import('../../../src/shell/layers');
      document.body.innerHTML = '<div id="c" class="modal"><div class="modal-dialog"></div></div>';
      const c = document.getElementById('c') as HTMLElement;
      layers.modalOf(c).hide();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(fetched).toBe(0);
      expect(c.classList.contains('showing-modal')).toBe(false);
      // asking to show it does fetch
      layers.modalOf(c).show();
      await vi.waitFor(() => expect(fetched).toBe(1));
    } finally {
      vi.doUnmock('bootstrap/js/src/modal.js');
    }
  });
});
