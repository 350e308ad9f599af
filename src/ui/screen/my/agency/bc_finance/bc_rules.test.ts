/*
 * Pins the pure rules of the finance client pages, mostly with tables of input and expected
 * output. The first groups cover tags, tabs, reasons, figures and date ranges. The later ones
 * follow the signing form through its life: `initParam` fills it from a stored dealer,
 * `signChecks` and `accountCheck` look for the first fault, and `signBody` turns it into a
 * request. These share the small dictionaries and the `stored` builder, and override only the
 * fields a case is about.
 */
import { describe, expect, it } from 'vitest';
import { monthToDate } from '@/common/month_range';
import { IdName } from '@/model/data/id_name';
import { BcCustomerModel } from '@/model/json_model/response/finance/bc_customer_model';
import { CustomerInfoModel } from '@/model/json_model/response/finance/customer_info_model';
import { ImagePickModel } from '@/ui/widget/option/image_pick_widget';
import {
  accountCheck,
  clientActions,
  clientsTitle,
  clientTabNames,
  dealerMark,
  editMode,
  figure,
  groupsOf,
  initParam,
  plainNumber,
  rangeError,
  reasonBlock,
  signBody,
  signChecks,
  signTag,
  statisticsTiles,
} from './bc_rules';

/**
 * Well formed enough to pass `isIdentityCard`; used for the legal person and for the accounts.
 */
const ID = '510107198001011235';
/**
 * Kept short so that some stored ids have no entry: grade 7 and relation 9 below must come back as
 * null.
 */
const dicts = {
  carAccRela: [new IdName(1, '本公司'), new IdName(2, '股东')],
  carDealersChar: [new IdName(1, '综合经销商'), new IdName(2, '品牌授权店')],
  carDealersLevel: [new IdName(1, 'A级')],
};

// The table's own text wins over the server's name, as "任意" shows, while Normal takes the name.
// The `toString` row guards against finding a property inherited from `Object.prototype`.
describe('the status tag', () => {
  it.each([
    ['ActivateRejected', '任意', '激活驳回', '#FF402E'],
    ['FinanceActivate', '', '金融已激活', '#FF402E'],
    ['WaitSignAudit', '', '待签约审核', '#FF902B'],
    ['Normal', '正常', '正常', '#1DC686'],
    ['SignApproved', '', '已签约', '#1DC686'],
    ['WaitActivate', '', '待激活', '#7F7D7D'],
    ['Loss', '已流失', '已流失', '#7F7D7D'],
    ['', '', '', '#7F7D7D'],
    ['toString', '名字', '名字', '#7F7D7D'],
  ])('%s / %s → %s in %s', (status, name, text, color) =>
    expect(signTag(status, name)).toMatchObject({ text, color }),
  );
});

describe('the client list', () => {
  it('titles the tabs with their counts, the home with the pending count', () => {
    // A count of 0 leaves the bare title, 5 gives "_5", and a tab without a statistics key never
    // gets a suffix.
    expect(clientTabNames({ auditCount: 0, rejected: 5, waitActivate: 120 })).toEqual([
      '全部',
      '已签约',
      '审核中',
      '已驳回_5',
      '待激活_120',
      '已流失',
    ]);
    expect(clientTabNames(null)).toContain('审核中');
    expect([0, 5, 120, undefined].map((n) => clientsTitle({ processCount: n }))).toEqual([
      '签约客户',
      '签约客户_5',
      '签约客户_120',
      '签约客户',
    ]);
  });

  // The columns are status, remark, expected reason line, actions and edit mode. A rejected appeal
  // still shows its reason but offers no action, and the two waiting reasons are fixed texts that
  // ignore the remark.
  it.each([
    ['SignAuditRejected', '执照不清', '驳回原因：执照不清', ['appeal', 'edit'], 1],
    ['ActivateRejected', null, '驳回原因：--', ['appeal', 'edit'], 3],
    ['ActivateAppealAuditRejected', 'x', '驳回原因：x', [], null],
    ['WaitActivate', null, '待激活原因：超过2个月未报单，自动进入待激活状态', ['activate'], null],
    [
      'FinanceActivate',
      null,
      '金融激活原因：超过2个月未报单，自动进入待激活状态，金融客户经理激活此车商',
      [],
      null,
    ],
    ['Loss', 'x', null, [], null],
  ])('%s: reason %j, actions %j, edit mode %j', (status, remark, reason, actions, mode) => {
    const r = reasonBlock(status, remark);
    expect(r ? `${r.label}${r.reason}` : null).toBe(reason);
    expect(clientActions(status)).toEqual(actions);
    expect(editMode(status)).toBe(mode);
  });

  it('shows figures as received and lets the creator line break anywhere', () => {
    expect([figure(12, '个'), figure(35.5, '万元'), figure(null, '万元')]).toEqual([
      '12个',
      '35.5万元',
      '--',
    ]);
    // `String(1e-7)` would give "1e-7"; the expected text is the written-out decimal. 1200 stays
    // without grouping.
    expect([plainNumber(1e-7), plainNumber(1200), plainNumber(undefined)]).toEqual([
      '0.0000001',
      '1200',
      '',
    ]);
  });
});

