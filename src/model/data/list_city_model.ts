import { readField, readKey, t } from '@/model/json_model/reader';

/** One region entry (province, city or county); the city list entries derive from it. */
export class ListCityModel {
  constructor(
    readonly name: string | null = null,
    readonly id: number | null = null,
  ) {}

  static fromJson(json: unknown): ListCityModel {
    const map = readField(t.map().required(), json, '$');
    return new ListCityModel(readKey(map, 'name', t.text()), readKey(map, 'id', t.int()));
  }

  /** "name" and "id", each only when present. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.name !== null) out.name = this.name;
    if (this.id !== null) out.id = this.id;
    return out;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The province, city and county entries of an address stored as three ids, with empty names
 * (the county may carry the region's text); none unless all three are known, since an address
 * without its region is no address.
 */
export function storedRegions(
  provinceId: unknown,
  cityId: unknown,
  countyId: unknown,
  countyName: string | null = '',
): ListCityModel[] | null {
  if (!isId(provinceId) || !isId(cityId) || !isId(countyId)) return null;
  return [
    new ListCityModel('', provinceId),
    new ListCityModel('', cityId),
    new ListCityModel(countyName, countyId),
  ];
}

/** Whether an address value ({"address": its regions, …}) has its three regions, each with an id. */
export function hasRegions(address: unknown): boolean {
  const list =
    typeof address === 'object' && address !== null
      ? (address as { address?: unknown }).address
      : null;
  return (
    Array.isArray(list) &&
    list.length === 3 &&
    list.every((e: unknown) => {
      const id = e instanceof ListCityModel ? e.id : (e as { id?: unknown } | null)?.id;
      return isId(id);
    })
  );
}
