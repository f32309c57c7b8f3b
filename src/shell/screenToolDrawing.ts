// Draws the tools that the installed features put at a place of a screen (screenTools.ts). It loads with
// the screens that offer a place, not at start.

import type { TemplateResult } from 'lit-html';
import { installedFeatures } from './installedFeatures';
import type { ScreenTool, ToolDrawing, ToolPlace } from './screenTools';

/** Tools whose code is on its way: their place is drawn again once, when it has come. */
const fetching = new Set<ScreenTool>();

/**
 * The tools of the installed features at a place, drawn from the screen's context. A tool whose code has not
 * come yet draws nothing now and asks for `redraw` once it is there (a failed fetch is tried at the next
 * drawing).
 */
export function drawToolsAt<C>(place: ToolPlace<C>, context: C, redraw: () => void): TemplateResult[] {
  const drawn: TemplateResult[] = [];
  for (const tool of installedFeatures().flatMap((f) => f.tools ?? [])) {
    if (tool.place !== place.name) continue;
    const draw = tool.code.loaded() as ToolDrawing<C> | null;
    if (!draw) {
      if (!fetching.has(tool)) {
        fetching.add(tool);
        const settled = () => void fetching.delete(tool);
        tool.code.load().then(
          () => {
            settled();
            redraw();
          },
          settled,
        );
      }
      continue;
    }
    const t = draw(context);
    if (t) drawn.push(t);
  }
  return drawn;
}
