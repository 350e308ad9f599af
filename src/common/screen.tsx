import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { afterNextFrame } from './after_frame';
import type { RouteEntry, RouteSettings } from './route_entry';
import type { ViewModel } from './view_model';
import { useLiveData } from './use_live_data';

/** What a screen view receives: its own view model and its route. */
export interface ScreenProps<VM> {
  vm: VM;
  route: RouteSettings;
}

/** What a plain page (outside the screen framework) receives. */
export interface PageProps {
  route: RouteSettings;
}

/** A screen: a view model made once per push, and the view drawn from it. */
export interface ScreenDef {
  readonly kind: 'screen';
  create(settings: RouteSettings): { vm: ViewModel<unknown>; render(entry: RouteEntry): ReactNode };
}

/** A plain page without a view model. */
export interface PageDef {
  readonly kind: 'page';
  render(entry: RouteEntry): ReactNode;
}

export type RouteTarget = ScreenDef | PageDef;

export function isRouteTarget(v: unknown): v is RouteTarget {
  if (typeof v !== 'object' || v === null) return false;
  const kind = (v as { kind?: unknown }).kind;
  return (
    (kind === 'screen' && typeof (v as { create?: unknown }).create === 'function') ||
    (kind === 'page' && typeof (v as { render?: unknown }).render === 'function')
  );
}

/** The entry of the screen being drawn. */
export const ScreenEntryContext = createContext<RouteEntry | null>(null);

export function useScreenEntry(): RouteEntry | null {
  return useContext(ScreenEntryContext);
}

/** Thrown by a screen's `createViewModel` for arguments it refuses: the route opens the error page. */
export class RouteArgumentsError extends Error {}

/**
 * Declares a screen. `createViewModel` runs once per push, when the route is opened
 * (two pushes of one name give two independent view models).
 */
export function defineScreen<VM extends ViewModel<unknown>>(
  createViewModel: (settings: RouteSettings) => VM,
  View: ComponentType<ScreenProps<VM>>,
): ScreenDef {
  return {
    kind: 'screen',
    create(settings) {
      const vm = createViewModel(settings);
      return { vm, render: (entry) => <View vm={vm} route={entry.settings} /> };
    },
  };
}

/** Declares a plain page. */
export function definePage(View: ComponentType<PageProps>): PageDef {
  return { kind: 'page', render: (entry) => <View route={entry.settings} /> };
}

/** A page without a route name whose arguments are its component's props. */
export interface PropsPage<P extends object> extends PageDef {
  /** Only carries the props' type. */
  readonly props?: P;
}

const declaredPages = new WeakMap<object, PageDef>();

/**
 * Declares a page a feature opens for itself (the camera, the crop page, a chooser): it has no
 * route name, so no link can open it, and it is opened with its props as its arguments.
 */
export function propsPage<P extends object>(View: ComponentType<P>): PropsPage<P> {
  // one declaration per component: the navigator tells a page's kind by it
  const known = declaredPages.get(View);
  if (known) return known as PropsPage<P>;
  const page: PropsPage<P> = {
    kind: 'page',
    render: (entry) => <View {...(entry.settings.arguments as P)} />,
  };
  declaredPages.set(View, page);
  return page;
}

/** The local path a picture page (the camera, the crop page) closed with; null when left without. */
export function closedPath(closed: unknown): string | null {
  return typeof closed === 'string' && closed !== '' ? closed : null;
}

/** The screen's current view state, as last delivered to it. */
export function useViewState<S>(vm: ViewModel<S>): S {
  return useLiveData(vm.viewStateLiveData);
}

/** The route's arguments when they pass `guard`, else none. */
export function screenArguments<T>(route: RouteSettings, guard: (v: unknown) => v is T): T | null {
  return guard(route.arguments) ? route.arguments : null;
}

/**
 * False until a frame has been drawn after `ready` first held, then true for good. A page
 * draws its first screenful at once and what lies below the fold a frame later, so the first
 * frame waits for no more than it shows.
 */
export function useAfterFirstFrame(ready: boolean): boolean {
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    if (!ready || passed) return;
    return afterNextFrame(() => setPassed(true));
  }, [ready, passed]);
  return passed;
}
