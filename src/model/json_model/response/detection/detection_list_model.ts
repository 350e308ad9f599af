/*
 * Declares a row of the inspection order lists together with the records nested in it. Reading a
 * row reads its standard package and its list of add-ons through two records built from one shared
 * table. When `detectionStandard` is absent or null, the fallback reads `{}` into a package whose
 * fields are null, so code showing a row can reach into the package but still has to handle null
 * values inside it. A value of the wrong shape does not use the fallback; reading the row fails.
 */
import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';

// The package lines of a list row; the standard package and the add-ons read the same keys.
const packageLineFields = {
  orderId: t.int(),
  orderNo: t.text(),
  itemType: t.text(),
  itemTypeName: t.text(),
  itemId: t.int(),
  itemCode: t.text(),
  itemName: t.text(),
  itemPrice: t.doubleStrict(),
  itemQuantity: t.int(),
  itemTotalAmount: t.doubleStrict(),
};

/**
 * Built from the shared table under its own record name, which is what a failure reports: a list
 * in place of the package gives "expected record DetectionStandard".
 */
export const DetectionStandard = defineRecord('DetectionStandard', packageLineFields);
export type DetectionStandard = RecordOf<typeof DetectionStandard>;

/**
 * Has the same ten fields as the standard package. A key that just one of them should read cannot
 * go into the shared table, because a change there reaches both records.
 */
export const DetectionAddition = defineRecord('DetectionAddition', packageLineFields);
export type DetectionAddition = RecordOf<typeof DetectionAddition>;

/**
 * An inspection order as a row of the order lists. A row always has a standard package, empty
 * when the backend sends none.
 */
export const DetectionListModel = defineRecord(
  'DetectionListModel',
  {
    id: t.int(),
    createdBy: t.text(),
    createdAt: t.text(),
    updatedBy: t.text(),
    updatedAt: t.text(),
    mainOrderId: t.int(),
    mainOrderNo: t.text(),
    orderNo: t.text(),
    carBrandId: t.int(),
    carSeriesId: t.int(),
    carModelId: t.int(),
    carModelName: t.text(),
    carVinNo: t.text(),
    carPlateNo: t.text(),
    contactName: t.text(),
    contactMobile: t.text(),
    appointmentTime: t.text(),
    provinceId: t.int(),
    cityId: t.int(),
    countyId: t.int(),
    region: t.text(),
    address: t.text(),
    handleModel: t.text(),
    detectionPartnerId: t.int(),
    detectionPartnerName: t.text(),
    detectionShopId: t.int(),
    detectionShopName: t.text(),
    standardItemId: t.int(),
    standardItemCode: t.text(),
    standardItemName: t.text(),
    additionItemId: t.int(),
    additionItemCode: t.text(),
    additionItemName: t.text(),
    remark: t.text(),
    applyUserId: t.int(),
    applyUserName: t.text(),
    applyUserMobile: t.text(),
    applyPartnerId: t.int(),
    applyPartnerName: t.text(),
    applyPartnerType: t.text(),
    applyTime: t.text(),
    orderStatus: t.text(),
    orderStatusName: t.text(),
    orderStatusComment: t.text(),
    reportAttachment: t.text(),
    basePackageSalePrice: t.double(),
    toDoorServiceSalePrice: t.double(),
    attachItemSalePrice: t.double(),
    discountSalePrice: t.double(),
    orderSalePrice: t.double(),
    quoteTime: t.text(),
    remoteOrderNo: t.text(),
    basePackageCostPrice: t.double(),
    toDoorServiceCostPrice: t.double(),
    attachItemCostPrice: t.double(),
    discountCostPrice: t.double(),
    orderCostPrice: t.double(),
    settleFlag: t.bool(),
    settleAmount: t.double(),
    settledEvidence: t.text(),
    detectionStandard: t.record(DetectionStandard).orElse(() => DetectionStandard.read({})),
    detectionAddition: t.listOf(t.record(DetectionAddition)),
    appointmentDate: t.text(),
    appointmentPeriod: t.text(),
    appealLabelType: t.text(),
    vehicleDetectionInsurant: t.map(),
    lastPaymentLog: t.record(LastPaymentLog),
  },
  { majorKey: (r) => keyText(r.id) },
);
/**
 * The row type comes from the table, so the fallback on `detectionStandard` and the nested records
 * are reflected here without being written twice.
 */
export type DetectionListModel = RecordOf<typeof DetectionListModel>;
