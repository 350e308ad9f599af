import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** A sales contract as a row of the contract list; its total comes as the backend's text. */
export const ContractListModel = defineRecord(
  'ContractListModel',
  {
    id: t.int(),
    contractNo: t.text(),
    carProductId: t.int(),
    carProductNo: t.text(),
    vinNo: t.text(),
    carProductName: t.text(),
    carProductPrice: t.text(),
    totalAmount: t.text(),
    sellerPartnerName: t.text(),
    buyerPartnerName: t.text(),
    contractType: t.text(),
    contractTypeName: t.text(),
    status: t.text(),
    statusName: t.text(),
    sellerPartnerId: t.int(),
    buyerPartnerId: t.int(),
    sellerUserId: t.int(),
    buyerUserId: t.int(),
    anyMy: t.bool(),
  },
  { majorKey: (r) => keyText(r.id), writer: true },
);
export type ContractListModel = RecordOf<typeof ContractListModel>;
