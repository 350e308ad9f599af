/*
 * Checks which message the supplement form reports first and what its request body looks like.
 * Each case starts from the complete fixture and overrides only the fields under test.
 */
import { describe, expect, it } from 'vitest';
import { supplementBody, supplementCheck } from './add_supplement_rules';
import { fullSupplement } from './add_supplement_fixture';

const full = fullSupplement;
/**
 * Uses "in" instead of a fallback operator, so an override that is empty still replaces the
 * complete value.
 */
const read = (over: Record<string, unknown>) => (k: string) => (k in over ? over[k] : full[k]);

describe('supplement', () => {
  // The first row leaves two fields empty and expects the message of the earlier one. The id
  // number fails both with its final X changed to 1 and with it dropped; the final row, without
  // overrides, passes.
  it.each([
    [{ price: '', contactName: '' }, '请输入车辆成交价'],
    [{ contactName: '' }, '请输入购车人'],
    [{ idCard: '' }, '请选择身份证号码'],
    [{ idCard: '510107199001011231' }, '身份证号码格式错误'],
    [{ idCard: '51010719900101123' }, '身份证号码格式错误'],
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '123' }, '手机号格式错误'],
    [{ phone: '1381234567' }, '手机号格式错误'],
    [{ images: new Map() }, '请上传附件'],
    [{ images: new Map([['交易合同照', 'x']]) }, '请添加大绿本主页'],
    [
      {
        images: new Map([
          ['交易合同照', 'x'],
          ['大绿本主页', 'y'],
        ]),
      },
      '请添加大绿本过户页',
    ],
    [{}, null],
  ])('%j: %s', (over, message) => {
    expect(supplementCheck(read(over))).toBe(message);
  });

  it('sends the typed 万元 text and the slots in the backend key order', () => {
    const urls = new Map([
      ['交易合同照', 'https/1'],
      ['大绿本主页', 'https/2'],
      ['大绿本过户页', 'https/1'],
    ]);
    const body = supplementBody(read({}), urls, 80);
    // Comparing the key arrays also fixes their order, which toMatchObject below does not look at.
    expect(Object.keys(body)).toEqual([
      'attachmentNameOne',
      'attachmentNameThree',
      'attachmentNameTwo',
      'attachmentUrlOne',
      'attachmentUrlThree',
      'attachmentUrlTwo',
      'content',
      'dealAmount',
      'orderId',
      'remark',
      'userIdCardNo',
      'userMobile',
      'userName',
    ]);
    expect(body).toMatchObject({ dealAmount: '12.50', attachmentUrlThree: 'https/1', orderId: 80 });
  });
});