describe('the records page', () => {
  it('opens on the month up to today and refuses a start after the end', () => {
    // Months count from 0 in `Date`, so 2 is March and 10 is November. On the first of a month
    // both ends are the same day.
    expect(monthToDate(new Date(2024, 2, 1))).toEqual(['2024-03-01', '2024-03-01']);
    expect(monthToDate(new Date(2024, 10, 23))).toEqual(['2024-11-01', '2024-11-23']);
    expect(rangeError('2024.03.01', '2024.03.01')).toBeNull();
    expect(rangeError('', '2024.03.01')).toBeNull();
    expect(rangeError('', '')).toBeNull();
    expect(rangeError('2024.03.02', '2024.03.01')).toBe('开始时间不能大于结束时间');
    // An empty end sorts before any date, so a start without an end is refused, whereas an empty
    // start passes.
    expect(rangeError('2024.03.02', '')).toBe('开始时间不能大于结束时间');
  });

  it('reads the five tiles from the flat statistics', () => {
    // Only three of the ten keys are supplied; the others must come out as empty strings, not as
    // "0" or "undefined".
    const tiles = statisticsTiles({ signCount: 4, newSignCount: 1, loanTotalAmount: 12.5 });
    expect(tiles.map((t) => [t.title, t.total, t.add, t.unit])).toEqual([
      ['签约客户', '4', '1', ''],
      ['待激活', '', '', ''],
      ['笔数', '', '', ''],
      ['累计金额', '12.5', '', '万'],
      ['累计提成', '', '', '元'],
    ]);
  });

  it.each([
    [0, '(金融已签约)', '该客户在金融系统已签约'],
    [1, '(驰栎已签约)', '该客户在驰栎系统已签约'],
    [2, '(待激活)', null],
    [null, '', null],
  ])('sheet mark of %j', (status, mark, refusal) =>
    expect(dealerMark(status)).toMatchObject({ mark, refusal }),
  );
});

/**
 * A dealer's form as the server stores it, with `over` replacing single fields. It carries an
 * attachment of type Other, which no picture list takes, and ids missing from `dicts`, so the
 * fallbacks are exercised too.
 */
const stored = (over: Record<string, unknown> = {}) =>
  BcCustomerModel.fromJson({
    attachments: [
      { attachmentType: 'Base', attachmentUrl: 'http://x/b.jpg' },
      { attachmentType: 'Contract', attachmentUrl: 'http://x/c.jpg' },
      { attachmentType: 'Other', attachmentUrl: 'http://x/o.jpg' },
      { attachmentType: 'Activation', attachmentUrl: 'http://x/a.jpg' },
    ],
    bankAccounts: [
      { accountType: 0, accountRelationType: 2, hlgFlag: true, accountName: '张三' },
      { accountType: 1, accountRelationType: 9, hlgFlag: false },
    ],
    businessScope: '1,0',
    businessType: 2,
    internalGrade: 7,
    financeUserId: 7001,
    financeUserName: '经理',
    cooperateStartDate: null,
    cooperateEndDate: null,
    ...over,
  });

