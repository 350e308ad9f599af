/**
 * Every lookup that fills a field the user can also set, in one table: while it is out the
 * user sets its fields, and its late answer leaves them his; left alone, the answer fills them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { carsArea } from '../../../mock-server/src/store/cars';
import { worldStore } from '../../../mock-server/src/store/world';
import { PagingResult } from '@/base/paging_result';
import { Lifecycle, LifecycleState } from '@/common/lifecycle';
import { BANKS } from '../../../mock-server/src/store/bank';
import { OcrHelper } from '@/helper/ocr_helper';
import { BankInfoModel } from '@/model/json_model/response/bank/bank_info_model';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { ListCityModel } from '@/model/data/list_city_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { CarModelItem } from '@/repository/car_model_repository';
import { hostEffects } from '@/test/effects';
import { held, ok } from '@/test/late_answer';
import { publishDeps } from '@/ui/screen/add_car/mutil_publish/publish_deps';
import { MutilPublishCarScreenViewModel } from '@/ui/screen/add_car/mutil_publish/mutil_publish_car_view_model';
import { ErrandFormState } from '@/ui/screen/agent_event/agent_event_form';
import { CarLoanCreateViewModel } from '@/ui/screen/car_loan/create/car_loan_create_view_model';
import { CreateCuleViewModel } from '@/ui/screen/clue/create/create_cule_view_model';
import type { DetectionSource } from '@/ui/screen/detection/create/detection_source';
import { DetectionViewModel } from '@/ui/screen/detection/create/detection_view_model';
import {
  Che300CreateViewModel,
  estimateFormSource,
} from '@/ui/screen/estimate/estimate_create_view_model';
import { LICENSE_IMAGE } from '@/ui/widget/estimate/estimate_rules';
import { findCarSource, FindCarScreenViewModel } from '@/ui/screen/find_car/find_car_view_model';
import { MyAuthViewModel, type MyAuthSource } from '@/ui/screen/my/my_auth/my_auth_view_model';
import { ModifyInfoViewModel } from '@/ui/screen/my/my_wallet/account_info/modify_info/modify_info_view_models';
import { CopAccountViewModel } from '@/ui/screen/my/my_wallet/create_cop_account/cop_account_view_model';
import { PersonalAccountViewModel } from '@/ui/screen/my/my_wallet/create_personal_account/personal_account_view_model';
import { CreateEsignViewModel } from '@/ui/screen/order/set_buyer/set_buyer_view_model';
import { LocationCity } from '@/ui/widget/city_picker/location_city';

/**
 * This number starts the model lookups and is what the licence photo reads as. It has to differ
 * from USER_VIN, because the value left in a form is what shows whether the user's write or the
 * late answer won.
 */
const VIN = 'LSVNV2189N2123456';
const USER_VIN = 'LSVAM4187C2184845';

/**
 * Moves the fake clock 300 ms and lets promise callbacks run along the way, so a step that needs
 * several awaits is settled when this resolves. It works only while the fake timers installed in
 * beforeEach are in place.
 */
const flush = () => vi.advanceTimersByTimeAsync(300);

/** Two models of the mock world: the one a VIN reads as, and the one the dealer picks. */
function models() {
  // Reads the store when a road is made, not when the table is built. The first series of the
  // first brand must hold at least two models: the first is what the VIN reads as, the second what
  // the user picks. With a single model `picked!.id` would throw.
  const brand = worldStore().get(carsArea).brands[0]!;
  const series = brand.series[0]!;
  const [looked, picked] = series.models;
  const path = (m: typeof looked) => [
    CarModelItem.of({ id: brand.id, name: brand.name }),
    CarModelItem.of({ id: series.id, name: series.name }),
    CarModelItem.of({ id: m!.id, name: m!.name }),
  ];
  // The answer names exactly one model, so a form that asks which model to take has a single name
  // to offer. The stubs that stand for that question resolve with `names[0]`, which is then this
  // model.
  const answer = Result.success({
    vinAnalysisModelVOList: [
      {
        carBrandId: brand.id,
        carSeriesId: series.id,
        carModelId: looked!.id,
        carModelName: looked!.name,
      },
    ],
  });
  // The path is handed over as a function, so a form gets fresh items whenever the user's pick is
  // made. The path runs brand, series, model, which is why `modelId` takes the last entry.
  return { looked: looked!.id, picked: picked!.id, userPath: () => path(picked), answer };
}
/**
 * An unset field, an empty list or an entry without an id all read as null. A form the answer
 * failed to fill therefore shows up as `[null]` against the expected id, in place of a thrown
 * error that hides which value was wrong.
 */
