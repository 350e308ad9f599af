/** Fakes of the stock-take seam for the view-model tests. */

import { Lifecycle, LifecycleState } from '@/common/lifecycle';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { ViewModel } from '@/common/view_model';
import { PagingResult } from '@/base/paging_result';
import type { LocationOutcome } from '@/helper/amap_location';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { refusal } from '@/model/net/service/parsers';
import { Result } from '@/model/net/service/result';
import { cameraPage } from '@/ui/widget/camera/camera_page';
import type { StockSource, StockUi } from './stock_ports';

/**
 * The method or event name comes first, followed by its arguments, so a test can compare a whole
 * log with plain arrays.
 */
export type Call = [string, ...unknown[]];

export const ok = <T>(v: T) => Promise.resolve(Result.success(v));
export const refused = <T>(message: string) =>
  Promise.resolve(
    Result.failure<T>(new ApiServiceError(null, ApiServiceErrorType.SERVICE, { message })),
  );

/** What the repository makes of an action answered `false`. */
export const answeredFalse = () => Promise.resolve(Result.failure<true>(refusal()));

const fix = (f: Record<string, unknown>): LocationOutcome => ({ kind: 'fix', fix: f });
export const AT_CHENGDU = fix({
  latitude: 30.66,
  longitude: 104.06,
  address: '四川省成都市武侯区',
});

/** Every call recorded; each answer can be replaced per test. */
export function fakeSource(over: Partial<StockSource> = {}) {
  const calls: Call[] = [];
  // Wraps an answer so that the call is logged under its name with its arguments. With no
  // override, source.start(7) adds ['start', 7] to calls and resolves to a successful true.
  const rec =
    <A extends unknown[], R>(name: string, answer: (...a: A) => R) =>
    (...a: A): R => {
      // Logged before the answer runs, so a call whose answer throws is still on record.
      calls.push([name, ...a]);
      return answer(...a);
    };
  const base: StockSource = {
    stockPage: rec('stockPage', () => ok(new PagingResult(0, []))),
    carProductPage: rec('carProductPage', () => ok(new PagingResult(0, []))),
    create: rec('create', () => ok(true)),
    start: rec('start', () => ok(true)),
    finish: rec('finish', () => ok(true)),
    doStock: rec('doStock', () => ok(true as const)),
    vinMatch: rec('vinMatch', () => ok({})),
    handleOnSale: rec('handleOnSale', () => ok(true)),
    handleUnrecognizable: rec('handleUnrecognizable', () => ok(true)),
    ocrRecognition: rec('ocrRecognition', () => ok(true as const)),
    vinOcr: rec('vinOcr', () => ok('LSVAM4187C2184845')),
    getCity: rec('getCity', () => ok({})),
    uploadCheckPhoto: rec('uploadCheckPhoto', (p: string) =>
      ok(new Map([[p, `https://oss.example.invalid/${p}`]])),
    ),
    uploadFinishPhoto: rec('uploadFinishPhoto', (p: string) =>
      ok(new Map([[p, `https://oss.example.invalid/${p}`]])),
    ),
  };
  const source = { ...base } as StockSource;
  // Replacements go through the same wrapper, so an overridden method is logged just like a
  // default one.
  for (const [k, v] of Object.entries(over)) {
    (source as Record<string, unknown>)[k] = rec(k, v as (...a: unknown[]) => unknown);
  }
  // The names function reads calls when it is invoked, so it reflects everything logged up to that
  // moment.
  return { source, calls, names: () => calls.map((c) => c[0]) };
}

