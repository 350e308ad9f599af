/*
 * Tests the clue form, the clue list and the clue detail against faked sources. Each source
 * factory returns default answers together with arrays that record the calls, and a test overrides
 * single methods to provoke failures. View effects are collected by watch, whose answer function
 * plays the confirm dialog by emitting on the dialog's own Messenger channel. Since most actions
 * run without being awaited, tests call flush before they look at results.
 */
import { describe, expect, it } from 'vitest';
import { PagingResult } from '@/base/paging_result';
import { FetchState } from '@/base/fetch_state';
import { Messenger } from '@/common/messenger';
import {
  AlertDialogViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { ListCityModel } from '@/model/data/list_city_model';
import { EditFindModel } from '@/model/json_model/response/edit_find_model';
import { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { hostEffects } from '@/test/effects';
import { LocationCity } from '@/ui/widget/city_picker/location_city';
import { ImagePickModel } from '@/ui/widget/option/image_pick_widget';
import { checkClue, clueBody } from './create/create_cule_rules';
import { CreateCuleViewModel, type CreateCuleSource } from './create/create_cule_view_model';
import { MyClueListViewModel, type MyClueListSource } from './list/my_clue_list_view_model';
import { clueSharePath, shareCrop } from './detail/clue_detail_rules';
import { ClueDetailViewModel, type ClueDetailSource } from './detail/clue_detail_view_model';

/**
 * A zero timeout runs after the promise callbacks already queued, so faked calls that resolve at
 * once have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const slot = (url: string) => new ImagePickModel(false, '图片1', url, '');
/**
 * Province first, city second; clueBody reads the two by position.
 */
const place = [new ListCityModel('四川省', 510000), new ListCityModel('成都市', 510100)];

/**
 * Subscribes to the view model and keeps its effects in order. Call it before the action under
 * test, as it records only what is raised afterwards.
 */
function watch(vm: { handleViewEffect(f: (e: ViewEffect) => void): () => void }) {
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => effects.push(e));
  const toasts = () =>
    effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);
  /** Answers the last confirm as the dialog would. */
  const answer = async (value: boolean | undefined) => {
    // The dialog may be raised after an awaited step, so it needs a turn to appear before it is
    // looked up.
    await flush();
    // Takes the latest dialog, because a test may open the same confirm twice.
    const ask = effects.filter((e) => e instanceof AlertDialogViewEffect).at(-1);
    if (ask instanceof AlertDialogViewEffect && ask.type) Messenger.emit(ask.type, value);
  };
  return { effects, toasts, answer };
}

// The rows also fix the order of the checks: remark, pictures, place, privacy. The second row
// lacks a place and a privacy type as well, yet the unfinished picture is what gets reported.
describe('the clue form rules', () => {
  it.each([
    ['   ', [], place, '公开', '请输入内容'],
    [
      '车',
      [slot('http://x/1.jpg'), slot('/local/2.jpg')],
      [],
      '',
      '图片未上传完成，请继续等待或者取消上传图片。',
    ],
    ['车', [slot('https://x/1.jpg')], [], '', '请选择所在位置'],
    ['车', [], place, '', '请选择隐私类型'],
    ['车', [], place, '私密', null],
  ])('"%s" with %j pictures → %s', (remark, images, address, privacy, refusal) => {
    expect(checkClue(remark, images, address, privacy)).toBe(refusal);
  });

  it('builds the body in its key order, "id" only when editing, nulls without a place', () => {
    // The remark goes out with its leading spaces; blank text is refused by checkClue, not trimmed
    // here.
    const create = clueBody({
      remark: '  原样',
      images: [],
      address: [],
      privacy: '公开',
      privacyCode: null,
      id: null,
    });
    expect(create).toEqual({
      registerCityId: null,
      registerCityName: null,
      registerProvinceId: null,
      registerProvinceName: null,
      remark: '  原样',
      attachments: [],
      privacyType: 'Public',
      purposeType: 'Clue',
    });
    // toEqual ignores keys whose value is undefined, so the absence of "id" needs a check of its
    // own.
    expect(Object.keys(create)).not.toContain('id');
    const edit = clueBody({
      remark: '改',
      images: [slot('http://x/1.jpg')],
      address: place,
      privacy: '私人可见',
      privacyCode: null,
      id: 7,
    });
    // Comparing the key arrays checks their order, which toEqual on the objects would not.
    expect(Object.keys(edit)).toEqual([...Object.keys(create), 'id']);
    // The city fields come from the second entry of place and the province fields from the first.
    expect(edit).toMatchObject({
      registerCityId: 510100,
      registerProvinceName: '四川省',
      attachments: [{ attachmentUrl: 'http://x/1.jpg', attachmentType: 'Picture' }],
      privacyType: 'Private',
      id: 7,
    });
    // an edit keeps the loaded code until the dealer picks again
    expect(
      clueBody({
        ...edit,
        remark: '改',
        images: [],
        address: place,
        privacy: '私密',
        privacyCode: 'Public',
        id: 7,
      }).privacyType,
    ).toBe('Public');
  });
});

