import type { FastifyInstance } from 'fastify';
import type { MockControl } from './control';
import type { MockStore } from './store/index';

export interface MockContext {
  store: MockStore;
  control: MockControl;
}

/** The endpoints of one repository class. */
export type RouteModule = (app: FastifyInstance, ctx: MockContext) => void;

declare module 'fastify' {
  interface FastifyRequest {
    /** The body exactly as received; signatures are checked over it. */
    rawBody: string;
  }
}
