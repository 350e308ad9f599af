/*
 * Searches a region tree by keyword and addresses its leaves by number. `getSearchNode` builds a
 * pruned copy whose leaves `allNodeNumber` counts and `travelAndFind` looks up, so a flat result
 * list can be drawn from the tree one number at a time. Nodes are copied by id and name, which
 * leaves the source tree untouched.
 */
import { SimpleCityModel } from './simple_city_model';

function isProvince(id: number | null): boolean {
  return id !== null && id % 10000 === 0;
}

function copyIdName(n: SimpleCityModel): SimpleCityModel {
  return new SimpleCityModel(n.id, n.name);
}

/** Counting, pruning by keyword and leaf paths over the region tree. */
export const CityReginHelper = {
  allNodeNumber(list: readonly SimpleCityModel[] | null | undefined): number {
    if (!list || list.length === 0) return 0;
    let n = 0;
    for (const node of list) {
      n +=
        node.children && node.children.length > 0
          ? CityReginHelper.allNodeNumber(node.children)
          : 1;
    }
    return n;
  },

  _copyNode(source: SimpleCityModel, target: SimpleCityModel): void {
    if (!source.children) return;
    target.children = source.children.map((c) => {
      const copy = copyIdName(c);
      CityReginHelper._copyNode(c, copy);
      return copy;
    });
  },

  /** Fills `result` with the copy of `node` pruned to `keyword`; no name when nothing matches. */
  getSearchNode(keyword: string, node: SimpleCityModel, result: SimpleCityModel): void {
    const name = node.name ?? '';
    if (name !== '' && name.includes(keyword)) {
      result.name = node.name;
      result.id = node.id;
    }
    if (!node.children || node.children.length === 0) return;
    const kept: SimpleCityModel[] = [];
    for (const child of node.children) {
      const r = new SimpleCityModel();
      CityReginHelper.getSearchNode(keyword, child, r);
      if (r.name === null) continue;
      kept.push(r);
      // A null name tells the caller one level up that nothing matched, so a parent takes its own
      // name as soon as one child is kept.
      if (result.name === null) {
        result.name = node.name;
        result.id = node.id;
      }
      // A child that matched by itself, with no match below it, keeps its whole subtree: 广州 keeps
      // 广州市 with both of its districts.
      if (!r.children && child.children) CityReginHelper._copyNode(child, r);
    }
    if (kept.length > 0) result.children = kept;
  },

  /** The path (province, city, leaf) of leaf number `index`, depth first. */
  travelAndFind(list: readonly SimpleCityModel[], index: number): SimpleCityModel[] {
    let counter = 0;
    let path: SimpleCityModel[] = [];
    let stop = false;
    const walk = (nodes: readonly SimpleCityModel[]) => {
      for (const node of nodes) {
        if (stop) return;
        // Checked before the next node is handled, because that node could overwrite the finished
        // path. For index 2 the counter reaches 3 at the third leaf, and the walk ends at the node
        // after it.
        if (counter > index) {
          stop = true;
          return;
        }
        const copy = copyIdName(node);
        if (isProvince(node.id)) {
          path = [copy];
        } else if (!node.children) {
          if (counter === index) path = [...path.slice(0, 2), copy];
          counter += 1;
        } else {
          path = [...path.slice(0, 1), copy];
        }
        if (node.children && node.children.length > 0) walk(node.children);
      }
    };
    walk(list);
    return path;
  },
};
