/**
 * Every place that writes, after an await, into state the user can change meanwhile, in one
 * table: left alone, the late answer lands; changed by the user while it is out, his change
 * stays when it lands.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BANKS, branchOptions } from '../../../mock-server/src/store/bank';
import { ValueHolder } from '@/common/value_holder';
import { bindHelperPorts, resetHelperPortsForTests, type Json } from '@/helper/ports';
import { ListCityModel } from '@/model/data/list_city_model';
import { BankBranchModel } from '@/model/json_model/response/bank/bank_branch_model';
import { BankInfoModel } from '@/model/json_model/response/bank/bank_info_model';
import { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { setMediaPicker } from '@/platform/media';
import type { PickedMedia } from '@/platform/media/types';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { mountDialogHost } from '@/test/dialog_host';
import { held, ok } from '@/test/late_answer';
import { albumPicker, PNG_1PX, WEBM_HEAD } from '@/test/picture_fixture';
import { BasePublishViewModel } from '@/ui/screen/add_car/mutil_publish/base_publish_view_model';
import { MutilPublishCarScreenViewModel } from '@/ui/screen/add_car/mutil_publish/mutil_publish_car_view_model';
import { publishDeps, type PublishDeps } from '@/ui/screen/add_car/mutil_publish/publish_deps';
import { fakeCarDetailSource } from '@/ui/screen/car_detail/car_detail_test_kit';
import { CarDetailViewModel } from '@/ui/screen/car_detail/car_detail_view_model';
import { PersonalAccountViewModel } from '@/ui/screen/my/my_wallet/create_personal_account/personal_account_view_model';
import { PickerCg } from '@/ui/widget/polymerize_picker/picker/picker_cg';
import {
  PickerType,
  PolyPickerController,
  type AlbumItem,
  type SlotMap,
} from '@/ui/widget/polymerize_picker/picker_model';
import { PolyPickerLicsene } from '@/ui/widget/polymerize_picker/polymerize_picker_page';
import { UploadManager } from '@/ui/widget/polymerize_picker/upload/upload_manager';

// the upload queue starts its files two seconds apart
const flush = () => act(() => vi.advanceTimersByTimeAsync(2500));
/**
 * The pauses user-event makes between its steps are spent on the fake clock through
 * `advanceTimers`, so a click does not sit waiting for time that stands still.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

/** One late write: how it goes out, what the user does meanwhile, how its answer lands. */
interface Road {
  /**
   * Ends with the write still on its way, so `meanwhile` runs strictly before the answer. Whatever
   * is held here must be let go by `answer`, and not earlier.
   */
  start(): Promise<void>;
  meanwhile(): Promise<void>;
  answer(): Promise<void>;
  read(): unknown;
  /** What the answer leaves when the user did nothing, and what the user's change leaves. */
  answered: unknown;
  /**
   * Has to differ from `answered`, except where the user's action changed nothing. That is the
   * failed tap on the car page, in which both are true.
   */
  user: unknown;
}

// ---- the pickers ---------------------------------------------------------------------------

function media(name: string): PickedMedia {
  // The ending of the name decides the kind: 'clip.mp4' becomes a video with typeInt 2, 'a.png' a
  // photo with typeInt 1. The blob is stored under its name, so the path ends in it and `name()`
  // can get it back.
  const video = name.endsWith('.mp4');
  const blob = new Blob([video ? WEBM_HEAD : PNG_1PX], { type: video ? 'video/mp4' : 'image/png' });
  return {
    path: LocalFileStore.put(blob, name),
    size: 10,
    item: { id: name, typeInt: video ? 2 : 1, width: 1, height: 1, duration: 0, favorite: false },
  };
}

