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
