/*
 * Runs the publishing view model against faked dependencies and checks what a user would notice:
 * loaded defaults, restored drafts, row messages, loading text and data passed to the detail page.
 * fakeDeps supplies quiet answers that a test overrides one by one, and started builds the view
 * model, records its effects and lets the start-up timers run. Timers are faked throughout, so
 * time moves only when a test advances it, while flush lets promise chains go on without moving
 * the clock. Tests that start a view model finish with onInactive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { Result } from '@/model/net/service/result';
import { UserModel } from '@/model/json_model/response/user_model';
import { PublishBasicModel } from '@/model/json_model/response/publish_basic_model';
import { CarModelItem } from '@/repository/car_model_repository';
import { LoadingStartViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { coordinate, MutilPublishCarScreenViewModel } from './mutil_publish_car_view_model';
import { publishDeps, type PublishDeps } from './publish_deps';
import { PickerModel, type SlotMap } from '@/ui/widget/polymerize_picker/picker_model';
import { UploadManager } from '@/ui/widget/polymerize_picker/upload/upload_manager';

/**
 * The default id 77 ties the fixtures together: it is the draftOwnerId of the drafts that should
 * be restored and the id of the user's own entry in the staff lists.
 */
const user = (partnerType: string, userId = 77) =>
  UserModel.fromJson({
    userId,
    partnerId: 301,
    partnerType,
    partnerName: '车行',
    mobile: '13800000000',
  });

/**
 * Lets a test settle a promise by hand and so choose the order in which answers arrive. The
 * executor runs synchronously, so resolve is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Spreads the real publishDeps first, then the fakes, then the test's overrides, so the last one
 * wins. A dependency neither faked here nor overridden stays the real one. The calls log is
 * written by the default colours and estimate, so overriding either also stops its logging.
 */
function fakeDeps(o: Partial<PublishDeps> = {}): PublishDeps & { calls: string[] } {
  const calls: string[] = [];
  const ok = <T>(v: T) => Promise.resolve(Result.success(v));
  return {
    ...publishDeps,
    calls,
    user: () => ok(user('Merchant')),
    // The remark is JSON inside a string, as the view model expects to parse it; its carAgeMax of
    // 6 is what the first start-up test looks for in the view state.
    basicConfig: () =>
      ok([
        PublishBasicModel.fromJson({
          name: '精选标准',
          value: 'ChoicenessStandard',
          remark: '{"carAgeMax":6,"carPriceMin":5,"carPriceOverRatioLimit":10}',
        }),
      ]),
    canAuction: () => ok(false),
    fieldLimit: () => ok({ canPublishSelected: false, canPublishProductSource: false }),
    colours: (id) => {
      calls.push(`colours:${id}`);
      return ok({
        bodyColors: [{ name: '白色', value: 'W' }],
        interiorColors: [{ name: '黑色', value: 'B' }],
      });
    },
    staff: () => ok([{ id: 77, userName: '王' }]),
    estimate: (m) => {
      calls.push(`estimate:${m}`);
      return ok({ estimateMin: '1', estimateMax: '2' });
    },
    // An empty draft, no cached position and a location attempt that yields null: by default
    // nothing fills the form from outside.
    readTempDraft: () => Promise.resolve({}),
    lastLocation: () => null,
    locateOnce: () => Promise.resolve(null),
    // Confirmation dialogs are declined unless a test says otherwise, so anything that needs a yes
    // must override this.
    confirm: () => Promise.resolve(false),
    push: () => Promise.resolve(undefined),
    toast: () => undefined,
    // Months count from zero, so this is 1 June 2025. A fixed day keeps rules based on a car's age
    // from depending on when the tests run.
    now: () => new Date(2025, 5, 1),
    ...o,
  };
}

/**
 * Gives pending promise chains ten microtask turns. Fake timers are not advanced, so work waiting
 * on a timeout stays waiting; a longer chain would need more turns or a second flush.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Effects are subscribed to before init, otherwise a toast sent during loading would be missed.
 * The 1500 ms afterwards let timers set during start-up fire before the test looks at the state.
 */
async function started(deps: PublishDeps, args: Record<string, unknown> = {}) {
  const vm = new MutilPublishCarScreenViewModel(deps);
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => effects.push(e));
  await vm.init(args);
  await vi.advanceTimersByTimeAsync(1500);
  return { vm, effects };
}

