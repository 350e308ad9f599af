import { AmapSearchPlugin } from './amap_search_plugin';
import { AmapSearchSim } from './web';

export * from './amap_search_plugin';
export type { AmapChannel } from './types';
export type { AmapSearchSim, SimPlace } from './web';

let sim: AmapSearchSim | null = null;

/** The web build's native half (tests and the sim controls reach it here). */
export function amapSearchSim(): AmapSearchSim {
  if (!sim) {
    sim = new AmapSearchSim();
    const s = sim;
    AmapSearchPlugin.bind(() => s);
  }
  return sim;
}

/** Binds the simulation unless a native channel was bound first. */
export function ensureAmapSearch(): void {
  if (!sim) amapSearchSim();
}

/** Starts afresh with a new simulation (tests). */
export function resetAmapSearchSim(): AmapSearchSim {
  sim = null;
  return amapSearchSim();
}
