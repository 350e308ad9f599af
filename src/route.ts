/**
 * The route generator: turns every route name into a page. Names are looked up in the
 * route table; a name with "?" parts may carry a JSON text of arguments (and, only when
 * the app built the name itself, a session token); anything unknown opens an error page
 * instead of failing.
 */

import { ScreenHost } from './base/screen_host';
import {
  AppNavigator,
  type ResolvedRoute,
  type RouteOrigin,
  type RouteSettings,
} from './common/app_navigator';
import { Log } from './common/log';
import { bindRoutePorts } from './common/route_ports';
import {
  isRouteTarget,
  RouteArgumentsError,
  type PageDef,
  type RouteTarget,
} from './common/screen';
import type { RouteName } from './route_names';
import type { RouteBuilder } from './start_up_routes';
import { isStartUpRoute, startUpRoutes } from './start_up_routes';
import { Session } from './session';

type RouteTable = Record<RouteName, RouteBuilder | null>;

let table: RouteTable | null = null;
let tableLoading: Promise<RouteTable> | null = null;

/**
 * The whole route table, loaded once. Start-up does not wait for it: the routes it opens
 * come with the start-up chunk, and the table follows at an idle moment.
 */
export function loadRouteTable(): Promise<RouteTable> {
  tableLoading ??= import('./route_table').then((m) => (table = m.routeTable));
  return tableLoading;
}

/** Takes a table already imported (the shell tests change its entries in place). */
export function adoptRouteTable(t: RouteTable): void {
  table = t;
  tableLoading = Promise.resolve(t);
}

/**
 * A name's builder: from the table once it is here, else a start-up route's own; null for a
 * name the table does not hold. The table's names are the route names, so start-up, which
 * opens its own routes only, carries no list of them.
 */
async function builderOf(name: string): Promise<RouteBuilder | null> {
  if (table === null && isStartUpRoute(name)) return startUpRoutes[name];
  const t = table ?? (await loadRouteTable());
  return Object.prototype.hasOwnProperty.call(t, name) ? t[name as RouteName] : null;
}

/** What each builder gave once loaded: a later opening of its screen waits for no import. */
const loaded = new Map<RouteBuilder, unknown>();

async function targetOf(builder: RouteBuilder): Promise<unknown> {
  if (loaded.has(builder)) return loaded.get(builder);
  const target: unknown = await builder();
  if (target !== null && target !== undefined) loaded.set(builder, target);
  return target;
}

/** Whether a name opens a screen of its own, not the error page (a route not built yet). */
export async function hasScreen(name: string): Promise<boolean> {
  // no route name holds a "?": such a name is never looked up
  return !name.includes('?') && (await builderOf(name)) !== null;
}

/** Loads a route's screen ahead of its first opening (a warm-up at an idle moment). */
export async function warmRoute(name: string): Promise<void> {
  if (name.includes('?')) return;
  const builder = await builderOf(name);
  if (builder) await targetOf(builder);
}

/** A name as it may be logged: any token part hidden. */
export function loggableName(name: string | null): string {
  return (name ?? 'null').replace(/token=[^&]*/g, 'token=***');
}

/** The longest name resolved; a longer one (a hostile link) opens the error page at once. */
export const MAX_ROUTE_NAME_LENGTH = 8192;

export class RouteManager {
  /** Resolves a route; never fails for a name, whatever it holds. */
  static async generateRoute(
    settings: RouteSettings,
    origin: RouteOrigin = 'app',
  ): Promise<ResolvedRoute> {
    const raw = settings.name ?? '';
    if (raw.length > MAX_ROUTE_NAME_LENGTH) {
      return RouteManager._buildErrorRoute(`路由 ${raw.slice(0, 64)}… 未定义`);
    }
    Log.d(`RouteSettings("${loggableName(settings.name)}", ${String(settings.arguments)})`, {
      methodCount: 0,
    });
    try {
      return await RouteManager.resolve(settings, origin);
    } catch (e) {
      Log.d([`resolving route failed`, e], { methodCount: 0 });
      return RouteManager._buildErrorRoute(`路由 ${loggableName(raw)} 未定义`);
    }
  }