describe('start-up', () => {
  it('loads the configuration and limits, fills defaults and shows the rows', async () => {
    const { vm } = await started(fakeDeps());
    expect(vm.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.viewState.carAgeMax).toBe(6);
    expect(vm.getInputDataValue('wholesaleFlag')).toEqual(['单台车']);
    // The default is a single car, so the stock quantity has no row; a merchant's form has no
    // owner row either.
    expect(vm.displayItemLiveData.value).not.toContain('库存数量');
    expect(vm.displayItemLiveData.value).not.toContain('车源归属');
    vm.onInactive();
  });

  it('a failed configuration shows its message and the failed state; retry recovers', async () => {
    // Read each time basicConfig is called, so flipping it later makes the retry succeed with the
    // same view model.
    let fail = true;
    const toasts: string[] = [];
    const deps = fakeDeps({
      basicConfig: () =>
        Promise.resolve(fail ? Result.failure(new Error('x')) : Result.success([])),
    });
    const { vm, effects } = await started(deps);
    // Loading effects may be among those recorded, so the toasts are picked out before being
    // compared as an exact list.
    for (const e of effects) if (e instanceof ToastViewEffect) toasts.push(e.message);
    expect(vm.fetchState).toBe(FetchState.FAILED);
    expect(toasts).toEqual(['数据获取失败']);
    fail = false;
    vm.retry();
    await vi.advanceTimersByTimeAsync(300);
    expect(vm.fetchState).toBe(FetchState.SUCCESS);
    vm.onInactive();
  });

  it('restores the temporary draft only for the user who wrote it', async () => {
    const draft = { vinNo: '1M8GDM9AXKP042788', price: '12', draftOwnerId: 77 };
    const mine = await started(fakeDeps({ readTempDraft: () => Promise.resolve(draft) }));
    expect(mine.vm.getInputDataValue('price')).toBe('12');
    mine.vm.onInactive();
    // The same draft with owner 5 while user 77 is signed in: the price must stay unset, not
    // merely differ.
    const other = await started(
      fakeDeps({ readTempDraft: () => Promise.resolve({ ...draft, draftOwnerId: 5 }) }),
    );
    expect(other.vm.getInputDataValue('price')).toBeUndefined();
    other.vm.onInactive();
  });

  it.each([
    ['the temporary draft', 'temp'],
    ['a saved draft', 'draft'],
  ])('%s keeps its chosen contacts over the staff list fetched after it', async (_, kind) => {
    const draft = {
      vinNo: '1M8GDM9AXKP042788',
      draftOwnerId: 77,
      contactsType: 'Designated',
      contactUserIds: [77, 78],
    };
    // Person 79 is in the staff list but not in the draft, so a selection replaced by the full
    // list would be noticed.
    const staff = () =>
      Promise.resolve(
        Result.success([
          { id: 77, userName: '萧磊' },
          { id: 78, userName: '伍梓涵' },
          { id: 79, userName: '钱' },
        ]),
      );
    // The two cases differ in how the draft arrives: the temporary one through the readTempDraft
    // dependency, the saved one through the start arguments together with type 'draft'.
    const deps =
      kind === 'temp'
        ? fakeDeps({ staff, readTempDraft: () => Promise.resolve(draft) })
        : fakeDeps({ staff });
    const { vm } = await started(deps, kind === 'temp' ? {} : { type: 'draft', draft });
    // Ids from the draft are matched to staff entries, and the user's own name gains the (我)
    // suffix. The request body goes back to bare ids, under contactsIds where the draft had
    // contactUserIds.
    expect(vm.getInputDataValue('contactsType')).toEqual([
      { id: 77, userName: '萧磊(我)' },
      { id: 78, userName: '伍梓涵' },
    ]);
    const body = await vm.externQuery(false);
    expect(body).toMatchObject({ contactsType: 'Designated', contactsIds: [77, 78] });
    vm.onInactive();
  });
});

