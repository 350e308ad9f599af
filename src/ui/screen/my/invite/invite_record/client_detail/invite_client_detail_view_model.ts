/*
 * Loads one client and turns the page's taps into effects. An opening state decides which id and
 * which query are used; the answer is parsed into a record and its traces, the counters are
 * derived, and the whole is published as a new state. Later actions read that state, ask the
 * source for more when they need it, and emit loading, toast or navigation effects. The source is
 * passed in through an interface, so the model can run against stubs.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { IdName } from '@/model/data/id_name';
import { CarProductPartner } from '@/model/json_model/response/car_detail_model';
import { InviteRecordListModel } from '@/model/json_model/response/invite_record_list_model';
import { VisitorInfoModel } from '@/model/json_model/response/my/visitor_info_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { InviteRepository } from '@/repository/invite_repository';
import { MerchantRepository } from '@/repository/merchant_repository';
import { dialer } from '@/platform/dialer';
import type { BrokerSimpleModel } from '@/model/json_model/response/broker_simple_model';
import type { StoreModel } from '@/model/json_model/response/store_model';
import {
  openRecordSource,
  recordLinkSource,
  type RecordLinkSource,
} from '@/ui/screen/my/invite/invite_record/record_links';
import type { RecordType } from '@/ui/screen/my/invite/invite_record/record_pieces';
import { clientCounters } from './client_rules';
import { InviteClientDetailViewState } from './invite_client_detail_view_state';

type RawMap = Readonly<Record<string, unknown>>;

/**
 * Extends the record link source because the same object is handed on when a trace's link is
 * opened.
 */
export interface ClientDetailSource extends RecordLinkSource {
  visitorDetail(partnerId: number): Promise<Result<RawMap | null>>;
  visitDetailByUserId(userId: number): Promise<Result<RawMap | null>>;
  getSimpleBroken(userId: number): Promise<Result<BrokerSimpleModel>>;
  merchantShopList(merchantId: number): Promise<Result<readonly StoreModel[]>>;
  dial(number: string): void;
}

/**
 * Each call is wrapped in a function, so the repository or dialer is looked up when used and not
 * when this module loads.
 */
export const clientDetailSource: ClientDetailSource = {
  ...recordLinkSource,
  visitorDetail: (id) => InviteRepository.visitorDetail(id),
  visitDetailByUserId: (id) => InviteRepository.visitDetailByUserId(id),
  getSimpleBroken: (id) => MerchantRepository.getSimpleBroken(id),
  merchantShopList: (id) => MerchantRepository.merchantShopList(id),
  dial: (n) => dialer().dial(n),
};

/**
 * Accepts positive whole numbers only: 5 passes, while 0, -1, 1.5, null and undefined do not. It
 * also narrows the type, so later calls need no cast.
 */
const validId = (v: number | null | undefined): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v > 0;

/** "my/clientDetail": one promoted client or visitor, its counters, information and traces. */
export class InviteClientDetailViewModel extends BaseViewModel<InviteClientDetailViewState> {
  /**
   * Not part of the live state, so assigning it redraws nothing by itself; a state change has to
   * follow.
   */
  statusItems: readonly IdName[] = [];

  constructor(private readonly source: ClientDetailSource = clientDetailSource) {
    super(new InviteClientDetailViewState());
  }

  override initArgs(args: unknown): void {
    // Anything but a real state instance fails the page at once, including a plain object with the
    // same fields.
    if (!(args instanceof InviteClientDetailViewState)) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = args;
    void this._load();
  }

