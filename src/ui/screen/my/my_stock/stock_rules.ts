/** Posted when a stock-take or one of its cars changes. */
export const STOCK_CHANGED = 'stock_list';

/** What the stock-take screens show and offer for a task, a car and a VIN verdict. */

import type { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import type { StockListModel } from '@/model/json_model/response/stock_list_model';
import { ThemeColor } from '@/constants/theme_color';

export const GREEN = '#1DC686';
export const ORANGE = ThemeColor.accent;
export const RED = ThemeColor.primary;
export const GREY = ThemeColor.textSecondary;
export const DEEP_ORANGE = '#FF7315';
export const DARK = ThemeColor.text;
export const LINE_GREY = '#CCCCCC';

// ---- route arguments ---------------------------------------------------------------

/** The task a route names: its int "taskId" and the optional tab to open on. */
export function taskArgs(args: unknown, tabCount = 1): { taskId: number; tabIndex: number } | null {
  if (typeof args !== 'object' || args === null) return null;
  const m = args as Record<string, unknown>;
  const taskId = m.taskId;
  if (typeof taskId !== 'number' || !Number.isInteger(taskId)) return null;
  const tab = m.tabIndex;
  const tabIndex =
    typeof tab === 'number' && Number.isInteger(tab) && tab >= 0 && tab < tabCount ? tab : 0;
  return { taskId, tabIndex };
}

// ---- tasks ------------------------------------------------------------------------------

/** The task list's tabs and the "stocktakeStatus" each asks for. */
export const TASK_TABS: readonly { title: string; status: string }[] = [
  { title: '全部', status: '' },
  { title: '待盘点', status: 'Doing' },
  { title: '盘点完成', status: 'Done' },
  { title: '盘点超时', status: 'Canceled' },
];

export type TaskTap = 'waitStockCarList' | 'stockCarList' | null;

export function taskLabel(status: string | null | undefined): { text: string; color: string } {
  switch (status) {
    case 'Wait':
      return { text: '待盘点', color: ORANGE };
    case 'Doing':
      return { text: '待盘点', color: RED };
    case 'Done':
      return { text: '盘点完成', color: GREEN };
    case 'Canceled':
      return { text: '盘点超时', color: GREY };
    default:
      return { text: '', color: GREY };
  }
}

/** Where a tap on a task's card leads. */
export function taskTap(status: string | null | undefined): TaskTap {
  if (status === 'Doing') return 'waitStockCarList';
  if (status === 'Done' || status === 'Canceled') return 'stockCarList';
  return null;
}

export type TaskAction = 'start' | 'finish';

/** The card's buttons; the finish button's green is only a hint that nothing waits. */
export function taskButtons(
  task: StockListModel,
): readonly { title: string; color: string; action: TaskAction }[] {
  if (task.status === 'Doing') {
    const count = task.carStocktakeTaskCount;
    const allCounted = count !== null && count !== undefined && (count.wait ?? 0) === 0;
    return [{ title: '盘点完成', color: allCounted ? GREEN : GREY, action: 'finish' }];
  }
  if (task.status === 'Wait') return [{ title: '开始盘点', color: ORANGE, action: 'start' }];
  return [];
}

/** "2026.12.01-2026.12.04"; a missing side reads "--". */
export function taskDateRange(task: StockListModel): string {
  const day = (t: string | null | undefined) => (t ? t.slice(0, 10).replaceAll('-', '.') : '--');
  return `${day(task.taskDate)}-${day(task.expireDateTime)}`;
}

export function taskCounters(task: StockListModel): readonly { value: number; caption: string }[] {
  const c = task.carStocktakeTaskCount;
  return [
    { value: c?.total ?? 0, caption: '需盘车源' },
    { value: c?.wait ?? 0, caption: '未盘车源' },
    { value: c?.complete ?? 0, caption: '已盘车源' },
    { value: c?.invalid ?? 0, caption: '已失效' },
  ];
}

// ---- a running task's cars --------------------------------------------------------------

/** The running task's tabs and the "status" each asks for. */
export const WAIT_CAR_TABS: readonly { title: string; status: string }[] = [
  { title: '全部', status: '' },
  { title: '待盘点', status: 'Wait' },
  { title: '已盘点', status: 'Done' },
  { title: '已失效', status: 'Invalid' },
];

function handleColor(handle: string | null | undefined): string {
  if (handle === 'Wait') return DEEP_ORANGE;
  if (handle === 'Done') return RED;
  return GREY;
}

/** The state label of a car being counted: its text follows the count, its colour the handling. */
export function carStateLabel(car: MyCarSourceModel): { text: string; color: string } {
  const names: Record<string, string> = { Wait: '待盘点', Done: '已盘点', Unknown: '未知' };
  const text =
    car.carHandleStatus === 'Invalid' ? '已失效' : (names[car.carStocktakeStatus ?? ''] ?? '');
  return { text, color: handleColor(car.carHandleStatus) };
}

export type CarAction = 'inGarage' | 'notGarage' | 'cancel';

export interface CarButtonSpec {
  title: string;
  color: string;
  border: string;
  action: CarAction;
}

export function carButtons(car: MyCarSourceModel): readonly CarButtonSpec[] {
  if (car.carStocktakeStatus === 'Wait') {
    return [
      { title: '在库', color: GREEN, border: GREEN, action: 'inGarage' },
      { title: '未在库', color: ORANGE, border: ORANGE, action: 'notGarage' },
    ];
  }
  if (car.carStocktakeStatus === 'Done' && car.carHandleStatus === 'SoldOut') {
    return [{ title: '撤回', color: DARK, border: LINE_GREY, action: 'cancel' }];
  }
  return [];
}

/** Cars that may be ticked for the bulk action: those whose handling still waits. */
export function selectableIdsOf(rows: readonly MyCarSourceModel[]): number[] {
  return rows.flatMap((c) => (c.carHandleStatus === 'Wait' && c.id !== null ? [c.id] : []));
}

/** Select-all is ticked when the ticked ids are exactly the selectable ones. */
export function allSelected(selectable: readonly number[], selected: readonly number[]): boolean {
  if (selected.length === 0) return false;
  const a = new Set(selectable);
  const b = new Set(selected);
  return a.size === b.size && [...a].every((id) => b.has(id));
}

// ---- a finished task's cars -------------------------------------------------------------

/** The finished task's tabs and the "carStocktakeStatus" each asks for. */
export const RESULT_TABS: readonly { title: string; status: string }[] = [
  { title: '全部', status: '' },
  { title: '在库', status: 'OnSale' },
  { title: '未在库', status: 'SoldOut' },
  { title: '已失效', status: 'Invalid' },
];

export function carResultLabel(car: MyCarSourceModel): { text: string; color: string } {
  const names: Record<string, string> = { OnSale: '在库', SoldOut: '未在库', Invalid: '已失效' };
  return { text: names[car.carHandleResult ?? ''] ?? '', color: handleColor(car.carHandleStatus) };
}

// ---- VIN verdicts -----------------------------------------------------------------------

/**
 * What a dialog button does: nothing, read again with the same inputs, send a photo for
 * manual review, open the matched car, mark the entry found, or publish a new car.
 */
export type VerdictAction = 'nothing' | 'again' | 'review' | 'detail' | 'confirm' | 'publish';

export interface VerdictDialog {
  /** Reload the car list just before the dialog opens. */
  reload: boolean;
  content: string;
  /** Which name the car line shows: the reply's matched car, the road's own car, or none. */
  carLine: 'reply' | 'road' | null;
  left: { text: string; action: VerdictAction };
  right: { text: string; action: VerdictAction };
}

const AGAIN = { text: '重新识别', action: 'again' } as const;
const DETAIL = { text: '查看车源', action: 'detail' } as const;

/** The outcome dialog of a verdict, by whether the check started from a car; null: none. */
export function verdictDialog(verdict: string, entryGiven: boolean): VerdictDialog | null {
  switch (verdict) {
    case 'Error':
      return {
        reload: false,
        content: '车架号格式校验不通过',
        carLine: null,
        left: entryGiven
          ? { text: '拍照人工审核', action: 'review' }
          : { text: '取消', action: 'nothing' },
        right: entryGiven ? { text: '继续识别', action: 'again' } : AGAIN,
      };
    case 'HalfMatch':
      return {
        reload: true,
        content: '非当前指定车源，是否重新识别？',
        carLine: 'reply',
        left: AGAIN,
        right: DETAIL,
      };
    case 'Match':
      return {
        reload: true,
        content: '已匹配：盘库成功，盘库刷新完成',
        carLine: 'reply',
        left: { text: '继续盘库', action: 'again' },
        right: DETAIL,
      };
    case 'MatchNew':
      return {
        reload: true,
        content: '非本次盘点在盘车源，是否重新识别？',
        carLine: null,
        left: AGAIN,
        right: DETAIL,
      };
    case 'MatchOtherAgency':
      return {
        reload: true,
        content: '检测到非本人发布，是否重新识别？',
        carLine: 'reply',
        left: AGAIN,
        right: DETAIL,
      };
    case 'MatchOtherStock':
      return {
        reload: true,
        content: '此车源为其他管家发布，确认盘库此车源？',
        carLine: 'reply',
        left: { text: '取消', action: 'nothing' },
        right: { text: '确认盘库', action: 'confirm' },
      };
    case 'MatchOtherMerchant':
      return {
        reload: true,
        content: '此为其他车商车源，是否重新识别？',
        carLine: 'reply',
        left: AGAIN,
        right: { text: '确认盘库', action: 'confirm' },
      };
    case 'NotMatch':
      return entryGiven
        ? {
            reload: false,
            content: '当前车架号匹配失败，人工审核或重新识别？',
            carLine: 'road',
            left: AGAIN,
            right: { text: '人工审核', action: 'review' },
          }
        : {
            reload: false,
            content: '当前车架号未找到，是否新建车源？',
            carLine: null,
            left: { text: '新建车源', action: 'publish' },
            right: AGAIN,
          };
    default:
      return null;
  }
}

/**
 * The dialog after a failed match request or a failed found-marking. Manual review needs the
 * car the check started from: a scan names none, so it offers only another try.
 */
export function failureDialog(message: string, entryGiven: boolean): VerdictDialog {
  return {
    reload: false,
    content: message,
    carLine: null,
    left: entryGiven
      ? { text: '拍照人工审核', action: 'review' }
      : { text: '取消', action: 'nothing' },
    right: entryGiven ? { text: '继续识别', action: 'again' } : AGAIN,
  };
}

// ---- the VIN crop -----------------------------------------------------------------------

/** The VIN guide's clear frame on the camera page, in design units (landscape). */
export const VIN_FRAME = { width: 360, height: 245 };

/**
 * The guide frame (centred on the camera page) in the photo's own pixels. The preview
 * covers the page, so the photo is scaled by the larger of the two ratios and centred; the
 * frame is mapped back through that scale and kept inside the photo.
 */
export function vinFrameCrop(
  photo: { width: number; height: number },
  screen: { width: number; height: number; scale: number },
): { left: number; top: number; width: number; height: number } {
  const k = Math.max(screen.width / photo.width, screen.height / photo.height);
  const ox = (screen.width - photo.width * k) / 2;
  const oy = (screen.height - photo.height * k) / 2;
  const fw = VIN_FRAME.width * screen.scale;
  const fh = VIN_FRAME.height * screen.scale;
  const left = Math.max(0, Math.round(((screen.width - fw) / 2 - ox) / k));
  const top = Math.max(0, Math.round(((screen.height - fh) / 2 - oy) / k));
  return {
    left,
    top,
    width: Math.min(photo.width - left, Math.round(fw / k)),
    height: Math.min(photo.height - top, Math.round(fh / k)),
  };
}

// ---- positions --------------------------------------------------------------------------

/**
 * The coordinates of a location report: numbers as they are, texts parsed. A report
 * without both, or with one that is no finite number, is no position.
 */
export function coordinatesOf(
  fix: Readonly<Record<string, unknown>>,
): { latitude: number; longitude: number } | null {
  const read = (v: unknown): number | null => {
    const n =
      typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
    return Number.isFinite(n) ? n : null;
  };
  const latitude = read(fix.latitude);
  const longitude = read(fix.longitude);
  if (latitude === null || longitude === null) return null;
  if (latitude === 0 && longitude === 0) return null;
  return { latitude, longitude };
}
