import { describe, expect, it } from 'vitest';
import { EsignListModel } from '@/model/json_model/response/esign/esign_list_model';
import { EsignPrepareModel } from '@/model/json_model/response/esign/esign_prepare_model';
import {
  accountCard,
  eSignTarget,
  initAccounts,
  maskNumber,
  missingKinds,
  openingBody,
  openingRefusal,
} from './esign_logic';

const account = (accountType: string, accountId: string, extra: Record<string, unknown> = {}) =>
  EsignListModel.fromJson({ accountType, accountId, ...extra });
const entry = (accountType: string, extra: Record<string, unknown> = {}) =>
  EsignPrepareModel.fromJson({ accountType, ...extra });

const P = entry('Personal', { responsibleUserName: '张三', responsibleMobile: '13800000001' });
const C = entry('Corporate', {
  organizationRegisterName: '车行',
  responsibleMobile: '13900000002',
  responsibleIDCardNo: null,
});

describe('the opening page', () => {
  it('selects, on the first run, the tab of the chosen account’s own kind', () => {
    const mine = account('Personal', 'p1');
    const cop = account('Corporate', 'c1');
    const cases: [EsignPrepareModel[], EsignListModel | null, number | null][] = [
      [[P, C], mine, 0],
      [[C, P], mine, 1],
      [[P, C], cop, 1],
      [[P], mine, 0],
      [[P, C], null, null],
      [[P, C], account('Personal', 'other'), null],
    ];
    for (const [entries, choice, tab] of cases) {
      expect(initAccounts(entries, [mine, cop], true, choice).tabIndex).toBe(tab);
    }
    expect(initAccounts([P, C], [mine, cop], false, mine).tabIndex).toBe(null);
  });

  it('builds tabs in order, finds accounts by kind, and lets later entries overwrite values', () => {
    const r = initAccounts([P, entry('Other'), C], [account('Corporate', 'c1')], true, null);
    expect(r.tabTitles).toEqual(['个人账户', '企业账户']);
    expect(r.personAccount).toBe(null);
    expect(r.copAccount?.accountId).toBe('c1');
    expect(r.values).toMatchObject({
      responsibleUserName: null,
      responsibleMobile: '13900000002',
      responsibleIDCardNo: null,
      organizationRegisterName: '车行',
    });
  });

  const filled = {
    organizationRegisterName: '车行',
    organizationRegisterNo: '91510107MA6C5XXX0K',
    responsibleUserName: '张三',
    responsibleIDCardNo: '11010519491231002X',
    bankAccountNo: '4111111111111111',
    responsibleMobile: '13800000001',
    verifyCode: '123456',
  };
  const read = (m: Record<string, unknown>) => (k: string) => m[k];

  it.each<[boolean, string, unknown, string]>([
    [false, 'responsibleUserName', '', '请输入实控人姓名'],
    [false, 'responsibleIDCardNo', undefined, '请输入身份证号'],
    [false, 'responsibleIDCardNo', '110105194912310021', '身份证格式错误'],
    [false, 'bankAccountNo', '4111111111111112', '银行卡号格式错误'],
    [false, 'responsibleMobile', '1380000000', '手机号格式错误'],
    [false, 'verifyCode', '', '请输入验证码'],
    [true, 'organizationRegisterName', '', '请输入营业执照名称'],
    [true, 'organizationRegisterNo', '', '请输入营业执照编码'],
    [true, 'bankAccountNo', '4111111111111112', '银行卡号错误'],
    [true, 'responsibleMobile', '1380000000', '手机号错误'],
    [true, 'responsibleUserName', '<script>😀', '实控人姓名格式错误，请输入身份证上的姓名'],
    [false, 'responsibleUserName', '张三😀', '实控人姓名格式错误，请输入身份证上的姓名'],
    [false, 'responsibleUserName', '张三123', '实控人姓名格式错误，请输入身份证上的姓名'],
    [false, 'responsibleUserName', '张'.repeat(21), '实控人姓名格式错误，请输入身份证上的姓名'],
  ])('corporate %s: %s = %s refused with %s', (corporate, key, value, toast) => {
    expect(openingRefusal(corporate, read(filled))).toBe(null);
    expect(openingRefusal(corporate, read({ ...filled, [key]: value }))).toBe(toast);
  });

  it.each(['买买提·艾力', 'John Smith', '欧阳娜娜'])('takes the name %s', (name) => {
    expect(openingRefusal(true, read({ ...filled, responsibleUserName: name }))).toBe(null);
  });

  it('sends the kind’s keys in order', () => {
    expect(Object.keys(openingBody(true, read(filled)))).toEqual([
      'accountType',
      'organizationRegisterName',
      'organizationRegisterNo',
      'responsibleIDCardNo',
      'responsibleMobile',
      'responsibleUserName',
      'bankAccountNo',
      'verifyCode',
    ]);
    expect(openingBody(false, read({}))).toEqual({
      accountType: 'Personal',
      responsibleIDCardNo: '',
      responsibleMobile: '',
      responsibleUserName: '',
      bankAccountNo: '',
      verifyCode: undefined,
    });
  });
});

describe('where the e-sign icon leads', () => {
  const one = [account('Personal', 'p1')];
  it.each<[boolean, EsignListModel[], EsignPrepareModel[], string]>([
    [true, one, [P, C], 'create'],
    [true, [...one, account('Corporate', 'c')], [P, C], 'list'],
    [false, one, [P, C], 'list'],
    [true, [], [], 'list'],
  ])('status %s', (canAdd, accounts, prepared, target) => {
    expect(eSignTarget(canAdd, accounts, prepared)).toBe(target);
  });

  it('the list opens only the kinds not opened yet', () => {
    expect(missingKinds([P, C], one).map((e) => e.accountType)).toEqual(['Corporate']);
  });
});

describe('account cards', () => {
  it('mask numbers and read the corporate fields as the backend fills them', () => {
    const cop = accountCard(
      account('Corporate', 'c', {
        legalPersonName: '车行',
        legalPersonIdCardNo: '91510107MA6C5XXX0K',
        accountName: '张三',
        certificateNo: '11010519491231002X',
        legalPersonBankAccountNo: '6222020200012345670',
        partyMobile: '13800001001',
      }),
      false,
    );
    expect(cop.title).toBe('企业账户');
    expect(cop.lines).toEqual([
      { label: '营业执照名称：', value: '车行' },
      { label: '营业执照编码：', value: '91510107MA6C5XXX0K' },
      { label: '真实姓名：', value: '张三' },
      { label: '身份证号：', value: '110105********002X' },
      { label: '手机号：', value: '138****1001' },
    ]);
    const other = accountCard(account('Strange', 'x'), true);
    expect(other.title).toBe('企业账户');
    expect(other.lines.map((l) => l.label)).toContain('银行卡号码：');
    expect(maskNumber('6222020200012345670')).toBe('6222***********5670');
  });
});
