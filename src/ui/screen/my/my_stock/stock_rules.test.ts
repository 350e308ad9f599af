/*
 * Checks the pure stock-take rules table by table: labels, colours, buttons and tap targets of
 * tasks and cars, select-all, route arguments, the VIN dialogs, the photo crop and the reading of
 * coordinates. Tasks and cars are built through their models' fromJson, so a row holds plain JSON
 * fields and the rule sees the parsed result. Nothing is shared between tests except the two
 * builders, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import { StockListModel } from '@/model/json_model/response/stock_list_model';
import {
  allSelected,
  carButtons,
  carResultLabel,
  carStateLabel,
  coordinatesOf,
  taskArgs,
  taskButtons,
  taskCounters,
  taskDateRange,
  taskLabel,
  taskTap,
  verdictDialog,
  vinFrameCrop,
} from './stock_rules';

/**
 * The spread comes after the default id, so a row may replace it. Dates pass through fromJson too:
 * taskDateRange cuts the first ten characters of a text, while the tests supply milliseconds.
 */
const task = (json: Record<string, unknown>) => StockListModel.fromJson({ id: 7, ...json });
const car = (json: Record<string, unknown>) => MyCarSourceModel.fromJson({ id: 1, ...json });

describe('task cards', () => {
  // The Doing row expects a grey finish button because the shared count leaves 2 cars waiting. A
  // status outside the switch gets a blank label, no button and no tap target.
  it.each([
    ['Wait', '待盘点', '#FF902B', [['开始盘点', '#FF902B']], null],
    ['Doing', '待盘点', '#FF4C3B', [['盘点完成', '#7F7D7D']], 'waitStockCarList'],
    ['Done', '盘点完成', '#1DC686', [], 'stockCarList'],
    ['Canceled', '盘点超时', '#7F7D7D', [], 'stockCarList'],
    ['Other', '', '#7F7D7D', [], null],
  ])('%s: label, colour, buttons and tap', (status, text, color, buttons, tap) => {
    const t = task({ status, carStocktakeTaskCount: { total: 3, wait: 2 } });
    expect(taskLabel(status)).toEqual({ text, color });
    expect(taskButtons(t).map((b) => [b.title, b.color])).toEqual(buttons);
    expect(taskTap(status)).toBe(tap);
  });

  // A record without "wait" counts as 0 waiting and turns the button green, but a missing record
  // stays grey, since nothing is known about the count. The action is "finish" in both colours, so
  // the colour does not block the tap.
  it.each([
    [{ total: 3, wait: 0, complete: 3 }, '#1DC686'],
    [{ total: 3, wait: 1 }, '#7F7D7D'],
    [{ total: 3 }, '#1DC686'],
    [null, '#7F7D7D'],
  ])(
    'the finish button is green only when a count record says nothing waits: %j',
    (count, color) => {
      const t = task({ status: 'Doing', carStocktakeTaskCount: count });
      expect(taskButtons(t)).toEqual([{ title: '盘点完成', color, action: 'finish' }]);
    },
  );

  it('shows absent counters as 0 and the date range by day, "--" for a missing side', () => {
    // Four o'clock UTC falls on 3 March in zones from UTC-4 to UTC+14, so the expected day does
    // not hang on the machine's time zone. The month index 2 is March.
    const t = task({
      status: 'Doing',
      taskDate: Date.UTC(2026, 2, 3, 4),
      carStocktakeTaskCount: null,
    });
    expect(taskCounters(t).map((c) => `${c.caption}${c.value}`)).toEqual([
      '需盘车源0',
      '未盘车源0',
      '已盘车源0',
      '已失效0',
    ]);
    // The three hyphens are the separator followed by the "--" of the missing end date.
    expect(taskDateRange(t)).toBe('2026.03.03---');
    const both = task({
      taskDate: Date.UTC(2026, 2, 3, 4),
      expireDateTime: Date.UTC(2026, 2, 6, 4),
    });
    expect(taskDateRange(both)).toBe('2026.03.03-2026.03.06');
  });
});

