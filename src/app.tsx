import {
  memo,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { installScreenUi } from './ui/dialog/screen_ui';
import { ToastView } from './helper/toast_view';
import { ScreenHost } from './base/screen_host';
import { appNavigatorObserver } from './common/app_analysis';
import { atFrameAfterNext } from './common/after_frame';
import { AppNavigator, type RouteEntry } from './common/app_navigator';
import type { EntryTransitionPlayer } from './common/entry_transitions';
import { ContextHolder } from './common/context_holder';
import { AppLifecycleBinding } from './common/lifecycle';
import { ScreenAdapter } from './common/screen_adapter';
import { ScreenEntryContext } from './common/screen';
import { ScreenErrorBoundary } from './screen_error_boundary';
import styles from './app.module.css';
import './route';

interface Renderable {
  render(entry: RouteEntry): ReactNode;
}

function isRenderable(v: unknown): v is Renderable {
  return (
    typeof v === 'object' && v !== null && typeof (v as { render?: unknown }).render === 'function'
  );
}

/**
 * One entry of the stack. Memoised: a push redraws only the entry it adds, so the screens below
 * are not rebuilt on every change of the stack; an entry that comes back on top (a pop, a
 * closed dialog) is redrawn, as screens coming back may refresh what they show.
 */
const EntryView = memo(
  // `shown` counts the times the entry came on top: a new count redraws it
  function EntryView({ entry }: { entry: RouteEntry; shown: number }) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    useLayoutEffect(() => {
      if (entry.host) ContextHolder.addScreenContext(entry);
    });
    useLayoutEffect(() => {
      const host = entry.host;
      if (!(host instanceof ScreenHost)) return;
      host.rebuild = redraw;
      return () => {
        host.rebuild = null;
      };
    }, [entry]);
    const content = entry.content;
    return (
      <ScreenEntryContext.Provider value={entry}>
        <ScreenErrorBoundary entry={entry}>
          {isRenderable(content) ? content.render(entry) : null}
        </ScreenErrorBoundary>
      </ScreenEntryContext.Provider>
    );
  },
);

type PlayerFactory = (entering: (id: number, on: boolean) => void) => EntryTransitionPlayer;
let transitionPlayer: PlayerFactory | null = null;

/** Binds the player of the entries' own transitions (its module loads after the first screen). */
export function bindEntryTransitions(factory: PlayerFactory): void {
  transitionPlayer = factory;
}

/** Hands each change of the stack to the transitions' player; answers the pages coming up. */
function useEntryTransitions(entries: readonly RouteEntry[]) {
  const container = useRef<HTMLDivElement>(null);
  const player = useRef<EntryTransitionPlayer | null>(null);
  const [entering, setEntering] = useState<ReadonlySet<number>>(() => new Set());
  useLayoutEffect(() => {
    player.current ??=
      transitionPlayer?.((id, on) =>
        setEntering((was) => {
          const next = new Set(was);
          if (on) next.add(id);
          else next.delete(id);
          return next;
        }),
      ) ?? null;
    if (container.current) player.current?.update(entries, container.current);
  }, [entries]);
  return { container, entering };
}

/** How a layer was last drawn: on top, the times it came there, covered, inert. */
interface LayerMark {
  top: boolean;
  count: number;
  hid: boolean;
  inert: boolean;
}

/**
 * Draws the navigator's stack: pages below the top page stay mounted but hidden and inert, as do
 * dialogs below the top dialog.
 */
