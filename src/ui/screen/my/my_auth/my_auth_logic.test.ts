/*
 * Pins down the logic behind the broker and merchant certification forms without drawing a page.
 * The cases follow a form's life: which rows show, which check fails first, how photos are
 * uploaded, what body is sent, and how an earlier application or profile fills the form again. The
 * last group covers the fields taken from a recognised photo. Both forms are maps from field key
 * to value, built here from valid samples that a case then patches.
 */
import { describe, expect, it } from 'vitest';
import { uploadGroup } from '@/helper/photo_group';
import { IdName } from '@/model/data/id_name';
import { ListCityModel } from '@/model/data/list_city_model';
import { AuditMerchantModel } from '@/model/json_model/response/audit_merchant_model';
import { BrokerDetailModel } from '@/model/json_model/response/broker_detail_model';
import { PersionMerchantModel } from '@/model/json_model/response/persion_merchant_model';
import { Result } from '@/model/net/service/result';
import {
  addressText,
  brokerBody,
  brokerDisplayItems,
  checkBroker,
  checkMerchant,
  initBrokerInput,
  initBrokerSelfInput,
  initInput,
  initPersonMerchantInput,
  merchantBody,
  merchantDisplayItems,
  recognitionFields,
} from './my_auth_logic';

/**
 * Passes the ID's checksum: the weighted sum of the first 17 digits is 167, 167 mod 11 is 2, and 2
 * stands for X.
 */
const ID = '11010519491231002X';
/**
 * Nineteen digits with a Luhn sum of 80, a multiple of ten, so the number holds for a checksum
 * test as well as a length test.
 */
const CARD = '6222021234567890128';
const address = {
  address: [
    new ListCityModel('四川省', 1),
    new ListCityModel('成都市', 2),
    new ListCityModel('武侯区', 3),
  ],
  addressDetail: '天府大道1号',
  latitude: 0,
  longitude: 0,
};
/**
 * An ID photo group of two slots. An empty string means the slot has no photo, and the two default
 * addresses differ so that swapped sides would show.
 */
const ids = (front = 'https://o/f.png', back = 'https://o/b.png') =>
  new Map([
    ['身份证人像面', front],
    ['身份证国徽面', back],
  ]);

/**
 * A broker form that passes every check, with the patch laid over it. A key patched to undefined
 * is filtered out, which models a field never entered, while '' stays in as a field entered and
 * emptied.
 */
const broker = (patch: Record<string, unknown> = {}) =>
  new Map<string, unknown>(
    Object.entries({
      brokerAttachment: ids(),
      validateType: ['三要素验证'],
      brokerName: '张三',
      brokerIdCard: ID,
      brokerPhone: '13812345678',
      brokerAddress: address,
      ...patch,
    }).filter(([, v]) => v !== undefined),
  );

/**
 * The merchant counterpart, with the same rule for undefined. The agent's fields carry the `agent`
 * prefix, and the place is under `address` where the broker form uses `brokerAddress`.
 */
const merchant = (patch: Record<string, unknown> = {}) =>
  new Map<string, unknown>(
    Object.entries({
      merchantName: '诚信车行',
      address,
      copAttachment: new Map([
        ['门头照', 'https://o/s.png'],
        ['营业执照或信用代码图片', 'https://o/l.png'],
      ]),
      copLicenseName: '诚信车行有限公司',
      copLicenseCode: '91510100MA6C',
      agentAttachment: ids(),
      agentValidateType: ['三要素验证'],
      agentName: '李四',
      agentIdCard: ID,
      agentPhone: '13912345678',
      ...patch,
    }).filter(([, v]) => v !== undefined),
  );

describe('display lists', () => {
  it.each([
    [true, ['授权手机号'], ['银行卡号', '银行卡预留手机号'], ['授权手机号(本人实名)']],
    [false, ['银行卡号', '银行卡预留手机号'], ['授权手机号'], ['银行卡号', '银行卡预留手机号']],
  ])('three factors %s', (three, shown, hidden, agent) => {
    // The first four rows are the same for both choices. The rest of the broker list is tested
    // only for the rows that depend on the choice, so other rows may stand among them.
    const b = brokerDisplayItems(three);
    expect(b.slice(0, 4)).toEqual(['图片上传', '信息验证方式', '真实姓名', '身份证号']);
    for (const t of shown) expect(b).toContain(t);
    for (const t of hidden) expect(b).not.toContain(t);
    // Compares the whole remainder, so after its first four rows the merchant list may hold the
    // agent's rows and nothing else.
    expect(merchantDisplayItems(three).slice(4)).toEqual(agent);
  });
});

