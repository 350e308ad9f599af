/*
 * Drives the grabbed-demand list: it loads pages, keeps the filter and its chips in step, and runs
 * the actions on a demand. A filter choice updates the chips first and then passes a new
 * DemandListFilter to the paging base class, whose page loads come back through onLoadPageData.
 * Actions ask the user through MyDemandUi or another page, send one request through
 * MyDemandSource, and report by assigning view effects. After a successful change the list starts
 * again from page 1. Without a model it is the main list with counters; with one it shows a single
 * grab state.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { LiveData } from '@/common/live_data';
import { Messenger, anyValue } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { HideSensitiveInfo } from '@/helper/hide_sensitive_info';
import { CarContactModel } from '@/model/json_model/response/car_contact_model';
import type { MyCouponCondition } from '@/model/json_model/response/coupon/my_coupon_condition';
import type { ForumListModel } from '@/model/json_model/response/order/forum_list_model';
import type { SearchConfigModel } from '@/model/json_model/response/search_config_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { ClueRepository } from '@/repository/clue_repository';
import { ForumRepository } from '@/repository/forum_repository';
import { dialNumber } from '@/helper/tel_number';
import { ActionModel } from '@/ui/widget/list_action_button';
import { choiceChip, choiceIds, readCarModelChoice } from '@/ui/widget/car_search/car_model_choice';
import { myDemandUi, type MyDemandUi } from './my_demand_ui';
import { DemandListFilter, emptyOption, option } from './my_demand_list_view_state';
import { ThemeColor } from '@/constants/theme_color';

/** What the grabbed demands ask of the backend. */
export interface MyDemandSource {
  titles(): Promise<Result<readonly MyCouponCondition[]>>;
  /**
   * title is the grab state's value, or empty text for all states; page counts from 1.
   */
  page(
    filter: Record<string, unknown> | null,
    page: number,
    title: string,
  ): Promise<Result<PagingResult<ForumListModel>>>;
  /**
   * purposeId is the id of the demand, here and in relate.
   */
  recommend(ids: readonly number[], purposeId: number): Promise<Result<unknown>>;
  relate(orderId: number, purposeId: number): Promise<Result<unknown>>;
  giveUp(id: number, content: string): Promise<Result<unknown>>;
  callUp(id: number): Promise<Result<unknown>>;
  comment(body: Record<string, unknown>): Promise<Result<unknown>>;
}

export const myDemandSource: MyDemandSource = {
  titles: () => ClueRepository.findCarTitleList(),
  page: (f, p, t) => ClueRepository.gotDemandPage(f, p, t),
  recommend: (ids, id) => ClueRepository.recommendCar(ids, id),
  relate: (order, id) => ClueRepository.relationOrder(order, id),
  giveUp: (id, c) => ClueRepository.giveUpNeed(id, c),
  callUp: (id) => ClueRepository.callUp(id),
  comment: (body) => ForumRepository.submitComment(body, false),
};

/**
 * Keyed by the same state values that demandActions switches on. Unknown has no entry, so a reader
 * of this map needs a fallback colour.
 */
export const STATUS_COLORS: Readonly<Record<string, string>> = {
  Recommended: '#FF6803',
  MyCompleted: '#1DC686',
  OtherCompleted: '#E3A800',
  Abandoned: ThemeColor.textSecondary,
  Over: ThemeColor.textSecondary,
};

type ActionName = '推荐' | '跟进' | '留言' | '电话' | '成交' | '放弃' | '复制';
/**
 * The order here is the order of the buttons; the shorter lists below keep the same relative
 * order.
 */
const ALL: readonly ActionName[] = ['放弃', '复制', '留言', '电话', '推荐', '成交', '跟进'];

/** The actions a grab state offers, in the bar's order. */
export function demandActions(findCarTitle: string | null): readonly ActionName[] {
  switch (findCarTitle) {
    case 'Recommended':
    case 'Unknown':
      return ALL;
    case 'MyCompleted':
    case 'OtherCompleted':
      return ['留言', '电话', '跟进'];
    case 'Over':
      return ['留言', '电话', '推荐', '成交', '跟进'];
    // Abandoned, null and any state not named above get no actions, so a new backend state shows a
    // card without buttons until it is added here.
    default:
      return [];
  }
}

