/*
 * Runs the wanted-car form without a screen, from opening to the body that is sent. `open` builds
 * the view model over a fake source, waits for `init` and one tick more, and returns the recorded
 * effects and created bodies. Dialogs are answered from the shared `answer`, which a test may
 * change before it submits and which is reset after each test. The fixed clock, model year and
 * estimate in the source are what the expected limits and questions are worked out from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { Messenger } from '@/common/messenger';
import {
  AlertDialogViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { ViewModel } from '@/common/view_model';
import { IdName } from '@/model/data/id_name';
import { CarColorModel } from '@/model/json_model/response/car_color_model';
import { EditFindModel } from '@/model/json_model/response/edit_find_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { CarModelItem } from '@/repository/car_model_repository';
import { LocationCity } from '@/ui/widget/city_picker/location_city';
import { FindCarScreenViewModel, type FindCarSource } from './find_car_view_model';

// Work put off to the next frame runs on a zero timeout here, so awaiting `tick` lets it pass.
ViewModel.postFrame = (cb) => setTimeout(cb, 0);
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Without overrides the lookups succeed, apart from `editInfo`; a test that edits a request has to
 * supply its own.
 */
function fakeSource(over: Partial<FindCarSource> = {}) {
  // Records the body together with the update flag, so a test can tell an edit from a new post.
  const created: { body: Record<string, unknown>; update: boolean }[] = [];
  const source: FindCarSource = {
    user: () => Promise.resolve(Result.success(UserModel.fromJson({ id: 1 }))),
    basicConfig: () =>
      Promise.resolve(
        Result.success(
          new Map([
            ['carSearchStatus', [new IdName('Urgent', '急需')]],
            ['carSearchEffective', [new IdName(3, '3天内'), new IdName(7, '7天内')]],
          ]),
        ),
      ),
    editInfo: () => Promise.resolve(Result.failure(new Error('x'))),
    colors: () =>
      Promise.resolve(
        Result.success(
          CarColorModel.fromJson({
            bodyColors: [{ name: '白色', type: '', value: 'W' }],
            interiorColors: [{ name: '黑色', type: '', value: 'B' }],
          }),
        ),
      ),
    // Model year 2015 against the fixed clock in 2024 gives the age limit of 11 that the tests
    // expect.
    modelDetail: (id) => Promise.resolve(Result.success(CarModelItem.of({ id, yearName: 2015 }))),
    // The 7 to 8 of `fill` lies inside 6.5 to 9; a range starting at 5 does not.
    estimate: () => Promise.resolve(Result.success({ estimateMin: '6.5', estimateMax: '9' })),
    city: () =>
      Promise.resolve(
        Result.success({
          provinceId: 51,
          provinceName: '四川省',
          cityId: 5101,
          cityName: '成都市',
        }),
      ),
    // One coordinate is text and the other a number, and the form must take both. With this fix at
    // hand the default city needs no `locate`.
    lastLocation: () => ({ latitude: '30.6', longitude: 104 }),
    locate: () => Promise.resolve({ kind: 'fix', fix: { latitude: 30.6, longitude: 104 } }),
    create: (body, update) => {
      created.push({ body, update });
      return Promise.resolve(Result.success(true as const));
    },
    chooseCity: () => Promise.resolve(null),
    posted: () => Promise.resolve(Result.success([])),
    // Months count from 0, so this is 5 March 2024.
    now: () => new Date(2024, 2, 5),
    ...over,
  };
  return { source, created };
}

async function open(args: Record<string, unknown> | null, over: Partial<FindCarSource> = {}) {
  const { source, created } = fakeSource(over);
  const vm = new FindCarScreenViewModel(source);
  const effects: ViewEffect[] = [];
  // `answer` is declared further down, which works because it is read when a dialog opens, long
  // after the module has loaded.
  vm.handleViewEffect((e) => {
    effects.push(e);
    // the user answers every dialog with its confirm button
    if (e instanceof AlertDialogViewEffect) Messenger.emit(e.type, answer);
  });
  // `init` is called directly because `initArgs` returns nothing to await. The tick is for the
  // default city, which `init` starts without waiting for it.
  await vm.init(args);
  await tick();
  return { vm, effects, created };
}

let answer: boolean | undefined = true;
afterEach(() => {
  answer = true;
  vi.useRealTimers();
});