describe('task cars', () => {
  // Text and buttons follow the count while the colour follows the handling, with one exception: a
  // handling of Invalid overrides the text. The buttons ignore that exception, so Wait with
  // Invalid reads 已失效 and still offers both.
  it.each([
    ['Wait', 'Wait', '待盘点', '#FF7315', ['在库', '未在库']],
    ['Done', 'Wait', '已盘点', '#FF7315', []],
    ['Done', 'Done', '已盘点', '#FF4C3B', []],
    ['Done', 'SoldOut', '已盘点', '#7F7D7D', ['撤回']],
    ['Done', 'Invalid', '已失效', '#7F7D7D', []],
    ['Wait', 'Invalid', '已失效', '#7F7D7D', ['在库', '未在库']],
    ['Unknown', 'WaitAudit', '未知', '#7F7D7D', []],
    ['Other', 'Done', '', '#FF4C3B', []],
  ])('counted %s, handled %s: label and buttons', (counted, handle, text, color, buttons) => {
    const c = car({ carStocktakeStatus: counted, carHandleStatus: handle });
    expect(carStateLabel(c)).toEqual({ text, color });
    expect(carButtons(c).map((b) => b.title)).toEqual(buttons);
  });

  // Here the text comes from carHandleResult, not from the count status used for a running task;
  // the colour rule is the same for both.
  it.each([
    ['SoldOut', 'Done', '未在库', '#FF4C3B'],
    ['SoldOut', 'Wait', '未在库', '#FF7315'],
    ['OnSale', 'Done', '在库', '#FF4C3B'],
    ['Invalid', 'Invalid', '已失效', '#7F7D7D'],
    ['Other', 'Done', '', '#FF4C3B'],
  ])("a finished task's car with outcome %s, handled %s", (result, handle, text, color) => {
    expect(carResultLabel(car({ carHandleResult: result, carHandleStatus: handle }))).toEqual({
      text,
      color,
    });
  });

  it('select-all compares the sets, not their sizes', () => {
    expect(allSelected([1, 2, 3], [3, 2, 1])).toBe(true);
    // Both lists hold three ids, so comparing lengths would wrongly tick the box.
    expect(allSelected([1, 2, 3], [1, 2, 4])).toBe(false);
    expect(allSelected([1, 2, 3, 4], [1, 2, 3])).toBe(false);
    // Two empty sets are equal, yet a list with nothing ticked must not show select-all as ticked.
    expect(allSelected([], [])).toBe(false);
  });

  it('reads a task route only with an integer task id', () => {
    expect(taskArgs({ taskId: 7, tabIndex: 1 }, 4)).toEqual({ taskId: 7, tabIndex: 1 });
    // Tab 9 is outside the 4 tabs, so it falls back to 0 and the task still opens; a bad task id
    // rejects the whole route.
    expect(taskArgs({ taskId: 7, tabIndex: 9 }, 4)).toEqual({ taskId: 7, tabIndex: 0 });
    expect(taskArgs({ taskId: '7' })).toBeNull();
    expect(taskArgs(null)).toBeNull();
  });
});

