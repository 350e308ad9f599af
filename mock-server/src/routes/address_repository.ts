/*
 * Serves a partner's address book: listing, default lookup, create, update, set default and
 * delete. Handlers take the caller from the session, settle which partner the call concerns, and
 * check that the caller may act for it before reading or changing the shared addresses area of the
 * store. Creates and updates go through one save function, which checks region and shop before it
 * writes. The book is loaded through addressesOf before the stored array is searched or extended,
 * and that order should be kept.
 */
import type { RouteModule } from '../context';
import { ok } from '../protocol';
import {
  addressesArea,
  addressesOf,
  addressJson,
  bookUserOf,
  firstShopIdOf,
  inBookOf,
  type Address,
  type AddressOwner,
} from '../store/addresses';
import { agencyMerchants, merchantsOf } from '../store/merchants';
import { countyOf, pickerNamesOf } from '../store/region_table';
import type { MockUser } from '../store/users';
import { done, intOf, me, refused, routes, textOf, type Params } from './route_params';
import { body, id, int, MAX_ID, phone, refusedAs, text } from './body_schema';

/** The region picker's choice; the route tells which is missing in its own words. */
const REGION = {
  provinceId: id(),
  cityId: id(),
  countyId: id(),
  provinceName: text({ max: 50 }),
  cityName: text({ max: 50 }),
  countyName: text({ max: 50 }),
};
const PLACE = {
  addressDetail: refusedAs(text({ min: 1, max: 200 }), '请输入详细地址'),
};
const OPTIONAL_PLACE = {
  ...REGION,
  id: id(),
  partnerId: int({ max: MAX_ID }),
  subId: int({ max: MAX_ID }),
  regionDetail: text({ max: 200 }),
};
/**
 * A send-out address may leave the contact blank; a delivery address may not. Region ids are
 * optional in both schemas, so a body without them still reaches regionProblem, which refuses it.
 */
const SEND_OUT = body(PLACE, {
  ...OPTIONAL_PLACE,
  contactName: text({ max: 50 }),
  contactMobile: text({ max: 20 }),
});
const DELIVER = body(
  {
    ...PLACE,
    contactName: refusedAs(text({ min: 1, max: 50 }), '请输入联系人'),
    contactMobile: refusedAs(phone(), '手机号格式错误'),
  },
  OPTIONAL_PLACE,
);
const ADDRESS_ID = body({ id: id() });

/** Why the region of a body is unusable, or null. Names must be those of the ids sent. */
function regionProblem(p: Params): string | null {
  const provinceId = intOf(p.provinceId);
  const cityId = intOf(p.cityId);
  const countyId = intOf(p.countyId);
  // From here on all three ids are known to be numbers. The save handler leans on this when it
  // asserts them non-null.
  if (provinceId === null || cityId === null || countyId === null) return '请选择所在地区';
  // any county the picker offers, within its own city and province
  const known = countyOf(provinceId, cityId, countyId);
  const shown = pickerNamesOf(provinceId, cityId, countyId);
  // Three ids that each exist but don't belong together, such as a county sent with another city's
  // id, end here.
  if (!known || !shown) return '所在地区不一致';
  // the picker's own names ("市辖区" for a municipality's city), or the places they stand for
  const names: Array<[string, readonly string[]]> = [
    ['provinceName', [known.provinceName, shown.provinceName]],
    ['cityName', [known.cityName, shown.cityName]],
    ['countyName', [known.countyName, shown.countyName]],
  ];
  // A blank or absent name passes, as the ids alone settle the place. A name that is sent must
  // equal one of its two accepted spellings, so a name left over from an earlier choice is
  // refused.
  if (names.some(([k, v]) => textOf(p[k]) !== '' && !v.includes(textOf(p[k]))))
    return '地区名称与所选地区不符';
  return null;
}

/**
 * Fallback for regionDetail, joined without separators. Absent names add nothing, so a body with
 * ids alone gives an empty string.
 */
function regionText(p: Params): string {
  return `${textOf(p.provinceName)}${textOf(p.cityName)}${textOf(p.countyName)}`;
}

