// The boards between the main view's first two rows of service buttons (the latest notices, the latest
// messages). Each feature registers its area; the main view draws their frames in order at start and asks
// each to fill itself when the view is built and when the display mode changes.

import type { TemplateResult } from 'lit-html';
import { registry } from '../core/slots';

export interface MainViewArea {
  /** Smaller stands first. */
  order: number;
  /** The area's fixed frame: drawn once, then only filled. */
  frame(): TemplateResult;
  /** Fetches and draws the area's content. */
  config(): void | Promise<void>;
}

const areas = registry<MainViewArea>('main view area');

export function registerMainViewArea(id: string, owner: string, area: MainViewArea): void {
  areas.add(id, owner, area);
}

export function mainViewAreasInOrder(): MainViewArea[] {
  return areas.values().sort((a, b) => a.order - b.order);
}

/** Refills every area (the view is built, or the display mode changed). */
export function configMainViewAreas(): void {
  for (const area of mainViewAreasInOrder()) void area.config();
}