/**
 * Builds a form source that publishes successfully and loads clue 7 for an edit. saved records
 * each body with its edit flag, and over is spread last so that a test's methods win.
 */
function formSource(over: Partial<CreateCuleSource> = {}) {
  const saved: Array<{ body: Record<string, unknown>; isEdit: boolean }> = [];
  let onPlace: ((p: LocationCity) => void) | null = null;
  const source: CreateCuleSource = {
    user: async () => Result.success(UserModel.fromJson({ userId: 1001 })),
    basicConfig: async () => Result.success(new Map()),
    detail: async () =>
      Result.success(
        EditFindModel.fromJson({
          id: 7,
          remark: '旧线索',
          attachments: [{ attachmentUrl: 'http://x/a.jpg' }, { attachmentUrl: 'http://x/b.jpg' }],
          registerProvinceId: 510000,
          registerProvinceName: '四川省',
          registerCityId: 510100,
          registerCityName: '成都市',
          privacyType: 'Private',
          privacyTypeName: '私密',
        }),
      ),
    // Keeps the callback instead of calling it, so the test decides when a position arrives, even
    // after the user has chosen a place.
    locate: (cb) => (onPlace = cb),
    save: async (body, isEdit) => {
      saved.push({ body, isEdit });
      return Result.success(true as const);
    },
    posted: async () => Result.success([]),
    pickRegion: async () => [
      new ListCityModel('广东省', 440000),
      new ListCityModel('深圳市', 440300),
    ],
    pickPrivacy: async () => '私密',
    ...over,
  };
  // Does nothing until the view model has asked for a position.
  return { source, saved, place: (p: LocationCity) => onPlace?.(p) };
}

describe('the clue form', () => {
  it('a new clue: 公开, the located place, "确定" publishes once and emits clue_list', async () => {
    const { source, saved, place: locate } = formSource();
    const vm = new CreateCuleViewModel(source);
    const { effects, toasts, answer } = watch(vm);
    const emitted: unknown[] = [];
    // Registered before init so that no emission is missed.
    const stop = Messenger.register('clue_list', (v) => emitted.push(v));
    await vm.init(undefined);
    expect(vm.isEdit).toBe(false);
    expect(vm.whoCanSeeLiveData.value).toBe('公开');
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    // a failed lookup (no city) leaves the place empty
    locate(new LocationCity());
    expect(vm.addressLiveData.value).toEqual([]);
    locate(new LocationCity(510000, '四川省', '成都市', 510100));
    expect(vm.addressLiveData.value.map((c) => c.name)).toEqual(['四川省', '成都市']);
    vm.remarkController.setText('新到一批车');
    vm.onSubmit();
    // An undefined answer must count as a refusal, just as false does; the empty saved array below
    // shows it.
    await answer(undefined); // the back key
    await flush();
    expect(saved).toEqual([]);
    // The refused confirm must not block a second attempt, which is answered with true and saves
    // exactly once.
    vm.onSubmit();
    await answer(true);
    await flush();
    expect(saved).toHaveLength(1);
    expect(saved[0]!.isEdit).toBe(false);
    expect(saved[0]!.body).toMatchObject({ registerCityId: 510100, privacyType: 'Public' });
    expect(toasts()).toContain('发布成功');
    // The page closes with true as its result, the value on which the clue list reloads.
    expect(
      effects.some(
        (e) => e instanceof NavigateViewEffect && e.pop === true && e.arguments === true,
      ),
    ).toBe(true);
    expect(emitted).toEqual([0]);
    // Messenger is shared by the tests in this file, so the listener has to be removed.
    stop();
  });

  // The order is the point: the region is picked first and the position arrives afterwards, so 深圳市
  // must remain.
  it("a late position never replaces the dealer's pick", async () => {
    const { source, place: locate } = formSource();
    const vm = new CreateCuleViewModel(source);
    await vm.init({});
    await vm.onPickAddress();
    locate(new LocationCity(510000, '四川省', '成都市', 510100));
    expect(vm.addressLiveData.value.map((c) => c.name)).toEqual(['广东省', '深圳市']);
  });

  // The form displays the privacy name 私密, but the body carries the loaded code "Private".
  it('an edit fills the form, keeps the loaded code and saves to the update path with "id"', async () => {
    const { source, saved } = formSource();
    const vm = new CreateCuleViewModel(source);
    const { answer } = watch(vm);
    await vm.init({ id: 7 });
    expect(vm.isEdit).toBe(true);
    expect(vm.remarkController.text).toBe('旧线索');
    const images = vm.getInputDataValue('images') as ImagePickModel[];
    // Titles are numbered by position, starting at 1: two attachments become 图片1 and 图片2.
    expect(images.map((i) => i.title)).toEqual(['图片1', '图片2']);
    expect(vm.whoCanSeeLiveData.value).toBe('私密');
    vm.onSubmit();
    await answer(true);
    await flush();
    expect(saved[0]).toMatchObject({ isEdit: true, body: { id: 7, privacyType: 'Private' } });
  });

  it('a failed edit load shows the failed scene, and the retry loads again', async () => {
    let calls = 0;
    const base = formSource();
    const vm = new CreateCuleViewModel({
      ...base.source,
      // Only the first call fails; later ones fall back to the default answer.
      detail: async (id) =>
        ++calls === 1 ? Result.failure(new Error('网络错误')) : base.source.detail(id),
    });
    const { toasts } = watch(vm);
    await vm.init({ id: 7 });
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
    expect(toasts()).toHaveLength(1);
    // Takes no argument, so the view model must have kept the id from init.
    await vm.loadEdit();
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
  });
});