describe('VIN verdicts', () => {
  // In order: verdict, whether the check started from a car, reload, content, car line, then text
  // and action of the left and of the right button.
  type Row = [string, boolean, boolean, string, string | null, string, string, string, string];
  // Error and NotMatch each take two rows because their dialogs depend on the second column.
  const rows: Row[] = [
    ['Error', false, false, '车架号格式校验不通过', null, '取消', 'nothing', '重新识别', 'again'],
    [
      'Error',
      true,
      false,
      '车架号格式校验不通过',
      null,
      '拍照人工审核',
      'review',
      '继续识别',
      'again',
    ],
    [
      'HalfMatch',
      false,
      true,
      '非当前指定车源，是否重新识别？',
      'reply',
      '重新识别',
      'again',
      '查看车源',
      'detail',
    ],
    [
      'Match',
      true,
      true,
      '已匹配：盘库成功，盘库刷新完成',
      'reply',
      '继续盘库',
      'again',
      '查看车源',
      'detail',
    ],
    [
      'MatchNew',
      true,
      true,
      '非本次盘点在盘车源，是否重新识别？',
      null,
      '重新识别',
      'again',
      '查看车源',
      'detail',
    ],
    [
      'MatchOtherAgency',
      false,
      true,
      '检测到非本人发布，是否重新识别？',
      'reply',
      '重新识别',
      'again',
      '查看车源',
      'detail',
    ],
    [
      'MatchOtherStock',
      true,
      true,
      '此车源为其他管家发布，确认盘库此车源？',
      'reply',
      '取消',
      'nothing',
      '确认盘库',
      'confirm',
    ],
    [
      'MatchOtherMerchant',
      false,
      true,
      '此为其他车商车源，是否重新识别？',
      'reply',
      '重新识别',
      'again',
      '确认盘库',
      'confirm',
    ],
    [
      'NotMatch',
      false,
      false,
      '当前车架号未找到，是否新建车源？',
      null,
      '新建车源',
      'publish',
      '重新识别',
      'again',
    ],
    [
      'NotMatch',
      true,
      false,
      '当前车架号匹配失败，人工审核或重新识别？',
      'road',
      '重新识别',
      'again',
      '人工审核',
      'review',
    ],
  ];
  it.each(rows)(
    '%s (entry given: %s)',
    (verdict, entry, reload, content, carLine, left, leftAction, right, rightAction) => {
      expect(verdictDialog(verdict, entry)).toEqual({
        reload,
        content,
        carLine,
        left: { text: left, action: leftAction },
        right: { text: right, action: rightAction },
      });
    },
  );

  it('the same dialog whether the entry was given, except for Error and NotMatch', () => {
    for (const v of ['HalfMatch', 'Match', 'MatchNew', 'MatchOtherAgency', 'MatchOtherStock']) {
      expect(verdictDialog(v, true)).toEqual(verdictDialog(v, false));
    }
    // A verdict the switch does not know gives null instead of some default dialog.
    expect(verdictDialog('', false)).toBeNull();
    expect(verdictDialog('Unknown', true)).toBeNull();
  });
});

describe('the VIN crop', () => {
  // First row traced: the scale is max(414/828, 896/1792) = 0.5, the frame's left edge on screen
  // is (414 - 360) / 2 = 27, so in the photo it is 27 / 0.5 = 54, and the width is 360 / 0.5 =
  // 720.
  it.each([
    // a portrait photo twice the page's size: the frame maps to twice its on-screen pixels
    [
      { width: 828, height: 1792 },
      { width: 414, height: 896, scale: 1 },
      { left: 54, top: 651, width: 720, height: 490 },
    ],
    // a landscape photo filling a portrait page: scaled by height, its sides cut off
    [
      { width: 1600, height: 900 },
      { width: 414, height: 896, scale: 1 },
      { left: 619, top: 327, width: 362, height: 246 },
    ],
    // a smaller phone: the frame shrinks with the design scale
    [
      { width: 750, height: 1334 },
      { width: 375, height: 667, scale: 375 / 414 },
      { left: 49, top: 445, width: 652, height: 444 },
    ],
  ])('maps the 360 × 245 frame in proportion onto the photo %j', (photo, screen, rect) => {
    expect(vinFrameCrop(photo, screen)).toEqual(rect);
  });

  it('keeps the rectangle inside a photo smaller than the frame', () => {
    // The scale is max(4.14, 8.96) = 8.96, which gives left 30 and width 40, then top 36 and
    // height 27, all within 100.
    const r = vinFrameCrop({ width: 100, height: 100 }, { width: 414, height: 896, scale: 1 });
    expect(r.left + r.width).toBeLessThanOrEqual(100);
    expect(r.top + r.height).toBeLessThanOrEqual(100);
  });
});

describe('positions', () => {
  // Numeric text is parsed, but blank text is refused before Number could turn it into 0. The pair
  // 0, 0 is refused as a whole, and a boolean is not converted to 1.
  it.each([
    [
      { latitude: 30.66, longitude: 104.06 },
      { latitude: 30.66, longitude: 104.06 },
    ],
    [
      { latitude: '30.5', longitude: '104.25' },
      { latitude: 30.5, longitude: 104.25 },
    ],
    [{ latitude: 'abc', longitude: 104.06 }, null],
    [{ latitude: '', longitude: 104.06 }, null],
    [{ longitude: 104.06 }, null],
    [{ latitude: 0, longitude: 0 }, null],
    [{ latitude: true, longitude: 104.06 }, null],
  ])('%j is %j', (fix, at) => {
    expect(coordinatesOf(fix)).toEqual(at);
  });
});
