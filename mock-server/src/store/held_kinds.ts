/**
 * A saved form's values as the records that read them back hold them: a number the form sent
 * as its text is held as the number, an empty text as no value, so that a key the form echoes
 * keeps the type its record gives it.
 */

/** The type a record gives one of its keys. */
export type HeldKind = 'text' | 'int' | 'number' | 'flag' | 'time' | 'asSent';

/** A sent value held as `kind`; undefined for a value that is none of its kind. */
export function heldValue(kind: HeldKind, v: unknown): unknown {
  if (v === null || v === undefined) return null;
  const blank = typeof v === 'string' && v.trim() === '';
  switch (kind) {
    case 'flag':
      return v === true || v === 1 || v === '1';
    case 'int':
    case 'number': {
      if (blank) return null;
      const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.trim()) : NaN;
      if (kind === 'int') return Number.isSafeInteger(n) ? n : undefined;
      return Number.isFinite(n) ? n : undefined;
    }
    // a day sent as its text is held as its time
    case 'time':
      if (typeof v === 'number' || /^\d+$/.test(String(v))) return Number(v);
      return Date.parse(String(v)) || undefined;
    case 'text':
      return typeof v === 'number' || typeof v === 'string' ? String(v) : undefined;
    case 'asSent':
      return v;
  }
}

/**
 * The form with each key `kinds` names held in its kind, or the first such key whose value is
 * none of its kind.
 */
export function heldForm(
  form: Record<string, unknown>,
  kinds: Readonly<Record<string, HeldKind>>,
): { form: Record<string, unknown> } | { wrong: string } {
  const out = { ...form };
  for (const [k, kind] of Object.entries(kinds)) {
    if (!(k in form)) continue;
    const held = heldValue(kind, form[k]);
    if (held === undefined) return { wrong: k };
    out[k] = held;
  }
  return { form: out };
}
