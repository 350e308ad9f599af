/*
 * Exercises the finance view models without rendering a page: merchant search, the signing form
 * with its account cards, the client list, the sign records, the client detail and the appeal.
 * View models get hand-written sources or callbacks in place of network calls, and the tests then
 * read their state, the view effects they emit and the requests the fakes recorded. Two tests also
 * draw rows from the mock server's store, so that record shapes come from there and not from
 * literals. Effects are collected only after an observer is attached, so it must be in place
 * before the action under test. Work that the view models start without returning a promise is
 * settled by awaiting flush before the assertions.
 */
import { describe, expect, it } from 'vitest';
import { worldStore } from '../../../../../../mock-server/src/store/world';
import {
  financeOf,
  financeRecordEdit,
  signingsOf,
  signLogRows,
} from '../../../../../../mock-server/src/store/finance';
import { Lifecycle } from '@/common/lifecycle';
import { refusal } from '@/model/net/service/parsers';
import { isPageResultKey } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { PagingResult } from '@/base/paging_result';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import type { ViewModel } from '@/common/view_model';
import { BcClientDetailModel } from '@/model/json_model/response/finance/bc_client_detail_model';
import { BcCustomerModel } from '@/model/json_model/response/finance/bc_customer_model';
import { BcCustomerPageListModel } from '@/model/json_model/response/finance/bc_customer_page_list_model';
import { MerchantInfoModel } from '@/model/json_model/response/finance/merchant_info_model';
import { Result } from '@/model/net/service/result';
import { hostEffects } from '@/test/effects';
import { ImagePickModel } from '@/ui/widget/option/image_pick_widget';
import { AppealViewModel } from './appeal/appeal_view_model';
import { BCClientListViewModel } from './client/bc_client_list_view_model';
import { BcClientDetailViewModel } from './client_detail/bc_client_detail_view_model';
import { BcClientDetailViewState } from './client_detail/bc_client_detail_view_state';
import { BCCreateViewModel, type SignFormSource } from './create/bc_create_view_model';
import { BCRecordViewModel } from './record/bc_record_view_model';
import { SearchMerchantViewModel, type MerchantSearchSource } from './search/search_view_models';

/**
 * Resolves on a timer task, so promise callbacks already queued, and those they queue in turn, run
 * first. One call is enough for a chain of immediately resolved fakes, but not for work that sets
 * further timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const fail = <T>(): Result<T> => Result.failure<T>(new Error('出错了'));

/**
 * Both readers filter the shared array when called, so one observer can be set up before the
 * action and read after it. Effects emitted before this call are not asserted on by any test that
 * uses it.
 */
function watch(vm: ViewModel<unknown>) {
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => effects.push(e));
  return {
    toasts: () => effects.filter((e) => e instanceof ToastViewEffect).map((e) => e.message),
    navs: () => effects.filter((e) => e instanceof NavigateViewEffect),
  };
}

const merchant = MerchantInfoModel.fromJson({ partnerId: 2004, partnerName: '车行' });
/**
 * A null status stands for a record without any finance sign status; the signing tests pass 2 to
 * get the activation variant.
 */
const record = (status: number | null) =>
  BcCustomerModel.fromJson({ partnerId: 2004, partnerName: '车行', financeSignStatus: status });