  /** Strips "?" parts one at a time, in a loop: a name of many parts must not nest calls. */
  private static async resolve(
    settings: RouteSettings,
    origin: RouteOrigin,
  ): Promise<ResolvedRoute> {
    let current = settings;
    for (;;) {
      const name = current.name === '/' ? 'launch' : (current.name ?? '');
      let candidate: unknown = null;
      let builder: RouteBuilder | null = null;
      if (!name.includes('?')) {
        try {
          builder = await builderOf(name);
        } catch (e) {
          // a failed table load is tried again by the next route
          tableLoading = null;
          Log.d([`loading the route table failed`, e], { methodCount: 0 });
        }
      }
      if (builder) {
        try {
          candidate = await targetOf(builder);
        } catch (e) {
          Log.d([`loading route ${name} failed`, e], { methodCount: 0 });
          candidate = null;
        }
      }
      if (candidate === null || candidate === undefined) {
        if (name.includes('?')) {
          current = RouteManager._splitParams(name, origin);
          continue;
        }
        return RouteManager._buildErrorRoute(`路由 ${name} 未定义`);
      }
      if (!isRouteTarget(candidate)) {
        return RouteManager._buildErrorRoute(`不支持的路由类型：${typeName(candidate)}`);
      }
      return RouteManager.realise(candidate, current);
    }
  }

  /** The settings of the name before its last "?", with the arguments of the part after it. */
  private static _splitParams(name: string, origin: RouteOrigin): RouteSettings {
    const cut = name.lastIndexOf('?');
    const base = name.slice(0, cut);
    const query = name.slice(cut + 1);
    let json: string | null = null;
    for (const part of query.split('&')) {
      if (part.startsWith('token=')) {
        // A token from an app URL, a deep link or a push could swap the user's session.
        if (origin === 'app') Session.setAccessToken(part.slice('token='.length));
      } else if (part.startsWith('{') || part.startsWith('[')) {
        json = part;
      }
    }
    let args: unknown = undefined;
    if (json) {
      try {
        args = JSON.parse(json) as unknown;
      } catch (e) {
        Log.d(['route arguments are not JSON', e], { methodCount: 0 });
        args = undefined;
      }
    }
    return { name: base, arguments: args };
  }

  static async _buildErrorRoute(message: string): Promise<ResolvedRoute> {
    // the error page's code comes with its first use, not with start-up; where it cannot be
    // had, a bare page still says what went wrong
    const content = await import('./route_error_page').then(
      (m) => m.errorPage(message),
      (): PageDef & { readonly errorMessage: string } => ({
        kind: 'page',
        errorMessage: message,
        render: () => message,
      }),
    );
    return { settings: { name: null }, content };
  }

  private static realise(
    target: RouteTarget,
    settings: RouteSettings,
  ): ResolvedRoute | Promise<ResolvedRoute> {
    if (target.kind === 'page') return { settings, content: target };
    let made;
    try {
      made = target.create(settings);
    } catch (e) {
      if (e instanceof RouteArgumentsError) {
        return RouteManager._buildErrorRoute(`路由 ${settings.name ?? ''}：${e.message}`);
      }
      throw e;
    }
    return { settings, content: made, viewModel: made.vm };
  }
}

function typeName(v: unknown): string {
  if (v === null) return 'Null';
  if (typeof v === 'object') {
    const ctor = (v as { constructor?: { name?: unknown } }).constructor;
    return typeof ctor?.name === 'string' ? ctor.name : 'Object';
  }
  return typeof v;
}

AppNavigator.configure(
  (settings, origin) => RouteManager.generateRoute(settings, origin),
  (entry, vm) => new ScreenHost(entry, vm),
);
bindRoutePorts({ hasScreen, warmRoute });
