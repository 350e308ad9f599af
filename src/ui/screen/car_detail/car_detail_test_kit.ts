/** A car detail source that answers every call quietly, for the view model's tests. */
import { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import type { CarDetailSource } from './car_detail_source';

/**
 * The shared answer for the calls whose success value is `true`; each call builds its own promise
 * and Result, so two calls never share one.
 */
const done = () => Promise.resolve(Result.success(true as const));

/** Car `id` on sale, a visitor viewing it, nothing collected, no offers, no city. */
export function fakeCarDetailSource(more: Partial<CarDetailSource> = {}): CarDetailSource {
  // `more` is spread last, so a key in it replaces the default here, even when its value is
  // `undefined`. The optional `ready`, `onAppResume` and `visitorGate` have no default and stay
  // absent unless a test passes them.
  return {
    // The car carries the id that was asked for, so a load of car 7 gets car 7; a test of a
    // mismatched answer has to replace this call.
    carDetail: (id) =>
      Promise.resolve(Result.success(CarDetailModel.fromJson({ carProductInfo: { id } }))),
    createView: done,
    getLoginUserInfo: () =>
      Promise.resolve(Result.success(UserModel.fromJson({ partnerType: 'CustomerUser' }))),
    hasCollect: () => Promise.resolve(Result.success(false)),
    offers: () => Promise.resolve(Result.success([])),
    // With no city there is nothing to ask a restriction for, so `findRestrict` goes uncalled
    // until a test supplies a city id.
    cityId: () => Promise.resolve(null),
    findRestrict: () => Promise.resolve(Result.success('')),
    channelDetail: () => Promise.resolve(Result.success({})),
    roundDetail: () => Promise.resolve(Result.success(null)),
    channelRuleGate: () => Promise.resolve(true),
    pageStack: () => [],
    carPoint: () => Promise.resolve(Result.success('')),
    canShow: () => true,
    canClick: () => true,
    queryUserStatusInfo: () => Promise.resolve(Result.success('')),
    changeState: done,
    recordList: () => Promise.resolve(Result.success([])),
    pickAction: () => Promise.resolve(undefined),
    carAudit: () => Promise.resolve(Result.success(true)),
    rejectAudit: () => Promise.resolve(undefined),
    favorite: (_id, on) => Promise.resolve(Result.success(on)),
    followRound: () => Promise.resolve(Result.success(true)),
    contactList: () => Promise.resolve(Result.success([])),
    pickContact: () => Promise.resolve(undefined),
    mobileContact: done,
    dial: () => undefined,
    askTipOff: () => Promise.resolve(undefined),
    tipOffs: done,
    checkBindWechat: () => Promise.resolve(true),
    enabledPlaceOrder: () => Promise.resolve(Result.success(true)),
    operateIntention: done,
    intentionPriceSubmit: done,
    removeBid: done,
    showOfferSent: () => undefined,
    showOffers: () => undefined,
    shareCar: () => undefined,
    // `undefined` is the back-key answer, neither a yes nor a cancel.
    confirm: () => Promise.resolve(undefined),
    reportPrefixes: () => ({ h5: '', staticFile: '' }),
    webDecision: () => 'refused',
    openExternal: () => Promise.resolve(),
    ...more,
  };
}