describe('the merchant search', () => {
  // Overrides are spread last and replace the defaults whole. A test that overrides search
  // therefore loses the recording into asked, unless its own function does it.
  function source(over: Partial<MerchantSearchSource> = {}) {
    const asked: string[] = [];
    const s: MerchantSearchSource = {
      search: async (k) => {
        asked.push(k);
        return Result.success([merchant]);
      },
      matches: async () => Result.success([record(2)]),
      stored: async () => Result.success(record(null)),
      choose: async (d) => d[0],
      ...over,
    };
    return { s, asked };
  }

  // An empty keyword and a second page both give a total of 0 without reaching the source, which
  // is why asked holds a single entry after three loads.
  it('searches only page 1 of a keyword', async () => {
    const { s, asked } = source();
    const vm = new SearchMerchantViewModel(s);
    expect((await vm.onLoadPageData(0, 1, '')).total).toBe(0);
    expect((await vm.onLoadPageData(0, 2, '车行')).total).toBe(0);
    expect((await vm.onLoadPageData(0, 1, '车行')).rows).toEqual([merchant]);
    expect(asked).toEqual(['车行']);
  });

  // The last column says whether the click ends in a navigation. With one match the record comes
  // from choose, so an undefined choice leaves the page open. With an empty match list the stored
  // form decides instead: a record closes the page, a null does not. None of the four outcomes is
  // an error, hence no toast in any row.
  it.each([
    ['one record in the sheet', {}, true],
    ['the sheet closed without a choice', { choose: async () => undefined }, false],
    ['no records: the stored form', { matches: async () => Result.success([]) }, true],
    [
      'no records and no stored form',
      { matches: async () => Result.success([]), stored: async () => Result.success(null) },
      false,
    ],
  ])('%s', async (_name, over, closes) => {
    const vm = new SearchMerchantViewModel(source(over as Partial<MerchantSearchSource>).s);
    const w = watch(vm);
    await vm.onDetailClick(merchant);
    await flush();
    expect(w.navs().length).toBe(closes ? 1 : 0);
    if (closes) expect(w.navs()[0]!.arguments).toMatchObject({ partner: merchant });
    expect(w.toasts()).toEqual([]);
  });

  // A failed match is kept apart from an empty one: falling through to the stored form here would
  // hide the error from the user.
  it('stays with a toast when the match fails', async () => {
    const vm = new SearchMerchantViewModel(source({ matches: async () => fail() }).s);
    const w = watch(vm);
    await vm.onDetailClick(merchant);
    await flush();
    expect(w.toasts()).toEqual(['加载失败']);
  });
});