const toasts = (effects: ViewEffect[]) =>
  effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);
const dialogs = (effects: ViewEffect[]) =>
  effects.filter((e): e is AlertDialogViewEffect => e instanceof AlertDialogViewEffect);

function fill(
  vm: FindCarScreenViewModel,
  model = [
    CarModelItem.of({ id: 1, name: '甲' }),
    CarModelItem.of({ id: 11, name: '乙' }),
    CarModelItem.of({ id: 111, name: '丙', yearName: 2015 }),
  ],
) {
  // The model goes in first, since choosing one clears the colours and the age that are merged
  // next.
  vm.setInputDataValue('carModel', model);
  vm.mergeInputData({
    priceInterval: { input1: '7', input2: '8' },
    carAgeRange: '3',
    mileage: '5',
    colors: [{ name: '白色' }, { name: '黑色' }],
    carSearchStatus: ['急需'],
  });
}

describe('FindCarScreenViewModel', () => {
  it('starts a new request on "3天内" in the phone\'s city', async () => {
    const { vm } = await open(null);
    await tick();
    expect(vm.isEdit).toBe(false);
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.getInputDataValue('carSearchEffective')).toEqual(['3天内']);
    expect(vm.getInputDataValue<LocationCity>('registerCity')?.cityName).toBe('成都市');
  });

  it('loads the colours and the age limit of a chosen model and clears the colours and age', async () => {
    const { vm } = await open(null);
    vm.mergeInputData({ colors: [{ name: 'x' }, { name: 'y' }], carAgeRange: '2' });
    fill(vm);
    // A second model is chosen over a filled form, so there are colours and an age to clear.
    vm.setInputDataValue('carModel', [
      CarModelItem.of({ id: 2, name: '丁' }),
      CarModelItem.of({ id: 22, name: '戊' }),
      CarModelItem.of({ id: 222, name: '己', yearName: 2015 }),
    ]);
    await tick();
    expect(vm.viewState.maxCarRang).toBe(11);
    expect(vm.viewState.carColor?.bodyColors[0]?.name).toBe('白色');
    // Cleared may mean null or undefined; both pass.
    expect(vm.getInputDataValue('colors') ?? null).toBeNull();
    expect(vm.getInputDataValue('carAgeRange') ?? null).toBeNull();
  });

  it('asks the reference question for a range outside the estimate and posts on "依然发布"', async () => {
    const { vm, effects, created } = await open(null);
    fill(vm);
    // The lower price of 5 is under the estimate's 6.5, which is enough to bring up the reference
    // question although 8 is inside.
    vm.mergeInputData({
      priceInterval: { input1: '5', input2: '8' },
      carAgeRange: '3',
      colors: [{ name: '白色' }, { name: '黑色' }],
    });
    await vm.onSubmit();
    await tick();
    const [d] = dialogs(effects);
    expect(d?.message).toBe('请确认当前求购价是否合理?\n\n行情参考价：6.5万元~9万元');
    expect(d?.confirmText).toBe('依然发布');
    expect(created).toHaveLength(1);
    // The names picked in the form go out as the values behind them: "白色" as "W" from the loaded
    // colours and "3天内" as 3 from the options. The city id, a number in the lookup, is sent as
    // text.
    expect(created[0]!.body).toMatchObject({
      purposeType: 'WaitBuy',
      minPrice: 5,
      bodyColorValue: 'W',
      effective: 3,
      currentCityId: '5101',
    });
    expect(toasts(effects)).toContain('提交成功');
    const nav = effects.find((e): e is NavigateViewEffect => e instanceof NavigateViewEffect);
    // The page closes with `true` as its result.
    expect([nav?.pop, nav?.arguments]).toEqual([true, true]);
  });

  // A failed estimate falls back to the plain question, while one that succeeds without data posts
  // with no question at all.
  it.each([
    ['a range inside the estimate', {}, '确定立即发布求购信息?'],
    [
      'a failed estimate',
      {
        estimate: () =>
          Promise.resolve(Result.failure<Record<string, unknown> | null>(new Error('x'))),
      },
      '确定立即发布求购信息?',
    ],
    ['an estimate without data', { estimate: () => Promise.resolve(Result.success(null)) }, null],
  ] as const)('asks the right question with %s', async (_name, over, message) => {
    const { vm, effects, created } = await open(null, over as Partial<FindCarSource>);
    fill(vm);
    await vm.onSubmit();
    await tick();
    expect(dialogs(effects).map((d) => d.message)).toEqual(message ? [message] : []);
    expect(created).toHaveLength(1);
  });

  it('sends nothing when the dialog is cancelled or the phone has no fix', async () => {
    // Cancelling ends the submit at the price question, before the phone is located.
    answer = false;
    const cancelled = await open(null);
    fill(cancelled.vm);
    await cancelled.vm.onSubmit();
    expect(cancelled.created).toHaveLength(0);

    answer = true;
    // The source still has a last fix here, but a submit asks `locate` anew, so the denial stops
    // it after the question was confirmed.
    const nofix = await open(null, { locate: () => Promise.resolve({ kind: 'denied' }) });
    fill(nofix.vm);
    await nofix.vm.onSubmit();
    await tick();
    expect(nofix.created).toHaveLength(0);
    expect(toasts(nofix.effects)).toContain('请打开手机定位重试');
  });

  it('refuses an age beyond the model year', async () => {
    const { vm, effects, created } = await open(null);
    fill(vm);
    await tick();
    // The tick before this lets the model's choice finish and bring the limit of 11, which an age
    // of 12 exceeds. The colours are set again so that the age is the one thing wrong.
    vm.mergeInputData({ carAgeRange: '12', colors: [{ name: '白色' }, { name: '黑色' }] });
    await vm.onSubmit();
    await tick();
    expect(toasts(effects)).toEqual(['当前所选车型最长车龄不超过11年']);
    expect(created).toHaveLength(0);
  });

  it('edits a nationwide request, keeps its values and clears a validity no longer offered', async () => {
    // The request has no province or city ids, its "红色" is not among the loaded colours, and its
    // "30天内" is not among the options.
    const edit = EditFindModel.fromJson({
      id: 12,
      carBrandId: 1,
      carBrandName: '甲',
      carSeriesId: 11,
      carSeriesName: '乙',
      carModelId: 111,
      carModelName: '丙',
      minPrice: '5',
      maxPrice: '8',
      vehicleAgeNum: 3,
      mileageNum: 5,
      bodyColor: '红色',
      bodyColorValue: 'R',
      interiorColor: '黑色',
      carSearchStatusName: '急需',
      effectiveName: '30天内',
      remark: '要红色',
    });
    const { vm, effects, created } = await open(
      { id: 12, isRedo: true },
      { editInfo: () => Promise.resolve(Result.success(edit)) },
    );
    expect(vm.isEdit).toBe(true);
    expect(vm.getInputDataValue('registerCity')).toBe(LocationCity.NATIONWIDE);
    // "红色" is built from the request's own name and value "R". "黑色" comes from the loaded list,
    // which supplies the "B" the request lacks.
    expect(vm.getInputDataValue('colors')).toEqual([
      { id: '红色', name: '红色', type: '', value: 'R' },
      { id: '黑色', name: '黑色', type: '', value: 'B' },
    ]);
    expect(vm.getInputDataValue('carSearchStatus')).toEqual(['急需']);
    expect(vm.getInputDataValue('carSearchEffective')).toEqual([]);
    // The limit is set by the edit load itself; no model was chosen by hand.
    expect(vm.viewState.maxCarRang).toBe(11);
    // The cleared validity stops this first submit, so `created[0]` below belongs to the second
    // one.
    await vm.onSubmit();
    expect(toasts(effects)).toEqual(['请选择寻车有效期']);
    vm.setInputDataValue('carSearchEffective', ['7天内']);
    await vm.onSubmit();
    expect(created[0]!.update).toBe(true);
    // Nationwide is sent as ids of 0 with an empty province name, and "7天内" as its option id 7.
    expect(created[0]!.body).toMatchObject({
      id: 12,
      registerCityId: 0,
      registerCityName: '全国',
      registerProvinceId: 0,
      registerProvinceName: '',
      effective: 7,
    });
  });

  it('shows the failed scene when the request to edit cannot load', async () => {
    // The default `editInfo` fails, so loading ends in the failed scene and not in an empty form.
    const { vm } = await open({ id: 12 });
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
  });
});
