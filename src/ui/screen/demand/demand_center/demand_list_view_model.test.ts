/*
 * Exercises the demand hall view model against fake sources that record each page request and each
 * grab or ignore sent. The helper builds a view model, brings it to the resumed and active state,
 * and collects its view effects, so tests can check toasts, dialogs and navigation without a
 * screen. Confirm dialogs are answered through Messenger, using the type carried by the dialog
 * effect. The last group holds the counts replies back to check a switch tapped while the first
 * load is still waiting.
 */
import { describe, expect, it } from 'vitest';
import { worldStore } from '../../../../../mock-server/src/store/world';
import { hallDemands } from '../../../../../mock-server/src/store/demand_hall';
import { forumJson, purposesOf } from '../../../../../mock-server/src/store/purposes';
import { refusal } from '@/model/net/service/parsers';
import { isPageResultKey } from '@/base/base_view_model';
import { PagingResult } from '@/base/paging_result';
import { Lifecycle, LifecycleState } from '@/common/lifecycle';
import { Messenger } from '@/common/messenger';
import {
  AlertDialogViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { ForumListModel } from '@/model/json_model/response/order/forum_list_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { hostEffects } from '@/test/effects';
import { DemandListViewModel, type DemandHallSource } from './demand_list_view_model';

/**
 * The default status is the one that makes a request open, so only tests about closed requests
 * need to pass another.
 */
const row = (id: number, buyStatus = 'LookingForCar') =>
  ForumListModel.fromJson({ id, buyStatus, attachments: [] });
const ok = <T>(v: T) => Promise.resolve(Result.success(v));
const failed = (message: string) =>
  Result.failure<Readonly<Record<string, unknown>> | null>(
    new ApiServiceError(null, ApiServiceErrorType.SERVICE, { message }),
  );
/**
 * A zero timeout runs after the pending promise callbacks, so one flush lets a chain of already
 * resolved replies run through.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a resumed hall over scripted counts replies. Passing false for take makes every grab come
 * back as a refusal, which the view model treats differently from other failures.
 */
function hall(counts: Array<Awaited<ReturnType<DemandHallSource['counts']>>>, take = true) {
  const pages: Array<[boolean, number]> = [];
  const sent: string[] = [];
  const source: DemandHallSource = {
    // Replies are used up in order, but the last one is kept and repeated, so further loads never
    // run out. With a single entry every load sees the same counts.
    counts: () => Promise.resolve(counts.length > 1 ? counts.shift()! : counts[0]!),
    page: (must, page) => {
      pages.push([must, page]);
      // Ids follow the page number: page 1 gives 10 and 11, page 2 gives 20 and 21. The second row
      // of each page is already completed.
      return ok(new PagingResult(30, [row(page * 10), row(page * 10 + 1, 'Completed')]));
    },
    take: (id) => {
      sent.push(`take ${id}`);
      return take ? ok<true>(true) : Promise.resolve(Result.failure<true>(refusal()));
    },
    ignore: (id) => {
      sent.push(`ignore ${id}`);
      return ok(true);
    },
  };
  const vm = new DemandListViewModel(source);
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => {
    effects.push(e);
  });
  const lifecycle = new Lifecycle();
  vm.attach(lifecycle, () => undefined);
  lifecycle.moveToState(LifecycleState.RESUMED);
  vm.onActive();
  /** The hall as it stands after its opening load, with the record cleared. */
  const opened = async () => {
    // Lets the load started by activation get under way and waits for a first page before the
    // records are emptied, so later assertions see only what the test itself caused. The sent list
    // is not cleared, as loading adds nothing to it.
    await flush();
    await vm.fetchFirstPage();
    pages.length = 0;
    effects.length = 0;
  };
  return { vm, pages, sent, effects, opened };
}

const counted = (must: number, can: number) =>
  Result.success<Readonly<Record<string, unknown>>>({ mustAcceptCount: must, canAcceptCount: can });
const toasts = (effects: ViewEffect[]) =>
  effects.filter((e) => e instanceof ToastViewEffect).map((e) => e.message);
/** Answers the next confirm dialog the view model raises. */
async function answer(effects: ViewEffect[], value: boolean | null) {
  // The flush gives the view model time to raise its dialog. Earlier dialogs stay in the list, so
  // the last one is taken; answering an older one would leave the current confirmation waiting.
  await flush();
  const dialog = effects.filter((e) => e instanceof AlertDialogViewEffect).at(-1)!;
  Messenger.emit(dialog.type!, value);
}