describe('filling the signing form', () => {
  let n = 0;
  // The counter runs on across the tests of this group, so they compare keys with one another and
  // not with fixed names.
  const key = () => `k${(n += 1)}`;

  it('fills values, groups and accounts from a stored form', () => {
    const { values, groups, accounts } = initParam(stored(), dicts, 1, key);
    // Mode 1 decides the groups here by itself; the dealer status is not consulted.
    expect(groups).toEqual(['公司基础资料', '合同类资料']);
    // One picture remains of the four attachments, because Base alone feeds this list. Titles are
    // numbered from 0.
    expect((values.copImages as ImagePickModel[]).map((p) => [p.title, p.attachmentUrl])).toEqual([
      ['图片0', 'http://x/b.jpg'],
    ]);
    // Scope "1,0" keeps its order, type 2 is looked up by id, and two missing dates become a pair
    // of empty strings, not null.
    expect(values).toMatchObject({
      businessScope: ['二手车', '新车'],
      businessType: '品牌授权店',
      internalGrade: null,
      cooperateDate: ['', ''],
    });
    expect(values.financeUser).toMatchObject({ id: 7001, userName: '经理' });
    // no stored region: no address, so the row asks for one
    expect(values.businessAddress).toBeNull();
    const placed = { businessProvinceId: 1, businessCityId: 2, businessCountryId: 3 };
    expect(initParam(stored(placed), dicts, 1, key).values.businessAddress).toMatchObject({
      address: [{ id: 1 }, { id: 2 }, { id: 3 }],
    });
    // The generated keys are taken off before comparing and checked for being distinct afterwards.
    expect(accounts.map(({ key: _k, ...a }) => a)).toMatchObject([
      { accountType: ['对私账号'], accountRelation: '股东', hlgFlag: ['是'], accountName: '张三' },
      { accountType: ['对公账号'], accountRelation: null, hlgFlag: ['否'] },
    ]);
    expect(new Set(accounts.map((a) => a.key)).size).toBe(2);
  });

  it('leaves one empty account, and picks the groups by mode and status', () => {
    const { accounts } = initParam(stored({ bankAccounts: [] }), dicts, 0, key);
    // A dealer without accounts gets one blank card that holds nothing but its key.
    expect(Object.keys(accounts[0]!)).toEqual(['key']);
    expect(groupsOf(2, 1)).toEqual(['激活附件资料']);
    expect(groupsOf(3, null)).toEqual(['激活附件资料']);
    // In mode 0 the status decides: 2 asks for activation papers, 1 for the base and contract
    // papers.
    expect(groupsOf(0, 2)).toEqual(['激活附件资料']);
    expect(groupsOf(0, 1)).toEqual(['公司基础资料', '合同类资料']);
    // Splitting an empty string still yields one part, and a part other than "0" reads as 二手车.
    expect(initParam(stored({ businessScope: '' }), dicts, 0, key).values.businessScope).toEqual([
      '二手车',
    ]);
  });
});

