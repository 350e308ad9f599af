import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** One membership grade offered for purchase. */
export const MemberShipModel = defineRecord('MemberShipModel', {
  id: t.int(),
  gradeCode: t.text(),
  gradeName: t.text(),
  applyPartnerTypeName: t.text().notHeld(),
  simpleName: t.text().notHeld(),
  gradeIcon: t.text().notHeld(),
  gradeImage: t.text(),
  salePrice: t.double(),
  expectedPrice: t.double().notHeld(),
  shopQuantity: t.int().notHeld(),
  employeePerShop: t.int().notHeld(),
  standQuantity: t.int().notHeld(),
  pushTimesDaily: t.int().notHeld(),
  pushPurchaseDaily: t.int().notHeld(),
  introduce: t.text(),
  detailUrl: t.text(),
  validityPeriod: t.int().notHeld(),
  validityUnit: t.text().notHeld(),
  freeFlag: t.bool().notHeld(),
  applyPartnerType: t.text().notHeld(),
  available: t.bool().notHeld(),
  createdAt: t.int().notHeld(),
  groupBuyingAmount: t.double(),
  canDealFlag: t.bool(),
  dealComment: t.text().notHeld(),
  canUpgradeFlag: t.bool(),
  upgradePrice: t.doubleStrict(),
});
export type MemberShipModel = RecordOf<typeof MemberShipModel>;
