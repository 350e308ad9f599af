import { useEffect, useRef } from 'react';
import { markFirstScreenDrawn } from '@/common/first_screen';
import { HomeTab } from '@/ui/screen/new_main';
import { lazyTab } from './lazy_tab';
import type { RootTabPage } from './root_controller';

const MessageTab = lazyTab(() =>
  import('@/ui/screen/my/my_message/home/message_tab').then((m) => m.MessageTab),
);
const ForumTab = lazyTab(() => import('@/ui/screen/forum/page').then((m) => m.ForumTab));
const ServiceTab = lazyTab(() => import('@/ui/screen/service').then((m) => m.ServiceTab));
const MyTab = lazyTab(() => import('@/ui/screen/my/my_tab').then((m) => m.MyTab));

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
      return <ForumTab />;
    case 2:
      return <ServiceTab entry={{ key: entryKey, durationMs: 500 }} />;
    case 3:
      return <MessageTab register={register} />;
    default:
      return <MyTab entry={{ key: entryKey, durationMs: 500 }} register={register} />;
  }
}
