import type { FastifyInstance } from 'fastify';
import type { MockControl } from './control';
import type { MockStore } from './store/index';

/** Signed requests already seen, refused when they come again (the protocol's `ReplayGuard`). */
export interface ReplayBook {
  /** Records the request; false when it was already seen. */
  admit(token: string, nonce: string, timestamp: string, now?: number): boolean;
  clear(): void;
}

export interface MockContext {
  store: MockStore;
  control: MockControl;
  /** Signed requests already seen, refused when they come again. */
  replays: ReplayBook;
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
