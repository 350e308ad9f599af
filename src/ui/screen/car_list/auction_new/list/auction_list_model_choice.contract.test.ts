/*
 * Feeds the answer of the real model picker view model into the online list's view model and
 * checks the chips and the request that result. A test first drives `picker` by taps until it
 * pops, then hands that answer to `bidding`, which opens the picker route, waits for the page
 * request and reads back what was sent. Both halves share one mock road, so requests are counted
 * relative to a starting point.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { NavigateViewEffect } from '@/common/view_effect';
import { carById } from '../../../../../../mock-server/src/store/cars';
import {
  CarModelChooseViewModel,
  clearCarModelCache,
} from '@/ui/screen/car_model/car_model_choose_view_model';
import { hostEffects } from '@/test/effects';
import { contractRoad } from '@/test/repository_contract_kit';
import { CAR_LIST_MODEL_CHOICE } from '@/ui/widget/car_search/car_model_choose_args';
import { appAuctionListPorts, AuctionListViewModel } from './auction_list_view_model';

const road = contractRoad('Merchant');

// Keeps the entries cached by one test from serving the next.
beforeEach(() => clearCarModelCache());

/** The model picker as the user drives it: taps by name, and what it pops with. */
async function picker() {
  const vm = new CarModelChooseViewModel();
  let answer: unknown;
  // Attached before `init` and the taps, so the pop that carries the answer cannot be missed.
  vm.handleViewEffect((e) => {
    if (e instanceof NavigateViewEffect && e.pop) answer = e.arguments;
  });
  await vm.init(CAR_LIST_MODEL_CHOICE);
  /** Taps the entry of that name, or else the first real entry (a series, not "不限车系"). */
  const tap = async (name?: string) => {
    const item = vm.viewState.carModel.find((m) =>
      name === undefined ? (m.id ?? 0) > 0 : m.name === name,
    );
    if (!item) throw new Error(`no entry ${name ?? ''}`);
    // Taken before the tap, because a tap ends in one of two ways: the picker pops with an answer,
    // or the selection grows by a step. The wait below accepts either.
    const depth = vm.viewState.selectItems.length;
    vm.onItemClick(item);
    await vi.waitFor(() =>
      expect(answer !== undefined || vm.viewState.selectItems.length > depth).toBe(true),
    );
    return item;
  };
  return { vm, tap, answer: () => answer };
}

async function bidding(answer: unknown) {
  const vm = new AuctionListViewModel(
    appAuctionListPorts({ chooseCity: async () => null, moreFilter: async () => null }),
  );
  hostEffects(vm, (route) => (route === 'carModel/choose' ? answer : undefined));
  const asked = () => road.requests().filter((r) => r.path.endsWith('/biddingPaging')).length;
  // The road keeps earlier requests, and one test calls this twice, so the wait is for exactly one
  // more than before.
  const before = asked();
  vm.onChooseCarModel();
  await vi.waitFor(() => expect(asked()).toBe(before + 1));
  // A request that has gone out does not mean its rows have arrived; the assertions on rows need
  // the tab to have left LOADING.
  await vi.waitFor(() =>
    expect(vm.viewState.getTabPaging(0).fetchState).not.toBe(FetchState.LOADING),
  );
  const chips = vm.chosenFilters.value.map((c) => `${c.parentValue}:${c.name}`);
  return { vm, chips, sent: road.sent('/auction/carProduct/biddingPaging') };
}

describe('the online auction list fed the model picker over the mock', () => {
  it('丰田 → 不限车系: a brand chip, and only that brand is asked for', async () => {
    const p = await picker();
    const toyota = await p.tap('丰田');
    await p.tap('不限车系');
    const t = await bidding(p.answer());
    expect(t.chips).toEqual(['Brand:丰田']);
    // Ids are compared as text here, although the filter's map holds them as numbers.
    expect(t.sent).toMatchObject({ carBrandId: String(toyota.id), carSeriesId: '' });
    const store = road.store();
    const rows = t.vm.viewState.getTabData(0);
    expect(rows.length).toBeGreaterThan(0);
    // The brand is looked up in the mock's store by car id. A car the store does not know gives
    // undefined and fails the check.
    expect(rows.every((r) => carById(store, r.carProductId ?? 0)?.brand.id === toyota.id)).toBe(
      true,
    );
  });

  it('a series → 不限车型, and several models ticked: a series chip, then the model ids', async () => {
    const p = await picker();
    const toyota = await p.tap('丰田');
    const series = await p.tap();
    await p.tap('不限车型');
    const t = await bidding(p.answer());
    expect(t.chips).toEqual([`Series:${series.name}`]);
    expect(t.sent).toMatchObject({
      carBrandId: String(toyota.id),
      carSeriesId: String(series.id),
      carModelId: '',
    });

    const q = await picker();
    await q.tap('丰田');
    await q.tap();
    const models = q.vm.viewState.carModel.filter((m) => (m.id ?? 0) > 0).slice(0, 2);
    // Ticking models does not finish the picker; the answer comes after `onConfirm`.
    for (const m of models) q.vm.onChooseMutile(m);
    q.vm.onConfirm();
    await vi.waitFor(() => expect(q.answer()).toBeDefined());
    const u = await bidding(q.answer());
    // Several models are sent as a joined id list with the brand left blank, though a brand was
    // tapped on the way.
    expect(u.sent).toMatchObject({
      carBrandId: '',
      carModelIds: models.map((m) => m.id).join(','),
    });
    expect(u.chips).toEqual([expect.stringMatching(/^Model:.+等2款车型$/)]);
  });
});