/**
 * A waiting clue offers the delete action that the tests look up by its text.
 */
const clue = (id: number) => MyClueListModel.fromJson({ id, buyStatus: 'Waiting' });

/**
 * Builds a list source that returns one clue per page. asked records the three arguments of each
 * page request, the last being the status, and deleted records the ids.
 */
function listSource(over: Partial<MyClueListSource> = {}) {
  const asked: Array<[string | null, number, string]> = [];
  const deleted: number[] = [];
  const source: MyClueListSource = {
    clueListPage: async (k, p, s) => {
      asked.push([k, p, s]);
      return Result.success(new PagingResult(1, [clue(1)]));
    },
    delete: async (id) => {
      deleted.push(id);
      return Result.success(true as const);
    },
    canPublish: () => true,
    ...over,
  };
  return { source, asked, deleted };
}

describe('my clue list', () => {
  // Three loads are expected: the first with an empty status, one for the tab at index 3, and one
  // for the message, which must keep that tab's "Reject".
  it("sends the tab's status, empty for 全部, and reloads on clue_list", async () => {
    const { source, asked } = listSource();
    const vm = new MyClueListViewModel(source);
    vm.onActive();
    vm.initArgs(undefined);
    await flush();
    // The first load is flushed before the tab changes, so the requests are recorded one at a
    // time.
    vm.changeTabIndex(3);
    await flush();
    Messenger.emit('clue_list', 0);
    await flush();
    expect(asked).toEqual([
      ['', 1, ''],
      ['', 1, 'Reject'],
      ['', 1, 'Reject'],
    ]);
    vm.onInactive();
  });

  it('deletes only after "确定", then toasts and reloads', async () => {
    const { source, asked, deleted } = listSource();
    const vm = new MyClueListViewModel(source);
    const { toasts, answer, effects } = watch(vm);
    vm.onActive();
    vm.initArgs(undefined);
    await flush();
    // Looked up by its label, so the test does not depend on the order of the actions.
    const del = vm.makeActionList(clue(5)).find((a) => a.text === '删除')!;
    del.action(del.item);
    await flush();
    expect(effects.at(-1)).toMatchObject({ message: '确认删除该线索？' });
    // After a refusal nothing is deleted; the same action is then run again and confirmed.
    await answer(false);
    await flush();
    expect(deleted).toEqual([]);
    del.action(del.item);
    await answer(true);
    await flush();
    expect(deleted).toEqual([5]);
    expect(toasts()).toEqual(['删除成功']);
    // The first load plus the one after the delete; the refused attempt adds none.
    expect(asked).toHaveLength(2);
    vm.onInactive();
  });

  // The first visit to the form returns undefined and the second true, so only the second adds to
  // the initial load and the total is 2.
  it('reloads after the form only when it answers true', async () => {
    const { source, asked } = listSource();
    const vm = new MyClueListViewModel(source);
    const answers = [undefined, true];
    // Answers each navigation with the next value of the array, as the closed form page would.
    hostEffects(vm, () => answers.shift());
    vm.onActive();
    vm.initArgs(undefined);
    await flush();
    await vm.onPublish();
    await vm.onPublish();
    await flush();
    expect(asked).toHaveLength(2);
    vm.onInactive();
  });
});

