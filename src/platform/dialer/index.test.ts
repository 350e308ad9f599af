import { describe, expect, it } from 'vitest';
import { dialer, setDialer, telUri } from './index';

describe('telUri', () => {
  it.each([
    ['138 0000-1001', 'tel:1380000-1001'],
    ['+86 13800001001', 'tel:+8613800001001'],
    ['13800001001;ext=1', 'tel:138000010011'],
    ['abc', null],
    ['', null],
    [null, null],
  ])('%j → %j', (input, want) => expect(telUri(input)).toBe(want));

  it('dials nothing without a dialable number', () => {
    setDialer(null);
    dialer().dial('  ');
    dialer().dial('13800001001');
    expect(dialer().opened).toEqual(['tel:13800001001']);
  });
});
