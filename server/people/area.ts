// The people area of the stand-in servers: the people search, favourites, own phone numbers, the
// organization data of the map, home addresses and person photos.

import type { ServerArea } from '../area';
import { peopleDataSet } from './store';
import * as routes from './routes';

export const area: ServerArea = {
  name: 'people',
  dataSets: [peopleDataSet],
  register(app, ctx) {
    routes.register(app, ctx);
  },
};
