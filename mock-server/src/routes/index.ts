import type { RouteModule } from '../context';

/** Every repository's endpoints; each module registers its own paths. */
export const routeModules: RouteModule[] = [];
