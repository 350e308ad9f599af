/**
 * The app-wide event bus. Parts of the app that never call each other meet here under
 * text keys: list refreshes, session changes, tab switches, the outside SDKs' answers,
 * page results and confirm answers.
 *
 * Delivery is asynchronous: the registrations present at the moment of an emit receive
 * the message on a later microtask, in emit order and then in registration order; there
 * is no memory, so a registration made after an emit never sees it. TypeScript types are
 * erased at run time, so a registration that wants only some values passes a guard.
 */

import { Log } from './log';

/** Tells at run time whether a value is a T. */
export type Guard<T> = (value: unknown) => value is T;

/** Accepts every value, none included: the common registration. */
export const anyValue: Guard<unknown> = (_v: unknown): _v is unknown => true;
/** Whole numbers only. */
export const isInt: Guard<number> = (v: unknown): v is number => Number.isInteger(v);
/** Flags only. */
export const isBool: Guard<boolean> = (v: unknown): v is boolean => typeof v === 'boolean';
/** Texts only. */
export const isText: Guard<string> = (v: unknown): v is string => typeof v === 'string';
/** Maps (plain JSON objects) only. */
export const isMap: Guard<Record<string, unknown>> = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/** Instances of one record class only. */
export function instanceOf<T>(ctor: abstract new (...args: never[]) => T): Guard<T> {
  return (v: unknown): v is T => v instanceof ctor;
}

/** The fixed keys of the app. */
export const busKeys = [
  '__update_staff_list__',
  '__update_store_list__',
  '_choose_order',
  '_publish_detail_',
  '_reload_forum_list',
  '_seck_list_update',
  'address_list_change',
  'agency_change_page',
  'agency_list',
  'alipay_auth',
  'alipay_pay',
  'auction_change_channel_tab',
  'auction_change_home_tab',
  'bind_wechat',
  'brokerAddress',
  'broker_audit',
  'car_audit',
  'clue_list',
  'confirm_order',
  'createEsgin',
  'detectionAddress',
  'detection_change_page',
  'detection_list',
  'estimage_clear',
  'estimate_change_page',
  'estimate_list_change',
  'financeUser',
  'forum_collect',
  'forum_do_go_top',
  'forum_go_top',
  'goto_login',
  'goto_main_page',
  'home_do_go_top',
  'home_go_top',
  'league_list',
  'loan_change_page',
  'logistics_change_page',
  'logistics_list',
  'merchant_audit',
  'my_car_list',
  'my_draft_list',
  'order_detail',
  'order_list',
  'partner',
  'pay_success',
  'publish_car',
  'publish_find',
  'recommand_show',
  'shbank_pay',
  'stock_list',
  'todo_status_changed',
  'update_bankcard_list',
  'update_car_model_grey',
  'update_demand_detail',
  'update_find_list',
  'update_loan_order_list',
  'update_user',
  'update_wallet_account',
  'update_wallet_amount',
  'upload_contract_list',
  'voilation_change_page',
  'voilation_list',
  'wechat_auth',
  'wechat_pay',
  'wechat_share',
] as const;

export type BusKey = (typeof busKeys)[number];

interface Registration {
  type: string;
  listener: (value: unknown) => void;
  guard: Guard<unknown>;
  active: boolean;
}

export class Messenger {
  private static readonly registrations = new Set<Registration>();

  /** Posts `value` under `type` to every registration present now. */
  static emit(type: BusKey | (string & {}), value?: unknown): void {
    const targets = [...Messenger.registrations].filter((r) => r.type === type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const r of targets) {
        if (!r.active || !r.guard(value)) continue;
        try {
          r.listener(value);
        } catch (e) {
          // one failing listener must not keep the message from the others
          Log.d([`Messenger listener of "${type}" failed`, e], { methodCount: 0 });
        }
      }
    });
  }

  /**
   * Calls `listener` with every later message under `type` whose value passes `guard`
   * (every value when no guard is given). Gives the canceller.
   */
  static register<T = unknown>(
    type: BusKey | (string & {}),
    listener: (value: T) => void,
    guard?: Guard<T>,
  ): () => void {
    const reg: Registration = {
      type,
      listener: listener as (value: unknown) => void,
      guard: (guard ?? anyValue) as Guard<unknown>,
      active: true,
    };
    Messenger.registrations.add(reg);
    return () => {
      reg.active = false;
      Messenger.registrations.delete(reg);
    };
  }

  /** Like `register`, but ends itself before calling `listener` with the first match. */
  static registerOnce<T = unknown>(
    type: BusKey | (string & {}),
    listener: (value: T) => void,
    guard?: Guard<T>,
  ): () => void {
    const cancel = Messenger.register<T>(
      type,
      (value) => {
        cancel();
        listener(value);
      },
      guard,
    );
    return cancel;
  }

  /** Resolves with the value of the first matching message; stays pending until one comes. */
  static registerFuture<T = unknown>(type: BusKey | (string & {}), guard?: Guard<T>): Promise<T> {
    return new Promise<T>((resolve) => {
      Messenger.registerOnce<T>(type, resolve, guard);
    });
  }

  /** How many registrations are live for `type` (diagnostics and tests). */
  static listenerCount(type: string): number {
    let n = 0;
    for (const r of Messenger.registrations) if (r.type === type) n += 1;
    return n;
  }
}
