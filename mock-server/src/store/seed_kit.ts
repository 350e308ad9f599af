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

export function regionText(r: Region): string {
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

/** An 18-digit identity number of Chengdu with its check character. */
export function idCardNo(f: Faker): string {
  const first17 = `510107${f.number.int({ min: 1970, max: 2000 })}0${f.number.int({ min: 1, max: 9 })}1${f.string.numeric(3)}${f.number.int({ min: 0, max: 9 })}`;
  return first17 + idCheckChar(first17);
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
  return Date.now() - days * DAY_MS - hours * 60 * 60 * 1000;
}

/** `hours` before the server's start, but never before its local day began (a "today" list). */
export function earlierToday(hours: number): number {
  const now = Date.now();
  const dayStart = new Date(now).setHours(0, 0, 0, 0);
  return Math.min(now, Math.max(dayStart + 60_000, now - hours * 60 * 60 * 1000));
}

export function ahead(days: number, hours = 0): number {
  return Date.now() + days * DAY_MS + hours * 60 * 60 * 1000;
}

/** "yyyy-MM-dd" of a local instant. */
export function dayText(ms: number): string {
  const d = new Date(ms);
  const p = (x: number) => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export function orderNo(prefix: string, f: Faker): string {
  return `${prefix}${dayText(Date.now()).replace(/-/g, '')}${f.string.numeric(6)}`;
}

/** A holder's name as the backend masks names: 张三 → 张*, 欧阳娜娜 → 欧**娜. */
export function maskedName(s: string): string {
  const c = Array.from(s);
  if (c.length <= 1) return s;
  const end = c.length > 2 ? 1 : 0;
  return `${c[0]}${'*'.repeat(c.length - 1 - end)}${end ? c[c.length - 1] : ''}`;
}
