import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './common/app_navigator';
import { routePorts } from './common/route_ports';
import type { ResolvedRoute } from './common/app_navigator';
import { defineScreen } from './common/screen';
import { NavigateViewEffect } from './common/view_effect';
import { ViewModel } from './common/view_model';
import type { PreviewPictureViewModel } from './ui/screen/picture/preview/preview_picture_view_model';
import { AuditBrokerDetailViewModel } from './ui/screen/todo/broker_detail/audit_broker_detail_view_model';
import { AuditMerchantDetailViewModel } from './ui/screen/todo/merchant_detail/audit_merchant_detail_view_model';
import { picturePreview } from './ui/widget/picture_preview/picture_preview';
import { checkExternalRoute, openExternalRoute } from './external_route';
import { MAX_ROUTE_NAME_LENGTH, RouteManager, hasScreen, warmRoute } from './route';
import { routeNames, type RouteName } from './route_names';
import { routeTable } from './route_table';
import { Session } from './session';

const errorOf = (r: ResolvedRoute): string | null =>
  (r.content as { errorMessage?: string }).errorMessage ?? null;

class ProbeVm extends ViewModel<null> {}
const probe = defineScreen(
  () => new ProbeVm(null),
  () => null,
);

const saved = routeTable['car/detail'];
afterEach(() => {
  routeTable['car/detail'] = saved;
  Session.bind({ setAccessToken: () => undefined });
});

function withCarDetail(): void {
  routeTable['car/detail'] = () => Promise.resolve(probe);
}

function tokenSpy(): string[] {
  const tokens: string[] = [];
  Session.bind({ setAccessToken: (t) => tokens.push(t) });
  return tokens;
}