describe('the clue detail', () => {
  // In the first row 600 × 1.24 = 744 fits into the width of 900. The second row's odd pixel is
  // dropped, leaving 600. In the third, 1500 × 1.24 exceeds the width, so the width rules: 600 /
  // 1.24 = 483.87, cut to 483.
  it.each([
    // a card 200 logical px high at ratio 3: its whole height, 1.24 times as wide
    [900, 600, 3, { width: 744, height: 600 }],
    [1000, 601, 3, { width: 744, height: 600 }],
    // a tall card keeps 1.24:1 from the full width
    [600, 1500, 3, { width: 600, height: 483 }],
  ])('a %i×%i picture at ratio %i is cropped to %j from the top-left', (w, h, r, size) => {
    expect(shareCrop(w, h, r)).toEqual({ left: 0, top: 0, ...size });
  });

  // An unencoded "&" would start a new parameter and a "+" could be read as a space, hence %26 and
  // %2B in the expected path.
  it('encodes the share path', () => {
    expect(clueSharePath(12, '+86 138&x')).toBe(
      'packageA/car-clue/detail?id=12&userMobile=%2B86%20138%26x&headImage=&isShowUserInfo=false&isOwner=true&share=0',
    );
  });

  // Builds a detail source with a published clue whose capture, crop and share calls are faked.
  // shared records the paths and deleted the ids.
  function detailSource(over: Partial<ClueDetailSource> = {}) {
    const shared: string[] = [];
    const deleted: number[] = [];
    const source: ClueDetailSource = {
      detail: async () =>
        Result.success(
          EditFindModel.fromJson({
            id: 9,
            carBuyNo: 'QG9',
            buyStatus: 'Buying',
            buyStatusName: '已发布',
            remark: '线索',
            userMobile: 'x',
          }),
        ),
      delete: async (id) => {
        deleted.push(id);
        return Result.success(true as const);
      },
      user: async () => Result.success(UserModel.fromJson({ mobile: '13800001001' })),
      capture: async () => ({ bytes: new Uint8Array([1]), width: 900, height: 600 }),
      crop: async () => new Uint8Array([2]),
      share: async (path) => {
        shared.push(path);
      },
      pixelRatio: () => 3,
      ...over,
    };
    return { source, shared, deleted };
  }

  it('shows the status name, shares a published clue and closes after a delete', async () => {
    const { source, shared, deleted } = detailSource();
    const vm = new ClueDetailViewModel(source);
    const { answer, toasts, effects } = watch(vm);
    const lists: unknown[] = [];
    const stop = Messenger.register('clue_list', (v) => lists.push(v));
    vm.initArgs({ id: 9 });
    await flush();
    expect(vm.viewState.model?.buyStatusName).toBe('已发布');
    expect(vm.canShare).toBe(true);
    // An empty object will do as the card, because the faked capture never reads it.
    vm.cardElement = {} as HTMLElement;
    await vm.onShare();
    // The path carries the mobile number of the signed-in user, not the clue's own userMobile "x".
    expect(shared).toEqual([clueSharePath(9, '13800001001')]);
    // Delete is the second action of a published clue.
    const del = vm.makeActionList(vm.viewState.model!)[1]!;
    del.action(del.item);
    await answer(true);
    await flush();
    expect(deleted).toEqual([9]);
    expect(toasts()).toEqual(['删除成功']);
    expect(effects.some((e) => e instanceof NavigateViewEffect && e.pop === true)).toBe(true);
    // Here the message carries the id of the deleted clue, whereas the form publishes 0.
    expect(lists).toEqual([9]);
    stop();
  });

  it('a failed load shows the failed scene', async () => {
    // The override replaces the default detail answer, so the very first load fails.
    const { source } = detailSource({ detail: async () => Result.failure(new Error('x')) });
    const vm = new ClueDetailViewModel(source);
    vm.initArgs({ id: 9 });
    await flush();
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
  });
});
