/*
 * Declares the records of a car detail from the leaves up to CarDetailModel, which combines them
 * with the agency and auction records of other modules. The order matters, as t.record receives
 * each nested constant while the module loads. Reading starts at the root and descends; an absent
 * record or field gives null unless its reader supplies a fallback, while a value of the wrong
 * type throws with its path and rejects the whole detail. Some fields are computed during the read
 * from a sibling key, with helpers from record_fields.
 */
import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';
import { AuctionRoundInfoModel } from './auction/auction_round_info_model';
import { MerchantOwnAgencyModel } from './merchant_own_agency_model';
import { dateTextOf, decimalOf, truncatedInt, yearMonthDayText } from './record_fields';

/** The car's own data; prices are decimal texts in ten thousand yuan. */
export const CarProductInfo = defineRecord('CarProductInfo', {
  updatedAtText: dateTextOf('updatedAt', yearMonthDayText, () => yearMonthDayText(0)),
  address: t.text(),
  addressDetail: t.text(),
  bodyColor: t.text(),
  examinationExpireDate: t.timeText(10),
  haveInspectionReport: t.bool(),
  id: t.int(),
  inspectionReportType: t.text(),
  inspectionReportTypeName: t.text(),
  insuranceExpireDate: t.timeText(10),
  interiorColor: t.text(),
  mileage: t.double(),
  price: t.text(),
  priceValue: decimalOf('price'),
  wholesalePrice: t.text(),
  wholesalePriceValue: decimalOf('wholesalePrice'),
  /** A peer price is set that this viewer may not see (its figure is left out). */
  wholesalePriceHidden: t.bool(),
  priceType: t.text(),
  priceTypeName: t.text(),
  productNo: t.text(),
  registerCityName: t.text(),
  registerDate: t.timeText(7),
  registerTimestamp: t.int().from('registerDate'),
  registerFullCityName: t.text(),
  addressCitySimpleName: t.text(),
  remark: t.text(),
  transferTime: t.int(),
  originalStatus: t.text(),
  status: t.text(),
  statusName: t.text(),
  carAge: t.text(),
  wholesaleFlag: t.bool(),
  stockQuantity: t.int(),
  tagList: t.listOf(t.text()),
  vinNo: t.text(),
  auctionFlag: t.bool(),
  auctionStartPrice: t.text(),
  auctionExpectPrice: t.text(),
  lastAuctionId: t.int(),
  productNatureName: t.text(),
  productSource: t.text(),
  choicenessFlag: t.bool(),
});
/**
 * A few fields take their value from another key: updatedAtText from updatedAt, registerTimestamp
 * from registerDate, and the two price values from their texts. With registerDate 1700000000123,
 * registerDate reads '2023-11' and registerTimestamp keeps 1700000000123. A price of '8.58' gives
 * priceValue 8.58, a missing one 0, and an unparsable one such as '12a' null, so 0 and null mean
 * different things to a caller.
 */
export type CarProductInfo = RecordOf<typeof CarProductInfo>;

/** Brand, series and model of a car. */
export const CarProductModel = defineRecord('CarProductModel', {
  carBrandId: t.int(),
  carBrandName: t.text(),
  carModelId: t.int(),
  carModelName: t.text(),
  carSeriesId: t.int(),
  carSeriesName: t.text(),
  dischargeStandard: t.text(),
  displacement: t.text(),
  gearType: t.text(),
  guidePrice: t.double(),
  price: t.text(),
});
/**
 * guidePrice is a number but price is a text, as in the test's 12 and '12.09'; code comparing them
 * must parse the text first.
 */
export type CarProductModel = RecordOf<typeof CarProductModel>;

/** One picture, video or document of a car. */
export const CarAttachments = defineRecord('CarAttachments', {
  attachmentType: t.text(),
  attachmentUrl: t.text(),
  carAttachmentType: t.text(),
});
/**
 * Both type fields are plain texts and not enums, so a kind the app does not know is still read
 * and has to be handled where it is shown.
 */
export type CarAttachments = RecordOf<typeof CarAttachments>;

/** The shop the car stands in. */
export const CarProductPartnerPartnerShop = defineRecord('CarProductPartnerPartnerShop', {
  addressDetail: t.text(),
  id: t.int(),
  regionDetail: t.text(),
  shopLogo: t.text(),
  shopName: t.text(),
});
export type CarProductPartnerPartnerShop = RecordOf<typeof CarProductPartnerPartnerShop>;

