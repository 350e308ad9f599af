import type { RouteTarget } from './common/screen';

/** Loads the screen of one route; each feature area is its own lazily loaded chunk. */
export type RouteBuilder = () => Promise<RouteTarget>;

/**
 * The routes a start-up opens. They travel in the start-up chunk; every other route's
 * builder, with the list of files its chunk needs, lives in the route table's own chunk,
 * loaded once the first screen is up.
 */
export const startUpRoutes = {
  root: () => import('./ui/screen/main').then((m) => m.rootScreen), // RootScreen
  guardPage: () => import('./ui/screen/login').then((m) => m.guardPage), // GuardPage
  launch: () => import('./ui/screen/login').then((m) => m.launchPage), // LaunchPage
  login: () => import('./ui/screen/login/login').then((m) => m.loginScreen), // LoginSceen
  homePage: () => import('./ui/screen/new_main').then((m) => m.newMainScreen),
} satisfies Record<string, RouteBuilder>;

export type StartUpRouteName = keyof typeof startUpRoutes;

export function isStartUpRoute(name: string): name is StartUpRouteName {
  return Object.prototype.hasOwnProperty.call(startUpRoutes, name);
}
