/*
 * Tests the help-sell display rules and the list view model against a recording fake source. The
 * first group feeds rows built from JSON to the pure rule functions. The second drives the view
 * model and compares two records, the source calls in their order and the view effects it emitted.
 * Confirm dialogs are answered through `Messenger`, with flushes in between so that pending
 * promises can run.
 */
import { describe, expect, it } from 'vitest';
import { ViewModel } from '@/common/view_model';
import { Messenger } from '@/common/messenger';
import {
  AlertDialogViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { JoinSellModel } from '@/model/json_model/response/join_sell_model';
import { Result } from '@/model/net/service/result';
import { coverBadge, joinSellTags, priceChangeText, stateColor } from './join_sell_rules';
import { JoinSellListViewModel, type JoinSellSource } from './join_sell_list_view_model';

// Callbacks handed to this hook are dropped for the whole file, so no test depends on a frame
// being drawn.
ViewModel.postFrame = () => undefined;

/**
 * The spread comes after the id, so a case may override it; the rows that don't are cancelled as
 * 'cancel:5'.
 */
const row = (json: Record<string, unknown>) => JoinSellModel.fromJson({ id: 5, ...json });
/**
 * A zero timeout is a new task, so promise callbacks already queued run before it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('help-sell rows', () => {
  // Text and colour are decided apart: a difference of 0.00 hides the text but keeps the status
  // colour, and 'Invalid' shows no text even with 0.50.
  it.each([
    [{ status: 'CutPrice', priceDiff: '1.20' }, '比加入时候降价1.20万', '#44D09B'],
    [{ status: 'CutPrice', priceDiff: '0.00' }, null, '#44D09B'],
    [{ status: 'PriceIncrease', priceDiff: '0.30' }, '比加入时候涨价0.30万', '#FF4C3B'],
    [{ status: 'Invalid', priceDiff: '0.50' }, null, '#7F7D7D'],
    [{ status: 'Normal', priceDiff: '0.00' }, null, '#7F7D7D'],
  ])('%o: "%s" in %s', (json, text, color) => {
    const r = row(json);
    expect(priceChangeText(r)).toBe(text);
    expect(stateColor(r.status)).toBe(color);
  });

  it('shows the flash-sale badge over the special offer, and nothing without either', () => {
    expect(coverBadge(row({ seckillFlag: true, specialOfferFlag: true }))).toContain('skill_icon');
    expect(coverBadge(row({ specialOfferFlag: true }))).toContain('specialOffer_icon');
    expect(coverBadge(row({}))).toBeNull();
  });

  it('lays the tags in their order; only a transfer count of 0 is the original owner', () => {
    // 'Other' has no picture and yields no tag, so the three car types give two images and the
    // whole row seven tags.
    const tags = joinSellTags(
      row({
        carTypes: ['SSSSShop', 'Other', 'DizAv'],
        anyBelongToAlliance: true,
        labels: ['认证', '急售'],
        haveInspectionReport: true,
        transferTime: 0,
      }),
    );
    // Pictures are reduced to their file name and chips to their text, so one list checks the
    // order across both kinds.
    expect(tags.map((t) => (t.kind === 'image' ? t.name.split('/').at(-1) : t.text))).toEqual([
      'label_4s.png',
      'dizav_icon.png',
      '栎信盟',
      'certi_icon.png',
      '急售',
      '报告',
      '原车户',
    ]);
    expect(joinSellTags(row({ transferTime: null }))).toEqual([]);
    expect(joinSellTags(row({ transferTime: 2 }))).toEqual([]);
  });
});

describe('the help-sell list', () => {
  function setUp(cancel: JoinSellSource['cancel']) {
    const calls: string[] = [];
    const source: JoinSellSource = {
      page: (page, search, status) => {
        // An empty search or status leaves its place blank, as in 'page:1::'.
        calls.push(`page:${page}:${search}:${status}`);
        return Promise.resolve(Result.success({ total: 0, rows: [] }));
      },
      cancel: (id) => {
        // Logged before the given function runs, so a failing cancel is recorded too.
        calls.push(`cancel:${id}`);
        return cancel(id);
      },
    };
    const vm = new JoinSellListViewModel(source);
    const effects: ViewEffect[] = [];
    vm.handleViewEffect((e) => effects.push(e));
    return { vm, calls, effects };
  }

  /** Answers the confirm the view model asked with `answer`. */
  async function answer(effects: ViewEffect[], value: boolean | undefined) {
    // The confirm must have been emitted before it can be looked up.
    await flush();
    const ask = effects.find((e): e is AlertDialogViewEffect => e instanceof AlertDialogViewEffect);
    expect(ask?.message).toBe('确认取消帮卖吗？');
    // The effect's type is the event name on which its answer is awaited.
    Messenger.emit(ask!.type!, value);
    // Two turns leave room for the chain behind the answer: the cancel, its toast and the reload.
    await flush();
    await flush();
  }

  it('sends each tab its status key', async () => {
    const { vm, calls } = setUp(() => Promise.resolve(Result.success(true)));
    // Awaited one at a time, so the log follows the tab order.
    for (const tab of [0, 1, 2, 3]) await vm.onLoadPageData(tab, 1, '宝马');
    expect(calls).toEqual([
      'page:1:宝马:',
      'page:1:宝马:CutPrice',
      'page:1:宝马:PriceIncrease',
      'page:1:宝马:Invalid',
    ]);
  });

  // False is a refusal and undefined a dialog closed without an answer; neither may reach the
  // source.
  it.each([
    [false, []],
    [undefined, []],
  ])('sends nothing when the confirm answers %s', async (value, sent) => {
    const { vm, calls, effects } = setUp(() => Promise.resolve(Result.success(true)));
    vm.itemAction(row({})).action(row({}));
    await answer(effects, value);
    expect(calls.filter((c) => c.startsWith('cancel'))).toEqual(sent);
  });

  it('ends the help-sell on "确定", toasts and reloads page 1; a failure keeps the list', async () => {
    const ok = setUp(() => Promise.resolve(Result.success(true)));
    const action = ok.vm.itemAction(row({}));
    expect([action.text, action.plain]).toEqual(['取消帮卖', false]);
    action.action(action.item);
    await answer(ok.effects, true);
    // The reload comes after the cancel and uses the first tab with no search text, hence the two
    // blanks.
    expect(ok.calls).toEqual(['cancel:5', 'page:1::']);
    expect(ok.effects.filter((e) => e instanceof ToastViewEffect).map((e) => e.message)).toEqual([
      '取消成功',
    ]);

    const failed = setUp(() => Promise.resolve(Result.failure<true>(new Error('x'))));
    failed.vm.onCancel(row({}));
    await answer(failed.effects, true);
    // No page entry follows the cancel, which shows that a failure does not reload.
    expect(failed.calls).toEqual(['cancel:5']);
    expect(
      failed.effects.filter((e) => e instanceof ToastViewEffect).map((e) => e.message),
    ).toEqual(['取消失败']);
  });

  it("opens the car with its cover and the card's hero key", async () => {
    const { vm, effects } = setUp(() => Promise.resolve(Result.success(true)));
    // The row keeps its own id 5, so the expected 77 proves that the car is opened by its product
    // id.
    vm.onItemTap(row({ carProductId: 77, coverUrl: 'http://127.0.0.1/c.jpg' }), 'k1');
    await flush();
    const nav = effects.find((e): e is NavigateViewEffect => e instanceof NavigateViewEffect);
    expect([nav?.routeName, nav?.arguments]).toEqual([
      'car/detail',
      { carId: 77, coverUrl: 'http://127.0.0.1/c.jpg', heroKey: 'k1' },
    ]);
  });
});