describe('reactions', () => {
  // A chosen model is a path of three items, brand, series and model, so the id that matters for
  // colours and valuation sits at index 2.
  const model = (id: number) => [
    CarModelItem.of({ id: 1 }),
    CarModelItem.of({ id: 2 }),
    CarModelItem.of({ id, name: 'm' }),
  ];

  it('are primed: a first edit of another row leaves loaded colours alone', async () => {
    const draft = {
      draftOwnerId: 77,
      carBrandId: 1,
      carSeriesId: 2,
      carModelId: 3,
      carModelFullName: 'm',
      bodyColor: '白色',
      interiorColor: '黑色',
    };
    const deps = fakeDeps({ readTempDraft: () => Promise.resolve(draft) });
    const { vm } = await started(deps);
    expect(vm.getInputDataValue<unknown[]>('colors')?.[0]).toMatchObject({ name: '白色' });
    // Forgets the colour requests made while the draft was loading, so the check below counts just
    // those caused by the mileage edit.
    deps.calls.length = 0;
    vm.setInputDataValue('mileage', '3');
    await flush();
    expect(vm.getInputDataValue<unknown[]>('colors')?.[0]).toMatchObject({ name: '白色' });
    expect(deps.calls.some((c) => c.startsWith('colours'))).toBe(false);
    // a real model change clears the colours and loads the new ones
    vm.setInputDataValue('carModel', model(9));
    await flush();
    // A cleared value may be either undefined or null; both count as cleared here.
    expect(vm.getInputDataValue('colors') ?? null).toBeNull();
    expect(deps.calls).toContain('colours:9');
    vm.onInactive();
  });

  it('drop a stale valuation and a stale VIN chain', async () => {
    // One open answer per model id, so the test can let the later request finish before the
    // earlier one.
    const answers = new Map<
      number,
      ReturnType<typeof deferred<Result<Record<string, unknown> | null>>>
    >();
    const vins: string[] = [];
    const deps = fakeDeps({
      estimate: (m) => {
        const d = deferred<Result<Record<string, unknown> | null>>();
        answers.set(m, d);
        return d.promise;
      },
      validateVin: (v) => {
        vins.push(v);
        return Promise.resolve(Result.success(true));
      },
      vinRepeat: () => Promise.resolve(Result.success({ passed: true })),
      // The model id is derived from the last character: the VIN ending in 788 gives model 8 and
      // the one ending in 789 gives model 9, which shows whose answer landed.
      vinModels: (v) =>
        Promise.resolve(
          Result.success({
            vinAnalysisModelVOList: [
              {
                carBrandId: 1,
                carSeriesId: 2,
                carModelId: v.endsWith('8') ? 8 : 9,
                carModelName: v,
              },
            ],
          }),
        ),
    });
    const { vm } = await started(deps);
    // Address, mileage and date are in place before the model changes, so the two model changes
    // below are what set off the valuations being compared.
    vm.mergeInputData({
      carAddress: [{ id: 1 }, { id: 2 }],
      mileage: '3',
      registerDate: '2024-01',
    });
    vm.setInputDataValue('carModel', model(4));
    await flush();
    vm.setInputDataValue('carModel', model(5));
    await flush();
    answers.get(5)?.resolve(Result.success({ estimateMax: 'new' }));
    await flush();
    // Model 4 was asked first but answers last. Its result must be dropped, since the form has
    // meanwhile moved on to model 5.
    answers.get(4)?.resolve(Result.success({ estimateMax: 'old' }));
    await flush();
    expect(vm.estimateLiveData.value).toEqual({ estimateMax: 'new' });

    // two VINs in a row: only the last one's model lands
    vm.setInputDataValue('vinNo', '1M8GDM9AXKP042788');
    // Set without a flush in between, so the first VIN's chain is still under way when the second
    // begins. Both are validated, hence two entries in vins, but only model 9 may reach the form.
    vm.setInputDataValue('vinNo', '1M8GDM9AXKP042789');
    await flush();
    await flush();
    expect(vins).toHaveLength(2);
    expect(vm.getInputDataValue<CarModelItem[]>('carModel')?.[2]?.id).toBe(9);
    // the same VIN again starts nothing
    vm.setInputDataValue('vinNo', '1M8GDM9AXKP042789');
    await flush();
    // The count is still two: setting an unchanged VIN must not start another validation.
    expect(vins).toHaveLength(2);
    vm.onInactive();
  });
});

describe('small rules', () => {
  it('keeps whole-number and text coordinates', () => {
    // Numbers pass unchanged and numeric text is parsed, while unreadable text and null both fall
    // back to 0.
    expect([30, '104.06', 'x', null].map(coordinate)).toEqual([30, 104.06, 0, 0]);
  });
});

