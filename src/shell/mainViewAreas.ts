// The boards between the main view's first two rows of service buttons (the latest notices, the latest
// messages), from the features' manifests: the main view draws them in order and asks each to fill itself
// when the view is built and when the display mode changes.

import { mainViewAreasInOrder } from './installedFeatures';

/** Refills every area (the view is built, or the display mode changed). */
export function configMainViewAreas(): void {
  for (const area of mainViewAreasInOrder()) void area.config();
}