export const addressRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);
  // Fetched anew at each use, because delete puts a new array in place of addresses and a
  // reference kept from before would go stale.
  const data = () => store.get(addressesArea);
  /** The partners whose addresses the caller may read and write: its own, or an Agency's merchants. */
  const mayActFor = (partnerId: number, user: MockUser): boolean =>
    partnerId === user.partnerId ||
    (user.partnerType === 'Agency' && agencyMerchants(store, user).some((m) => m.id === partnerId));
  // When the caller acts for another partner, the owner carries that partner's id with blank name
  // and mobile, so the caller's own identity is not mixed into the merchant's book.
  const ownerOf = (partnerId: number, user: MockUser): AddressOwner =>
    partnerId === user.partnerId ? user : { partnerId, userName: '', mobile: '' };
  const listOf = (partnerId: number, user: MockUser) =>
    addressesOf(store, ownerOf(partnerId, user));
  // Finds the address a body names by id, provided the caller may act for its partner and it lies
  // in that owner's book. Otherwise the result is undefined, so callers give a foreign address and
  // an unknown id the same answer.
  const own = (p: Params, user: MockUser): Address | undefined => {
    addressesOf(store, user);
    return data().addresses.find(
      (a) =>
        a.id === intOf(p.id) &&
        mayActFor(a.partnerId, user) &&
        inBookOf(a, ownerOf(a.partnerId, user)),
    );
  };
  const NOT_YOURS = '无权操作该车商的地址';
  /** A shop an address is filed under: none (0), or one of the partner's. */
  const shopOf = (partnerId: number, subId: number) =>
    subId === 0 ||
    subId === firstShopIdOf(partnerId) ||
    merchantsOf(store).shops.some((s) => s.id === subId && s.partnerId === partnerId);

  r.get('/partner/address/list', (p, req) => {
    const user = me(req, store);
    const type = textOf(p.addressType);
    // No subId means 0, the addresses filed under no shop, rather than those of every shop.
    const subId = intOf(p.subId) ?? 0;
    const search = textOf(p.search);
    const partnerId = intOf(p.partnerId) ?? user.partnerId;
    if (!mayActFor(partnerId, user)) return refused(NOT_YOURS);
    return ok(
      listOf(partnerId, user)
        .filter((a) => a.addressType === type && a.subId === subId)
        .filter(
          (a) => !search || a.addressDetail.includes(search) || a.regionDetail.includes(search),
        )
        .map(addressJson),
    );
  });

  r.get('/partner/address/getDefault', (p, req) => {
    const user = me(req, store);
    const subId = intOf(p.subId) ?? 0;
    const partnerId = intOf(p.partnerId) ?? user.partnerId;
    if (!mayActFor(partnerId, user)) return refused(NOT_YOURS);
    // A default is looked up per type and shop. If none is flagged the answer is a successful
    // null, not a refusal.
    const found = listOf(partnerId, user).find(
      (a) => a.addressType === textOf(p.addressType) && a.subId === subId && a.defaultFlag,
    );
    return ok(found ? addressJson(found) : null);
  });

  // Builds the handler for one address type, as a create or an update. The type is fixed by the
  // route and not read from the body, so a caller can't switch it.
  const save =
    (type: Address['addressType'], update: boolean) =>
    (p: Params, req: Parameters<typeof me>[0]) => {
      const user = me(req, store);
      const problem = regionProblem(p);
      if (problem) return refused(problem);
      // The non-null assertions hold because regionProblem has already refused a missing id. These
      // fields replace the old ones whole on update: an omitted contactName becomes blank and an
      // omitted subId becomes 0.
      const fields = {
        provinceId: intOf(p.provinceId)!,
        cityId: intOf(p.cityId)!,
        countyId: intOf(p.countyId)!,
        regionDetail: textOf(p.regionDetail) || regionText(p),
        addressDetail: textOf(p.addressDetail),
        contactName: textOf(p.contactName),
        contactMobile: textOf(p.contactMobile),
        subId: intOf(p.subId) ?? 0,
      };
      if (update) {
        const a = own(p, user);
        // An address of the other type counts as not found, so the SendOut route can't rewrite a
        // Deliver entry with its looser contact rules.
        if (!a || a.addressType !== type) return refused('地址不存在');
        // The shop is checked against the partner stored on the address; a partnerId in the body
        // plays no part in an update.
        if (!shopOf(a.partnerId, fields.subId)) return refused('门店不存在');
        Object.assign(a, fields);
        return done();
      }
      const partnerId = intOf(p.partnerId) ?? user.partnerId;
      // Only the user's own company, or the platform's staff acting for its merchants.
      if (!mayActFor(partnerId, user)) return refused(NOT_YOURS);
      if (!shopOf(partnerId, fields.subId)) return refused('门店不存在');
      // The result is dropped. The call keeps the order used elsewhere: the owner's book is loaded
      // before the stored array is touched.
      listOf(partnerId, user);
      // A new address starts without the default flag; setDefault is the route that raises it. The
      // spread holds no id, partnerId or userId, so it can't override the values set above it.
      data().addresses.push({
        id: data().seq.take(),
        partnerId,
        userId: bookUserOf(ownerOf(partnerId, user)),
        addressType: type,
        defaultFlag: false,
        ...fields,
      });
      return done();
    };
  r.post('/partner/address/createSendOut', save('SendOut', false), SEND_OUT);
  r.post('/partner/address/updateSendOut', save('SendOut', true), SEND_OUT);
  r.post('/partner/address/createDeliver', save('Deliver', false), DELIVER);
  r.post('/partner/address/updateDeliver', save('Deliver', true), DELIVER);

  r.post(
    '/partner/address/setDefault',
    (p, req) => {
      const user = me(req, store);
      const a = own(p, user);
      if (!a) return refused('地址不存在');
      // One pass sets the chosen flag and clears its rivals within the same partner, user, type
      // and shop. Example: if address 5 is the default and 8 is chosen in the same group, 5 turns
      // false and 8 true, while an address under another subId keeps its flag.
      for (const other of data().addresses.filter(
        (x) => x.partnerId === a.partnerId && x.userId === a.userId,
      )) {
        if (other.addressType === a.addressType && other.subId === a.subId)
          other.defaultFlag = other.id === a.id;
      }
      return done();
    },
    ADDRESS_ID,
  );

  r.post(
    '/partner/address/delete',
    (p, req) => {
      const user = me(req, store);
      const a = own(p, user);
      if (!a) return refused('地址不存在');
      // Removal swaps in a filtered array. If the default is deleted, no other address takes its
      // place, and getDefault then answers null for that group.
      data().addresses = data().addresses.filter((x) => x.id !== a.id);
      return done();
    },
    ADDRESS_ID,
  );
};
