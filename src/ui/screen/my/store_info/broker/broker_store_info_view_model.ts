/*
 * Loads a broker's store page and joins two helpers to it: one runs the logo and name
 * applications, the other pages the cars. Init reads the user first, then the summary and both
 * last applications side by side, fills the form and finally fetches cars. The helpers hold no
 * reference to the view model; they reach its state, inputs and effects through the callbacks
 * given in the constructor.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { ToastViewEffect } from '@/common/view_effect';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { CarPager } from '@/ui/screen/my/store_info/car_pager';
import {
  BROKER_APPLY,
  ChangeApplyFlow,
} from '@/ui/screen/my/store_info/change_apply/change_apply_flow';
import { storeSource, type StoreSource } from '@/ui/screen/my/store_info/store_source';
import { storeUi, type StoreUi } from '@/ui/screen/my/store_info/store_ui';
import { BrokerStoreInfoViewState } from './broker_store_info_view_state';

/** "broker/storeInfo": the broker's head image and name (by application) and cars. */
export class BrokerStoreInfoViewModel extends BaseBetterInputViewModel<BrokerStoreInfoViewState> {
  readonly flow: ChangeApplyFlow;
  readonly cars: CarPager;

  constructor(
    private readonly source: StoreSource = storeSource,
    ui: StoreUi = storeUi,
  ) {
    super(new BrokerStoreInfoViewState());
    // Built after super, because the callbacks use members of the base class.
    this.flow = new ChangeApplyFlow(BROKER_APPLY, {
      source,
      ui,
      post: (e) => (this.viewEffect = e),
      navigateFor: (page, props) => this.navigateFor(page, props),
      input: (k) => this.getInputDataValue(k),
      // Both records are replaced together, so a caller has to pass the unchanged one along as
      // well.
      setRecords: (logo, name) => {
        this.patch({ lastLogoRecord: logo, lastStoreNameRecord: name });
        this.rebuildScreen();
      },
      fail: () => this.patch({ fetchState: FetchState.FAILED }),
    });
    this.cars = new CarPager(
      async (onSale, page) => {
        // Read at call time, since the user is unknown when the pager is built. Without a partner
        // id the loader returns null and sends no request.
        const partnerId = this.viewState.user?.partnerId;
        return partnerId == null ? null : this.source.cars(onSale, page, partnerId);
      },
      () => this.viewState.carList,
      (a) => this.patch({ carList: a.cars }),
      (error) => (this.viewEffect = new ToastViewEffect(getToastMsg(error, '获取数据失败'))),
    );
  }

  private patch(p: Parameters<BrokerStoreInfoViewState['copyWith']>[0]): void {
    this.viewState = this.viewState.copyWith(p);
  }

  override initArgs(_args: unknown): void {
    void this.init();
  }

  /**
   * Can run again: the pager is reset first, so paging does not go on from an earlier load.
   */
  async init(): Promise<void> {
    this.cars.reset();
    const u = await this.source.user();
    const user = u.success ? u.data : null;
    if (!user || user.userId === null) return this.failed(u.error);
    // The summary needs the user id, so these calls wait for the user but not for each other. Only
    // the summary is vital; without it the page fails.
    const [broker, logo, name] = await Promise.all([
      this.source.broker(user.userId),
      this.source.lastApply('', BROKER_APPLY.logoType),
      this.source.lastApply('', BROKER_APPLY.nameType),
    ]);
    if (!broker.success || !broker.data) return this.failed(broker.error);
    const b = broker.data;
    // a failed application request counts as no application
    this.patch({
      user,
      brokerModel: b,
      lastLogoRecord: logo.success ? (logo.data ?? null) : null,
      lastStoreNameRecord: name.success ? (name.data ?? null) : null,
    });
    // The inputs are filled before SUCCESS, so the rows have their values when the page appears.
    // The region joins two parts, and a missing one adds nothing.
    this.mergeInputData({
      partnerLogo: b.brokerHeadImage ?? '',
      partnerName: b.brokerMerchantName ?? '',
      regionDetail: (b.partner?.regionDetail ?? '') + (b.partner?.addressDetail ?? ''),
    });
    this.patch({ fetchState: FetchState.SUCCESS });
    // Comes last because the loader takes the partner id from the user patched in above; the page
    // is already visible while the cars load.
    await this.cars.getFirstPage();
  }

  private failed(error: unknown): void {
    this.viewEffect = new ToastViewEffect(getToastMsg(error, '数据获取失败'));
    this.patch({ fetchState: FetchState.FAILED });
  }

  getFirstPage = (): Promise<void> => this.cars.getFirstPage();
  loadMoreData = (): Promise<void> => this.cars.loadMoreData();

  /**
   * The tab is set before the fetch, so the request carries the new tab's status.
   */
  onTab = (tab: string): Promise<void> => {
    this.cars.setTabPage(tab);
    return this.cars.getFirstPage();
  };
}