describe('broker check', () => {
  // Columns are the case name, the patch, whether the agreement is ticked, and the expected
  // message, null for a pass. Some rows also fix the order: 'four: no card' lacks the bank phone
  // too, yet the card's message is expected, so the card is checked first.
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['no portrait', { brokerAttachment: ids('') }, true, '请添加身份证人像面'],
    ['no emblem', { brokerAttachment: ids('x', '') }, true, '请添加身份证国徽面'],
    ['no choice', { validateType: undefined }, true, '请选择信息验证方式'],
    ['no name', { brokerName: '' }, true, '请输入姓名'],
    ['ID never entered', { brokerIdCard: undefined }, true, '请输入身份证号'],
    ['bad ID', { brokerIdCard: '123' }, true, '身份证号格式错误'],
    ['no phone', { brokerPhone: undefined }, true, '请输入手机号'],
    ['bad phone', { brokerPhone: '1234' }, true, '手机号格式错误'],
    ['four: no card', { validateType: ['四要素验证'] }, true, '请输入银行卡号'],
    [
      'four: bad card',
      { validateType: ['四要素验证'], bankCardNo: '12' },
      true,
      '银行卡号格式错误',
    ],
    [
      'four: no bank phone',
      { validateType: ['四要素验证'], bankCardNo: CARD },
      true,
      '请输入银行卡预留手机号',
    ],
    [
      'four: bad bank phone',
      { validateType: ['四要素验证'], bankCardNo: CARD, bankMobile: '99' },
      true,
      '银行卡预留手机号格式错误',
    ],
    [
      'four factors need no authorised phone',
      {
        validateType: ['四要素验证'],
        bankCardNo: CARD,
        bankMobile: '13712345678',
        brokerPhone: undefined,
      },
      true,
      null,
    ],
    ['no region', { brokerAddress: undefined }, true, '请选择常驻地区'],
    ['agreement last', {}, false, '请阅读并同意相关协议'],
    ['all good', {}, true, null],
  ])('%s', (_n, patch, ticked, message) => {
    // The patch leaves the other fields valid, so the message can be traced to the patched field
    // or to what the four-factor choice newly requires.
    const f = checkBroker(broker(patch), ticked);
    expect(f?.message ?? null).toBe(message);
    // Only the agreement failure asks the page to scroll to its end; a pass returns nothing, hence
    // the fallback to false.
    expect(f?.scrollToEnd ?? false).toBe(message === '请阅读并同意相关协议');
  });
});

describe('merchant check', () => {
  // Fills the two company photo slots, shop front first and licence second; '' leaves one without
  // a photo.
  const cop = (shop: string, lic: string) =>
    new Map([
      ['门头照', shop],
      ['营业执照或信用代码图片', lic],
    ]);
  // Same columns as the broker table. Here the missing choice is an empty list, not an absent key,
  // and must be refused alike. 'four: bad card' has no bank phone either, so the card's format is
  // judged before that phone is asked for.
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['no name', { merchantName: undefined }, true, '请输入车行名称'],
    ['no place', { address: undefined }, true, '请选择车行所在地'],
    ['no shop front', { copAttachment: cop('', 'x') }, true, '请添加门头照'],
    ['no licence', { copAttachment: cop('x', '') }, true, '请添加营业执照或信用代码图片'],
    ['no licence name', { copLicenseName: '' }, true, '请输入执照车行名称'],
    ['no licence code', { copLicenseCode: undefined }, true, '请输入营业执照编码或信用编码'],
    ['no agent portrait', { agentAttachment: ids('') }, true, '请添加经办人身份证人像面'],
    ['no agent emblem', { agentAttachment: ids('x', '') }, true, '请添加经办人身份证国徽面'],
    ['no choice', { agentValidateType: [] }, true, '请选择信息验证方式'],
    ['no agent name', { agentName: undefined }, true, '请输入经办人姓名'],
    ['agent ID never entered', { agentIdCard: undefined }, true, '请输入经办人身份证号'],
    ['bad agent ID', { agentIdCard: '1' }, true, '经办人身份证号格式错误'],
    ['no agent phone', { agentPhone: '' }, true, '请输入经办人授权手机号'],
    ['bad agent phone', { agentPhone: '1' }, true, '经办人授权手机号格式错误'],
    ['four: no card', { agentValidateType: ['四要素验证'] }, true, '请输入经办人银行卡号'],
    [
      'four: bad card',
      { agentValidateType: ['四要素验证'], agentBankCardNo: '1' },
      true,
      '经办人银行卡号格式错误',
    ],
    [
      'four: no bank phone',
      { agentValidateType: ['四要素验证'], agentBankCardNo: CARD },
      true,
      '请输入经办人银行卡预留手机号',
    ],
    [
      'four: bad bank phone',
      { agentValidateType: ['四要素验证'], agentBankCardNo: CARD, agentBankMobile: '1' },
      true,
      '经办人银行卡预留手机号格式错误',
    ],
    ['agreement last', {}, false, '请阅读并同意相关协议'],
    ['all good', {}, true, null],
  ])('%s', (_n, patch, ticked, message) => {
    // The optional chain and `??` turn a pass into null, so the table can name it beside the
    // messages.
    expect(checkMerchant(merchant(patch), ticked)?.message ?? null).toBe(message);
  });
});

