/*
 * Shows a customer's card above two tabs of its cars, on sale and sold. Two states from the view
 * model decide what is drawn: fetchState rules the whole page, listState only the area under the
 * tabs. Once the page has loaded, a failing tab therefore leaves the card and tabs in place and
 * offers a retry below them. Both retries call getFirstPage, which loads the tab currently chosen.
 */
import { BaseScreen } from '@/base/base_screen';
import { FetchState } from '@/base/fetch_state';
import type { ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { MerchantCarsPage } from '@/ui/widget/merchant_cars_page';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { CustomerHead, CustomerLogo } from '@/ui/screen/todo/my_merchant/my_merchant_list_screen';
import { customerAddress } from '@/ui/screen/todo/my_merchant/my_merchant_list_view_model';
import { PROFILE_TABS, type MyMechantInfoViewModel } from './my_mechant_info_view_model';
import styles from './my_mechant_info.module.css';

function Loaded({ vm }: { vm: MyMechantInfoViewModel }) {
  const s = useLiveData(vm.viewStateLiveData);
  // Without a customer id getFirstPage fails the page, so the null fallbacks below cover the type
  // more than a state that lasts.
  const m = s.merchantModel;
  // Handed to the car list as its header. The highlighted tab follows tabIndex at once, while the
  // cars beneath may still be the former tab's until the new page 1 arrives.
  const header = (
    <>
      <section className={styles.card} aria-label="车商信息">
        <div className={styles.head}>
          <CustomerHead merchant={vm.isMerchant} />
        </div>
        <div className={styles.body}>
          <CustomerLogo
            url={m?.partnerLogo ?? null}
            fallback="res/images/default_choose_image.png"
          />
          <span className={styles.names}>
            <span className={styles.name}>{m?.partnerName ?? ''}</span>
            <span className={styles.address}>{m ? customerAddress(m, vm.isMerchant) : ''}</span>
          </span>
        </div>
      </section>
      <div className={styles.tabs} role="tablist">
        {PROFILE_TABS.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={s.tabIndex === i}
            className={s.tabIndex === i ? styles.tabOn : styles.tab}
            onClick={() => vm.setTabPage(i)}
          >
            {t}
          </button>
        ))}
      </div>
    </>
  );
  // The scene is null on SUCCESS, so its builder has nothing to draw. loadMoreData can be passed
  // bare because it is an arrow property and keeps its view model.
  return (
    <div className={styles.column}>
      <MerchantCarsPage
        cars={s.carList}
        hasMore={s.hasMore}
        onLoadMore={vm.loadMoreData}
        header={header}
        scene={
          s.listState === FetchState.SUCCESS ? null : (
            <SceneSwitch
              fetchState={s.listState}
              errorMessage="加载失败，点击重试"
              onRetry={() => void vm.getFirstPage()}
              builder={() => null}
            />
          )
        }
      />
    </div>
  );
}

/** "车商信息". */
export function MyMechantInfoScreen({ vm }: ScreenProps<MyMechantInfoViewModel>) {
  // Subscribes apart from Loaded, which is not built until fetchState allows it.
  const s = useLiveData(vm.viewStateLiveData);
  return (
    <BaseScreen toolBar={<ToolBar title="车商信息" />}>
      <div className={styles.page}>
        <SceneSwitch
          fetchState={s.fetchState}
          errorMessage="数据加载失败"
          onRetry={() => void vm.getFirstPage()}
          builder={() => <Loaded vm={vm} />}
        />
      </div>
    </BaseScreen>
  );
}
