/*
 * Runs the car list's view model against a fake repository and scripted dialogs, then checks
 * requests, questions, toasts, opened pages and list state. The fakes write to shared arrays in
 * call order, so a test can assert both what was sent and in which sequence. Most tests start from
 * a list that is already loaded with its request record emptied, and so see only what they
 * trigger. A test changes one answer by passing a patch, and work started without a promise to
 * await is given a timer turn to finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagingResult } from '@/base/paging_result';
import { isPageResultKey } from '@/base/base_view_model';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { hostEffects } from '@/test/effects';
import { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { refusal } from '@/model/net/service/parsers';
import { Result } from '@/model/net/service/result';
import type { MyCarListUi, MyCarRepository } from './my_car_list_ports';
import { MyCarListState } from './my_car_list_rules';
import { MyCarListViewModel } from './my_car_list_view_model';
import { cameraPage } from '@/ui/widget/camera/camera_page';

const car = (json: Record<string, unknown>) => MyCarSourceModel.fromJson(json);
const ok = <T>(v: T) => Promise.resolve(Result.success(v));
/**
 * A refusal is a resolved promise holding a failed Result, not a rejection. Its message is what
 * the view model is expected to show as a toast.
 */
const refused = (message: string) =>
  Promise.resolve(
    Result.failure<never>(new ApiServiceError(null, ApiServiceErrorType.SERVICE, { message })),
  );
/**
 * A zero timeout fires after the promise steps already queued, so a chain of immediately answered
 * fakes has run through by then. It wouldn't cover work that waits on timers of its own.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds the view model without loading anything. A function in repoPatch replaces the recording
 * one, so its calls don't appear in sent or names(); tests that patch a request have to judge it
 * by its effects.
 */