describe('the demand hall', () => {
  // Covers both sides of the threshold: 0 must-take demands fail the >= 1 check and open on
  // may-take, while 1 is already enough for must-take.
  it.each([
    [0, false],
    [1, true],
    [4, true],
  ])('first counts with %i must-take demands open on must=%s', async (must, expected) => {
    const { vm, pages } = hall([counted(must, 3)]);
    await vm.fetchFirstPage();
    expect(vm.mustReceipt.value).toBe(expected);
    // The page request has to use the same choice as the displayed switch, and one load may ask
    // for the page only once.
    expect(pages).toEqual([[expected, 1]]);
    expect([vm.mustAcceptCount.value, vm.canAcceptCount.value]).toEqual([must, 3]);
  });

  it('keeps the user’s switch on later loads and refreshes the counts with every page', async () => {
    const { vm, pages, opened } = hall([counted(2, 3), counted(5, 6), counted(7, 8)]);
    await opened();
    expect(vm.mustReceipt.value).toBe(true);
    vm.onOptionReceipt();
    await flush();
    await vm.fetchNextPage();
    // Counts with must-take demands keep arriving and would choose true, yet both pages are asked
    // with false: the tapped switch outranks the counts.
    expect(pages).toEqual([
      [false, 1],
      [false, 2],
    ]);
    // The 7 comes from the last scripted reply, which shows that loading a further page refreshes
    // the counts too.
    expect(vm.mustAcceptCount.value).toBe(7);
  });

  it('a first count failure toasts and fails the list; a retry asks for the counts again', async () => {
    // With no readable counts yet there is no switch position to query with, so the load stops
    // before any page request. The second reply, 0 and 1, lets the retry settle on may-take.
    const { vm, pages, effects } = hall([failed('网络不给力'), counted(0, 1)]);
    await vm.fetchFirstPage();
    expect(toasts(effects)).toEqual(['网络不给力']);
    expect(vm.viewState.getTabPaging(0).fetchState).toBe('FAILED');
    expect(pages).toEqual([]);
    await vm.fetchFirstPage();
    expect(pages).toEqual([[false, 1]]);
  });

  it('offers ignore and grab only on an open request', () => {
    const { vm } = hall([counted(1, 0)]);
    // The second value is the grey flag: ignoring is the muted action, grabbing the highlighted
    // one.
    expect(vm.itemAction(row(1)).map((a) => [a.title, a.isGray])).toEqual([
      ['忽略', true],
      ['抢需求', false],
    ]);
    expect(vm.itemAction(row(2, 'Completed'))).toEqual([]);
  });

  it('sends a grab only on "确定", then opens the grabbed list and reloads', async () => {
    const { vm, sent, effects, pages, opened } = hall([counted(1, 0)]);
    // the grabbed list stays open until the test closes it
    let close = () => undefined as void;
    // Navigation stays pending until close is called, which separates the reload made right after
    // the grab from the one made when the grabbed list closes.
    hostEffects(vm, () => new Promise<void>((r) => (close = r)));
    await opened();
    const cancelled = vm.onGotFind(row(5));
    await answer(effects, false);
    // Each attempt must finish before the next starts, because a grab still running for the same
    // id makes another tap do nothing.
    await cancelled;
    const backed = vm.onGotFind(row(5));
    // A null answer stands for a dialog dismissed without a choice and must count as a refusal to
    // confirm, just like false.
    await answer(effects, null);
    await backed;
    expect(sent).toEqual([]);
    const grab = vm.onGotFind(row(5));
    // a second tap while the dialog is out does nothing
    void vm.onGotFind(row(5));
    await answer(effects, true);
    await grab;
    await flush();
    // Four taps lead to a single request: two were not confirmed and one came while the dialog was
    // open.
    expect(sent).toEqual(['take 5']);
    expect(toasts(effects)).toEqual(['成功']);
    const nav = effects.filter((e) => e instanceof NavigateViewEffect);
    expect(nav.map((e) => [e.routeName, isPageResultKey(e.type)])).toEqual([['demand/my', true]]);
    // Only the immediate reload has happened here; the second entry expected below appears after
    // the grabbed list is closed.
    expect(pages).toEqual([[true, 1]]);
    close();
    await flush();
    expect(pages).toEqual([
      [true, 1],
      [true, 1],
    ]);
  });

  it('a grab answered other than true says "操作失败！" and reloads without navigating', async () => {
    const { vm, effects, pages, opened } = hall([counted(1, 0)], false);
    await opened();
    const grab = vm.onGotFind(row(5));
    await answer(effects, true);
    await grab;
    await flush();
    expect(toasts(effects)).toEqual(['操作失败！']);
    expect(effects.some((e) => e instanceof NavigateViewEffect)).toBe(false);
    // A refused grab still reloads once, so the list shows the hall as the backend has it, but
    // there is no second reload because nothing was opened.
    expect(pages).toHaveLength(1);
  });

  it('an ignore confirms, sends and reloads without navigating', async () => {
    // The hall is not taken through its opening load first, since ignoring works on the item
    // passed in and not on the loaded list.
    const { vm, effects, sent } = hall([counted(1, 0)]);
    const ignore = vm.onIgnoreFind(row(6));
    await answer(effects, true);
    expect(effects.find((e) => e instanceof AlertDialogViewEffect)!.message).toBe(
      '确认忽略此需求?',
    );
    await ignore;
    expect(sent).toEqual(['ignore 6']);
    expect(toasts(effects)).toEqual(['成功']);
    expect(effects.some((e) => e instanceof NavigateViewEffect)).toBe(false);
  });
});

