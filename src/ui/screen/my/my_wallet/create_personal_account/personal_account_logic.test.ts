/*
 * Checks the rules, the prefill and the request body of personal account opening, together with
 * the photo upload split they lean on. One valid set of inputs serves as the base, and a case
 * replaces single keys of it, so an expected message can come only from the changed key. The
 * prefill cases feed prepared data forward into form values, and one of them also runs a built
 * body through the mock server's handler and back. Upload cases pass a fake uploader, so no
 * network is touched.
 */
import { describe, expect, it } from 'vitest';
import { personSent } from '../../../../../../mock-server/src/routes/bank_prefill';
import { IdName } from '@/model/data/id_name';
import { BankBranchModel } from '@/model/json_model/response/bank/bank_branch_model';
import { PersonalPrepareInfoModel } from '@/model/json_model/response/bank/personal_prepare_info_model';
import { Result } from '@/model/net/service/result';
import { splitPhotos, uploadPhotos } from '@/ui/widget/upload_photos/upload_photos';
import {
  BANK_CARD_RULES,
  buildPersonalApply,
  firstFailure,
  genderOf,
  idCardFields,
  PERSON_RULES,
  periodEnd,
  prefillPersonal,
} from './personal_account_logic';

/**
 * The 17th digit is 7, which is odd, so the body test expects "男". A case below changes only the
 * last digit to 8 to get the format message.
 */
const ID = '110101199003074477';
/**
 * The digits satisfy the Luhn sum: 6+4+2+4+0+4 = 20. Ending the number in 1 instead gives 21,
 * which is the bad number used in the step two cases.
 */
const CARD = '6222020000000000000';
const person: Record<string, unknown> = {
  images: new Map([
    ['身份证人像面', 'blob:a'],
    ['身份证国徽面', 'blob:b'],
  ]),
  realName: '张三',
  idCard: ID,
  idCardDate: '长期',
  address: [
    { id: 510000, name: '四川省' },
    { id: 510100, name: '成都市' },
    { id: 510107, name: '武侯区' },
  ],
  addressDetail: '人民南路1号',
  issuedBy: '公安局',
  nation: '汉族',
  employer: '车行',
  bankCarId: CARD,
  bank: '中国工商银行',
  bankAddress: [{ id: 510000 }, { id: 510100 }],
  bankBranck: '高新支行',
  phone: '13800001001',
};
/**
 * The lookup uses `in` and not `??`, so an override of null or '' really hides the base value
 * instead of falling back to it.
 */
const reader = (over: Record<string, unknown>) => (k: string) => (k in over ? over[k] : person[k]);

describe('personal opening checks', () => {
  it.each([
    [{ images: new Map() }, '请上传证件'],
    [{ realName: '' }, '请输入真实姓名'],
    [{ idCard: null }, '请输入身份证号'],
    [{ idCard: '110101199003074478' }, '身份证号码格式错误'],
    [{ idCardDate: '' }, '请选择证件有效期'],
    [{ address: [] }, '请输入住址'],
    [{ addressDetail: '' }, '请输入详细地址'],
    [{ issuedBy: '' }, '请输入发证机关'],
    [{ nation: '' }, '请输入民族'],
    [{ employer: '' }, '请输入工作单位名称'],
    [
      {
        images: new Map([
          ['身份证人像面', ''],
          ['身份证国徽面', 'x'],
        ]),
      },
      '请添加身份证人像面',
    ],
    [{ images: new Map([['身份证人像面', 'x']]) }, '请添加身份证国徽面'],
    [{}, null],
  ])('step one %j → %s', (over, message) => {
    // All rules run even after one fails, so these cases also pin that the earliest message wins:
    // a null idCard breaks the presence rule first, and the format rule after it sees ''. An empty
    // Map, an empty array and '' must each count as missing.
    expect(firstFailure(PERSON_RULES, reader(over))).toBe(message);
  });

  it.each([
    [{ bankCarId: '' }, '请输入银行卡号'],
    [{ bankCarId: '6222020000000000001' }, '银行卡号格式错误'],
    [{ bank: null }, '请选择开户银行'],
    [{ bankAddress: [] }, '请选择开户支行'],
    [{ bankBranck: '' }, '请选择开户支行'],
    [{ phone: '' }, '请输入银行卡预留手机号'],
    [{ phone: '1380000' }, '手机号号格式错误'],
    [{}, null],
  ])('step two %j → %s', (over, message) => {
    // The empty bankCarId has to report the missing number, not the format. An empty bankAddress
    // and an empty bankBranck share one message, so the user is sent to the branch choice in both
    // cases.
    expect(firstFailure(BANK_CARD_RULES, reader(over))).toBe(message);
  });
});