function opened(
  partnerType = 'Merchant',
  rows: Record<string, unknown>[] = [{ id: 1, status: 'OnSale' }],
  repoPatch: Partial<MyCarRepository> = {},
  uiPatch: Partial<MyCarListUi> & { push?: (route: string, args: unknown) => unknown } = {},
) {
  // the pages the view model opens: each closes at once with what `push` answers
  const { push = vi.fn(() => Promise.resolve(null)), ...uiRest } = uiPatch;
  const sent: [string, unknown[]][] = [];
  // Wraps an answer so that the call is noted first. The note is made when the request starts, so
  // sent shows the order of starting, not of finishing.
  const rec =
    (name: string, answer: () => Promise<Result<unknown>> = () => ok(true)) =>
    (...a: unknown[]) => {
      sent.push([name, a]);
      return answer();
    };
  const repo = {
    // Not recorded, so the user lookup never turns up in names().
    user: () => ok(UserModel.fromJson({ userId: 7, partnerType, partnerId: 70 })),
    myCarStatusCount: rec('myCarStatusCount', () =>
      ok([
        { status: 'OnSale', statusName: '在售' },
        { status: 'WaitAudit', statusName: '待审核' },
      ]),
    ),
    getMyCarList: rec('getMyCarList', () =>
      ok(
        new PagingResult(
          rows.length,
          rows.map((r) => car(r)),
        ),
      ),
    ),
    myPageCountByPushPartnerType: rec('myPageCountByPushPartnerType', () =>
      ok({ merchantCount: 2, agencyCount: 1 }),
    ),
    getMyTainFuCarList: rec('getMyTainFuCarList', () => ok(new PagingResult(0, []))),
    onSale: rec('onSale'),
    offSale: rec('offSale'),
    soldOut: rec('soldOut'),
    delCar: rec('delCar'),
    refresh: rec('refresh'),
    onSaleAllWaitShelves: rec('onSaleAllWaitShelves'),
    onSaleAllOffSale: rec('onSaleAllOffSale'),
    tianFuTongOnSale: rec('tianFuTongOnSale'),
    tianFuTongOffSale: rec('tianFuTongOffSale'),
    getSpecialOfferPriceMax: rec('getSpecialOfferPriceMax', () => ok(null)),
    specialOffer: rec('specialOffer'),
    closeSpecialOffer: rec('closeSpecialOffer'),
    carDetail: rec('carDetail', () =>
      ok(CarDetailModel.fromJson({ carProductInfo: { status: 'OnSale', price: '9.00' } })),
    ),
    mobileContact: rec('mobileContact'),
    onSaleStockCar: rec('onSaleStockCar'),
    stockTakeOfflineAuditSubmit: rec('stockTakeOfflineAuditSubmit'),
    vinOcr: rec('vinOcr', () => ok('LSVAB4186B2000001')),
    upload: rec('upload', () => ok(new Map([['p', 'http://127.0.0.1/p.jpg']]))),
    ...repoPatch,
  } as unknown as MyCarRepository;
  // Collects the confirm texts and the word 'shelves' for the second question. The other dialogs
  // leave no trace here.
  const asked: string[] = [];
  const ui: MyCarListUi = {
    confirm: (m) => {
      asked.push(m);
      return Promise.resolve(true);
    },
    shelves: () => {
      asked.push('shelves');
      return Promise.resolve(true);
    },
    joinSale: () =>
      Promise.resolve({ price: '8.00', startTime: '2026-01-01', endTime: '2026-01-03' }),
    closeJoinSale: () => Promise.resolve(true),
    contacts: () => Promise.resolve(undefined),
    // Chooses the scanning path of the VIN check; the manual review test answers 车架号/铭牌拍摄照片
    // instead.
    captureChoice: () => Promise.resolve('车架号/铭牌识别'),
    vinRetry: vi.fn(() => Promise.resolve(null)),
    alert: vi.fn(),
    dial: vi.fn(),
    checkShow: () => true,
    checkClick: () => true,
    camera: () => Promise.resolve(true),
    systemPhoto: () => Promise.resolve('local://2/p.jpg'),
    isIos: () => false,
    nativeVin: () => Promise.resolve(null),
    readBytes: () => Promise.resolve(new Uint8Array([1, 2, 3])),
    // Exactly twice the screen size given below in both directions, which makes the numbers of the
    // crop test easy to follow.
    imageSize: () => Promise.resolve({ width: 828, height: 1792 }),
    crop: (b) => Promise.resolve(b),
    compress: (b) => Promise.resolve(b),
    screen: () => ({ width: 414, height: 896, scale: 1 }),
    ...uiRest,
  };
  const vm = new MyCarListViewModel(repo, ui);
  // the VIN camera closes with its photo
  const effects = hostEffects(vm, (route, args, e) =>
    e.page === cameraPage ? 'local://1/vin.jpg' : push(route, args),
  );
  // a page opened without waiting for its value
  vm.handleViewEffect((e) => {
    // Pages opened for a result are answered by the host above; passing them to push here as well
    // would record them twice.
    if (e instanceof NavigateViewEffect && !isPageResultKey(e.type))
      push(e.routeName ?? '', e.arguments);
  });
  const toasts = () =>
    effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);
  const names = () => sent.map(([n]) => n);
  // push is added to ui so tests can check opened pages next to the dialog spies.
  return { vm, sent, names, asked, toasts, ui: { ...ui, push } };
}

/**
 * Opens the list on 'OnSale' whatever status the rows have, and loads its first page.
 */
async function loaded(...a: Parameters<typeof opened>) {
  const t = opened(...a);
  await t.vm.init({ status: 'OnSale' });
  await t.vm.getData();
  // Emptied in place, because the recorders hold this very array; a new one would never be filled.
  // Questions and toasts aren't cleared.
  t.sent.length = 0;
  return t;
}

/**
 * Reads tab 0, the tab that loaded fills.
 */
const rowIds = (vm: MyCarListViewModel) => vm.viewState.getTabData(0).map((r) => r.id);

