import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** A staff member's role (not the user record's `Role`). */
export const Role = defineRecord('Role', {
  roleId: t.int().notHeld(),
  roleName: t.text(),
  roleType: t.text(),
});
export type Role = RecordOf<typeof Role>;

/** A staff member's department (not the user record's `Department`). */
export const Department = defineRecord('Department', {
  id: t.int(),
  name: t.text(),
});
export type Department = RecordOf<typeof Department>;

/** One staff member of a dealer's shop. */
export const StaffModel = defineRecord(
  'StaffModel',
  {
    available: t.bool().notHeld(),
    birthday: t.text().notHeld(),
    comment: t.text().notHeld(),
    // held: over every shop a member is edited within their own shop
    department: t.record(Department),
    email: t.text().notHeld(),
    gender: t.text(),
    headImage: t.text(),
    id: t.int(),
    mobile: t.text(),
    remark: t.text().notHeld(),
    role: t.record(Role),
    userName: t.text(),
  },
  { majorKey: (r) => keyText(r.id) },
);
export type StaffModel = RecordOf<typeof StaffModel>;