describe('uploads', () => {
  it('uploads each local file once, keeps addresses and maps slots to their addresses', async () => {
    // Keeps one entry per upload call, so the length counts calls and the content shows which
    // files each one carried.
    const sent: string[][] = [];
    // Answers with a map from each local file to its address, the form uploadGroup needs to put
    // addresses back into slots.
    const up = (files: string[]) => {
      sent.push(files);
      return Promise.resolve(Result.success(new Map(files.map((f) => [f, `https://oss/${f}`]))));
    };
    // Covers the kinds of slot together: one local file used twice, a photo that already has an
    // address, and an empty slot.
    const group = new Map([
      ['身份证人像面', 'local://1/a.png'],
      ['身份证国徽面', 'https://o/b.png'],
      ['图片1', 'local://1/a.png'],
      ['图片2', ''],
    ]);
    // Both slots that share the file get its single address, the existing address passes through
    // unchanged, and the empty 图片2 is dropped.
    expect(await uploadGroup(group, up)).toEqual(
      new Map([
        ['身份证人像面', 'https://oss/local://1/a.png'],
        ['身份证国徽面', 'https://o/b.png'],
        ['图片1', 'https://oss/local://1/a.png'],
      ]),
    );
    // One call with one file: the repeated file was sent once and the existing address not at all.
    expect(sent).toEqual([['local://1/a.png']]);
    expect(await uploadGroup(new Map([['x', 'https://o/x.png']]), up)).toEqual(
      new Map([['x', 'https://o/x.png']]),
    );
    // Still one call, because a group without local files is returned without asking the uploader.
    expect(sent).toHaveLength(1);
    // A missing group gives null, which the body builders accept, whereas a failed upload gives
    // 'failed'; a caller must tell these two apart from a map.
    expect(await uploadGroup(undefined, up)).toBeNull();
    expect(
      await uploadGroup(new Map([['a', 'local://2/a']]), () =>
        Promise.resolve(Result.failure<ReadonlyMap<string, string>>(new Error('x'))),
      ),
    ).toBe('failed');
  });
});

