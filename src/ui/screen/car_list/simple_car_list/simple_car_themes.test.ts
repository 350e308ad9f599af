/*
 * Pins how `pageQuery` turns a tab into request keys and which source wins when keys collide, plus
 * the share path of one theme.
 */
import { describe, expect, it } from 'vitest';
import { PRICE_TABS, QUICK_TABS, THEMES, pageQuery } from './simple_car_themes';

describe('themed list queries', () => {
  it.each([
    ['"全部" of the fixed sets adds nothing', QUICK_TABS[0]!, {}],
    ['"3-5万" sends price', PRICE_TABS[2]!, { price: '3-5' }],
    ['"10万以上" sends price 10', PRICE_TABS[5]!, { price: '10' }],
    ['"0过户" sends transferTime', QUICK_TABS[2]!, { transferTime: '0' }],
    ['"BBA" sends labels', QUICK_TABS[3]!, { labels: 'BBA' }],
    [
      'the server "全部" sends an empty price',
      { name: '全部', value: '', parentValue: 'PriceRange' },
      { price: '' },
    ],
  ])('%s', (_name, tab, sent) => {
    // Each row's keys are added to catalogue 12, so an empty object means the tab sent nothing.
    expect(pageQuery(12, null, tab)).toEqual({ catalogId: 12, ...sent });
  });

  it('lets the preset filter and then the tab replace earlier keys', () => {
    // The preset's catalogue 3 replaces 12, then the tab's "0-3" replaces the preset's empty
    // price.
    const q = pageQuery(12, { catalogId: 3, carTypes: 'NewOfDay', price: '' }, PRICE_TABS[1]!);
    expect(q).toEqual({ catalogId: 3, carTypes: 'NewOfDay', price: '0-3' });
    expect(pageQuery(null, null, null)).toEqual({});
  });

  it('encodes the catalogue of the share path', () => {
    expect(THEMES['精选车源']!.sharePath(12)).toBe('packageA/new-car-source/index?catalogId=12');
  });
});
