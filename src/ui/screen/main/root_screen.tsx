/*
 * Draws the signed-in shell from a RootController's live state and passes the bar's taps and the
 * back key to that controller. The bar's first report of tab 0 makes the controller mark that page
 * as built; the state change redraws the screen, and the page can then register through its
 * setter. Services are bound as the module loads, before a controller can start.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppNavigator, type RouteEntry } from '@/common/app_navigator';
import { markFirstScreenDrawn } from '@/common/first_screen';
import { type PageProps, useScreenEntry } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { MessageHelper } from '@/helper/message_helper';
import { RootController, type RootTabPage } from './root_controller';
import styles from './root_screen.module.css';
import { RootTab } from './root_tabs';
import { bindRootServices, rootDeps } from './root_wiring';
import { BottomBarView } from './widget/bottom_bar_view';
import { TabIconData } from '@/helper/tab_icon_data';
import { ScreenHeading } from '@/ui/widget/screen_heading';

bindRootServices();

/**
 * Keyed by the entry and not by the component, so built tabs and running timers survive a remount
 * under the same entry.
 */
const controllers = new WeakMap<RouteEntry, RootController>();

/** One controller per root entry, started with it and ended when the entry is destroyed. */
function controllerFor(entry: RouteEntry | null, args: unknown): RootController {
  const known = entry ? controllers.get(entry) : undefined;
  if (known) return known;
  const c = new RootController(rootDeps(), args);
  // drawn as the root closes: a controller that never starts
  if (entry?.lifecycle.ended) return c;
  const tabs = TabIconData.tabIconsList;
  const [, , , message, my] = tabs;
  // Tabs 3 and 4 share one notifier. It is set before the bar draws, since a tab without a counter
  // gets no badge.
  if (message) message.counter = MessageHelper.messageNumberValueNotifier;
  if (my) my.counter = MessageHelper.messageNumberValueNotifier;
  c.start();
  if (entry) {
    controllers.set(entry, c);
    entry.lifecycle.onDestroy(() => c.dispose());
  }
  return c;
}

/** The back key (Android's, the browser's back, Escape) reaches the root while it is on top. */
function useRootBackKey(entry: RouteEntry | null, c: RootController): void {
  useEffect(() => {
    if (!entry) return;
    return AppNavigator.setBackHandler(entry, () => void c.onBackPressed());
  }, [entry, c]);
}

/** The five-tab shell of a signed-in user. */
export function RootScreen({ route }: PageProps) {
  const entry = useScreenEntry();
  const [c] = useState(() => controllerFor(entry, route.arguments));
  const state = useLiveData(c.state);
  useRootBackKey(entry, c);
  // the home tab says so itself once its page replaced the loading placeholder
  const shownOther = state.current !== null && state.current !== 0;
  useEffect(() => {
    // The frame callback followed by a zero timeout puts the mark after the frame that shows the
    // page. The dependency is a boolean, so going from tab 1 to tab 2 does not run this again.
    if (shownOther) requestAnimationFrame(() => setTimeout(markFirstScreenDrawn, 0));
  }, [shownOther]);
  const onChosen = useCallback((i: number) => void c.onTabChosen(i), [c]);
  const onSelected = useCallback((i: number) => c.onSelected(i), [c]);
  // Made once, because RootTab is memoised and fresh functions would redraw the built pages with
  // every redraw of the root.
  const [registers] = useState(() =>
    [0, 1, 2, 3, 4].map((i) => (page: RootTabPage | null) => c.setTabPage(i, page)),
  );
  // A built page stays mounted. With built [true, false, true, false, false] and current 2, page 0
  // is hidden and inert, page 2 shows and the other three are absent.
  return (
    <div className={styles.root}>
      <ScreenHeading>驰栎</ScreenHeading>
      {state.ready ? (
        <>
          <div className={styles.body}>
            {state.built.map((built, i) =>
              built ? (
                <div
                  key={i}
                  className={`${styles.page} ${state.current === i ? '' : styles.hidden}`}
                  inert={state.current !== i}
                  role="tabpanel"
                  aria-hidden={state.current !== i || undefined}
                >
                  <RootTab index={i} entryKey={c.animation.key} register={registers[i]} />
                </div>
              ) : null,
            )}
          </div>
          <BottomBarView
            tabs={TabIconData.tabIconsList}
            selected={state.selected}
            goTop={[state.homeGoTop, state.forumGoTop, false, false, false]}
            onChosen={onChosen}
            onSelected={onSelected}
            onTappedAgain={(i) => c.onTabTappedAgain(i)}
            onDoubleTapped={() => c.onHomeDoubleTap()}
          />
        </>
      ) : null}
    </div>
  );
}
