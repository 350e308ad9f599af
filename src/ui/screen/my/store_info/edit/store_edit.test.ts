/*
 * Checks what an address save sends and how the shop edit page behaves around it. The first suite
 * calls shopBody directly with loaded and newly chosen regions. The second drives the view model
 * through init and then its row choosers, reading the fake source's call log and the toasts. Both
 * guard the same rule: a save carries the approved name and front picture, never a pending name or
 * the placeholder image.
 */
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import type { ViewEffect } from '@/common/view_effect';
import { StoreModel } from '@/model/json_model/response/store_model';
import { fakeSource, fakeUi, ok, refusal, toasts } from '@/ui/screen/my/store_info/store_test_kit';
import { shopBody } from './store_edit_logic';
import { StoreEditViewModel } from './store_edit_view_model';

/**
 * `extra` is spread last, so it can override any of the default shop fields.
 */
const shop = (attachmentList: object[], extra: object = {}) =>
  StoreModel.fromJson({
    id: 3011,
    shopName: '总店',
    regionDetail: '四川省成都市武侯区',
    addressDetail: '汽车城大道8号',
    provinceId: 510000,
    cityId: 510100,
    countyId: 510107,
    latitude: 30.64,
    longitude: 104.04,
    attachmentList,
    ...extra,
  });
const front = { id: 1, title: '门店门头', content: 'https://cdn/front.jpg', fileType: 'Picture' };
const inside = { id: 2, title: '店内环境', content: 'https://cdn/in.jpg', fileType: 'Picture' };
/**
 * A region as rebuilt from a loaded shop: the ids are separate, but the whole text sits in the
 * third name. Joining the names as '' + '' + '四川省成都市武侯区' still gives the full region once.
 */
const stored = [
  { id: 510000, name: '' },
  { id: 510100, name: '' },
  { id: 510107, name: '四川省成都市武侯区' },
];
const picked = [
  { id: 510000, name: '四川省' },
  { id: 510100, name: '成都市' },
  { id: 510104, name: '锦江区' },
];

describe('the shop record sent on an address save', () => {
  // The columns after the attachments are the expected region text, county id and attachment
  // count. The front picture comes first in one case and last in another, to show that its
  // position doesn't matter.
  it.each([
    ['the stored region', stored, [front, inside], '四川省成都市武侯区', 510107, 2],
    ['a new region', picked, [inside, front], '四川省成都市锦江区', 510104, 2],
    ['a shop without a front picture', stored, [inside], '四川省成都市武侯区', 510107, 1],
  ])('with %s', (_case, region, attachments, regionText, county, count) => {
    const s = shop(attachments);
    const logo = attachments.find((a) => a.title === '门店门头')?.content ?? null;
    const body = shopBody(s, region, '新地址1号', logo);
    expect(body).toMatchObject({
      countyId: county,
      regionDetail: regionText,
      addressDetail: '新地址1号',
      comment: '',
      id: 3011,
      latitude: 30.64,
      longitude: 104.04,
      shopName: '总店',
    });
    const list = body.attachmentList as Array<Record<string, unknown>>;
    expect(list).toHaveLength(count);
    expect(list).toContainEqual({
      content: 'https://cdn/in.jpg',
      fileType: 'Picture',
      id: 2,
      title: '店内环境',
    });
    // The loaded front picture has id 1 but is sent as a new entry with id null. Without an
    // approved picture there must be no such entry at all.
    expect(list.filter((a) => a.title === '门店门头')).toEqual(
      logo ? [{ content: logo, fileType: 'Picture', id: null, title: '门店门头' }] : [],
    );
  });
});

describe('the shop edit page', () => {
  function setUp(over: Parameters<typeof fakeSource>[0] = {}) {
    // The default shop has only an interior picture, so every page test starts without a front
    // picture; `over` comes later and can replace any answer.
    const source = fakeSource({ shop: () => ok(shop([inside])), ...over });
    const vm = new StoreEditViewModel(
      source,
      fakeUi({
        askText: () => Promise.resolve('新店名'),
        askAddress: () => Promise.resolve({ regionDetail: picked, addressDetail: '锦江大道1号' }),
      }),
    );
    const effects: ViewEffect[] = [];
    // Subscribes before init runs, so effects posted during loading are collected too.
    vm.handleViewEffect((e) => effects.push(e));
    return { vm, source, effects };
  }

  // The missing id is caught before any request, which is why the call log is empty.
  it('without a shop id fails and sends nothing', async () => {
    const t = setUp();
    await t.vm.init({});
    expect(t.vm.viewState.fetchState).toBe(FetchState.FAILED);
    expect(t.source.calls).toEqual([]);
  });

  it('shows the placeholder for a shop without a front picture and never uploads it', async () => {
    const t = setUp();
    await t.vm.init({ shopId: 3011 });
    // The placeholder exists only as the row's value; the save takes its picture from the loaded
    // shop, where there is none.
    expect(t.vm.getInputDataValue('storeLogo')).toBe('res/images/head_store_icon.png');
    expect(t.vm.getInputDataValue('regionDetail')).toEqual(
      stored.map((r) => expect.objectContaining(r)),
    );
    // The answer joins the three region names and the street: '四川省' + '成都市' + '锦江区' + '锦江大道1号'.
    expect(await t.vm.onEditAddress()).toBe('四川省成都市锦江区锦江大道1号');
    expect(t.source.calls.some((c) => c.startsWith('upload'))).toBe(false);
    expect(toasts(t.effects)).toEqual(['修改成功!']);
  });

  it('after a name application shows the new name but saves the approved one', async () => {
    const t = setUp();
    await t.vm.init({ shopId: 3011 });
    // The shop configuration shows a submitted name at once, although the loaded shop record still
    // holds '总店'.
    expect(await t.vm.flow!.onEditName()).toBe('新店名');
    await t.vm.onEditAddress();
    const sent = t.source.calls.find((c) => c.startsWith('updateShop'))!;
    // A log entry is the method name, a space and the arguments as a JSON array, so the prefix is
    // cut off and element 0 is the shop body.
    expect(JSON.parse(sent.slice('updateShop '.length))[0].shopName).toBe('总店');
  });

  it('a refused save keeps the row', async () => {
    const t = setUp({ updateShop: () => Promise.resolve(refusal('门店不存在')) });
    await t.vm.init({ shopId: 3011 });
    // Null tells the row to keep its present text, and the refusal's own message is the only
    // toast.
    expect(await t.vm.onEditAddress()).toBeNull();
    expect(toasts(t.effects)).toEqual(['门店不存在']);
  });
});