const modelId = (v: unknown) =>
  Array.isArray(v) ? ((v.at(-1) as { id?: unknown } | undefined)?.id ?? null) : null;

/** One lookup: how it starts, how the user sets its fields, how it answers. */
interface Road {
  /**
   * Must end with the lookup asked but not answered. If it waited for the answer itself it would
   * hang, since nothing releases the answer before `answer()` is called.
   */
  start(): Promise<void>;
  touch(): void;
  answer(): Promise<unknown>;
  /** Its fields as the form holds them, and as the user and the lookup would set them. */
  read(): unknown[];
  /**
   * Both lists are compared with `read()` by position, so they must keep its order. They must also
   * differ from one another, or the two tests of a row could not tell a kept value from an
   * overwritten one.
   */
  user: unknown[];
  looked: unknown[];
}

/**
 * The two methods a form needs for `vinModelRoad`. The errand form keeps its rows in `form.value`,
 * so it does not fit this shape and has a road written out by hand.
 */
interface MapForm {
  setInputDataValue(key: string, value: unknown): void;
  getInputDataValue(key: string): unknown;
}

/** A VIN → model lookup of a form whose rows live in its input map. */
function vinModelRoad<F extends MapForm>(
  make: (lookup: () => Promise<Result<Record<string, unknown>>>) => F,
  ready: (form: F) => Promise<unknown>,
): () => Road {
  // The work sits in the returned function, which runs once per test. Both tests of a row thus get
  // their own held answer and their own form, and an answer released in one cannot leak into the
  // other.
  return () => {
    const m = models();
    const answer = held<Result<Record<string, unknown>>>();
    // The form receives a lookup that hands back the same pending promise however often it asks.
    // Repeated asks for one VIN are therefore all settled by the single release in `answer`.
    const form = make(() => answer.promise);
    return {
      async start() {
        // The form has to be through its own loading before the VIN goes in. Otherwise that
        // loading could still be running while the lookup is out, and the row would test two late
        // writes at once.
        await ready(form);
        form.setInputDataValue('vinNo', VIN);
        await flush();
      },
      touch: () => form.setInputDataValue('carModel', m.userPath()),
      // The comma expression keeps the order: the answer is released first, then the flush lets
      // the form take it in. The other way round, `read()` would run before the form's
      // continuation had.
      answer: async () => (answer.release(m.answer), await flush()),
      read: () => [modelId(form.getInputDataValue('carModel'))],
      user: [m.picked],
      looked: [m.looked],
    };
  };
}

/** Where the mock's city lookup puts the phone. */
const CHENGDU = () =>
  Result.success({ provinceId: 51, provinceName: '四川省', cityId: 5101, cityName: '成都市' });

/**
 * A row is a title, the fields it is about and a factory for its road. `publishRoads` and
 * `photoRoads` are function declarations further down, so they are hoisted and can already be
 * spread in here while the module loads.
 */
