import type { FastifyInstance } from 'fastify';
import type { MockControl } from './control';
import type { ReplayGuard } from './protocol';
import type { MockStore } from './store/index';

export interface MockContext {
  store: MockStore;
  control: MockControl;
  /** Signed requests already seen, refused when they come again. */
  replays: ReplayGuard;
  /** Scheme, host and port the mock is reached at; links it answers are built on it. */
  publicOrigin: string;
}

/** The endpoints of one repository class. */
export type RouteModule = (app: FastifyInstance, ctx: MockContext) => void;

declare module 'fastify' {
  interface FastifyRequest {
    /** The body exactly as received; signatures are checked over it. */
    rawBody: string;
  }
}
