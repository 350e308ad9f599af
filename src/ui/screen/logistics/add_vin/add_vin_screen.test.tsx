import { describe, expect, it } from 'vitest';
import { checkVins } from './add_vin_screen';

describe('the VINs of a cargo line', () => {
  it.each<[unknown[], { vins: string[] } | { refusal: string }]>([
    [
      ['LSVAM4187C2184847', '1M8GDM9AXKP042788'],
      { vins: ['LSVAM4187C2184847', '1M8GDM9AXKP042788'] },
    ],
    [['LSVAM4187C2184847', ''], { refusal: '请添加车架号' }],
    [['LSVAM4187C218484'], { refusal: '车架号(LSVAM4187C218484)格式错误,不足17位' }],
    // the same check as the publish form: 17 characters with a wrong check digit
    [['LSVAM4180C2184847'], { refusal: '车架号格式错误' }],
  ])('%j', (values, answer) => {
    expect(checkVins(values)).toEqual(answer);
  });
});
