/*
 * Runs view effects and the back key through a real shell, from a small counter screen down to the
 * navigator's stack and the drawn page. A test opens the counter, keeps its view model, and
 * publishes effects on it or calls its tap handlers. The checks then read the text on screen, the
 * route names in `AppNavigator.entries`, or the values posted on `Messenger`. The navigator and
 * the routes are shared between tests, so the routes are restored after each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { Messenger } from '@/common/messenger';
import {
  definePage,
  defineScreen,
  propsPage,
  useViewState,
  type ScreenProps,
} from '@/common/screen';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { renderShell, restoreRoutes, settle, routeTo } from '@/test/shell_harness';
import { BaseScreen } from './base_screen';
import { BaseViewModel } from './base_view_model';

class CounterVm extends BaseViewModel<number> {
  renders: number[] = [];
  confirmed = 0;

  /** A tap that asks the backend first and then opens a page. */
  onOrder = (): Promise<void> =>
    this.once('order', async () => {
      // The 5 ms stand for the backend's answer and leave a gap in which a second tap can fall.
      await new Promise((r) => setTimeout(r, 5));
      this.openOnce('order', new NavigateViewEffect({ routeName: 'login' }));
    });

  onOpen = (): void => this.openOnce('open', new NavigateViewEffect({ routeName: 'login' }));

  /**
   * The promise brings the value the page closes with, so it stays open as long as the page does.
   */
  pickColour = (): Promise<unknown> => this.navigateFor(swatchPage, { colour: '红色' });

  bills = 0;

  /** A pay tap: makes a bill, then puts its checkout in this page's place. */
  onPay = (): Promise<void> =>
    this.once('pay', async () => {
      // Counts the runs of this body, not the taps, so a tap that was turned away leaves it as it
      // was.
      this.bills += 1;
      this.viewEffect = new NavigateViewEffect({
        routeName: 'login',
        arguments: { bill: this.bills },
        replace: true,
      });
    });
}

// a page without a route name, drawn from its props
const swatchPage = propsPage(({ colour }: { colour: string }) => <p>色板 {colour}</p>);

let current: CounterVm | null = null;

function CounterView({ vm }: ScreenProps<CounterVm>) {
  const n = useViewState(vm);
  // Records each render with the state it drew, which lets a test see values that were skipped as
  // well as the last one.
  vm.renders.push(n);
  return (
    <BaseScreen>
      <p>计数 {n}</p>
    </BaseScreen>
  );
}

const counter = defineScreen(() => {
  // Each opening of the route builds a new view model, and `current` points to the newest. A test
  // that opens the counter twice must hold on to the first one itself.
  current = new CounterVm(0);
  return current;
}, CounterView);

// A light page to cover the counter with; the real login screen is too heavy for these tests.
const coverPage = definePage(() => (
  <BaseScreen>
    <p>登录</p>
  </BaseScreen>
));

async function openCounter(): Promise<CounterVm> {
  routeTo('login', coverPage);
  routeTo('car/detail', counter);
  // Not awaited, because the promise of a push settles when the page closes, and the test would
  // hang here.
  void AppNavigator.push('car/detail');
  await settle();
  await screen.findByText('计数 0');
  return current!;
}

async function send(vm: CounterVm, ...effects: unknown[]) {
  await act(async () => {
    // The effects are set one after another without a pause, so they reach the host as a burst.
    // The cast is only for the type checker.
    for (const e of effects) vm.viewEffect = e as ToastViewEffect;
    // Keeps `act` open for one timer turn, so the host's handlers and the redraws they cause are
    // done before the test looks at the screen.
    await new Promise((r) => setTimeout(r, 0));
  });
}

afterEach(restoreRoutes);