const roads: [string, string[], () => Road][] = [
  [
    'inspection booking: VIN → model',
    ['carModel'],
    vinModelRoad(
      (modelByVin) =>
        new DetectionViewModel({
          user: () =>
            ok(UserModel.fromJson({ userId: 11, partnerId: 21, partnerType: 'Merchant' })),
          partners: () => ok([]),
          unboundTrades: () => ok(new PagingResult(0, [])),
          modelByVin,
          pickText: (names: string[]) => Promise.resolve(names[0]),
        } as unknown as DetectionSource),
      async (vm) => {
        hostEffects(vm, () => undefined);
        const lifecycle = new Lifecycle();
        vm.attach(lifecycle, () => undefined);
        // The view model is attached to a lifecycle and brought to RESUMED before `initArgs`, as a
        // mounted screen would do it. The flush that follows lets the user, partner and trade
        // answers settle before a VIN is typed.
        lifecycle.moveToState(LifecycleState.RESUMED);
        vm.initArgs(undefined);
        await flush();
      },
    ),
  ],
  [
    'valuation: VIN → model',
    ['carModel'],
    vinModelRoad(
      (modelsByVin) =>
        new Che300CreateViewModel({
          ...estimateFormSource,
          price: () => ok({}),
          modelsByVin,
          chooseModel: (names) => Promise.resolve(names[0]),
        }),
      async (vm) => vm.init(),
    ),
  ],
  [
    'valuation: licence photo → VIN and first registration',
    ['vinNo', 'firstRegisterDate'],
    () => {
      const answer = held<Result<Record<string, unknown>>>();
      const vm = new Che300CreateViewModel({
        ...estimateFormSource,
        price: () => ok({}),
        // Uploads answer at once with an address for each path, so the recognition is the one
        // answer still out when the photo has been set. The remaining members come from the spread
        // `estimateFormSource`.
        upload: (paths) => ok(new Map(paths.map((p) => [p, `https://oss/${p}`]))),
        licenceOcr: () => answer.promise,
        // The VIN that comes off the licence may itself set off a model lookup. An empty list lets
        // that one end without a model, so the row stays about the two fields it names.
        modelsByVin: () => ok({ vinAnalysisModelVOList: [] }),
      });
      return {
        async start() {
          vm.init();
          vm.setInputDataValue('images', new Map([[LICENSE_IMAGE, 'local://1/licence.jpg']]));
          await flush();
        },
        touch: () => vm.mergeInputData({ vinNo: USER_VIN, firstRegisterDate: '2020-01-01' }),
        // The recognition gives the date as milliseconds. Months count from zero in `new
        // Date(2019, 4, 6, 12)`, so it is 6 May 2019 at noon local time, which the form is
        // expected to hold as '2019-05-06'.
        answer: async () => (
          answer.release(
            Result.success({ vin: VIN, registerDate: new Date(2019, 4, 6, 12).getTime() }),
          ),
          await flush()
        ),
        read: () => [vm.getInputDataValue('vinNo'), vm.getInputDataValue('firstRegisterDate')],
        user: [USER_VIN, '2020-01-01'],
        looked: [VIN, '2019-05-06'],
      };
    },
  ],
  [
    'car loan: VIN → model',
    ['carModel'],
    vinModelRoad(
      (modelsByVin) =>
        new CarLoanCreateViewModel({
          products: () => ok([]),
          receiveConfig: () => ok({}),
          modelsByVin,
          save: () => ok(true),
          own: () => ok([]),
          callLog: () => ok(true),
          dial: () => undefined,
          chooseModel: (names) => Promise.resolve(names[0]),
        }),
      (vm) => vm.init({ demandType: 'Staging' }),
    ),
  ],
  [
    'errand booking: VIN → model',
    ['carModel'],
    () => {
      const m = models();
      const answer = held<Result<Record<string, unknown>>>();
      const form = new ErrandFormState(
        {
          onCreate: () => undefined,
          businessList: [],
          carInfo: null,
          carAddress: {},
          userInfo: null,
          isFromCar: false,
        },
        {
          // Opening a page resolves with the user's model path, so `onCarModel()` behaves as if
          // the model page had been opened and the second model chosen. It is asynchronous, and
          // the test's flush after `touch()` waits for it.
          push: () => Promise.resolve(m.userPath()),
          pickList: (items) => Promise.resolve(items[0] ?? null),
          pickDate: () => Promise.resolve(null),
          pickColor: () => Promise.resolve(null),
          confirm: () => Promise.resolve(false),
          toast: () => undefined,
          modelsByVin: () => answer.promise,
          colors: () => ok({ bodyColors: [], interiorColors: [] }),
        },
      );
      return {
        async start() {
          form.start();
          form.onVinChanged(VIN);
          await flush();
        },
        // the dealer picks his model on the model page
        touch: () => void form.onCarModel(),
        answer: async () => (answer.release(m.answer), await flush()),
        read: () => [modelId(form.value.carModel)],
        user: [m.picked],
        looked: [m.looked],
      };
    },
  ],
  ...publishRoads(),
  ...photoRoads(),
  [
    'wanted car: place → region',
    ['registerCity'],
    () => {
      const answer = held<Result<Record<string, unknown>>>();
      const vm = new FindCarScreenViewModel({
        ...findCarSource,
        user: () => ok(UserModel.fromJson({ userId: 1, partnerType: 'Merchant' })),
        basicConfig: () => ok(new Map()),
        // A last known position is at hand, so no fresh fix is needed and the city lookup is the
        // only part of the place still missing. That lookup is the held answer.
        lastLocation: () => ({ latitude: 30.6, longitude: 104 }),
        city: () => answer.promise,
      });
      const mine = LocationCity.fromMap({ provinceId: 44, cityId: 4401, cityName: '广州市' });
      return {
        async start() {
          vm.initArgs(undefined);
          await flush();
        },
        touch: () => vm.setInputDataValue('registerCity', mine),
        answer: async () => (answer.release(CHENGDU()), await flush()),
        read: () => [(vm.getInputDataValue('registerCity') as LocationCity | undefined)?.cityId],
        user: [4401],
        looked: [5101],
      };
    },
  ],
  [
    'clue: place → region',
    ['address'],
    () => {
      // This form is told its place through a callback, not a promise. `locate` stores the
      // callback here and `answer` calls it. Until then it is a no-op, so a form that never asked
      // for a place would fail the first test by staying unfilled.
      let place: (p: LocationCity) => void = () => undefined;
      const vm = new CreateCuleViewModel({
        user: () => ok(UserModel.fromJson({ userId: 1 })),
        basicConfig: () => ok(new Map()),
        detail: () => Promise.resolve(Result.failure(new Error('none'))),
        locate: (onPlace) => (place = onPlace),
        save: () => ok(true),
        posted: () => ok([]),
        pickRegion: () =>
          Promise.resolve([new ListCityModel('广东省', 44), new ListCityModel('广州市', 4401)]),
        pickPrivacy: () => Promise.resolve(null),
      });
      return {
        async start() {
          hostEffects(vm, () => undefined);
          vm.initArgs(undefined);
          await flush();
        },
        touch: () => void vm.onPickAddress(),
        answer: async () => {
          place(LocationCity.fromMap({ provinceId: 51, cityId: 5101, cityName: '成都市' }));
          await flush();
        },
        read: () => [vm.addressLiveData.value.at(-1)?.id],
        user: [4401],
        looked: [5101],
      };
    },
  ],
];

