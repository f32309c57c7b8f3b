// Lecture messages: a faculty member's message to the students of a lecture, delivered by the push server.

import type { ServerArea } from '../area';
import * as lectureMessages from './routes';

export const area: ServerArea = {
  name: 'lectureMessages',
  dataSets: [],
  register(app, ctx) {
    lectureMessages.register(app, ctx);
  },
};
