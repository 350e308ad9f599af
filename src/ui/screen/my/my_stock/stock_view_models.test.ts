/*
 * Drives the stock-take view models through whole user flows: finishing and starting a task,
 * handling a running task's cars, VIN recognition, creating a task and the finishing form. Each
 * test builds a fake source, which records its calls, and a fake UI, which records what was shown
 * and takes its answers from queues. attached then collects the view effects, so a test can
 * compare requests, questions, toasts and navigation. Answers must be queued before the action
 * that asks for them, and initArgs comes before any action that needs the task id.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagingResult } from '@/base/paging_result';
import type { Result } from '@/model/net/service/result';
import { anyValue, Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import type { LocationOutcome } from '@/helper/amap_location';
import { ListCityModel } from '@/model/data/list_city_model';
import { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import { StockListModel } from '@/model/json_model/response/stock_list_model';
import { FetchState } from '@/base/fetch_state';
import { CompeleteStockViewModel } from './compelete_stock/compelete_stock_view_model';
import { CreateStockViewModel } from './create_stock/create_stock_view_model';
import { MyStockListViewModel } from './my_stock_list_view_model';
import {
  answeredFalse,
  AT_CHENGDU,
  attached,
  fakeSource,
  fakeUi,
  ok,
  refused,
  type Call,
} from './stock_fakes';
import { WaitStockCarListViewModel } from './wai_stock_list/wait_stock_car_list_view_model';

/**
 * Keeps the order of the effects, so comparing the whole array also proves that no further toast
 * appeared.
 */
const toasts = (effects: ViewEffect[]) =>
  effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);
/** The routes opened (and pops); the camera, a page without a route name, is not among them. */
const navigations = (effects: ViewEffect[]) =>
  effects
    .filter((e): e is NavigateViewEffect => e instanceof NavigateViewEffect && e.page === null)
    .map((e) => (e.pop ? 'pop' : [e.routeName, e.arguments]));
/**
 * A zero timer fires after the promise callbacks already pending, so work that an action started
 * without awaiting can settle before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const doing = StockListModel.fromJson({ id: 7, status: 'Doing' });
/**
 * The rows stay empty while the total is n: the finishing flow goes by the total, as the question
 * about 2 cars shows.
 */
const waitingPage = (n: number) => ok(new PagingResult<MyCarSourceModel>(n, []));
/**
 * The entry id is the car id plus 100, so an expectation tells at once which of the two was sent:
 * car 2 gives 102 in a VIN match but 2 in a bulk action.
 */
const car = (id: number, json: Record<string, unknown> = {}) =>
  MyCarSourceModel.fromJson({
    id,
    taskDetailId: id + 100,
    carStocktakeStatus: 'Wait',
    carHandleStatus: 'Wait',
    carModelName: `车${id}`,
    ...json,
  });

