/*
 * These tests drive the transport form through its view model, with a fake source standing in for
 * the repositories and scripted answers standing in for the pages it opens. Each test builds an
 * embedded form, acts on it, then checks the recorded view effects and the form's own state. They
 * cover the four pickers, the lookup made before a trade is linked, a create request whose answer
 * is lost, and repeated taps on submit.
 */
import { describe, expect, it } from 'vitest';
import { PagingResult } from '@/base/paging_result';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { AddressModel } from '@/model/json_model/response/address_model';
import { BuyOrderModel } from '@/model/json_model/response/order/buy_order_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { LogisticsListModel } from '@/model/json_model/response/logistics/logistics_list_model';
import { NOT_STORED_TEXT } from '@/model/net/service/create_write';
import { Result } from '@/model/net/service/result';
import { CarModelItem } from '@/repository/car_model_repository';
import { hostEffects, navigationsOf, toastsOf } from '@/test/effects';
import { LogisticsViewModel, type LogisticsSource } from './logistics_view_model';
import type { LogisticsCreateForm } from './widget/logistics_create_form';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so awaiting this lets
 * work that the form did not hand back as a promise finish before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Defaults describe a user for whom everything works: one open trade, a confirmed dialog and a
 * stored order. `over` is spread last, so a test replaces just the calls it cares about.
 */
function source(over: Partial<LogisticsSource> = {}): LogisticsSource {
  return {
    user: async () => Result.success(UserModel.fromJson({ userName: '周八' })),
    // The order and car lookups belong to the pushed form. An embedded form returns from init
    // before reaching them, so failing here costs these tests nothing.
    order: async () => Result.failure(new Error('unused')),
    car: async () => Result.failure(new Error('unused')),
    create: async () => Result.success(true as const),
    own: async () => Result.success([]),
    unboundTrades: async () =>
      Result.success(new PagingResult(1, [BuyOrderModel.fromJson({ id: 5 })])),
    confirm: async () => true,
    today: () => new Date(2030, 0, 2),
    ...over,
  };
}

/** The embedded form, its effects answered as the host would, a page closing with `answer`. */
function embeddedForm(
  over: Partial<LogisticsSource> = {},
  answer: (route: string, args: unknown) => unknown = () => undefined,
): { form: LogisticsCreateForm; effects: ViewEffect[] } {
  const vm = new LogisticsViewModel(source(over));
  const effects = hostEffects(vm, answer);
  // With no arguments init reaches `ready` without awaiting anything, so the form already exists
  // when this call returns. That is what makes the non-null assertion below hold.
  vm.initArgs(undefined);
  return { form: vm.form.value!, effects };
}

const sendAddress = AddressModel.fromJson({
  regionDetail: '四川省成都市武侯区',
  addressDetail: '人民南路1号',
  contactName: '周八',
  contactMobile: '13800004444',
});
const trade = BuyOrderModel.fromJson({
  id: 9,
  orderNo: 'T9',
  carBrandId: 1,
  carProductName: '宝马 3系',
  receiptRegion: '北京市朝阳区',
  shipperRegion: '上海市浦东新区',
  productQuantity: 2,
});
/**
 * The order matters: the request body reads index 0 as the brand, 1 as the series and 2 as the
 * model, and the form shows the last entry's name.
 */
const modelPath = [
  CarModelItem.of({ id: 1, name: '宝马', level: '品牌' }),
  CarModelItem.of({ id: 2, name: '3系', level: '车系' }),
  CarModelItem.of({ id: 3, name: '2024款 325Li', level: '车型' }),
];