/** Dialog answers in order. */
export function fakeUi(over: Partial<StockUi> = {}) {
  const shown: Call[] = [];
  // Tests push answers onto this queue, and onto verdicts, before or during the run; each dialog
  // takes the first one left. After confirms.push(true, false) the first confirm gives true, the
  // second false.
  const confirms: boolean[] = [];
  const verdicts: ('left' | 'right' | null)[] = [];
  // Overrides are spread last and are not wrapped: a test that replaces confirm or verdict also
  // gives up its logging and its answer queue.
  const ui: StockUi = {
    confirm: (message) => {
      shown.push(['confirm', message]);
      // An exhausted queue counts as declining, so a test must queue true to get past a
      // confirmation.
      return Promise.resolve(confirms.shift() ?? false);
    },
    captureChoice: () => Promise.resolve(undefined),
    verdict: (o) => {
      shown.push(['verdict', o.content, o.carModel, o.vin, o.left, o.right]);
      // With no verdict queued the dialog behaves as if closed by its mark, which is null rather
      // than 'left'.
      return Promise.resolve(verdicts.shift() ?? null);
    },
    chooseDate: () => Promise.resolve(undefined),
    chooseMerchant: () => Promise.resolve(undefined),
    checkLocation: () => Promise.resolve(true),
    locate: () => Promise.resolve(AT_CHENGDU),
    stopLocation: () => undefined,
    camera: () => Promise.resolve(true),
    systemPhoto: () => Promise.resolve('plate.jpg'),
    isIos: () => false,
    nativeVin: () => Promise.resolve(null),
    readBytes: () => Promise.resolve(new Uint8Array([1, 2, 3])),
    imageSize: () => Promise.resolve({ width: 828, height: 1792 }),
    // Cropping and compressing hand back the bytes they are given, so with the defaults the array
    // from readBytes passes through both unchanged.
    crop: (b) => Promise.resolve(b),
    compress: (b) => Promise.resolve(b),
    screen: () => ({ width: 414, height: 896, scale: 1 }),
    canPublish: () => true,
    wechatBound: () => Promise.resolve(true),
    canCreate: () => true,
    ...over,
  };
  return { ui, shown, confirms, verdicts };
}

/**
 * Attaches a view model to a resumed lifecycle and records its effects; the camera page closes
 * at once with "photo.jpg". Given the dialog log
 * of `fakeUi`, the loading dialog's shows and closes go in it too, as they are sent (effects
 * reach their listener a microtask later), so the log keeps their order among the dialogs.
 */
export function attached<VM extends ViewModel<unknown>>(
  vm: VM,
  dialogs?: Call[],
): { vm: VM; effects: ViewEffect[] } {
  if (dialogs) {
    // The setter is taken from the prototype because the property defined below shadows it on this
    // one instance; other view models keep the normal behaviour.
    const send = Object.getOwnPropertyDescriptor(ViewModel.prototype, 'viewEffect')!.set!;
    // Remembers the text of the latest loading dialog, since the end effect is logged with it too:
    // a start with '加载中...' gives ['overlay', '加载中...'] and later ['dismiss', '加载中...'].
    let text = '';
    Object.defineProperty(vm, 'viewEffect', {
      set(e: ViewEffect) {
        if (e instanceof LoadingStartViewEffect) {
          text = e.text ?? '';
          dialogs.push(['overlay', text]);
        } else if (e instanceof LoadingEndViewEffect) {
          dialogs.push(['dismiss', text]);
        }
        // Passes each effect on to the real setter; without this the listener below would receive
        // nothing and effects would stay empty.
        send.call(vm, e);
      },
    });
  }
  const effects: ViewEffect[] = [];
  // The listener is registered before the view model is attached and resumed, so effects sent
  // during start-up are recorded as well.
  vm.handleViewEffect((e) => {
    effects.push(e);
    if (e instanceof NavigateViewEffect && e.page === cameraPage && e.type !== null) {
      // The photo is emitted before the page finishes, so the result is out by the time the caller
      // learns that the camera closed.
      Messenger.emit(e.type, 'photo.jpg');
      e.finish();
    }
  });
  const lifecycle = new Lifecycle();
  vm.attach(lifecycle, () => undefined);
  lifecycle.moveToState(LifecycleState.RESUMED);
  return { vm, effects };
}
