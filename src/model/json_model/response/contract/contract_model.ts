/*
 * Reads a sales contract for its detail page, including the list of log entries that belong to it.
 * OrderLogs stands first because ContractModel passes it to t.record while the module loads. A log
 * entry of the wrong shape fails the whole contract.
 */
import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** One entry of a contract's operation log. */
export const OrderLogs = defineRecord('OrderLogs', {
  id: t.int(),
  contractId: t.int(),
  contractNo: t.text(),
  operatorId: t.int(),
  operatorName: t.text(),
  operateTime: t.timeText(16),
  operateContent: t.text(),
  attachmentContent: t.text(),
});
/**
 * operateTime is cut to sixteen characters: 1700000000000 becomes '2023-11-15 06:13'.
 */
export type OrderLogs = RecordOf<typeof OrderLogs>;

/** The sales contract of a trade order, as its detail page shows it. */
export const ContractModel = defineRecord('ContractModel', {
  id: t.int(),
  orderId: t.int(),
  contractNo: t.text(),
  carProductId: t.int(),
  carProductNo: t.text(),
  vinNo: t.text(),
  carProductName: t.text(),
  carProductPrice: t.text(),
  sellerPartnerName: t.text(),
  buyerPartnerName: t.text(),
  status: t.text(),
  statusName: t.text(),
  sellerPartnerId: t.int(),
  buyerPartnerId: t.int(),
  sellerUserId: t.int(),
  buyerUserId: t.int(),
  anyMy: t.bool(),
  anySeller: t.bool(),
  anyBuyer: t.bool(),
  orderLogs: t.listOf(t.record(OrderLogs)),
  contractImageUrl: t.text(),
  previewImageUrl: t.text(),
  lastDeliveryDate: t.timeText(10),
  anySellerSign: t.bool(),
  anyBuyerSign: t.bool(),
  eventAgentProvider: t.text(),
  logisticsProvider: t.text(),
  keyQuantity: t.text(),
  totalAmount: t.double(),
  additionalProvisions: t.text(),
});
/**
 * totalAmount is a number here but a text in ContractListModel, so a list row cannot stand in for
 * this record.
 */
export type ContractModel = RecordOf<typeof ContractModel>;
