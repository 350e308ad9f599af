/*
 * Loads one shop with its last two change applications and feeds the edit page's rows. init checks
 * the route argument, builds the application flow, fetches everything together and then fills the
 * input data. Name and picture changes run through the flow, which reports back by the callbacks
 * given to it here. An address change goes through onEditAddress and saveInfo, which send the
 * whole shop record. That record is built from the loaded shop in the view state, not from the
 * rows, so values awaiting audit are not saved by accident.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { RegionEntry } from '@/ui/dialog/address_input_dialog';
import {
  ChangeApplyFlow,
  shopApply,
} from '@/ui/screen/my/store_info/change_apply/change_apply_flow';
import { joinNames, regionList } from '@/ui/screen/my/store_info/store_list/store_list_logic';
import { storeSource, type StoreSource } from '@/ui/screen/my/store_info/store_source';
import { storeUi, type StoreUi } from '@/ui/screen/my/store_info/store_ui';
import { PLACEHOLDER_LOGO, shopBody, shopLogo } from './store_edit_logic';
import { StoreEditViewState } from './store_edit_view_state';

/** The shop id of the route's argument map, or null. */
export function shopIdOf(args: unknown): number | null {
  if (typeof args !== 'object' || args === null) return null;
  const id = (args as Record<string, unknown>).shopId;
  // Only a real integer passes: 3011 is accepted, while the text '3011', 3011.5 and a missing id
  // all give null.
  return Number.isSafeInteger(id) ? (id as number) : null;
}

/** "my/storeEdit": the address of one shop, its name and front picture by application. */
export class StoreEditViewModel extends BaseBetterInputViewModel<StoreEditViewState> {
  /**
   * Null until init has a valid shop id; the screen then draws no picture or name row.
   */
  flow: ChangeApplyFlow | null = null;
  shopId: number | null = null;

  constructor(
    private readonly source: StoreSource = storeSource,
    private readonly ui: StoreUi = storeUi,
  ) {
    super(new StoreEditViewState());
  }

  /**
   * The state is replaced by a changed copy rather than edited in place.
   */
  private patch(p: Parameters<StoreEditViewState['copyWith']>[0]): void {
    this.viewState = this.viewState.copyWith(p);
  }

  override initArgs(args: unknown): void {
    void this.init(args);
  }

  /**
   * Safe to await in tests; initArgs starts it without waiting. A bad id stops it before a flow is
   * made or a request is sent.
   */
  async init(args: unknown): Promise<void> {
    this.shopId = shopIdOf(args);
    if (this.shopId === null) {
      this.patch({ fetchState: FetchState.FAILED });
      return;
    }
    const config = shopApply(this.shopId);
    // The flow holds no page state of its own. Its effects, input reads, records and failure all
    // pass through these callbacks into this view model.
    this.flow = new ChangeApplyFlow(config, {
      source: this.source,
      ui: this.ui,
      post: (e) => (this.viewEffect = e),
      navigateFor: (page, props) => this.navigateFor(page, props),
      input: (k) => this.getInputDataValue(k),
      // Called after an accepted application with the newest records, which can switch a row to
      // its review form.
      setRecords: (logo, name) => {
        this.patch({ lastLogoRecord: logo, lastStoreNameRecord: name });
        this.rebuildScreen();
      },
      fail: () => this.patch({ fetchState: FetchState.FAILED }),
    });
    // The two records are fetched here beside the shop, so one state change brings in all three
    // and the rows first appear with their review marks right.
    const [shop, logo, name] = await Promise.all([
      this.source.shop(this.shopId),
      this.source.lastApply(this.shopId, config.logoType),
      this.source.lastApply(this.shopId, config.nameType),
    ]);
    const failed = [shop, logo, name].find((r) => !r.success);
    // A successful answer without a shop also fails the page. When several requests fail, the
    // message comes from the first in shop, picture, name order.
    if (failed || !shop.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed?.error, '数据获取失败'));
      this.patch({ fetchState: FetchState.FAILED });
      return;
    }
    const s = shop.data;
    this.patch({
      storInfo: s,
      lastLogoRecord: logo.data ?? null,
      lastStoreNameRecord: name.data ?? null,
      fetchState: FetchState.SUCCESS,
    });
    // `address` is the text shown, for example '四川省成都市武侯区' + '汽车城大道8号'. `addressDetail` and
    // `regionDetail` keep the parts apart, because the address dialog needs them separately.
    const values: Record<string, unknown> = {
      storeName: s.shopName ?? '',
      address: (s.regionDetail ?? '') + (s.addressDetail ?? ''),
      storeLogo: shopLogo(s) ?? PLACEHOLDER_LOGO,
      addressDetail: s.addressDetail ?? '',
    };
    const region = regionList(s, s.regionDetail);
    // Without a region list the key stays unset, and the dialog is then opened with null for the
    // region.
    if (region) values.regionDetail = region;
    this.mergeInputData(values);
  }

  /** The address row's chooser: the new address text, or null. */
  onEditAddress = async (): Promise<string | null> => {
    const region = this.getInputDataValue('regionDetail');
    const detail = this.getInputDataValue('addressDetail');
    // Input values are untyped, so both are checked first: a region that is no list becomes null
    // and a street that is no text becomes ''.
    const answer = await this.ui.askAddress(
      Array.isArray(region) ? (region as RegionEntry[]) : null,
      typeof detail === 'string' ? detail : '',
      '门店地址',
    );
    if (!answer) return null;
    const saved = await this.saveInfo(answer.regionDetail, answer.addressDetail);
    // Joins the same first three names that shopBody sends, so the row shows the region text that
    // was saved.
    return saved ? joinNames(answer.regionDetail.slice(0, 3)) + answer.addressDetail : null;
  };

  async saveInfo(region: readonly RegionEntry[], addressDetail: string): Promise<boolean> {
    const shop = this.viewState.storInfo;
    // Nothing can be saved before the shop has loaded, since the body repeats its id, coordinates
    // and other pictures.
    if (!shop) return false;
    this.viewEffect = new LoadingStartViewEffect();
    // Passing shopLogo(shop) rather than the row's value keeps out the placeholder and any picture
    // still waiting for audit.
    const r = await this.source.updateShop(shopBody(shop, region, addressDetail, shopLogo(shop)));
    // Ends the loading state before either toast, on success and refusal alike.
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '保存失败'));
      return false;
    }
    this.viewEffect = new ToastViewEffect('修改成功!');
    return true;
  }
}
