import { lazy, Suspense, useEffect, useRef } from 'react';
import { markFirstScreenDrawn } from '../../../common/first_screen';
import { SceneLoading } from '../../widget/scene_widget';
import { HomeTab } from '../new_main';
import type { RootTabPage } from './root_controller';

const MessageTab = lazy(() =>
  import('../my/my_message/home/message_tab').then((m) => ({ default: m.MessageTab })),
);
const ForumTab = lazy(() => import('../forum/page').then((m) => ({ default: m.ForumTab })));
const ServiceTab = lazy(() => import('../service').then((m) => ({ default: m.ServiceTab })));
const MyTab = lazy(() => import('../my/my_tab').then((m) => ({ default: m.MyTab })));

/**
 * Says the first screen is drawn once the home tab's page holds no loading placeholder (its
 * chunk and its first data are in) and its pictures and the tab bar's have loaded: the work
 * that waits for the first screen must not compete with the home's own first draw.
 */
function HomeDrawn() {
  const ref = useRef<HTMLSpanElement | null>(null);
  useEffect(() => {
    let frame = 0;
    const check = () => {
      const panel = ref.current?.closest('[role=tabpanel]');
      if (panel && !panel.querySelector('[role=progressbar]') && picturesIn(panel)) {
        setTimeout(markFirstScreenDrawn, 0);
        return;
      }
      frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, []);
  return <span ref={ref} hidden />;
}

/** A failed picture counts as in: it shows its placeholder. */
function picturesIn(panel: Element): boolean {
  const bar = panel.ownerDocument.querySelector('[role=tablist]');
  const pictures = [...panel.querySelectorAll('img'), ...(bar?.querySelectorAll('img') ?? [])];
  return pictures.every((i) => i.complete);
}

export interface RootTabProps {
  index: number;
  /** The page-entry animation's run count; a page replays its entrance on a new one. */
  entryKey: number;
  /** Lets a tab page hear about its shows and hides. */
  register?: (page: RootTabPage | null) => void;
}

/** The page of one tab of the root screen. */
export function RootTab({ index, entryKey, register }: RootTabProps) {
  switch (index) {
    case 0:
      // drawn in the same pass as the tab bar: the home travels in the start-up chunk, and a
      // lazy page would wait out the suspense reveal's throttle before showing
      return (
        <>
          <HomeTab entry={{ key: entryKey, durationMs: 500 }} register={register} />
          <HomeDrawn />
        </>
      );
    case 1:
      return (
        <Suspense fallback={<SceneLoading />}>
          <ForumTab />
        </Suspense>
      );
    case 2:
      return (
        <Suspense fallback={<SceneLoading />}>
          <ServiceTab entry={{ key: entryKey, durationMs: 500 }} />
        </Suspense>
      );
    case 3:
      return (
        <Suspense fallback={<SceneLoading />}>
          <MessageTab register={register} />
        </Suspense>
      );
    default:
      return (
        <Suspense fallback={<SceneLoading />}>
          <MyTab entry={{ key: entryKey, durationMs: 500 }} register={register} />
        </Suspense>
      );
  }
}
