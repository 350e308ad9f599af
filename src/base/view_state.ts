/**
 * How a view state changes: a copy with the fields of `patch` over its own, or the state itself
 * when no field differs, so its listeners hear of no change.
 */
export function copyState<F extends object, S extends F>(
  state: S,
  patch: Partial<F>,
  make: (fields: F) => S,
): S {
  const changed = (Object.keys(patch) as (keyof F)[]).some((k) => patch[k] !== state[k]);
  return changed ? make({ ...state, ...patch }) : state;
}

/** The patch without its null and undefined entries, for the states where null keeps a field. */
export function withoutNulls<F>(patch: { [K in keyof F]?: F[K] | null }): Partial<F> {
  const out: Partial<F> = {};
  for (const k in patch) {
    const v = patch[k];
    if (v !== null && v !== undefined) out[k] = v as F[typeof k];
  }
  return out;
}