/** The album hands out what `album` was given last; every upload is held until `sendAll`. */
function pickerWorld() {
  const { picker, put } = albumPicker();
  setMediaPicker(picker);
  // Maps a file's path to the function that finishes its upload. A path stays in here from the
  // moment the queue starts it until `sendAll` takes it out, so the map shows exactly what is out
  // at a given time.
  const out = new Map<string, () => void>();
  UploadManager.resetForTests({
    uploader: (path) =>
      new Promise((resolve) =>
        out.set(path, () =>
          resolve(Result.success(new Map([[path, `https://oss.example.com/${name(path)}`]]))),
        ),
      ),
    toast: () => undefined,
  });
  return {
    album: put,
    /** Lets every upload out go, as long as the queue starts more. */
    async sendAll() {
      // The queue starts its files apart, so one pass cannot finish a batch. A round ends what is
      // out and then moves the clock 2.5 seconds, past the two-second gap, so that the next file
      // can start. Four rounds suffice for the largest batch here, four photos.
      for (let i = 0; i < 4; i += 1) {
        // Loops over a copy, because entries are removed during the loop. An entry is deleted
        // before its upload is ended, so a later round does not end it a second time.
        for (const [p, end] of [...out]) {
          out.delete(p);
          end();
        }
        await flush();
      }
    },
  };
}

/**
 * Gives the part after the last slash. Without a slash `lastIndexOf` returns -1, the slice starts
 * at 0 and the whole text stays; without a path the result is empty.
 */
const name = (path: string | undefined) => path?.slice(path.lastIndexOf('/') + 1) ?? '';

/** The slots as the user sees them: slot, file and its address. */
const layout = (slots: SlotMap) =>
  [...slots].flatMap(([k, v]) =>
    v ? [`${k}=${name(v.filePath) || v.picUrl}${v.picUrl?.startsWith('https') ? '@' : ''}`] : [],
  );

/**
 * What outlives a page is the controller passed in. The asset holder is new on each call, so two
 * pages built around one controller share the slots and nothing else from here.
 */
function photosPage(controller: PolyPickerController) {
  return (
    <PolyPickerLicsene
      assetHolder={new ValueHolder<AlbumItem[]>([])}
      controller={controller}
      groups={['左前45°', '图片']}
      canAdd
      title="添加照片"
      maxCount={20}
      pickerTypeOf={() => PickerType.photo}
      requiredImages={['左前45°']}
      prefixHeader="图片"
    />
  );
}