/**
 * Empty text counts as missing here. text() below differs: it blanks only null and undefined, so a
 * mileage of 0 is still printed as "0".
 */
const orDash = (v: string | null | undefined) => (v ? v : '--');
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The ten lines a staff member copies to pass a demand on. */
export function copyLines(item: ForumListModel): string[] {
  // Uses || and not ??, so an empty city name falls through to the province and then to the whole
  // country.
  const range = item.registerCityName || item.registerProvinceName || '全国';
  return [
    `【帮找】${text(item.carModelName)}`,
    `车龄：${text(item.vehicleAgeNum)}年内`,
    `公里数：${text(item.mileageNum)}万公里内`,
    `外观：${text(item.bodyColor)}`,
    `内饰：${text(item.interiorColor)}`,
    `帮找范围：${range}`,
    `定金状态：${text(item.carSearchStatusName)}`,
    `价格区间：${text(item.minPrice)}-${text(item.maxPrice)}万`,
    `备注：${orDash(item.remark)}`,
    `联系电话：${orDash(item.userMobile)}`,
  ];
}

/**
 * Guards an answer that comes back untyped from another page: [3, 4] passes, while [], ["3"] and
 * null are refused.
 */
const isIntList = (v: unknown): v is number[] =>
  Array.isArray(v) && v.length > 0 && v.every((x) => Number.isInteger(x));

/** "demand/my": the demands a staff member grabbed, by grab state and filter, with their actions. */
export class DemandListViewModel extends PagingViewModel<ForumListModel, DemandListFilter> {
  readonly statusColors = STATUS_COLORS;
  /**
   * Null means the main list. It is a plain field set by initArgs, so changing it later does not
   * redraw the screen by itself.
   */
  model: MyCouponCondition | null = null;
  readonly filterChips = new LiveData<readonly SearchConfigModel[]>([]);
  /** The counters last fetched; null until the first list arrives. */
  readonly titles = new LiveData<readonly MyCouponCondition[] | null>(null);

  /**
   * Both parameters have defaults for the app; tests pass fakes in their place.
   */
  constructor(
    private readonly source: MyDemandSource = myDemandSource,
    private readonly ui: MyDemandUi = myDemandUi,
  ) {
    super(new DemandListFilter());
  }

  override initArgs(args: unknown): void {
    // The optional chaining covers opening the page without arguments, which gives the main list.
    const model = (args as { model?: MyCouponCondition } | null)?.model;
    this.model = model ?? null;
  }

  override onActive(): void {
    // Any message on this channel reloads from page 1, whatever value it carries, so other code
    // can refresh the list without holding this view model.
    this.withLifecycle(() =>
      Messenger.register('update_find_list', () => void this.fetchFirstPage(), anyValue),
    );
    super.onActive();
  }

