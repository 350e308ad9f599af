/**
 * The car number a shared car text left on the clipboard: offered once as a shortcut to the
 * car. The last text offered is remembered across runs, so the same text is never offered twice.
 */

import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';

const PREFIX = '车源编号：';
const KEEP = 20;
export const CLIPBOARD_PREF = 'clipboardText';

export interface ClipboardDeps {
  readClipboard(): Promise<string>;
  getPref(key: string): Promise<string | null>;
  setPref(key: string, value: string): Promise<unknown>;
  confirm(message: string, confirmText: string): Promise<boolean>;
  lookUp(keyword: string): Promise<Result<readonly SimpleCarModel[]>>;
  openCar(carId: number | null): void;
  toast(text: string): void;
}

/** The number's characters as they stand, when the kept text is a shared car text. */
export function parseClipboardCarNo(text: string): { kept: string; digits: string } | null {
  const kept = Array.from(text).slice(0, KEEP).join('');
  if (!kept.startsWith(PREFIX) || kept.length <= PREFIX.length) return null;
  const lineBreak = kept.indexOf('\n');
  if (lineBreak < 0) return null;
  const m = /^\s*(\d+)\s*$/.exec(kept.slice(PREFIX.length, lineBreak));
  return m ? { kept, digits: m[1]! } : null;
}

/** The number written without leading zeros, exactly (no rounding of long numbers). */
export function carNoKeyword(digits: string): string {
  return digits.replace(/^0+(?=\d)/, '');
}

let remembered = '';
let running: Promise<void> = Promise.resolve();

export const ClipboardHelper = {
  /** Checks are serialised: a second one waits, so one text is never offered twice at once. */
  check(deps: ClipboardDeps): Promise<void> {
    const next = running.then(() => checkOnce(deps)).catch(() => undefined);
    running = next;
    return next;
  },

  resetForTests(): void {
    remembered = '';
    running = Promise.resolve();
  },
};

async function checkOnce(deps: ClipboardDeps): Promise<void> {
  if (remembered === '') remembered = (await deps.getPref(CLIPBOARD_PREF)) ?? '';
  let text: string;
  try {
    text = await deps.readClipboard();
  } catch {
    return;
  }
  const hit = parseClipboardCarNo(text ?? '');
  if (!hit || hit.kept === remembered) return;
  const yes = await deps.confirm(
    `粘贴板中读取到车源编号：${hit.digits},是否查看此车源？`,
    '查看车源',
  );
  if (yes) {
    const r = await deps.lookUp(carNoKeyword(hit.digits));
    if (!r.success) deps.toast(getToastMsg(r.error, '加载失败'));
    else if (r.data && r.data.length > 0) deps.openCar(r.data[0]!.id);
    else deps.toast('该车源未找到！');
  }
  remembered = hit.kept;
  await deps.setPref(CLIPBOARD_PREF, hit.kept);
}