describe('the signing form', () => {
  // Each list maps an id to a display name. The stored form below has businessType 1, which
  // carDealersChar turns into 综合经销商 once the form is loaded.
  const dict = {
    carAccRela: [{ id: 1, name: '本公司' }],
    carDealersChar: [{ id: 1, name: '综合经销商' }],
    carDealersLevel: [{ id: 1, name: 'A级' }],
  };

  function source(over: Partial<SignFormSource> = {}) {
    // Each entry pairs the request body with the sign flag, so a test can check what was sent as
    // well as which kind of submission it was.
    const sent: [Record<string, unknown>, boolean][] = [];
    const s: SignFormSource = {
      dicts: async () => Result.success(dict),
      stored: async () =>
        Result.success(
          BcCustomerModel.fromJson({ partnerId: 1, partnerName: '车行', businessType: 1 }),
        ),
      submit: async (b, sign) => {
        sent.push([b, sign]);
        return Result.success(true);
      },
      later: async () => undefined,
      ...over,
    };
    return { s, sent };
  }

  // The callback given to hostEffects supplies the opened page's result, and onChooseAddress must
  // hand that result back to its caller.
  it('opens the business-address page asking for its note on suggested places', async () => {
    const vm = new BCCreateViewModel(source().s);
    const effects = hostEffects(vm, () => ({ address: [] }));
    expect(await vm.onChooseAddress()).toEqual({ address: [] });
    expect(effects.find((e) => e instanceof NavigateViewEffect)).toMatchObject({
      routeName: 'detection/address',
      arguments: { locationTip: true },
    });
  });

  it('starts a new signing at once with one empty account; a dealer refills everything', async () => {
    const vm = new BCCreateViewModel(source().s);
    // Mode 0 reaches SUCCESS as soon as init resolves, with no flush. The first account card is
    // checked only after onActivePostFrame has run.
    await vm.init({ winType: 0 });
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.titleLiveData.value).toBe('新增签约');
    vm.onActivePostFrame();
    await flush();
    expect(vm.accountController.accountList).toHaveLength(1);
    // An old value is planted so the test can tell a real reset from a form that was empty anyway.
    // Choosing the dealer must clear it while keeping the very same choice object, and must still
    // leave one account, not two. The record's status 2 switches the title and the attachment
    // group to activation.
    vm.mergeInputData({ legalName: '旧名字' });
    const choice = { partner: merchant, financeUser: record(2) };
    vm.setInputDataValue('partner', choice);
    await flush();
    expect(vm.getInputDataValue('legalName') ?? null).toBeNull();
    expect(vm.getInputDataValue('partner')).toBe(choice);
    expect(vm.titleLiveData.value).toBe('激活客户');
    expect(vm.attachmentGroups.value).toEqual(['激活附件资料']);
    expect(vm.accountController.accountList).toHaveLength(1);
  });

  // Mode 1 depends on a stored form, so a successful reply carrying null must end in the same
  // failed scene as a failed request, not in an empty form.
  it.each([
    ['a failed load', { stored: async () => fail<BcCustomerModel | null>() }],
    ['no stored form', { stored: async () => Result.success<BcCustomerModel | null>(null) }],
  ])('shows the failed scene in mode 1 on %s', async (_n, over) => {
    const vm = new BCCreateViewModel(source(over).s);
    await vm.init({ winType: 1, id: 5, partnerId: 1 });
    await flush();
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
  });

  // The stored record in source has no financeSignStatus, so the 2 read back here comes from mode
  // 3 and not from the data.
  it('forces the loaded status by mode and names the dictionary values', async () => {
    const vm = new BCCreateViewModel(source().s);
    await vm.init({ winType: 3, id: 5, partnerId: 1 });
    await flush();
    expect(vm.titleLiveData.value).toBe('激活编辑');
    expect(vm.dealer()?.financeSignStatus).toBe(2);
    expect(vm.getInputDataValue('businessType')).toBe('综合经销商');
    expect(vm.getInputDataValue('partnerName')).toBe('车行');
  });

  // A form complete enough to be submitted, with only the record's status left open. The three
  // address entries are ordered: the first id goes out as businessProvinceId and the third as
  // businessCountryId. Each image has a remote URL and an empty local path, which counts as
  // uploaded.
  const filled = (status: number | null) => ({
    partner: { partner: merchant, financeUser: record(status) },
    businessAddress: { address: [{ id: 1 }, { id: 2 }, { id: 3 }], addressDetail: '大道1号' },
    registeredCapital: '300',
    financeUser: { id: 7001 },
    legalName: '周明',
    legalIdCard: '510107198001011235',
    contactName: '周明',
    contactMobile: '13812345678',
    contactDuty: '经理',
    businessScope: ['新车'],
    businessType: '综合经销商',
    internalGrade: 'A级',
    cooperateDate: ['2024-01-01', '2024-02-01'],
    signDate: '2024-01-01',
    copImages: [new ImagePickModel(false, '图片1', 'http://x/b.jpg', '')],
    contractImages: [new ImagePickModel(false, '图片1', 'http://x/c.jpg', '')],
    activeImages: [new ImagePickModel(false, '图片1', 'http://x/a.jpg', '')],
  });
  const account = {
    accountType: ['对公账号'],
    accountName: '车行',
    accountNo: '6222',
    accountBank: '银行',
    accountRelation: '本公司',
    hlgFlag: ['否'],
  };

  it('a dealer without a stored address leaves it to choose, and is not signed without it', async () => {
    const store = worldStore();
    // the finance system's record of a dealer it holds in some state brings no address
    const held = financeOf(store).financeRecords.find((r) => r.status === 0)!;
    const src = source();
    const vm = new BCCreateViewModel(src.s);
    await vm.init({ winType: 0 });
    vm.onActivePostFrame();
    await flush();
    const financeUser = BcCustomerModel.fromJson(financeRecordEdit(store, held));
    vm.setInputDataValue('partner', { partner: merchant, financeUser });
    await flush();
    expect(vm.getInputDataValue('businessAddress') ?? null).toBeNull();
    // Partner and address are left out of the merge, so the dealer chosen above stays and the
    // address remains the only gap. The merge has to follow the choice of dealer, because choosing
    // one clears the fields already entered.
    const { partner: _p, businessAddress: _a, ...rest } = filled(null);
    vm.mergeInputData(rest);
    vm.accountController.setAccountList([{ key: 'a', ...account }]);
    const w = watch(vm);
    // The first pass leaves the address unset, the second has three levels with null ids, the
    // third has only two levels. Each must give the same toast, so checking merely that an address
    // object exists, or that its list is not empty, would not be enough.
    for (const address of [
      undefined,
      // what a stored form without its region would have made
      { address: [{ id: null }, { id: null }, { id: null }], addressDetail: '' },
      { address: [{ id: 1 }, { id: 2 }], addressDetail: '大道1号' },
    ]) {
      if (address) vm.setInputDataValue('businessAddress', address);
      await vm.onSubmit();
    }
    await flush();
    // Toasts and requests are compared together: three refusals, and not one request slipping out
    // beside them.
    expect([w.toasts(), src.sent]).toEqual([
      ['请选择实际经营地址', '请选择实际经营地址', '请选择实际经营地址'],
      [],
    ]);
    // Only the address changes before this submit, which shows that nothing else was blocking the
    // earlier ones. Ids 1, 2, 3 give province 1 and country 3.
    vm.setInputDataValue('businessAddress', filled(null).businessAddress);
    await vm.onSubmit();
    await flush();
    expect(src.sent.map(([b]) => [b.businessProvinceId, b.businessCountryId])).toEqual([[1, 3]]);
  });

  // The columns after the name are the reply, the record's status, the toasts, the number of
  // navigations and the sign flag sent. A successful reply with null data still counts as
  // submitted and leaves the page, while both failures keep the user on the form. Status 2 sends
  // the flag as false; a null status sends it as true.
  it.each([
    ['an explicit false', Result.failure<true>(refusal()), null, ['提交失败'], 0, true],
    ['no data', Result.success<boolean | null>(null), null, ['提交成功'], 1, true],
    ['a failure', fail<boolean | null>(), null, ['提交失败'], 0, true],
    ['an activation', Result.success<boolean | null>(true), 2, ['提交成功'], 1, false],
  ])('answers %s', async (_n, answer, status, toasts, pops, sign) => {
    const src = source({
      // Replacing submit drops the default recording, so it is repeated here. Referring to src
      // inside its own initialiser works because the function runs only at onSubmit, after the
      // assignment.
      submit: async (b, flag) => {
        src.sent.push([b, flag]);
        return answer;
      },
    });
    const vm = new BCCreateViewModel(src.s);
    await vm.init({ winType: 0 });
    vm.mergeInputData(filled(status));
    vm.accountController.setAccountList([{ key: 'a', ...account }]);
    const w = watch(vm);
    await vm.onSubmit();
    await flush();
    expect(w.toasts()).toEqual(toasts);
    expect(w.navs()).toHaveLength(pops);
    expect(src.sent.map(([, flag]) => flag)).toEqual([sign]);
  });
});

