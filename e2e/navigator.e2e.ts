/*
 * Drives the running app through the navigator it exposes on `window.__app` and checks what the
 * browser shows afterwards. The first suite runs on one page shared by its tests, so a test has to
 * end with `guardPage` alone on the stack or the next one starts from the wrong place. The second
 * suite signs in, opens sixty steps' worth of pages over a scrolled home and measures the top
 * layer after each step. Measurements are taken inside the browser by `openAndRead`, while the
 * expectations are checked out here in the test process.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness';
import { rootShown, shot, signedIn } from './login_roads';
import { blockStack } from './stack_roads';

/**
 * Describes just the part of the handle these tests call. An entry without a route name reports
 * `null`, so name lists can hold nulls.
 */
interface AppHandle {
  navigator: {
    push(name: string, args?: unknown): Promise<unknown>;
    pop(result?: unknown): boolean;
    entries: readonly { settings: { name: string | null } }[];
  };
  confirm(message: string): Promise<boolean | undefined>;
}

/** Runs `fn` against the app's test handle (development and test builds only). */
function app<R>(page: Page, fn: (a: AppHandle, arg: string) => R, arg = ''): Promise<Awaited<R>> {
  // A function cannot cross into the browser, so its source text is sent and rebuilt there with
  // `new Function`. `fn` therefore loses its closure: it may use `a`, `arg` and browser globals,
  // and outside values have to travel in `arg`. `evaluate` also waits for a promise that `fn`
  // returns, which is why callers that open something use a braced body returning nothing.
  return page.evaluate(
    ([source, a]) => {
      const handle = (window as unknown as { __app: AppHandle }).__app;
      return (
        new Function('a', 'arg', `return (${source})(a, arg)`) as (h: AppHandle, x: string) => R
      )(handle, a);
    },
    [fn.toString(), arg] as const,
  ) as Promise<Awaited<R>>;
}

/**
 * Route names from the bottom of the stack to the top, so `['guardPage', 'login']` means login
 * lies over the guard page.
 */
const names = (page: Page) => app(page, (a) => a.navigator.entries.map((e) => e.settings.name));

describe('navigation by route name', () => {
  let stack: Stack;
  let page: Page;
  beforeAll(async () => {
    stack = await startStack();
    page = stack.page;
    await page.goto(stack.appUrl);
    await page.getByRole('heading', { name: '欢迎使用驰栎' }).waitFor();
    // The handle may appear later than the heading, and reading it too early would give
    // `undefined` inside `app`.
    await page.waitForFunction(() => '__app' in window);
    // the consent comes a second after the welcome pages; answer it so it cannot come
    // over the pages these tests open
    const consent = page.getByRole('dialog').filter({ hasText: '用户隐私政策概要' });
    await consent.getByRole('button', { name: '同意', exact: true }).click();
    await consent.waitFor({ state: 'detached' });
  });
  afterAll(async () => {
    // `stack` is still undefined if the start itself failed; the optional call keeps that first
    // error from being followed by a second one here.
    await stack?.close();
  });

  it('opens a catalogue route by name and pops it with a result', async () => {
    await app(page, (a) => {
      // The promise of `push` settles when the page is popped, so it is parked on `window` instead
      // of being returned. Returning it would make `evaluate` wait for a pop that comes later in
      // this same test.
      (window as unknown as { pending: Promise<unknown> }).pending = a.navigator.push('login');
    });
    await page.getByRole('heading', { name: '登录' }).waitFor();
    expect(await names(page)).toEqual(['guardPage', 'login']);
    await app(page, (a) => a.navigator.pop({ picked: 3 }));
    // Picks the parked promise up again after the pop; `evaluate` waits for it and hands back the
    // value given to `pop`.
    const result = await page.evaluate(
      () => (window as unknown as { pending: Promise<unknown> }).pending,
    );
    expect(result).toEqual({ picked: 3 });
    await page.getByRole('heading', { name: '欢迎使用驰栎' }).waitFor();
  });

  it('an unknown name opens the error page', async () => {
    void app(page, (a) => {
      void a.navigator.push('nope');
    });
    await page.getByText('路由 nope 未定义').waitFor();
    // Waiting for the text to go before pushing `nope` again matters: otherwise the second wait
    // could be met by the first error page.
    await page.keyboard.press('Escape');
    await page.getByText('路由 nope 未定义').waitFor({ state: 'detached' });
    // its tool bar's back mark leads out as well
    void app(page, (a) => {
      void a.navigator.push('nope');
    });
    await page.getByText('路由 nope 未定义').waitFor();
    await page.screenshot({ path: '.e2e-artifacts/route_error_page.png' });
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByText('路由 nope 未定义').waitFor({ state: 'detached' });
    // Two pushes were undone by two different exits, Escape and the back button, so nothing but
    // the guard page may remain.
    expect(await names(page)).toEqual(['guardPage']);
  });

  it('the back key (Escape) closes a dialog before its page', async () => {
    await app(page, (a) => {
      void a.navigator.push('login/bindPhone');
    });
    await page.getByRole('heading', { name: '绑定手机号' }).waitFor();
    await app(page, (a) => {
      // The promise of `confirm` is dropped, since waiting for it would block until the dialog is
      // answered.
      void a.confirm('确定离开吗？');
    });
    await page.getByRole('dialog').getByText('确定离开吗？').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The first Escape took the dialog away and left both pages; the second one, below, pops the
    // page itself.
    expect(await names(page)).toEqual(['guardPage', 'login/bindPhone']);
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: '欢迎使用驰栎' }).waitFor();
    expect(await names(page)).toEqual(['guardPage']);
  });

  it('the environment ribbon names the test backend', async () => {
    await page.getByText('外测环境').waitFor();
  });
});

