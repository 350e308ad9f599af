/*
 * Draws the product tab according to the view model's phase. Until the phase is ready, SceneSwitch
 * stands in with a loading or failed scene; after that PagingScreen lists one ProductItem per
 * product, with the advert slider and heading passed in as the list's top. Taps go back to the
 * view model, which decides whether to navigate.
 */
import { FetchState } from '@/base/fetch_state';
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { SliderWiget } from '@/ui/widget/slider/slider_wiget';
import { productListTitle, RATE_NOTE } from '@/ui/screen/car_loan/car_loan_rules';
import { ProductItem } from './product_item';
import type { ProductListViewModel } from './product_list_view_model';
import styles from '@/ui/screen/car_loan/car_loan.module.css';

function ListTop({ vm }: { vm: ProductListViewModel }) {
  const adverts = useLiveData(vm.adverts);
  return (
    <div className={styles.listTop}>
      {adverts.length > 0 ? (
        <div className={styles.slider}>
          <SliderWiget list={adverts} onTap={vm.onClickSlider} height={ScreenAdapter.adapter(92)} />
        </div>
      ) : null}
      <div className={styles.gap15} />
      <div className={styles.heading}>
        <span className={styles.headingTitle}>推荐产品</span>
        <span className={styles.headingNote}>{RATE_NOTE}</span>
      </div>
    </div>
  );
}

/** "分期方案": the first tab of the car-loan home. */
export function ProductListScreen({ vm }: { vm: ProductListViewModel }) {
  const phase = useLiveData(vm.phase);
  // The demandType getter throws until start has accepted the route argument, so hasDemandType is
  // asked first; until then the title is empty.
  const title = vm.hasDemandType ? productListTitle(vm.demandType) : '';
  const toolBar = <ToolBar title={title} />;
  if (phase !== 'ready') {
    // Without a valid demand type, start would fail again on the same argument, so no retry is
    // offered. A failed user lookup leaves the type set and can be retried.
    return (
      <div className={styles.page}>
        {toolBar}
        <SceneSwitch
          fetchState={phase === 'loading' ? FetchState.LOADING : FetchState.FAILED}
          errorMessage={vm.hasDemandType ? '加载失败，点击重试' : '数据加载失败'}
          onRetry={vm.hasDemandType ? () => void vm.start() : null}
          builder={() => null}
        />
      </div>
    );
  }
  // A reload asks only for the products, using the city and province ids found at the start.
  return (
    <div className={styles.page}>
      <PagingScreen
        vm={vm}
        toolBar={toolBar}
        listViewTopLineHeight={0}
        listViewTopBar={<ListTop vm={vm} />}
        onReloadData={() => void vm.fetchFirstPage()}
        listViewItemBuilder={(product) => (
          <ProductItem product={product} onSubmit={() => vm.onItemClick(product)} />
        )}
      />
    </div>
  );
}
