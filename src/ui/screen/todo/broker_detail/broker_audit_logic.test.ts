/*
 * Pins how a broker application becomes form values, what stops an approval and what the approval
 * body holds. The app() fixture feeds every case, and the values flow from brokerDefaults into
 * tileOrder, checkBrokerAudit or brokerApproval with no view model involved.
 */
import { describe, expect, it } from 'vitest';
import { ListCityModel } from '@/model/data/list_city_model';
import { AuditBokerModel } from '@/model/json_model/response/audit_boker_model';
import { brokerApproval, brokerDefaults, checkBrokerAudit, tileOrder } from './broker_audit_logic';

/**
 * Overrides are spread last and replace whole fields, so a passed attachmentList leaves none of
 * the five attachments here.
 */
const app = (over: Record<string, unknown> = {}) =>
  AuditBokerModel.fromJson({
    id: 5,
    realName: '李四',
    userMobile: '13700000000',
    provinceId: 1,
    cityId: 2,
    countyId: 3,
    regionDetail: '四川省成都市武侯区',
    addressDetail: '路2号',
    attachmentList: [
      { title: '经办人身份证正面', content: 'https://o/f' },
      { title: '经办人身份证反面', content: 'https://o/b' },
      { title: '其他', content: 'https://o/1' },
      { title: '其他', content: 'https://o/2' },
      { title: '门头照', content: 'https://o/skip' },
    ],
    ...over,
  });

describe('broker audit', () => {
  it('pictures: both sides, the others numbered, other titles skipped; tiles highest label first', () => {
    const images = brokerDefaults(app()).images as Map<string, string>;
    expect([...images.keys()]).toEqual(['身份证人像面', '身份证国徽面', '图片1', '图片2']);
    // Labels compare by character code: 身 (U+8EAB) is above 图 (U+56FE), and at the fourth
    // character 国 (U+56FD) is above 人 (U+4EBA).
    expect(tileOrder(images).map(([k]) => k)).toEqual([
      '身份证国徽面',
      '身份证人像面',
      '图片2',
      '图片1',
    ]);
  });

  // Each incomplete row lacks one thing, so just one check can fail. A null cityId is enough to
  // make the whole address null, although the province and county are given.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['no region', { cityId: null }, '请选择常驻地区'],
    ['no detail', { addressDetail: '' }, '请输入详细地址'],
    [
      'no front',
      { attachmentList: [{ title: '经办人身份证反面', content: 'x' }] },
      '请添加身份证正面',
    ],
    [
      'no back',
      { attachmentList: [{ title: '经办人身份证正面', content: 'x' }] },
      '请添加身份证反面',
    ],
    ['complete', {}, null],
  ])('check: %s', (_n, over, message) => {
    const d = new Map(Object.entries(brokerDefaults(app(over))).filter(([, v]) => v !== null));
    expect(checkBrokerAudit(d)).toBe(message);
  });

  it('the body: the uploaded sides, the rest as "其他", the region as it stands', () => {
    const d = new Map(Object.entries(brokerDefaults(app())));
    const images = new Map([
      ['身份证人像面', 'https://o/f'],
      ['身份证国徽面', 'https://o/b'],
      ['图片1', 'https://o/1'],
    ]);
    // 图片1 occurs in both maps with different pictures, and both reach otherAttachmentList, the
    // form's own first, because only the values are joined.
    const body = brokerApproval(d, app(), images, new Map([['图片1', 'https://u/x']]), 1003);
    expect(body).toEqual({
      address: '路2号',
      agencyUserId: 1003,
      id: 5,
      idCardBackImage: 'https://o/b',
      idCardFrontImage: 'https://o/f',
      identificationNo: '',
      mobile: '13700000000',
      otherAttachmentList: [
        { content: 'https://o/1', fileType: 'Picture', title: '其他' },
        { content: 'https://u/x', fileType: 'Picture', title: '其他' },
      ],
      realName: '李四',
      cityId: 2,
      countyId: 3,
      provinceId: 1,
      regionName: '四川省成都市武侯区',
    });
    // A picked region has a name in each part, giving "ABC"; the defaults hold the full region
    // text in the third part and empty names before it.
    d.set('address', [
      new ListCityModel('A', 1),
      new ListCityModel('B', 2),
      new ListCityModel('C', 3),
    ]);
    expect(brokerApproval(d, app(), null, null, 1).regionName).toBe('ABC');
    // Without any uploaded pictures the list is empty, not null.
    expect(brokerApproval(d, app(), null, null, 1).otherAttachmentList).toEqual([]);
  });
});
