/*
 * Holds the fixed data of the themed car lists and the function that turns a choice into a
 * request. A theme names its tab set, price permission, picture and share text; `pageQuery` then
 * combines the catalogue, preset keys and chosen tab into one flat query.
 */
import type { PermissionCode } from '@/user/page_permission/permission_tree';

/**
 * With "server" the tabs are built at run time from the search configuration; the other two select
 * `PRICE_TABS` and `QUICK_TABS`.
 */
export type TabSet = 'server' | 'price' | 'quick';

export interface CarTheme {
  readonly tabs: TabSet;
  readonly permission: PermissionCode;
  /** The header picture: a path on the static host or the bucket, or an own asset. */
  readonly picture: { host: 'static' | 'bucket'; path: string } | { asset: string };
  readonly standard: boolean;
  readonly whiteBack: boolean;
  readonly sharePath: (catalogId: number | null) => string;
  readonly shareText: string;
}

/**
 * Keyed by the page title the list is opened with, so changing a key here detaches the theme from
 * callers passing that title.
 */
export const THEMES: Readonly<Record<string, CarTheme>> = {
  每日上新: {
    tabs: 'server',
    permission: 'Home_Square_CarPrice',
    picture: { host: 'bucket', path: '/static/app/packageA/new-car-bg.png' },
    standard: false,
    whiteBack: false,
    sharePath: () => 'packageA/new-car-source/index?carTypes=NewOfDay',
    shareText: '向您推荐【今日上新车源】，买车卖车用驰栎，全国车商都在用-驰栎二手车',
  },
  精选车源: {
    tabs: 'price',
    permission: 'Home_Choice_CarPrice',
    picture: { host: 'static', path: '/static/app/packageA/new-handpick-car-bg.png' },
    standard: false,
    whiteBack: false,
    // A null id leaves the value after "catalogId=" empty instead of writing "null".
    sharePath: (id) => `packageA/new-car-source/index?catalogId=${encodeURIComponent(id ?? '')}`,
    shareText: '向您推荐【精选车源】，驰栎精选车，放心购好车-驰栎二手车',
  },
  必看好车: {
    tabs: 'quick',
    permission: 'Home_Nicecar_CarPrice',
    picture: { host: 'bucket', path: '/static/app/packageA/quality-car-bg.png' },
    standard: true,
    whiteBack: false,
    sharePath: () => '',
    shareText: '向您推荐【必看好车】，优质车源，尽在驰栎，全国车商都在用-驰栎二手车',
  },
  '4S车源': {
    tabs: 'server',
    permission: 'Home_Square_CarPrice',
    picture: { host: 'bucket', path: '/static/app/packageA/4s-car-bg.png' },
    standard: false,
    whiteBack: true,
    sharePath: () => 'packageA/new-car-source/index?carTypes=SSSSShop',
    shareText: '向您推荐【4S车源】，精选优质渠道车源，等您来选！-驰栎二手车',
  },
};

/**
 * Used when the title is absent or finds no theme; its picture is a bundled asset, so no host is
 * needed.
 */
export const OTHER_THEME: CarTheme = {
  tabs: 'quick',
  permission: 'Home_Square_CarPrice',
  picture: { asset: 'res/images/default_car_image.png' },
  standard: false,
  whiteBack: false,
  sharePath: () => '',
  shareText: '',
};

/** One condition chip: its text, its value and the request key it writes. */
export interface ThemeTab {
  readonly name: string;
  readonly value: string;
  readonly parentValue: string;
}

const t = (name: string, value: string, parentValue: string): ThemeTab => ({
  name,
  value,
  parentValue,
});

/**
 * Order matters, since the selected index is the paging filter. The first entry has an empty
 * `parentValue`, so it adds no key.
 */
export const PRICE_TABS: readonly ThemeTab[] = [
  t('全部', '', ''),
  t('3万以下', '0-3', 'PriceRange'),
  t('3-5万', '3-5', 'PriceRange'),
  t('5-8万', '5-8', 'PriceRange'),
  t('8-10万', '8-10', 'PriceRange'),
  t('10万以上', '10', 'PriceRange'),
];

export const QUICK_TABS: readonly ThemeTab[] = [
  t('全部', '', ''),
  t('近日上新', 'New', 'carTypes'),
  t('0过户', '0', 'transferTime'),
  t('BBA', 'BBA', 'labels'),
];

/** A page's query: the catalogue, the preset filter's keys, then the tab's condition. */
export function pageQuery(
  catalogId: number | null,
  preset: Readonly<Record<string, string | number>> | null,
  tab: ThemeTab | null,
): Record<string, string | number> {
  // Later writes win: a `catalogId` in the preset replaces the argument, and the tab replaces a
  // preset key of the same name.
  const q: Record<string, string | number> = {};
  if (catalogId !== null) q.catalogId = catalogId;
  Object.assign(q, preset ?? {});
  // The test is on the key, not the value: a "PriceRange" tab with an empty value still sends an
  // empty price, which clears a preset price.
  if (tab && tab.parentValue !== '') {
    // "PriceRange" is the configuration's group name and is sent as `price`; other tabs use
    // `parentValue` as the key itself, so "0过户" sends `transferTime` "0".
    q[tab.parentValue === 'PriceRange' ? 'price' : tab.parentValue] = tab.value;
  }
  return q;
}