/** The car publish form: its VIN's model, its place, its document photos. */
function publishRoads(): [string, string[], () => Road][] {
  // Builds the publish form with dependencies that answer at once. `...over` is spread last, so a
  // row can replace any of them with its held lookup. Placed earlier, it would be overridden by
  // the quiet answers.
  const form = (over: Partial<typeof publishDeps>) => {
    const vm = new MutilPublishCarScreenViewModel({
      ...publishDeps,
      user: () => ok(UserModel.fromJson({ userId: 77, partnerId: 301, partnerType: 'Merchant' })),
      basicConfig: () => ok([]),
      canAuction: () => ok(false),
      fieldLimit: () => ok({ canPublishSelected: false, canPublishProductSource: false }),
      staff: () => ok([]),
      colours: () => ok({ bodyColors: [], interiorColors: [] }),
      estimate: () => ok({}),
      readTempDraft: () => Promise.resolve({}),
      // No position is known and none can be found, which keeps the place lookup out of the VIN
      // and photo rows. The place row overrides this with coordinates and holds `city` instead.
      lastLocation: () => null,
      locateOnce: () => Promise.resolve(null),
      confirm: () => Promise.resolve(false),
      push: () => Promise.resolve(undefined),
      toast: () => undefined,
      ...over,
    });
    return {
      vm,
      async started() {
        await vm.init({});
        await flush();
      },
    };
  };
  return [
    [
      'car publish: VIN → model',
      ['carModel'],
      () => {
        // `vinModelRoad` wants `make` to return the bare form, yet this form also has an
        // asynchronous start. `make` leaves that start in this variable, and the ready step reads
        // it through an arrow function when called, by which time the placeholder has been
        // replaced.
        let started: () => Promise<void> = () => Promise.resolve();
        return vinModelRoad(
          (vinModels) => {
            const f = form({
              // Both checks of the VIN answer in its favour, so they do not stand between typing
              // the VIN and the model lookup, which is the one left waiting.
              validateVin: () => ok(true),
              vinRepeat: () => ok({ passed: true }),
              vinModels,
              chooseOne: (names) => Promise.resolve(names[0]),
            });
            started = f.started;
            return f.vm;
          },
          () => started(),
        )();
      },
    ],
    [
      'car publish: place → car address',
      ['carAddress'],
      () => {
        const answer = held<Result<Record<string, unknown>>>();
        const f = form({
          lastLocation: () => ({ latitude: 30.6, longitude: 104 }),
          city: () => answer.promise,
        });
        return {
          async start() {
            await f.started();
          },
          touch: () =>
            f.vm.setInputDataValue('carAddress', [
              new ListCityModel('广东省', 44),
              new ListCityModel('广州市', 4401),
            ]),
          answer: async () => (answer.release(CHENGDU()), await flush()),
          read: () => [
            (f.vm.getInputDataValue('carAddress') as ListCityModel[] | null)?.at(-1)?.id,
          ],
          user: [4401],
          looked: [5101],
        };
      },
    ],
    [
      'car publish: licence photo → VIN and first registration',
      ['vinNo', 'registerDate'],
      () => {
        const f = form({ validateVin: () => ok(false) });
        const path = 'local://1/licence.jpg';
        return {
          async start() {
            await f.started();
            // Here the test plays the photo picker: it tells the form that a recognition was asked
            // for, and later hands over the result by calling `onOcrResult` with the same path. No
            // held promise is needed, as the answer is a plain call.
            f.vm.onOcrAsked(path);
          },
          touch: () => f.vm.mergeInputData({ vinNo: USER_VIN, registerDate: '2020-01' }),
          answer: async () => {
            f.vm.onOcrResult(
              '行驶证照片',
              { vin: VIN, registerDate: new Date(2019, 4, 6).getTime() },
              path,
            );
            await flush();
          },
          // This form keeps the first registration by month. The same 6 May 2019 that the
          // valuation form holds as '2019-05-06' is expected here as '2019-05', so the user's
          // value is written as '2020-01' too.
          read: () => [f.vm.getInputDataValue('vinNo'), f.vm.getInputDataValue('registerDate')],
          user: [USER_VIN, '2020-01'],
          looked: [VIN, '2019-05'],
        };
      },
    ],
  ];
}

