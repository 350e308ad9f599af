import { onAppResume } from '@/common/app_resume';
import { appNavigatorObserver } from '@/common/app_analysis';
import type { RouteEntry } from '@/common/app_navigator';
import { ShareHelper } from '@/helper/share_helper';
import { WechateHelper } from '@/helper/wechat_helper';
import { classifyWebUrl, type WebUrlDecision } from '@/helper/web_url';
import { CheckCustomerDialog } from '@/ui/widget/check_customer_dialog';
import type { CarContactModel } from '@/model/json_model/response/car_contact_model';
import type { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import type { IntentionPriceListModel } from '@/model/json_model/response/intention_price/intention_price_list_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { Result } from '@/model/net/service/result';
import { PlatformSettings } from '@/platform/settings';
import { externalBrowser } from '@/platform/browser';
import { dialler } from '@/platform/launcher';
import { AuctionRepository } from '@/repository/auction_repository';
import { CarRepository } from '@/repository/car_repository';
import { CommonRepository } from '@/repository/common_repository';
import { OrderRepository } from '@/repository/order_repository';
import { UserRepository } from '@/repository/user_repository';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import { ContactListDialog } from '@/ui/dialog/contact_list_dialog';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { BorderRadii } from '@/ui/dialog/dialog_geometry';
import { ListDialog } from '@/ui/dialog/list_dialog';
import { RejectPopDialog } from '@/ui/dialog/reject_pop_dialog';
import { runChannelRuleGate } from '@/ui/widget/auction/channel_rule_gate';
import { arrivedEarlyCar, takeEarlyCar } from '@/ui/widget/car_card/warm_car_detail';
import type { OwnerAction } from './car_detail_rules';
import { IntentionPriceDialog, IntentionPriceSuccessDialog } from './widgets/car_detail_dialogs';
import { PopTipOffDialog, type TipOffAnswer } from './widgets/pop_tip_off_dialog';

/** The owner's actions that change the car's status with one request. */
export type StateChange = '刷新' | '下架' | '售出' | '删除' | '上架';

/** The offers sheet: every offer, with the delete of the viewer's own and a new offer. */
export interface OffersSheet {
  offers: readonly IntentionPriceListModel[];
  isOwner: boolean;
  onDelete: (offer: IntentionPriceListModel) => Promise<boolean>;
  onOffer: () => void;
  hidePrice: boolean;
}

/** Every outside call of the car detail page: requests, dialogs, the platform (a seam for tests). */
export interface CarDetailSource {
  // ---- the load
  carDetail: typeof CarRepository.carDetail;
  createView: typeof CarRepository.createView;
  getLoginUserInfo: typeof UserRepository.getLoginUserInfo;
  hasCollect: (id: number) => Promise<Result<boolean>>;
  /** The car's offers, newest first (15 unless asked otherwise). */
  offers: (id: number, pageSize?: number) => Promise<Result<readonly IntentionPriceListModel[]>>;
  /** The city the phone is in: the last fix, else a fresh one; null when none is found. */
  cityId: () => Promise<number | null>;
  findRestrict: typeof CarRepository.findRestrict;
  channelDetail: typeof AuctionRepository.channelDetail;
  roundDetail: typeof AuctionRepository.roundDetail;
  /** A second channel's bidding rules, the first time the bidder meets it; may close `owner`. */
  channelRuleGate: (first: number, second: number, owner: RouteEntry) => Promise<unknown>;
  /** The car and its viewer when both are already here (no request needed), else null. */
  ready?: (id: number, round: number | null) => { car: CarDetailModel; user: UserModel } | null;
  /** Calls back when the app returns to the foreground; gives the canceller. */
  onAppResume?: (fn: () => void) => () => void;
  /** The names of the routes on the stack, the newest last. */
  pageStack: () => readonly (string | null)[];
  carPoint: typeof CommonRepository.carPoint;

  // ---- the viewer's rights
  canShow: (code: string) => boolean;
  canClick: (code: string, ignoreStrategy?: string) => boolean;
  /** The visitor gate: true for a registered user; `onRegister` on its register button. */
  visitorGate?: (onRegister: () => void) => Promise<boolean>;
  queryUserStatusInfo: typeof UserRepository.queryUserStatusInfo;

  // ---- the owner and the auditor
  changeState: (action: StateChange, ids: number[]) => Promise<Result<true>>;
  recordList: typeof CarRepository.recordList;
  /** The rest of the owner's menu in a sheet; the chosen entry, none when closed. */
  pickAction: (actions: readonly OwnerAction[]) => Promise<string | undefined>;
  carAudit: typeof CarRepository.carAudit;
  /** The reject form, which sends the rejection itself: true once sent, false or none else. */
  rejectAudit: (carId: number) => Promise<boolean | undefined>;

  // ---- the buyer
  /** Collects or drops a car; a car in an auction round is followed in its round instead. */
  favorite: (carId: number, on: boolean) => Promise<Result<unknown>>;
  followRound: (roundId: number, carId: number) => Promise<Result<unknown>>;
  contactList: typeof CarRepository.contactList;
  pickContact: (contacts: readonly CarContactModel[]) => Promise<CarContactModel | undefined>;
  mobileContact: typeof CarRepository.mobileContact;
  dial: (telUrl: string) => void;
  /** The error-report sheet after a call; its answer, none when closed. */
  askTipOff: () => Promise<TipOffAnswer | undefined>;
  tipOffs: typeof CommonRepository.tipOffs;
  /** True once the user's WeChat is bound (the binding may be asked for). */
  checkBindWechat: () => Promise<boolean>;
  enabledPlaceOrder: typeof OrderRepository.enabledPlaceOrder;
  operateIntention: typeof CarRepository.operateIntention;
  intentionPriceSubmit: typeof CarRepository.intentionPriceSubmit;
  removeBid: typeof CarRepository.removeBid;
  showOfferSent: () => void;
  showOffers: (sheet: OffersSheet) => void;
  shareCar: (car: CarDetailModel, partnerName: string) => void;
  /** The usual confirm: true ("确定" or `confirmBtn`), false ("取消") or none (back key). */
  confirm: (message: string, confirmBtn?: string) => Promise<boolean | undefined>;

  // ---- reports, pictures and videos
  /** The H5 and static report-viewer prefixes the report banner strips. */
  reportPrefixes: () => { h5: string; staticFile: string };
  /** What the in-app web page does with an address. */
  webDecision: (url: string) => WebUrlDecision;
  /** Opens an address in the phone's browser; rejects when it cannot. */
  openExternal: (url: string) => Promise<void>;
}

const STATE_REQUESTS: Record<StateChange, (ids: number[]) => Promise<Result<true>>> = {
  刷新: (i) => CarRepository.refresh(i),
  下架: (i) => CarRepository.offSale(i),
  售出: (i) => CarRepository.soldOut(i),
  删除: (i) => CarRepository.delCar(i),
  上架: (i) => CarRepository.onSale(i),
};

const offersOf = async (id: number, pageSize = 15) =>
  (await CarRepository.intentionPricePageList(id, { pageSize })).map((p) => p.rows);

function reportPrefixes(): { h5: string; staticFile: string } {
  const h5 = PlatformSettings.h5Base().replace(/\/$/, '');
  const st = PlatformSettings.staticHost().replace(/\/$/, '');
  return {
    h5: h5 ? `${h5}/view_report/direct?url=` : '',
    staticFile: st ? `${st}/car_report_view/index.html?file=` : '',
  };
}

export const defaultSource: CarDetailSource = {
  carDetail: (id, round) => takeEarlyCar(id, round ?? null) ?? CarRepository.carDetail(id, round),
  createView: (id) => CarRepository.createView(id),
  getLoginUserInfo: (o) => UserRepository.getLoginUserInfo(o),
  hasCollect: (id) => CarRepository.hasCollect(id),
  offers: (id, pageSize) => offersOf(id, pageSize),
  cityId: () => phoneCityId(),
  findRestrict: (car, city) => CarRepository.findRestrict(car, city),
  channelDetail: (id) => AuctionRepository.channelDetail(id),
  roundDetail: (id) => AuctionRepository.roundDetail(id),
  channelRuleGate: (first, second, owner) => runChannelRuleGate(first, second, owner),
  onAppResume,
  ready: (id, round) => {
    const car = arrivedEarlyCar(id, round);
    const user = UserRepository.loginUserInfo;
    return car && user ? { car, user } : null;
  },
  pageStack: () => appNavigatorObserver.pageStack,
  carPoint: (names, id, nonce) => CommonRepository.carPoint(names, id, nonce),

  canShow: (code) => CheckPermission.instance().checkShow(code as never),
  canClick: (code, ignore) =>
    CheckPermission.instance().checkClick(
      code as never,
      ignore ? { ignoreStrategy: ignore as never } : {},
    ),
  visitorGate: (onRegister) => new CheckCustomerDialog().show(onRegister),
  queryUserStatusInfo: () => UserRepository.queryUserStatusInfo(),

  changeState: (action, ids) => STATE_REQUESTS[action](ids),
  recordList: (id) => CarRepository.recordList(id),
  pickAction: (actions) => ListDialog.list(actions, { borderRadius: BorderRadii.top(6) }).show(),
  carAudit: (id, o) => CarRepository.carAudit(id, o),
  rejectAudit: (id) => new RejectPopDialog('FirstApproved', id, 2).show(),

  favorite: (id, on) => CommonRepository.favorite(id, on),
  followRound: (round, id) => AuctionRepository.follow(round, id),
  contactList: (id) => CarRepository.contactList(id),
  pickContact: (contacts) =>
    ContactListDialog.list(
      BorderRadii.top(6),
      contacts,
      Math.round(window.innerHeight * 0.7),
    ).show(),
  mobileContact: (id, contactId, mobile) => CarRepository.mobileContact(id, contactId, mobile),
  dial: (tel) => void dialler().dial(tel),
  askTipOff: () => new PopTipOffDialog().show(),
  tipOffs: (id, type, remark) => CommonRepository.tipOffs(id, type, remark),
  checkBindWechat: () => WechateHelper.instance.checkBindWechat(),
  enabledPlaceOrder: () => OrderRepository.enabledPlaceOrder(),
  operateIntention: (id, type) => CarRepository.operateIntention(id, type),
  intentionPriceSubmit: (id, price) => CarRepository.intentionPriceSubmit(id, price),
  removeBid: (id) => CarRepository.removeBid(id),
  showOfferSent: () => void new IntentionPriceSuccessDialog().show(),
  showOffers: (s) =>
    void new IntentionPriceDialog(s.offers, s.isOwner, s.onDelete, s.onOffer, s.hidePrice).show(),
  shareCar: (car, partnerName) => void ShareHelper.instance.shareCarPoster(car, partnerName),
  confirm: (message, confirmBtn) =>
    new CustomAlertDialog(message, confirmBtn ? { confirmBtn } : {}).show(),

  reportPrefixes,
  webDecision: (url) => classifyWebUrl(url),
  openExternal: (url) => externalBrowser().open(url),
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
