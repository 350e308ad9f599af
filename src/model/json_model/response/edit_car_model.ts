import { defineRecord, fail, type RecordOf, t } from '@/model/json_model/reader';
import { dateOrText } from './record_fields';

/** One file of the car in the edit record. */
export const CarAttachments = defineRecord('CarAttachments', {
  carAttachmentType: t.text(),
  attachmentType: t.text(),
  carProductId: t.int(),
  attachmentUrl: t.text(),
  sort: t.int(),
});
export type CarAttachments = RecordOf<typeof CarAttachments>;

const fields = {
  id: t.int(),
  partnerId: t.int(),
  partnerName: t.text(),
  shopId: t.int(),
  shopName: t.text(),
  vinNo: t.text(),
  carBrandId: t.int(),
  carSeriesId: t.int(),
  carModelId: t.int(),
  carModelName: t.text(),
  carModelFullName: t.text(),
  specificationType: t.text(),
  registerDate: dateOrText(7),
  mileage: t.double(),
  registerProvinceId: t.int(),
  registerCityId: t.int(),
  registerFullCityName: t.text(),
  transferTime: t.int(),
  examinationExpireDate: dateOrText(10),
  insuranceExpireDate: dateOrText(10),
  bodyColor: t.text(),
  interiorColor: t.text(),
  warehouseDate: dateOrText(10),
  warehouseDay: t.int(),
  price: t.text(),
  wholesalePrice: t.text(),
  priceType: t.text(),
  remark: t.text(),
  haveInspectionReport: t.bool(),
  carAddressId: t.int(),
  contactsType: t.text(),
  carAttachments: t.listOf(t.record(CarAttachments)),
  wholesaleFlag: t.bool(),
  stockQuantity: t.int(),
  addressCityId: t.int(),
  addressProvinceId: t.int(),
  addressFullCityName: t.text(),
  auctionFlag: t.bool(),
  auctionStartPrice: t.text(),
  auctionExpectPrice: t.text(),
  // The backend sends the tags as one text joined with ","; a saved draft holds the list.
  tags: t.custom('text', (v): readonly string[] =>
    typeof v === 'string' ? v.split(',') : fail('text', v),
  ),
  productNature: t.text(),
  plateNo: t.text(),
  productSource: t.text(),
  choicenessFlag: t.bool(),
  bodyColorValue: t.text(),
  interiorColorValue: t.text(),
  inspectionReportType: t.text(),
  contactUserIds: t.listOf(t.int()),
};

const fromAnswer = defineRecord('EditCarModel', fields);
const fromDraftJson = defineRecord('EditCarModel', { ...fields, tags: t.listOf(t.text()) });

/** One car as the publishing form edits it: the backend's edit answer or a saved draft. */
export const EditCarModel = {
  recordName: 'EditCarModel',
  /** `fromDraft` tells a saved draft from the backend's answer; only `tags` is read differently. */
  fromJson(json: unknown, fromDraft: boolean, at?: string): EditCarModel {
    return (fromDraft ? fromDraftJson : fromAnswer).fromJson(json, at);
  },
  copyWith: fromAnswer.copyWith,
};
export type EditCarModel = RecordOf<typeof fromAnswer>;
