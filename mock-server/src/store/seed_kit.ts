import type { Faker } from '@faker-js/faker';
import { withCheckDigit } from './vin_check';

/** Shared pieces of the seeded trade data: regions, clock, picture addresses, numbers. */

export const DAY_MS = 24 * 60 * 60 * 1000;

/** One region: a province with its cities, each with counties (ids of the national table). */
export interface Region {
  provinceId: number;
  provinceName: string;
  cityId: number;
  cityName: string;
  countyId: number;
  countyName: string;
}

export const REGIONS: readonly Region[] = [
  {
    provinceId: 510000,
    provinceName: '四川省',
    cityId: 510100,
    cityName: '成都市',
    countyId: 510107,
    countyName: '武侯区',
  },
  {
    provinceId: 510000,
    provinceName: '四川省',
    cityId: 510100,
    cityName: '成都市',
    countyId: 510104,
    countyName: '锦江区',
  },
  {
    provinceId: 110000,
    provinceName: '北京市',
    cityId: 110100,
    cityName: '北京市',
    countyId: 110105,
    countyName: '朝阳区',
  },
  {
    provinceId: 440000,
    provinceName: '广东省',
    cityId: 440100,
    cityName: '广州市',
    countyId: 440106,
    countyName: '天河区',
  },
  {
    provinceId: 440000,
    provinceName: '广东省',
    cityId: 440300,
    cityName: '深圳市',
    countyId: 440305,
    countyName: '南山区',
  },
  {
    provinceId: 330000,
    provinceName: '浙江省',
    cityId: 330100,
    cityName: '杭州市',
    countyId: 330106,
    countyName: '西湖区',
  },
  {
    provinceId: 320000,
    provinceName: '江苏省',
    cityId: 320100,
    cityName: '南京市',
    countyId: 320102,
    countyName: '玄武区',
  },
];

export function regionText(r: Pick<Region, 'provinceName' | 'cityName' | 'countyName'>): string {
  return r.provinceName === r.cityName
    ? `${r.cityName}${r.countyName}`
    : `${r.provinceName}${r.cityName}${r.countyName}`;
}

/** Short city name as the car cards show it ("成都"). */
export function citySimpleName(r: Region): string {
  return r.cityName.replace(/市$/, '');
}

/** A picture address on loopback: seeded data never points the app at outside hosts. */
export function picture(kind: string, n: number): string {
  return `http://127.0.0.1/seed/${kind}/${n}.jpg`;
}

/** Money texts as the backend formats them ("12,345.60"). */
export function moneyFmt(n: number): string {
  return n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/** Rounds to cents without binary drift in the seeded values. */
export function cents(n: number): number {
  return Math.round(n * 100) / 100;
}

const NAME_PLACES = [
  '锦江',
  '青羊',
  '金牛',
  '武侯',
  '成华',
  '高新',
  '天府',
  '双流',
  '温江',
  '郫都',
  '龙泉',
  '新都',
];
const NAME_WORDS = [
  '恒信',
  '顺达',
  '宏图',
  '鑫源',
  '众诚',
  '瑞丰',
  '嘉禾',
  '通达',
  '安捷',
  '盛世',
  '华泰',
  '永兴',
];

/** The i-th of 144 distinct dealer-like names ("锦江恒信车行"), for seeded rows that need many. */
export function placeName(i: number, suffix: string): string {
  const k = Math.floor(i / NAME_PLACES.length) % NAME_WORDS.length;
  return `${NAME_PLACES[i % NAME_PLACES.length]!}${NAME_WORDS[(i + k) % NAME_WORDS.length]!}${suffix}`;
}

const GIVEN_NAMES = [
  '建国',
  '志强',
  '丽娟',
  '海燕',
  '晓东',
  '明辉',
  '春梅',
  '国华',
  '文静',
  '伟',
  '芳',
  '磊',
];

/** The i-th of 120 distinct staff names ("王建国"). */
export function staffName(i: number, surnames: readonly string[]): string {
  const k = Math.floor(i / surnames.length) % GIVEN_NAMES.length;
  return `${surnames[i % surnames.length]!}${GIVEN_NAMES[(i + k) % GIVEN_NAMES.length]!}`;
}

/**
 * Draws a number in each of `ranges` for nothing: where a seed once drew a figure it now
 * counts from records, kept so every later draw stays as it was.
 */
export function spentDraws(
  f: Faker,
  ranges: ReadonlyArray<readonly [number, number]>,
): Record<string, never> {
  for (const [min, max] of ranges) f.number.int({ min, max });
  return {};
}

export function mobile(f: Faker): string {
  return `1${f.helpers.arrayElement(['35', '38', '39', '58', '86', '77'])}${f.string.numeric(8)}`;
}

export function personName(f: Faker): string {
  return `${f.person.lastName()}${f.person.firstName()}`;
}

/** A VIN of 17 characters without I, O and Q. */
/** A seeded VIN, with the check digit a real one carries. */
export function vin(f: Faker): string {
  return withCheckDigit(f.string.fromCharacters('ABCDEFGHJKLMNPRSTUVWXYZ0123456789', 17));
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** The check character of the first 17 digits of an 18-digit identity number. */
export function idCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * ID_WEIGHTS[i]!;
  return '10X98765432'[sum % 11]!;
}

/** A person's sex as the ID number's 17th digit tells it: odd for a man, even for a woman. */
export type IdSex = 'Male' | 'Female' | 'Secret' | null;

/** The sex an identity number's 17th digit gives. */
export function sexOfIdNo(no: string): 'Male' | 'Female' {
  return Number(no[16]) % 2 === 1 ? 'Male' : 'Female';
}

/**
 * An 18-digit identity number of Chengdu with its check character, of a person of `sex` (a
 * person whose sex nobody records may have either). The draws are the same for either sex.
 */
export function idCardNo(f: Faker, sex: IdSex): string {
  const born = `${f.number.int({ min: 1970, max: 2000 })}0${f.number.int({ min: 1, max: 9 })}1`;
  const order = f.string.numeric(3);
  const drawn = f.number.int({ min: 0, max: 9 });
  const digit = sex === 'Male' ? drawn | 1 : sex === 'Female' ? drawn - (drawn % 2) : drawn;
  const first17 = `510107${born}${order}${digit}`;
  return first17 + idCheckChar(first17);
}

const CODE_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY';
const CODE_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28];