describe('bodies', () => {
  it('broker: three factors send the authorised phone, four the bank phone; ids and lists', () => {
    // These addresses differ from the ones in the form, so the body can only match if it takes its
    // photos from the upload results.
    const up = {
      brokerAttachment: ids('https://u/f', 'https://u/b'),
      otherImages: new Map([['图片1', 'https://u/o1']]),
      logoImages: new Map([['图片1', 'https://u/logo']]),
    };
    // The form is still on three factors though the bank fields are filled, as after switching the
    // choice back.
    const d = broker({
      bankCardNo: CARD,
      bankMobile: '13700000000',
      agency: new IdName(7, '王管家'),
    });
    // The mobile is the authorised 13812345678 and not the bank phone, while the card number is
    // sent all the same. The address list is read by position as province 1, city 2 and county 3,
    // its names are joined into regionName, and an application without an id sends 0.
    expect(brokerBody(d, up)).toEqual({
      address: '天府大道1号',
      agencyUserId: 7,
      cityId: 2,
      countyId: 3,
      id: 0,
      idCardBackImage: 'https://u/b',
      idCardFrontImage: 'https://u/f',
      identificationNo: ID,
      otherAttachmentList: [{ content: 'https://u/o1', fileType: 'Picture', title: '其他' }],
      provinceId: 1,
      realName: '张三',
      regionName: '四川省成都市武侯区',
      bankAccountNo: CARD,
      brokerHeadImage: 'https://u/logo',
      brokerMerchantName: null,
      mobile: '13812345678',
    });
    // The sample's authorised phone is still in the form, so the expected 13700000000 shows that
    // the choice, not the presence of a value, picks the number.
    const four = brokerBody(
      broker({ validateType: ['四要素验证'], bankMobile: '13700000000', id: 9 }),
      {
        brokerAttachment: null,
        otherImages: null,
        logoImages: null,
      },
    );
    expect(four).toMatchObject({
      mobile: '13700000000',
      id: 9,
      agencyUserId: 0,
      idCardFrontImage: null,
      otherAttachmentList: [],
      brokerHeadImage: null,
      bankAccountNo: '',
    });
  });

  it('merchant: always corporate, empty legal person, id null when new', () => {
    // The sample also has agentPhone 13912345678; with four factors the bank phone 13600000000
    // must be sent as the agent's mobile instead.
    const body = merchantBody(
      merchant({ agentValidateType: ['四要素验证'], agentBankMobile: '13600000000' }),
      {
        copAttachment: new Map([
          ['门头照', 'https://u/s'],
          ['营业执照或信用代码图片', 'https://u/l'],
        ]),
        otherImages: null,
        agentAttachment: ids('https://u/af', 'https://u/ab'),
      },
    );
    // Checks the listed keys only. A new merchant application has id null, where the broker body
    // sends 0.
    expect(body).toMatchObject({
      id: null,
      merchantType: 'Corporate',
      merchantName: '诚信车行',
      registerName: '诚信车行有限公司',
      registerNo: '91510100MA6C',
      merchantShopDoorHeadImage: 'https://u/s',
      businessRegistionImage: 'https://u/l',
      agentPersonIdCardFrontImage: 'https://u/af',
      agentPersonIdCardBackImage: 'https://u/ab',
      agentPersonName: '李四',
      agentPersonIdCardNo: ID,
      agentPersonMobile: '13600000000',
      agentBankAccountNo: '',
      legalPersonName: '',
      legalPersonSelfFlag: false,
      otherAttachmentList: [],
      regionName: '四川省成都市武侯区',
    });
  });
});