describe('the transport form opens its pickers from the screen', () => {
  const pickers = [
    {
      tap: (f: LogisticsCreateForm) => f.pickAddress('Send'),
      route: 'logistics/addressList',
      args: { winType: 'Send' },
      value: sendAddress,
      shown: (f: LogisticsCreateForm) => f.state.value.fromTexts.street,
      picked: '人民南路1号',
    },
    {
      tap: (f: LogisticsCreateForm) => f.pickAddress('Receive'),
      route: 'logistics/addressList',
      args: { winType: 'Receive' },
      value: sendAddress,
      shown: (f: LogisticsCreateForm) => f.state.value.toTexts.contact,
      picked: '周八 13800004444',
    },
    {
      tap: (f: LogisticsCreateForm) => f.onTradeTap(),
      route: 'order/orderRelate',
      args: { orderType: 'LogisticsOrder' },
      value: trade,
      // Linking fills several parts at once: the order number, the receiving region from
      // `receiptRegion`, and the first line's quantity from `productQuantity`, here 2.
      shown: (f: LogisticsCreateForm) =>
        `${f.state.value.linked?.orderNo} ${f.state.value.toTexts.region} ${f.state.value.lines[0]!.quantity}`,
      picked: 'T9 北京市朝阳区 2',
    },
    {
      tap: (f: LogisticsCreateForm) => f.chooseModel(f.state.value.lines[0]!.key),
      route: 'carModel/choose',
      args: { showUnlimited: false, multipleModels: false, stopAtSeries: false },
      value: modelPath,
      shown: (f: LogisticsCreateForm) => f.state.value.lines[0]!.models.at(-1)?.name,
      picked: '2024款 325Li',
    },
  ];

  it.each(pickers)('$route $args: the value it closes with fills the form', async (p) => {
    // Any route other than the expected one is answered with null, so a picker that opened the
    // wrong page would leave the form unfilled.
    const { form, effects } = embeddedForm({}, (route) => (route === p.route ? p.value : null));
    await p.tap(form);
    expect(navigationsOf(effects).map((e) => [e.routeName, e.arguments])).toEqual([
      [p.route, p.args],
    ]);
    expect(p.shown(form)).toBe(p.picked);
  });

  it.each(pickers)('$route $args: closed by the back key, the form stays as it was', async (p) => {
    const { form, effects } = embeddedForm();
    const before = form.state.value;
    await p.tap(form);
    expect(navigationsOf(effects)).toHaveLength(1);
    // `toBe` compares identity: closing a picker without a value must not even publish an equal
    // copy of the state.
    expect(form.state.value).toBe(before);
  });
});

describe('linking a trade order', () => {
  it('looks the open trades up under the loading dialog before it opens the picker', async () => {
    const { form, effects } = embeddedForm({}, () => trade);
    await form.onTradeTap();
    // The exact order is the point: the loading dialog has to be closed before the picker is
    // pushed. The third effect is left open here and identified as the navigation below.
    expect(effects.map((e) => e.constructor)).toEqual([
      LoadingStartViewEffect,
      LoadingEndViewEffect,
      expect.anything(),
    ]);
    expect((effects[0] as LoadingStartViewEffect).text).toBe('加载中...');
    expect(navigationsOf(effects)[0]!.routeName).toBe('order/orderRelate');
  });

  it.each([
    [
      'no open trade',
      async () => Result.success(PagingResult.empty<BuyOrderModel>()),
      '暂无进行中的订单',
    ],
    [
      'a failed lookup',
      async () =>
        Result.failure<PagingResult<BuyOrderModel>>(
          new ApiServiceError(null, ApiServiceErrorType.SERVICE, { message: '服务繁忙' }),
        ),
      '服务繁忙',
    ],
  ])('%s says so and opens no picker', async (_, unboundTrades, toast) => {
    // An empty page is a successful result, so it gets its own wording, while a failed lookup
    // shows the message carried by the service error.
    const { form, effects } = embeddedForm({ unboundTrades });
    await form.onTradeTap();
    await settle();
    expect(toastsOf(effects)).toEqual([toast]);
    expect(navigationsOf(effects)).toEqual([]);
    expect(form.state.value.linked).toBeNull();
  });
});

