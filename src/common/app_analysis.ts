import type { NavigatorObserver, RouteEntry } from './app_navigator';
import { Log } from './log';

/** The analytics SDK's page reports; the platform layer plugs the real one in. */
export interface PageAnalytics {
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
}

// The SDK loads after the first screen: the reports made before wait for it, in their order.
let boundSdk: PageAnalytics | null = null;
const waiting: [start: boolean, name: string][] = [];

function report(start: boolean, name: string): void {
  if (!boundSdk) {
    waiting.push([start, name]);
    return;
  }
  if (start) boundSdk.onPageStart(name);
  else boundSdk.onPageEnd(name);
}

/** At most one page is open in the analytics SDK at any time. */
export class Analysis {
  static sdk: PageAnalytics = {
    onPageStart: (name) => report(true, name),
    onPageEnd: (name) => report(false, name),
  };
  static umStartPage = '';

  static bindSdk(sdk: PageAnalytics): void {
    boundSdk = sdk;
    for (const [start, name] of waiting.splice(0)) report(start, name);
  }

  static pageName(name: string | null | undefined): string {
    if (name === null || name === undefined || name === '/' || name === 'Root') return '';
    return name;
  }

  static onPageStart(name: string | null | undefined): void {
    const p = Analysis.pageName(name);
    if (p === Analysis.umStartPage || p === '') return;
    if (Analysis.umStartPage !== '') Analysis.sdk.onPageEnd(Analysis.umStartPage);
    Analysis.umStartPage = p;
    Analysis.sdk.onPageStart(p);
  }

  static onPageEnd(name: string | null | undefined): void {
    const p = Analysis.pageName(name);
    if (p !== Analysis.umStartPage || Analysis.umStartPage === '') return;
    Analysis.sdk.onPageEnd(Analysis.umStartPage);
    Analysis.umStartPage = '';
  }
}

/** A value as the log writes it: its text, "null" when absent. */
function asText(v: unknown): string {
  return v === null || v === undefined ? 'null' : String(v);
}

/** The analytics page name of a route: "car/list" carries its title. */
export function pageNameOf(entry: RouteEntry): string | null {
  const { name } = entry.settings;
  const args = entry.settings.arguments;
  if (name === 'car/list' && typeof args === 'object' && args !== null && !Array.isArray(args)) {
    return `${name}-${asText((args as Record<string, unknown>).title)}`;
  }
  return name;
}

/** Keeps the route names the user walked through and reports page views. */
export class AppNavigatorObserver implements NavigatorObserver {
  readonly pageStack: (string | null)[] = [];

  didPush(route: RouteEntry, previous: RouteEntry | null): void {
    Log.d(
      `didPush====>><<<${asText(route.settings.name)}<<<${asText(previous?.settings.name)}`,
      {
        methodCount: 0,
      },
    );
    this.pageStack.push(route.settings.name);
    Analysis.onPageStart(pageNameOf(route));
  }

  didPop(route: RouteEntry, previous: RouteEntry | null): void {
    Log.d(
      `didPop====>><<<${asText(route.settings.name)}<<<${asText(previous?.settings.name)}`,
      {
        methodCount: 0,
      },
    );
    if (this.pageStack.length > 0) this.pageStack.pop();
    Analysis.onPageEnd(pageNameOf(route));
  }

  didRemove(route: RouteEntry): void {
    Log.d(`didPop====>><<<${asText(route.settings.name)}`, { methodCount: 0 });
    const i = this.pageStack.lastIndexOf(route.settings.name);
    if (i >= 0) this.pageStack.splice(i, 1);
  }

  didReplace(newRoute: RouteEntry, oldRoute: RouteEntry): void {
    Log.d(
      `didPop====>><<<${asText(newRoute.settings.name)}<<<${asText(oldRoute.settings.name)}`,
      { methodCount: 0 },
    );
    const i = this.pageStack.lastIndexOf(oldRoute.settings.name);
    if (i >= 0) this.pageStack.splice(i, this.pageStack.length - i, newRoute.settings.name);
  }
}

/** The observer the root view installs; the car detail page reads its `pageStack`. */
export const appNavigatorObserver = new AppNavigatorObserver();