describe('the account cards’ controller', () => {
  // Removal goes by key, not by position. Adding first gives 甲, b, 丙 and a new empty card;
  // dropping b must leave 甲, 丙 and the empty one, in that order.
  it('adds at the end, removes exactly the one asked and keeps the others’ values', async () => {
    const vm = new BCCreateViewModel();
    const c = vm.accountController;
    c.setAccountList([
      { key: 'a', accountName: '甲' },
      { key: 'b' },
      { key: 'c', accountName: '丙' },
    ]);
    c.addNewAccount();
    c.removeAccount('b');
    expect(c.values().map((a) => a.accountName ?? null)).toEqual(['甲', '丙', null]);
  });
});

describe('the client list, the records, the detail and the appeal', () => {
  const row = (signStatus: string) =>
    BcCustomerPageListModel.fromJson({ id: 5, partnerId: 2001, signStatus });

  it('counts the tabs on every first page and opens the form, awaiting it', async () => {
    const pages: unknown[][] = [];
    const vm = new BCClientListViewModel({
      statistics: async () => Result.success({ auditCount: 0, rejected: 5, waitActivate: 120 }),
      page: async (...a) => {
        pages.push(a);
        return Result.success(PagingResult.empty());
      },
    });
    const w = watch(vm);
    // Tab index 3 is requested as status Rejected and the null keyword as an empty string. The
    // same load fetches the statistics, whose waitActivate of 120 appears in the tab name.
    await vm.onLoadPageData(3, 1, null);
    expect(pages).toEqual([[1, 'Rejected', '']]);
    expect(vm.tabNames.value).toContain('待激活_120');
    vm.onEdit(row('ActivateRejected'));
    vm.onEdit(row('ActivateAppealAuditRejected'));
    vm.onActivate(row('WaitActivate'));
    await flush();
    // Three calls lead to just two navigations, the first in mode 3 and the second in mode 2.
    // Their type must be a page-result key, meaning that the caller waits for the form to close.
    expect(w.navs().map((n) => [isPageResultKey(n.type), n.arguments])).toEqual([
      [true, { winType: 3, id: 5, partnerId: 2001 }],
      [true, { winType: 2, id: 5, partnerId: 2001 }],
    ]);
  });

  it('sends the statistics and the first page once when the list first opens', async () => {
    const sent: string[] = [];
    const vm = new BCClientListViewModel({
      statistics: async () => {
        sent.push('statistics');
        return Result.success({ waitActivate: 1 });
      },
      page: async () => {
        sent.push('page');
        return Result.success(PagingResult.empty());
      },
    });
    // the first frame's hook follows by itself
    vm.onActive();
    vm.initArgs(undefined);
    // Several rounds give a duplicate request time to show up; after a single flush, a late second
    // load could go unnoticed.
    for (let i = 0; i < 5; i += 1) await flush();
    expect(sent).toEqual(['statistics', 'page']);
  });

  it('keeps the statistics of an earlier reply and reloads after the form closes', async () => {
    const replies = [
      {
        statistics: { signCount: 4 },
        pageVo: { total: 1, rows: [{ id: 1, partnerFinanceSignId: 9 }] },
      },
      {},
    ];
    let calls = 0;
    // The first call gets the full reply and every later one the empty object, since the index is
    // capped at 1. The clock is injected to fix the default range; months count from 0, so this is
    // 1 March 2024.
    const vm = new BCRecordViewModel(
      async () => Result.success(replies[Math.min(calls++, 1)]!),
      () => new Date(2024, 2, 1),
    );
    // The default range runs from the first of the month to today, and on the first both ends
    // coincide. With the clock at 10 January 2020, as in the last test, it is 2020-01-01 to
    // 2020-01-10.
    expect([vm.startTime, vm.endTime]).toEqual(['2024-03-01', '2024-03-01']);
    const first = await vm.onLoadPageData(0, 1, vm.filter);
    expect(first.total).toBe(1);
    // A reply without pageVo gives an empty page, but one without statistics must not wipe the
    // figures already shown.
    const second = await vm.onLoadPageData(0, 1, vm.filter);
    expect(second.rows).toEqual([]);
    expect(vm.statisticsLiveData.value).toEqual({ signCount: 4 });
    // The host must be attached before the form is opened, since the reload waits for that page to
    // close. The reload is the third call, after the two direct loads.
    hostEffects(vm);
    vm.onCreateCustomer();
    await flush();
    expect(calls).toBe(3);
  });

  it('opens the detail on the tab of its argument and reads the figures', async () => {
    const vm = new BcClientDetailViewModel({
      detail: async () =>
        Result.success(
          BcClientDetailModel.fromJson({
            financeProjectQuantity: 12,
            financeMakeLoanTotalAmount: 35.5,
          }),
        ),
      dial: () => undefined,
    });
    // The tab index arrives with the arguments and has to survive the state update that marks the
    // load as successful.
    vm.initArgs(new BcClientDetailViewState({ signId: 5, tabIndex: 1 }));
    await flush();
    expect(vm.viewState).toMatchObject({ tabIndex: 1, signId: 5, fetchState: FetchState.SUCCESS });
    expect(vm.statusItems.map((i) => [i.id, i.name])).toEqual([
      ['金融订单', '12'],
      ['累计金额', '35.5万元'],
    ]);
  });

  it('appeals with the text as typed, and sends nothing without a signing or a text', async () => {
    const bodies: unknown[] = [];
    const send = async (b: Record<string, unknown>) => {
      bodies.push(b);
      return Result.success(true as const);
    };
    // Without an id the page fails at once, and submitting from there must send nothing. This view
    // model shares bodies with the one below, so the single entry expected at the end covers both.
    const none = new AppealViewModel(send);
    none.initArgs({});
    expect(none.viewState.fetchState).toBe(FetchState.FAILED);
    await none.onSubmit();

    const vm = new AppealViewModel(send);
    const w = watch(vm);
    vm.initArgs({ id: 5 });
    // Blank text is refused with a toast, yet accepted text is sent with its surrounding spaces:
    // trimming serves the check, not the body.
    vm.contentController.setText('   ');
    await vm.onSubmit();
    vm.contentController.setText(' 补充 ');
    vm.setInputDataValue('images', [
      new ImagePickModel(false, '图片1', 'http://x/1.jpg', ''),
      new ImagePickModel(false, '图片2', 'http://x/2.jpg', ''),
    ]);
    await vm.onSubmit();
    await flush();
    expect(w.toasts()).toEqual(['请输入申诉内容', '提交成功']);
    expect(bodies).toEqual([
      { singId: 5, content: ' 补充 ', attachments: ['http://x/1.jpg', 'http://x/2.jpg'] },
    ]);
  });

  it.each([
    ['still uploading', false],
    ['whose upload failed', true],
  ])('sends no appeal with a screenshot %s', async (_, failed) => {
    const bodies: unknown[] = [];
    const vm = new AppealViewModel(async (b) => {
      bodies.push(b);
      return Result.success(true as const);
    });
    const w = watch(vm);
    vm.initArgs({ id: 5 });
    vm.contentController.setText('补充');
    // The remote URL is empty and only the local path is set, so there is nothing to send as an
    // attachment yet. A failed upload blocks the appeal just like a running one, with the same
    // message, instead of being silently dropped.
    const slot = new ImagePickModel(false, '图片1', '', 'local://1/shot.jpg');
    slot.uploadFailed = failed;
    vm.setInputDataValue('images', [slot]);
    await vm.onSubmit();
    await flush();
    expect(bodies).toEqual([]);
    expect(w.toasts()).toEqual(['图片未上传完成，请继续等待或者取消上传图片。']);
  });
});