/** Fills the embedded form with two addresses and one priced car. */
async function filled(form: LogisticsCreateForm): Promise<void> {
  // The caller's `answer` has to return an address for the address list and a model path for the
  // car chooser, otherwise these steps leave the form empty.
  await form.pickAddress('Send');
  await form.pickAddress('Receive');
  const key = form.state.value.lines[0]!.key;
  await form.chooseModel(key);
  // The price must stay above zero once cut to two places; 10.5 does. No departure date is set,
  // which the form check accepts.
  form.updateLine(key, { value: '10.5' });
  // Each service holds a list with the one chosen option's label, the shape the check and the
  // request builder read.
  form.values.value = new Map([
    ['insuranceFlag', ['是']],
    ['pickFromShop', ['司机代驾']],
    ['deliverToShop', ['无需送车']],
    ['invoiceFlag', ['专票']],
  ]);
}

describe('sending the transport order', () => {
  it.each([
    ['stored', true, ['提交成功'], 1],
    ['not stored', false, [NOT_STORED_TEXT], 2],
  ])(
    'an order whose answer was lost is looked for among his own: %s',
    async (_n, stores, said, sends) => {
      // The list starts with an older order that has no address fields, so it cannot be mistaken
      // for the one being sent.
      const own: LogisticsListModel[] = [LogisticsListModel.fromJson({ id: 1 })];
      let sent = 0;
      const { form, effects } = embeddedForm(
        {
          // A copy is returned so that a later `unshift` does not change a page that was already
          // handed out.
          own: async () => Result.success([...own]),
          create: async (body) => {
            sent += 1;
            const fields = Object.entries(body).filter(([k]) => /^(shipper|consignee)/.test(k));
            // The stored row mirrors the address fields of the request, with empty strings turned
            // into null, so the lookup has to treat '' and null as the same value.
            const row = Object.fromEntries(fields.map(([k, v]) => [k, v === '' ? null : v]));
            if (stores) own.unshift(LogisticsListModel.fromJson({ ...row, id: 2 }));
            // The send fails with a network error in both cases; whether the row was added to the
            // list is all that tells them apart.
            return Result.failure<true>(
              new ApiServiceError(null, ApiServiceErrorType.NETWORK, { message: '响应超时' }),
            );
          },
        },
        (route) => (route === 'carModel/choose' ? modelPath : sendAddress),
      );
      await filled(form);
      await form.submit();
      await settle();
      expect(toastsOf(effects)).toEqual(said);
      // a stored order empties the form; one that was not may be sent again
      await form.submit();
      await settle();
      // After a stored order the form was cleared, so the second submit stops before `create` and
      // the count stays 1. When nothing was stored the input is kept and the second submit sends
      // again, giving 2.
      expect(sent).toBe(sends);
    },
  );

  it('asks once for a double tap, and again for a tap after a "取消"', async () => {
    const sent: Record<string, unknown>[] = [];
    // Each confirmation is left pending and its resolver kept, so the test decides when and how
    // the dialog is answered.
    const answers: ((ok: boolean) => void)[] = [];
    const { form } = embeddedForm(
      {
        confirm: () => new Promise((r) => answers.push(r)),
        create: async (body) => (sent.push(body), Result.success(true as const)),
      },
      (route) => (route === 'carModel/choose' ? modelPath : sendAddress),
    );
    await filled(form);
    // Not awaited, because it cannot finish until the dialog is answered. The second submit
    // returns at once without asking.
    const first = form.submit();
    await form.submit();
    expect(answers).toHaveLength(1);
    answers[0]!(false);
    await first;
    const second = form.submit();
    // Awaiting `second` here would hang on the open dialog, so the test only lets it get as far as
    // asking.
    await settle();
    expect(answers).toHaveLength(2);
    answers[1]!(true);
    await second;
    expect(sent).toHaveLength(1);
  });
});
