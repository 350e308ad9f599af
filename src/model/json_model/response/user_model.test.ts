/*
 * Checks how `UserModel.fromJson` turns a backend user into a held record, and that the enum
 * tables keep their order, labels and JSON texts. One full sample, `current`, feeds the first test
 * unchanged and the failure rows with a single key replaced, so an error there comes from that key
 * alone. The remaining cases pass small maps, because absent keys read as null.
 */
import { describe, expect, it } from 'vitest';
import { CouponType } from './enum/coupon_type';
import { PartnerType } from './enum/partner_type';
import { WalletStatus } from './enum/wallet_status';
import { MemberShipType, UserModel } from './user_model';

/**
 * Carries keys declared `notHeld`, such as `accId`, `birthday` and `role.roleId`, so the exact
 * comparison in the first test also proves that they are dropped.
 */
const current = {
  accId: 88001,
  userId: 1002,
  userName: '张经理',
  headImage: 'https://img.example.cn/u/1002.jpg',
  gender: 'Male',
  birthday: '1988-05-01',
  mobile: '13800138000',
  email: null,
  partnerType: 'Merchant',
  partnerId: 301,
  partnerName: '杭州好车行',
  partner: {
    id: 301,
    partnerName: '杭州好车行',
    partnerType: 'Merchant',
    cooperativeModel: 'Normal',
    businessAgentFlag: false,
  },
  department: { id: 5, name: '销售部' },
  role: { roleId: 2, roleName: '管理员', roleType: 'Merchant_Admin' },
  memberStatus: 'Normal',
  memberShipDetail: {
    gradeCode: 'VIP1',
    gradeName: '黄金会员',
    gradeIconUrl: 'https://img.example.cn/g.png',
    validStartTime: 1,
    validEndTime: 1735660800000,
    lastDays: 46,
  },
};

describe('UserModel', () => {
  it('reads the current user with party, department, role and membership', () => {
    const r = UserModel.fromJson(current);
    expect(r).toEqual({
      userId: 1002,
      userName: '张经理',
      headImage: 'https://img.example.cn/u/1002.jpg',
      gender: 'Male',
      mobile: '13800138000',
      partnerType: PartnerType.Merchant,
      partnerId: 301,
      partnerName: '杭州好车行',
      partner: { id: 301, partnerType: 'Merchant', cooperativeModel: 'Normal' },
      department: { id: 5, name: '销售部' },
      role: { roleName: '管理员', roleType: 'Merchant_Admin' },
      memberStatus: MemberShipType.Normal,
      memberShipDetail: {
        gradeName: '黄金会员',
        gradeIconUrl: 'https://img.example.cn/g.png',
        validEndTime: 1735660800000,
        lastDays: 46,
      },
    });
    expect(r.partnerType?.roleName).toBe('车商');
    // Missing keys are no error: each held field is present with null, nested records and enums
    // included.
    expect(Object.values(UserModel.fromJson({})).every((v) => v === null)).toBe(true);
  });

  // `accId` is not held, yet a wrong type in it still fails the read. The `role` row shows that
  // the message gives the full path to a nested key.
  it.each([
    ['partnerType', 'merchant', '$.partnerType: expected PartnerType'],
    ['partnerType', '', '$.partnerType'],
    ['memberStatus', 'Active', '$.memberStatus: expected MemberShipType'],
    ['partner', 'x', '$.partner: expected record Partner'],
    ['userId', 12.5, '$.userId: expected int'],
    ['accId', '88001', '$.accId: expected int'],
    ['role', { roleId: '2' }, '$.role.roleId: expected int'],
  ])('fails the user on %s = %j', (key, value, message) => {
    expect(() => UserModel.fromJson({ ...current, [key]: value })).toThrow(message);
  });

  it('leaves null nested records and enums empty', () => {
    expect(UserModel.fromJson({ partner: null, memberStatus: null })).toMatchObject({
      partner: null,
      memberStatus: null,
    });
  });
});

describe('shared enums', () => {
  it('keeps the tables in order with role names and their JSON texts', () => {
    expect(PartnerType.values.map((m) => m.roleName).filter(Boolean)).toEqual([
      '管家',
      '经纪人',
      '游客',
      '车商',
      '二手车市场',
    ]);
    expect(PartnerType.Customer.roleName).toBe('');
    expect(String(PartnerType.Merchant)).toBe('PartnerType.Merchant');
    // `byJson` looks up the backend's text, not the member's name: "OpenFailed" finds
    // `openFailed`, while the name itself finds nothing.
    expect(WalletStatus.byJson('OpenFailed')).toBe(WalletStatus.openFailed);
    expect(`${WalletStatus.openFailed}`).toBe('WalletStatus.openFailed');
    expect(WalletStatus.byJson('openFailed')).toBeUndefined();
    expect(CouponType.values.map((m) => m.json)).toEqual([
      'Unknown',
      'TradeService',
      'VehicleDetection',
      'Logistics',
      'VehicleEstimate',
      'VehicleViolation',
      'VehicleAgent',
      'Member',
    ]);
    // The order is part of the check, so moving a member fails here even when its text is
    // unchanged.
    expect(MemberShipType.values.map((m) => m.name)).toEqual([
      'Expired',
      'Normal',
      'Unknown',
      'None',
    ]);
  });
});