export function NavigatorView() {
  const entries = useSyncExternalStore(AppNavigator.subscribe, AppNavigator.getSnapshot);
  const { container, entering } = useEntryTransitions(entries);
  const shown = useRef(new Map<number, LayerMark>());
  const was = shown.current;
  // the screens' order as the stack has them, the top one last, after each change of the stack
  useLayoutEffect(() => {
    for (const e of entries) if (e.host) ContextHolder.addScreenContext(e);
  }, [entries]);
  let topPage = -1;
  // the page that hides those below it: one still coming up lets the page under it show
  let cover = -1;
  entries.forEach((e, i) => {
    if (e.kind !== 'page') return;
    topPage = i;
    if (!entering.has(e.id)) cover = i;
  });
  // A change that adds a layer leaves every other layer's cover as it was, and the pages are
  // covered once a frame has laid the new layers out: Chromium, asked to lay out a new layer in
  // the pass that makes its sibling `content-visibility: hidden`, may leave it without a box (a
  // blank page) until the navigator is restyled. A page made inert restyles its whole tree
  // unless it is hidden in the same pass, so it turns inert with its cover.
  const unlaid = useRef(new Set<number>());
  const showsUnder = (e: RouteEntry, i: number) => e.kind === 'page' && i >= cover && i < topPage;
  for (const e of entries) if (!was.has(e.id)) unlaid.current.add(e.id);
  const held =
    entries.some((e) => unlaid.current.has(e.id)) &&
    entries.some((e, i) => i < cover !== (was.get(e.id)?.hid ?? false));
  const marks = new Map<number, LayerMark>();
  entries.forEach((e, i) => {
    const top = i === entries.length - 1;
    const before = was.get(e.id);
    const count = (before?.count ?? 0) + (top && !before?.top ? 1 : 0);
    // the top page stays live under its dialogs, which block its pointer and hold focus
    // themselves: making it inert would restyle the whole page as a dialog opens and closes.
    // A page showing under one still coming up stays live too, behind that one's shield.
    const inert = !top && i !== topPage && !showsUnder(e, i);
    marks.set(e.id, {
      top,
      count,
      hid: held ? (before?.hid ?? false) : i < cover,
      inert: held && before ? before.inert : inert,
    });
  });
  shown.current = marks;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (!held) {
      unlaid.current.clear();
      return;
    }
    // the push's task renders the new page, the next frame lays it out, and the one after it
    // covers the pages below, ahead of the tasks the new page has queued
    return atFrameAfterNext(() => {
      // reading a box lays out what changed since, in a pass of its own
      container.current?.getBoundingClientRect();
      unlaid.current.clear();
      flushSync(redraw);
    });
  });
  return (
    <div className={styles.navigator} ref={container}>
      {entries.flatMap((entry, i) => {
        const mark = marks.get(entry.id);
        const hidden = mark?.hid;
        const layer = (
          <div
            key={entry.id}
            data-entry={entry.id}
            className={`${styles.layer} ${entry.kind === 'page' ? styles.page : ''}`}
            // a covered page keeps its state but is neither styled, laid out nor painted
            style={hidden ? { visibility: 'hidden', contentVisibility: 'hidden' } : undefined}
            inert={mark?.inert}
            // out of the accessibility tree as soon as it is covered: the attribute restyles nothing
            aria-hidden={i < cover || showsUnder(entry, i) || undefined}
            data-route={entry.settings.name ?? undefined}
          >
            <EntryView entry={entry} shown={mark?.count ?? 0} />
          </div>
        );
        // while a page comes up, what shows beneath it takes no tap yet is not made inert, which
        // would restyle it whole; the shield is a sibling, so the layer keeps its state when it goes
        return entry.kind === 'page' && entering.has(entry.id)
          ? [<div key={`shield-${entry.id}`} className={styles.layer} aria-hidden="true" />, layer]
          : [layer];
      })}
    </div>
  );
}

/** The environment ribbon shown outside production. */
export function EnvRibbon({ urlType }: { urlType: string }) {
  if (urlType === '正式') return null;
  return <div className={styles.ribbon}>{urlType}</div>;
}

export interface MyAppProps {
  /** The first route name chosen by start-up. */
  route: string;
  /** The backend environment's name ("正式", "演示版", "外测环境"). */
  urlType: string;
}

let observerInstalled = false;
let initialRouteAsked = false;

/**
 * Readies the screens (sizes, their dialogs, the navigation log) and opens the first route,
 * once per process: the root view does it as it mounts, and start-up before mounting it, so
 * that the view's first render already draws the first page. Answers the push, or null when
 * the first route was asked for before.
 */
export function openFirstRoute(route: string): Promise<unknown> | null {
  if (!ScreenAdapter.isInit) ScreenAdapter.init();
  installScreenUi();
  if (!observerInstalled) {
    observerInstalled = true;
    AppNavigator.addObserver(appNavigatorObserver);
  }
  // the pushes land asynchronously and StrictMode mounts the view twice
  if (initialRouteAsked || AppNavigator.entries.length > 0) return null;
  initialRouteAsked = true;
  return AppNavigator.push(route);
}

/** The root view: scaling, theme, ribbon, the navigator, dialogs and the toast. */
export function MyApp({ route, urlType }: MyAppProps) {
  useState(() => {
    void openFirstRoute(route);
    return true;
  });

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') AppNavigator.maybePop();
    };
    const onVisibility = () =>
      AppLifecycleBinding.notify(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    window.addEventListener('keydown', onKey);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('keydown', onKey);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, []);

  return (
    <>
      <NavigatorView />
      <EnvRibbon urlType={urlType} />
      <ToastView />
    </>
  );
}
