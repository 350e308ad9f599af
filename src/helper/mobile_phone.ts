// On its own: the car cards mask mobiles on the first screen, without the rest of the checks.
const MOBILE =
  /^((13[0-9])|(14(1|[4-9]))|(15([0-3]|[5-9]))|(16(2|[5-7]))|(17[0-8])|(18[0-9])|(19[012356789]))\d{8}$/;

/** A mainland mobile number of eleven digits. */
export function isMobilePhone(value: unknown): boolean {
  return typeof value === 'string' && MOBILE.test(value);
}