describe('a change during a load wins', () => {
  it('a switch tapped during the first load stays as tapped and shows its own demands', async () => {
    const store = worldStore();
    const staffId = 1003;
    const open = hallDemands(store, staffId);
    // Builds the expected rows for one switch position from the mock store. Must and may-take
    // demands give different rows, so a list filled by the wrong load would be noticed.
    const rowsOf = (must: boolean) =>
      open
        .filter((x) => x.acceptType === (must ? 'Must' : 'Can'))
        .map((x) => purposesOf(store).purposes.find((p) => p.id === x.purposeId)!)
        .map((p) =>
          ForumListModel.fromJson({ ...forumJson(store, p, staffId), buyStatus: 'LookingForCar' }),
        );
    // Holds the resolvers of the counts calls, so the test decides when the replies arrive and can
    // put the tap ahead of them.
    const heldCounts: Array<() => void> = [];
    const pages: boolean[] = [];
    const source: DemandHallSource = {
      counts: () =>
        new Promise((resolve) =>
          heldCounts.push(() =>
            resolve(
              counted(
                open.filter((x) => x.acceptType === 'Must').length,
                open.filter((x) => x.acceptType === 'Can').length,
              ),
            ),
          ),
        ),
      page: (must) => {
        pages.push(must);
        const rows = rowsOf(must);
        return ok(new PagingResult(rows.length, rows));
      },
      take: () => ok(true),
      ignore: () => ok(true),
    };
    const vm = new DemandListViewModel(source);
    const lifecycle = new Lifecycle();
    vm.attach(lifecycle, () => undefined);
    lifecycle.moveToState(LifecycleState.RESUMED);
    vm.onActive();
    await flush();
    // the counts would choose must-take; the staff member taps may-take first
    expect(open.some((x) => x.acceptType === 'Must')).toBe(true);
    // The tap sets the filter to false while the first load, begun with no tapped switch, is still
    // waiting for its counts.
    vm.onOptionReceipt();
    await flush();
    // Releases the held replies only now. They would choose must-take, but the view model prefers
    // the current filter over that choice when it sets the switch.
    for (const answer of heldCounts) answer();
    // Several turns are needed because page requests start only after the counts have resolved,
    // and their results then have to reach the list.
    for (let i = 0; i < 3; i += 1) await flush();
    expect(vm.mustReceipt.value).toBe(false);
    // Only the last request is checked, so an earlier one for must-take is tolerated as long as it
    // does not decide what is shown.
    expect(pages.at(-1)).toBe(false);
    const expected = rowsOf(false).map((r) => r.id);
    // Guards the comparison below, which two empty lists would also pass.
    expect(expected.length).toBeGreaterThan(0);
    expect(vm.viewState.getTabData(0).map((r) => r.id)).toEqual(expected);
  });
});
