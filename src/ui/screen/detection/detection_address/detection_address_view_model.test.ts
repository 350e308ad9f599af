/*
 * Drives the address view model without a screen. A helper opens it with a fake location check and
 * records effects and search texts; another submits and reduces the first effect to a toast, a
 * close or something else. The cases cover the order of the checks, when coordinates are demanded,
 * how the search text is built and what a picked suggestion stores.
 */
import { describe, expect, it } from 'vitest';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { COORDINATES_MESSAGE, DetectionAddressViewModel } from './detection_address_view_model';

/**
 * Province, city and district in that order; regionText joins the names without a separator.
 */
const SICHUAN = [
  { id: 510000, name: '四川省' },
  { id: 510100, name: '成都市' },
  { id: 510107, name: '武侯区' },
];
const PLACE = '人民南路四段(人民南路四段27号)';

/**
 * Opens the page in the order the tests rely on: effects are hooked up first, then onActive, then
 * initArgs. The search listener comes last, so only searches caused by later edits are recorded.
 */
function open(args: unknown) {
  let checks = 0;
  const vm = new DetectionAddressViewModel(async () => {
    checks += 1;
    // Answering false shows that a failed location check does not block the form.
    return false;
  });
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => effects.push(e));
  vm.onActive();
  vm.initArgs(args);
  const searched: string[] = [];
  vm.amapController.addListener(() => searched.push(vm.amapController.searchText));
  return { vm, effects, searched, checks: () => checks };
}

async function submitted(vm: DetectionAddressViewModel, effects: ViewEffect[]) {
  // Drops effects left from opening or earlier edits, so index 0 belongs to this submit.
  effects.length = 0;
  vm.submit();
  // Gives an effect that arrives after submit returns one timer turn to be recorded.
  await new Promise((r) => setTimeout(r, 0));
  const e = effects[0];
  if (e instanceof ToastViewEffect) return { toast: e.message };
  if (e instanceof NavigateViewEffect && e.pop === true) return { closed: e.arguments };
  return { other: e };
}

describe('the inspection address page', () => {
  it('checks in order and returns the values; coordinates only when the caller demands them', async () => {
    const booking = { checkLatitudeAndLongitude: true };
    // Each case holds the opening arguments, the form values merged in, and the expected outcome.
    // An empty region list counts as no region, and a latitude without a longitude is refused just
    // like having neither.
    const cases: [unknown, Record<string, unknown>, object][] = [
      [booking, {}, { toast: '请选择所在地区' }],
      [booking, { address: [] }, { toast: '请选择所在地区' }],
      [booking, { address: SICHUAN, addressDetail: '' }, { toast: '请输入详细地址' }],
      [booking, { address: SICHUAN, addressDetail: '人民南路' }, { toast: COORDINATES_MESSAGE }],
      [
        booking,
        { address: SICHUAN, addressDetail: '人民南路', latitude: 30.6 },
        { toast: COORDINATES_MESSAGE },
      ],
      [
        booking,
        { address: SICHUAN, addressDetail: PLACE, latitude: 30.6, longitude: 104.07 },
        { closed: { address: SICHUAN, addressDetail: PLACE, latitude: 30.6, longitude: 104.07 } },
      ],
      [
        {},
        { address: SICHUAN, addressDetail: '人民南路' },
        { closed: { address: SICHUAN, addressDetail: '人民南路' } },
      ],
      [
        undefined,
        { address: SICHUAN, addressDetail: '人民南路' },
        { closed: { address: SICHUAN, addressDetail: '人民南路' } },
      ],
      // only a true flag demands them
      [
        { checkLatitudeAndLongitude: 'true' },
        { address: SICHUAN, addressDetail: 'x' },
        { closed: { address: SICHUAN, addressDetail: 'x' } },
      ],
      [{}, {}, { toast: '请选择所在地区' }],
    ];
    for (const [args, values, outcome] of cases) {
      const { vm, effects } = open(args);
      vm.mergeInputData(values);
      // The label prints the arguments and values, so a failure in the loop names its case.
      expect(await submitted(vm, effects), JSON.stringify([args, values])).toEqual(outcome);
      // a refused check keeps everything typed
      if ('toast' in outcome)
        expect(vm.inputValue('addressDetail')).toBe(values.addressDetail ?? null);
    }
  });

  it('searches with the region in front only once a region is chosen; clearing empties the list', () => {
    const { vm, searched } = open({ checkLatitudeAndLongitude: true });
    // Without a region nothing is searched. Choosing the region afterwards does not search for the
    // text already typed either, as the final list shows.
    vm.setInputDataValue('addressDetail', '人民');
    expect(searched).toEqual([]);
    vm.setInputDataValue('address', SICHUAN);
    expect(vm.regionText).toBe('四川省成都市武侯区');
    vm.setInputDataValue('addressDetail', '人民南路');
    vm.setInputDataValue('addressDetail', '');
    // The first entry is 四川省 + 成都市 + 武侯区 + 人民南路. Clearing the row sends an empty text without the
    // region in front.
    expect(searched).toEqual(['四川省成都市武侯区人民南路', '']);
  });

  it('a pick stores text and coordinates without searching; later edits and regions keep them', async () => {
    const { vm, searched, effects } = open({ checkLatitudeAndLongitude: true });
    vm.setInputDataValue('address', SICHUAN);
    // Calls the selection callback directly, in place of a tap on a suggestion.
    vm.amapController.onSelected?.(PLACE, 30.6, 104.07);
    expect(searched).toEqual([]);
    expect([
      vm.inputValue('addressDetail'),
      vm.inputValue('latitude'),
      vm.inputValue('longitude'),
    ]).toEqual([PLACE, 30.6, 104.07]);
    // Adding a building number by hand searches again but leaves the picked coordinates in the
    // form.
    vm.setInputDataValue('addressDetail', `${PLACE}3栋`);
    expect(searched).toEqual([`四川省成都市武侯区${PLACE}3栋`]);
    // Only the district changes here; the detail text and both coordinates must survive it.
    // toMatchObject compares just the listed keys, so the new region itself is not asserted.
    vm.setInputDataValue('address', [SICHUAN[0], SICHUAN[1], { id: 510104, name: '锦江区' }]);
    expect(await submitted(vm, effects)).toMatchObject({
      closed: { addressDetail: `${PLACE}3栋`, latitude: 30.6, longitude: 104.07 },
    });
  });

  it('picking the text already in the row leaves the next keystroke searching', () => {
    const { vm, searched } = open({});
    vm.setInputDataValue('address', SICHUAN);
    vm.amapController.onSelected?.(PLACE, 30.6, 104.07);
    // The second pick does not change the row's text. If a pick's search suppression outlived it,
    // the keystroke below would be swallowed.
    vm.amapController.onSelected?.(PLACE, 30.6, 104.07);
    vm.setInputDataValue('addressDetail', `${PLACE}1`);
    expect(searched).toEqual([`四川省成都市武侯区${PLACE}1`]);
  });

  it('keeps one detail controller, reads unset values as null and checks the location once', () => {
    const { vm, checks } = open({});
    expect(vm.detailController()).toBe(vm.detailController());
    expect(vm.inputValue('latitude')).toBeNull();
    // Opening the page runs the check, and the reads above must not run it again.
    expect(checks()).toBe(1);
  });

  // The two flags are independent: demanding coordinates does not bring up the note.
  it.each([
    [{ locationTip: true }, true],
    [{ checkLatitudeAndLongitude: true }, false],
    [{}, false],
  ])('opened with %j shows the note on suggested places: %s', (args, shown) => {
    expect(open(args).vm.showLocationTip).toBe(shown);
  });
});
