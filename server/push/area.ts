// The push server: delivery channels, messages, and the operator's sending.

import type { ServerArea } from '../area';
import { messageDataSet } from './store';
import * as delivery from './deliveryRoutes';
import * as messages from './routes';
import * as operatorMessages from './operatorRoutes';

export const area: ServerArea = {
  name: 'push',
  dataSets: [messageDataSet],
  register(app, ctx) {
    delivery.register(app, ctx);
    messages.register(app, ctx);
    operatorMessages.register(app, ctx);
  },
};
