import type { ComponentType } from 'react';
import { AppNavigator, type OpenHooks, type ResolvedRoute } from './app_navigator';
import { propsPage, type RouteTarget, type ScreenDef } from './screen';

/**
 * Opens a page or a screen without a route name on top; resolves with the value it is closed
 * with. One of a kind at a time while it lands: a second of the same page or screen asked
 * meanwhile (a double tap, whatever its arguments) opens nothing and never settles.
 */
export function pushTarget(
  target: RouteTarget,
  args?: unknown,
  hooks?: OpenHooks,
): Promise<unknown> {
  const settings = { name: null, arguments: args };
  // a screen's view model is made only for the page that opens
  const make = (): ResolvedRoute => {
    if (target.kind === 'page') return { settings, content: target };
    const made = target.create(settings);
    return { settings, content: made, viewModel: made.vm };
  };
  return AppNavigator.pushResolved(make, target, hooks);
}

/**
 * Pushes a component as a page of its own, without a route name (the pages a feature
 * opens for itself: the photo manager, the video player, the crop and scan pages).
 * Resolves with the value the page is closed with.
 */
export function pushPage<P extends object>(View: ComponentType<P>, props: P): Promise<unknown> {
  return pushTarget(propsPage(View), props);
}

/**
 * Pushes a screen (a view model and its view) without a route name; resolves with the value
 * the screen is closed with.
 */
export function pushScreen(screen: ScreenDef, args?: unknown): Promise<unknown> {
  return pushTarget(screen, args);
}