describe('route table', () => {
  it('holds the 193 names, each once', () => {
    expect(routeNames).toHaveLength(193);
    expect(new Set(routeNames).size).toBe(193);
    expect(Object.keys(routeTable).sort()).toEqual([...routeNames].sort());
  });

  // loads every feature area's module: slow on a busy machine
  it(
    'resolves every name: a screen, a placeholder, or the error page naming it',
    { timeout: 60_000 },
    async () => {
      for (const name of routeNames) {
        // the preview opens only with its pictures
        const args = name === 'picture/preview' ? picturePreview([]).arguments : undefined;
        const r = await RouteManager.generateRoute({ name, arguments: args });
        const error = errorOf(r);
        if (routeTable[name as RouteName]) expect(error, name).toBeNull();
        else expect(error).toBe(`路由 ${name} 未定义`);
      }
    },
  );

  it.each(['nope', 'Car/detail', 'car/detail ', 'login/BindPhone'])(
    'an unknown name (%s) opens the error page',
    async (name) => {
      const r = await RouteManager.generateRoute({ name });
      expect(errorOf(r)).toBe(`路由 ${name} 未定义`);
      expect(r.settings.name).toBeNull();
    },
  );

  it('knows which names have a screen: built routes, not unknown ones', async () => {
    expect(await hasScreen('my/offlineCarList')).toBe(true);
    expect(await hasScreen('no/such/route')).toBe(false);
    // what the screens reach through their port, with names that are no route
    const asked = ['my/offlineCarList', 'constructor', 'toString', '__proto__', 'root?x=1'];
    expect(await Promise.all(asked.map((n) => routePorts.hasScreen(n)))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('two pushes of one name give two view models', async () => {
    withCarDetail();
    const a = await RouteManager.generateRoute({ name: 'car/detail' });
    const b = await RouteManager.generateRoute({ name: 'car/detail' });
    expect(a.viewModel).toBeInstanceOf(ProbeVm);
    expect(a.viewModel).not.toBe(b.viewModel);
  });

  it('loads a screen once for the warm-up and every opening; a failed load is tried again', async () => {
    let fail = true;
    const builder = vi.fn(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve(probe),
    );
    routeTable['car/detail'] = builder;
    await expect(warmRoute('car/detail')).rejects.toThrow('offline');
    fail = false;
    await warmRoute('car/detail');
    const a = await RouteManager.generateRoute({ name: 'car/detail' });
    const b = await RouteManager.generateRoute({ name: 'car/detail' });
    expect([errorOf(a), errorOf(b)]).toEqual([null, null]);
    expect(a.viewModel).not.toBe(b.viewModel);
    expect(builder).toHaveBeenCalledTimes(2);
  });

  it('"/" looks up the launch page and keeps its own name', async () => {
    routeTable['launch'] = () => Promise.resolve(probe);
    const r = await RouteManager.generateRoute({ name: '/' });
    expect(r.settings.name).toBe('/');
    expect(errorOf(r)).toBeNull();
    routeTable['launch'] = null;
  });

  it('a module that is no screen opens the unsupported-type page', async () => {
    routeTable['car/detail'] = () => Promise.resolve(new Date() as never);
    expect(errorOf(await RouteManager.generateRoute({ name: 'car/detail' }))).toBe(
      '不支持的路由类型：Date',
    );
  });
});

describe('names with "?" parts', () => {
  it('an app-built name sets the token and takes the JSON arguments', async () => {
    withCarDetail();
    const tokens = tokenSpy();
    const r = await RouteManager.generateRoute({ name: 'car/detail?token=abc&{"carId":7}' });
    expect(tokens).toEqual(['abc']);
    expect(r.settings).toEqual({ name: 'car/detail', arguments: { carId: 7 } });
  });

  it('a name from outside never sets the session token', async () => {
    withCarDetail();
    const tokens = tokenSpy();
    const r = await RouteManager.generateRoute(
      { name: 'car/detail?token=evil&{"carId":7}' },
      'outside',
    );
    expect(tokens).toEqual([]);
    expect(r.settings.arguments).toEqual({ carId: 7 });
  });

  it.each([
    ['broken JSON', 'car/detail?{"carId":7', undefined],
    ['token only', 'car/detail?token=t', undefined],
    ['JSON cut at "&"', 'car/detail?{"a":"x&y"}', undefined],
    ['a list', 'car/detail?[1,2]', [1, 2]],
    ['the last JSON part wins', 'car/detail?{"a":1}&{"a":2}', { a: 2 }],
  ])('%s', async (_n, name, args) => {
    withCarDetail();
    const r = await RouteManager.generateRoute({ name });
    expect(errorOf(r)).toBeNull();
    expect(r.settings.arguments).toEqual(args);
  });

  it.each([
    { name: 'x?'.repeat(5605), error: /^路由 (x\?){32}… 未定义$/ },
    { name: 'x?'.repeat(MAX_ROUTE_NAME_LENGTH / 2), error: /^路由 x 未定义$/ },
    { name: `car/detail${'?{}'.repeat(2000)}`, error: null },
    { name: `nope?${'&'.repeat(MAX_ROUTE_NAME_LENGTH)}`, error: /^路由 nope\?&+… 未定义$/ },
  ])('a name of $name.length characters resolves without failing', async ({ name, error }) => {
    withCarDetail();
    const r = await RouteManager.generateRoute({ name }, 'outside');
    if (error) expect(errorOf(r)).toMatch(error);
    else expect(errorOf(r)).toBeNull();
  });

  it('a base that is not in the table opens the error page for the base', async () => {
    const r = await RouteManager.generateRoute({ name: 'nope?{}' });
    expect(errorOf(r)).toBe('路由 nope 未定义');
  });
});

describe('names from outside the app', () => {
  const money = [
    'order/compeletPay',
    'order/orderPay',
    'order/sellerConfirm',
    'wallet/recharge',
    'wallet/withDrawal',
    'account/withDrawal',
    'bankCar/bind',
    'bankCar/list',
    'esgin/create',
    'auction/quotation',
    'auction/recharge',
    'membership/memberPay',
    'logistics/pay',
    'my/setting',
  ];
  it.each(money)('never opens %s', (name) => {
    expect(checkExternalRoute(name)).toBeNull();
    expect(checkExternalRoute(`${name}?{"id":1}`)).toBeNull();
  });

  it.each([
    ['car/list', undefined, { name: 'car/list', arguments: {} }],
    [
      'car/list',
      { title: '急售', catalogId: 7 },
      { name: 'car/list', arguments: { title: '急售', catalogId: 7 } },
    ],
    [
      'car/list?{"catalogId":3}&token=stolen',
      undefined,
      { name: 'car/list', arguments: { catalogId: 3 } },
    ],
    ['coupon/receive', { isChoose: 'true', extra: 1 }, { name: 'coupon/receive', arguments: {} }],
    [
      'agentEvent/agentEventCreate?{"carId":5,"mainOrderId":"7","mainOrderNo":"DD7","payer":301}&token=x',
      undefined,
      {
        name: 'agentEvent/agentEventCreate',
        arguments: { carId: 5, mainOrderNo: 'DD7', payer: 301 },
      },
    ],
    ['car/list', { catalogId: 1.5, title: 'x'.repeat(201) }, { name: 'car/list', arguments: {} }],
    ['car/list', { __proto__: { catalogId: 1 } }, null],
    ['car/list', [1], null],
    ['car/list', 'text', null],
    ['car/list?{bad', undefined, null],
    ['nope', undefined, null],
    ['constructor', undefined, null],
    ['__proto__', undefined, null],
    ['web', { url: 'https://evil.example' }, null],
    [`car/list?${'{'.repeat(3000)}`, undefined, null],
  ])('%s with %j', (name, args, expected) => {
    expect(checkExternalRoute(name, args)).toEqual(expected);
  });

  it('refuses without opening anything', async () => {
    const pushed: unknown[] = [];
    const push = vi.spyOn(AppNavigator, 'push').mockImplementation((...a) => {
      pushed.push(a);
      return Promise.resolve(undefined);
    });
    await openExternalRoute('order/compeletPay', { orderId: 1 });
    await openExternalRoute('car/seckillList');
    expect(pushed).toEqual([['car/seckillList', {}, { origin: 'outside' }]]);
    push.mockRestore();
  });
});

describe('"picture/preview" takes one argument shape', () => {
  /** The arguments a view model's tap sends to the preview. */
  const sent = async (vm: ViewModel<unknown>, tap: () => void): Promise<unknown> => {
    const effects: unknown[] = [];
    vm.handleViewEffect((e) => effects.push(e));
    tap();
    await new Promise((r) => setTimeout(r, 0));
    return effects.find((e) => e instanceof NavigateViewEffect)?.arguments;
  };
  const REFUSED = '路由 picture/preview：图片预览的参数有误';
  it.each<[string, () => unknown, string | null]>([
    [
      'the opener',
      () => picturePreview([{ name: '门头照', picUrl: 'https://o/a.jpg' }]).arguments,
      null,
    ],
    [
      "a route name's JSON",
      () => ({ index: 0, picList: [{ name: 'a', picUrl: 'https://o/a.jpg' }] }),
      null,
    ],
    [
      "the broker audit's tile",
      () => {
        const vm = new AuditBrokerDetailViewModel();
        return sent(vm, () =>
          vm.onViewImage(1, ['身份证人像面', '身份证国徽面'], ['https://o/f', 'https://o/b']),
        );
      },
      null,
    ],
    [
      "the merchant audit's tile",
      () => {
        const vm = new AuditMerchantDetailViewModel();
        return sent(vm, () => vm.onViewImage(0, ['门头照'], ['https://o/s']));
      },
      null,
    ],
    [
      'pictures under another key',
      () => ({ index: 0, pictures: [{ name: 'a', picUrl: 'https://o/a.jpg' }] }),
      REFUSED,
    ],
    ['no argument', () => undefined, REFUSED],
    ['a bare list', () => ['https://o/a.jpg'], REFUSED],
  ])('%s', async (_, args, error) => {
    const r = await RouteManager.generateRoute({
      name: 'picture/preview',
      arguments: await args(),
    });
    expect(errorOf(r)).toBe(error);
    if (error === null) {
      const state = (r.viewModel as PreviewPictureViewModel).viewState;
      expect(state.picList.length).toBeGreaterThan(0);
      expect(state.picList.every((p) => p.name !== '' && p.picUrl !== '')).toBe(true);
    }
  });
});
