/*
 * Drives `FastFindCreateViewModel` without a screen, over an in-memory source that records what
 * was created, estimated and shared. `open` builds the view model on that source, collects its
 * view effects, answers its alert dialogs and waits for `init`; `fill` then enters a complete
 * form. Each test overrides just the requests it wants to fail, delay or vary, and checks the
 * effects, the recorded calls and the stored state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { Messenger } from '@/common/messenger';
import {
  AlertDialogViewEffect,
  LoadingEndViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { ViewModel } from '@/common/view_model';
import { IdName } from '@/model/data/id_name';
import { CarColorModel } from '@/model/json_model/response/car_color_model';
import { FastFindCarListModel } from '@/model/json_model/response/find/fast_find_car_list_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { NOT_STORED_TEXT } from '@/model/net/service/create_write';
import { Result } from '@/model/net/service/result';
import { CarModelItem } from '@/repository/car_model_repository';
import { LocationCity } from '@/ui/widget/city_picker/location_city';
import {
  ESTIMATE_DELAY_MS,
  FastFindCreateViewModel,
  type FastFindCreateSource,
} from './fast_find_create_view_model';

// No frames are drawn here, so a zero-delay timer stands for the next frame. `setTimeout` is
// looked up at each call, which means the callback follows the fake clock once a test has
// installed it.
ViewModel.postFrame = (cb) => setTimeout(cb, 0);
/**
 * Each await yields one microtask turn. Five turns let short promise chains finish without moving
 * any timer, so a delayed request stays pending.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

type RawMap = Readonly<Record<string, unknown>>;

/** How the create's answer is lost: after the backend stored the request, or before. */
type Lost = 'stored' | 'not stored';

/**
 * `over` is spread last and so beats the defaults. `lost` makes `create` answer with a network
 * failure and decides whether the request still reaches `own`. The returned arrays are the live
 * ones, so calls made later show up in them.
 */
function fakeSource(over: Partial<FastFindCreateSource> = {}, lost?: Lost) {
  const created: Record<string, unknown>[] = [];
  // the dealer's own requests, newest first, as the backend holds them
  const own = [MyClueListModel.fromJson({ id: 7, purposeType: 'HelpFind', remark: '' })];
  // Whole argument lists are kept, so a test can check the number of calls as well as the order of
  // their arguments.
  const estimates: unknown[][] = [];
  const shares: unknown[][] = [];
  const source: FastFindCreateSource = {
    user: () =>
      Promise.resolve(
        Result.success(
          UserModel.fromJson({ userId: 1, userName: '张三', partnerType: 'Merchant' }),
        ),
      ),
    basicConfig: () =>
      Promise.resolve(
        Result.success(
          new Map([
            ['carSearchStatus', [new IdName('Urgent', '急需')]],
            ['carSearchEffective', [new IdName(1, '1天内'), new IdName(3, '3天内')]],
          ]),
        ),
      ),
    recentFinds: () =>
      Promise.resolve(Result.success([FastFindCarListModel.fromJson({ userName: '李四' })])),
    findCount: () => Promise.resolve(Result.success(2)),
    colors: () =>
      Promise.resolve(
        Result.success(
          CarColorModel.fromJson({
            bodyColors: [{ name: '白色', type: '', value: 'W' }],
            interiorColors: [{ name: '黑色', type: '', value: 'B' }],
          }),
        ),
      ),
    estimate: (...args) => {
      estimates.push(args);
      return Promise.resolve(Result.success({ estimateMin: '6', estimateMax: '8' }));
    },
    city: () =>
      Promise.resolve(
        Result.success({
          provinceId: 51,
          provinceName: '四川省',
          cityId: 5101,
          cityName: '成都市',
        }),
      ),
    locate: () => Promise.resolve({ kind: 'fix', fix: { latitude: 30.6, longitude: 104 } }),
    // The body is recorded before the outcome is chosen, so `created` counts the sends and not the
    // stored requests.
    create: (body) => {
      created.push(body);
      // Also true when nothing is lost. The request goes to the front, as the list is newest
      // first, and the first one sent gets id 101.
      if (lost !== 'not stored')
        own.unshift(
          MyClueListModel.fromJson({
            id: 100 + created.length,
            purposeType: body.purposeType,
            carBrandId: body.carBrandId,
            carSeriesId: body.carSeriesId,
            carModelId: body.carModelId,
            remark: body.remark,
          }),
        );
      // Both kinds of loss give the same error, so the view model can tell them apart only by
      // reading `posted`.
      return Promise.resolve(
        lost
          ? Result.failure<true>(
              new ApiServiceError(null, ApiServiceErrorType.NETWORK, {
                message: '服务器响应码错误502',
              }),
            )
          : Result.success(true as const),
      );
    },
    // A copy, so that a later `unshift` in `create` cannot change a list already handed out.
    posted: () => Promise.resolve(Result.success([...own])),
    chooseCity: () => Promise.resolve(null),
    locationGranted: () => Promise.resolve(true),
    openAppSettings: () => Promise.resolve(null),
    share: (...args) => {
      shares.push(args);
      return Promise.resolve();
    },
    // Months count from 0, so this is 5 March 2025. The age limit and the registration month
    // expected below rest on it.
    now: () => new Date(2025, 2, 5),
    ...over,
  };
  return { source, created, estimates, shares };
}