/**
 * An 18-character unified social credit code of a Chengdu company, with its check character,
 * made from the digits of `from` so it takes no draws of its own.
 */
export function licenceCode(from: string): string {
  const digits = from.replace(/\D/g, '').padEnd(9, '0');
  const first17 = `91510107${digits.slice(-9)}`;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += CODE_CHARS.indexOf(first17[i]!) * CODE_WEIGHTS[i]!;
  return first17 + CODE_CHARS[(31 - (sum % 31)) % 31]!;
}

/** A counter for ids created by writes; starts above every seeded id of its area. */
export class IdSeq {
  constructor(private next: number) {}
  take(): number {
    return this.next++;
  }
}

/** Seeded times lie before the server's start; relative offsets keep countdowns meaningful. */
export function ago(days: number, hours = 0): number {
  return before(Date.now(), days, hours);
}

function before(at: number, days: number, hours: number): number {
  return at - days * DAY_MS - hours * 60 * 60 * 1000;
}

/**
 * `ago` from one instant, read when the clock is made: rows a route makes afresh on each ask
 * carry the same times on every ask, as stored rows would, however far apart the asks come.
 */
export function fixedClock(): (days: number, hours?: number) => number {
  const at = Date.now();
  return (days, hours = 0) => before(at, days, hours);
}

/** The phones keep China's clock (UTC+8, no summer time), whatever the server's zone is. */
export const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The instant the phone's day of `ms` began. */
export function dayStartOf(ms: number): number {
  return Math.floor((ms + SHANGHAI_OFFSET_MS) / DAY_MS) * DAY_MS - SHANGHAI_OFFSET_MS;
}

/** The instant the phone's month of `ms` began. */
function monthStartOf(ms: number): number {
  const d = new Date(ms + SHANGHAI_OFFSET_MS);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) - SHANGHAI_OFFSET_MS;
}

/**
 * `hours` before now, but never before `start`: a row of a "today" or "this month" list stays in
 * it. A whole millisecond, whatever part of an hour is asked: the lists read times as text.
 */
function earlierSince(start: number, hours: number): number {
  const now = Date.now();
  return Math.min(now, Math.max(start + 60_000, now - Math.round(hours * 60 * 60 * 1000)));
}

/** `hours` before now, but never before the phone's day began (a "today" list). */
export function earlierToday(hours: number): number {
  return earlierSince(dayStartOf(Date.now()), hours);
}

/** `hours` before now, but never before the phone's month began (a "this month" list). */
export function earlierThisMonth(hours: number): number {
  return earlierSince(monthStartOf(Date.now()), hours);
}

export function ahead(days: number, hours = 0): number {
  return Date.now() + days * DAY_MS + hours * 60 * 60 * 1000;
}

/** "yyyy-MM-dd HH:mm:ss" of an instant on the phone's clock. */
export function clockText(ms: number): string {
  return new Date(ms + SHANGHAI_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** "yyyy-MM-dd" of an instant on the phone's clock. */
export function dayText(ms: number): string {
  return clockText(ms).slice(0, 10);
}

/** A record's number, dated the day the record was made. */
export function orderNo(prefix: string, f: Faker, at = Date.now()): string {
  return `${prefix}${dayText(at).replace(/-/g, '')}${f.string.numeric(6)}`;
}

/** A record's number of its day and id, for seeds that draw nothing from the faker. */
export function datedNo(prefix: string, at: number, id: number): string {
  return `${prefix}${dayText(at).replace(/-/g, '')}${String(id % 1_000_000).padStart(6, '0')}`;
}

/** An order number of the seeded shape (prefix, day, six digits) from a running number. */
export function runningOrderNo(prefix: string, n: number, at = Date.now()): string {
  return `${prefix}${dayText(at).replace(/-/g, '')}${String(n % 1_000_000).padStart(6, '0')}`;
}

/** How long ago a moment was, as lists name it ("3分钟前", "2小时前", "5天前"). */
export function sinceText(at: number, now = Date.now()): string {
  const minutes = Math.floor((now - at) / 60_000);
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)}小时前`;
  return `${Math.floor(minutes / (24 * 60))}天前`;
}

/** A holder's name as the backend masks names: 张三 → 张*, 欧阳娜娜 → 欧**娜. */
export function maskedName(s: string): string {
  const c = Array.from(s);
  if (c.length <= 1) return s;
  const end = c.length > 2 ? 1 : 0;
  return `${c[0]}${'*'.repeat(c.length - 1 - end)}${end ? c[c.length - 1] : ''}`;
}