describe('a change during a load wins', () => {
  it('the last range confirmed shows its records and statistics, whatever answers last', async () => {
    const store = worldStore();
    const all = signLogRows(signingsOf(store, 1003));
    // Both bounds carry a fixed +08:00 offset, so the rows chosen do not depend on the time zone
    // of the machine. The end is the last second of its day, which keeps that day's records in the
    // range.
    const answerFor = (start: string, end: string) => {
      const from = Date.parse(`${start}T00:00:00+08:00`);
      const to = Date.parse(`${end}T23:59:59+08:00`);
      const rows = all.filter((r) => Number(r.operateTime) >= from && Number(r.operateTime) <= to);
      return { statistics: { newSignCount: rows.length }, pageVo: { total: rows.length, rows } };
    };
    // Requests stay pending until the test calls answer, which lets it decide the order of the
    // replies.
    const waiting: { range: string[]; answer: () => void }[] = [];
    const vm = new BCRecordViewModel(
      (_page, start, end) =>
        new Promise((resolve) =>
          waiting.push({
            range: [start, end],
            answer: () => resolve(Result.success(answerFor(start, end))),
          }),
        ),
      () => new Date(2020, 0, 10),
    );
    vm.attach(new Lifecycle(), () => undefined);
    vm.onActive();
    vm.initArgs(undefined);
    // The opening load is answered and settled first, so the race below is only between the two
    // confirmed ranges.
    await flush();
    waiting[0]!.answer();
    await flush();
    // two ranges confirmed quickly, the earlier one answering last
    vm.changeFilterQuery('2019-01-01', '2019-12-31');
    vm.changeFilterQuery('2000-01-01', '2099-12-31');
    expect([vm.startTime, vm.endTime]).toEqual(['2000-01-01', '2099-12-31']);
    // The third request is already out while the second is still pending: a new range does not
    // wait for the older load.
    expect(waiting.map((w) => w.range)).toEqual([
      ['2020-01-01', '2020-01-10'],
      ['2019-01-01', '2019-12-31'],
      ['2000-01-01', '2099-12-31'],
    ]);
    // The newest request is answered first and the superseded one after it. If the late reply were
    // applied, the list and the statistics would show 2019 while the filter shows 2000 to 2099.
    waiting[2]!.answer();
    await flush();
    waiting[1]!.answer();
    await flush();
    // Guards the comparisons below, which would also hold for an empty list if the store had no
    // rows.
    expect(all.length).toBeGreaterThan(0);
    expect(vm.viewState.getTabData(0).map((r) => r.id)).toEqual(all.map((r) => r.id));
    expect(vm.statisticsLiveData.value).toEqual({ newSignCount: all.length });
  });
});
