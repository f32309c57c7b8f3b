// One area of the stand-in servers: the endpoints of one concern (routes), the tables they keep with their
// demo data (data sets), registered in one place (areas.ts). An area lives in its own folder:
// `server/<area>/routes.ts`, `store.ts` (the data set and the queries), `seed.ts` (the demo data).

import type { FastifyInstance } from 'fastify';
import type { DemoDataSet, ServerContext } from './context';

export interface ServerArea {
  name: string;
  /** Created when missing and seeded when empty before any route is registered, in this order. */
  dataSets: readonly DemoDataSet[];
  register(app: FastifyInstance, ctx: ServerContext): void;
}
