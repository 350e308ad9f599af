import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';

// The list row's nested records read other keys than the detail's records of the same names.

export const Attments = defineRecord('Attments', {
  attachmentContent: t.text(),
  attachmentSource: t.text(),
  attachmentType: t.text(),
  cargoDetailId: t.int(),
  createdAt: t.text(),
  createdBy: t.text(),
  id: t.int(),
  orderId: t.int(),
  updatedAt: t.text(),
  updatedBy: t.text(),
});
export type Attments = RecordOf<typeof Attments>;

export const Cargoes = defineRecord('Cargoes', {
  carModelId: t.int(),
  carModelName: t.text(),
  createdAt: t.text(),
  createdBy: t.text(),
  id: t.int(),
  orderId: t.int(),
  quantity: t.int(),
  updatedAt: t.text(),
  updatedBy: t.text(),
});
export type Cargoes = RecordOf<typeof Cargoes>;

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
});
export type TransitLogs = RecordOf<typeof TransitLogs>;

/** A car transport order as a row of the order lists. */
export const LogisticsListModel = defineRecord(
  'LogisticsListModel',
  {
    attments: t.listOf(t.record(Attments)),
    cargoQuantity: t.int(),
    cargoes: t.listOf(t.record(Cargoes)),
    carriageEndTime: t.text(),
    carriageOrderNo: t.text(),
    carriageOrderRemark: t.text(),
    carriagePriceAmount: t.double(),
    carriageProviderId: t.int(),
    carriageProviderName: t.text(),
    carriageStartTime: t.text(),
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
    planFromTime: t.timeText(16),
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
    settledTime: t.text(),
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
    updatedAt: t.timeText(19),
    updatedBy: t.text(),
    userId: t.int(),
    userMobile: t.text(),
    userName: t.text(),
    lastPaymentLog: t.record(LastPaymentLog),
  },
  { majorKey: (r) => keyText(r.id) },
);
export type LogisticsListModel = RecordOf<typeof LogisticsListModel>;