const pickerRoads: [string, () => Road][] = [
  [
    'photos page: a batch upload’s end, the page closed and the cover deleted on it again',
    () => {
      const world = pickerWorld();
      const controller = new PolyPickerController(new Map());
      return {
        async start() {
          const page = render(photosPage(controller));
          // The album is filled before it is opened, since the picker hands out whatever was put
          // in last. Picking two files from the cover's slot puts the first on the cover and the
          // second in '图片1'.
          world.album([media('a.png'), media('b.png')]);
          await user().click(screen.getByText('左前45°'));
          await user().click(await screen.findByRole('button', { name: '相册' }));
          await flush();
          // The page that started the uploads goes away while they are out, and a second page on
          // the same controller takes its place. The late end of the batch therefore meets slots
          // that were changed through a page it does not know.
          page.unmount();
          render(photosPage(controller));
        },
        async meanwhile() {
          await user().click(screen.getByRole('button', { name: '删除左前45°' }));
        },
        answer: () => world.sendAll(),
        // `layout` leaves out empty slots and adds '@' once the address starts with https.
        // '左前45°=a.png@' thus says both where the photo sits and that its upload has landed.
        read: () => layout(controller.slots),
        answered: ['左前45°=a.png@', '图片1=b.png@'],
        // the cover's slot stays, empty, and the other photo keeps its place
        user: ['图片1=b.png@'],
      };
    },
  ],
  [
    'photos page: a batch upload’s end, 图片3 dragged onto 左前45° meanwhile',
    () => {
      const world = pickerWorld();
      const controller = new PolyPickerController(new Map());
      const tile = (slot: string) => document.querySelector<HTMLElement>(`[data-slot="${slot}"]`)!;
      return {
        async start() {
          render(photosPage(controller));
          world.album(['a.png', 'b.png', 'c.png', 'd.png'].map(media));
          await user().click(screen.getByText('左前45°'));
          await user().click(await screen.findByRole('button', { name: '相册' }));
          await flush();
        },
        async meanwhile() {
          // held until the drag starts, then let go over the cover
          fireEvent.pointerDown(tile('图片3'), { button: 0, pointerId: 1 });
          // The drag starts only after the press has been held for a while, so the clock is moved
          // 300 ms between pressing and letting go. Without this the release would count as a
          // plain tap.
          await act(() => vi.advanceTimersByTimeAsync(300));
          const cover = tile('左前45°');
          // the document has no layout here: the pointer is over the cover
          Object.defineProperty(document, 'elementFromPoint', {
            value: () => cover,
            configurable: true,
          });
          fireEvent.pointerUp(cover, { button: 0, pointerId: 1 });
          // Removes the stub from the document again. It was defined on the shared document object
          // and would otherwise keep reporting this row's cover to later tests.
          delete (document as { elementFromPoint?: unknown }).elementFromPoint;
          await flush();
        },
        answer: () => world.sendAll(),
        // The drop swaps two photos: d.png goes to the cover, a.png to '图片3', and b.png and c.png
        // stay. As the uploads end after the swap, an address must find its photo by file; written
        // by slot, it would land on the wrong one or move the photo back.
        read: () => layout(controller.slots),
        answered: ['左前45°=a.png@', '图片1=b.png@', '图片2=c.png@', '图片3=d.png@'],
        user: ['左前45°=d.png@', '图片1=b.png@', '图片2=c.png@', '图片3=a.png@'],
      };
    },
  ],
  [
    'photos page: a batch upload’s end, the form cleared with 清除全部 meanwhile',
    () => {
      const world = pickerWorld();
      const form = new MutilPublishCarScreenViewModel({
        ...batchDeps(),
        user: () => ok(UserModel.fromJson({ userId: 77, partnerId: 301, partnerType: 'Merchant' })),
        // Stands for the user agreeing to the question whether to clear the form. With a refusal
        // the slots would stay and the row would have nothing to protect from the late uploads.
        confirm: () => Promise.resolve(true),
      });
      return {
        async start() {
          await form.init({});
          await flush();
          const page = render(photosPage(form.pickerController));
          world.album([media('a.png'), media('b.png')]);
          await user().click(screen.getByText('左前45°'));
          await user().click(await screen.findByRole('button', { name: '相册' }));
          await flush();
          // The page is closed before the form is cleared, so the clearing comes from the form
          // alone, through the controller it owns. Uploads ending afterwards must not bring the
          // two photos back, hence the empty expectation.
          page.unmount();
        },
        async meanwhile() {
          await form.onClearRead();
          await flush();
        },
        answer: () => world.sendAll(),
        read: () => layout(form.pickerController.slots),
        answered: ['左前45°=a.png@', '图片1=b.png@'],
        user: [],
      };
    },
  ],
  [
    'photo manager: a video upload’s end, the page closed and the video deleted on it again',
    () => {
      const world = pickerWorld();
      // The video slot exists from the start, with null for empty. The same controller serves both
      // calls of `tab()`, so the second page shows the video the first one took, still uploading.
      const controller = new PolyPickerController(new Map([['添加视频', null]]));
      const tab = () =>
        render(
          <PolyPickerLicsene
            assetHolder={new ValueHolder<AlbumItem[]>([])}
            controller={controller}
            groups={['添加视频']}
            canAdd={false}
            title="添加视频"
            maxCount={1}
            pickerTypeOf={() => PickerType.video}
            requiredImages={['添加视频']}
          />,
        );
      return {
        async start() {
          const page = tab();
          world.album([media('clip.mp4')]);
          await user().click(screen.getByText('添加视频'));
          await flush();
          page.unmount();
          tab();
        },
        async meanwhile() {
          await user().click(screen.getByRole('button', { name: '删除添加视频' }));
          await flush();
        },
        answer: () => world.sendAll(),
        read: () => layout(controller.slots),
        answered: ['添加视频=clip.mp4@'],
        user: [],
      };
    },
  ],
  ...pickerCgRoads(),
];

