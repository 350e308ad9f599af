/*
 * Runs a filterable, paged list of auction cars and turns taps into navigation or toasts. The
 * filter options load first and page 1 follows when they succeed; a failure raises a flag that the
 * retry clears. Two pieces of state move together: the chips shown to the user and the filter
 * object sent with each page request. The handlers that change a choice build both and hand them
 * to one private method, which stores them and fetches page 1. Network calls and picker pages come
 * in through a ports object, which a factory at the end ties to the repositories.
 */
import { reloadWhenShown } from '@/base/reload_when_shown';
import { AUCTION_BID } from '@/ui/widget/auction/auction_events';
import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { LiveData } from '@/common/live_data';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { AuctionListModel } from '@/model/json_model/response/auction/auction_model';
import type { SearchConfigModel } from '@/model/json_model/response/search_config_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { AuctionRepository } from '@/repository/auction_repository';
import { CarRepository } from '@/repository/car_repository';
import { CAR_LIST_MODEL_CHOICE } from '@/ui/widget/car_search/car_model_choose_args';
import { choiceChip, choiceIds, readCarModelChoice } from '@/ui/widget/car_search/car_model_choice';
import { HeroKeys } from '@/ui/widget/car_card/hero_keys';
import { followInList, pageOrThrow } from './auction_list_kit';
import {
  AuctionListFilter,
  EMPTY_OPTION,
  filterFromChips,
  moreFilterGroups,
  option,
  startPriceSortGroup,
  type LocationCity,
} from './auction_list_filter';

/** The pages the online list opens for its choices; each answers none when left. */
export interface AuctionFilterPickers {
  chooseCity(): Promise<LocationCity | null>;
  moreFilter(
    groups: readonly SearchConfigModel[],
    chips: readonly SearchConfigModel[],
  ): Promise<readonly SearchConfigModel[] | null>;
}

/**
 * The view model reaches the network and the picker pages through this object, so another
 * implementation can be passed to its constructor.
 */
export interface AuctionListPorts {
  findChannels: typeof AuctionRepository.findChannels;
  carSearchConfig: () => Promise<Result<readonly SearchConfigModel[]>>;
  biddingPaging: typeof AuctionRepository.biddingPaging;
  follow: typeof AuctionRepository.follow;
  pickers: AuctionFilterPickers;
}

/**
 * Deleting a chip of one of these kinds resets all the car model ids in the filter together.
 */
const MODEL_KINDS = new Set(['Brand', 'Series', 'Model']);
/**
 * Maps a chip's parentValue to the filter field that is set to '' when the chip is deleted. A kind
 * listed here needs no branch of its own in onDelFilter.
 */
const TEXT_KIND_FIELD: Readonly<Record<string, string>> = {
  TransferTime: 'transferTime',
  CarAge: 'carAge',
  Mileage: 'mileage',
  Displacement: 'displacement',
  DischargeStandard: 'dischargeStandard',
  EnergyType: 'energyType',
  CarLevel: 'carLevel',
  CarCountry: 'carCountry',
  GearType: 'gearType',
};

/** The online auction cars: every car in bidding, narrowed by chips. */
export class AuctionListViewModel extends PagingViewModel<AuctionListModel, AuctionListFilter> {
  /**
   * Each chip's parentValue names its kind, which is how chips are found for replacement or
   * removal.
   */
  readonly chosenFilters = new LiveData<readonly SearchConfigModel[]>([]);
  readonly filterOptions = new LiveData<readonly SearchConfigModel[]>([]);
  /** The options could not be had: the page offers to ask again instead of staying blank. */
  readonly optionsFailed = new LiveData<boolean>(false);
  readonly heroKeys = new HeroKeys('auction_list');

  constructor(private readonly ports: AuctionListPorts) {
    super(new AuctionListFilter(), true);
  }

  // the options first, then page 1
  override initArgs(_args: unknown): void {}

  override onActive(): void {
    super.onActive();
    // a bid made on a page above changes the cars' prices and the user's marks
    reloadWhenShown(this, [AUCTION_BID], () => void this.fetchFirstPage());
  }

  /**
   * The second handler swallows a failed init, which has already shown its toast, and page 1 is
   * then not requested.
   */
  override onActivePostFrame(): void {
    this.init().then(this.getData, () => undefined);
  }