/**
 * The reply given to alert dialogs, read at the moment a dialog appears.
 */
let answer: boolean | undefined = true;

async function open(over: Partial<FastFindCreateSource> = {}, lost?: Lost) {
  const fake = fakeSource(over, lost);
  const vm = new FastFindCreateViewModel(fake.source);
  const effects: ViewEffect[] = [];
  // Registered before `init`, so the effects of the start-up are collected as well.
  vm.handleViewEffect((e) => {
    effects.push(e);
    // The reply goes out under the message type the effect carries; without it, a flow waiting for
    // the dialog would not go on.
    if (e instanceof AlertDialogViewEffect) Messenger.emit(e.type, answer);
  });
  await vm.init();
  return { vm, effects, ...fake };
}

// The reference price tests install fake timers. Restoring the real ones here, even after a failed
// test, keeps them from reaching the next test.
afterEach(() => {
  answer = true;
  vi.useRealTimers();
});

const toasts = (effects: ViewEffect[]) =>
  effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);

/**
 * A choice is a path of three items. The last one, id 111, is the model that gets submitted and
 * valued, and its `yearName` limits the age.
 */
const model = (yearName: number | null = 2018) => [
  CarModelItem.of({ id: 1, name: '甲' }),
  CarModelItem.of({ id: 11, name: '乙' }),
  CarModelItem.of({ id: 111, name: '丙', yearName }),
];
const CHENGDU = new LocationCity(51, '四川省', '成都市', 5101);

/**
 * The model has to be set first, since choosing one empties the colours and the age; merged
 * earlier, those values would be lost.
 */
function fill(vm: FastFindCreateViewModel) {
  vm.setInputDataValue('carModel', model());
  vm.mergeInputData({
    colors: [{ name: '白色' }, { name: '黑色' }],
    mileage: '5',
    carAgeRange: '3',
    registerCity: CHENGDU,
    priceInterval: { input1: '10', input2: '10' },
    carSearchStatus: ['急需'],
    carSearchEffective: ['3天内'],
  });
}

/**
 * A service failure with its own message, which is expected to reach the toast unchanged.
 */
const failure = (message: string) =>
  Result.failure<never>(
    new ApiServiceError(null, ApiServiceErrorType.SERVICE, { code: 500, message }),
  );

