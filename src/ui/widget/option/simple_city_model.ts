import { readField, readKey, t } from '../../../model/json_model/reader';
import { ListCityModel } from '../../../model/data/list_city_model';

/** A region-tree node (province, city, district), or a merchant with its stores. */
export class SimpleCityModel {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public initial: string | null = null,
    public children: SimpleCityModel[] | null = null,
  ) {}

  static fromJson(json: unknown): SimpleCityModel {
    const m = readField(t.map().required(), json, '$');
    const kids = m.children;
    let children: SimpleCityModel[] | null = null;
    if (kids !== undefined && kids !== null) {
      children = readField(t.listOf(t.map()).required(), kids, '$.children').map((c) =>
        SimpleCityModel.fromJson(c),
      );
    }
    return new SimpleCityModel(
      readKey(m, 'id', t.int()),
      readKey(m, 'name', t.text()),
      readKey(m, 'initial', t.text()),
      children,
    );
  }

  /** A merchant: "name(contactsName)", its stores as children named by "shopName". */
  static fromMerchantJson(json: unknown): SimpleCityModel {
    const m = readField(t.map().required(), json, '$');
    const text = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));
    const node = new SimpleCityModel(
      readKey(m, 'id', t.int()),
      `${text(m.name)}(${text(m.contactsName)})`,
      readKey(m, 'initial', t.text()),
    );
    if (m.shopList !== undefined && m.shopList !== null) {
      node.children = [];
      if (Array.isArray(m.shopList)) {
        for (const shop of m.shopList as unknown[]) {
          if (typeof shop === 'object' && shop !== null && !Array.isArray(shop)) {
            const s = shop as Record<string, unknown>;
            node.children.push(SimpleCityModel.fromJson({ id: s.id, name: s.shopName }));
          }
        }
      }
    }
    return node;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { id: this.id, name: this.name, initial: this.initial };
    if (this.children) out.children = this.children.map((c) => c.toJson());
    return out;
  }
}

export const WWCityHelper = {
  getFromSimpleCitys(list: readonly SimpleCityModel[]): ListCityModel[] {
    return list.map((c) => new ListCityModel(c.name ?? '', c.id));
  },
};

/** Reads the bundled region table; fails with "加载地址失败" when it is unreadable. */
export async function loadRegionTree(): Promise<SimpleCityModel[]> {
  try {
    const mod = (await import('../../../res/json/region.json')) as { default: unknown };
    const list = readField(t.listOf(t.map()).required(), mod.default, '$');
    return list.map((p) => SimpleCityModel.fromJson(p));
  } catch {
    throw new Error('加载地址失败');
  }
}