describe('MyCarListViewModel: tabs and pages', () => {
  it('opens a dealer on one status: one tab, multi-select, no publisher filter', async () => {
    const { vm, sent } = opened();
    await vm.init({ status: 'OnSale' });
    await vm.getData();
    expect(vm.statusTabs.map((t) => t.statusName)).toEqual(['全部']);
    expect(vm.getTitle()).toBe('已上架');
    expect(vm.listState.value).toBe(MyCarListState.normal);
    expect(vm.showStatistics.value).toBe(false);
    // The arguments are page, publisher, search filter and status. Comparing the whole record also
    // proves that a dealer's list asks for no publisher counts.
    expect(sent).toEqual([['getMyCarList', [1, '', null, 'OnSale']]]);
  });

  it('asks staff for the counts before each page and filters by publisher', async () => {
    const { vm, names, sent } = opened('Agency');
    await vm.init({ status: 'OnSale' });
    expect(vm.listState.value).toBe(MyCarListState.none);
    await vm.getData();
    vm.changeTabIndex(2);
    await vm.getData();
    expect(names()).toEqual([
      'myPageCountByPushPartnerType',
      'getMyCarList',
      'myPageCountByPushPartnerType',
      'getMyCarList',
    ]);
    // The fourth request is the second page load, and its argument at index 1 is the publisher.
    // Tab 2 is 管家发布, which pushPartnerType turns into 'Agency'.
    expect(sent[3]![1][1]).toBe('Agency');
    expect(vm.tabCount).toEqual({ merchantCount: 2, agencyCount: 1 });
  });

  it('without a status reloads the tabs on page 1 and offers statistics on tab 0 only', async () => {
    const { vm, names } = opened();
    await vm.init(null);
    expect(vm.showStatistics.value).toBe(true);
    await vm.getData();
    // The first count request comes from init and the second from loading page 1, which refreshes
    // the tabs before the cars.
    expect(names()).toEqual(['myCarStatusCount', 'myCarStatusCount', 'getMyCarList']);
    vm.changeTabIndex(1);
    expect(vm.showStatistics.value).toBe(false);
    // A status such as 'WaitAudit' has no batch actions, so a dealer gets no multi-select there.
    expect(vm.listState.value).toBe(MyCarListState.none);
  });

  it('searches the same text again and keeps the search in the request', async () => {
    const { vm, sent } = await loaded();
    vm.changeFilterQuery('朗逸');
    // The search starts a load without returning a promise, so each one must settle before the
    // next is typed.
    await settle();
    vm.changeFilterQuery('朗逸');
    await settle();
    // Two equal entries show that an unchanged text isn't swallowed: searching it again reloads
    // the list.
    expect(sent.map(([, a]) => a[2])).toEqual([
      { search: '朗逸', carModelId: '' },
      { search: '朗逸', carModelId: '' },
    ]);
  });

  it('selects only loaded cars outside auctions and refuses auction cars', async () => {
    const { vm, toasts } = await loaded('Merchant', [
      { id: 1, status: 'OnSale' },
      { id: 2, status: 'OnSale', auctionFlag: true, lastAuctionId: 4 },
    ]);
    vm.onSelectALl();
    // Car 2 is flagged as in an auction, so selecting all takes only car 1, and allSelected is
    // measured against the selectable cars alone.
    expect(vm.checkList.value).toEqual([1]);
    expect(vm.allSelected).toBe(true);
    // This copy has no auctionFlag: an on-sale car is locked by its positive lastAuctionId alone.
    vm.onClickCheckBox(car({ id: 2, status: 'OnSale', lastAuctionId: 4 }));
    await settle();
    expect(toasts()).toEqual(['竞拍车源不能勾选']);
    // The argument is the state being left, so normal leads to editing. Entering selection also
    // clears the earlier pick of car 1.
    vm.onChangeState(MyCarListState.normal);
    expect([vm.listState.value, vm.checkList.value]).toEqual([MyCarListState.editing, []]);
  });
});

