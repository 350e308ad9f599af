import { act, fireEvent, screen } from '@testing-library/react';
import { big } from '@/helper/money';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { helperPorts, resetHelperPortsForTests, type HelperPorts } from './helper/ports';
import type { PosterKey, ShareUi } from './helper/share_helper';
import { CarDetailModel } from './model/json_model/response/car_detail_model';
import { ApiServiceError, ApiServiceErrorType } from './model/net/service/api_service_error';
import { Result } from './model/net/service/result';
import { MoneyWrite, sendMoneyWrite } from './model/net/service/money_write';
import { PayRepository } from './repository/pay_repository';
import { AddressInputDialog } from './ui/dialog/address_input_dialog';
import { ChooseMerchantDialog } from './ui/dialog/choose_merchant_dialog';
import { flush, mountDialogHost } from '@/test/dialog_host';
import { serviceSource, type ServiceSource } from './ui/screen/service/service_source';
import { ScreenHost } from './base/screen_host';
import { UserModel } from './model/json_model/response/user_model';
import { UserRepository } from './repository/user_repository';
import { CheckPermission } from './user/page_permission/check_permisstion';
import { TreeNode } from './user/page_permission/permission_tree';
import { couponIdOf } from './start_up_repositories';
import { bindPlatformPorts, bindSession, portsBound } from './start_up_wiring';
import { AppNavigator } from './common/app_navigator';
import { Analysis, appNavigatorObserver } from './common/app_analysis';
import { ViewModel } from './common/view_model';
import { analyticsSdk } from './platform/umeng';
import type { AnalyticsSim } from './platform/umeng/web';

const bound = vi.hoisted(() => ({
  shareUi: {} as Partial<ShareUi>,
  upgradeOpeners: 0,
}));

vi.mock('./helper/share_helper', async (importOriginal) => {
  const m = await importOriginal<typeof import('./helper/share_helper')>();
  return {
    ...m,
    bindShareUi: (p: Partial<ShareUi>) => {
      Object.assign(bound.shareUi, p);
      m.bindShareUi(p);
    },
  };
});

vi.mock('./helper/upgrade_helper', async (importOriginal) => {
  const m = await importOriginal<typeof import('./helper/upgrade_helper')>();
  return {
    ...m,
    setUpgradeDialogOpener: (fn: Parameters<typeof m.setUpgradeDialogOpener>[0]) => {
      bound.upgradeOpeners += 1;
      m.setUpgradeDialogOpener(fn);
    },
  };
});

/** Defaults that already are the real thing: the navigator and the toast. */
const LIVE_HELPER_DEFAULTS: ReadonlyArray<keyof HelperPorts> = ['push', 'popUntilRoot', 'toast'];
const LIVE_SERVICE_DEFAULTS: ReadonlyArray<keyof ServiceSource> = [
  'getLoginUserInfo',
  'checkBindWechat',
  'onWechatStore',
  'onClickEvent',
  'openingRoute',
  'warmRoute',
  'handCreditRecord',
];
/**
 * Ports whose owner is not built yet: the dealer board's buy-request card. Also still open,
 * outside these objects: the car list's filter builder (`setCarListFilterFromMap`).
 */
const NO_OWNER_YET: ReadonlyArray<keyof ShareUi> = ['shareBuy'];
const SHARE_UI_KEYS: Record<keyof ShareUi, true> = {
  openCarSheet: true,
  openStoreSheet: true,
  openBuySheet: true,
  copyDialog: true,
  progressDialog: true,
  shareBuy: true,
  screen: true,
};

let helperDefaults: HelperPorts;
let serviceDefaults: ServiceSource;

