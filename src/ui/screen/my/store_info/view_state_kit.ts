/**
 * The one `copyWith` of the store pages' view states: a partial patch of named fields, the
 * same object back when nothing given differs.
 */
export function copyState<F extends object, S extends F>(
  self: S,
  patch: Partial<F>,
  make: (fields: F) => S,
): S {
  const keys = Object.keys(patch) as (keyof F)[];
  if (keys.every((k) => patch[k] === (self as F)[k])) return self;
  return make({ ...(self as F), ...patch });
}