describe('the car address from a one-off location', () => {
  const chengdu = () =>
    Promise.resolve(
      Result.success({ provinceId: 51, provinceName: '四川省', cityId: 5101, cityName: '成都市' }),
    );

  it('a restored draft with no cached position locates once and fills "车辆所在地"', async () => {
    const locate = vi.fn(() => Promise.resolve({ latitude: 30.6, longitude: 104.1 }));
    const { vm } = await started(fakeDeps({ locateOnce: locate, city: chengdu }));
    expect(locate).toHaveBeenCalledTimes(1);
    const address = vm.getInputDataValue('carAddress') as { name: string | null }[];
    expect(address.map((c) => c.name)).toEqual(['四川省', '成都市']);
    vm.onInactive();
  });

  it('"清除全部" locates again when nothing is cached, and uses the cached position when there is one', async () => {
    const locate = vi.fn(() => Promise.resolve({ latitude: 30.6, longitude: 104.1 }));
    // Captured by lastLocation below, so assigning it later changes what the running view model
    // sees as the cached position.
    let cached: { latitude: number; longitude: number } | null = null;
    const { vm } = await started(
      fakeDeps({
        locateOnce: locate,
        lastLocation: () => cached,
        city: chengdu,
        confirm: () => Promise.resolve(true),
      }),
    );
    // Start-up has already located once; clearing the mock makes the counts below belong to
    // onClearRead.
    locate.mockClear();
    await vm.onClearRead();
    await flush();
    expect(locate).toHaveBeenCalledTimes(1);
    expect((vm.getInputDataValue('carAddress') as unknown[]).length).toBe(2);
    cached = { latitude: 1, longitude: 2 };
    await vm.onClearRead();
    await flush();
    // Still one call: the second clearing found a cached position and did not locate again.
    expect(locate).toHaveBeenCalledTimes(1);
    vm.onInactive();
  });
});

