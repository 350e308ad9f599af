/*
 * Exercises the company opening logic without a screen: the rule lists of the steps, the reading
 * of a licence, the prefill and the final request body. One complete form is shared, and a reader
 * lays a few overrides over it, so each case states only what differs. Prefill results are also
 * fed back into the rule lists, which proves that the map shapes prefillCop builds are the ones
 * the photo rules understand.
 */
import { describe, expect, it } from 'vitest';
import { IdName } from '@/model/data/id_name';
import { BankBranchModel } from '@/model/json_model/response/bank/bank_branch_model';
import { CopPrepareInfoModel } from '@/model/json_model/response/bank/cop_prepare_info_model';
import { firstFailure } from '@/ui/screen/my/my_wallet/create_personal_account/personal_account_logic';
import {
  AGENT_RULES,
  BANK_CARD_RULES,
  buildCorporateApply,
  COP_RULES,
  LEGAL_RULES,
  licenceFields,
  licenceTermToDate,
  prefillCop,
} from './cop_account_logic';

const ID = '110101199003074477';
/**
 * One photo map serves both the legal person and the agent. Its keys are the slot names by which
 * the photo rules look up a picture.
 */
const photos = new Map([
  ['身份证人像面', 'blob:p'],
  ['身份证国徽面', 'blob:e'],
]);
/**
 * COP_RULES, LEGAL_RULES and AGENT_RULES all pass on this form untouched, so an override is the
 * sole cause of a message. The choice rows copSize and isLegalPersonSelf hold arrays, while
 * copType is plain text.
 */
const form: Record<string, unknown> = {
  copImages: new Map([['营业执照', 'blob:l']]),
  copLicenseName: '鑫源车行',
  copLicenseCode: '91510107MA6C000000',
  expireDate: '2031-05-20',
  inventoryAmount: '5000000',
  copBody: '二手车经销',
  copType: '有限责任公司',
  copSize: ['小型企业'],
  address: [
    { id: 510000, name: '四川省' },
    { id: 510100, name: '成都市' },
    { id: 510107, name: '武侯区' },
  ],
  addressDetail: '人民南路1号',
  registDate: '2016-03-01',
  leagalImages: photos,
  realName: '张三',
  idCard: ID,
  idCardDate: '长期',
  phone: '13800001001',
  isLegalPersonSelf: ['否'],
  agentImages: photos,
  agentName: '李四',
  agentIdCard: ID,
  agentIdCardDate: '2030-01-01',
  agentPhone: '13800001002',
  userType: '企业法人',
  bankCarId: '6217000000000000004',
  bank: '中国建设银行',
  bankBranck: '营业部',
};
/**
 * An overridden key wins even when its value is null, which is how unanswered rows are simulated.
 */
const reader = (over: Record<string, unknown>) => (k: string) => (k in over ? over[k] : form[k]);

describe('company opening checks', () => {
  // A missing photo map and an empty slot give different messages: null stops at the first company
  // rule with 请上传营业执照, a map with an empty slot reaches the last one with 请添加营业执照. Answering 是
  // passes although agentName is empty, since the agent rules are then skipped.
  it.each([
    [COP_RULES, { copImages: null }, '请上传营业执照'],
    [COP_RULES, { copLicenseName: '' }, '请输入企业名称'],
    [COP_RULES, { inventoryAmount: null }, '请输入企业注册资本'],
    [COP_RULES, { copSize: [] }, '请选择企业规模'],
    [COP_RULES, { addressDetail: '' }, '请选输入注册详细地址'],
    [COP_RULES, { copImages: new Map([['营业执照', '']]) }, '请添加营业执照'],
    [COP_RULES, {}, null],
    [LEGAL_RULES, { leagalImages: new Map([['身份证国徽面', 'x']]) }, '请添加身份证人像面'],
    [LEGAL_RULES, { idCard: '110101199003074478' }, '身份证号码格式错误'],
    [LEGAL_RULES, { phone: '' }, '请输入银行卡预留手机号'],
    [LEGAL_RULES, { phone: '123' }, '手机号号格式错误'],
    [LEGAL_RULES, {}, null],
    [AGENT_RULES, { isLegalPersonSelf: null }, '请选择是否法人亲办'],
    [AGENT_RULES, { isLegalPersonSelf: ['是'], agentName: '' }, null],
    [AGENT_RULES, { agentName: '' }, '请输入经办人姓名'],
    [AGENT_RULES, { agentImages: new Map([['身份证人像面', 'x']]) }, '请添加身份证国徽面'],
    [AGENT_RULES, {}, null],
    [BANK_CARD_RULES, { userType: '' }, '请选择存款人类别'],
    [BANK_CARD_RULES, { bankCarId: '' }, '请输入对公账号'],
    [BANK_CARD_RULES, { bankBranck: null }, '请选择开户支行'],
  ])('%#: %j → %s', (rules, over, message) => {
    expect(firstFailure(rules, reader(over))).toBe(message);
  });
});

