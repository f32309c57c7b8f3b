// The emergency message and the day's operation switches.

import type { ServerArea } from '../area';
import { emergencyDataSet } from './emergencyStore';
import { switchesDataSet } from './switchesStore';
import * as emergency from './emergencyRoutes';
import * as basicData from './basicDataRoutes';

/**
 * Joins two data sets and two route groups into one area; register hands the same app and context
 * to both route modules.
 */
export const area: ServerArea = {
  name: 'operation',
  dataSets: [emergencyDataSet, switchesDataSet],
  register(app, ctx) {
    emergency.register(app, ctx);
    basicData.register(app, ctx);
  },
};
