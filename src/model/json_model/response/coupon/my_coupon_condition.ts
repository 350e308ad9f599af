import { customRecord, readKey, t } from '@/model/json_model/reader';

/** One tab or option of the coupon filters: its text, the value sent back and its count. */
export interface MyCouponCondition {
  readonly name: string | null;
  readonly value: string | null;
  readonly count: number | null;
}

export const MyCouponCondition = customRecord<MyCouponCondition>('MyCouponCondition', (json) => ({
  name: readKey(json, 'name', t.text()),
  value: readKey(json, 'value', t.text()),
  count: readKey(json, 'count', t.int()),
}));