describe('prefill and recognition', () => {
  it.each([
    ['2018-06-01-2038-06-01', '2038-06-01'],
    ['2018-06-01-2038-6-x', '2038-06-00'],
    ['2018.06.01-2038.06.01', null],
    ['2018-06-01-长期', null],
    [null, null],
  ])('period %s ends %s', (period, end) => {
    // Only six parts between dashes make a range. In the second row "6" is padded to "06" and "x"
    // parses to NaN, which becomes 0 and prints as "00". The dotted form splits into two parts and
    // "2018-06-01-长期" into four, so both give null.
    expect(periodEnd(period)).toBe(end);
  });

  it('fills the nine keys, empties absent ones and keeps an empty slot for a missing photo', () => {
    const info = PersonalPrepareInfoModel.fromJson({
      realName: '李四',
      idCardPortraitImage: 'https://x/p.jpg',
      validityPeriod: '2020-01-02-2040-01-02',
      nation: '回族',
    });
    const m = prefillPersonal(info, null);
    // Both lists are sorted because only the set of keys matters. An absent value must still have
    // its key, holding null, so that merging it empties the row.
    expect(Object.keys(m).sort()).toEqual(
      [
        'realName',
        'idCard',
        'images',
        'idCardDate',
        'address',
        'addressDetail',
        'issuedBy',
        'nation',
        'employer',
      ].sort(),
    );
    expect(m.realName).toBe('李四');
    expect(m.idCard).toBeNull();
    // Spreading the Map compares its order as well: the portrait comes first, and the absent
    // emblem keeps its slot with ''.
    expect([...(m.images as Map<string, string>)]).toEqual([
      ['身份证人像面', 'https://x/p.jpg'],
      ['身份证国徽面', ''],
    ]);
    // the missing side is then asked for by its name
    expect(firstFailure(PERSON_RULES, reader({ images: m.images }))).toBe('请添加身份证国徽面');
    expect(m.idCardDate).toBe('2040-01-02');
    expect(m.address).toBeNull();
  });

  it.each(['2038-06-01', '长期'])(
    'reopens with the valid-until "%s" the application sent',
    (chosen) => {
      // the body the form sends, read back as the mock answers a user who applied
      const sent = buildPersonalApply(
        reader({ idCardDate: chosen }),
        [BankBranchModel.fromJson({ id: 1002, branchName: '高新支行', bankId: 1 })],
        [new IdName('01', '汉族')],
        new Map(),
      );
      // Narrows the union so that body can be read below, and shows the refusal's message if the
      // build failed.
      if (!('body' in sent)) throw new Error(sent.error);
      const info = PersonalPrepareInfoModel.fromJson(personSent(sent.body, '', null));
      // A single date splits into three parts, not six, so it survives only because periodEnd
      // returns that form, and "长期", before splitting.
      expect(prefillPersonal(info, null).idCardDate).toBe(chosen);
    },
  );

  it('merges only the fields a recognition found', () => {
    // An empty idNo counts as not found and its key is left out entirely. A key holding '' would
    // overwrite the typed number when the result is merged.
    expect(idCardFields({ name: '王五', idNo: '' })).toEqual({ realName: '王五' });
    expect(idCardFields({ success: false })).toEqual({});
    expect(idCardFields(null)).toEqual({});
  });
});

