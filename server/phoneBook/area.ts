// The phone book of both campuses and the contact directory.

import type { ServerArea } from '../area';
import { phoneBookDataSet } from './store';
import * as phoneBook from './routes';

export const area: ServerArea = {
  name: 'phoneBook',
  dataSets: [phoneBookDataSet],
  register(app, ctx) {
    phoneBook.register(app, ctx);
  },
};
