import { big } from '@/helper/money';
import { doubleText } from '@/helper/formatter';
import { isMobilePhone, isVin, Validator } from '@/helper/validator';
import type { IdName } from '@/model/data/id_name';
import { ListCityModel, storedRegions } from '@/model/data/list_city_model';
import type { DetectionModel } from '@/model/json_model/response/detection/detection_model';
import type { DetectionPackageModel } from '@/model/json_model/response/detection/detection_package_model';
import type { BuyOrderModel } from '@/model/json_model/response/order/buy_order_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { CarModelItem } from '@/repository/car_model_repository';
import type { DetectionViewState } from './detection_view_state';

type RawMap = Readonly<Record<string, unknown>>;

/** The inspection address as the address page hands it back. */
export interface DetectionAddressValue {
  address: readonly ListCityModel[];
  addressDetail?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

export const isRecordMap = (v: unknown): v is RawMap =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  Object.getPrototypeOf(v) === Object.prototype;

export function isAddressValue(v: unknown): v is DetectionAddressValue {
  return isRecordMap(v) && Array.isArray(v.address);
}

export const isModelList = (v: unknown): v is CarModelItem[] =>
  Array.isArray(v) && v.length > 0 && v.every((x) => x instanceof CarModelItem);

/** Three model items from three ids; none when any id is missing. */
export function modelItems(
  brandId: number | null | undefined,
  seriesId: number | null | undefined,
  modelId: number | null | undefined,
  modelName: string | null | undefined,
): CarModelItem[] | null {
  if (brandId == null || seriesId == null || modelId == null) return null;
  return [
    CarModelItem.of({ id: brandId }),
    CarModelItem.of({ id: seriesId }),
    CarModelItem.of({ id: modelId, name: modelName ?? null }),
  ];
}

/** An address from three region ids; the county carries the whole region text. */
export function addressFromIds(
  ids: { provinceId: unknown; cityId: unknown; countyId: unknown },
  region: string | null | undefined,
  detail: unknown,
  latitude: unknown,
  longitude: unknown,
): DetectionAddressValue | null {
  const regions = storedRegions(ids.provinceId, ids.cityId, ids.countyId, region ?? null);
  if (!regions) return null;
  return {
    address: regions,
    addressDetail: typeof detail === 'string' ? detail : null,
    latitude: typeof latitude === 'number' ? latitude : null,
    longitude: typeof longitude === 'number' ? longitude : null,
  };
}

/** The city of an address: the second region entry's id. */
export function cityIdOf(address: unknown): number | null {
  if (!isAddressValue(address) || address.address.length < 2) return null;
  return address.address[1]!.id;
}

/** Real coordinates: both numbers, and not the 0/0 that stands for none. */
export function hasPlace(address: unknown): address is DetectionAddressValue & {
  latitude: number;
  longitude: number;
} {
  if (!isAddressValue(address)) return false;
  const { latitude: lat, longitude: lng } = address;
  return typeof lat === 'number' && typeof lng === 'number' && !(lat === 0 && lng === 0);
}

/** The region names and the street, run together. */
export function addressText(v: unknown): string {
  if (!isAddressValue(v)) return '';
  return v.address.map((e) => e.name ?? '').join('') + (v.addressDetail ?? '');
}

export function modelText(v: unknown): string {
  if (!isModelList(v)) return typeof v === 'string' ? v : '';
  return v
    .map((m) => m.name)
    .filter((n): n is string => !!n)
    .join('/');
}

/** The provider chosen by name. */
export function partnerByName(
  list: readonly DetectionModel[],
  name: unknown,
): DetectionModel | null {
  return list.find((d) => d.partnerName === name) ?? null;
}

export function handleModelWire(index: number): 'ToShop' | 'ToDoor' {
  return index === 0 ? 'ToShop' : 'ToDoor';
}

export function tickedIds(s: DetectionViewState): number[] {
  return [...s.checkedAditionList, ...s.checkedGroup]
    .map((p) => p.id)
    .filter((id): id is number => id !== null);
}

/** The travel fee text of a computed amount. */
export function feeText(amount: number): string {
  return `${doubleText(amount)}元`;
}

export interface FormRead {
  get(key: string): unknown;
}

/** The price query's "carModelId": the car, the model list, the fixed model, else none. */
export function priceCarModelId(
  form: FormRead,
  s: DetectionViewState,
  fixedCarModel: readonly CarModelItem[],
): number | null {
  if (s.carInfo) return s.carInfo.carModelId;
  const model = form.get('carModel');
  if (isModelList(model)) return model[2]?.id ?? null;
  if (typeof model === 'string' && fixedCarModel.length > 0) return fixedCarModel[2]?.id ?? null;
  return null;
}

export function priceQuery(
  form: FormRead,
  s: DetectionViewState,
  fixedCarModel: readonly CarModelItem[],
): Record<string, unknown> {
  const address = form.get('detectionAddress');
  const partner = partnerByName(s.detectionList, form.get('detectionPartner'));
  const standard = form.get('standardItem') as DetectionPackageModel | undefined;
  const ids = tickedIds(s);
  const query: Record<string, unknown> = {
    cityId: cityIdOf(address) ?? '',
    detectionPartnerId: partner?.id ?? '',
    handleModel: handleModelWire(s.currentSwitchItem),
    latitude: isAddressValue(address) ? (address.latitude ?? '') : '',
    longitude: isAddressValue(address) ? (address.longitude ?? '') : '',
    standardItemId: standard?.id ?? '',
  };
  if (ids.length > 0) query.additionItemIds = ids.join(',');
  const carModelId = priceCarModelId(form, s, fixedCarModel);
  if (carModelId !== null) query.carModelId = carModelId;
  return query;
}

/**
 * The total and the breakdown shown for a price answer: the total and the inspection fee as the
 * backend gives them (350), the travel fee as a decimal (30.0).
 */
export function priceTexts(map: RawMap | null): { total: string; detail: string } {
  if (!map || Object.keys(map).length === 0) return { total: '--', detail: '--' };
  const num = (v: unknown) => (typeof v === 'number' ? String(v) : null);
  const total = num(map.orderSalePrice) ?? '--';
  let detail = '(';
  const d = num(map.detectionPrice);
  if (d !== null) detail += `检测费用￥${d}`;
  const fee = map.toDoorServiceSalePrice;
  if (typeof fee === 'number' && fee > 0) detail += `,交通费￥${doubleText(fee)}`;
  return { total, detail: `${detail})` };
}

/** The chooser's estimated total, summed in decimal; a missing price adds 0. */
export function chooserTotal(selection: readonly DetectionPackageModel[]): string {
  const sum = selection.reduce((acc, p) => acc.plus(p.itemSalePrice ?? 0), big(0));
  return doubleText(sum.toNumber());
}

export function priceLabel(price: number | null): string {
  return price === null ? '--' : doubleText(price);
}

/** The appointment pair; anything but two texts counts as none. */
export function appointmentOf(v: unknown): [string, string] {
  if (Array.isArray(v) && v.length === 2 && v.every((x) => typeof x === 'string')) {
    return [v[0] as string, v[1] as string];
  }
  return ['', ''];
}

/** The first failed check of a booking, or null when it may be sent. */
export function bookingCheck(form: FormRead, s: DetectionViewState): string | null {
  const text = (k: string) => {
    const v = form.get(k);
    return typeof v === 'string' ? v : '';
  };
  const v = new Validator()
    .notNull(form.get('vinNo'), '请输入车架号')
    .validate('车架号格式错误', () => isVin(text('vinNo')))
    .notNull(form.get('carModel'), '请选择车型')
    .notNull(form.get('contactName'), '请输入联系人')
    .notNull(form.get('contactMobile'), '请输入联系电话')
    .validate('联系人电话格式错误，请重新输入', () => isMobilePhone(text('contactMobile')))
    .notNull(form.get('detectionAddress'), '请输入检测地址')
    .notNull(form.get('detectionPartner'), '请选择预约平台');
  if (v.isInvalid) return v.message;
  const [date, period] = appointmentOf(form.get('appointmentTime'));
  if ((date === '') !== (period === '')) return '请选择预约时间';
  if (s.currentSwitchItem === 0) {
    if (!Validator.isNull(form.get('storeAddress'))) return '请选择门店地址';
    if (!Validator.isNull(form.get('chooseStoreAddress'))) return '请选择门店地址';
  }
  if (!Validator.isNull(form.get('standardItem'))) return '请选择检测项目';
  return null;
}

export interface BodyContext {
  orderId: number | null;
  mainOrderId: number | null;
  mainOrderNo: string | null;
  payer: number | null;
  canEditMainOrderNo: boolean;
  user: UserModel;
}

const orBlank = (v: unknown) => (v === null || v === undefined ? '' : v);

export function isBuyOrder(v: unknown): v is BuyOrderModel {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    !(v instanceof CarModelItem) &&
    'carProductName' in v &&
    'shipperProvinceId' in v
  );
}

