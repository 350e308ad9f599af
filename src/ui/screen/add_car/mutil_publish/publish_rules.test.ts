/*
 * Pins down the rules of the publish form: which rows appear, what the check rejects, and how form
 * values become a request or a draft and come back. Builders supply a complete merchant form, and
 * a test overrides just the part it is about, so a failure points to that part. Values and picture
 * slots travel as Maps, and several assertions depend on their insertion order. The later suites
 * feed the output of the body builders into the restore functions, so a key renamed on one side
 * alone breaks them.
 */
import { describe, expect, it } from 'vitest';
import { ImagePickModel } from '@/ui/widget/option/image_pick_widget';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import { ListCityModel } from '@/model/data/list_city_model';
import { CarModelItem } from '@/repository/car_model_repository';
import { CarNumberObj } from '@/ui/widget/option/car_number_input';
import { PickerModel, type SlotMap } from '@/ui/widget/polymerize_picker/picker_model';
import {
  addMark,
  checkInput,
  defaultInputs,
  displayItems,
  limitsOf,
  makeAttachments,
  makeQuery,
  moreDraftInfo,
  priceRules,
  readPublishType,
  roleOf,
  requiredItems,
  restoreValues,
  selectedCarRule,
  slotsFromDraft,
  slotsFromEdit,
  timeWith,
  toggleTag,
  vinMessage,
  type BodyContext,
  type CheckContext,
  type FormFlags,
  type Json,
} from './publish_rules';

/**
 * Starts from a merchant with every optional row switched off, so a test names only the switches
 * it turns on.
 */
const flags = (o: Partial<FormFlags> = {}): FormFlags => ({
  role: 'Merchant',
  canAuction: false,
  showCarSource: false,
  canPublishSelected: false,
  ...o,
});
const vals = (o: Json) => new Map(Object.entries(o));
/**
 * A picture counts as uploaded through its picUrl. Tests for unfinished uploads build a
 * PickerModel with a filePath alone.
 */
const up = (url = 'https://oss/x.jpg') => new PickerModel({ filePath: 'blob:x', picUrl: url });

/**
 * The count includes the cover slot 左前45°, so the loop stops one short: 9 gives the cover plus 图片1
 * to 图片8. The licence page is extra and is not one of the photos.
 */
function fullSlots(photos = 9): SlotMap {
  const m: SlotMap = new Map();
  m.set('行驶证正页', up());
  m.set('左前45°', up());
  for (let i = 1; i < photos; i += 1) m.set(`图片${i}`, up());
  return m;
}

/**
 * The middle level has no name on purpose of the data: it shows that a level may lack one. The
 * request takes its id from the last level, 3.
 */
const model = [
  CarModelItem.of({ id: 1, name: '宝马' }),
  CarModelItem.of({ id: 2 }),
  CarModelItem.of({ id: 3, name: '2020款 325Li' }),
];
/**
 * A function rather than a constant, so each test gets fresh arrays for colours and address; the
 * model array is shared by all. The peer price of 19 sits below the price of 20, which the check
 * requires.
 */
const goodValues = (): Json => ({
  vinNo: '1M8GDM9AXKP042788',
  carModel: model,
  registerDate: '2023-05',
  mileage: '3.2',
  carAddress: [new ListCityModel('四川省', 510000), new ListCityModel('成都市', 510100)],
  colors: [
    { name: '白色', value: '#fff' },
    { name: '黑色', value: '#000' },
  ],
  price: '20',
  wholesalePrice: '19',
  contactsType: [{ userName: '全部销售' }],
  wholesaleFlag: ['单台车'],
  auctionFlag: ['否'],
});
/**
 * Form values are overridden through v, which is merged over the good ones, while a key in o
 * replaces the whole member. The year is fixed at 2025 so the age cases do not change with the
 * clock.
 */
const ctx = (o: Partial<CheckContext> = {}, v: Json = {}): CheckContext => ({
  flags: flags(),
  values: vals({ ...goodValues(), ...v }),
  slots: fullSlots(),
  reportMode: '手动上传',
  estimate: { estimateMin: '18', estimateMax: '20' },
  limits: { carAgeMax: 3, carPriceMin: 5, carPriceOverRatioLimit: 10 },
  year: 2025,
  ...o,
});
/**
 * Flattens a check result into one string for the tables. A confirm result gives its bare text,
 * while a plain failure gives message, bar and row key. A failure tied to no row therefore ends in
 * a bar, which tells it apart from a confirm.
 */