/** The merchant that sells the car. */
export const CarProductPartner = defineRecord('CarProductPartner', {
  addressDetail: t.text(),
  partnerId: t.int(),
  partnerLogo: t.text(),
  partnerName: t.text(),
  partnerShop: t.record(CarProductPartnerPartnerShop),
  partnerType: t.text(),
  partnerTypeName: t.text(),
  regionDetail: t.text(),
  shopId: t.int(),
  shopName: t.text(),
  userId: t.int(),
});
/**
 * shopId and shopName have keys of their own and are not filled from partnerShop. In the test
 * detail partnerShop.id is 88 while shopId is not sent, so shopId is null.
 */
export type CarProductPartner = RecordOf<typeof CarProductPartner>;

/** Interaction counters of a car. */
export const CarProductInteractQuantity = defineRecord(
  'CarProductInteractQuantity',
  {
    chatQuantity: t.int(),
    collectQuantity: t.int(),
    commentQuantity: t.int(),
    viewQuantity: t.int(),
  },
  { writer: true },
);
export type CarProductInteractQuantity = RecordOf<typeof CarProductInteractQuantity>;

/** The market reference price range of a car, ten thousand yuan. */
export const CarEstimateInfo = defineRecord('CarEstimateInfo', {
  estimateMax: t.text(),
  estimateMin: t.text(),
});
/**
 * Both bounds are texts; compared as such, '10.20' would sort before '9.20', so parse them before
 * any ordering.
 */
export type CarEstimateInfo = RecordOf<typeof CarEstimateInfo>;

/** A time-limited price of a car: the urgent sale or the flash sale. */
export const SpecialOffer = defineRecord('SpecialOffer', {
  id: t.int(),
  price: t.text(),
  originalPrice: t.doubleStrict(),
  startTime: t.int(),
  endTime: t.int(),
  status: t.text(),
  timeDistance: t.int(),
});
/**
 * Serves both specialOffer and seckillInfo of the detail. The start and end stay raw integers, and
 * status is taken as sent, not worked out from them.
 */
export type SpecialOffer = RecordOf<typeof SpecialOffer>;

/** The car's last cut of the peer price. */
export const MarkdownInfo = defineRecord('MarkdownInfo', {
  carProductId: t.int(),
  beforeWholesalePrice: t.text(),
  afterWholesalePrice: t.text(),
  markdownAmount: truncatedInt(),
  markdownAt: t.int(),
});
/**
 * markdownAmount loses its fraction toward zero: 3000.9 gives 3000 and -12.9 gives -12. A text
 * such as '12' is refused, not converted.
 */
export type MarkdownInfo = RecordOf<typeof MarkdownInfo>;

/** The car's terms on the partner instalment channel. */
export const TianfuInfo = defineRecord('TianfuInfo', {
  downPaymentAmount: t.doubleStrict(),
  downPaymentAmountFmt: t.text(),
  fixedPrice: t.doubleStrict(),
  fixedPriceFmt: t.text(),
  monthlyPaymentAmount: t.doubleStrict(),
  monthlyPaymentAmountFmt: t.text(),
  carProductId: t.int(),
});
/**
 * Each Fmt text is read from its own key and not formatted from the number beside it, so it can be
 * null while the amount is set.
 */
export type TianfuInfo = RecordOf<typeof TianfuInfo>;

/** One car as the car detail request returns it. */
export const CarDetailModel = defineRecord('CarDetailModel', {
  carAttachments: t.listOf(t.record(CarAttachments)),
  carEstimateInfo: t.record(CarEstimateInfo),
  carProductInfo: t.record(CarProductInfo),
  carProductInteractQuantity: t.record(CarProductInteractQuantity),
  carProductModel: t.record(CarProductModel),
  carProductPartner: t.record(CarProductPartner),
  certifiedFlag: t.bool(),
  specialOffer: t.record(SpecialOffer),
  seckillInfo: t.record(SpecialOffer),
  markdownInfo: t.record(MarkdownInfo),
  labels: t.listOf(t.text(), { nullAs: '' }),
  carTypes: t.listOf(t.text(), { nullAs: '' }),
  masterAgencyInfo: t.record(MerchantOwnAgencyModel),
  certifiedMarketName: t.text(),
  certifiedMarket: t.text(),
  anyBelongToAlliance: t.bool(),
  auctionRoundInfo: t.record(AuctionRoundInfoModel),
  carProductPrice: t.text(),
  tianfuInfo: t.record(TianfuInfo),
});
/**
 * A null entry in labels or carTypes is replaced through nullAs, whereas in tagList of
 * CarProductInfo it fails the read. The list keeps its length, so ['急售', null] still has two
 * entries.
 */
export type CarDetailModel = RecordOf<typeof CarDetailModel>;
