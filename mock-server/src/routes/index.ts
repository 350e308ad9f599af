import type { RouteModule } from '../context';
import { loginRoutes } from './login';
import { userRoutes } from './user';

/** Every repository's endpoints; each module registers its own paths. */
export const routeModules: RouteModule[] = [userRoutes, loginRoutes];
