/*
 * Pages through the clients a user invited, filtered by partner type and search text. A tab tap or
 * a search changes the filter, which leads to a new query; the reply supplies the rows and, for
 * the tab still selected, the counters above them. The tab is held twice, as live data for the
 * screen and as part of the filter for the request, and onClickTab sets both. Tapping a row opens
 * the client's details with arguments that depend on the tab.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingResult } from '@/base/paging_result';
import { LiveData } from '@/common/live_data';
import { anyValue, Messenger } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { IdName } from '@/model/data/id_name';
import { InviteClientListModel } from '@/model/json_model/response/my/invite_client_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { dialer } from '@/platform/dialer';
import { InviteRepository } from '@/repository/invite_repository';
import { InviteClientDetailViewState } from '@/ui/screen/my/invite/invite_record/client_detail/invite_client_detail_view_state';

type RawMap = Readonly<Record<string, unknown>>;

/**
 * Titles, types and hints are matched by position, so a reordering has to touch all three lists.
 * Index 2 is also tested directly as the registered-user tab.
 */
export const CLIENT_TABS = ['车商列表', '经纪人', '注册用户'] as const;
export const TYPES = ['Merchant', 'Broker', 'CustomerUser'] as const;
export const CLIENT_HINTS = [
  '车商名称/姓名/手机号/昵称',
  '经纪人名称/姓名/手机号/昵称',
  '手机号/昵称',
];

export interface ClientListSource {
  popularizeCustomerPageList(page: number, keyword: string, type: string): Promise<Result<RawMap>>;
  dial(number: string): void;
}

/** The status counters of a reply's "memberCount"; none on the registered-user tab. */
export function clientStatusItems(tab: number, count: RawMap): IdName[] {
  if (tab === 2) return [];
  // A count of 0 shows as '0', while a missing or non-numeric one leaves the text empty.
  const n = (k: string) => (typeof count[k] === 'number' ? String(count[k]) : '');
  return [
    new IdName('全部', n('allCount')),
    new IdName('会员', n('memberCount')),
    new IdName('待续费', n('waitPayCount')),
    new IdName('未付费', n('notPayCount')),
  ];
}

/** What the list shows: the partner tab and the search text, one query. */
export interface ClientFilter {
  readonly partner: number;
  readonly keyword: string;
}

/** "推广客户": the dealers, brokers and users the user invited. */
export class InviteClientListViewModel extends PagingViewModel<
  InviteClientListModel,
  ClientFilter
> {
  readonly statusItems = new LiveData<readonly IdName[]>([]);
  readonly tab = new LiveData(0);

  constructor(
    private readonly source: ClientListSource = {
      popularizeCustomerPageList: (page, keyword, type) =>
        InviteRepository.popularizeCustomerPageList(page, keyword, type),
      dial: (n) => dialer().dial(n),
    },
  ) {
    super({ partner: 0, keyword: '' }, true);
  }

  override onActive(): void {
    super.onActive();
    // A 'merchant_audit' message, whatever its value, reloads from the first page, because an
    // audit may change which rows and counts apply.
    this.withLifecycle(() =>
      Messenger.register('merchant_audit', () => void this.fetchFirstPage(), anyValue),
    );
  }

  get partnerType(): string {
    return TYPES[this.tab.value] ?? 'Merchant';
  }

  async onLoadPageData(
    _t: number,
    page: number,
    filter: ClientFilter,
  ): Promise<PagingResult<InviteClientListModel>> {
    // The tab comes from the filter this load was started with, not from the live tab, which may
    // have moved on while the request ran.
    const tab = filter.partner;
    const r = await this.source.popularizeCustomerPageList(
      page,
      filter.keyword,
      TYPES[tab] ?? 'Merchant',
    );
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      // The toast tells the user; the throw tells the paging base that this page failed, so it is
      // not taken for an empty one.
      throw r.error ?? new Error('加载失败');
    }
    const count = r.data.memberCount;
    // Counters from a reply for a tab that has since been left are ignored, or they would stand
    // above another tab's list.
    if (typeof count === 'object' && count !== null && tab === this.filter.partner) {
      this.statusItems.value = clientStatusItems(tab, count as RawMap);
    }
    const p = r.data.pageResult as RawMap | null | undefined;
    // A reply without a numeric total or a row array is treated as a failed load. The path given
    // to fromJson below names the row, so the fourth one is '$.pageResult.rows[3]'.
    if (!p || typeof p.total !== 'number' || !Array.isArray(p.rows)) throw new Error('no page');
    return new PagingResult(
      p.total,
      p.rows.map((row, i) => InviteClientListModel.fromJson(row, `$.pageResult.rows[${i}]`)),
    );
  }

  /** A tab tap during a load wins: the partner is part of the query, so the old answer drops. */
  onClickTab = (index: number): void => {
    this.tab.value = index;
    // No counters are produced for this tab, so the previous tab's are cleared at once instead of
    // standing until the reply.
    if (index === 2) this.statusItems.value = [];
    this.changeFilter({ ...this.filter, partner: index });
  };

  /**
   * A null text from the search box becomes '', which queries without a keyword; the spread keeps
   * the selected partner.
   */
  onSearch = (keyword: string | null): void =>
    this.changeFilter({ ...this.filter, keyword: keyword ?? '' });

  onCall = (c: InviteClientListModel): void => this.source.dial(c.partnerMobile ?? '');

  onItemClick = (c: InviteClientListModel): void => {
    // On the broker tab the details get 'Broker', a null userId and isVisitor false. On tab 2 they
    // get 'CustomerUser', the row's userId and isVisitor true.
    const users = this.tab.value === 2;
    this.viewEffect = new NavigateViewEffect({
      routeName: 'my/clientDetail',
      arguments: new InviteClientDetailViewState({
        partnerId: c.partnerId ?? null,
        userId: users ? (c.userId ?? null) : null,
        customerPartnerName: c.partnerName ?? null,
        partnerType: users ? 'CustomerUser' : this.partnerType,
        isVisitor: users,
      }),
    });
  };
}