export interface BookingCar {
  carBrandId: unknown;
  carModelId: unknown;
  carModelName: unknown;
  carSeriesId: unknown;
}

/**
 * The car a booking is for: a linked trade order's, the car it was opened for, or the model on
 * the form, which an order being changed starts with and the dealer may change (by its VIN or
 * its 车型). The changed order's own car counts only where the form shows its model as a name.
 */
export function bookingCar(
  relate: unknown,
  s: Pick<DetectionViewState, 'carInfo' | 'detectionModel'>,
  model: unknown,
): BookingCar | null {
  if (isBuyOrder(relate)) {
    return {
      carBrandId: orBlank(relate.carBrandId),
      carModelId: orBlank(relate.carModelId),
      carModelName: orBlank(relate.carProductName),
      carSeriesId: orBlank(relate.carSeriesId),
    };
  }
  const known = s.carInfo ?? (isModelList(model) ? null : s.detectionModel);
  if (known) {
    return {
      carBrandId: orBlank(known.carBrandId),
      carModelId: orBlank(known.carModelId),
      carModelName: orBlank(known.carModelName),
      carSeriesId: orBlank(known.carSeriesId),
    };
  }
  if (!isModelList(model)) return null;
  return {
    carBrandId: model[0]?.id ?? '',
    carModelId: model[2]?.id ?? '',
    carModelName: model[2]?.name ?? '',
    carSeriesId: model[1]?.id ?? '',
  };
}

