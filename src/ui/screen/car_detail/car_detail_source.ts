import { onAppResume } from '@/common/app_resume';
import { CheckCustomerDialog } from '@/ui/widget/check_customer_dialog';
import type { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import type { IntentionPriceListModel } from '@/model/json_model/response/intention_price/intention_price_list_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { Result } from '@/model/net/service/result';
import { AuctionRepository } from '@/repository/auction_repository';
import { CarRepository } from '@/repository/car_repository';
import { CommonRepository } from '@/repository/common_repository';
import { UserRepository } from '@/repository/user_repository';
import { arrivedEarlyCar, takeEarlyCar } from '@/ui/widget/car_card/warm_car_detail';

/** The repository calls of the car detail page's load (a seam for tests). */
export interface CarDetailSource {
  carDetail: typeof CarRepository.carDetail;
  createView: typeof CarRepository.createView;
  getLoginUserInfo: typeof UserRepository.getLoginUserInfo;
  hasCollect: (id: number) => Promise<Result<boolean>>;
  offers: (id: number) => Promise<Result<readonly IntentionPriceListModel[]>>;
  /** The city the phone is in: the last fix, else a fresh one; null when none is found. */
  cityId: () => Promise<number | null>;
  findRestrict: typeof CarRepository.findRestrict;
  /** Collects or drops a car; a car in an auction round is followed in its round instead. */
  favorite: (carId: number, on: boolean) => Promise<Result<unknown>>;
  followRound: (roundId: number, carId: number) => Promise<Result<unknown>>;
  /** The car and its viewer when both are already here (no request needed), else null. */
  ready?: (id: number, round: number | null) => { car: CarDetailModel; user: UserModel } | null;
  /** Calls back when the app returns to the foreground; gives the canceller. */
  onAppResume?: (fn: () => void) => () => void;
  /** The visitor gate: true for a registered user; `onRegister` on its register button. */
  visitorGate?: (onRegister: () => void) => Promise<boolean>;
}

export const offersOf = async (id: number, pageSize = 15) =>
  (await CarRepository.intentionPricePageList(id, { pageSize })).map((p) => p.rows);

export const defaultSource: CarDetailSource = {
  carDetail: (id, round) => takeEarlyCar(id, round ?? null) ?? CarRepository.carDetail(id, round),
  createView: (id) => CarRepository.createView(id),
  getLoginUserInfo: (o) => UserRepository.getLoginUserInfo(o),
  hasCollect: (id) => CarRepository.hasCollect(id),
  offers: (id) => offersOf(id),
  cityId: () => phoneCityId(),
  findRestrict: (car, city) => CarRepository.findRestrict(car, city),
  favorite: (id, on) => CommonRepository.favorite(id, on),
  followRound: (round, id) => AuctionRepository.follow(round, id),
  onAppResume,
  visitorGate: (onRegister) => new CheckCustomerDialog().show(onRegister),
  ready: (id, round) => {
    const car = arrivedEarlyCar(id, round);
    const user = UserRepository.loginUserInfo;
    return car && user ? { car, user } : null;
  },
};

/** The city of the last position fix, locating once when there is none. */
async function phoneCityId(): Promise<number | null> {
  // after the page's first draw, and loaded on demand: neither belongs in the page's first
  // chunk nor in the frame that draws the car
  await new Promise((r) => setTimeout(r, 500));
  const [{ AmapLocation }, { placeOf }] = await Promise.all([
    import('@/helper/amap_location'),
    import('@/ui/widget/city_picker/city_picker_wiget'),
  ]);
  let fix: Record<string, unknown> | null = { ...AmapLocation.instance.lastLocation };
  if (!('latitude' in fix) || !('longitude' in fix)) {
    fix = null;
    await AmapLocation.instance.startLocation((f) => {
      fix = { ...f };
    });
  }
  return fix ? (await placeOf(fix)).cityId : null;
}
