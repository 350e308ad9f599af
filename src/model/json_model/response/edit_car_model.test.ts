/*
 * Tests the records behind the car publishing form: the edited car, colour options, the merchant
 * with its shops, and the configuration tree. The edit record gets the closest look because its
 * `fromJson` takes a flag that switches how `tags` is read. The other groups check derived and
 * renamed fields, nested reading, and the paths named in failures.
 */
import { describe, expect, it } from 'vitest';
import { CarColorModel, CarColors } from './car_color_model';
import { CarShopModel, ShopList } from './car_shop_model';
import { EditCarModel } from './edit_car_model';
import { PublishBasicModel } from './publish_basic_model';

// 2023-11-15 06:13:20.123 in Asia/Shanghai.
const at = 1700000000123;

/**
 * Mixes the forms a date may arrive in: a number of milliseconds, a ready text and null. The tags
 * are one comma-joined text, as the backend sends them, so this object must be read with
 * `fromDraft` false.
 */
const answer = {
  id: 50231,
  partnerId: 301,
  shopId: 88,
  vinNo: 'LSVNV2182N2000001',
  carModelId: 9001,
  registerDate: at,
  mileage: 3,
  examinationExpireDate: at,
  insuranceExpireDate: '2024-06-30',
  warehouseDate: null,
  price: '8.58',
  carAttachments: [
    {
      carAttachmentType: 'Nameplate',
      attachmentType: 'Picture',
      carProductId: 50231,
      attachmentUrl: 'https://img.example.cn/n.jpg',
      sort: 1,
    },
  ],
  tags: '准新车,一手车',
  contactUserIds: [1002, 1003],
};

describe('EditCarModel', () => {
  // One instant is cut to two lengths: `at` gives '2023-11' for `registerDate` (7 characters) and
  // '2023-11-15' for `examinationExpireDate` (10). A text date passes through unchanged, and null
  // stays null.
  it('reads the backend answer: dates from numbers or kept texts, tags split at commas', () => {
    const r = EditCarModel.fromJson(answer, false);
    expect(r).toMatchObject({
      registerDate: '2023-11',
      examinationExpireDate: '2023-11-15',
      insuranceExpireDate: '2024-06-30',
      warehouseDate: null,
      tags: ['准新车', '一手车'],
      contactUserIds: [1002, 1003],
    });
    expect(r.carAttachments?.[0]).toMatchObject({ carAttachmentType: 'Nameplate', sort: 1 });
  });

  // Splitting drops nothing: 'a,,b' gives three tags, the middle one empty.
  it.each([
    ['a', ['a']],
    ['', ['']],
    ['a,,b', ['a', '', 'b']],
  ])('splits the answer tags %j', (tags, list) => {
    expect(EditCarModel.fromJson({ tags }, false).tags).toEqual(list);
  });

  it('reads a draft with tags as a list and keeps the text dates of the draft', () => {
    // Replaces the tags with a list, because a draft refuses the joined text. The date '2021-03'
    // is already in held form and must come back as it is.
    const draft = EditCarModel.fromJson(
      { ...answer, registerDate: '2021-03', tags: ['a', 'b'] },
      true,
    );
    expect(draft).toMatchObject({ registerDate: '2021-03', tags: ['a', 'b'] });
  });

  // The first two rows swap the forms of `tags`, so each way of reading refuses what the other
  // accepts. A null inside a list fails with its index, as in '$.tags[1]', rather than being
  // skipped.
  it.each([
    [{ tags: ['a', 'b'] }, false, '$.tags: expected text'],
    [{ tags: 'a,b' }, true, '$.tags: expected list of text'],
    [{ tags: ['a', null] }, true, '$.tags[1]: expected text'],
    [{ registerDate: 1.5 }, false, '$.registerDate'],
    [{ warehouseDate: true }, false, '$.warehouseDate: expected time text (10) or text'],
    [{ contactUserIds: [1, null] }, false, '$.contactUserIds[1]: expected int'],
  ])('fails %j (draft %s)', (json, fromDraft, message) => {
    expect(() => EditCarModel.fromJson(json, fromDraft)).toThrow(message);
  });
});