/** Pages a dealer reaches that draw without arguments. */
const PAGES = [
  'wallet/home',
  'my/feedBack',
  'my/footPrint',
  'my/myViewHistory',
  'logistics/list',
  'auction/list',
  'my/myDraftList',
  'todo/todoCarList',
];

/**
 * `pop` opens nothing: for that way the page name handed to `openAndRead` goes unused and the page
 * uncovered by the pop is measured. The two `UnderDialog` ways act while a dialog lies on top.
 */
type Way = 'push' | 'replace' | 'popAndPush' | 'pushUnderDialog' | 'replaceUnderDialog' | 'pop';

interface Drawn {
  /**
   * `top` is the route name found on the stack, which lets a failure show whether the expected
   * page was there at all. `text` counts the characters of the layer's trimmed text, so 0 means a
   * blank page.
   */
  top: string | null;
  box: { width: number; height: number };
  text: number;
  /** The pages below the top one that are still drawn. */
  uncovered: (string | null)[];
}

/**
 * Opens `name` the way `way` says, lets it land and be drawn, and answers what the top page's
 * layer and the layers below it look like then.
 */
function openAndRead(page: Page, way: Way, name: string): Promise<Drawn> {
  // The whole step runs in one `evaluate`, so opening, settling and measuring follow each other
  // without trips back to the test process. The way and the name are passed as arguments because
  // the browser function cannot see outer variables.
  return page.evaluate(
    async ([w, n]) => {
      type Entry = { id: number; kind: string; settings: { name: string | null } };
      // The handle is typed again here with the members this helper needs, such as `settled`,
      // `remove` and the entry ids.
      const a = (
        window as unknown as {
          __app: {
            navigator: {
              entries: Entry[];
              top: Entry;
              push(n: string, x?: unknown): Promise<unknown>;
              replace(n: string, x?: unknown): Promise<unknown>;
              popAndPush(n: string, x?: unknown): Promise<unknown>;
              pop(): boolean;
              remove(e: Entry): boolean;
              settled(): Promise<void>;
            };
            confirm(m: string): Promise<unknown>;
          };
        }
      ).__app;
      const nav = a.navigator;
      const args = { at: Date.now() };
      if (w === 'push') void nav.push(n, args);
      else if (w === 'replace') void nav.replace(n, args);
      else if (w === 'popAndPush') void nav.popAndPush(n, args);
      else if (w === 'pop') nav.pop();
      else {
        // a dialog over the page as it is replaced or covered, closed once the page is up
        void a.confirm('稍候');
        // Keeps the entry of the dialog just opened. This relies on `confirm` putting it on the
        // stack at once, since nothing is awaited in between.
        const dialog = nav.top;
        void (w === 'replaceUnderDialog' ? nav.replace(n, args) : nav.push(n, args));
        await nav.settled();
        // The dialog is taken out by its entry and not with `pop`, because after `push` the new
        // page lies on top and a pop would close that one.
        nav.remove(dialog);
      }
      await nav.settled();
      // A frame callback runs before its frame is painted, so the second one comes after the first
      // frame has had its chance to be drawn.
      for (let i = 0; i < 2; i += 1) await new Promise((r) => requestAnimationFrame(r));
      // Dialogs are entries too; without this filter one could be taken for the top page.
      const pages = nav.entries.filter((e) => e.kind === 'page');
      // The non-null mark is a claim that every entry asked for has a layer in the document; a
      // missing one makes the step throw instead of being reported as wrong.
      const layer = (e: Entry) => document.querySelector<HTMLElement>(`[data-entry="${e.id}"]`)!;
      const top = pages[pages.length - 1]!;
      const r = layer(top).getBoundingClientRect();
      return {
        top: top.settings.name,
        box: { width: r.width, height: r.height },
        text: (layer(top).innerText ?? '').trim().length,
        uncovered: pages
          .slice(0, -1)
          .filter((e) => getComputedStyle(layer(e)).contentVisibility !== 'hidden')
          .map((e) => e.settings.name),
      };
    },
    [way, name] as const,
  );
}