beforeAll(async () => {
  resetHelperPortsForTests();
  helperDefaults = { ...helperPorts };
  serviceDefaults = { ...serviceSource };
  bindPlatformPorts();
  await portsBound();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('start-up binding of the ports', () => {
  it('leaves no port on its default but the allowed ones', () => {
    const keys = (o: object) => Object.keys(o);
    const helperLeft = keys(helperPorts).filter(
      (k) => helperPorts[k as keyof HelperPorts] === helperDefaults[k as keyof HelperPorts],
    );
    expect(helperLeft.sort()).toEqual([...LIVE_HELPER_DEFAULTS].sort());
    const serviceLeft = keys(serviceSource).filter(
      (k) => serviceSource[k as keyof ServiceSource] === serviceDefaults[k as keyof ServiceSource],
    );
    expect(serviceLeft.sort()).toEqual([...LIVE_SERVICE_DEFAULTS].sort());
    const shareLeft = keys(SHARE_UI_KEYS).filter((k) => !(k in bound.shareUi));
    expect(shareLeft).toEqual(NO_OWNER_YET);
    expect(bound.upgradeOpeners).toBe(1);
    expect(ChooseMerchantDialog.merchantOptions.bound).toBe(true);
    expect(AddressInputDialog.regionPicker.bound).toBe(true);
  });

  it('binds once however often start-up asks', async () => {
    bindPlatformPorts();
    await portsBound();
    expect(bound.upgradeOpeners).toBe(1);
  });
});

class PageViewModel extends ViewModel<null> {}

describe('page analytics', () => {
  it('reports the pages the navigator pushes and pops to the analytics SDK', async () => {
    AppNavigator.resetForTests();
    AppNavigator.configure(
      (settings) =>
        Promise.resolve({
          settings,
          content: { render: () => null },
          viewModel: new PageViewModel(null),
        }),
      () => ({ onCreate: () => undefined, onDestroy: () => undefined }),
    );
    onTestFinished(AppNavigator.addObserver(appNavigatorObserver));
    onTestFinished(() => AppNavigator.resetForTests());
    Analysis.umStartPage = '';
    const pages = (analyticsSdk() as AnalyticsSim).log;
    pages.clear();
    const reported = () =>
      pages.calls
        .filter((c) => c.method.startsWith('onPage'))
        .map((c) => `${c.method} ${String(c.args)}`);

    void AppNavigator.push('root');
    void AppNavigator.push('car/list', { title: 'SUV' });
    await AppNavigator.settled();
    AppNavigator.pop();
    await AppNavigator.settled();

    // bound with the chunks' ports (beforeAll), the SDK may come after the reports
    await vi.waitFor(() =>
      expect(reported()).toEqual([
        'onPageStart root',
        'onPageEnd root',
        'onPageStart car/list-SUV',
        'onPageEnd car/list-SUV',
      ]),
    );
  });
});

describe('the global loading overlay', () => {
  it.each([
    ['加载中...', '加载中...'],
    ['', '请稍候...'],
  ])('shown with %j reads %s', async (text, shown) => {
    mountDialogHost();
    onTestFinished(() => helperPorts.hideLoading());
    await act(async () => {
      helperPorts.showLoading(text);
      await flush();
    });
    // its code comes with the first one
    expect((await screen.findByRole('progressbar')).textContent).toBe(shown);
    await act(async () => {
      helperPorts.hideLoading();
      await flush();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('hidden before its code is in, never shows', async () => {
    mountDialogHost();
    await act(async () => {
      helperPorts.showLoading('加载中...');
      helperPorts.hideLoading();
      await import('@/ui/dialog/loading_dialog');
      await flush();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('payment ports', () => {
  const log = {
    actuallyAmount: big('88.8'),
    couponId: '',
    discountAmount: big('11.20'),
    orderId: 5,
    orderType: 'VehicleDetectionOrder',
    sourceAmount: big('100'),
  };

  it.each([
    { couponId: '', sent: null },
    { couponId: ' 12 ', sent: 12 },
  ])('a payment log with coupon "$couponId" goes out in plain amounts', async (c) => {
    const create = vi
      .spyOn(PayRepository, 'createPaymentLog')
      .mockResolvedValue(Result.success({ logNo: 'L1' }));
    const r = await helperPorts.createPaymentLog({ ...log, couponId: c.couponId });
    expect(r.data).toEqual({ logNo: 'L1' });
    expect(create).toHaveBeenCalledWith({
      actuallyAmount: 88.8,
      couponId: c.sent,
      discountAmount: 11.2,
      orderId: 5,
      orderType: 'VehicleDetectionOrder',
      sourceAmount: 100,
    });
  });

  it.each([
    { name: 'a coupon id that is not a number', patch: { couponId: '12a' }, message: '优惠券有误' },
    {
      name: 'an amount beyond what a number carries',
      patch: { actuallyAmount: big('1e400') },
      message: '支付金额有误',
    },
  ])('$name is refused before anything is sent', async ({ patch, message }) => {
    const create = vi.spyOn(PayRepository, 'createPaymentLog');
    const r = await helperPorts.createPaymentLog({ ...log, ...patch });
    expect(r.success).toBe(false);
    expect((r.error as ApiServiceError).message).toBe(message);
    expect(create).not.toHaveBeenCalled();
  });

  it.each([true, false, null])('isEarnesn %s picks the same earnest side', async (side) => {
    const pay = vi
      .spyOn(PayRepository, 'payForPaymentLog')
      .mockReturnValue(MoneyWrite.of(async () => Result.success({ paymentStatus: 'Succeed' })));
    const write = await helperPorts.payForPaymentLog({
      isEarnesn: side,
      orderId: 9,
      paymentAccountId: null,
      paymentAmount: big('500'),
      paymentChannel: 'WXPay',
      paymentLogNo: 'P9',
    });
    await sendMoneyWrite(write, { recheck: () => Promise.resolve(), emit: () => undefined });
    expect(pay).toHaveBeenCalledWith({
      earnestSide: side,
      orderId: 9,
      paymentAccountId: null,
      paymentAmount: 500,
      paymentChannel: 'WXPay',
      paymentLogNo: 'P9',
    });
  });

  it('reads coupon ids strictly', () => {
    expect([couponIdOf(''), couponIdOf('7'), couponIdOf('-7'), couponIdOf('1.5')]).toEqual([
      null,
      7,
      undefined,
      undefined,
    ]);
  });
});

describe('the car poster sheet', () => {
  const car = CarDetailModel.fromJson({
    carProductInfo: { id: 42, price: '12.80' },
    carProductModel: { carModelName: '2021款 280TSI 舒适版' },
  });
  const items = [
    { name: '微信好友', icon: 'res/car_detail/share_wechat.png' },
    { name: '保存海报', icon: 'res/car_detail/share_adv.png' },
  ];

  async function answer(item: string): Promise<PosterKey> {
    mountDialogHost();
    const key: PosterKey = { current: null };
    let chosen: Promise<string | undefined> | undefined;
    await act(async () => {
      chosen = bound.shareUi.openCarSheet!(
        { qrCodeUrl: 'https://q.example/c.png', car, key },
        items,
      );
      await flush();
    });
    expect(screen.getAllByText('2021款 280TSI 舒适版').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: item }));
    await expect(chosen).resolves.toBe(item);
    return key;
  }

  it('keeps the poster drawn after the sheet closes, for the capture of "保存海报"', async () => {
    const key = await answer('保存海报');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(key.current?.isConnected).toBe(true);
    expect(key.current?.textContent).toContain('2021款 280TSI 舒适版');
  });

  it('lets the poster go with the sheet for any other item', async () => {
    const key = await answer('微信好友');
    await act(flush);
    expect(key.current?.isConnected).toBe(false);
  });
});

describe('permission redirects of the bound session', () => {
  const target = 'app://operating/logistics/index';
  // a denied tap's road loads with the first denial: loaded here, each case's own denial is
  // done by the time it is read, and none lands in the next case
  beforeAll(() => import('./user/page_permission/permission_denials'));
  it.each([
    { strategy: 'Direct', loaded: false, jumps: [] },
    { strategy: 'PromptAndDirect', loaded: false, jumps: [] },
    { strategy: 'Direct', loaded: true, jumps: [target] },
    { strategy: 'PromptAndDirect', loaded: true, jumps: [target] },
  ])('$strategy with the user loaded: $loaded', async ({ strategy, loaded, jumps }) => {
    bindSession();
    const jumped: string[] = [];
    vi.spyOn(CheckPermission.services, 'jumpToAppUrl').mockImplementation((u) => {
      jumped.push(u);
    });
    const toasts: string[] = [];
    const ui = ScreenHost.ui;
    ScreenHost.ui = {
      toast: (m) => toasts.push(m),
      showLoading: () => ({ dismiss: () => undefined }),
      confirm: () => Promise.resolve(true),
    };
    onTestFinished(() => {
      ScreenHost.ui = ui;
    });
    vi.spyOn(UserRepository, 'getLoginUserInfo').mockResolvedValue(
      loaded
        ? Result.success(UserModel.fromJson({ userId: 1, partnerType: 'Merchant' }))
        : Result.failure(
            new ApiServiceError(null, ApiServiceErrorType.NETWORK, { message: '网络错误' }),
          ),
    );
    const check = CheckPermission.instance();
    check.init([
      TreeNode.fromJson({ code: 'Home', name: '首页' }),
      TreeNode.fromJson({
        code: 'Home_Logistics',
        name: '物流',
        hasPermissionFlag: false,
        notAuthorizedStrategy: strategy,
        notAuthorizedPrompt: '请先开通',
        notAuthorizedAppDirectUrl: target,
      }),
    ]);
    expect(check.checkClick('Home_Logistics')).toBe(false);
    await flush();
    await new Promise((r) => setTimeout(r, 0));
    expect(jumped).toEqual(jumps);
    expect(toasts).toEqual([]);
    check.clear();
  });
});