describe('screen view effects', () => {
  it('shows a toast; a second replaces the first', async () => {
    renderShell();
    const vm = await openCounter();
    await send(vm, new ToastViewEffect('保存成功'), new ToastViewEffect('已提交'));
    expect(screen.getByRole('status')).toHaveTextContent('已提交');
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  it('two loading starts leave one loading dialog; one end removes it', async () => {
    renderShell();
    const vm = await openCounter();
    // The host dismisses the dialog it holds before showing the next. Without that the first
    // handle would be overwritten, and the single end below could not close its dialog.
    await send(vm, new LoadingStartViewEffect(), new LoadingStartViewEffect());
    // the dialog's code comes with the first one
    expect(await screen.findAllByText('请稍候...')).toHaveLength(1);
    await send(vm, new LoadingEndViewEffect());
    expect(screen.queryByText('请稍候...')).toBeNull();
  });

  it('a confirm closes the loading dialog first and answers on the bus; afterConfirm acts on "确定"', async () => {
    renderShell();
    const vm = await openCounter();
    await send(vm, new LoadingStartViewEffect());
    let confirmed = 0;
    // The host drops the loading dialog before it waits for the answer, so the question is never
    // stuck behind it.
    act(() => vm.afterConfirm('确认删除该车源？', () => (confirmed += 1)));
    await settle();
    expect(screen.queryByText('请稍候...')).toBeNull();
    // the confirm's code comes with the first one asked for
    expect(await screen.findByText('确认删除该车源？')).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(confirmed).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a screen covered by a dialog receives its state once, the latest, when uncovered', async () => {
    renderShell();
    const vm = await openCounter();
    await send(vm, new LoadingStartViewEffect());
    // Marks where the covered period starts; renders before it don't count.
    const before = vm.renders.length;
    act(() => {
      vm.viewState = 1;
      vm.viewState = 2;
      vm.viewState = 3;
    });
    expect(screen.getByText('计数 0')).toBeInTheDocument();
    await send(vm, new LoadingEndViewEffect());
    expect(screen.getByText('计数 3')).toBeInTheDocument();
    // Redraws with the old 0 are allowed, but 1 and 2 must not appear: the three changes arrive as
    // one render with 3.
    expect(vm.renders.slice(before).filter((n) => n !== 0)).toEqual([3]);
  });

  it('a page opened with a result key posts its close value, or none for the back key', async () => {
    renderShell();
    const vm = await openCounter();
    // The listener is in place before the page opens, so the value posted at its close has someone
    // waiting.
    const first = Messenger.registerFuture('update_demand_detail');
    await send(vm, new NavigateViewEffect({ routeName: 'login', type: 'update_demand_detail' }));
    await screen.findByText('登录');
    act(() => {
      AppNavigator.pop(1);
    });
    await expect(first).resolves.toBe(1);
    const second = Messenger.registerFuture('update_demand_detail');
    await send(vm, new NavigateViewEffect({ routeName: 'login', type: 'update_demand_detail' }));
    await screen.findByText('登录');
    act(() => {
      AppNavigator.maybePop();
    });
    // The back key gives no value, yet the host still posts under the key, so the waiter gets
    // `undefined` instead of waiting forever.
    await expect(second).resolves.toBeUndefined();
  });

  it.each([
    ['a tap that asks first', (vm: CounterVm) => vm.onOrder()],
    ['a plain tap', (vm: CounterVm) => vm.onOpen()],
  ])('%s opens one page for a double tap, and again once that page has closed', async (_n, tap) => {
    renderShell();
    const vm = await openCounter();
    const pages = () => AppNavigator.entries.map((e) => e.settings.name);
    await act(async () => {
      void tap(vm);
      // 2 ms is shorter than the 5 ms in `onOrder`, so the second tap falls while the first is
      // still at work. The 20 ms pause that follows is long enough for the page to come up.
      await new Promise((r) => setTimeout(r, 2));
      void tap(vm);
      await new Promise((r) => setTimeout(r, 20));
      // a tap on the covered page once the page is up
      void tap(vm);
      await new Promise((r) => setTimeout(r, 20));
    });
    await screen.findByText('登录');
    expect(pages()).toEqual(['car/detail', 'login']);
    act(() => {
      AppNavigator.pop();
    });
    await settle();
    // no tap was kept for later
    expect(pages()).toEqual(['car/detail']);
    // Closing the page must also free the guard, or the button would stay dead after its first
    // use.
    await act(async () => {
      await tap(vm);
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(pages()).toEqual(['car/detail', 'login']);
  });

  it('a pay tap in the gap before its checkout replaces the page makes no second bill', async () => {
    renderShell();
    const vm = await openCounter();
    await act(async () => {
      await vm.onPay();
      // the first tap's work is over, its page not yet up
      await vm.onPay();
      await new Promise((r) => setTimeout(r, 50));
    });
    await screen.findByText('登录');
    expect(vm.bills).toBe(1);
    // One entry is left, because the checkout took the counter's place and did not go on top of
    // it.
    expect(AppNavigator.entries.map((e) => e.settings.name)).toEqual(['login']);
  });

  it('a page by value asked twice while it comes up opens once, and one caller goes on', async () => {
    renderShell();
    const vm = await openCounter();
    const picks: unknown[] = [];
    act(() => {
      // Both calls come before the page is up. The second is marked a duplicate and its `then`
      // never runs, so `picks` ends with one value, not two.
      void vm.pickColour().then((v) => picks.push(v));
      void vm.pickColour().then((v) => picks.push(v));
    });
    await screen.findByText('色板 红色');
    await settle();
    expect(screen.getAllByText('色板 红色')).toHaveLength(1);
    act(() => {
      AppNavigator.pop('红');
    });
    await settle();
    expect(picks).toEqual(['红']);
  });

  it('a late pop from a covered screen closes that screen, not the page on top', async () => {
    renderShell();
    const vm = await openCounter();
    void AppNavigator.push('login');
    await settle();
    // The effect comes from the counter, now under `login`. The host removes its own entry, so the
    // page on top survives.
    await send(vm, new NavigateViewEffect({ pop: true }));
    await settle();
    expect(AppNavigator.entries.map((e) => e.settings.name)).toEqual(['login']);
  });

  it('a page opened in place of every page is left alone on the stack', async () => {
    renderShell();
    const vm = await openCounter();
    // This second counter covers the first, and `vm` still belongs to the first, so the effect
    // below is sent from a covered page.
    void AppNavigator.push('car/detail');
    await settle();
    await send(vm, new NavigateViewEffect({ routeName: 'login', replaceAll: true }));
    await screen.findByText('登录');
    expect(AppNavigator.entries.map((e) => e.settings.name)).toEqual(['login']);
    expect(AppNavigator.canPop()).toBe(false);
  });

  it('a page without a route name opens with its props and answers the value it closes with', async () => {
    renderShell();
    const vm = await openCounter();
    // Starts as a string so that an answer of `undefined` could be told from no answer yet.
    let picked: unknown = 'none';
    act(() => void vm.pickColour().then((v) => (picked = v)));
    await screen.findByText('色板 红色');
    // A page opened by value has an entry on the stack like the others, but its name is null.
    expect(AppNavigator.entries.map((e) => e.settings.name)).toEqual(['car/detail', null]);
    act(() => {
      AppNavigator.pop('红色');
    });
    await waitFor(() => expect(picked).toBe('红色'));
    expect(AppNavigator.entries).toHaveLength(1);
  });

  it.each([
    ['the route', 'login', ['root', 'login']],
    ['nothing', null, ['root']],
  ])(
    'closing the pages above "root" opens %s over it, never showing it alone between',
    async (_, routeName, stack) => {
      renderShell();
      routeTo('root', coverPage);
      void AppNavigator.push('root');
      const vm = await openCounter();
      const tops: unknown[] = [];
      // Subscribed after the pages are set up, so only changes made by the effect are recorded.
      const stop = AppNavigator.subscribe(() => tops.push(AppNavigator.top?.settings.name));
      await send(vm, new NavigateViewEffect({ popUntil: 'root', routeName }));
      await settle();
      stop();
      expect(AppNavigator.entries.map((e) => e.settings.name)).toEqual(stack);
      // One notice, already with the final top. Closing first and pushing after would record
      // `root` before `login`, a flash of the page below.
      expect(tops).toEqual([stack.at(-1)]);
    },
  );

  it('a navigation effect with neither a route nor pop does nothing', async () => {
    renderShell();
    const vm = await openCounter();
    await send(vm, new NavigateViewEffect({}));
    await settle();
    expect(AppNavigator.entries).toHaveLength(1);
  });
});

describe('back key', () => {
  it('closes a cancelable dialog before its page, and never the loading dialog', async () => {
    renderShell();
    const vm = await openCounter();
    void AppNavigator.push('login');
    await settle();
    act(() => {
      vm.afterConfirm('离开此页？', () => undefined);
    });
    await waitFor(() => expect(screen.getByText('离开此页？')).toBeInTheDocument());
    act(() => {
      AppNavigator.maybePop();
    });
    expect(screen.queryByText('离开此页？')).toBeNull();
    // Both pages are still there: the back key was used up by the dialog.
    expect(AppNavigator.entries).toHaveLength(2);
    await send(vm, new LoadingStartViewEffect());
    act(() => {
      AppNavigator.maybePop();
    });
    expect(screen.getByText('请稍候...')).toBeInTheDocument();
  });

  it('goes to a page that takes it while the page is on top, and not after it closes', async () => {
    renderShell();
    await openCounter();
    void AppNavigator.push('login');
    await settle();
    // The handler is tied to this entry, not to the navigator as a whole.
    const login = AppNavigator.top!;
    let taken = 0;
    AppNavigator.setBackHandler(login, () => (taken += 1));
    act(() => {
      // True means the key was handled, though here the handler took it and the page stayed open.
      expect(AppNavigator.maybePop()).toBe(true);
    });
    expect(taken).toBe(1);
    expect(AppNavigator.entries).toHaveLength(2);
    act(() => {
      // A plain `pop` closes the page without asking the handler, so the count stays at 1.
      AppNavigator.pop();
    });
    act(() => {
      // The counter is on top now, and the handler of the closed entry must not hear this key.
      AppNavigator.maybePop();
    });
    expect(taken).toBe(1);
  });
});
