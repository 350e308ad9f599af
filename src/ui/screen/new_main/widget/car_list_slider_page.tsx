import { useCarousel } from '@/ui/widget/lazy_carousel';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { debounce } from '@/helper/debounce';
import type { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import type { Result } from '@/model/net/service/result';
import type { MainPageTab } from '@/ui/screen/new_main/new_main_view_state';
import { CarGridListPage } from './car_grid_list_page';
import styles from './feed.module.css';
import { useHomeScroll } from './home_scroll';
import type {
  CarGridListController,
  PageChangeController,
} from '@/ui/widget/slider/page_controllers';

// a page off to the side stands as tall as the window (read by the style, not by script: the
// window's height read by script lays the page out first)
const HIDDEN_PAGE = { height: '100vh' } as const;

export interface CarListSliderPageProps {
  carTabs: readonly MainPageTab[];
  /** Followed: the tab bar writes the tapped tab's position here. */
  sliderPage: PageChangeController;
  /** Where the pager starts (the selected tab after a grid/list switch). */
  initialPage: number;
  loader: (tab: MainPageTab, page: number) => Promise<Result<readonly SimpleCarModel[]>>;
  /** A tab's first page when it is already in, taken once. */
  settledFirstPage?: (tab: MainPageTab) => Result<readonly SimpleCarModel[]> | null;
  onPageChanged: (position: number) => void;
  adverts: readonly (readonly AdvertiseModel[] | null)[];
  onAdvertTap: (advert: AdvertiseModel) => void;
  controllers: readonly CarGridListController[];
  hidePrice: boolean;
  hideWholsePrice: boolean;
  gridMode: boolean;
}

/**
 * The pager's viewport ref. On its first page (`defer`) the pager starts a frame after the
 * feed is drawn: starting measures the slides, which would lay out the page being mounted;
 * the first page stands in place either way. Elsewhere it starts at once, on its page.
 */
function usePagerAfterFirstFrame(
  start: (node: HTMLElement | null) => void,
  defer: boolean,
): (node: HTMLElement | null) => void {
  const [deferred] = useState(defer);
  const [node, setNode] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!deferred) return undefined;
    if (!node) {
      start(null);
      return undefined;
    }
    const id = requestAnimationFrame(() => start(node));
    return () => cancelAnimationFrame(id);
  }, [deferred, node, start]);
  return deferred ? setNode : start;
}

/**
 * One feed page per tab, swiped sideways. Pages are built when first shown and kept; only the
 * current one takes part in the vertical scroll, and each keeps its own offset under the tabs.
 */
export const CarListSliderPage = memo(function CarListSliderPage(props: CarListSliderPageProps) {
  const { carTabs, sliderPage, initialPage, onPageChanged, controllers } = props;
  const [emblaRef, embla] = useCarousel({ startIndex: initialPage, duration: 20 });
  const viewportRef = usePagerAfterFirstFrame(emblaRef, initialPage === 0);
  const [current, setCurrent] = useState(initialPage);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initialPage]));
  const builtRef = useRef(built);
  const currentRef = useRef(initialPage);
  const offsets = useRef(new Map<number, number>());
  const scroll = useHomeScroll();
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  const settle = useMemo(
    () =>
      debounce((i: number, wasBuilt: boolean) => {
        changed.current(i);
        if (wasBuilt) controllers[i]?.reload();
      }, 300),
    [controllers],
  );

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const i = embla.selectedScrollSnap();
      const prev = currentRef.current;
      if (i === prev) return;
      // keep the old page's offset under the tabs, put the new one back where it was
      const el = scroll.element();
      const sticky = scroll.stickyOffset();
      if (el) {
        offsets.current.set(prev, Math.max(0, el.scrollTop - sticky));
        if (el.scrollTop > sticky) el.scrollTop = sticky + (offsets.current.get(i) ?? 0);
      }
      const wasBuilt = builtRef.current.has(i);
      if (!wasBuilt) {
        const next = new Set(builtRef.current).add(i);
        builtRef.current = next;
        setBuilt(next);
      }
      currentRef.current = i;
      setCurrent(i);
      settle(i, wasBuilt);
    };
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla, scroll, settle]);

  useEffect(
    () =>
      sliderPage.addListener(() => {
        if (embla && sliderPage.currentPage !== currentRef.current)
          embla.scrollTo(sliderPage.currentPage);
      }),
    [embla, sliderPage],
  );

  return (
    <div className={styles.pagerViewport} ref={viewportRef}>
      <div className={styles.pagerTrack}>
        {carTabs.map((tab, i) => (
          <div
            key={tab.id}
            className={`${styles.slide} ${i === current ? '' : styles.slideHidden}`}
            style={i === current ? undefined : HIDDEN_PAGE}
            aria-hidden={i !== current || undefined}
            inert={i !== current}
          >
            {built.has(i) && (
              <CarGridListPage
                title={tab.title}
                adverts={props.adverts}
                onAdvertTap={props.onAdvertTap}
                loader={(page) => props.loader(tab, page)}
                settledFirstPage={() => props.settledFirstPage?.(tab) ?? null}
                controller={controllers[i]!}
                hidePrice={props.hidePrice}
                hideWholsePrice={props.hideWholsePrice}
                gridMode={props.gridMode}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
});
