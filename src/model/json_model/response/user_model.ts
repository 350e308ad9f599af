import { defineEnum, defineRecord, type EnumOf, type RecordOf, t } from '@/model/json_model/reader';
import { PartnerType } from './enum/partner_type';

/** The membership state of a user: `Normal` is active, `Expired` has run out. */
export const MemberShipType = defineEnum('MemberShipType', {
  Expired: 'Expired',
  Normal: 'Normal',
  Unknown: 'Unknown',
  None: 'None',
});
export type MemberShipType = EnumOf<typeof MemberShipType>;

/** The party of the user. */
export const Partner = defineRecord('Partner', {
  id: t.int(),
  partnerName: t.text().notHeld(),
  partnerType: t.text(),
  cooperativeModel: t.text(),
  businessAgentFlag: t.bool().notHeld(),
});
export type Partner = RecordOf<typeof Partner>;

/** The user's department inside the party. */
export const Department = defineRecord('Department', {
  id: t.int(),
  name: t.text(),
});
export type Department = RecordOf<typeof Department>;

/** The user's role inside the party. */
export const Role = defineRecord('Role', {
  roleId: t.int().notHeld(),
  roleName: t.text(),
  roleType: t.text(),
});
export type Role = RecordOf<typeof Role>;

/** The user's current membership grade. */
export const MemberShipDetail = defineRecord('MemberShipDetail', {
  memberLevel: t.text().notHeld(),
  gradeCode: t.text().notHeld(),
  gradeName: t.text(),
  gradeSimpleName: t.text().notHeld(),
  gradeIconUrl: t.text(),
  freeFlag: t.bool().notHeld(),
  validStartTime: t.int().notHeld(),
  validEndTime: t.int(),
  lastDays: t.int(),
});
export type MemberShipDetail = RecordOf<typeof MemberShipDetail>;

/** The signed-in user, or any user fetched by id. */
export const UserModel = defineRecord('UserModel', {
  accId: t.int().notHeld(),
  userId: t.int(),
  userName: t.text(),
  headImage: t.text(),
  gender: t.text(),
  birthday: t.text().notHeld(),
  mobile: t.text(),
  email: t.text().notHeld(),
  remark: t.text().notHeld(),
  partnerType: t.enumOf(PartnerType),
  partnerId: t.int(),
  partnerName: t.text(),
  partner: t.record(Partner),
  department: t.record(Department),
  role: t.record(Role),
  memberStatus: t.enumOf(MemberShipType),
  memberShipDetail: t.record(MemberShipDetail),
});
export type UserModel = RecordOf<typeof UserModel>;
