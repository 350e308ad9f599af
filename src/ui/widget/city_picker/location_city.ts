import { readField, readKey, t } from '@/model/json_model/reader';

/** A chosen place; "全国" in both names and no ids is the whole country. */
export class LocationCity {
  constructor(
    readonly provinceId: number | null = null,
    readonly provinceName: string | null = null,
    readonly cityName: string | null = null,
    readonly cityId: number | null = null,
  ) {}

  static readonly NATIONWIDE = new LocationCity(null, '全国', '全国', null);

  /** Each key absent, null or of its type; anything else fails the read. */
  static fromMap(map: unknown): LocationCity {
    const m = readField(t.map().required(), map ?? {}, '$');
    return new LocationCity(
      readKey(m, 'provinceId', t.int()),
      readKey(m, 'provinceName', t.text()),
      readKey(m, 'cityName', t.text()),
      readKey(m, 'cityId', t.int()),
    );
  }

  get isNationwide(): boolean {
    return this.provinceName === '全国' && this.cityName === '全国';
  }

  toJson(): Record<string, unknown> {
    return {
      provinceId: this.provinceId,
      provinceName: this.provinceName,
      cityName: this.cityName,
      cityId: this.cityId,
    };
  }
}