describe('MyCarListViewModel: status actions', () => {
  it.each([
    ['删除', '_onDelete', 'delCar'],
    ['下架', '_onOffSale', 'offSale'],
    ['刷新', '_onRefresh', 'refresh'],
    ['售出', '_onSaleOut', 'soldOut'],
  ] as const)(
    '%s goes ahead only on 确定: cancel and the back key stop it',
    async (_t, handler, request) => {
      // False is the cancel button and undefined is a dialog closed with the back key; only true
      // may send the request.
      for (const answer of [false, undefined]) {
        const { vm, names } = await loaded(
          'Merchant',
          undefined,
          {},
          {
            confirm: () => Promise.resolve(answer),
          },
        );
        await vm[handler](car({ id: 1, status: 'OnSale' }));
        expect(names()).not.toContain(request);
      }
      const { vm, names } = await loaded();
      await vm[handler](car({ id: 1, status: 'OnSale' }));
      expect(names()).toContain(request);
    },
  );

  it('removes the row of a car taken off sale, and keeps it when refused', async () => {
    const { vm, toasts } = await loaded('Merchant', [
      { id: 1, status: 'OnSale' },
      { id: 2, status: 'OnSale' },
    ]);
    // The id is enough, since the row is found by it.
    await vm._onOffSale(car({ id: 1 }));
    expect(rowIds(vm)).toEqual([2]);
    const refusing = await loaded('Merchant', [{ id: 1, status: 'OnSale' }], {
      offSale: () => refused('当前状态的车源不能下架'),
    });
    // On refusal the row stays, and the toast carries the backend's message instead of 下架成功.
    await refusing.vm._onOffSale(car({ id: 1 }));
    expect(rowIds(refusing.vm)).toEqual([1]);
    expect(toasts()).toEqual(['下架成功']);
    expect(refusing.toasts()).toEqual(['当前状态的车源不能下架']);
  });

  it('guards flash-sale cars and empty selections without asking', async () => {
    const { vm, asked, names, toasts } = await loaded();
    await vm._onOffSale(car({ id: 1, seckillFlag: true }));
    await vm._onChooseSale();
    await vm._onChooseRefresh();
    // No question was asked, so the guards run before the dialog as well as before the request.
    expect(asked).toEqual([]);
    expect(names()).toEqual([]);
    expect(toasts()).toEqual(['秒杀车源不能下架', '暂无选中车源', '暂无选中车源']);
  });

  it('asks twice for a car waiting to shelve that staff published', async () => {
    const staff = await loaded();
    // The second question depends on who created the car: 'Agency' brings it up, while 'Merchant'
    // below needs only the first.
    await staff.vm._onSale(car({ id: 1, status: 'WaitShelves', createdUserPartnerType: 'Agency' }));
    expect(staff.asked).toEqual(['确定上架此车源?', 'shelves']);
    const own = await loaded();
    await own.vm._onSale(car({ id: 1, status: 'WaitShelves', createdUserPartnerType: 'Merchant' }));
    expect(own.asked).toEqual(['确定上架此车源?']);
  });

  it('leaves selection after a batch off-sale and keeps it after a batch sale', async () => {
    const { vm, sent } = await loaded();
    vm.onChangeState(MyCarListState.normal);
    vm.onSelectALl();
    await vm._onChooseSale();
    // A batch sale leaves both the selection and the editing state, so the off-sale that follows
    // works on the same car.
    expect(vm.checkList.value).toEqual([1]);
    expect(vm.listState.value).toBe(MyCarListState.editing);
    await vm._onChooseOffSale();
    // offSale takes a single argument, the list of ids, hence the nested array.
    expect(sent.find(([n]) => n === 'offSale')?.[1]).toEqual([[1]]);
    expect(vm.checkList.value).toEqual([]);
    expect(vm.listState.value).toBe(MyCarListState.normal);
  });

  it('runs one action at a time', async () => {
    // The dialog's promise hands its resolver out through this variable, so the test decides when
    // the user answers.
    let release: (v: boolean) => void = () => undefined;
    const { vm, names } = await loaded(
      'Merchant',
      undefined,
      {},
      {
        confirm: () => new Promise<boolean>((r) => (release = r)),
      },
    );
    // Taken from the menu, as the screen does, instead of calling the handler directly.
    const [refresh] = vm
      .itemAction(car({ id: 1, status: 'OnSale' }))
      .filter((a) => a.text === '刷新');
    refresh!.action(refresh!.item);
    // The second tap arrives while the first confirmation is still open.
    refresh!.action(refresh!.item);
    release(true);
    await settle();
    await settle();
    expect(names().filter((n) => n === 'refresh')).toHaveLength(1);
  });

  it('puts on sale from 上架超期 every overdue car of every page by id, and none when none is left', async () => {
    // Twenty cars at fifteen a page make two pages, ids 1 to 15 and 16 to 20, so the action has to
    // read past page 1 to find them all.
    const overdue = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, status: 'OnSaleOverdue' }));
    const pages = (list: typeof overdue) => (page: number) =>
      ok(new PagingResult(list.length, list.slice((page - 1) * 15, page * 15).map(car)));
    for (const [list, sent, toast] of [
      [overdue, overdue.map((c) => c.id), '上架成功'],
      [[], null, '暂无上架超期车源'],
    ] as const) {
      const t = opened('Merchant', [...list], {
        getMyCarList: (page: number) => pages([...list])(page),
      });
      await t.vm.init({ status: 'OnSaleOverdue' });
      // The first page isn't loaded beforehand: the action fetches the pages itself.
      await t.vm._onSaleAllOffSale();
      expect(t.names()).not.toContain('onSaleAllOffSale');
      // The first argument of onSale must be all twenty ids in order. For the empty list no onSale
      // was sent, so the lookup gives undefined and falls back to null.
      expect(t.sent.find(([n]) => n === 'onSale')?.[1][0] ?? null).toEqual(sent);
      expect(t.toasts()).toContain(toast);
    }
    // the 已下架 tab keeps the call that takes the cars taken down
    const down = opened('Merchant', [{ id: 1, status: 'Cancel' }]);
    // The same handler on the 'Cancel' list makes one request for everything and collects no ids.
    await down.vm.init({ status: 'Cancel' });
    await down.vm._onSaleAllOffSale();
    expect(down.names()).toContain('onSaleAllOffSale');
    expect(down.names()).not.toContain('onSale');
  });

  it('opens the urgent sale with a cap of 0 when none is answered and refreshes the row', async () => {
    const joinSale = vi.fn(() =>
      Promise.resolve({ price: '8.00', startTime: '2026-01-01', endTime: '2026-01-03' }),
    );
    const { vm, names } = await loaded('Merchant', undefined, {}, { joinSale });
    await vm._onJoinSale(car({ id: 1, status: 'OnSale' }));
    await settle();
    // The price limit was answered with null, and the dialog gets 0 in its place.
    expect(joinSale).toHaveBeenCalledWith(0);
    // The limit is asked first, then the sale is sent, and the closing carDetail rebuilds the row.
    expect(names()).toEqual(['getSpecialOfferPriceMax', 'specialOffer', 'carDetail']);
  });
});

