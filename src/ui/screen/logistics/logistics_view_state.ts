/*
 * Carries the transport order screen's data as one snapshot with readonly fields. A change goes
 * through copyWith, which lays the changed fields over the current ones and builds a new state
 * from them, or returns the same instance when nothing differs.
 */
import { FetchState } from '@/base/fetch_state';
import type { EditCarModel } from '@/model/json_model/response/edit_car_model';
import type { OrderDetailModel } from '@/model/json_model/response/order/order_detail_model';
import type { UserModel } from '@/model/json_model/response/user_model';

type AddressArg = Readonly<Record<string, unknown>>;

interface Fields {
  fetchState: FetchState;
  carInfo: EditCarModel | null;
  fromAddress: AddressArg | null;
  toAddress: AddressArg | null;
  userInfo: UserModel | null;
  orderInfo: OrderDetailModel | null;
  canEditMainOrderNo: boolean;
  mainOrderId: number | null;
  mainOrderNo: string | null;
}

/** The transport order screen: what the form is built from. */
export class LogisticsViewState implements Fields {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly carInfo: EditCarModel | null = null;
  readonly fromAddress: AddressArg | null = null;
  readonly toAddress: AddressArg | null = null;
  readonly userInfo: UserModel | null = null;
  readonly orderInfo: OrderDetailModel | null = null;
  readonly canEditMainOrderNo: boolean = true;
  readonly mainOrderId: number | null = null;
  readonly mainOrderNo: string | null = null;

  constructor(f: Partial<Fields> = {}) {
    // Runs after the field initialisers, so a passed key replaces its default and an absent one
    // leaves it.
    Object.assign(this, f);
  }

  copyWith(c: Partial<Fields>): LogisticsViewState {
    const keys = Object.keys(c) as (keyof Fields)[];
    // Values are compared by identity: an equal but newly built carInfo counts as a change.
    if (keys.every((k) => c[k] === undefined || c[k] === this[k])) return this;
    const next: Partial<Fields> = { ...this };
    // undefined means keep and null means clear: { mainOrderId: undefined, mainOrderNo: null }
    // keeps the id and empties the number.
    for (const k of keys) if (c[k] !== undefined) (next as Record<string, unknown>)[k] = c[k];
    return new LogisticsViewState(next);
  }
}