describe('FastFindCreateViewModel start-up', () => {
  it('applies every request that succeeded and toasts the first failure', async () => {
    // Only the count fails, so the options, the recent finds and the user must still arrive, and
    // the count stays null instead of turning into 0.
    const { vm, effects } = await open({ findCount: () => Promise.resolve(failure('计数失败')) });
    expect(toasts(effects)).toEqual(['计数失败']);
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.getBasicValue('carSearchStatus').map((o) => o.name)).toEqual(['急需']);
    expect(vm.viewState.carList).toHaveLength(1);
    expect(vm.viewState.user?.userName).toBe('张三');
    expect(vm.viewState.fastFindCount).toBeNull();
  });

  it('asks for the location settings only when the permission is refused', async () => {
    const settings = vi.fn(() => Promise.resolve(null));
    const granted = await open({ openAppSettings: settings });
    expect(granted.effects.some((e) => e instanceof AlertDialogViewEffect)).toBe(false);

    // The dialog is confirmed because `answer` is true, so this run goes on to the settings.
    const refused = await open({
      locationGranted: () => Promise.resolve(false),
      openAppSettings: settings,
    });
    const ask = refused.effects.find((e) => e instanceof AlertDialogViewEffect);
    expect(ask).toMatchObject({
      message: 'APP需要您的定位权限权限才能进行定位',
      confirmText: '设置权限',
    });
    // Both runs share this mock, so a single call means that the granted run added none.
    expect(settings).toHaveBeenCalledTimes(1);
  });
});

describe('FastFindCreateViewModel model choice', () => {
  it('empties colours and age, and limits the age by the model year', async () => {
    const { vm } = await open();
    fill(vm);
    // The reversed path ends in id 1, which makes the next line a real change of model and not a
    // repeat of the one `fill` chose.
    vm.setInputDataValue('carModel', model(2018).slice().reverse());
    vm.setInputDataValue('carModel', model(2018));
    // The colours of the chosen model arrive through a promise, so it has to settle before
    // `carColor` is read.
    await flush();
    expect(vm.viewState.maxCarRang).toBe(9);
    // Either null or undefined counts as emptied. The mileage does not depend on the model and has
    // to survive.
    expect(vm.getInputDataValue('colors') ?? null).toBeNull();
    expect(vm.getInputDataValue('carAgeRange') ?? null).toBeNull();
    expect(vm.getInputDataValue('mileage')).toBe('5');
    expect(vm.viewState.carColor?.bodyColors[0]?.name).toBe('白色');
  });
});