describe('MyCarListViewModel: openers', () => {
  it('refuses the price edit of an urgent-sale car and refreshes after any other', async () => {
    const { vm, ui, toasts, names } = await loaded();
    await vm._onEditCarPrice(car({ id: 1, specialOfferFlag: true }));
    // The guard stops before any page opens. The later calls use a car without the flag, so they
    // pass.
    expect(ui.push).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['急售车源不能调价']);
    await vm._onEditCarPrice(car({ id: 1, price: '9.00' }));
    await settle();
    // The car has neither a wholesale price nor a help-sell flag; the page still gets an empty
    // text and false, not null.
    expect(ui.push).toHaveBeenCalledWith(
      'car/editPrice',
      expect.objectContaining({
        carId: 1,
        carPirce: '9.00',
        wholesalePrice: '',
        choicenessFlag: false,
      }),
    );
    // the detail for the page, then the row refresh once it closed
    expect(names()).toEqual(['carDetail', 'carDetail']);
  });

  it('takes an edited car off a tab whose status it may have left', async () => {
    // The edit page closes reporting success, which is what makes the view model drop the row.
    const push = vi.fn(() => Promise.resolve({ editOk: true }));
    const { vm, names } = await loaded('Merchant', [{ id: 1, status: 'OnSale' }], {}, { push });
    await vm._onEdit(car({ id: 1 }));
    expect(rowIds(vm)).toEqual([]);
    // The row is removed locally: no reload and no detail request follow.
    expect(names()).toEqual([]);
    // Null means the page was closed without saving, so the row stays.
    const left = await loaded('Merchant', [{ id: 1 }], {}, { push: () => Promise.resolve(null) });
    await left.vm._onEdit(car({ id: 1 }));
    expect(rowIds(left.vm)).toEqual([1]);
  });

  it('opens a car to complete in the mode its kind needs', async () => {
    const { vm, ui } = await loaded();
    await vm._onCompeletePublish(car({ id: 1, carTypes: ['DizAv'] }));
    await vm._onCompeletePublish(car({ id: 1 }));
    // The second argument of each push holds the page arguments. A car whose carTypes include
    // 'DizAv' opens as 'editPublish', one without types as 'eidt'.
    const types = vi.mocked(ui.push).mock.calls.map((c) => (c[1] as { type: string }).type);
    expect(types).toEqual(['editPublish', 'eidt']);
  });

  it('refuses to open a car to complete and checks the record rights', async () => {
    // With every click right denied, no record page may open.
    const { vm, ui, toasts } = await loaded('Merchant', undefined, {}, { checkClick: () => false });
    vm.onItemClick(car({ id: 1, status: 'WaitPublish' }));
    vm.onViewRecord(car({ id: 1 }));
    // For this auction car the screen shows 0 calls, and the handler agrees by reporting that
    // there are none.
    vm.onCallRecord(car({ id: 1, auctionFlag: true, lastAuctionId: 5 }));
    await settle();
    expect(ui.push).not.toHaveBeenCalled();
    // Two toasts for three taps: the view record without the right is dropped silently.
    expect(toasts()).toEqual(['完善车源信息后才能查看车源', '暂无电话记录']);
  });
});

