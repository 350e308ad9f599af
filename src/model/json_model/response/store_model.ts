import { defineRecord, type RecordOf, t, writeRecords } from '@/model/json_model/reader';

/** One picture of a shop, a registration or an application; `title` names its slot. */
export const AttachmentList = defineRecord(
  'AttachmentList',
  {
    content: t.text(),
    fileType: t.text(),
    id: t.int(),
    title: t.text(),
  },
  { writer: true },
);
export type AttachmentList = RecordOf<typeof AttachmentList>;

/** One shop (store) of a dealer. */
export const StoreModel = defineRecord(
  'StoreModel',
  {
    addressDetail: t.text(),
    attachmentList: t.listOf(t.record(AttachmentList)).writeAs(writeRecords(AttachmentList)),
    cityId: t.int(),
    comment: t.text(),
    countyId: t.int(),
    createdAt: t.int(),
    id: t.int(),
    latitude: t.double(),
    longitude: t.double(),
    provinceId: t.int(),
    regionDetail: t.text(),
    shopName: t.text(),
    updatedAt: t.int(),
  },
  { writer: true },
);
export type StoreModel = RecordOf<typeof StoreModel>;