describe('a page opened over covered pages', () => {
  const stack = blockStack();

  it('is drawn with its whole box every time, by every way of opening, and the pages below keep their scroll', async () => {
    const page = await signedIn(stack, 1001);
    // the home's list scrolled down, to be found as it was left
    const scrolled = await page.evaluate(() => {
      // Elements cannot be kept between `evaluate` calls as plain values, so the list is
      // remembered by its position among the descendants of the root. The same selector is used at
      // the end to find it again, which holds as long as the elements before it stay the same in
      // number.
      const all = [...document.querySelectorAll<HTMLElement>('[data-route="root"] *')];
      // More than 400 pixels of hidden content are required so that the offset set below is not
      // clamped: with a content height of 1200 and a visible height of 700, 500 pixels can be
      // scrolled and 400 fits.
      const list = all.find(
        (el) =>
          el.scrollHeight > el.clientHeight + 400 &&
          /auto|scroll/.test(getComputedStyle(el).overflowY),
      );
      if (!list) return -1;
      list.scrollTop = 400;
      return all.indexOf(list);
    });
    // -1 means no list was long enough; stopping here avoids a misleading failure about a lost
    // offset later.
    expect(scrolled).toBeGreaterThanOrEqual(0);
    const ways: Way[] = [
      'push',
      'push',
      'replace',
      'pushUnderDialog',
      'popAndPush',
      'replaceUnderDialog',
      'push',
      'pop',
      'replace',
      'pop',
    ];
    // Bad steps are gathered and compared once at the end, so one run shows every round, way and
    // page that went wrong instead of the first alone.
    const wrong: unknown[] = [];
    for (let round = 0; round < 6; round += 1) {
      for (const [i, way] of ways.entries()) {
        // Ten ways over eight pages shift the pairing by two each round: the first way gets index
        // 0 in round 0, 10 % 8 = 2 in round 1 and 20 % 8 = 4 in round 2. A way thus meets four
        // different pages before its pairs repeat.
        const name = PAGES[(round * ways.length + i) % PAGES.length]!;
        // Steps build on each other: the stack is not cleared between rounds, and four pushes
        // against two pops per round make it deeper as the test goes on.
        const drawn = await openAndRead(page, way, name);
        if (
          drawn.box.width !== 414 ||
          drawn.box.height !== 896 ||
          drawn.text === 0 ||
          drawn.uncovered.length > 0
        )
          wrong.push({ round, way, name, ...drawn });
      }
      if (round === 0) await shot(page, 'navigator_over_covered_pages');
    }
    expect(wrong).toEqual([]);
    // back to the home, its list where it was left
    await page.evaluate(async () => {
      const nav = (
        window as unknown as {
          __app: { navigator: { entries: { kind: string }[]; pop(): boolean } };
        }
      ).__app.navigator;
      // Entries are read anew after each pop, so the loop depends on `pop` shortening the stack at
      // once. It stops with one page left, the home.
      while (nav.entries.filter((e) => e.kind === 'page').length > 1) nav.pop();
    });
    await rootShown(page);
    const offset = await page.evaluate((at) => {
      const all = [...document.querySelectorAll<HTMLElement>('[data-route="root"] *')];
      // If the element is gone this yields `undefined`, which fails the comparison with 400 just
      // as a lost offset would.
      return all[at]?.scrollTop;
    }, scrolled);
    expect(offset).toBe(400);
  });
});
