import { AccountListModel } from '@/model/json_model/response/wallet/account_list_model';
import { AccountModel } from '@/model/json_model/response/wallet/account_model';

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The integer "accountId" of an e-account page's arguments, or null. */
export function accountIdArg(args: unknown): number | null {
  const id = isMap(args) ? args.accountId : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

function recordArg<R extends object>(
  v: unknown,
  reader: { fromJson(json: unknown): R },
  proto: unknown,
): R | null {
  if (!isMap(v)) return null;
  if (Object.getPrototypeOf(v) === proto) return v as R;
  // a plain map is read as the backend's record (an id is all the pages rely on)
  try {
    const r = reader.fromJson(v);
    return typeof (r as { id?: unknown }).id === 'number' ? r : null;
  } catch {
    return null;
  }
}

const listProto: unknown = Object.getPrototypeOf(AccountListModel.fromJson({}));
const detailProto: unknown = Object.getPrototypeOf(AccountModel.fromJson({}));

/** An e-account as listed (the record itself or its map), with an id; else null. */
export function accountListArg(v: unknown): AccountListModel | null {
  return recordArg(v, AccountListModel, listProto);
}

/** An e-account's detail (the record itself or its map), with an id; else null. */
export function accountModelArg(v: unknown): AccountModel | null {
  return recordArg(v, AccountModel, detailProto);
}

/** The value under `key` of a route's argument map. */
export function argOf(args: unknown, key: string): unknown {
  return isMap(args) ? args[key] : undefined;
}

/** The integer "accountId" of a route's argument map, or null. */
export function accountIdOf(args: unknown): number | null {
  if (typeof args !== 'object' || args === null) return null;
  const id = (args as { accountId?: unknown }).accountId;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** An integer under `key` of a route's argument map, or null. */
export function intArg(args: unknown, key: string): number | null {
  if (typeof args !== 'object' || args === null) return null;
  const v = (args as Record<string, unknown>)[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}
