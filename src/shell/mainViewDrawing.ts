// When the main view is drawn. A start on the quick view shows nothing of it, and drawing its rows and
// boards then would hold up the quick view's cards: while it is held, the rows and the boards keep their
// state and leave their drawing here, each under its own name (a later drawing of the same part takes the
// earlier one's place). It is all drawn, in the order asked, when the view is first shown or once the
// start is over, whichever comes first, so that the first switch to it finds it drawn.

const waiting = new Map<string, () => void>();
let held = false;

/** Draws now, or when the main view is drawn if it is held. */
export function drawInMainView(part: string, draw: () => void): void {
  if (!held) {
    draw();
    return;
  }
  waiting.delete(part);
  waiting.set(part, draw);
}

/** Whether what is drawn in the main view is up to date (nothing is held back). */
export function mainViewIsDrawn(): boolean {
  return !held;
}

/** The home screens are being built on the quick view: the main view's drawing waits. */
export function holdMainViewDrawing(): void {
  held = true;
}

/** Draws what waited (the view is about to be shown, or the page is idle after the start). */
export function drawMainViewNow(): void {
  if (!held) return;
  held = false;
  const parts = [...waiting.values()];
  waiting.clear();
  for (const draw of parts) draw();
}