/** The media row at the head of the single-car form. */
function pickerCgRoads(): [string, () => Road][] {
  // `told` collects the kinds of document the row reports through `onOcr`. It belongs to the road,
  // so it can be read next to the slots after the recognition has landed.
  const mount = (controller: PolyPickerController, told: string[]) =>
    render(
      <PickerCg
        controller={controller}
        assetHolder={new ValueHolder<AlbumItem[]>([])}
        fixedKeys={['添加视频', '证件照片']}
        onOcr={(kind) => told.push(kind)}
      />,
    );
  return [
    [
      'single-car form: a licence recognition, the photos deleted meanwhile',
      () => {
        const world = pickerWorld();
        const recognised = held<Result<Json | null>>();
        // The recognition waits for its release while confirmations are accepted at once, so a
        // deletion that asks first goes through. These ports are shared by the whole module and
        // are reset after each test.
        bindHelperPorts({
          vehicleLicenseOcr: () => recognised.promise,
          confirm: async () => true,
        });
        const controller = new PolyPickerController(
          new Map([
            ['添加视频', null],
            ['证件照片', null],
          ]),
        );
        const told: string[] = [];
        return {
          async start() {
            mount(controller, told);
            world.album([media('cover.png')]);
            await user().click(screen.getByText('左前45°'));
            await user().click(await screen.findByRole('button', { name: '相册' }));
            await flush();
            world.album([media('licence.png')]);
            await user().click(screen.getByText('添加证件'));
            await user().click(await screen.findByRole('button', { name: '行驶证照片' }));
            // Both uploads are finished before `start` returns. What is still out then is the
            // recognition alone, so any change in the slots after its answer comes from that
            // answer.
            await world.sendAll();
          },
          async meanwhile() {
            await user().click(screen.getByRole('button', { name: '删除左前45°' }));
            await flush();
          },
          async answer() {
            recognised.release(Result.success({ vin: 'LSVAM4187C2184847' }));
            await flush();
          },
          // Deleting the cover does not touch the licence, so its recognition is still reported in
          // both outcomes. What differs is the cover: the late answer must not put back the slots
          // as they were when the recognition was asked.
          read: () => [layout(controller.slots), told],
          answered: [['左前45°=cover.png@', '行驶证正页=licence.png@'], ['行驶证照片']],
          user: [['行驶证正页=licence.png@'], ['行驶证照片']],
        };
      },
    ],
  ];
}

// ---- the car page --------------------------------------------------------------------------

/**
 * The car page's star: its load asks whether the car is collected; the user taps twice, or
 * once with a request that fails and so changes nothing.
 */
function carRoad(refresh: boolean, tapFails = false): () => Road {
  return () => {
    // Answers are used up in the order of asking. On a plain load the first ask gets the held one.
    // With `refresh` the first load is told false at once and the refresh gets the held one; asks
    // after that are answered false.
    const answers: Promise<Result<boolean>>[] = [];
    const collected = held<Result<boolean>>();
    if (refresh) answers.push(ok(false));
    answers.push(collected.promise);
    const vm = new CarDetailViewModel(
      fakeCarDetailSource({
        carDetail: (id) => ok(CarDetailModel.fromJson({ carProductInfo: { id, price: '12.80' } })),
        getLoginUserInfo: () => ok(UserModel.fromJson({ partnerType: 'Merchant', userId: 5 })),
        hasCollect: () => answers.shift() ?? ok(false),
        favorite: (_id, on) =>
          tapFails ? Promise.resolve(Result.failure<boolean>(new Error('网络异常'))) : ok(on),
        ready: (id) => ({
          car: CarDetailModel.fromJson({ carProductInfo: { id, price: '12.80' } }),
          user: UserModel.fromJson({ partnerType: 'Merchant', userId: 5 }),
        }),
      }),
    );
    return {
      async start() {
        vm.initArgs({ carId: 7 });
        await flush();
        // Not awaited, because the refresh may be waiting for the held answer and `start` would
        // not return. The flush after it lets the refresh get as far as its question.
        if (refresh) void vm.refresh();
        await flush();
      },
      async meanwhile() {
        // collected, then thought better of
        await vm.onFavorite();
        // Two successful taps collect the car and undo it, so the star ends at false although the
        // held answer says true. A failed tap is made once and leaves no change of the user's to
        // keep, so the held true is expected to land.
        if (!tapFails) await vm.onFavorite();
      },
      async answer() {
        collected.release(Result.success(true));
        await flush();
      },
      read: () => vm.viewState.hasCollect,
      answered: true,
      // a tap the backend never took leaves the load's answer to land
      user: tapFails,
    };
  };
}

