/*
 * Reads and writes a broker's profile whose party, role and membership grade are nested records.
 * The nested constants must stay above BrokerSimpleModel, because t.record and writeRecord receive
 * them while the module loads and a const cannot be used before its declaration has run. Each
 * nested record asks for a writer, and writeAs gives the outer record the matching writeRecord for
 * it. The two fields marked noWrite, brokerHeadImage and brokerMerchantName, are read but kept out
 * of the written map, so a profile read back from that map has null in both.
 */
import { defineRecord, type RecordOf, t, writeRecord } from '@/model/json_model/reader';

/** The party of a broker profile. */
export const BrokerSimpleModelPartner = defineRecord(
  'BrokerSimpleModelPartner',
  {
    addressDetail: t.text(),
    businessAgentFlag: t.bool(),
    cooperativeModel: t.text(),
    id: t.num(),
    partnerName: t.text(),
    partnerType: t.text(),
    regionDetail: t.text(),
    remark: t.text(),
  },
  { writer: true },
);
export type BrokerSimpleModelPartner = RecordOf<typeof BrokerSimpleModelPartner>;

/** The role of a broker profile. */
export const BrokerSimpleModelRole = defineRecord(
  'BrokerSimpleModelRole',
  {
    roleId: t.num(),
    roleName: t.text(),
    roleType: t.text(),
  },
  { writer: true },
);
export type BrokerSimpleModelRole = RecordOf<typeof BrokerSimpleModelRole>;

/** The membership grade of a broker profile. */
export const BrokerSimpleModelMemberShipDetail = defineRecord(
  'BrokerSimpleModelMemberShipDetail',
  {
    freeFlag: t.bool(),
    gradeCode: t.text(),
    gradeIconUrl: t.text(),
    gradeName: t.text(),
    gradeSimpleName: t.text(),
    id: t.num(),
    lastDays: t.num(),
    memberLevel: t.text(),
    validEndTime: t.num(),
    validStartTime: t.num(),
  },
  { writer: true },
);
export type BrokerSimpleModelMemberShipDetail = RecordOf<typeof BrokerSimpleModelMemberShipDetail>;

/** A broker's user profile with its party and the name and picture of its dealership. */
export const BrokerSimpleModel = defineRecord(
  'BrokerSimpleModel',
  {
    accId: t.num(),
    birthday: t.text(),
    department: t.text(),
    email: t.text(),
    gender: t.text(),
    headImage: t.text(),
    memberShipDetail: t
      .record(BrokerSimpleModelMemberShipDetail)
      .writeAs(writeRecord(BrokerSimpleModelMemberShipDetail)),
    memberStatus: t.text(),
    mobile: t.text(),
    partner: t.record(BrokerSimpleModelPartner).writeAs(writeRecord(BrokerSimpleModelPartner)),
    partnerId: t.num(),
    partnerName: t.text(),
    partnerType: t.text(),
    remark: t.text(),
    role: t.record(BrokerSimpleModelRole).writeAs(writeRecord(BrokerSimpleModelRole)),
    userId: t.num(),
    userName: t.text(),
    brokerHeadImage: t.text().noWrite(),
    brokerMerchantName: t.text().noWrite(),
  },
  { writer: true },
);
/**
 * Derived from the table, so adding or renaming a field there changes this type as well; nothing
 * has to be kept in step by hand.
 */
export type BrokerSimpleModel = RecordOf<typeof BrokerSimpleModel>;
