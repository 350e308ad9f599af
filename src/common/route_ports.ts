/**
 * What screens and widgets ask of the route generator without importing it: it sits above
 * every screen (its table loads them), so it binds these once, as it loads at start.
 */
export interface RoutePorts {
  /** Whether a name opens a screen of its own, not the error page. */
  hasScreen(name: string): Promise<boolean>;
  /** Loads a route's screen ahead of its first opening; a name of no route does nothing. */
  warmRoute(name: string): Promise<void>;
}

let bound: RoutePorts = {
  hasScreen: () => Promise.resolve(false),
  warmRoute: () => Promise.resolve(),
};

export function bindRoutePorts(ports: RoutePorts): void {
  bound = ports;
}

export const routePorts: RoutePorts = {
  hasScreen: (name) => bound.hasScreen(name),
  warmRoute: (name) => bound.warmRoute(name),
};