describe('finishing a task from the list', () => {
  // One run of the finish flow: what the source and the user answer, then what must have been
  // asked, sent, toasted and opened. A null "sent" means no finish request, and an omitted
  // "opened" means no navigation.
  type Case = {
    name: string;
    waiting: ReturnType<typeof waitingPage>;
    answers: boolean[];
    locate?: LocationOutcome;
    /** The location check's answer (services on and the permission granted). */
    check?: boolean;
    /**
     * Left out, the fake source's own answer to finish applies.
     */
    finish?: Promise<Result<true>>;
    asked: string[];
    sent: Call | null;
    toasts: string[];
    opened?: unknown[];
  };
  // The fix stays raw, so texts and bad values reach the view model's own reading of coordinates.
  const at = (f: Record<string, unknown>): LocationOutcome => ({ kind: 'fix', fix: f });
  // The rows stop the flow at different steps: the count query, the question, the location check,
  // the fix, the finish request. The answer true has two meanings: with cars waiting it returns to
  // counting, with none waiting it confirms the finish.
  const cases: Case[] = [
    {
      name: 'cars still waiting: "是" goes on counting on tab 1, nothing finished',
      waiting: waitingPage(2),
      answers: [true],
      asked: ['当前有2台车源未盘，是否继续盘库'],
      sent: null,
      toasts: [],
      opened: [['stock/waitStockCarList', { taskId: 7, tabIndex: 1 }]],
    },
    {
      name: 'cars still waiting: "否" ends it',
      waiting: waitingPage(2),
      answers: [false],
      asked: ['当前有2台车源未盘，是否继续盘库'],
      sent: null,
      toasts: [],
    },
    {
      name: 'all counted, confirmed, located: finished at the position',
      waiting: waitingPage(0),
      answers: [true],
      locate: at({ latitude: '30.5', longitude: 104.25 }),
      asked: ['确认完成盘点？'],
      sent: ['finish', 30.5, 104.25, 7],
      toasts: ['提交成功'],
    },
    {
      name: 'all counted, declined',
      waiting: waitingPage(0),
      answers: [false],
      asked: ['确认完成盘点？'],
      sent: null,
      toasts: [],
    },
    {
      name: 'location off: 定位失败 and nothing sent',
      waiting: waitingPage(0),
      answers: [true],
      locate: { kind: 'off' },
      asked: ['确认完成盘点？'],
      sent: null,
      toasts: ['定位失败'],
    },
    {
      name: 'the location check fails: 定位失败, no location started',
      waiting: waitingPage(0),
      answers: [true],
      check: false,
      asked: ['确认完成盘点？'],
      sent: null,
      toasts: ['定位失败'],
    },
    {
      name: 'no fix within the time-out: 定位失败',
      waiting: waitingPage(0),
      answers: [true],
      locate: { kind: 'timeout' },
      asked: ['确认完成盘点？'],
      sent: null,
      toasts: ['定位失败'],
    },
    {
      name: 'an unparsable coordinate: 定位失败, never 0',
      waiting: waitingPage(0),
      answers: [true],
      locate: at({ latitude: 'x', longitude: 104.06 }),
      asked: ['确认完成盘点？'],
      sent: null,
      toasts: ['定位失败'],
    },
    {
      name: 'a false answer from finish is a failure',
      waiting: waitingPage(0),
      answers: [true],
      finish: answeredFalse(),
      asked: ['确认完成盘点？'],
      sent: ['finish', 30.66, 104.06, 7],
      toasts: ['提交失败！'],
    },
    {
      name: 'the count query fails',
      waiting: refused<PagingResult<MyCarSourceModel>>('网络不给力'),
      answers: [],
      asked: [],
      sent: null,
      toasts: ['网络不给力'],
    },
  ];

  it.each(cases)('$name', async (c) => {
    const { source, calls } = fakeSource({
      carProductPage: () => c.waiting,
      ...(c.finish ? { finish: () => c.finish! } : {}),
    });
    // Holds the "once" flag of each locate call; an empty array means that locating was not
    // started.
    const started: boolean[] = [];
    const { ui, shown, confirms } = fakeUi({
      checkLocation: () => Promise.resolve(c.check ?? true),
      locate: (once) => {
        started.push(once);
        return Promise.resolve(c.locate ?? AT_CHENGDU);
      },
    });
    confirms.push(...c.answers);
    const { vm, effects } = attached(new MyStockListViewModel(source, ui), shown);
    // The baseline is taken just before the action, so list requests made earlier are not mistaken
    // for a reload.
    const pagesBefore = calls.filter((x) => x[0] === 'stockPage').length;
    await vm._onFinishStock(doing);
    // The filter on Wait makes the returned total the number of uncounted cars, which decides
    // between the two questions.
    expect(calls.find((x) => x[0] === 'carProductPage')).toEqual([
      'carProductPage',
      1,
      '',
      7,
      { carStocktakeStatus: 'Wait' },
    ]);
    expect(shown.filter((s) => s[0] === 'confirm').map((s) => s[1])).toEqual(c.asked);
    // The loading overlay must be gone before any question appears, and it must also close when
    // the count query fails.
    expect(shown.slice(0, 2)).toEqual([
      ['overlay', '加载中...'],
      ['dismiss', '加载中...'],
    ]);
    expect(calls.find((x) => x[0] === 'finish') ?? null).toEqual(c.sent);
    expect(toasts(effects)).toEqual(c.toasts);
    expect(navigations(effects)).toEqual(c.opened ?? []);
    // only a finished task reloads the list
    const reloaded = calls.filter((x) => x[0] === 'stockPage').length > pagesBefore;
    expect(reloaded).toBe(c.toasts[0] === '提交成功');
    // continuous location, started only after a passed check
    expect(started).toEqual(
      c.asked[0] === '确认完成盘点？' && c.answers[0] && c.check !== false ? [false] : [],
    );
  });

  it('starts a task and opens it; a refusal or false answer toasts 提交失败！', async () => {
    const wait = StockListModel.fromJson({ id: 9, status: 'Wait' });
    // Each row is the answer, the expected toasts and the expected routes. A refusal brings its
    // own message, which is shown as it is; a plain false has none and gets the general text.
    for (const [answer, toast, opened] of [
      [ok<true>(true), [], [['stock/waitStockCarList', { taskId: 9 }]]],
      [answeredFalse(), ['提交失败！'], []],
      [refused<true>('任务已结束'), ['任务已结束'], []],
    ] as const) {
      const { source } = fakeSource({ start: () => answer });
      const { vm, effects } = attached(new MyStockListViewModel(source, fakeUi().ui));
      // A waiting task offers a single button, the one that starts it, so index 0 is enough.
      await vm.itemAction(wait)[0]!.onTap();
      await flush();
      // Loading starts and ends before anything else in all three outcomes, so no toast or new
      // page appears under a running loader.
      expect(effects[0]).toBeInstanceOf(LoadingStartViewEffect);
      expect(effects[1]).toBeInstanceOf(LoadingEndViewEffect);
      expect(toasts(effects)).toEqual(toast);
      expect(navigations(effects)).toEqual(opened);
    }
  });

  it('asks for the tab, search and chosen date; a failed page toasts 加载失败', async () => {
    // Each page request is refused, which leaves the requests themselves as the subject and gives
    // the failure toast on the way.
    const { source, calls } = fakeSource({ stockPage: () => refused('') });
    const { ui } = fakeUi({ chooseDate: () => Promise.resolve('2026-03-05') });
    const { vm, effects } = attached(new MyStockListViewModel(source, ui));
    vm.initArgs(undefined);
    await flush();
    await vm.onDateChoose();
    await flush();
    // No flush stands between the tab change and the search, and the two together lead to one
    // request, not two.
    vm.changeTabIndex(2);
    vm.onSearchChanged('众诚');
    await flush();
    // Cutting the first four items leaves the date and the status. The three entries are the
    // opening, the chosen date and the tab change; the date stays in force when the tab changes.
    expect(calls.map((c) => c.slice(4))).toEqual([
      [null, ''],
      ['2026-03-05', ''],
      ['2026-03-05', 'Done'],
    ]);
    // The last request carries search, date and status together and starts again at page 1.
    expect(calls.at(-1)).toEqual(['stockPage', null, 1, '众诚', '2026-03-05', 'Done']);
    expect(toasts(effects)).toContain('加载失败');
    expect(vm.locationCity.value?.isNationwide).toBe(true);
  });
});