// ---- the publish forms ---------------------------------------------------------------------

/** The publish forms' outside calls, answering quietly. */
function batchDeps(): PublishDeps {
  // Members not listed keep their `publishDeps` version. The user is left for the caller to add,
  // because the batch rows need an agency and the clearing row a merchant.
  return {
    ...publishDeps,
    basicConfig: () => ok([]),
    canAuction: () => ok(false),
    fieldLimit: () => ok({ canPublishSelected: false, canPublishProductSource: false }),
    staff: () => ok([]),
    colours: () => ok({ bodyColors: [], interiorColors: [] }),
    estimate: () => ok({}),
    readTempDraft: () => Promise.resolve({}),
    lastLocation: () => null,
    locateOnce: () => Promise.resolve(null),
    toast: () => undefined,
  };
}

/**
 * An owner in the form the 'shop_agency' field takes, a list with one entry of name and id. As a
 * function it gives each test its own objects.
 */
const A = () => [new ListCityModel('甲车行', 501)];
const B = () => [new ListCityModel('乙车行', 502)];

/**
 * An agency's batch form. Its first check of each kind for owner 501 is held; every other
 * answer (the pages' own checks among them) comes at once.
 */
function batchRoad(check: 'fieldLimit' | 'canAuction'): () => Road {
  return () => {
    const late: (() => void)[] = [];
    const asked = new Set<string>();
    const heldFor501 = <T,>(kind: string, id: number, mine: T, others: T) => {
      // Three cases: another owner is answered at once, the first ask of a kind for 501 is held,
      // and later asks of that kind for 501 are answered at once. The kinds are counted apart, so
      // one auction check and one limit check can be out together.
      if (id !== 501) return ok(others);
      if (asked.has(kind)) return ok(mine);
      asked.add(kind);
      return new Promise<Result<T>>((r) => late.push(() => r(Result.success(mine))));
    };
    const deps: PublishDeps = {
      ...batchDeps(),
      user: () => ok(UserModel.fromJson({ userId: 77, partnerId: 9, partnerType: 'Agency' })),
      readTempDraftList: () =>
        Promise.resolve(
          check === 'canAuction'
            ? [{ draftOwnerId: 77, partnerId: 501, partnerName: '甲车行' }]
            : [],
        ),
      canAuction: (id) => heldFor501('auction', id, true, false),
      fieldLimit: (id) =>
        heldFor501(
          'limit',
          id,
          { canPublishProductSource: true, canPublishSelected: true },
          { canPublishProductSource: false, canPublishSelected: false },
        ),
    };
    const vm = new BasePublishViewModel(deps);
    const page = () => vm.getPage(vm.viewState.inputItemObjs[0]!);
    return {
      async start() {
        await vm.init({});
        await flush();
        // the draft's owner is 501; a new form's owner is chosen now
        if (check === 'fieldLimit') vm.setInputDataValue('shop_agency', A());
        await flush();
      },
      async meanwhile() {
        vm.setInputDataValue('shop_agency', B());
        await flush();
      },
      async answer() {
        // `splice(0)` empties the list while handing over its contents, so each held check is
        // ended once, even if ending one leads to further asks.
        for (const end of late.splice(0)) end();
        await flush();
      },
      read: () => {
        const f = page().flags;
        // The two checks are read in different shapes, a single flag for the auction right and a
        // pair for the limits. Owner 501 has all of them and 502 none, so a late answer for 501
        // under owner 502 shows at once.
        return check === 'canAuction' ? f.canAuction : [f.showCarSource, f.canPublishSelected];
      },
      answered: check === 'canAuction' ? true : [true, true],
      user: check === 'canAuction' ? false : [false, false],
    };
  };
}

/**
 * An agency's batch form with a page of owner 501: a draft's page read back, or a page added
 * once 501 was chosen. Its staff list for 501 is held at the `nth` ask (a draft's page: 1 while
 * the draft is read back, 2 after it, while the page finishes loading; an added page: 2, as the
 * first page asked first). The page's owner, the owner its draft and submission name, his rights
 * and his staff follow.
 */