const msg = (r: ReturnType<typeof checkInput>) =>
  r.ok ? 'ok' : 'confirm' in r ? r.confirm : `${r.message}|${r.key ?? ''}`;

describe('modes and rows', () => {
  it('reads roles from the enum member or its text', () => {
    expect([PartnerType.Agency, 'Broker', PartnerType.CustomerUser, null].map(roleOf)).toEqual([
      'Agency',
      'Broker',
      'other',
      'other',
    ]);
  });

  // Texts are matched exactly: 'eidt' is a mode and 'edit' is not. Values of another type, such as
  // 1, also give null instead of throwing.
  it('accepts only the six mode texts', () => {
    expect(['add', 'eidt', 'same', 'x', 'edit', 1].map(readPublishType)).toEqual([
      'add',
      'eidt',
      'same',
      null,
      null,
      null,
    ]);
  });

  it('lays out the rows by role, stock type and auction choice', () => {
    const single = vals({ wholesaleFlag: ['单台车'], auctionFlag: ['否'] });
    const merchant = displayItems(flags(), single);
    expect(merchant).not.toContain('车源归属');
    expect(merchant).not.toContain('库存数量');
    expect(merchant).toContain('联系人员');
    expect(displayItems(flags({ role: 'Broker' }), single)).not.toContain('联系人员');
    // Turns on every switch at once, so the optional rows are all present and their relative order
    // can be checked.
    const staff = displayItems(
      flags({ role: 'Agency', canPublishSelected: true, canAuction: true, showCarSource: true }),
      vals({ wholesaleFlag: ['批量车'], auctionFlag: ['是'] }),
    );
    expect(staff[0]).toBe('车源归属');
    // The order is part of the rule: the reserve price and the registration rows follow directly
    // after the auction choice that brings them in.
    expect(staff.slice(-7)).toEqual([
      '标签',
      '管家精选',
      '加入竞拍',
      '保留价',
      '使用性质',
      '车牌号码',
      '车辆来源',
    ]);
    expect(staff).toContain('库存数量');
  });

  it('makes the auction rows required only under "是"', () => {
    expect([...requiredItems(vals({ auctionFlag: ['是'] })).values()]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect([...requiredItems(vals({})).values()]).toEqual([false, false, false, false]);
  });

  it('fills defaults only into empty rows, the selected-car one only for staff', () => {
    // The auction row is already filled, so it is missing from the result: only rows that need a
    // value are returned. The default stock of 2 is also the smallest that a batch car may have.
    expect(defaultInputs(flags(), vals({ auctionFlag: ['是'] }))).toEqual({
      wholesaleFlag: ['单台车'],
      stockQuantity: '2',
      contactsType: [{ userName: '全部销售' }],
    });
    expect(
      defaultInputs(flags({ role: 'Agency', canPublishSelected: true }), vals({})).choicenessFlag,
    ).toEqual(['否']);
  });
});

describe('the check, row by row', () => {
  // Edits a fresh full set, so cases cannot affect each other. Whatever the callback returns is
  // ignored; only its changes to the map count.
  const slotsWith = (f: (m: SlotMap) => void) => {
    const m = fullSlots();
    f(m);
    return m;
  };
  // Each case breaks one thing in a form that otherwise passes, so the message shown is the one
  // for that row. The limits are tested at their edges: setting 图片8 to null leaves 8 photos and
  // fails, as do 21 photos. Prices of 10 and 10 pass, but 9.9 against a peer price of 10 fails.
  // When a row has two parts, such as the colours, the message names the missing part while the
  // key stays the same.
  it.each([
    ['passes a complete form', ctx(), 'ok'],
    [
      'staff without owner',
      ctx({ flags: flags({ role: 'Agency' }) }),
      '请选择车源归属|shop_agency',
    ],
    [
      'no document (an empty licence slot does not count)',
      ctx({
        slots: slotsWith((m) => {
          m.delete('行驶证正页');
          // The key exists but holds no picture. A check that only looked for the key would
          // wrongly accept this form.
          m.set('行驶证次页', null);
        }),
      }),
      '请上传至少一种证件图片|carAttachments',
    ],
    [
      'only the nameplate passes the document row',
      ctx({
        slots: slotsWith((m) => {
          m.delete('行驶证正页');
          m.set('铭牌', up());
        }),
      }),
      'ok',
    ],
    [
      'a document still uploading',
      ctx({
        slots: slotsWith((m) => m.set('行驶证正页', new PickerModel({ filePath: 'blob:y' }))),
      }),
      '证件照片未上传，请检查后重试|',
    ],
    [
      'empty photo slots do not count towards nine',
      ctx({ slots: slotsWith((m) => m.set('图片8', null)) }),
      '请上传最少9张，最多20张车辆图片|carAttachments',
    ],
    [
      'more than twenty photos',
      ctx({ slots: fullSlots(21) }),
      '请上传最少9张，最多20张车辆图片|carAttachments',
    ],
    ['missing model', ctx({}, { carModel: null }), '请选择车型|carModel'],
    ['equal prices pass', ctx({}, { price: '10', wholesalePrice: '10' }), 'ok'],
    [
      'peer price above price',
      ctx({}, { price: '9.9', wholesalePrice: '10' }),
      '同行价不能高于报价，请重新输入价格！|wholesalePrice',
    ],
    [
      'auction without reserve price',
      ctx({ flags: flags({ canAuction: true }) }, { auctionFlag: ['是'] }),
      '请输入保留价|auctionExpectPrice',
    ],
    [
      'a six-character plate',
      ctx(
        { flags: flags({ canAuction: true }) },
        {
          auctionFlag: ['是'],
          auctionExpectPrice: '15',
          registerCity: [1, 2],
          transferTime: '0',
          productNature: '非营运',
          plateNo: new CarNumberObj('川', 'A1234'),
        },
      ),
      '车牌号格式错误|plateNo',
    ],
    [
      'source required when offered',
      ctx({ flags: flags({ showCarSource: true }) }),
      '请输入车辆来源|productSource',
    ],
    [
      'interior colour missing',
      ctx({}, { colors: [{ name: '白色' }, null] }),
      '请选择内饰颜色|colors',
    ],
    ['body colour missing', ctx({}, { colors: [null, { name: '黑' }] }), '请选择车身颜色|colors'],
    [
      'broker is not asked for contacts',
      ctx({ flags: flags({ role: 'Broker' }) }, { contactsType: [] }),
      'ok',
    ],
    [
      'batch car with stock 1',
      ctx({}, { wholesaleFlag: ['批量车'], stockQuantity: '1' }),
      '批量车源库存数量不能少于2台|',
    ],
    [
      'a report link must be http(s) and whole',
      ctx({}, { inspectionReport: { link: '://x' } }),
      '验车报告链接格式不正确，请以http://或https://开头。|',
    ],
    [
      'a report picture still uploading',
      ctx({}, { inspectionReport: { pic: [new ImagePickModel(false, '图片1', '', 'blob:r')] } }),
      '图片未上传完成，请继续等待或者取消上传图片。|',
    ],
    [
      'an uploaded report picture',
      ctx(
        {},
        {
          inspectionReport: {
            pic: [new ImagePickModel(false, '图片1', 'https://o/r.jpg', 'blob:r')],
          },
        },
      ),
      'ok',
    ],
    [
      'a photo still uploading fails last',
      ctx({ slots: slotsWith((m) => m.set('图片3', new PickerModel({ filePath: 'blob:z' }))) }),
      '车源图片未全部上传，请检查后重试|',
    ],
  ])('%s', (_name, c, expected) => {
    expect(msg(checkInput(c))).toBe(expected);
  });
});

describe('the selected-car rule', () => {
  const limits = { carAgeMax: 3, carPriceMin: 5, carPriceOverRatioLimit: 10 };
  // The cases sit on both sides of each limit. With 2025 as the year, the age limit of 3 accepts
  // January 2023 and rejects December 2022, so the calendar year decides. A peer price of exactly
  // 5 fails and 5.01 passes. The ceiling is 20 plus 10%, or 22: 21.99 passes and 22 itself fails.
  it.each([
    ['2023-01', '6', 'ok'],
    ['2022-12', '6', '不满足精选车源规则，必须满足车龄不大于3年'],
    ['2024-01', '5', '不满足精选车源规则，必须满足同行价大于5万'],
    ['2024-01', '5.01', 'ok'],
    ['2024-01', '21.99', 'ok'],
    ['2024-01', '22', '不满足精选车源规则，必须满足同行价不超过行情参考价上限10%'],
  ])('registered %s, peer price %s', (date, price, expected) => {
    const r = priceRules(date, price, '20', limits, 2025);
    expect(r.ok ? 'ok' : r.message).toBe(expected);
  });

  // Zero and null must stay distinct. A ratio of 0 is a real limit, putting the ceiling at the
  // reference price of 20, so 20.01 fails. With null limits even a car from 2000 priced at 1
  // passes.
  it('with a zero ratio any peer price above the reference fails; a missing limit is skipped', () => {
    expect(
      priceRules('2024-01', '20.01', '20', { ...limits, carPriceOverRatioLimit: 0 }, 2025).ok,
    ).toBe(false);
    expect(
      priceRules(
        '2000-01',
        '1',
        '20',
        { carAgeMax: null, carPriceMin: null, carPriceOverRatioLimit: null },
        2025,
      ).ok,
    ).toBe(true);
  });

  it('asks for the date first and a valuation before the limits', () => {
    // The same context is checked twice. With true the missing date is reported against its row;
    // with false the rule does not apply and the form passes.
    const c = ctx({}, { registerDate: null });
    expect(msg(selectedCarRule(c, true))).toBe('请先输入首次上牌时间|registerDate');
    expect(selectedCarRule(c, false).ok).toBe(true);
    // The text has no bar at the end, so this result is a confirm and not a failure tied to a row.
    expect(msg(selectedCarRule(ctx({ estimate: {} }), true))).toBe(
      '车辆信息不全，请先完善上面的车源信息再试',
    );
  });

  it('reads the remark, absent members as 0 and non-JSON as no limits', () => {
    // Once the text parses, a missing member becomes 0 and so acts as a limit. Text that does not
    // parse gives null, which priceRules skips.
    expect(limitsOf('{"carAgeMax":6}')).toEqual({
      carAgeMax: 6,
      carPriceMin: 0,
      carPriceOverRatioLimit: 0,
    });
    expect(limitsOf('not json').carAgeMax).toBeNull();
  });
});

/**
 * The form's own partnerId is null, so the request falls back to the user's partner, 301. The
 * colour lists use other values than goodValues does, which shows where the sent value came from.
 */
const bodyCtx = (o: Partial<BodyContext> = {}, v: Json = {}): BodyContext => ({
  mode: 'add',
  role: 'Merchant',
  userId: 77,
  userPartnerId: 301,
  partnerId: null,
  canPublishSelected: false,
  carColor: {
    bodyColors: [{ name: '白色', value: 'W1' }],
    interiorColors: [{ name: '黑色', value: 'B1' }],
  },
  natureOptions: [{ name: '非营运', value: 'NonOperating' }],
  values: vals({ ...goodValues(), ...v }),
  slots: fullSlots(),
  reportMode: '手动上传',
  ...o,
});

describe('request and draft bodies', () => {
  it('builds the wire body with colour values, ids, contacts and tags', () => {
    // 白色 carries '#fff' in the form but is sent as W1, so the value is looked up by name in
    // carColor. The empty tag is dropped, while the empty peer price is kept as an empty string.
    // The choice 全部销售 becomes CarDealer with no ids.
    const b = makeQuery(bodyCtx({}, { tags: ['原车户', ''], wholesalePrice: '' }), false);
    expect(b).toMatchObject({
      bodyColorValue: 'W1',
      interiorColorValue: 'B1',
      addressCityId: 510100,
      addressProvinceId: 510000,
      carModelId: 3,
      partnerId: 301,
      shopId: 0,
      wholesalePrice: '',
      wholesaleFlag: false,
      auctionFlag: false,
      contactsType: 'CarDealer',
      contactsIds: [],
      tagList: ['原车户'],
      inspectionReportType: 'Unknown',
    });
    expect(b).not.toHaveProperty('id');
    // Attachments follow the slot order, so the licence page inserted first by fullSlots is the
    // first entry.
    const atts = b.carAttachments as Json[];
    expect(atts[0]).toEqual({
      attachmentType: 'Picture',
      attachmentUrl: 'https://oss/x.jpg',
      carAttachmentType: 'VehicleLicense',
    });
    expect(atts.filter((a) => a.carAttachmentType === 'Cover')).toHaveLength(1);
  });

  // The user's id is 77. Choosing only that person gives Oneself; adding 8 makes it Designated,
  // and 77 stays in the list.
  it.each([
    [[{ id: 77, userName: '我' }], 'Oneself', [77]],
    [[{ id: 77 }, { id: 8 }], 'Designated', [77, 8]],
  ])('contacts %j', (chosen, type, ids) => {
    const b = makeQuery(bodyCtx({}, { contactsType: chosen }), false);
    expect([b.contactsType, b.contactsIds]).toEqual([type, ids]);
  });

  it('a broker is always his own contact; auction keys only for auction cars', () => {
    const b = makeQuery(
      bodyCtx(
        { role: 'Broker' },
        { auctionExpectPrice: '9', plateNo: new CarNumberObj('川', 'A12345') },
      ),
      false,
    );
    // The form still holds 全部销售, yet the broker role overrides it. The reserve price and plate are
    // filled in too, but are left out because the auction choice is 否.
    expect([b.contactsType, b.contactsIds]).toEqual(['Oneself', []]);
    expect(b).not.toHaveProperty('auctionExpectPrice');
    expect(b).not.toHaveProperty('plateNo');
    const a = makeQuery(
      bodyCtx(
        { mode: 'eidt' },
        {
          id: 9,
          auctionFlag: ['是'],
          auctionExpectPrice: '9',
          productNature: '非营运',
          plateNo: new CarNumberObj('川', 'A12345'),
        },
      ),
      false,
    );
    // With 是 the same keys are sent. The usage text is translated to its option value, and the
    // plate is joined from prefix and number.
    expect(a).toMatchObject({
      id: 9,
      auctionFlag: true,
      auctionExpectPrice: '9',
      productNature: 'NonOperating',
      plateNo: '川A12345',
    });
  });

  it('sends pictures over a link, and a draft keeps neither but its own keys', () => {
    const report = {
      pic: [{ title: '图片1', attachmentUrl: 'https://r/1.jpg' }],
      link: 'https://r',
    };
    const b = makeQuery(bodyCtx({}, { inspectionReport: report }), false);
    // Only one report type can be sent, and pictures win when a link is present as well.
    expect(b.inspectionReportType).toBe('Picture');
    expect(
      (b.carAttachments as Json[]).filter((a) => a.carAttachmentType === 'AssessmentReport'),
    ).toHaveLength(1);
    const d = makeQuery(bodyCtx({}, { inspectionReport: report, contactsType: [{ id: 8 }] }), true);
    // In draft mode the report type stays Unknown, and the link is kept under a separate draft key
    // without the pictures. Each attachment also has a filePath key, which the request form does
    // not carry.
    expect(d.inspectionReportType).toBe('Unknown');
    expect(d.contactUserIds).toEqual([8]);
    expect(d).toHaveProperty('tags');
    expect((d.draft_carAttachments as Json[]).every((a) => 'filePath' in a)).toBe(true);
    expect(d.draft_inspectionReport).toEqual({ link: 'https://r' });
  });
});

describe('draft record and restore', () => {
  it('writes dates as local milliseconds and numbers as numbers', () => {
    // Months count from 0 in the Date constructor, so 4 is May. The result is local midnight on
    // the first of that month, and a text without a month gives null.
    expect(timeWith('2024-05')).toBe(new Date(2024, 4, 1).getTime());
    expect(timeWith('2024')).toBeNull();
    const extra = moreDraftInfo(
      vals({ ...goodValues(), mileage: '12.5', registerCity: goodValues().carAddress }),
      { role: 'Merchant', partnerName: '车行', userId: 77 },
      new Date(2024, 4, 1, 8, 30, 0),
    );
    expect(extra).toMatchObject({
      createdAt: '2024-05-01 08:30:00',
      mileage: 12.5,
      partnerName: '车行',
      carModelFullName: '2020款 325Li',
      registerFullCityName: '四川省成都市',
      draftOwnerId: 77,
    });
  });

  it('round-trips a record through the body, the extras and the restore', () => {
    const c = bodyCtx(
      {},
      {
        tags: ['原车户'],
        stockQuantity: '5',
        wholesaleFlag: ['批量车'],
        examinationExpireDate: '2027-03',
        insuranceExpireDate: '2026-11',
      },
    );
    // The extras are spread last, so they win wherever both parts write the same key.
    const record = {
      ...makeQuery(c, true),
      ...moreDraftInfo(c.values, { role: 'Merchant', partnerName: null, userId: 77 }, new Date()),
    };
    // Passing through JSON drops class instances and undefined members, as storage as text would.
    // The restore therefore has to rebuild CarModelItem and ListCityModel from plain data.
    const json = JSON.parse(JSON.stringify(record)) as Json;
    const back = restoreValues(json, {
      colours: c.carColor,
      priceTypes: [],
      natureOptions: c.natureOptions,
    });
    expect(back).toMatchObject({
      vinNo: '1M8GDM9AXKP042788',
      registerDate: '2023-05',
      mileage: '3.2',
      price: '20',
      wholesaleFlag: ['批量车'],
      stockQuantity: '5',
      auctionFlag: ['否'],
      tags: ['原车户'],
      // the expiry dates are a year and a month, as their pickers give them
      examinationExpireDate: '2027-03',
      insuranceExpireDate: '2026-11',
    });
    expect((back.carModel as CarModelItem[]).map((m) => m.id)).toEqual([1, 2, 3]);
    // The separate names do not survive: the province comes back empty and the city carries the
    // joined text. Showing both together still reads 四川省成都市, and the ids are intact.
    expect((back.carAddress as ListCityModel[]).map((r) => [r.id, r.name])).toEqual([
      [510000, ''],
      [510100, '四川省成都市'],
    ]);
    expect(back.colors).toEqual([
      { name: '白色', value: 'W1' },
      { name: '黑色', value: 'B1' },
    ]);
    const { slots } = slotsFromDraft(json);
    expect([...slots.keys()]).toEqual(
      [...fullSlots().keys()].map((k) => (k.startsWith('图片') ? `图片${Number(k.slice(2))}` : k)),
    );
  });

  it('restores an empty record with its defaults and an unknown colour by name', () => {
    const back = restoreValues(
      { bodyColor: '珠光白', bodyColorValue: 'PW' },
      { colours: null, priceTypes: [], natureOptions: [] },
    );
    expect(back.wholesaleFlag).toEqual(['单台车']);
    expect((back.plateNo as CarNumberObj).prefix).toBe('川');
    expect(back.id).toBe('');
    expect(back.carAddress).toBeNull();
    // With no colour list to search, the recorded name and value are used as they are. The missing
    // interior colour stays as null so that body and interior keep their positions.
    expect(back.colors).toEqual([{ name: '珠光白', value: 'PW', type: '' }, null]);
  });

  // Certificates are numbered from 1. This record has no Cover and its Normal photo becomes 图片0,
  // whereas the round trip above has a cover and starts at 图片1.
  it('numbers photo and certificate slots from a draft', () => {
    const e = (carAttachmentType: string) => ({
      attachmentType: 'Picture',
      attachmentUrl: 'u',
      carAttachmentType,
    });
    expect([
      ...slotsFromDraft({
        draft_carAttachments: [e('RegisterCertificate'), e('RegisterCertificate'), e('Normal')],
      }).slots.keys(),
    ]).toEqual(['登记证1', '登记证2', '图片0']);
  });
});

describe('slots from an edit answer', () => {
  it('fills cover, photos, two licences, numbered certificates; drops the third licence', () => {
    const a = (carAttachmentType: string, attachmentType = 'Picture', url = 'https://u') => ({
      attachmentType,
      attachmentUrl: url,
      carAttachmentType,
    });
    // Two entries of the same licence kind fill the front page and then the back page; a third has
    // no slot left. Report entries go into the report and never take up a slot.
    const { slots, report } = slotsFromEdit([
      a('Cover'),
      a('Normal'),
      a('Normal'),
      a('Normal'),
      a('VehicleLicense'),
      a('VehicleLicense'),
      a('VehicleLicense'),
      a('RegisterCertificate'),
      a('RegisterCertificate'),
      a('AssessmentReport'),
      a('AssessmentReport'),
      a('AssessmentReport', 'Pdf', 'local.pdf'),
    ]);
    expect([...slots.keys()]).toEqual([
      '左前45°',
      '图片1',
      '图片2',
      '图片3',
      '行驶证正页',
      '行驶证次页',
      '登记证1',
      '登记证2',
    ]);
    expect((report.pic as Json[]).map((p) => p.title)).toEqual(['图片1', '图片1']);
    expect(report).not.toHaveProperty('pdf');
  });
});

describe('a car with every kind of picture, published and read back', () => {
  // what the form sends is what the backend keeps and serves for the edit or the draft
  const slots: SlotMap = new Map([
    ['添加视频', up('https://oss/v.mp4')],
    ['行驶证正页', up('https://oss/front.jpg')],
    ['行驶证次页', up('https://oss/back.jpg')],
    ['登记证1', up('https://oss/reg1.jpg')],
    ['登记证2', up('https://oss/reg2.jpg')],
    ['铭牌', up('https://oss/plate.jpg')],
    ['左前45°', up('https://oss/cover.jpg')],
    ...[1, 2, 3].map((i): [string, PickerModel] => [`图片${i}`, up(`https://oss/${i}.jpg`)]),
  ]);
  // Pairs each slot name with its address, so the comparison catches a picture that lands in the
  // wrong slot as well as one that is lost.
  const urls = (m: SlotMap) => [...m].map(([k, v]) => [k, v?.picUrl]);

  it('sends each page as its kind, and the edit and the draft put it back in its slot', () => {
    // The video and the plain photos are all sent as Normal, so that kind alone cannot separate
    // them on the way back. The front and back licence pages do have kinds of their own.
    const sent = makeAttachments(slots, false);
    expect(sent.map((a) => a.carAttachmentType)).toEqual([
      'Normal',
      'VehicleLicense',
      'VehicleLicenseBack',
      'RegisterCertificate',
      'RegisterCertificate',
      'Nameplate',
      'Cover',
      'Normal',
      'Normal',
      'Normal',
    ]);
    // Only these three fields are handed over, so the slots must be rebuilt without local file
    // paths or slot names.
    const edit = slotsFromEdit(
      sent.map((a) => ({
        attachmentType: a.attachmentType as string,
        attachmentUrl: a.attachmentUrl as string,
        carAttachmentType: a.carAttachmentType as string,
      })),
    );
    expect(urls(edit.slots)).toEqual(urls(slots));
    expect(edit.report).toEqual({});
    expect(
      urls(slotsFromDraft({ draft_carAttachments: makeAttachments(slots, true) }).slots),
    ).toEqual(urls(slots));
  });
});

describe('small texts and toggles', () => {
  it('vin messages', () => {
    // An empty number gives no message. The second sample has 16 characters instead of 17. The
    // third has the right length, but its ninth character, the check digit, is 1 where X is
    // correct.
    expect(
      ['', '1M8GDM9AXKP04278', '1M8GDM9A1KP042788', '1M8GDM9AXKP042788'].map(vinMessage),
    ).toEqual([null, '车架号长度不正确', '车架号格式错误', null]);
  });

  it('eight tags at most; a remark phrase is cut at 200', () => {
    const eight = ['1', '2', '3', '4', '5', '6', '7', '8'];
    // Null means the ninth tag was refused. Toggling a tag already chosen removes it, even when
    // the list is full.
    expect(toggleTag(eight, '9')).toBeNull();
    expect(toggleTag(eight, '8')).toEqual(eight.slice(0, 7));
    // 199 characters plus a phrase of 4 would exceed the limit, so the text is cut to 200 and not
    // rejected.
    expect(addMark('a'.repeat(199), '车况良好')).toHaveLength(200);
    expect(addMark(undefined, '车况良好')).toBe('车况良好');
  });
});