describe("a running task's cars", () => {
  it('selects over two pages, re-ticks on a further page and drops stale ticks on page 1', async () => {
    // The fake reads this record on each request, so replacing an entry later changes what the
    // next fetch returns. Cars 3 and 5 cannot be ticked because their handling is no longer Wait.
    const pages: Record<number, MyCarSourceModel[]> = {
      1: [car(1), car(2), car(3, { carHandleStatus: 'SoldOut', carStocktakeStatus: 'Done' })],
      2: [car(4), car(5, { carHandleStatus: 'Invalid' })],
    };
    const { source } = fakeSource({
      // The total of 5 is more than the three rows of page 1, so a second page remains to be
      // fetched.
      carProductPage: (page: number) => ok(new PagingResult(5, pages[page] ?? [])),
    });
    const { vm } = attached(new WaitStockCarListViewModel(source, fakeUi().ui));
    vm.initArgs({ taskId: 7 });
    await vm.fetchFirstPage();
    // Select-all covers the rows loaded so far, here cars 1 and 2, and not those of pages still to
    // come.
    vm.onSelectALl();
    expect(vm.selectedIds.value).toEqual([1, 2]);
    expect(vm.isAllSelected).toBe(true);
    await vm.fetchNextPage();
    expect(vm.selectableIds).toEqual([1, 2, 4]);
    // Car 4 arrived unticked, so the ticks 1 and 2 no longer equal the selectable 1, 2 and 4. The
    // box is worked out from the two lists and not remembered from the earlier tap.
    expect(vm.isAllSelected).toBe(false);
    vm.onClickCheckBox(4);
    expect(vm.isAllSelected).toBe(true);
    // A second tap on the same car removes its tick and leaves the others.
    vm.onClickCheckBox(4);
    expect(vm.selectedIds.value).toEqual([1, 2]);
    // car 2 was handled elsewhere: page 1 no longer offers it
    pages[1] = [car(1), car(2, { carHandleStatus: 'SoldOut', carStocktakeStatus: 'Done' })];
    await vm.fetchFirstPage();
    // Ticks are cut down to the cars still selectable after the refetch. Keeping car 2 would send
    // an already handled car with the next bulk action.
    expect(vm.selectedIds.value).toEqual([1]);
    expect(vm.isAllSelected).toBe(true);
  });

  it('opens on the tab of its arguments and asks for its status', async () => {
    const { source, calls } = fakeSource();
    const { vm } = attached(new WaitStockCarListViewModel(source, fakeUi().ui));
    vm.initArgs({ taskId: 7, tabIndex: 1 });
    await vm.fetchFirstPage();
    expect(vm.tabIndex).toBe(1);
    // The tab's value travels as "status", while the finish flow's count query filters by
    // "carStocktakeStatus"; the two fields are not interchangeable.
    expect(calls.at(-1)).toEqual([
      'carProductPage',
      1,
      '',
      7,
      { status: 'Wait', carStocktakeStatus: '' },
    ]);
  });

  // The first column is the title of the button to press, or "bulk" for the action on the ticked
  // cars; the last two are the ids and the operation sent.
  it.each([
    ['未在库', false, '确认当前车源未在库，变更状态为平台下架？', [2], 'SoldOut'],
    ['撤回', false, '确定盘点撤回此车源?', [2], 'Revoke'],
    ['bulk', true, '确定选中车源已售出?', [1, 2], 'SoldOut'],
  ] as const)('%s: asks, sends the cars ids, reloads', async (kind, bulk, question, ids, op) => {
    const { source, calls } = fakeSource();
    const { ui, shown, confirms } = fakeUi();
    const { vm, effects } = attached(new WaitStockCarListViewModel(source, ui));
    vm.initArgs({ taskId: 7 });
    confirms.push(true);
    // the stock-take lists behind this page are told, to reload once they show again
    const told: unknown[] = [];
    const stop = Messenger.register('stock_list', (v) => told.push(v), anyValue);
    // carButtons offers 撤回 only for a car counted Done and handled SoldOut, so the default waiting
    // car would not have that button.
    const target =
      kind === '撤回' ? car(2, { carStocktakeStatus: 'Done', carHandleStatus: 'SoldOut' }) : car(2);
    if (bulk) {
      vm.onClickCheckBox(1);
      vm.onClickCheckBox(2);
      await vm.onAllSaleOut();
    } else {
      await vm
        .itemAction(target)
        .find((b) => b.title === kind)!
        .onTap();
      await flush();
    }
    expect(shown).toContainEqual(['confirm', question]);
    expect(calls).toContainEqual(['doStock', ids, op, 7]);
    expect(toasts(effects)).toEqual(['提交成功']);
    // The reload comes last, after the change was accepted, so the list shows the new state.
    expect(calls.at(-1)?.[0]).toBe('carProductPage');
    await flush();
    // One change posts one message, even when it covers several cars.
    expect(told).toHaveLength(1);
    // Without this the listener would stay registered and go on collecting messages from later
    // tests.
    stop();
    // A successful bulk action clears its ticks, since the cars it sent no longer wait.
    if (bulk || kind === '撤回') expect(vm.selectedIds.value).toEqual([]);
  });

  it('does nothing for a bulk action with nothing ticked, or a declined question; keeps ticks on failure', async () => {
    const { source, calls } = fakeSource({ doStock: () => refused('车源状态已变化') });
    const { ui, shown, confirms } = fakeUi();
    const { vm, effects } = attached(new WaitStockCarListViewModel(source, ui));
    vm.initArgs({ taskId: 7 });
    await vm.onAllSaleOut();
    // With nothing ticked the action returns before asking, so not even a question is shown.
    expect(shown).toEqual([]);
    vm.onClickCheckBox(1);
    // No answer is queued here, and the fake takes that as a declined question: the tick is there
    // but no request goes out.
    await vm.onAllSaleOut();
    expect(calls.some((c) => c[0] === 'doStock')).toBe(false);
    confirms.push(true);
    await vm.onAllSaleOut();
    expect(toasts(effects)).toEqual(['车源状态已变化']);
    // After a refusal the tick survives, so the user can try again without selecting anew.
    expect(vm.selectedIds.value).toEqual([1]);
  });

  it('routes the capture choice: recognition with the car, manual review, or nothing', async () => {
    // The choice comes back as the text of the menu item, so these titles act as keys; undefined
    // stands for a menu that returned no choice.
    for (const [answer, expected] of [
      ['车架号/铭牌识别', 'vinMatch'],
      ['车架号/铭牌拍摄照片', 'handleUnrecognizable'],
      ['取消', null],
      [undefined, null],
    ] as const) {
      const { source, calls } = fakeSource();
      const { ui } = fakeUi({ captureChoice: () => Promise.resolve(answer) });
      const { vm } = attached(new WaitStockCarListViewModel(source, ui));
      vm.initArgs({ taskId: 7 });
      await vm._onInGarage(car(2));
      // Both roads are searched for at once, so the null rows prove that neither request was sent.
      const sent = calls.find((c) => c[0] === 'vinMatch' || c[0] === 'handleUnrecognizable');
      if (expected === null) expect(sent).toBeUndefined();
      else if (expected === 'vinMatch')
        expect(sent).toEqual(['vinMatch', 102, 7, 'LSVAM4187C2184845']);
      else
        expect(sent).toEqual([
          'handleUnrecognizable',
          'https://oss.example.invalid/plate.jpg',
          102,
          7,
        ]);
    }
  });
});