describe('MyCarListViewModel: the VIN photo check', () => {
  const forceCancel = car({ id: 1, status: 'ForceCancel', carModelName: '朗逸' });

  it('puts a matched car back on sale and reloads page 1', async () => {
    const { vm, names, toasts, ui } = await loaded();
    await vm._onVinSale(forceCancel);
    // The VIN is read before the photo is uploaded, and the car goes back on sale only after both.
    // The list request at the end is the reload.
    expect(names()).toEqual(['vinOcr', 'upload', 'onSaleStockCar', 'getMyCarList']);
    expect(toasts()).toEqual(['提交成功']);
    expect(ui.vinRetry).not.toHaveBeenCalled();
  });

  it('answers false with the retry dialog, never 提交成功', async () => {
    // This stands for a VIN that was read but not accepted, so the dialog below still receives the
    // number.
    const { vm, toasts, ui } = await loaded('Merchant', undefined, {
      onSaleStockCar: () => Promise.resolve(Result.failure<true>(refusal())),
    });
    await vm._onVinSale(forceCancel);
    expect(toasts()).toEqual([]);
    expect(ui.vinRetry).toHaveBeenCalledWith(
      '朗逸',
      '当前车架号匹配失败，人工审核或重新识别？',
      'LSVAB4186B2000001',
    );
  });

  it('offers the retry dialog without uploading when no VIN is read', async () => {
    const { vm, names, ui } = await loaded('Merchant', undefined, { vinOcr: () => ok('') });
    await vm._onVinSale(forceCancel);
    // Without a VIN the flow ends before the upload, yet in the same dialog as a refused number.
    expect(names()).not.toContain('upload');
    expect(ui.vinRetry).toHaveBeenCalledWith(
      '朗逸',
      '当前车架号匹配失败，人工审核或重新识别？',
      '',
    );
  });

  it('sends the photo for manual review and reloads only when accepted', async () => {
    // Each pair holds the backend's answer and whether a reload should follow. A refusal must give
    // neither the reload nor the success toast.
    for (const [answer, reloads] of [
      [true, true],
      [false, false],
    ] as const) {
      const { vm, names, toasts } = await loaded(
        'Merchant',
        undefined,
        {
          stockTakeOfflineAuditSubmit: () =>
            Promise.resolve(answer ? Result.success<true>(true) : Result.failure<true>(refusal())),
        },
        { captureChoice: () => Promise.resolve('车架号/铭牌拍摄照片') },
      );
      await vm._onVinSale(forceCancel);
      expect(names().includes('getMyCarList')).toBe(reloads);
      expect(toasts()).toEqual(reloads ? ['提交成功，等待审核'] : []);
    }
  });

  it('crops the guide frame out of the photo in its own pixels', async () => {
    const crop = vi.fn((b: Uint8Array) => Promise.resolve(b));
    const { vm } = await loaded('Merchant', undefined, {}, { crop });
    await vm._onVinSale(forceCancel);
    // The photo is twice the screen, so a 245 by 360 frame on screen becomes 490 by 720 pixels. It
    // sits in the centre: (828 - 490) / 2 = 169 from the left and (1792 - 720) / 2 = 536 from the
    // top.
    expect(crop).toHaveBeenCalledWith(expect.any(Uint8Array), {
      left: 169,
      top: 536,
      width: 490,
      height: 720,
    });
  });
});
