// The feedback area of the stand-in servers: the app's feedback form and the operator's list of it.

import type { ServerArea } from '../area';
import { reviewDataSet } from './store';
import * as reviews from './routes';
import * as operatorReviews from './operatorRoutes';

export const area: ServerArea = {
  name: 'feedback',
  dataSets: [reviewDataSet],
  register(app, ctx) {
    reviews.register(app, ctx);
    operatorReviews.register(app, ctx);
  },
};
