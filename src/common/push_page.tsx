import type { ComponentType } from 'react';
import { AppNavigator } from './app_navigator';
import { propsPage, type RouteTarget, type ScreenDef } from './screen';

/**
 * Opens a page or a screen without a route name on top; resolves with the value it is closed
 * with.
 */
export function pushTarget(target: RouteTarget, args?: unknown): Promise<unknown> {
  const settings = { name: null, arguments: args };
  if (target.kind === 'page') return AppNavigator.pushResolved({ settings, content: target });
  const made = target.create(settings);
  return AppNavigator.pushResolved({ settings, content: made, viewModel: made.vm });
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
