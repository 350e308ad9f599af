import type { ComponentType } from 'react';
import { AppNavigator } from './app_navigator';

/**
 * Pushes a component as a page of its own, without a route name (the pages a feature
 * opens for itself: the photo manager, the video player, the crop and scan pages).
 * Resolves with the value the page is closed with.
 */
export function pushPage<P extends object>(View: ComponentType<P>, props: P): Promise<unknown> {
  return AppNavigator.pushResolved({
    settings: { name: null, arguments: props },
    content: { kind: 'page', render: () => <View {...props} /> },
  });
}