describe('FastFindCreateViewModel submit', () => {
  // A null refusal means the role may submit, so one request is expected; a refused role must send
  // nothing and see the text.
  it.each([
    ['Broker', null],
    ['CustomerUser', '抱歉，当前角色无法使用此服务。'],
    ['Agency', '抱歉，当前角色无法使用此服务。'],
  ])('lets a %s through: %s', async (partnerType, refusal) => {
    const { vm, effects, created } = await open({
      user: () =>
        Promise.resolve(Result.success(UserModel.fromJson({ userName: '王五', partnerType }))),
    });
    fill(vm);
    vm.setInputDataValue('carAgeRange', '3');
    await vm.onSubmit();
    expect(created).toHaveLength(refusal ? 0 : 1);
    if (refusal) expect(toasts(effects)).toContain(refusal);
  });

  it('posts a help-find request and replaces the form with the help-find list', async () => {
    const { vm, effects, created } = await open();
    fill(vm);
    // 9 is exactly the limit for a 2018 model, so this also shows that the limit itself is
    // accepted.
    vm.setInputDataValue('carAgeRange', '9');
    await vm.onSubmit();
    expect(created).toHaveLength(1);
    // Names chosen in the form are sent as codes: 白色 becomes W, 急需 becomes Urgent and 3天内 becomes
    // 3. The registration city keeps its numeric id, while the current city, found from the
    // location, is sent as a string.
    expect(created[0]).toMatchObject({
      purposeType: 'HelpFind',
      carModelId: 111,
      bodyColorValue: 'W',
      carSearchStatus: 'Urgent',
      effective: 3,
      minPrice: 10,
      maxPrice: 10,
      mileageNum: '5',
      vehicleAgeNum: '9',
      registerCityId: 5101,
      currentCityId: '5101',
      currentCityName: '成都市',
    });
    // `toMatchObject` ignores additional keys, so the absence of an id needs its own check.
    expect(created[0]).not.toHaveProperty('id');
    expect(toasts(effects)).toContain('提交成功');
    const nav = effects.find((e): e is NavigateViewEffect => e instanceof NavigateViewEffect);
    expect([nav?.routeName, nav?.replace]).toEqual(['fastFind/carList', true]);
  });

  it('sends the decimal mileage and age its rows took', async () => {
    const { vm, effects, created } = await open();
    fill(vm);
    vm.mergeInputData({ mileage: '12.5', carAgeRange: '3.5' });
    await vm.onSubmit();
    expect(toasts(effects)).toContain('提交成功');
    // The decimals go out as the strings that were entered, neither rounded nor converted.
    expect(created[0]).toMatchObject({ mileageNum: '12.5', vehicleAgeNum: '3.5' });
  });

  // The last case is a fix without a longitude, which has to be treated like having no location at
  // all.
  it.each([
    [{ kind: 'denied' }],
    [{ kind: 'off' }],
    [{ kind: 'timeout' }],
    [{ kind: 'fix', fix: { latitude: 30 } }],
  ] as const)('ends the loading on %o and asks to turn the location on', async (outcome) => {
    const { vm, effects, created } = await open({ locate: () => Promise.resolve(outcome) });
    fill(vm);
    vm.setInputDataValue('carAgeRange', '3');
    await vm.onSubmit();
    expect(created).toHaveLength(0);
    // The loading must end directly before the toast, which is the last effect of the failed
    // submit.
    expect(effects.at(-2)).toBeInstanceOf(LoadingEndViewEffect);
    expect(toasts(effects).at(-1)).toBe('请打开手机定位重试');
  });

  it('keeps the form and shows the fallback when the create fails', async () => {
    const { vm, effects } = await open({
      // A plain `Error`, not an `ApiServiceError`: its text 'x' must not be shown, and the
      // fallback takes its place.
      create: () => Promise.resolve(Result.failure(new Error('x'))),
    });
    fill(vm);
    vm.setInputDataValue('carAgeRange', '3');
    await vm.onSubmit();
    expect(toasts(effects).at(-1)).toBe('新增失败');
    expect(effects.some((e) => e instanceof NavigateViewEffect)).toBe(false);
    expect(vm.getInputDataValue('mileage')).toBe('5');
  });

  // The columns are the lost answer, the toasts, the navigations and the total sends. When stored,
  // the request is found in the own list and counts as a success. When not stored, the list holds
  // only the old id 7, so the form stays and a second submit brings the sends to 2.
  it.each([
    ['stored', ['提交成功'], 1, 1],
    ['not stored', [NOT_STORED_TEXT], 0, 2],
  ] as const)(
    'a request whose answer is lost reads the own list before it may be sent again: %s',
    async (lost, said, navigated, sends) => {
      const { vm, effects, created } = await open({}, lost);
      fill(vm);
      await vm.onSubmit();
      expect(toasts(effects)).toEqual(said);
      expect(effects.filter((e) => e instanceof NavigateViewEffect)).toHaveLength(navigated);
      // a stored request leaves the form; one that was not may be sent again
      if (navigated === 0) await vm.onSubmit();
      expect(created).toHaveLength(sends);
    },
  );

  it('sends one request for a double tap', async () => {
    // Holds the location request open until the test lets go, so the second submit falls while the
    // first is still running.
    let release: () => void = () => undefined;
    const { vm, created } = await open({
      locate: () =>
        new Promise((r) => {
          release = () => r({ kind: 'fix', fix: { latitude: 30.6, longitude: 104 } });
        }),
    });
    fill(vm);
    vm.setInputDataValue('carAgeRange', '3');
    const first = vm.onSubmit();
    const second = vm.onSubmit();
    // `release` gets its real function only once `locate` has been called. Without this flush the
    // empty one could run instead, and the location would never resolve.
    await flush();
    release();
    await Promise.all([first, second]);
    expect(created).toHaveLength(1);
  });

  it('shares the mini-program card titled with the user name', async () => {
    const { vm, shares } = await open();
    // The title begins with the name of the user loaded at start-up, 张三 in the fake source.
    await vm.onShare();
    expect(shares).toEqual([
      [
        'packageC/find-the-car/index',
        { kind: 'asset', path: 'res/images/invite/fastFind_invite_back.png' },
        '张三邀您使用驰栎一键找车，寻车无忧',
      ],
    ]);
  });
});

