/*
 * Gathers the outside calls of the booking behind one interface and implements it by forwarding to
 * the repositories and dialogs. Server calls resolve to a `Result`, so callers have to look at
 * success or failure, while the two dialogs and the region lookup resolve to plain values. The
 * region lookup reads a bundled JSON tree that is loaded on demand, and takes its loader as a
 * parameter so that another table can be given.
 */
import type { PagingResult } from '@/base/paging_result';
import type { IdName } from '@/model/data/id_name';
import { ListCityModel } from '@/model/data/list_city_model';
import type { DetectionDetailModel } from '@/model/json_model/response/detection/detection_detail_model';
import type { DetectionModel } from '@/model/json_model/response/detection/detection_model';
import type { DetectionPackageModel } from '@/model/json_model/response/detection/detection_package_model';
import type { EditCarModel } from '@/model/json_model/response/edit_car_model';
import type { BuyOrderModel } from '@/model/json_model/response/order/buy_order_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { DetectionListModel } from '@/model/json_model/response/detection/detection_list_model';
import { firstPage } from '@/model/net/service/create_write';
import type { Result } from '@/model/net/service/result';
import { CarRepository } from '@/repository/car_repository';
import { DetectionRepository } from '@/repository/detection_repository';
import { OcrRepository } from '@/repository/ocr_repository';
import { OrderRepository } from '@/repository/order_repository';
import { UserRepository } from '@/repository/user_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { ListDialog } from '@/ui/dialog/list_dialog';

export type RawMap = Readonly<Record<string, unknown>>;

/** The outside calls of the booking (a seam for tests). */
export interface DetectionSource {
  user(): Promise<Result<UserModel>>;
  car(id: number): Promise<Result<EditCarModel>>;
  detail(id: number): Promise<Result<DetectionDetailModel>>;
  partners(cityId: number): Promise<Result<readonly DetectionModel[]>>;
  anyShop(cityId: number, partnerId: number): Promise<Result<boolean>>;
  shops(cityId: number, partnerId: number): Promise<Result<IdName[]>>;
  travelCost(cityId: number, partnerId: number, lat: number, lng: number): Promise<Result<number>>;
  packages(
    partnerId: number,
    cityId: number,
    carModelId: number,
    baseItemId?: number | null,
    packageFlag?: boolean | null,
  ): Promise<Result<readonly DetectionPackageModel[]>>;
  price(query: Record<string, unknown>): Promise<Result<RawMap>>;
  create(body: RawMap, update: boolean): Promise<Result<unknown>>;
  /** The first page of the user's own inspection orders, newest first. */
  own(): Promise<Result<readonly DetectionListModel[]>>;
  unboundTrades(): Promise<Result<PagingResult<BuyOrderModel>>>;
  modelByVin(vin: string): Promise<Result<RawMap>>;
  pickText(options: string[]): Promise<string | undefined>;
  confirm(message: string): Promise<boolean>;
  shopRegion(provinceId: number, cityId: number): Promise<ListCityModel[]>;
}

/**
 * The dynamic import puts off loading the region file until a lookup needs it; later calls get the
 * module already loaded.
 */
async function regionTable(): Promise<unknown> {
  return (await import('@/res/json/region.json')).default;
}

/** The province and city of two region ids, from the region file (first match each). */
export async function shopRegionOf(
  provinceId: number,
  cityId: number,
  table: () => Promise<unknown> = regionTable,
): Promise<ListCityModel[]> {
  // Grows from the province down, so its length tells how far the match went: none, the province
  // alone, or both. A known province with an unknown city id gives one entry.
  const out: ListCityModel[] = [];
  let tree: unknown;
  try {
    // A load that fails ends in an empty list, so the caller gets no rejection from the table and
    // sees the same result as for an unknown province.
    tree = await table();
  } catch {
    return out;
  }
  if (!Array.isArray(tree)) return out;
  // The fields stay unknown because the JSON is not validated; each is tested before use.
  type Node = { id?: unknown; name?: unknown; children?: unknown };
  // Strict equality with a number: an id stored as the text "110000" would not match 110000.
  const province = (tree as Node[]).find((n) => n?.id === provinceId);
  if (!province) return out;
  // A name that is not text becomes null, but the entry is kept because its id is known.
  out.push(new ListCityModel(typeof province.name === 'string' ? province.name : null, provinceId));
  const cities = Array.isArray(province.children) ? (province.children as Node[]) : [];
  const city = cities.find((n) => n?.id === cityId);
  if (city) out.push(new ListCityModel(typeof city.name === 'string' ? city.name : null, cityId));
  return out;
}

/**
 * Mind the argument order: the shop and travel calls take the city first, `packages` the platform
 * first. Both are numbers, so a swap would compile.
 */
export const detectionSource: DetectionSource = {
  user: () => UserRepository.getLoginUserInfo(),
  car: (id) => CarRepository.carDetailForEdit(id),
  detail: (id) => DetectionRepository.detail(id),
  partners: (cityId) => DetectionRepository.detectionList(cityId),
  anyShop: (c, p) => DetectionRepository.anyShop(c, p),
  shops: (c, p) => DetectionRepository.shopList(c, p),
  travelCost: (c, p, lat, lng) => DetectionRepository.getTravelCostInfo(c, p, lat, lng),
  // Omitted options become explicit nulls, so the repository sees one form of "not given".
  packages: (p, c, m, b, f) => DetectionRepository.packageList(p, c, m, b ?? null, f ?? null),
  price: (q) => DetectionRepository.calculateDetectionPrice(q),
  // The read-only body is copied one level deep, so adding or replacing keys on the copy leaves
  // the caller's object alone.
  create: (body, update) => DetectionRepository.create({ ...body }, update),
  own: firstPage((page) => DetectionRepository.detectionPage(null, page, '')),
  unboundTrades: () => OrderRepository.queryUnBindOrderListByVinNo(1, 'VehicleDetectionOrder'),
  modelByVin: (vin) => OcrRepository.getModelByVin(vin),
  pickText: (options) => ListDialog.list(options).show(),
  // Only an exact true counts as consent; any other result of the dialog is a no.
  confirm: async (message) => (await new CustomAlertDialog(message).show()) === true,
  shopRegion: (p, c) => shopRegionOf(p, c),
};
