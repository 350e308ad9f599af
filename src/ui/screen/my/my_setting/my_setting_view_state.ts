import { FetchState } from '@/base/fetch_state';
import type { AuditMerchantModel } from '@/model/json_model/response/audit_merchant_model';

type Fields = {
  fetchState: FetchState;
  hasAuth: boolean | null;
  auditModel: AuditMerchantModel | null;
};

const initial: Fields = { fetchState: FetchState.LOADING, hasAuth: null, auditModel: null };

/** The profile page: its load state, the Alipay binding and the upgrade application. */
export class MySettingScreenViewState {
  readonly fetchState!: FetchState;
  readonly hasAuth!: boolean | null;
  readonly auditModel!: AuditMerchantModel | null;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, initial, fields);
  }

  copyWith(c: Partial<Fields>): MySettingScreenViewState {
    const keys = Object.keys(c) as (keyof Fields)[];
    if (keys.every((k) => c[k] === this[k])) return this;
    return new MySettingScreenViewState({
      fetchState: c.fetchState ?? this.fetchState,
      hasAuth: 'hasAuth' in c ? (c.hasAuth ?? null) : this.hasAuth,
      auditModel: 'auditModel' in c ? (c.auditModel ?? null) : this.auditModel,
    });
  }
}