describe('VIN recognition and match', () => {
  // Must equal the number the fake recognition returns, because the expectations compare it with
  // what was sent and shown.
  const VIN = 'LSVAM4187C2184845';
  // Runs one recognition from start to last dialog and returns everything recorded. A null reply
  // makes the match request fail; any other reply is what the server says about the VIN.
  async function road(
    reply: Record<string, unknown> | null,
    o: {
      /**
       * True starts from car entry 102; otherwise the scan button is used, which names no entry.
       */
      fromCar?: boolean;
      /**
       * The button pressed in each dialog in turn; null closes it without either.
       */
      answers?: ('left' | 'right' | null)[];
      onSale?: Promise<Result<true>>;
      upload?: 'fail';
    } = {},
  ) {
    const { source, calls, names } = fakeSource({
      vinMatch: () => (reply === null ? refused('匹配服务异常') : ok(reply)),
      ...(o.onSale ? { handleOnSale: () => o.onSale! } : {}),
      ...(o.upload ? { uploadCheckPhoto: () => refused('') } : {}),
    });
    const { ui, shown, verdicts } = fakeUi();
    // Queued before the run, since the dialog is answered while the road is still being awaited.
    verdicts.push(...(o.answers ?? [null]));
    const { vm, effects } = attached(new WaitStockCarListViewModel(source, ui), shown);
    vm.initArgs({ taskId: 7 });
    if (o.fromCar) await vm.roads.recognise({ taskId: 7, taskDetailId: 102, carModelName: '车2' });
    else await vm.onScanClick();
    return { calls, names, shown, effects };
  }

  it("a Match uploads, marks the reply's entry found, reloads, then tells of it", async () => {
    const r = await road(
      { matchStatus: 'Match', taskDetailId: 150, carProductId: 50, carProductName: '大众 朗逸' },
      { fromCar: true },
    );
    // The photo is uploaded before the entry is marked because the mark carries the photo's
    // address. ocrRecognition is left out of the ordered list and checked on its own below.
    expect(r.names().filter((n) => n !== 'ocrRecognition')).toEqual([
      'vinOcr',
      'vinMatch',
      'uploadCheckPhoto',
      'handleOnSale',
      'carProductPage',
    ]);
    // The entry marked is 150 from the reply, not 102 from which the check started.
    expect(r.calls).toContainEqual([
      'handleOnSale',
      'https://oss.example.invalid/photo.jpg',
      150,
      7,
    ]);
    expect(r.calls).toContainEqual([
      'ocrRecognition',
      'https://oss.example.invalid/photo.jpg',
      VIN,
    ]);
    // Each progress text appears twice, once when its overlay opens and once when it is dismissed.
    // The success dialog comes after all of them, so no overlay is left above it.
    expect(r.shown.map((s) => s[1])).toEqual([
      '识别中...',
      '识别中...',
      '匹配中...',
      '匹配中...',
      '上传中...',
      '上传中...',
      '已匹配：盘库成功，盘库刷新完成',
    ]);
    // The items after the content are the name from the reply, the VIN, and the left and right
    // button texts.
    expect(r.shown.at(-1)).toEqual([
      'verdict',
      '已匹配：盘库成功，盘库刷新完成',
      '大众 朗逸',
      VIN,
      '继续盘库',
      '查看车源',
    ]);
  });

  // manual review needs the car the check started from; a scan names none
  it.each([
    ['a car', true, '拍照人工审核', '继续识别'],
    ['the scan button', false, '取消', '重新识别'],
  ])(
    'a failed found-marking from %s shows the failure dialog, never the success text',
    async (_from, fromCar, left, right) => {
      const r = await road(
        { matchStatus: 'Match', taskDetailId: 150 },
        { onSale: answeredFalse(), fromCar },
      );
      const dialogs = r.shown.filter((s) => s[0] === 'verdict');
      expect(dialogs).toEqual([['verdict', '提交失败！', null, VIN, left, right]]);
      // The failure comes before the reload of a Match, so the car list is left as it was.
      expect(r.names()).not.toContain('carProductPage');
    },
  );

  it('a failed photo upload after a Match: the upload toast and no dialog', async () => {
    const r = await road({ matchStatus: 'Match', taskDetailId: 150 }, { upload: 'fail' });
    expect(toasts(r.effects)).toEqual(['文件上传失败']);
    expect(r.shown.some((s) => s[0] === 'verdict')).toBe(false);
    // Without an uploaded photo there is no address to send, so the entry is not marked.
    expect(r.names()).not.toContain('handleOnSale');
  });

  it.each([
    ['a car', true, '拍照人工审核', '继续识别'],
    ['the scan button', false, '取消', '重新识别'],
  ])(
    'a failed match request from %s shows an empty VIN line, and manual review only for a car',
    async (_from, fromCar, left, right) => {
      const r = await road(null, { fromCar });
      // The server's message becomes the dialog's content. The buttons come from failureDialog,
      // where only a check begun from a car can lead to manual review.
      expect(r.shown.at(-1)).toEqual(['verdict', '匹配服务异常', null, '', left, right]);
    },
  );

  it('no matchStatus: no dialog', async () => {
    // verdictDialog finds no case for a reply without a verdict and returns null, so nothing is
    // opened.
    const r = await road({ carProductName: 'x' });
    expect(r.shown.some((s) => s[0] === 'verdict')).toBe(false);
  });

  it.each([
    // [reply entry, road entry, sent entry]
    [160, true, 160],
    [null, true, 102],
    [null, false, null],
  ])(
    'MatchOtherStock confirmed: reply entry %s, from a car %s → marks %s',
    async (entry, fromCar, sent) => {
      // The right button of this verdict is 确认盘库. The reply's entry comes first and the starting
      // car's entry is the fallback, so 160 wins over 102.
      const r = await road(
        { matchStatus: 'MatchOtherStock', taskDetailId: entry, carProductName: '本田 雅阁' },
        { fromCar, answers: ['right'] },
      );
      const marked = r.calls.find((c) => c[0] === 'handleOnSale');
      if (sent === null) {
        expect(marked).toBeUndefined();
        // With no entry from either side the road stops before the upload, so no photo is sent for
        // a mark that cannot be made.
        expect(r.names()).not.toContain('uploadCheckPhoto');
        expect(toasts(r.effects)).toEqual(['提交失败！']);
      } else {
        expect(marked).toEqual(['handleOnSale', 'https://oss.example.invalid/photo.jpg', sent, 7]);
        expect(toasts(r.effects)).toEqual(['提交成功']);
      }
    },
  );

  it('MatchOtherStock "取消" marks nothing', async () => {
    const r = await road(
      { matchStatus: 'MatchOtherStock', taskDetailId: 160 },
      { answers: ['left'] },
    );
    expect(r.names()).not.toContain('handleOnSale');
    // The list reloads all the same, because this verdict asks for the reload before its dialog
    // opens, whatever the user then presses.
    expect(r.names()).toContain('carProductPage');
  });

  it('an unknown VIN from a scan offers a new car source with that VIN', async () => {
    // Only requestAnimationFrame is replaced; promises and setTimeout stay real, so awaiting the
    // road still works.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const r = await road({ matchStatus: 'NotMatch' }, { answers: ['left'] });
    vi.useRealTimers();
    expect(r.shown.at(-1)?.[1]).toBe('当前车架号未找到，是否新建车源？');
    // The recognised VIN is handed on to the publishing page, so the user need not enter it again.
    expect(navigations(r.effects)).toEqual([
      ['car/mutilPublishCar', { vin: VIN, isSinglePage: true, type: 'createWithVin' }],
    ]);
  });

  it('an unknown VIN from a car offers manual review and names the car', async () => {
    const r = await road({ matchStatus: 'NotMatch' }, { fromCar: true, answers: ['right'] });
    // The reply names no car here; 车2 is the name given when the check started, which the "road"
    // car line selects.
    expect(r.shown).toContainEqual([
      'verdict',
      '当前车架号匹配失败，人工审核或重新识别？',
      '车2',
      VIN,
      '重新识别',
      '人工审核',
    ]);
    // Manual review sends the plate photo for entry 102 of task 7, the entry the check started
    // from, since an unmatched reply has none to offer.
    expect(r.calls).toContainEqual([
      'handleUnrecognizable',
      'https://oss.example.invalid/plate.jpg',
      102,
      7,
    ]);
    expect(toasts(r.effects)).toEqual(['提交成功，等待审核']);
  });

  it('"查看车源" opens the matched car', async () => {
    const r = await road({ matchStatus: 'MatchNew', carProductId: 50 }, { answers: ['right'] });
    // The helper returns either "pop" or a pair of route and arguments, so the cast picks the pair
    // expected here.
    const [route, args] = navigations(r.effects)[0] as [string, Record<string, unknown>];
    expect(route).toBe('car/detail');
    expect(args).toMatchObject({ carId: 50, coverUrl: '' });
  });
});