  async onLoadPageData(
    _tab: number,
    page: number,
    filter: DemandListFilter,
  ): Promise<PagingResult<ForumListModel>> {
    const title = this.model ? (this.model.value ?? '') : '';
    // the counters and the first page are asked for together
    const counters = !this.model && page === 1 ? this.source.titles() : null;
    const [t, r] = await Promise.all([counters, this.source.page(filter.toMap(), page, title)]);
    // The counters are handled before the page, so they are updated even when the page fails.
    // Their own failure only shows a toast and keeps the old numbers.
    if (t && !t.success) this.viewEffect = new ToastViewEffect(getToastMsg(t.error, '加载失败'));
    else if (t) this.titles.value = t.data ?? [];
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      // Throwing tells the paging base class that the load failed; returning an empty page would
      // look like a list without demands.
      throw new Error('grabbed demands failed to load');
    }
    return r.data!;
  }

  /**
   * Keeps at most one chip per group: the old one is dropped and the new one goes to the end. A
   * null chip only removes.
   */
  private setChips(group: string, chip: SearchConfigModel | null): void {
    const kept = this.filterChips.value.filter((c) => c.parentValue !== group);
    this.filterChips.value = chip ? [...kept, chip] : kept;
  }

  /**
   * Chip and filter hold the same option object. They are separate state, so each handler has to
   * change both or the bar would show something other than what is requested.
   */
  onPriceFilter = (o: SearchConfigModel): void => {
    this.setChips('PriceRange', o);
    this.changeFilter(this.filter.copyWith({ price: o }));
  };

  /**
   * A typed range "4-6" becomes an option without an id and is sent as minPrice 4 and maxPrice 6.
   * An empty value clears the price instead.
   */
  onPriceRangeFilter = (value: string, name: string): void => {
    if (value !== '') {
      this.onPriceFilter(option('PriceRange', value, name));
      return;
    }
    this.setChips('PriceRange', null);
    this.changeFilter(this.filter.copyWith({ price: emptyOption() }));
  };

  onSortFilter = (o: SearchConfigModel): void => {
    this.setChips('Date', o);
    this.changeFilter(this.filter.copyWith({ date: o }));
  };

  onDelFilter = (chip: SearchConfigModel): void => {
    const group = chip.parentValue ?? '';
    const cars = ['Brand', 'Series', 'Model'];
    // Brand, Series and Model are one choice shown under different groups, so deleting any of them
    // removes whichever car chip is there. Date and price chips go by their own group.
    this.filterChips.value = this.filterChips.value.filter((c) =>
      cars.includes(group) ? !cars.includes(c.parentValue ?? '') : c.parentValue !== group,
    );
    // A date or price is cleared with an empty option, and the car choice by resetting all four
    // fields together; ids of 0 are sent as empty text.
    if (group === 'Date') this.changeFilter(this.filter.copyWith({ date: emptyOption() }));
    else if (group === 'PriceRange')
      this.changeFilter(this.filter.copyWith({ price: emptyOption() }));
    else if (cars.includes(group))
      this.changeFilter(
        this.filter.copyWith({ carBrandId: 0, carSeriesId: 0, carModelId: 0, carModelIds: '' }),
      );
  };

  onClearFilter = (): void => {
    this.filterChips.value = [];
    this.changeFilter(new DemandListFilter());
  };

  /** The car-model picker's answer: a path brand, series, model, or several models of a series. */
  onCarModelChosen = (answer: unknown): void => {
    const choice = readCarModelChoice(answer);
    // An answer that cannot be read as a choice, for example after closing the picker, leaves
    // chips and filter as they were.
    if (!choice) return;
    const shown = choiceChip(choice);
    // A car chip has no value, only a name and an id; the ids for the request come from the patch
    // below.
    const chip = option(shown.parentValue, null, shown.name, shown.id);
    const patch = choiceIds(choice);
    const cars = ['Brand', 'Series', 'Model'];
    this.filterChips.value = [
      ...this.filterChips.value.filter((c) => !cars.includes(c.parentValue ?? '')),
      chip,
    ];
    // copyWith keeps every field the patch leaves out, so the patch must also blank the car fields
    // of the previous choice. Going from brand 7 to models 71, 72 and 73 has to empty carBrandId.
    this.changeFilter(this.filter.copyWith(patch));
  };

  onChooseCarModel = (): Promise<void> =>
    this.once('carModel', async () => {
      const answer = await this.navigateFor('carModel/choose', {
        showUnlimited: true,
        multipleModels: true,
      });
      this.onCarModelChosen(answer);
    });

  onItemClick = (item: ForumListModel): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'demand/deatil',
      arguments: { model: item },
    });
  };

  /**
   * Opens this same route again with a model, which gives the list of that one state.
   */
  onClickStatus = (title: MyCouponCondition): Promise<void> =>
    this.once('status', async () => {
      const closed = await this.navigateFor('demand/my', { model: title });
      // Only an object as the closing answer causes a reload; closing with null or a plain value
      // leaves the list as it is.
      if (closed && typeof closed === 'object') void this.fetchFirstPage();
    });

  itemAction(item: ForumListModel): ActionModel<ForumListModel>[] {
    // Typed as a Record over ActionName, so adding a name without a handler does not compile.
    const run: Record<ActionName, (item: ForumListModel) => void> = {
      推荐: (i) => void this.onRecommend(i),
      跟进: (i) => this.onFollowRecord(i),
      留言: (i) => void this.onLeaveMessage(i),
      电话: (i) => void this.onCall(i),
      成交: (i) => void this.onRelationOrder(i),
      放弃: (i) => void this.onCancel(i),
      复制: (i) => void this.copyDemand(i),
    };
    return demandActions(item.findCarTitle).map((t) => new ActionModel(item, t, run[t], true));
  }

  onFollowRecord = (item: ForumListModel): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'demand/follow',
      arguments: { id: item.id, type: 'FollowDemandScreen' },
    });
  };

  /** Sends one request behind the loading dialog; "提交成功" and a reload when it passes. */
  private async submit(request: Promise<Result<unknown>>): Promise<void> {
    this.viewEffect = new LoadingStartViewEffect();
    const r = await request;
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
      return;
    }
    this.viewEffect = new ToastViewEffect('提交成功');
    void this.fetchFirstPage();
  }

  onRecommend = (item: ForumListModel): Promise<void> =>
    this.once(`recommend_${item.id}`, async () => {
      const answer = (await this.navigateFor('demand/recommend')) as { ids?: unknown } | null;
      // The answer can be null when the page is closed without a pick; isIntList then refuses the
      // undefined ids and nothing is sent.
      const ids = answer?.ids;
      if (!isIntList(ids)) return;
      await this.submit(this.source.recommend(ids, item.id ?? 0));
    });

  /**
   * The key contains the demand's id, so work on one demand does not share a key with another.
   */
  onRelationOrder = (item: ForumListModel): Promise<void> =>
    this.once(`order_${item.id}`, async () => {
      const answer = (await this.navigateFor('demand/orderList', { findId: item.id })) as {
        selectId?: unknown;
      } | null;
      const selectId = answer?.selectId;
      // Checks the untyped answer: 55 is sent, while a missing id, "55" or 5.5 ends the action
      // silently.
      if (typeof selectId !== 'number' || !Number.isInteger(selectId)) return;
      await this.submit(this.source.relate(selectId, item.id ?? 0));
    });

  onCancel = (item: ForumListModel): Promise<void> =>
    this.once(`giveUp_${item.id}`, async () => {
      const note = await this.ui.askText('放弃需求', '确认放弃', '请输入备注信息');
      // Only null, a cancelled dialog, stops here. The steps below mirror submit() but show a
      // failure text of their own.
      if (note === null) return;
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.giveUp(item.id ?? 0, note);
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '取消失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('提交成功');
      void this.fetchFirstPage();
    });

  onLeaveMessage = (item: ForumListModel): Promise<void> =>
    this.once(`comment_${item.id}`, async () => {
      const content = await this.ui.askText('留言', '确认', '请输入内容');
      if (content === null) return;
      this.viewEffect = new LoadingStartViewEffect();
      // The body names the demand as targetDataId and carries the typed text as content.
      const r = await this.source.comment({ content, targetDataId: item.id });
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '发送失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('评论成功');
      void this.fetchFirstPage();
      // After a posted comment the demand's detail opens while the list reloads behind it without
      // being awaited.
      this.onItemClick(item);
    });

  onCall = (item: ForumListModel): Promise<void> =>
    this.once(`call_${item.id}`, async () => {
      // The name is masked for the contact dialog, but the number stays whole because it is
      // dialled from the chosen contact.
      const contact = CarContactModel.fromJson({
        headImage: item.headImage,
        mobile: item.userMobile,
        username: HideSensitiveInfo.hideUserName(item.username ?? ''),
        roleName: item.roleName,
      });
      const chosen = await this.ui.chooseContact(contact);
      if (!chosen) return;
      // the call record is kept for the buyer's side; the dialler opens whatever it answers
      void this.source.callUp(item.id ?? 0);
      // Uses the number of the contact the dialog returned, not the item's; "138 0000-1111" is
      // dialled as tel:13800001111.
      this.ui.dial(`tel:${dialNumber(chosen.mobile)}`);
    });

  copyDemand = (item: ForumListModel): Promise<void> =>
    this.once(`copy_${item.id}`, async () => {
      // Hands over the ten lines and sends no request, so the list is not reloaded.
      await this.ui.showCopy(copyLines(item));
    });
}
