import { memo, useEffect, useRef } from 'react';
import { markFirstScreenDrawn } from '@/common/first_screen';
import { HomeTab } from '@/ui/screen/new_main';
import { DrawnWatch, lookOf } from './drawn_watch';
import { lazyTab } from './lazy_tab';
import type { RootTabPage } from './root_controller';

const MessageTab = lazyTab(() =>
  import('@/ui/screen/my/my_message/home/message_tab').then((m) => m.MessageTab),
);
const ForumTab = lazyTab(() => import('@/ui/screen/forum/page').then((m) => m.ForumTab));
const ServiceTab = lazyTab(() => import('@/ui/screen/service').then((m) => m.ServiceTab));
const MyTab = lazyTab(() => import('@/ui/screen/my/my_tab').then((m) => m.MyTab));

/** Says the first screen is drawn once the home tab's page has settled (see `DrawnWatch`). */
function HomeDrawn() {
  const ref = useRef<HTMLSpanElement | null>(null);
  useEffect(() => {
    const watch = new DrawnWatch();
    let frame = 0;
    const check = (now: number) => {
      const panel = ref.current?.closest('[role=tabpanel]');
      if (panel && watch.frame(now, lookOf(panel))) {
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

export interface RootTabProps {
  index: number;
  /** The page-entry animation's run count; a page replays its entrance on a new one. */
  entryKey: number;
  /** Lets a tab page hear about its shows and hides. */
  register?: (page: RootTabPage | null) => void;
}

/**
 * The page of one tab of the root screen, drawn again only when its own props change: a tap on
 * the tab bar redraws the root screen, and with it every page built, the home's whole tree too,
 * before the tap's frame.
 */
export const RootTab = memo(function RootTab({ index, entryKey, register }: RootTabProps) {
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
      return <ForumTab />;
    case 2:
      return <ServiceTab entry={{ key: entryKey, durationMs: 500 }} />;
    case 3:
      return <MessageTab register={register} />;
    default:
      return <MyTab entry={{ key: entryKey, durationMs: 500 }} register={register} />;
  }
});