describe('creating a task', () => {
  // The province comes first and the city second; the order matters, because the dealer picker
  // takes the id of the second.
  const city = [new ListCityModel('四川省', 510000), new ListCityModel('成都市', 510100)];

  it('fills today and the located city; a late answer leaves a chosen city alone', async () => {
    const answer = {
      provinceId: 510000,
      provinceName: '四川省',
      cityId: 510100,
      cityName: '成都市',
    };
    const { source, calls } = fakeSource({ getCity: () => ok(answer) });
    // The fixed clock makes the default date predictable. It is built in local time, and month
    // index 2 gives the 03 in the expected text.
    const { vm } = attached(
      new CreateStockViewModel(source, fakeUi().ui, () => new Date(2026, 2, 5, 9)),
    );
    vm.initArgs(undefined);
    // initArgs starts locating without waiting for it; this promise settles once the city has been
    // looked up.
    await vm.located;
    expect(vm.getInputDataValue('date')).toBe('2026-03-05');
    expect(vm.getInputDataValue('registerCity')).toEqual(city);
    expect(calls).toContainEqual(['getCity', 30.66, 104.06]);
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);

    const chosen = [new ListCityModel('北京', 110000), new ListCityModel('北京市', 110100)];
    const late = attached(
      new CreateStockViewModel(fakeSource({ getCity: () => ok(answer) }).source, fakeUi().ui),
    ).vm;
    late.initArgs(undefined);
    // Set after locating began and before its answer is awaited, so the answer arrives at a field
    // the user has already filled and must not overwrite it.
    late.setInputDataValue('registerCity', chosen);
    await late.located;
    expect(late.getInputDataValue('registerCity')).toEqual(chosen);

    // An answer with only a province id leaves the field unset instead of filling half of it.
    const noCity = attached(
      new CreateStockViewModel(
        fakeSource({ getCity: () => ok({ provinceId: 1 }) }).source,
        fakeUi().ui,
      ),
    ).vm;
    noCity.initArgs(undefined);
    await noCity.located;
    expect(noCity.getInputDataValue('registerCity')).toBeUndefined();
  });

  // The city is checked before the dealer, and both before the question, so the first two rows
  // need no queued answer. The last column is the dealer id sent, or null when no request goes
  // out.
  it.each([
    ['no city', {}, [], ['请选择盘点城市'], null],
    ['no dealer', { registerCity: city }, [], ['请选择盘点车商'], null],
    ['declined', { registerCity: city, merchant: { id: 2002, name: '众诚' } }, [false], [], null],
    [
      'refused',
      { registerCity: city, merchant: { id: 2002, name: '众诚' } },
      [true],
      ['该车商已有进行中的盘库任务'],
      2002,
    ],
    [
      'answered false',
      { registerCity: city, merchant: { id: 2002, name: '众诚' } },
      [true],
      ['发布失败'],
      2002,
    ],
    [
      'created',
      { registerCity: city, merchant: { id: 2002, name: '众诚' } },
      [true],
      ['发布成功'],
      2002,
    ],
  ] as const)('submit: %s', async (name, values, answers, toast, sent) => {
    const create =
      name === 'refused'
        ? () => refused<true>('该车商已有进行中的盘库任务')
        : name === 'answered false'
          ? () => answeredFalse()
          : () => ok<true>(true);
    // An empty city answer keeps locating from filling the field; otherwise the row without a city
    // could not reach its toast.
    const { source, calls } = fakeSource({ create, getCity: () => ok({}) });
    const { ui, confirms } = fakeUi();
    confirms.push(...answers);
    const { vm, effects } = attached(new CreateStockViewModel(source, ui));
    vm.initArgs(undefined);
    await vm.located;
    // Merged after locating has settled, so the values of the row are the last ones written.
    vm.mergeInputData(values);
    const heard: unknown[] = [];
    const off = Messenger.register('stock_list', (v) => heard.push(v), anyValue);
    await vm.onSubmit();
    await flush();
    off();
    expect(toasts(effects)).toEqual(toast);
    expect(calls.find((c) => c[0] === 'create')?.[1] ?? null).toBe(sent);
    const created = name === 'created';
    // Other pages hear of the task only when it was really created; a refusal or a false answer
    // posts nothing.
    expect(heard).toEqual(created ? [-1] : []);
    // The form closes on success alone, so the entered values remain for another try after a
    // failure.
    expect(navigations(effects)).toEqual(created ? ['pop'] : []);
  });

  it('opens the dealer picker only for a chosen city', async () => {
    const picked: number[] = [];
    const { ui } = fakeUi({
      chooseMerchant: (id) => {
        picked.push(id);
        return Promise.resolve({ id: 2002, name: '众诚' });
      },
    });
    const { vm } = attached(new CreateStockViewModel(fakeSource().source, ui));
    // Without a city there is no id to pass on, so the picker is not opened, as the single entry
    // in "picked" confirms.
    expect(await vm.popMerchantChoose()).toBeUndefined();
    vm.setInputDataValue('registerCity', city);
    expect(await vm.popMerchantChoose()).toEqual({ id: 2002, name: '众诚' });
    // The id is that of the city, 510100, and not of the province, 510000.
    expect(picked).toEqual([510100]);
  });
});

