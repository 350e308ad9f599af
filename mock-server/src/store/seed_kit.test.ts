import { Faker, zh_CN } from '@faker-js/faker';
import { describe, expect, it } from 'vitest';
import { validIdCard } from '../routes/bank_opening_checks';
import { idCardNo } from './seed_kit';

describe('seeded identity numbers', () => {
  it('have 18 digits and the right check character', () => {
    const f = new Faker({ locale: [zh_CN] });
    f.seed(7);
    for (let i = 0; i < 200; i++) {
      const no = idCardNo(f);
      expect(no, no).toMatch(/^\d{17}[\dX]$/);
      expect(validIdCard(no), no).toBe(true);
    }
  });
});