describe('FastFindCreateViewModel reference price', () => {
  async function opened(over: Partial<FastFindCreateSource> = {}) {
    // Installed before anything is entered, so the delay started by `fill` already runs on the
    // fake clock.
    vi.useFakeTimers();
    const o = await open(over);
    fill(o.vm);
    o.vm.setInputDataValue('carAgeRange', '3');
    return o;
  }

  it('waits for the typing to stop and sends one request with the year and month', async () => {
    const { vm, estimates } = await opened();
    // With the 5 from `fill`, three mileages are entered inside one delay; only the last, 7, may
    // be asked for.
    vm.setInputDataValue('mileage', '6');
    vm.setInputDataValue('mileage', '7');
    // Stops 1 ms short of the delay, so the next single millisecond shows exactly when the request
    // leaves.
    await vi.advanceTimersByTimeAsync(ESTIMATE_DELAY_MS - 1);
    expect(estimates).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The model, the city, the mileage as a number and the registration month: March 2025 less an
    // age of 3 years is 2022-3, with no leading zero in the month.
    expect(estimates).toEqual([[111, 5101, 7, '2022-3']]);
    expect(vm.estimateLiveData.value).toEqual({ estimateMin: '6', estimateMax: '8' });
  });

  it('applies only the newest answer when an older one comes back last', async () => {
    // Collects the resolvers in the order of the requests, so the test can answer them in reverse.
    const pending: ((r: Result<RawMap | null>) => void)[] = [];
    const { vm } = await opened({
      estimate: () => new Promise((resolve) => pending.push(resolve)),
    });
    await vi.advanceTimersByTimeAsync(ESTIMATE_DELAY_MS);
    vm.setInputDataValue('mileage', '8');
    await vi.advanceTimersByTimeAsync(ESTIMATE_DELAY_MS);
    expect(pending).toHaveLength(2);
    // The newer request, for mileage 8, is answered first. The older one, for mileage 5, follows
    // with 1 and 2, which must not overwrite 9 and 10.
    pending[1]!(Result.success({ estimateMin: '9', estimateMax: '10' }));
    pending[0]!(Result.success({ estimateMin: '1', estimateMax: '2' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.estimateLiveData.value).toEqual({ estimateMin: '9', estimateMax: '10' });
  });

  // Each case starts from a line already showing 6 and 8. A missing mileage or age empties it,
  // while a region without a city keeps the old values.
  it.each([
    ['an empty mileage clears the line', { mileage: '' }, {}],
    ['a missing age clears the line', { carAgeRange: null }, {}],
    [
      'a whole province leaves the line',
      { registerCity: new LocationCity(51, '四川省', null, null) },
      { estimateMin: '6', estimateMax: '8' },
    ],
  ] as const)('%s', async (_name, patch, line) => {
    const { vm, estimates } = await opened();
    await vi.advanceTimersByTimeAsync(ESTIMATE_DELAY_MS);
    expect(estimates).toHaveLength(1);
    vm.mergeInputData(patch);
    await vi.advanceTimersByTimeAsync(ESTIMATE_DELAY_MS);
    // Still the one request from before the patch: incomplete input is not sent, even after the
    // full delay has passed.
    expect(estimates).toHaveLength(1);
    expect(vm.estimateLiveData.value).toEqual(line);
  });
});