describe('the finishing form', () => {
  // Walks through the form in the order of its checks: the photo first, then the position, then
  // the question, the upload and the finish request. Each failed attempt leaves the form usable
  // for the next step.
  it('checks the photo and the position, uploads, finishes the kept task and closes', async () => {
    const { source, calls } = fakeSource();
    const { ui, confirms } = fakeUi();
    const { vm, effects } = attached(new CompeleteStockViewModel(source, ui));
    vm.initArgs({ taskId: 7 });
    await vm.onSubmit();
    expect(toasts(effects)).toEqual(['请先拍照']);
    vm.onGetPic(new Map([['图片', 'local://1/p.jpg']]));
    await vm.onSubmit();
    expect(toasts(effects).at(-1)).toBe('未获取到定位');
    // Locating fills both the address line and the coordinates that the submit sends later.
    expect(await vm.onCheckAddressOk()).toBe(true);
    expect(vm.locationText.value).toBe('四川省成都市武侯区');
    // removing the photo resets the line but keeps the position
    vm.onGetPic(new Map([['图片', '']]));
    expect(vm.locationText.value).toBe('');
    expect(vm.viewState.latitude).toBe(30.66);
    vm.onGetPic(new Map([['图片', 'local://1/p.jpg']]));
    confirms.push(true);
    // No second locating is needed after the new photo, because the coordinates outlived the
    // removal of the old one.
    await vm.onSubmit();
    expect(calls).toContainEqual(['uploadFinishPhoto', 'local://1/p.jpg']);
    // The same request as in the list's finish flow: latitude, longitude, then the task id kept
    // from initArgs.
    expect(calls).toContainEqual(['finish', 30.66, 104.06, 7]);
    expect(toasts(effects).at(-1)).toBe('提交成功');
    expect(navigations(effects)).toEqual(['pop']);
  });

  // A fix with coordinates but no address is refused; one that has the address field passes, even
  // if the line stays blank.
  it.each([
    [{ kind: 'off' } as LocationOutcome, false],
    [{ kind: 'fix', fix: { latitude: 30.66, longitude: 104.06 } } as LocationOutcome, false],
    [
      { kind: 'fix', fix: { latitude: 30.66, longitude: 104.06, address: '' } } as LocationOutcome,
      true,
    ],
  ])('the camera opens only after a located address: %j', async (outcome, allowed) => {
    const { ui } = fakeUi({ locate: () => Promise.resolve(outcome) });
    const { vm } = attached(new CompeleteStockViewModel(fakeSource().source, ui));
    vm.initArgs({ taskId: 7 });
    expect(await vm.onCheckAddressOk()).toBe(allowed);
    expect(vm.locationText.value).toBe('');
  });

  it('a failed upload keeps the form; a false finish toasts 提交失败！', async () => {
    // The first row fails at the upload and the second at the finish request that follows it;
    // everything before is the same, so the toast tells the two steps apart.
    for (const [over, toast] of [
      [{ uploadFinishPhoto: () => refused<Map<string, string>>('') }, '照片上传失败'],
      [{ finish: () => answeredFalse() }, '提交失败！'],
    ] as const) {
      const { source } = fakeSource(over);
      const { ui, confirms } = fakeUi();
      const { vm, effects } = attached(new CompeleteStockViewModel(source, ui));
      vm.initArgs({ taskId: 7 });
      vm.onGetPic(new Map([['图片', 'local://1/p.jpg']]));
      await vm.onCheckAddressOk();
      confirms.push(true);
      await vm.onSubmit();
      expect(toasts(effects)).toEqual([toast]);
      // The loader must close on both failures, and exactly once, although the flow stops at
      // different steps.
      expect(effects.filter((e) => e instanceof LoadingEndViewEffect)).toHaveLength(1);
      // No pop: the form stays open with its photo and position.
      expect(navigations(effects)).toEqual([]);
    }
  });
});
