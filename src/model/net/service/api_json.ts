/**
 * JSON as the backend reads and signs it. JavaScript has one number type, so a real
 * number without a fraction (500.0) is marked with `real()` to keep its ".0" in the
 * body and in the signed text; plain numbers are written as they print.
 * `undefined` means "absent" at every level and is left out, as JSON.stringify does.
 */

export interface JsonReal {
  readonly $real: number;
}

/** Marks an amount that the backend expects as a real number (500 goes out as 500.0). */
export function real(n: number): JsonReal {
  return { $real: n };
}

export function isReal(v: unknown): v is JsonReal {
  if (typeof v !== 'object' || v === null) return false;
  const keys = Object.keys(v);
  return keys.length === 1 && keys[0] === '$real' && typeof (v as JsonReal).$real === 'number';
}

function numberText(n: number, asReal: boolean): string {
  // NaN or Infinity would silently become null in JSON; a wrong amount must not be sent.
  if (!Number.isFinite(n)) throw new TypeError(`不能发送的数字: ${String(n)}`);
  const s = String(n);
  return asReal && !/[.eE]/.test(s) ? `${s}.0` : s;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Compact JSON: no white space, members in map order, non-ASCII written as it is. */
export function toCompactJson(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (isReal(v)) return numberText(v.$real, true);
  switch (typeof v) {
    case 'string':
    case 'boolean':
      return JSON.stringify(v);
    case 'number':
      return numberText(v, false);
    default:
      break;
  }
  if (Array.isArray(v)) return `[${v.map((x) => toCompactJson(x)).join(',')}]`;
  if (isPlainObject(v)) {
    const parts: string[] = [];
    for (const [k, x] of Object.entries(v)) {
      if (x === undefined) continue;
      parts.push(`${JSON.stringify(k)}:${toCompactJson(x)}`);
    }
    return `{${parts.join(',')}}`;
  }
  throw new TypeError(`不能写成 JSON 的值: ${Object.prototype.toString.call(v)}`);
}

/** One value as it stands in the signed text and in a query string. */
export function signPiece(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'number') return numberText(v, false);
  if (v === null) return 'null';
  return toCompactJson(v);
}

/** A copy of the map without absent entries and with every top-level null sent as "". */
export function withoutTopLevelNulls(
  map: Record<string, unknown> | null | undefined,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!map) return out;
  for (const [k, v] of Object.entries(map)) {
    if (v === undefined) continue;
    out[k] = v === null ? '' : v;
  }
  return out;
}