/** The identity card and licence photos of the account and certification forms. */
function photoRoads(): [string, string[], () => Road][] {
  const ID = { name: '伍梓涵', idNo: '110101199003074514' };
  const photo = 'local://1/front.jpg';
  /** A form whose recognition goes through `OcrHelper[kind]`. */
  const helperRoad =
    <VM extends { getInputDataValue(k: string): unknown }>(
      kind: 'idCardOcr' | 'businessLicense',
      make: () => VM,
      pick: (vm: VM) => void,
      keys: string[],
      touch: (vm: VM) => void,
      result: Record<string, unknown>,
      user: unknown[],
      looked: unknown[],
    ): (() => Road) =>
    () => {
      // Runs inside the returned function, hence within a test: the spy is set before the form is
      // made and is undone by `restoreAllMocks` afterwards. Set while the table is built, it would
      // be shared by all rows and gone after the first test.
      const answer = held<Record<string, unknown>>();
      vi.spyOn(OcrHelper, kind).mockReturnValue(answer.promise as never);
      const vm = make();
      return {
        async start() {
          pick(vm);
          await flush();
        },
        touch: () => touch(vm),
        answer: async () => (answer.release(result), await flush()),
        // Reads the fields in the order of `keys`, so `user` and `looked` must be listed in that
        // order as well.
        read: () => keys.map((k) => vm.getInputDataValue(k)),
        user,
        looked,
      };
    };
  return [
    [
      'personal e-account: identity card → name and number',
      ['realName', 'idCard'],
      helperRoad(
        'idCardOcr',
        () => new PersonalAccountViewModel(),
        (vm) => vm.onImagesChanged(new Map([['身份证人像面', photo]])),
        ['realName', 'idCard'],
        (vm) => vm.mergeInputData({ realName: '萧磊', idCard: '110101198001010011' }),
        ID,
        ['萧磊', '110101198001010011'],
        [ID.name, ID.idNo],
      ),
    ],
    [
      'company e-account: licence → company rows',
      ['copLicenseName', 'copLicenseCode'],
      helperRoad(
        'businessLicense',
        () => new CopAccountViewModel(),
        (vm) => vm.onPhotosChanged('copImages', new Map([['营业执照', photo]])),
        ['copLicenseName', 'copLicenseCode'],
        (vm) => vm.mergeInputData({ copLicenseName: '手填车行', copLicenseCode: 'X1' }),
        { name: '识别车行', certNo: 'Y2' },
        ['手填车行', 'X1'],
        ['识别车行', 'Y2'],
      ),
    ],
    [
      'company e-account: agent identity card → agent rows',
      ['agentName', 'agentIdCard'],
      helperRoad(
        'idCardOcr',
        () => new CopAccountViewModel(),
        (vm) => vm.onPhotosChanged('agentImages', new Map([['身份证人像面', photo]])),
        ['agentName', 'agentIdCard'],
        (vm) => vm.mergeInputData({ agentName: '萧磊', agentIdCard: '110101198001010011' }),
        ID,
        ['萧磊', '110101198001010011'],
        [ID.name, ID.idNo],
      ),
    ],
    [
      'agent information: identity card → agent rows',
      ['agentName', 'agentIdCard'],
      helperRoad(
        'idCardOcr',
        () => new ModifyInfoViewModel(),
        (vm) => vm.onImagesChanged(new Map([['经办人身份证人像面', photo]])),
        ['agentName', 'agentIdCard'],
        (vm) => vm.mergeInputData({ agentName: '萧磊', agentIdCard: '110101198001010011' }),
        ID,
        ['萧磊', '110101198001010011'],
        [ID.name, ID.idNo],
      ),
    ],
    [
      'certification: broker identity card → name and number',
      ['brokerName', 'brokerIdCard'],
      () => {
        const answer = held<Record<string, unknown> | null>();
        const vm = new MyAuthViewModel({
          user: () =>
            ok(UserModel.fromJson({ mobile: '13800000000', partnerType: 'CustomerUser' })),
          recogniseIdCard: () => answer.promise,
          recogniseLicence: () => Promise.resolve(null),
        } as unknown as MyAuthSource);
        // The promise of `onPhotoPicked` is kept, not awaited, in `start`: it may wait for the
        // recognition, which is still held, and awaiting it there would block the test. `answer`
        // awaits it once the result has been released.
        let picked: Promise<void> = Promise.resolve();
        // Replaces the map instead of changing it in place. The current value is read at each
        // call, so the second of two calls in a row keeps the first one's entry, and a repeated
        // key takes the newer value.
        const set = (k: string, v: unknown) =>
          (vm.brokerData.value = new Map([...vm.brokerData.value, [k, v]]));
        return {
          async start() {
            picked = vm.onPhotoPicked('经纪人', '身份证人像面', photo);
            await flush();
          },
          touch: () => (set('brokerName', '萧磊'), set('brokerIdCard', '110101198001010011')),
          answer: async () => (answer.release(ID), await picked, await flush()),
          read: () => [
            vm.brokerData.value.get('brokerName'),
            vm.brokerData.value.get('brokerIdCard'),
          ],
          user: ['萧磊', '110101198001010011'],
          looked: [ID.name, ID.idNo],
        };
      },
    ],
    [
      'personal e-account: card number → bank',
      ['bank', 'bankAddress', 'bankBranck'],
      () => {
        const answer = held<Result<Record<string, unknown> | null>>();
        vi.spyOn(BankAccountRepository, 'bankCardBin').mockReturnValue(answer.promise);
        const vm = new PersonalAccountViewModel();
        const [icbc, other] = BANKS;
        return {
          async start() {
            vm.onActive();
            // The bank list is put in by hand, with the ids and full names that the card answer
            // and the user's choice both draw on. The form can then match either of them without a
            // list request.
            vm.viewState = vm.viewState.copyWith({
              bankList: BANKS.map((b) =>
                BankInfoModel.fromJson({ id: b.id, fullName: b.fullName }),
              ),
            });
            // The number begins with the first bank's own prefix and is filled up with zeros, so
            // it agrees with the answer released later, which names that same bank. The user picks
            // the second bank, which the number does not suggest.
            vm.setInputDataValue('bankCarId', `${icbc!.binPrefix}0000000000000`);
            await flush();
          },
          touch: () => vm.setInputDataValue('bank', other!.fullName),
          answer: async () => (
            answer.release(Result.success({ bankId: icbc!.id, bankName: icbc!.fullName })),
            await flush()
          ),
          read: () => [vm.getInputDataValue('bank')],
          user: [other!.fullName],
          looked: [icbc!.fullName],
        };
      },
    ],
    [
      'consignee: identity card → name and number',
      ['responsibleUserName', 'responsibleIDCardNo'],
      () => {
        const answer = held<Record<string, unknown> | null>();
        const vm = new CreateEsignViewModel({
          idCardOcr: () => answer.promise,
          upload: () => ok(new Map()),
          setConsignee: () => ok(true),
        });
        return {
          async start() {
            hostEffects(vm, () => undefined);
            vm.initArgs({ order: { id: 31 } });
            vm.onImagesChanged(new Map([['身份证', photo]]));
            await flush();
          },
          touch: () =>
            vm.mergeInputData({
              responsibleUserName: '萧磊',
              responsibleIDCardNo: '110101198001010011',
            }),
          answer: async () => (answer.release(ID), await flush()),
          read: () => [
            vm.getInputDataValue('responsibleUserName'),
            vm.getInputDataValue('responsibleIDCardNo'),
          ],
          user: ['萧磊', '110101198001010011'],
          looked: [ID.name, ID.idNo],
        };
      },
    ],
  ];
}

describe('a late lookup and the fields the user set', () => {
  beforeEach(() => vi.useFakeTimers());
  // Puts the real clock back and removes the spies on `OcrHelper` and `BankAccountRepository`, so
  // the next row starts with neither a leftover timer nor an answer that belongs to this one.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe.each(roads)('%s (%j)', (_, _fields, make) => {
    // The control for the test below. A form that ignored its lookup altogether would keep the
    // user's values just as well, so this one shows that the answer does reach the fields when
    // nobody else has set them.
    it('left alone, its answer fills them', async () => {
      const road = make();
      await road.start();
      await road.answer();
      expect(road.read()).toEqual(road.looked);
    });

    it('set by the user while it is out, they stay his', async () => {
      const road = make();
      await road.start();
      road.touch();
      // Some touches are themselves asynchronous, such as the model page of the errand form and
      // the region picker of the clue form. The flush completes them, and the check before the
      // answer shows that the user's values were in place when it arrived.
      await flush();
      expect(road.read()).toEqual(road.user);
      await road.answer();
      expect(road.read()).toEqual(road.user);
    });
  });
});