function ownerRoad(kind: 'draft' | 'added', nth: 1 | 2): () => Road {
  return () => {
    const late: (() => void)[] = [];
    let asked = 0;
    // Staff that can be told apart by owner: 501 gives id 5010 and the name '501号销售', 502 gives
    // 5020 and '502号销售'.
    const staffOf = (id: number) => [{ id: id * 10, userName: `${id}号销售` }];
    const deps: PublishDeps = {
      ...batchDeps(),
      user: () => ok(UserModel.fromJson({ userId: 77, partnerId: 9, partnerType: 'Agency' })),
      readTempDraftList: () =>
        Promise.resolve(
          kind === 'draft' ? [{ draftOwnerId: 77, partnerId: 501, partnerName: '甲车行' }] : [],
        ),
      canAuction: (id) => ok(id === 501),
      staff: (id) => {
        // The counter moves only for 501, as `||` stops early for others. With `nth` 2 the first
        // ask makes it 1 and is answered, the second makes it 2 and is held, and a third is
        // answered again.
        if (id !== 501 || (asked += 1) !== nth) return ok(staffOf(id));
        return new Promise((r) => late.push(() => r(Result.success(staffOf(id)))));
      },
    };
    const vm = new BasePublishViewModel(deps);
    // Takes the last page, which is the one `onAddCar` appended in the 'added' row and the draft's
    // page otherwise. It is looked up anew at each read, so a replaced page is not missed.
    const page = () => vm.getPage(vm.viewState.inputItemObjs.at(-1)!);
    return {
      async start() {
        await vm.init({});
        await flush();
        // A draft brings owner 501 with it, so nothing has to be chosen. For an added page the
        // owner is chosen first and the page added afterwards, so that it starts out with 501.
        if (kind === 'draft') return;
        vm.setInputDataValue('shop_agency', A());
        await flush();
        vm.onAddCar();
        await flush();
      },
      async meanwhile() {
        vm.setInputDataValue('shop_agency', B());
        await flush();
      },
      async answer() {
        for (const end of late.splice(0)) end();
        await flush();
      },
      // Reads name, id, auction right and staff together, because they must change as one: a page
      // that names 502 but lists the staff of 501 would fail. The lists are expected to open with
      // '全部销售', an entry `staffOf` does not supply.
      read: () => {
        const p = page();
        const record = p.draftRecordNow();
        return [
          record?.partnerName,
          record?.partnerId,
          p.flags.canAuction,
          p.viewState.staffList?.map((s) => s.userName),
        ];
      },
      answered: ['甲车行', 501, true, ['全部销售', '501号销售']],
      user: ['乙车行', 502, false, ['全部销售', '502号销售']],
    };
  };
}

// ---- the bank lookups ----------------------------------------------------------------------

/** A personal e-account's branch list: the first bank's list is late, the second's at once. */
const [first, second] = [BANKS[0]!, BANKS[1]!];

/** The mock's branches of a bank in Chengdu, as the branch list answers them. */
const branchesOf = (b: typeof first) =>
  branchOptions(b, { cityId: 5101, cityName: '成都市' }).map((o) =>
    BankBranchModel.fromJson({ id: o.id, branchName: o.branchName, bankId: b.id }),
  );

/** A personal e-account form with the mock's banks and Chengdu chosen as the branch's city. */
function accountForm() {
  const vm = new PersonalAccountViewModel();
  vm.onActive();
  vm.viewState = vm.viewState.copyWith({
    bankList: BANKS.map((b) => BankInfoModel.fromJson({ id: b.id, fullName: b.fullName })),
  });
  // The city is in place before a bank is chosen, so setting the bank is the last step the branch
  // lookup waits for. The path runs from province to city.
  vm.setInputDataValue('bankAddress', [
    new ListCityModel('四川省', 51),
    new ListCityModel('成都市', 5101),
  ]);
  return vm;
}

