import { useRef, type ReactNode } from 'react';
import { LoadType } from '@/base/fetch_state';
import type { LiveData } from '@/common/live_data';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData, useLiveDataSelector } from '@/common/use_live_data';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { asset } from '@/res/asset';
import { MerchantCarsPage } from '@/ui/widget/merchant_cars_page';
import { SceneImage, SceneWidget } from '@/ui/widget/scene_widget';
import type { CarPager } from './car_pager';
import { CAR_TABS } from './car_pager';
import styles from './store_widgets.module.css';
import '@/res/store_drawings';

/**
 * The page's one scroll area: the sections that scroll away, the pinned tab header and the
 * car grid. Reaching the end asks for the next car page, at most once a second.
 */
export function StoreScroll({
  header,
  tabs,
  cars,
  onEnd,
}: {
  header: ReactNode;
  tabs: ReactNode;
  cars: ReactNode;
  onEnd: () => void;
}) {
  const locked = useRef(false);
  return (
    <div
      className={styles.scroll}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.scrollTop + el.clientHeight < el.scrollHeight - 2 || locked.current) return;
        locked.current = true;
        setTimeout(() => (locked.current = false), 1000);
        onEnd();
      }}
    >
      {header}
      <div className={styles.pinned}>{tabs}</div>
      <div className={styles.cars}>{cars}</div>
      <div className={styles.safe} />
    </div>
  );
}

/** "在库" and "已售": a tap always loads the tab's first page again. */
export function CarTabs({ selected, onTap }: { selected: string; onTap: (tab: string) => void }) {
  return (
    <div className={styles.tabs} role="tablist">
      {CAR_TABS.map((t) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={t === selected}
          className={t === selected ? styles.tabOn : styles.tab}
          onClick={() => onTap(t)}
        >
          {t}
          {t === selected ? (
            <img className={styles.marker} src={asset('res/images/slider_tag.png')} alt="" />
          ) : null}
        </button>
      ))}
    </div>
  );
}

/** The cars of the tab shown: none yet draws an empty grid, an empty list the empty scene. */
export function CarArea<S>({
  state,
  select,
  pager,
}: {
  state: LiveData<S>;
  select: (s: S) => readonly SimpleCarModel[] | null;
  pager: CarPager;
}) {
  const cars = useLiveDataSelector(state, select);
  const loadType = useLiveData(pager.loadTypeLiveData);
  const failed = useLiveData(pager.failedLiveData);
  if (failed) {
    return (
      <SceneWidget
        image={<SceneImage path="res/images/scene_error.png" />}
        message="数据加载失败"
        onTap={() => void pager.getFirstPage()}
      />
    );
  }
  if (cars !== null && cars.length === 0) {
    return (
      <SceneWidget image={<SceneImage path="res/images/scene_empty.png" />} message="暂无内容哦~" />
    );
  }
  return (
    <MerchantCarsPage
      cars={cars ?? []}
      hasMore={loadType !== LoadType.noMore}
      onLoadMore={() => pager.loadMoreData()}
    />
  );
}

/** The side margins of the store pages' form rows. */
export function formPadding() {
  const side = ScreenAdapter.adapter(15);
  return { top: 0, right: side, bottom: 0, left: side };
}