describe('publishing', () => {
  it('shows "加载中..." while the price rank is asked', async () => {
    const { vm, effects } = await started(fakeDeps());
    // The form is nearly empty and would be stopped by validation, so checkInput is forced to pass
    // and onSubmit gets as far as the loading effect.
    vi.spyOn(vm, 'checkInput').mockReturnValue(true);
    await vm.onSubmit();
    const loading = effects.find((e) => e instanceof LoadingStartViewEffect) as
      LoadingStartViewEffect | undefined;
    expect(loading?.text).toBe('加载中...');
    vm.onInactive();
  });

  it("coming back from the detail page reloads the staff of the car's partner", async () => {
    const staff = vi.fn(() => Promise.resolve(Result.success([{ id: 77, userName: '王' }])));
    const { vm } = await started(
      fakeDeps({
        staff,
        // Resolving with an inputValue stands for returning from the detail page with data; the
        // default fake resolves with undefined.
        push: () => Promise.resolve({ inputValue: { mileage: '2' } }),
      }),
    );
    staff.mockClear();
    await vm.onMoreInfo();
    expect(staff).toHaveBeenCalledTimes(1);
    vm.onInactive();
  });

  it("the media row's message goes once a certificate photo is in, not before", async () => {
    const { vm } = await started(fakeDeps());
    expect(vm.checkInput()).toBe(false);
    const message = () => vm.errorItemLiveData.value.get('carAttachments');
    expect(message()).toBe('请上传至少一种证件图片');
    // A photo of the car is not a certificate, so the message must survive this change. The slots
    // are replaced directly, hence the explicit onMediaChanged that follows.
    vm.pickerController.replace(
      new Map([['左前45°', new PickerModel({ filePath: 'local://1/a.png' })]]),
    );
    vm.onMediaChanged();
    expect(message()).toBe('请上传至少一种证件图片');
    // A licence page clears the message although it has just a local file and no uploaded address
    // yet.
    vm.pickerController.replace(
      new Map([['行驶证正页', new PickerModel({ filePath: 'local://2/l.png' })]]),
    );
    vm.onMediaChanged();
    expect(message()).toBeUndefined();
    vm.onInactive();
  });

  it("a row's message stays while other rows change and goes as the row is put right", async () => {
    const { vm } = await started(fakeDeps());
    // the licence and nine photos, uploaded
    const up = (n: string) =>
      new PickerModel({ filePath: `local://${n}`, picUrl: `https://oss/${n}` });
    const slots = new Map([
      ['行驶证正页', up('l')],
      ['左前45°', up('f')],
    ]);
    // Adds 图片1 to 图片8. Together with 左前45° that makes nine car photos beside the licence, so the
    // media row passes and the VIN is the first thing to complain about.
    for (let i = 1; i < 9; i += 1) slots.set(`图片${i}`, up(`${i}`));
    vm.pickerController.replace(slots);
    vm.onMediaChanged();
    const messages = () => Object.fromEntries(vm.errorItemLiveData.value);
    expect(vm.checkInput()).toBe(false);
    expect(messages()).toEqual({ vinNo: '请输入车架号' });
    // another row changing leaves it
    vm.setInputDataValue('mileage', '3');
    expect(messages()).toEqual({ vinNo: '请输入车架号' });
    // The message goes as soon as the value is valid; checkInput is not called again.
    vm.setInputDataValue('vinNo', '1M8GDM9AXKP042788');
    expect(messages()).toEqual({});
    vm.onInactive();
  });

  it('photos still uploading travel to the detail page and back', async () => {
    // the app's queue holds the second photo's file, still on its way
    UploadManager.resetForTests({ uploader: () => new Promise(() => undefined) });
    void UploadManager.instance.addBatchDownloads(['local://2/b.png']);
    let handed: unknown;
    const { vm } = await started(
      fakeDeps({
        // Keeps the arguments for starting a second view model below, and answers with the same
        // inputValue, like a detail page left without changes.
        push: (_route, args) => {
          handed = args;
          return Promise.resolve({ inputValue: (args as { inputValue: unknown }).inputValue });
        },
      }),
    );
    const slots: SlotMap = new Map([
      ['左前45°', new PickerModel({ filePath: 'local://1/a.png', picUrl: 'https://o/a.jpg' })],
      ['图片1', new PickerModel({ filePath: 'local://2/b.png' })],
      // a file the queue never held (a draft of an earlier run) has nothing to send
      ['图片2', new PickerModel({ filePath: 'local://3/gone.png' })],
    ]);
    vm.pickerController.replace(slots);
    await vm.onMoreInfo();
    // Flattens each slot to name, local path and uploaded address. The photo still uploading ends
    // with a bare colon because it has no address yet.
    const photos = (c: typeof vm.pickerController) =>
      [...c.slots].map(([k, m]) => `${k}:${m?.filePath ?? ''}:${m?.picUrl ?? ''}`);
    const detail = await started(fakeDeps(), handed as Record<string, unknown>);
    // Both sides must hold the same two photos: the uploaded one and the one in the queue survive
    // the trip, while the file the queue does not know is dropped.
    for (const form of [detail.vm, vm]) {
      expect(photos(form.pickerController)).toEqual([
        '左前45°:local://1/a.png:https://o/a.jpg',
        '图片1:local://2/b.png:',
      ]);
    }
    detail.vm.onInactive();
    vm.onInactive();
    // The upload manager is shared by the whole process, so its unfinished entry has to go before
    // another test runs.
    UploadManager.resetForTests();
  });

  it("a staff member coming back from the detail page with another shop checks that shop's auction and field rights", async () => {
    // Rights are granted to shop 602 alone, so flags that are still true at the end can only have
    // come from asking about that shop.
    const canAuction = vi.fn((id: number) => Promise.resolve(Result.success(id === 602)));
    const fieldLimit = vi.fn((id: number) =>
      Promise.resolve(
        Result.success({ canPublishSelected: id === 602, canPublishProductSource: id === 602 }),
      ),
    );
    const { vm } = await started(
      fakeDeps({
        user: () => Promise.resolve(Result.success(user('Agency'))),
        canAuction,
        fieldLimit,
        push: () =>
          Promise.resolve({ inputValue: { shop_agency: [{ id: 602, partnerName: '二号车行' }] } }),
      }),
    );
    vm.setInputDataValue('shop_agency', [{ id: 501, partnerName: '一号车行' }]);
    // Choosing shop 501 may already have asked for its rights; those calls are cleared so the
    // exact comparison below covers the return trip.
    canAuction.mockClear();
    fieldLimit.mockClear();
    await vm.onMoreInfo();
    await flush();
    // An exact list: one request, carrying the new shop's id and not 501. The showCarSource flag
    // checked below follows canPublishProductSource.
    expect(canAuction.mock.calls).toEqual([[602]]);
    expect(fieldLimit.mock.calls).toEqual([[602]]);
    expect(vm.viewState).toMatchObject({
      canAuction: true,
      canPublishSelected: true,
      showCarSource: true,
    });
    vm.onInactive();
  });
});