describe('CarColorModel and CarColors', () => {
  it('reads colour options whose name is also their id and writes the lists as held', () => {
    const r = CarColorModel.fromJson({
      bodyColors: [{ name: '白色', type: 'Body', value: '#FFFFFF' }],
      interiorColors: [{ name: '黑/米', value: '#000000/#F5F5DC' }],
    });
    // The input has no `id`; the record takes it from `name`, so two options with the same name
    // would share an id.
    expect(r.bodyColors[0]).toEqual({ name: '白色', type: 'Body', value: '#FFFFFF', id: '白色' });
    // The written lists equal those held in the record, with the derived `id` included.
    expect(CarColorModel.toJson(r)).toStrictEqual({
      bodyColors: r.bodyColors,
      interiorColors: r.interiorColors,
    });
    expect(CarColors.fromJson({ name: '红色', type: '', value: '#FF0000' }).id).toBe('红色');
  });

  // Both colour lists are required: leaving out `bodyColors` fails just as a null `interiorColors`
  // does.
  it.each([
    [{ interiorColors: [] }, '$.bodyColors'],
    [{ bodyColors: [], interiorColors: null }, '$.interiorColors'],
    [{ bodyColors: [{ name: 1 }], interiorColors: [] }, '$.bodyColors[0].name'],
  ])('fails %j', (json, message) => {
    expect(() => CarColorModel.fromJson(json)).toThrow(message);
  });
});

describe('CarShopModel and ShopList', () => {
  it('reads a merchant with shops and writes a shop name under "name"', () => {
    const r = CarShopModel.fromJson({
      id: 301,
      name: '杭州好车行',
      shopList: [{ id: 3, shopName: '一店' }],
      cooperativeStatus: 'Normal',
    });
    // The shop name is read from `shopName` but held and written as `name`, so input and output
    // use different keys.
    expect(r.shopList?.[0]).toEqual({ id: 3, name: '一店' });
    expect(ShopList.toJson(ShopList.fromJson({ id: 3, shopName: '一店' }))).toStrictEqual({
      id: 3,
      name: '一店',
    });
    // The failure path names the key in the JSON, `shopName`, not the field it is stored in.
    expect(() => CarShopModel.fromJson({ shopList: [{ shopName: 5 }] })).toThrow(
      '$.shopList[0].shopName',
    );
  });
});

describe('PublishBasicModel', () => {
  it('reads the configuration tree and writes nodes with their child records', () => {
    const tree = {
      name: '车辆使用性质',
      childList: [
        { name: '非营运', value: 'NonOperating', childList: [{ name: '家用', value: 'Home' }] },
      ],
    };
    const r = PublishBasicModel.fromJson(tree);
    expect(r.childList?.[0]?.childList?.[0]?.value).toBe('Home');
    const map = PublishBasicModel.toJson(r);
    // Comparing the key array checks the order as well as the names. Keys the input lacked, such
    // as `remark`, are written too.
    expect(Object.keys(map)).toEqual([
      'available',
      'childList',
      'id',
      'name',
      'parentValue',
      'remark',
      'remarkType',
      'sort',
      'value',
    ]);
    // The round trip through JSON text turns nested nodes into plain objects, so the check sees
    // what would really be sent. An absent `id` arrives as null.
    expect(JSON.parse(JSON.stringify(map)).childList[0].childList[0]).toMatchObject({
      name: '家用',
      id: null,
    });
    // The path grows by one `childList[0]` for each level, so it points at the exact node that
    // failed.
    expect(() =>
      PublishBasicModel.fromJson({ childList: [{ childList: [{ sort: 1.5 }] }] }),
    ).toThrow('$.childList[0].childList[0].sort');
  });
});