describe('prefill', () => {
  // One list serves all the prefill cases, since the title alone decides the slot and each form
  // has different slots. Its order matters too, because photos without a slot of their own are
  // numbered as they come.
  const attachments = [
    { title: '经办人身份证正面', content: 'https://a/f' },
    { title: '经办人身份证反面', content: 'https://a/b' },
    { title: '营业执照', content: 'https://a/l' },
    { title: '门头照', content: 'https://a/s' },
    { title: '经纪人车行门头照', content: 'https://a/bs' },
    { title: '法人身份证正面', content: 'https://a/lf' },
    { title: '合同', content: 'https://a/c' },
  ];
  // The region and address fields that the records in this group share.
  const located = {
    provinceId: 1,
    cityId: 2,
    countyId: 3,
    regionDetail: '四川省成都市武侯区',
    addressDetail: '路1号',
  };

  it('a merchant application fills the merchant form; the legal person photo is dropped', () => {
    // Mixes company fields, the owner's fields and all seven attachments, so one conversion shows
    // where each ends up.
    const v = initInput(
      AuditMerchantModel.fromJson({
        ...located,
        id: 5,
        auditStatus: 'FistRejected',
        auditComment: '照片不清',
        prepayOrderId: 0,
        merchantName: '车行',
        registeredName: '车行公司',
        identificationNo: 'LIC',
        ownerName: '王五',
        ownerIdCardNo: ID,
        ownerMobile: '13512345678',
        ownerBankAccountNo: CARD,
        agencyUserId: 8,
        agencyUserName: '管家',
        attachmentList: attachments,
      }),
    );
    // ownerMobile fills both the authorised and the bank phone, so either choice starts with a
    // number. Of the seven attachments two go to the agent, two to the company slots, and the
    // broker shop front and the contract become 图片1 and 图片2; the legal person's photo appears
    // nowhere.
    expect(v).toMatchObject({
      merchantName: '车行',
      copLicenseName: '车行公司',
      copLicenseCode: 'LIC',
      agentName: '王五',
      agentPhone: '13512345678',
      agentBankMobile: '13512345678',
      agentBankCardNo: CARD,
      agentValidateType: ['三要素验证'],
      id: 5,
      auditStatus: 'FistRejected',
      auditComment: '照片不清',
      agency: new IdName(8, '管家'),
      agentAttachment: ids('https://a/f', 'https://a/b'),
      copAttachment: new Map([
        ['营业执照或信用代码图片', 'https://a/l'],
        ['门头照', 'https://a/s'],
      ]),
      otherImages: new Map([
        ['图片1', 'https://a/bs'],
        ['图片2', 'https://a/c'],
      ]),
    });
    // Joins the region's text and the detail with nothing between them.
    expect(addressText(v.address)).toBe('四川省成都市武侯区路1号');
    // Without a city the address is null as a whole, although province and county are there, and
    // an agency id of 0 counts as no agency even with a name.
    const noCity = initInput(
      AuditMerchantModel.fromJson({
        ...located,
        cityId: null,
        agencyUserId: 0,
        agencyUserName: 'x',
      }),
    );
    expect(noCity.address).toBeNull();
    expect(noCity.agency).toBeNull();
  });

  it('a personal profile, a broker profile and a broker application', () => {
    // This record has no id, which the result turns into 0.
    const personal = initPersonMerchantInput(
      PersionMerchantModel.fromJson({
        ...located,
        partnerName: '个体车行',
        ownerMobile: '13512345678',
        attachments,
      }),
    );
    expect(personal).toMatchObject({ merchantName: '个体车行', id: 0, agentPhone: '13512345678' });
    // A profile leaves the agency and audit keys out altogether, unlike an application, where a
    // missing agency is present as null.
    expect(personal).not.toHaveProperty('agency');
    expect(personal).not.toHaveProperty('auditStatus');

    // The contact's name and phone take the agent's place, as a broker profile has no owner
    // fields.
    const self = initBrokerSelfInput(
      BrokerDetailModel.fromJson({
        ...located,
        contactsName: '赵六',
        contactsPhoneNumber: '13412345678',
        identificationNo: ID,
        attachments,
      }),
    );
    expect(self).toMatchObject({
      agentName: '赵六',
      agentIdCard: ID,
      agentPhone: '13412345678',
      id: 0,
    });
    expect(self).not.toHaveProperty('copAttachment');
    expect(self).not.toHaveProperty('merchantName');
    // Five of the seven attachments land here, against two for the merchant, because this form has
    // no company slots to take the licence and the shop front.
    expect((self.otherImages as Map<string, string>).size).toBe(5);

    // The broker application reads the person from realName and userMobile, not from the owner
    // fields the merchant form uses.
    const app = initBrokerInput(
      AuditMerchantModel.fromJson({
        ...located,
        id: 3,
        auditStatus: 'SecondRejected',
        realName: '孙七',
        identificationNo: ID,
        userMobile: '13312345678',
        ownerBankAccountNo: CARD,
        brokerMerchantName: '孙记',
        attachmentList: attachments,
      }),
    );
    // The one userMobile fills both phones, and the broker's shop front goes to logoImages here
    // instead of the other images.
    expect(app).toMatchObject({
      brokerName: '孙七',
      brokerPhone: '13312345678',
      bankMobile: '13312345678',
      bankCardNo: CARD,
      brokerMerchantName: '孙记',
      validateType: ['三要素验证'],
      id: 3,
      brokerAttachment: ids('https://a/f', 'https://a/b'),
      logoImages: new Map([['图片1', 'https://a/bs']]),
    });
    // The licence is the first attachment without a slot in this form, so it becomes 图片1.
    expect((app.otherImages as Map<string, string>).get('图片1')).toBe('https://a/l');
  });
});

describe('recognition', () => {
  // Columns are the role, the photo slot, what was recognised, and the expected target form and
  // fields. The first two rows share a slot title, so the role alone sends the result to the
  // broker or the merchant form.
  it.each([
    [
      '经纪人',
      '身份证人像面',
      { name: '张三', idNo: ID },
      'broker',
      { brokerName: '张三', brokerIdCard: ID },
    ],
    ['经办人', '身份证人像面', { idNo: ID }, 'merchant', { agentIdCard: ID }],
    [
      '营业执照',
      '营业执照或信用代码图片',
      { name: '公司', certNo: 'C1' },
      'merchant',
      { copLicenseName: '公司', copLicenseCode: 'C1' },
    ],
  ])('%s %s fills only what came back', (role, slot, result, target, values) => {
    // In the second row no name came back, so agentName is not among the values and a name already
    // typed is not replaced.
    expect(recognitionFields(role, slot, result)).toEqual({ target, values });
  });

  it('an empty result or another slot does nothing', () => {
    // Null tells the caller there is nothing to fill in.
    expect(recognitionFields('经纪人', '身份证人像面', {})).toBeNull();
    // The emblem side is not a source of fields, so even a recognised name is ignored there.
    expect(recognitionFields('经纪人', '身份证国徽面', { name: 'x' })).toBeNull();
  });
});
