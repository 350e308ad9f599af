/**
 * The screens a name from outside the app (a backend link, an app URL, a push) may open, with
 * the arguments each reads. Screens that move money, sign, or act on an order or an account
 * are never here: outside names only lead to places a user browses.
 */

export type LinkArgType = 'text' | 'int' | 'bool';

export const LINKABLE_ROUTES: Readonly<Record<string, Readonly<Record<string, LinkArgType>>>> = {
  'car/list': { title: 'text', catalogId: 'int', searchString: 'text' },
  'simpleCar/list': { title: 'text', catalogId: 'int' },
  'common/carSearch': {},
  'car/seckillList': {},
  'auction/list': {},
  'coupon/receive': { isChoose: 'bool' },
  'membership/renewal': {},
  'membership/groupBuy': {},
  'credit/apply': {},
  'my/myFinance': {},
  'my/invite': {},
  'my/vedioInvite': {},
  'my/posterCenter': {},
  'fastFind/page': {},
  'estimate/homePage': {},
  'detection/detectionPage': {},
  'logistics/logisticsPage': {},
  'agentEvent/eventPage': {},
  // the backend checks that the caller is a party to the order and may see the car
  'agentEvent/agentEventCreate': {
    mainOrderId: 'int',
    mainOrderNo: 'text',
    payer: 'int',
    carId: 'int',
  },
  'violation/homePage': {},
  'message/home': {},
  // the dealer leagues the user belongs to ("栎信盟" on the home grid)
  'league/list': {},
  // the screen itself accepts only the four demand types
  'carLoan/home': { demandType: 'text' },
  // an app-scheme catalog link spelt in full takes the generic road under its own name
  catalogProductList: { catalogId: 'int' },
  // no screen of the app opens it: links are its only way in
  'login/interest': {},
};

/** The longest text argument kept. */
export const MAX_LINK_TEXT = 200;

/** The argument schema of a linkable name; null for any other name. */
export function linkSchema(name: string): Readonly<Record<string, LinkArgType>> | null {
  return Object.hasOwn(LINKABLE_ROUTES, name) ? (LINKABLE_ROUTES[name] ?? null) : null;
}

/**
 * The arguments of a linkable screen as its schema reads them: keys it does not read and
 * values of another type are dropped. Null when the arguments are not one plain object.
 */
export function checkLinkArgs(
  schema: Readonly<Record<string, LinkArgType>>,
  args: unknown,
): Record<string, string | number | boolean> | null {
  if (args === undefined || args === null) return {};
  if (typeof args !== 'object' || Array.isArray(args)) return null;
  if (Object.getPrototypeOf(args) !== Object.prototype) return null;
  const out: Record<string, string | number | boolean> = {};
  for (const [key, type] of Object.entries(schema)) {
    if (!Object.hasOwn(args, key)) continue;
    const v: unknown = (args as Record<string, unknown>)[key];
    if (type === 'int' && typeof v === 'number' && Number.isSafeInteger(v)) out[key] = v;
    else if (type === 'bool' && typeof v === 'boolean') out[key] = v;
    else if (type === 'text' && typeof v === 'string' && v.length <= MAX_LINK_TEXT) out[key] = v;
  }
  return out;
}
