import { describe, expect, it } from 'vitest';
import { maskedName as backendMaskedName } from '../../mock-server/src/store/bank';
import { HideSensitiveInfo as H } from './hide_sensitive_info';
import { PriceMask } from './price_mask';

describe('hideString', () => {
  it.each([
    ['1234567890123456', 3, 4, 3, '123***3456'],
    ['1234', 2, 2, 2, '12*'],
    ['1', 2, 2, 2, '1*'],
    ['', 3, 4, 3, ''],
    // keeping fewer than one character at the start leaves the text as it is
    ['6222021234567890', 0, 4, 4, '6222021234567890'],
    ['王小明', -1, 0, 2, '王小明'],
    ['王小明', 1, 0, 2, '王**'],
    // a character outside the basic plane counts once
    ['𠮷野家', 1, 0, 2, '𠮷**'],
  ])('%s (%i, %i, %i) → %s', (text, s, e, n, out) => {
    expect(H.hideString(text, s, e, n)).toBe(out);
  });
});

describe('hideUserName', () => {
  it.each([
    ['', ''],
    ['张', '张'],
    ['张三', '张*'],
    ['欧阳娜娜', '欧**娜'],
    ['𠮷田', '𠮷*'],
  ])('%s → %s', (name, out) => {
    expect(H.hideUserName(name)).toBe(out);
  });
});

describe('hidePrice', () => {
  it.each([
    ['12.80', '**.**'],
    ['', ''],
    ['12', '**'],
    ['1.2.3', '*.*.*'],
    ['12.8万', '**.*万'],
  ])('%j → %j', (price, out) => {
    expect(PriceMask.hidePrice(price)).toBe(out);
  });
});

describe('hide', () => {
  it.each([
    ['身份证11010519491231002X', '身份证110105********002X'],
    // an ID-shaped run is hidden even when its check character is wrong
    ['110105194912310021', '110105********0021'],
    ['联系人 13812345678 张先生', '联系人 138****5678 张先生'],
    ['电话+8613812345678', '电话+86138****5678'],
    ['电话 +86 138 1234 5678', '电话 +86 138 **** 5678'],
    ['138-1234-5678', '138-****-5678'],
    ['14012345678', '140****5678'],
    // the head of a longer run when it is a real mobile number; order numbers stay
    ['138123456789', '138****56789'],
    ['202406150001234', '202406150001234'],
    ['订单 12345', '订单 12345'],
    ['', ''],
  ])('%j → %j', (text, out) => {
    expect(H.hide(text)).toBe(out);
  });
});

describe('one name masking', () => {
  it.each(['萧磊', '萧萧磊', '欧阳娜娜', '萧磊车行', '成都萧磊二手车有限公司', '𠀋磊'])(
    '%s is masked by the app as the backend masks it in the wallet list',
    (name) => expect(H.hideUserName(name)).toBe(backendMaskedName(name)),
  );
});
