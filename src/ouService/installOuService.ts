// The people and the organization map: the people search card, the person card, favourites and the unit view.

import type { AppFeature } from '../core/feature';

const OWNER = 'ouService';

export const ouServiceFeature: AppFeature = {
  name: OWNER,
  register() {},
};
