import { AddressModel } from '@/model/json_model/response/address_model';

/** Route arguments of the address screens, read leniently: a wrong type counts as absent. */
export function argMap(args: unknown): Readonly<Record<string, unknown>> {
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
}

export function intArg(m: Readonly<Record<string, unknown>>, key: string): number | null {
  const v = m[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

export function boolArg(m: Readonly<Record<string, unknown>>, key: string): boolean | null {
  const v = m[key];
  return typeof v === 'boolean' ? v : null;
}

/** An address handed over as the record itself or as its JSON map. */
export function addressArg(m: Readonly<Record<string, unknown>>, key: string): AddressModel | null {
  const v = m[key];
  if (typeof v !== 'object' || v === null) return null;
  try {
    // a record's fields carry its JSON keys, so both read the same way
    return AddressModel.fromJson(v);
  } catch {
    return null;
  }
}