describe('licence recognition and prefill', () => {
  // The part after 至 must be 11 characters long: 2031年05月20日 is, while 长期 has 2 and 2038-02-28 has
  // 10, so both of those give null.
  it.each([
    ['2011年05月20日至2031年05月20日', '2031-05-20'],
    ['2011年05月20日至长期', null],
    ['2018-03-01至2038-02-28', null],
    [undefined, null],
  ])('term %s gives %s', (term, date) => {
    expect(licenceTermToDate(term)).toBe(date);
  });

  it('merges only the found fields of a licence', () => {
    // The open-ended term yields no expireDate and the empty scope no copBody, so merging this
    // result cannot blank rows that are already filled.
    expect(licenceFields({ validTerm: '2011年05月20日至长期', name: '鑫源', scope: '' })).toEqual({
      copLicenseName: '鑫源',
    });
  });

  it('leaves a capital of 0 empty and keeps an empty slot for each photo without address', () => {
    const m = prefillCop(
      CopPrepareInfoModel.fromJson({
        companyInfo: { companyName: '鑫源', registeredCapitalAmount: 0 },
        legalPersonInfo: { realName: '张三', idCardPortraitImage: 'https://s/p.jpg' },
      }),
    );
    expect(m.inventoryAmount).toBeNull();
    expect(m.copLicenseName).toBe('鑫源');
    expect([...(m.leagalImages as Map<string, string>)]).toEqual([
      ['身份证人像面', 'https://s/p.jpg'],
      ['身份证国徽面', ''],
    ]);
    expect(m.agentName).toBeNull();
    // a missing photo is then asked for by its slot, once the other rows are filled
    expect(firstFailure(COP_RULES, reader({ copImages: m.copImages }))).toBe('请添加营业执照');
    // Only the portrait came with an address, so its slot passes and the empty emblem slot is the
    // one named.
    expect(firstFailure(LEGAL_RULES, reader({ leagalImages: m.leagalImages }))).toBe(
      '请添加身份证国徽面',
    );
    expect(firstFailure(AGENT_RULES, reader({ agentImages: m.agentImages }))).toBe(
      '请添加身份证人像面',
    );
  });
});

describe('company application body', () => {
  // The names here equal the form's bankBranck, copType and copSize, because the body builder
  // finds its ids by displayed name.
  const lists = {
    branches: [BankBranchModel.fromJson({ id: 2001, branchName: '营业部', bankId: 2 })],
    types: [new IdName(1, '有限责任公司')],
    sizes: [new IdName('Small', '小型企业')],
  };
  // Every URL is distinct, so a legal person's picture landing in an agent field, or the reverse,
  // would show in the comparison.
  const urls = {
    cop: new Map([['营业执照', 'u/l']]),
    legal: new Map([
      ['身份证人像面', 'u/lp'],
      ['身份证国徽面', 'u/le'],
    ]),
    agent: new Map([
      ['身份证人像面', 'u/ap'],
      ['身份证国徽面', 'u/ae'],
    ]),
  };

  // 28 is the number of fields common to both answers; 否 adds the seven agent fields, giving 35.
  it.each([
    [['是'], true, 28],
    [['否'], false, 35],
  ])('法人亲办 %j → flag %s and %i keys', (self, flag, keys) => {
    const r = buildCorporateApply(reader({ isLegalPersonSelf: self }), lists, urls);
    // The throw narrows the union so that r.body type-checks below, and a refused form fails with
    // its own message.
    if (!('body' in r)) throw new Error(r.error);
    expect(Object.keys(r.body)).toHaveLength(keys);
    expect(r.body).toMatchObject({
      legalPersonSelfFlag: flag,
      bankBranchId: 2001,
      bankId: 2,
      businessLicenseImage: 'u/l',
      corporateSizeCode: 'Small',
      registerTypeCode: 1,
      registerCityName: '成都市',
      legalPersonIdCardPortraitImage: 'u/lp',
    });
    if (!flag)
      expect(r.body).toMatchObject({ agentPersonAuthImage: 'u/ap', agentPersonName: '李四' });
  });

  // Each override names something absent from the lists, and toEqual also proves that no body
  // accompanies the error.
  it.each([
    [{ bankBranck: '别处' }, '请选择开户支行'],
    [{ copType: '别的' }, '请选择企业注册类型'],
    [{ copSize: ['超大'] }, '请选择企业规模'],
  ])('%j is refused before anything is sent', (over, error) => {
    expect(buildCorporateApply(reader(over), lists, urls)).toEqual({ error });
  });
});