  private async _load(): Promise<void> {
    // The kind and id are taken from this snapshot, but states published after the await start
    // from this.viewState, so a tab chosen during the load is kept.
    const s = this.viewState;
    // Visitors are looked up by user id and partners by partner id; the other id may be missing
    // without harm.
    const id = s.isVisitor ? s.userId : s.partnerId;
    // without its id nothing can be asked for
    if (!validId(id)) {
      this.viewState = s.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    const r = s.isVisitor
      ? await this.source.visitDetailByUserId(id)
      : await this.source.visitorDetail(id);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // A successful answer with null data is treated as an empty client and not as a failure, so
    // the page opens with zero counters and no traces.
    const raw = r.data ?? {};
    let info: VisitorInfoModel;
    let traces: InviteRecordListModel[];
    // Both parsers run before anything is stored, so one malformed trace fails the whole load and
    // leaves no half-filled state. A popularizeList that is not an array counts as empty.
    try {
      info = VisitorInfoModel.fromJson(raw);
      const list = Array.isArray(raw.popularizeList) ? raw.popularizeList : [];
      traces = list.map((t, i) => InviteRecordListModel.fromJson(t, `$.popularizeList[${i}]`));
    } catch {
      this.viewEffect = new ToastViewEffect('加载失败');
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // Set before the state below, because the redraw caused by that state reads it.
    this.statusItems = clientCounters(s, info);
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      infoModel: info,
      traceList: traces,
    });
  }

  onTabClick = (index: number): void => {
    this.viewState = this.viewState.copyWith({ tabIndex: index });
  };

  onCall = (): void => {
    this.source.dial(this.viewState.infoModel?.mobile ?? '');
  };

  onRecordJump = (trace: InviteRecordListModel, type: RecordType): Promise<void> => {
    // Taps on other types of piece are accepted and do nothing.
    if (type !== 'code') return Promise.resolve();
    // The key contains majorKey, so traces with different keys are told apart. Effects from the
    // link helper pass through the callback onto this model.
    return this.once(`trace:${trace.majorKey}`, () =>
      openRecordSource(this.source, trace, (e) => (this.viewEffect = e), {
        detailLoading: false,
      }),
    );
  };

  /**
   * Leads from the visitor view to the same client's partner view: the same route with isVisitor
   * false, so the new page queries by partnerId and starts on the first tab.
   */
  onClickMerchant = (): void => {
    const s = this.viewState;
    if (!validId(s.partnerId)) return;
    this.viewEffect = new NavigateViewEffect({
      routeName: 'my/clientDetail',
      arguments: new InviteClientDetailViewState({
        partnerId: s.partnerId,
        customerPartnerName: s.customerPartnerName ?? s.infoModel?.partnerName ?? null,
        partnerType: s.partnerType,
        isVisitor: false,
      }),
    });
  };

  onViewStore = (): Promise<void> =>
    this.once('store', async () => {
      const s = this.viewState;
      const info = s.infoModel;
      // Both branches take the address from the loaded client, not from the answer of the query
      // they make.
      const place = {
        regionDetail: info?.regionDetail ?? '',
        addressDetail: info?.addressDetail ?? '',
      };
      if (s.partnerType === 'Broker') {
        // A broker is looked up by the id of the loaded record, not by the partnerId that the
        // merchant branch uses.
        if (!validId(info?.id)) return;
        this.viewEffect = new LoadingStartViewEffect();
        const r = await this.source.getSimpleBroken(info.id);
        // Sent before the result is examined, so a failed answer ends the loading display just as
        // a good one does.
        this.viewEffect = new LoadingEndViewEffect();
        if (!r.success || !r.data) {
          this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
          return;
        }
        this.openStore({
          partnerId: r.data.partnerId,
          partnerLogo: r.data.headImage,
          partnerName: r.data.partnerName,
          partnerType: r.data.partnerType,
          ...place,
        });
        return;
      }
      if (!validId(s.partnerId)) return;
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.merchantShopList(s.partnerId);
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
        return;
      }
      // The first shop in the list is the one opened. An empty list ends the action after the
      // loading display has closed, with no navigation.
      const shop = r.data?.[0];
      if (!shop) return;
      this.openStore({
        partnerId: s.partnerId,
        partnerLogo: info?.partnerLogo ?? '',
        // the shop's own name, not the name of whoever logged in last
        partnerName: info?.partnerName || s.customerPartnerName || '',
        partnerType: s.partnerType,
        shopId: shop.id,
        ...place,
      });
    });

  /**
   * Shared last step of both branches. The broker branch gives no shopId; the merchant branch
   * does.
   */
  private openStore(fields: Record<string, unknown>): void {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'mechant/carMechantInfo',
      arguments: { partner: CarProductPartner.fromJson(fields) },
    });
  }
}