describe('application body', () => {
  const branches = [BankBranchModel.fromJson({ id: 1002, branchName: '高新支行', bankId: 1 })];
  const nations = [new IdName('01', '汉族'), new IdName('03', '回族')];

  it('takes bank and branch ids from the branch, nation from the list, gender from digit 17', () => {
    // Only the portrait has an address in the map, so the emblem's field must come out as null.
    const r = buildPersonalApply(reader({}), branches, nations, new Map([['身份证人像面', 'u1']]));
    if (!('body' in r)) throw new Error(r.error);
    // bankId is expected from the branch entry (1), not from the bank name among the inputs.
    // regionName joins the three names without a separator.
    expect(r.body).toMatchObject({
      address: '人民南路1号',
      bankBranchId: 1002,
      bankId: 1,
      bankCardNo: CARD,
      bankCardMobile: '13800001001',
      provinceId: 510000,
      countyName: '武侯区',
      regionName: '四川省成都市武侯区',
      nationCode: '01',
      nationName: '汉族',
      validityPeriod: '长期',
      idCardPortraitImage: 'u1',
      idCardNationalImage: null,
      gender: '男',
    });
    // toMatchObject ignores keys it isn't given, so the count catches a field added to the body or
    // dropped from it.
    expect(Object.keys(r.body)).toHaveLength(22);
  });

  it.each([
    [{ bankBranck: '别的支行' }, '请选择开户支行'],
    [{ nation: '满族' }, '请输入民族'],
  ])('refuses %j with its check message', (over, error) => {
    // Both values are non-empty and would pass the presence rules. They are refused because no
    // list entry has that exact name, so there is no id to send.
    expect(buildPersonalApply(reader(over), branches, nations, new Map())).toEqual({ error });
  });

  it.each([
    ['110101199003074477', '男'],
    ['110101199003074461', '女'],
    ['110101900307447', '男'],
  ])('gender of %s is %s', (id, g) => {
    // The second number ends in 1 but its 17th digit is 6, hence "女"; reading the last digit would
    // give the wrong answer. The third has 15 digits, and there the last one, 7, decides.
    expect(genderOf(id)).toBe(g);
  });
});

describe('photo upload split', () => {
  it('keeps stored addresses, sends each local path once and drops empty slots', async () => {
    const images = new Map([
      ['a', 'https://s/1.jpg'],
      ['b', 'blob:x'],
      ['c', 'blob:x'],
      ['d', ''],
    ]);
    // Slots b and c hold the same local path, which must be listed once, and the empty slot d
    // belongs to neither group.
    expect(splitPhotos(images)).toEqual({
      urls: new Map([['a', 'https://s/1.jpg']]),
      local: ['blob:x'],
    });
    const sent: string[][] = [];
    // The fake uploader records each batch and answers with a map from local path to stored
    // address, which is how one upload can fill two slots.
    const out = await uploadPhotos(images, async (paths) => {
      sent.push(paths);
      return Result.success(new Map([['blob:x', 'https://s/2.jpg']]));
    });
    expect(sent).toEqual([['blob:x']]);
    // The fallback to [] turns a null answer into a failed comparison instead of a spread error.
    // Slot names are kept, and d is gone.
    expect([...(out ?? [])]).toEqual([
      ['a', 'https://s/1.jpg'],
      ['b', 'https://s/2.jpg'],
      ['c', 'https://s/2.jpg'],
    ]);
  });

  it('sends nothing when every photo is stored, and answers null after a failed upload', async () => {
    let calls = 0;
    const up = async () => {
      calls += 1;
      return Result.failure<Map<string, string>>(new Error('x'));
    };
    expect(await uploadPhotos(new Map([['a', 'https://s/1.jpg']]), up)).toEqual(
      new Map([['a', 'https://s/1.jpg']]),
    );
    // This must be read before the next upload, which raises the counter to 1.
    expect(calls).toBe(0);
    expect(await uploadPhotos(new Map([['a', 'blob:1']]), up)).toBeNull();
  });
});
