/** Region names for a stored (province, city, district) id triple, from the shipped region tree. */

export interface ListCityModel {
  id: number | null;
  name: string | null;
}

type RegionLoader = () => Promise<unknown>;

// the table is a lazy chunk: only the screens that name regions pay for it
let loader: RegionLoader = async () => (await import('@/res/json/region.json')).default;

export function setRegionLoaderForTests(l: RegionLoader | null): void {
  loader = l ?? (async () => (await import('@/res/json/region.json')).default);
}

const LOAD_FAILED = '加载地址失败';

function findById(list: unknown, id: number): Record<string, unknown> | undefined {
  if (!Array.isArray(list)) throw new Error(LOAD_FAILED);
  for (const n of list) {
    if (typeof n === 'object' && n !== null && (n as { id?: unknown }).id === id) {
      return n as Record<string, unknown>;
    }
  }
  return undefined;
}

const entry = (id: number, node: Record<string, unknown>): ListCityModel => ({
  id,
  name: typeof node.name === 'string' ? node.name : null,
});

export const AddressPickerDecode = {
  /** Up to three entries, province first; fails with "加载地址失败" when the tree is unusable. */
  async decodeToAddressPicker(
    provinceId: number,
    cityId: number,
    areaId: number,
  ): Promise<ListCityModel[]> {
    let tree: unknown;
    try {
      tree = await loader();
    } catch {
      throw new Error(LOAD_FAILED);
    }
    const out: ListCityModel[] = [];
    const province = findById(tree, provinceId);
    if (!province) return out;
    out.push(entry(provinceId, province));
    const city = findById(province.children, cityId);
    if (!city) return out;
    out.push(entry(cityId, city));
    const area = findById(city.children, areaId);
    if (area) out.push(entry(areaId, area));
    return out;
  },
};
