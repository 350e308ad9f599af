/*
 * Holds a tree of nodes with id, name and initial, and builds it from server-style records or from
 * the bundled region table. Records go through the shared field reader, while the table has its
 * own direct checks. The checked table is kept in one module-level promise that all loads share,
 * and each load hands out a deep copy.
 */
import { readField, readKey, t } from '@/model/json_model/reader';
import { ListCityModel } from '@/model/data/list_city_model';

/** A region-tree node (province, city, district), or a merchant with its stores. */
export class SimpleCityModel {
  /**
   * Null children mean that no list was given, which is distinct from an empty list; both survive
   * copying and fromJson.
   */
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public initial: string | null = null,
    public children: SimpleCityModel[] | null = null,
  ) {}

  /**
   * Recurses once per child, and the path given to the reader starts again at "$" for each, so it
   * is relative to that child and not to the root.
   */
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
    // A missing part becomes the word "null" in the label: a name "A" without a contactsName gives
    // "A(null)".
    const text = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));
    const node = new SimpleCityModel(
      readKey(m, 'id', t.int()),
      `${text(m.name)}(${text(m.contactsName)})`,
      readKey(m, 'initial', t.text()),
    );
    // An absent shopList leaves children null, while a present one that is not an array gives an
    // empty list. Entries that are not plain objects are skipped.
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
    // An empty list is still written; only null children leave the key out.
    if (this.children) out.children = this.children.map((c) => c.toJson());
    return out;
  }
}

export const WWCityHelper = {
  getFromSimpleCitys(list: readonly SimpleCityModel[]): ListCityModel[] {
    return list.map((c) => new ListCityModel(c.name ?? '', c.id));
  },
};

/** Where in the table a node sits, spelled out only when the node is wrong. */
type At = () => string;

/**
 * The never return type lets the compiler narrow the checked value after each guard. The path is
 * built only here, so valid nodes cost no string work.
 */
function fail(at: At, key = ''): never {
  throw new Error(`加载地址失败: ${at()}${key}`);
}

/** The bundled table's own nodes, checked key by key without the record machinery. */
function regionNode(v: unknown, at: At): SimpleCityModel {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) fail(at);
  const m = v as Record<string, unknown>;
  const { id, name, initial, children } = m;
  // Rejects 1.5 and the string "12" alike; absent and null ids pass and end up null.
  if (id !== undefined && id !== null && !Number.isSafeInteger(id)) fail(at, '.id');
  if (name !== undefined && name !== null && typeof name !== 'string') fail(at, '.name');
  if (initial !== undefined && initial !== null && typeof initial !== 'string')
    fail(at, '.initial');
  let kids: SimpleCityModel[] | null = null;
  if (children !== undefined && children !== null) {
    if (!Array.isArray(children)) fail(at, '.children');
    // Each level wraps its parent's path, so a bad name can be reported as
    // "$[3].children[0].name".
    kids = children.map((c, i) => regionNode(c, () => `${at()}.children[${i}]`));
  }
  return new SimpleCityModel(
    (id as number | null | undefined) ?? null,
    (name as string | null | undefined) ?? null,
    (initial as string | null | undefined) ?? null,
    kids,
  );
}

/**
 * Holds the promise and not its result, so calls made while the import is still running share it.
 */
let regionTable: Promise<SimpleCityModel[]> | null = null;

/**
 * Reads the bundled region table (once per run: it never changes); fails with "加载地址失败"
 * when it is unreadable. Callers get their own copy of the tree.
 */
export async function loadRegionTree(): Promise<SimpleCityModel[]> {
  regionTable ??= import('@/res/json/region.json')
    .then((mod) => {
      const list: unknown = (mod as { default: unknown }).default;
      if (!Array.isArray(list)) fail(() => '$');
      return list.map((p, i) => regionNode(p, () => `$[${i}]`));
    })
    .catch((e: unknown) => {
      // Without this reset a failed load would stay cached and every later call would get the same
      // rejection.
      regionTable = null;
      throw e instanceof Error && e.message.startsWith('加载地址失败')
        ? e
        : new Error('加载地址失败');
    });
  const tree = await regionTable;
  // Node fields are mutable, so handing out the cached nodes would let one caller's change show up
  // for all the others.
  return tree.map(copyTree);
}

function copyTree(n: SimpleCityModel): SimpleCityModel {
  return new SimpleCityModel(n.id, n.name, n.initial, n.children ? n.children.map(copyTree) : null);
}
