/*
 * Checks the identity numbers of the seed in two ways: freshly drawn ones for shape and check
 * character, and those stored in a laid world for agreement with the sex of the person they stand
 * beside. The second test knows no record types. It walks every seeded area and recognises names,
 * phones and identity numbers by their keys and values.
 */
import { Faker, zh_CN } from '@faker-js/faker';
import { describe, expect, it } from 'vitest';
import { validIdCard } from '../routes/bank_opening_checks';
import { idCardNo, sexOfIdNo } from './seed_kit';
import { users } from './users';
import { layAccounts, worldStore } from './world';

describe('seeded identity numbers', () => {
  it('have 18 digits and the right check character', () => {
    const f = new Faker({ locale: [zh_CN] });
    // A fixed seed draws the same 200 numbers on each run, so a failure can be repeated.
    f.seed(7);
    for (let i = 0; i < 200; i++) {
      const no = idCardNo(f, null);
      expect(no, no).toMatch(/^\d{17}[\dX]$/);
      expect(validIdCard(no), no).toBe(true);
    }
  });
});

describe("the seeded people's identity numbers", () => {
  it("tell each seeded person's sex by their 17th digit", () => {
    const store = worldStore();
    const people = users(store).users;
    layAccounts(store, people);
    const sexOf = new Map(
      people.filter((u) => u.userName !== '').map((u) => [u.userName, u.gender]),
    );
    const mobileOf = new Map(people.map((u) => [u.userName, u.mobile]));
    const wrong: string[] = [];
    let checked = 0;
    // Records may be reached by several paths or point back at each other; each is walked once.
    const seen = new Set<object>();
    // every identity number held beside a seeded person's name is his
    const walk = (v: unknown) => {
      if (typeof v !== 'object' || v === null || seen.has(v)) return;
      // the records only: no generator, no picture's bytes
      const plain = Object.getPrototypeOf(v) === Object.prototype || Array.isArray(v);
      if (!plain && !(v instanceof Map)) return;
      seen.add(v);
      const values = v instanceof Map ? [...v.values()] : Object.values(v);
      if (!(v instanceof Map) && !Array.isArray(v)) {
        const entries = Object.entries(v);
        // his name beside his mobile: a drawn stranger may share a seeded person's name
        const mobiles = new Set(entries.filter(([k]) => /mobile|phone/i.test(k)).map(([, x]) => x));
        const names = new Set(
          entries
            .filter(([k, x]) => /name/i.test(k) && sexOf.has(x as string))
            .map(([, x]) => x)
            .filter((x) => mobiles.size === 0 || mobiles.has(mobileOf.get(x as string))),
        );
        for (const [k, no] of entries) {
          if (typeof no !== 'string' || !/id|certificate|identification/i.test(k)) continue;
          // The key pattern is loose and also matches keys such as "paid", so only texts with a
          // valid check character count as identity numbers.
          if (!validIdCard(no)) continue;
          for (const name of names) {
            const sex = sexOf.get(name as string);
            // No digit contradicts an unrecorded sex, so such people are not counted either.
            if (sex === 'Secret') continue;
            checked += 1;
            if (sexOfIdNo(no) !== sex) wrong.push(`${name as string} (${sex}) ${k} ${no}`);
          }
        }
      }
      values.forEach(walk);
    };
    // The accounts must be laid before this walk, or their records would not be there to check.
    for (const [, area] of store.seeded()) walk(area);
    expect(wrong).toEqual([]);
    // the owners, the e-sign and bank accounts and the applications of the seeded accounts
    expect(checked).toBeGreaterThan(people.length);
  });
});