describe('checking and sending the signing form', () => {
  const pic = (url: string) => new ImagePickModel(false, '图片1', url, '');
  // A picture whose upload failed: it has a local path and no address, and must block sending just
  // like one still under way.
  const failedPic = (path: string) => {
    const p = new ImagePickModel(false, '图片1', '', path);
    p.uploadFailed = true;
    return p;
  };
  const manager = CustomerInfoModel.fromJson({
    id: 7001,
    userName: '经理',
    mobile: '13700007001',
    deptName: '部',
    deptId: 31,
    companyId: 3,
  });
  // A form that passes all the checks in mode 0, so a case below can break one thing and expect
  // exactly its message. Start and end of the cooperation are the same day, which is allowed.
  const values = {
    partner: { financeUser: {} },
    businessAddress: {
      address: [{ id: 510000 }, { id: 510100 }, { id: 510107 }],
      addressDetail: '大道1号',
    },
    registeredCapital: '300',
    financeUser: manager,
    legalName: '周明',
    legalIdCard: ID,
    contactName: '周明',
    contactMobile: '13812345678',
    contactDuty: '经理',
    businessScope: ['二手车', '新车'],
    businessType: '综合经销商',
    internalGrade: 'A级',
    cooperateDate: ['2024-01-01', '2024-01-01'],
    signDate: '2024-01-01',
    copImages: [pic('http://x/b.jpg')],
    contractImages: [pic('http://x/c.jpg')],
  };
  // With 好灵工 off, neither an identity number nor a phone is needed.
  const account = {
    accountType: ['对私账号'],
    accountName: '周明',
    accountNo: '6222',
    accountBank: '银行',
    accountRelation: '本公司',
    hlgFlag: ['否'],
  };

  // The columns are form overrides, accounts, mode, dealer status and expected message. The second
  // row has no dealer either, but in mode 1 that is not asked, so the address is reported. With
  // status 2 the activation pictures alone count: empty base and contract lists pass once one of
  // them is there.
  it.each([
    [{ partner: null }, [account], 0, null, '请选择签约车商'],
    [{ partner: null, businessAddress: null }, [account], 1, null, '请选择实际经营地址'],
    [
      { businessAddress: { address: [{ id: null }, { id: null }, { id: null }] } },
      [account],
      0,
      null,
      '请选择实际经营地址',
    ],
    [{ legalIdCard: '123' }, [account], 0, null, '法人身份证格式错误'],
    [{ contactMobile: '123' }, [account], 0, null, '联系人手机号格式错误'],
    [{ businessType: null }, [account], 0, null, '请选车商性质'],
    [{ cooperateDate: ['2024-01-01', ''] }, [account], 0, null, '请选择合作时间'],
    [
      { cooperateDate: ['2024-01-02', '2024-01-01'] },
      [account],
      0,
      null,
      '合作时间的开始时间不能大于结束时间',
    ],
    [{}, [], 0, null, '请添加收款账户'],
    [{}, [account, { ...account, accountBank: '' }], 0, null, '「收款账户」请输入开户行'],
    [
      {},
      [{ ...account, hlgFlag: ['是'], idCarNo: '1' }],
      0,
      null,
      '「收款账户」法人身份证格式错误',
    ],
    [{}, [{ ...account, hlgFlag: ['是'], idCarNo: ID }], 0, null, '「收款账户」请输入电话号码'],
    [
      { contractImages: [pic('local://1/a.jpg')] },
      [account],
      0,
      null,
      '图片未上传完成，请继续等待或者取消上传图片。',
    ],
    [
      { contractImages: [failedPic('local://1/a.jpg')] },
      [account],
      0,
      null,
      '图片未上传完成，请继续等待或者取消上传图片。',
    ],
    [{ contractImages: [] }, [account], 0, 1, '请添加合同类资料图片'],
    [{}, [account], 2, 2, '请添加激活附件资料图片'],
    [
      { copImages: [], contractImages: [], activeImages: [pic('http://x/a.jpg')] },
      [account],
      3,
      2,
      null,
    ],
    [{}, [account], 0, null, null],
  ])('%j with %j in mode %s, status %s → %s', (over, accounts, mode, status, want) =>
    expect(signChecks({ ...values, ...over }, accounts, mode, status)).toBe(want),
  );

  it('builds the body; the finance dealer goes out only with an id above 0', () => {
    const dealer = BcCustomerModel.fromJson({
      partnerId: 2004,
      partnerName: '车行',
      financeDealerId: 7803,
      financeDealerName: '车行(二分店)',
      financeSignStatus: null,
    });
    const body = signBody(values, [account], dicts, null, dealer);
    // Names go back to dictionary ids, so 本公司 becomes 1, and the three regions are read by
    // position. The address has no latitude, which must arrive as null.
    expect(body).toMatchObject({
      attachments: [
        { attachmentUrl: 'http://x/b.jpg', attachmentType: 'Base' },
        { attachmentUrl: 'http://x/c.jpg', attachmentType: 'Contract' },
      ],
      bankAccounts: [{ accountType: 0, accountRelationType: 1, hlgFlag: false }],
      businessScope: '1,0',
      businessType: 1,
      internalGrade: 1,
      financeUserId: 7001,
      financeUserDeptId: 31,
      id: null,
      partnerId: 2004,
      financeDealerId: 7803,
      businessProvinceId: 510000,
      businessCountryId: 510107,
      businessAddressLatitude: null,
    });
    const plain = signBody(values, [account], dicts, 5, { ...dealer, financeDealerId: 0 });
    // With a dealer id of 0 the key must be absent altogether; a null value would fail here.
    expect(plain).not.toHaveProperty('financeDealerId');
    // The base and contract pictures are still in the values, but status 2 must send the
    // activation picture alone.
    const activation = signBody(
      { ...values, activeImages: [pic('http://x/a.jpg')] },
      [account],
      dicts,
      5,
      { ...dealer, financeSignStatus: 2 },
    );
    expect(activation.attachments).toEqual([
      { attachmentUrl: 'http://x/a.jpg', attachmentType: 'Activation' },
    ]);
  });

  it('checks an account only on its own values', () => {
    // An empty account reports the first check in the order. The second account has 好灵工 on
    // together with a valid number and phone, so nothing is left to report.
    expect(accountCheck({})).toBe('「收款账户」请选择账户性质');
    expect(
      accountCheck({ ...account, hlgFlag: ['是'], idCarNo: ID, mobile: '13812345678' }),
    ).toBeNull();
  });
});
