import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';

/** A file of a transport order or of one of its cars. */
export const Attments = defineRecord(
  'Attments',
  {
    attachmentContent: t.text(),
    attachmentSource: t.text(),
    attachmentType: t.text(),
  },
  { writer: true },
);
export type Attments = RecordOf<typeof Attments>;

/** A cargo line: car model, quantity and declared value per car (in units of 10,000 yuan). */
export const Cargoes = defineRecord('Cargoes', {
  carModelId: t.int(),
  carModelName: t.text(),
  createdAt: t.timeText(16),
  createdBy: t.text(),
  id: t.int(),
  orderId: t.int(),
  quantity: t.int(),
  updatedAt: t.timeText(16),
  updatedBy: t.text(),
  unitPrice: t.text(),
});
export type Cargoes = RecordOf<typeof Cargoes>;

/** One single car of the order with its check photos. */
export const CargoDetails = defineRecord('CargoDetails', {
  id: t.int(),
  modelName: t.text(),
  vinNo: t.text(),
  attachmentList: t.listOf(t.record(Attments)),
});
export type CargoDetails = RecordOf<typeof CargoDetails>;

/** A tracking entry of the carriage. */
export const TransitLogs = defineRecord('TransitLogs', {
  address: t.text(),
  arrivedFlag: t.bool(),
  cityId: t.int(),
  countyId: t.int(),
  orderId: t.int(),
  provinceId: t.int(),
  region: t.text(),
  reportTime: t.text(),
  status: t.text(),
  remark: t.text(),
});
export type TransitLogs = RecordOf<typeof TransitLogs>;

/** A car transport order as its detail page shows it. */
export const LogisticsDetailModel = defineRecord('LogisticsDetailModel', {
  attments: t.listOf(t.record(Attments)),
  cargoQuantity: t.int(),
  cargoes: t.listOf(t.record(Cargoes)),
  carriageEndTime: t.timeText(16),
  carriageOrderNo: t.text(),
  carriageOrderRemark: t.text(),
  carriagePriceAmount: t.doubleStrict(),
  carriageProviderId: t.int(),
  carriageProviderName: t.text(),
  carriageStartTime: t.timeText(16),
  consigneeAddress: t.text(),
  consigneeCityId: t.int(),
  consigneeCountyId: t.int(),
  consigneeMobile: t.text(),
  consigneeName: t.text(),
  consigneeProvinceId: t.int(),
  consigneeRegion: t.text(),
  createdAt: t.timeText(19),
  createdBy: t.text(),
  deliverToShopFlag: t.bool(),
  id: t.int(),
  mainOrderId: t.int(),
  mainOrderNo: t.text(),
  orderNo: t.text(),
  partnerId: t.int(),
  partnerName: t.text(),
  paymentAfterCheckFlag: t.bool(),
  pickFromShopFlag: t.bool(),
  planFromTime: t.timeText(10),
  planToTime: t.timeText(16),
  quoteId: t.int(),
  quotePriceAmount: t.doubleStrict(),
  quoteProviderId: t.int(),
  quoteProviderName: t.text(),
  quoteTime: t.timeText(16),
  receiptEvidence: t.text(),
  remark: t.text(),
  sendEvidence: t.text(),
  settledAmount: t.doubleStrict(),
  settledEvidence: t.text(),
  settledFlag: t.bool(),
  settledTime: t.timeText(16),
  shipperAddress: t.text(),
  shipperCityId: t.int(),
  shipperCountyId: t.int(),
  shipperMobile: t.text(),
  shipperName: t.text(),
  shipperProvinceId: t.int(),
  shipperRegion: t.text(),
  status: t.text(),
  statusComment: t.text(),
  statusName: t.text(),
  subsidyAmount: t.doubleStrict(),
  transitLogs: t.listOf(t.record(TransitLogs)),
  updatedAt: t.timeText(16),
  updatedBy: t.text(),
  userId: t.int(),
  userMobile: t.text(),
  userName: t.text(),
  actuallyAmount: t.doubleStrict(),
  discountAmount: t.doubleStrict(),
  earnestAmount: t.doubleStrict(),
  paymentLog: t.record(LastPaymentLog),
  logisticsFeeFirstPaymentFlag: t.bool(),
  cargoNo: t.text(),
  cargoDetails: t.listOf(t.record(CargoDetails)),
  needLoanFlag: t.bool(),
  insuranceFlag: t.bool(),
  invoiceFlag: t.text(),
  pickFromShop: t.text(),
  deliverToShop: t.text(),
});
export type LogisticsDetailModel = RecordOf<typeof LogisticsDetailModel>;
