/*
 * Exercises the lookup of region names for an id triple, then the region table it reads. The first
 * group swaps in a small tree or a failing loader through the test hook, and its last case goes
 * through the real import. The second group reads the JSON directly and checks the shape and a few
 * known entries on which the lookup depends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import region from '@/res/json/region.json';
import { AddressPickerDecode, setRegionLoaderForTests } from './address_picker_decode';

/**
 * The last city has no children at all, which the failure case for a missing level needs.
 */
const fixture = [
  {
    id: 110000,
    name: '北京市',
    children: [{ id: 110100, name: '市辖区', children: [{ id: 110105, name: '朝阳区' }] }],
  },
  {
    id: 440000,
    name: '广东省',
    children: [
      { id: 440300, name: '深圳市', children: [{ id: 440305, name: '南山区' }] },
      { id: 441900, name: '东莞市' },
    ],
  },
];

// Passing null puts the lazy import back, so a fixture never leaks into the test that reads the
// shipped table.
afterEach(() => {
  setRegionLoaderForTests(null);
});

describe('decodeToAddressPicker', () => {
  // The search stops at the first id not found under its parent and keeps what it has: 440000 and
  // 440300 match, 110105 is not in that city, so two names come back.
  it.each([
    [
      [440000, 440300, 440305],
      ['广东省', '深圳市', '南山区'],
    ],
    // district not under that city
    [
      [440000, 440300, 110105],
      ['广东省', '深圳市'],
    ],
    // city that exists only under another province
    [[440000, 110100, 110105], ['广东省']],
    [[999999, 110100, 110105], []],
  ])('%j → %j', async ([p, c, a], names) => {
    setRegionLoaderForTests(() => Promise.resolve(fixture));
    const list = await AddressPickerDecode.decodeToAddressPicker(p!, c!, a!);
    expect(list.map((e) => e.name)).toEqual(names);
    // The ids must be the leading part of the request, as long as the list of names.
    expect(list.map((e) => e.id)).toEqual([p, c, a].slice(0, names.length));
  });

  // The two rows fail at different points: the first when loading, where the "io" error is
  // replaced, the second when the search finds an object in place of an array.
  it.each([
    ['an unreadable asset', () => Promise.reject(new Error('io'))],
    ['a tree that is not a list', () => Promise.resolve({})],
  ])('fails with 加载地址失败 on %s', async (_n, l) => {
    setRegionLoaderForTests(l);
    await expect(AddressPickerDecode.decodeToAddressPicker(1, 2, 3)).rejects.toThrow(
      '加载地址失败',
    );
  });

  it('fails when a found node has no next level to search', async () => {
    setRegionLoaderForTests(() => Promise.resolve(fixture));
    // City 441900 is found but has no children, so the district search gets undefined and throws.
    // An unknown id in an existing list would only shorten the result.
    await expect(AddressPickerDecode.decodeToAddressPicker(440000, 441900, 1)).rejects.toThrow(
      '加载地址失败',
    );
  });

  it('reads the shipped table', async () => {
    expect(await AddressPickerDecode.decodeToAddressPicker(110000, 110100, 110108)).toEqual([
      { id: 110000, name: '北京市' },
      { id: 110100, name: '市辖区' },
      { id: 110108, name: '海淀区' },
    ]);
  });
});

describe('the generated region table', () => {
  type Node = { id: unknown; name: unknown; initial?: unknown; children?: Node[] };
  const provinces = region as Node[];

  it('has 31 provinces with numeric code ids, names, initials and three levels', () => {
    expect(provinces).toHaveLength(31);
    for (const p of provinces) {
      expect(typeof p.id === 'number' && p.id % 10000 === 0).toBe(true);
      expect(p.name).toEqual(expect.any(String));
      expect(p.initial).toMatch(/^[A-Z]$/);
      for (const c of p.children ?? []) {
        // Codes nest by prefix: 440300 / 10000 rounds down to 44, the same as 440000 / 10000.
        expect(Math.floor((c.id as number) / 10000)).toBe((p.id as number) / 10000);
        for (const d of c.children ?? []) {
          // cities without districts list their towns (nine-digit codes) instead
          expect(String(d.id).slice(0, 4)).toBe(String(c.id).slice(0, 4));
          expect(d.children).toBeUndefined();
        }
      }
    }
  });

  it.each([
    [310000, '上海市'],
    [440000, '广东省'],
    [500000, '重庆市'],
    [650000, '新疆维吾尔自治区'],
  ])('holds %d %s', (id, name) => {
    expect(provinces.find((p) => p.id === id)?.name).toBe(name);
  });

  it('holds known cities and districts', () => {
    const gd = provinces.find((p) => p.id === 440000);
    const sz = gd?.children?.find((c) => c.id === 440300);
    expect(sz?.name).toBe('深圳市');
    expect(sz?.children?.find((d) => d.id === 440305)?.name).toBe('南山区');
  });
});
