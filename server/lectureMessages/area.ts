// The lectureMessages area of the stand-in servers.

import type { ServerArea } from '../area';

export const area: ServerArea = {
  name: 'lectureMessages',
  dataSets: [],
  register() {},
};