  /** Loads the filter options; fails (after its toast) when they cannot be had. */
  init = async (): Promise<void> => {
    const [channels, config] = await Promise.all([
      this.ports.findChannels(0),
      this.ports.carSearchConfig(),
    ]);
    // When both requests fail, the channels' error is the one shown, so the user gets a single
    // toast.
    const failed = !channels.success ? channels : !config.success ? config : null;
    if (failed) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
      this.optionsFailed.value = true;
      // Rejecting is what keeps the chained getData from running; a plain return would let page 1
      // load without options.
      throw new Error('数据获取失败');
    }
    this.optionsFailed.value = false;
    // a copy: the cached list is shared with the other car lists
    this.filterOptions.value = [...(config.data ?? []), startPriceSortGroup()];
  };

  /** The failed scene's retry: the options again, then page 1. */
  retryOptions = (): Promise<void> =>
    this.once('options', async () => {
      // Lowered before the request so the failure notice goes away while the retry runs; init
      // raises it again if that fails too.
      this.optionsFailed.value = false;
      await this.init().then(this.getData, () => undefined);
    });

  getData = (): Promise<void> => this.fetchFirstPage();

  override onLoadPageData(
    _tab: number,
    page: number,
    filter: AuctionListFilter,
  ): Promise<PagingResult<AuctionListModel>> {
    // The paging keys come after the spread, so they win over keys of the same name in the
    // filter's map. Page 2 is sent as pageIndex 2 with pageSize 15.
    return pageOrThrow(
      this.ports.biddingPaging({ ...filter.toMap(), pageIndex: page, pageSize: 15 }),
      (t) => {
        this.viewEffect = new ToastViewEffect(t);
      },
    );
  }

  /**
   * The one place where chips and filter are stored. Both must describe the same choice, and the
   * filter goes into the view state before the fetch starts, so that page 1 is asked for with the
   * new one.
   */
  private apply(chips: readonly SearchConfigModel[], filter: AuctionListFilter): void {
    this.chosenFilters.value = chips;
    this.viewState = this.viewState.copyWith({ filter });
    void this.fetchFirstPage();
  }

  /**
   * Returns a new array, so callers may push onto it without changing the list held by
   * chosenFilters. A chip with no parentValue counts as kind ''.
   */
  private without(...kinds: string[]): SearchConfigModel[] {
    return this.chosenFilters.value.filter((c) => !kinds.includes(c.parentValue ?? ''));
  }

  onChooseCity = async (): Promise<void> => {
    const city = await this.ports.pickers.chooseCity();
    if (!city) return;
    this.applyCity(city);
  };

  /**
   * City and province exclude each other, and the city wins. With cityId 12 and provinceId 3, one
   * City chip is added and the province is emptied; with neither id, both are cleared and no chip
   * is added.
   */
  applyCity(city: LocationCity): void {
    const chips = this.without('City', 'Pprovince');
    let filter: AuctionListFilter;
    // Compared with null and undefined instead of tested for truth, so an id of 0 still counts as
    // a choice.
    if (city.cityId !== null && city.cityId !== undefined) {
      const chip = option({ id: city.cityId, name: city.cityName, parentValue: 'City' });
      chips.push(chip);
      filter = this.filter.copyWith({ city: chip, province: EMPTY_OPTION });
    } else if (city.provinceId !== null && city.provinceId !== undefined) {
      const chip = option({
        id: city.provinceId,
        name: city.provinceName,
        parentValue: 'Pprovince',
      });
      chips.push(chip);
      filter = this.filter.copyWith({ city: EMPTY_OPTION, province: chip });
    } else {
      filter = this.filter.copyWith({ city: EMPTY_OPTION, province: EMPTY_OPTION });
    }
    this.apply(chips, filter);
  }

  onChooseCarModel = (): void => {
    void this.navigateFor('carModel/choose', CAR_LIST_MODEL_CHOICE).then((v) =>
      this.applyCarModel(v),
    );
  };

  /**
   * The value comes back from another page untyped. If no choice can be read from it, chips and
   * filter stay as they are and nothing is fetched.
   */
  applyCarModel(result: unknown): void {
    const choice = readCarModelChoice(result);
    if (!choice) return;
    this.apply(
      [...this.without('Brand', 'Series', 'Model'), option(choiceChip(choice))],
      this.filter.copyWith(choiceIds(choice)),
    );
  }

  /**
   * The entry named '默认' stands for no sorting: it leaves no chip and empties the sort. Any other
   * entry replaces the earlier sort chip.
   */
  onPriceFilter = (sort: SearchConfigModel): void => {
    const chips = this.without('startPriceSort');
    if (sort.name === '默认') {
      this.apply(chips, this.filter.copyWith({ startPriceSort: EMPTY_OPTION }));
      return;
    }
    this.apply([...chips, sort], this.filter.copyWith({ startPriceSort: sort }));
  };

  onMoreFilter = async (): Promise<void> => {
    const groups = moreFilterGroups(this.filterOptions.value);
    const chips = await this.ports.pickers.moreFilter(groups, this.chosenFilters.value);
    if (!chips) return;
    // The answer replaces the whole chip list, and the filter is rebuilt from it instead of
    // patched, so a choice missing from the answer is dropped. An empty array is still an answer;
    // null changes nothing.
    this.apply([...chips], filterFromChips(chips));
  };

  onSearchChange = (text: string): void => {
    // The earlier search chip goes first, so successive edits leave at most one.
    const chips = this.without('SearchText');
    if (text.trim() !== '')
      chips.push(option({ name: text, value: text, parentValue: 'SearchText' }));
    this.apply(chips, this.filter.copyWith({ search: text }));
  };

  /**
   * Removal goes by kind, not by the single chip, so other chips of the same kind go too. The two
   * '_ext' kinds also take their plain counterparts with them.
   */
  onDelFilter = (chip: SearchConfigModel): void => {
    const kind = chip.parentValue ?? '';
    const also = kind === 'CarYear_ext' ? ['CarYear'] : kind === 'Tag_ext' ? ['Tag'] : [];
    const chips = this.without(kind, ...also);
    // Holds just the fields to reset; the rest of the filter is carried over by copyWith. A
    // Mileage chip, for example, gives { mileage: '' }.
    let patch: Parameters<AuctionListFilter['copyWith']>[0] = {};
    if (kind === 'City') patch = { city: EMPTY_OPTION };
    else if (kind === 'Pprovince') patch = { province: EMPTY_OPTION };
    else if (MODEL_KINDS.has(kind))
      patch = { carBrandId: 0, carSeriesId: 0, carModelId: 0, carModelIds: '' };
    else if (kind === 'SearchText') patch = { search: '' };
    else if (kind === 'PriceRange') patch = { price: EMPTY_OPTION };
    else if (kind === 'startPriceSort') patch = { startPriceSort: EMPTY_OPTION };
    else if (kind === 'CarYear_ext') patch = { carYears: '' };
    else if (kind === 'Tag_ext') patch = { carTags: '' };
    else if (TEXT_KIND_FIELD[kind]) patch = { [TEXT_KIND_FIELD[kind]]: '' };
    this.apply(chips, this.filter.copyWith(patch));
  };

  onClearFilter = (): void => {
    this.apply([], new AuctionListFilter());
  };

  onFavirte = (item: AuctionListModel): Promise<void> =>
    followInList(this, this.asHost(), item, (roundId, carId) => this.ports.follow(roundId, carId));

  onClickItem = (item: AuctionListModel): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'car/detail',
      arguments: {
        carId: item.carProductId,
        coverUrl: item.carProductCoverUrl,
        heroKey: this.heroKeys.of(item.carProductId),
        auctionId: item.auctionRoundId,
      },
    });
  };
}

/**
 * The arrow functions call each method on its repository object, so `this` inside the method stays
 * bound to it.
 */
export function appAuctionListPorts(pickers: AuctionFilterPickers): AuctionListPorts {
  return {
    findChannels: (id) => AuctionRepository.findChannels(id),
    carSearchConfig: () => CarRepository.carSearchConfig(),
    biddingPaging: (q) => AuctionRepository.biddingPaging(q),
    follow: (a, b) => AuctionRepository.follow(a, b),
    pickers,
  };
}