/** The create or update body of a booking that passed its checks. */
export function bookingBody(form: FormRead, s: DetectionViewState, c: BodyContext): RawMap {
  const address = form.get('detectionAddress') as DetectionAddressValue;
  const [province, city, county] = address.address;
  const [date, period] = appointmentOf(form.get('appointmentTime'));
  const partner = partnerByName(s.detectionList, form.get('detectionPartner'));
  const standard = form.get('standardItem') as DetectionPackageModel | undefined;
  const relate = form.get('relateOrder');
  const body: Record<string, unknown> = {
    additionItemIds: tickedIds(s),
    address: address.addressDetail ?? '',
    appointmentDate: date,
    appointmentPeriod: period,
    carPlateNo: '',
    carVinNo: form.get('vinNo'),
    cityId: city?.id ?? '',
    contactMobile: form.get('contactMobile'),
    contactName: form.get('contactName'),
    countyId: county?.id ?? '',
    detectionPartnerId: partner?.id ?? '',
    handleModel: handleModelWire(s.currentSwitchItem),
    provinceId: province?.id ?? '',
    region: [province, city, county].map((e) => e?.name ?? '').join(''),
    latitude: address.latitude ?? null,
    longitude: address.longitude ?? null,
    standardItemId: standard?.id ?? '',
  };
  // the trade order the inspection belongs to
  if (c.canEditMainOrderNo) {
    if (isBuyOrder(relate) && relate.id !== null) {
      body.mainOrderId = relate.id;
      body.mainOrderNo = relate.orderNo ?? '';
    }
  } else if (c.mainOrderId !== null) {
    body.mainOrderId = c.mainOrderId;
    body.mainOrderNo = c.mainOrderNo ?? '';
  }
  if (s.currentSwitchItem === 0) {
    const shop = form.get('chooseStoreAddress') as IdName;
    body.detectionShopId = shop.id;
    body.detectionShopName = shop.name;
  }
  const car = bookingCar(relate, s, form.get('carModel'));
  if (car) Object.assign(body, car);
  if (c.orderId !== null) body.id = c.orderId;
  if (c.mainOrderId !== null) {
    const u = c.user;
    Object.assign(body, {
      applyPartnerId: orBlank(u.partnerId),
      applyPartnerName: orBlank(u.partnerName),
      applyPartnerType: u.partnerType?.json ?? '',
      applyUserId: orBlank(u.userId),
      applyUserMobile: orBlank(u.mobile),
      applyUserName: orBlank(u.userName),
      payer: orBlank(c.payer),
    });
  }
  return body;
}