function branchRoad(): Road {
  const late = held<Result<readonly BankBranchModel[]>>();
  // The lookup is told apart by bank: the first one's list is held and any other bank gets the
  // second's list at once. The second list is thus already shown when the first one finally
  // arrives, and must not be replaced by it.
  vi.spyOn(BankAccountRepository, 'bankBranch').mockImplementation((bankId) =>
    bankId === first.id ? late.promise : ok(branchesOf(second)),
  );
  let vm!: PersonalAccountViewModel;
  return {
    async start() {
      vm = accountForm();
      vm.setInputDataValue('bank', first.fullName);
      await flush();
    },
    async meanwhile() {
      vm.setInputDataValue('bank', second.fullName);
      await flush();
    },
    async answer() {
      late.release(Result.success(branchesOf(first)));
      await flush();
    },
    read: () => vm.viewState.bankBranchList.map((b) => b.branchName),
    answered: branchesOf(first).map((b) => b.branchName),
    user: branchesOf(second).map((b) => b.branchName),
  };
}

const roads: [string, () => Road][] = [
  ...pickerRoads,
  ['car page: the first load’s 收藏 answer, the star tapped meanwhile', carRoad(false)],
  ['car page: a pull-to-refresh’s 收藏 answer, the star tapped meanwhile', carRoad(true)],
  ['car page: the first load’s 收藏 answer, a failed star tap meanwhile', carRoad(false, true)],
  ['batch form: the owner’s rights, another owner chosen meanwhile', batchRoad('fieldLimit')],
  ['batch form: the draft owner’s auction right, another owner chosen', batchRoad('canAuction')],
  ['batch form: a draft page’s owner read back, another chosen meanwhile', ownerRoad('draft', 1)],
  ['batch form: a draft page’s owner, another chosen as it ends loading', ownerRoad('draft', 2)],
  ['batch form: an added page’s owner, another chosen as it loads', ownerRoad('added', 2)],
  ['e-account: a bank’s branch list, another bank chosen meanwhile', branchRoad],
];

describe('a late write and what the user did meanwhile', () => {
  beforeEach(() => {
    // The fake clock also moves along with real time. `findByRole` polls on timers, and with a
    // clock that stood still between the flushes its waits could not go on.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    mountDialogHost();
  });
  // The media picker and the helper ports are set for the whole module, so they are taken out
  // again here along with the clock and the spies. A row that sets none of them then does not run
  // on those of the row before.
  afterEach(() => {
    setMediaPicker(null);
    resetHelperPortsForTests();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe.each(roads)('%s', (_, make) => {
    // Shows that the held answer has an effect when the user does nothing. Without it, code that
    // dropped every late answer would pass the test below.
    it('left alone, its answer lands', async () => {
      const road = make();
      await road.start();
      await road.answer();
      expect(road.read()).toEqual(road.answered);
    });

    it('changed by the user while it is out, his change stays', async () => {
      const road = make();
      await road.start();
      await road.meanwhile();
      await road.answer();
      expect(road.read()).toEqual(road.user);
    });
  });

  it('a new bank stops offering the branches of the bank before while its own are on their way', async () => {
    const late = held<Result<readonly BankBranchModel[]>>();
    // The reverse of `branchRoad`: here the first bank's list comes at once and the second's is
    // held, which opens a gap between choosing the second bank and having its branches.
    vi.spyOn(BankAccountRepository, 'bankBranch').mockImplementation((bankId) =>
      bankId === first.id ? ok(branchesOf(first)) : late.promise,
    );
    const vm = accountForm();
    const names = () => vm.viewState.bankBranchList.map((b) => b.branchName);
    vm.setInputDataValue('bank', first.fullName);
    await flush();
    expect(names()).toEqual(branchesOf(first).map((b) => b.branchName));
    vm.setInputDataValue('bank', second.fullName);
    // Checked without a flush in between, so the old list has to go in the same step that sets the
    // bank. Cleared only with the new answer, it would let a branch of the first bank be picked
    // for the second.
    expect(names()).toEqual([]);
    late.release(Result.success(branchesOf(second)));
    await flush();
    expect(names()).toEqual(branchesOf(second).map((b) => b.branchName));
  });
});
