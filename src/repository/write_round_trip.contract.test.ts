import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { contractRoad } from '@/test/repository_contract_kit';
import type { WriteRow } from '@/test/write_rows/write_row';
import { engagementRows } from '@/test/write_rows/engagement';
import { accountRows } from '@/test/write_rows/account';
import { moneyRows } from '@/test/write_rows/money';
import { ordersRows } from '@/test/write_rows/orders';
import { productsRows } from '@/test/write_rows/products';
import { servicesRows } from '@/test/write_rows/services';
import { coreRows } from '@/test/write_rows/core';
import { observeRows, report } from '@/test/write_rows/observe';

const road = contractRoad('Merchant');

export const WRITE_ROWS: readonly WriteRow[] = [
  ...coreRows(road),
  ...engagementRows(road),
  ...accountRows(road),
  ...moneyRows(road),
  ...ordersRows(road),
  ...productsRows(road),
  ...servicesRows(road),
];

const REPOSITORY_DIR = import.meta.dirname;

/** The literal paths of one argument's text, or of the constant it names. */
function pathLiterals(arg: string, src: string, before: string, shared: string): string[] {
  const literals = (text: string) => [...text.matchAll(/'(\/[^']*)'/g)].map((m) => m[1]!);
  const found = literals(arg);
  if (found.length > 0) return found;
  const id = arg.trim();
  // the nearest declaration before the call, else the shared constant
  const decl = new RegExp(`const ${id}\\b[^=]*=([^;]*);`, 'g');
  const local = [...before.matchAll(decl)].at(-1) ?? [...shared.matchAll(decl)][0];
  const declared = local ? literals(local[1]!) : [];
  if (declared.length > 0) return declared;
  // a helper that takes the path: the literals its callers hand it
  const helper = new RegExp(`static (\\w+)\\(${id}: string`).exec(src);
  if (!helper) return [];
  return [...src.matchAll(new RegExp(`\\.${helper[1]}\\(\\s*'(\\/[^']*)'`, 'g'))].map((m) => m[1]!);
}

/** Every write path the repositories send: each POST, each DELETE and the upload. */
function writePaths(): { paths: Set<string>; unread: string[] } {
  const shared = readFileSync(
    path.join(REPOSITORY_DIR, '..', 'model', 'net', 'entity', 'net_req_data.ts'),
    'utf8',
  );
  const paths = new Set<string>();
  const unread: string[] = [];
  for (const file of readdirSync(REPOSITORY_DIR)) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
    const src = readFileSync(path.join(REPOSITORY_DIR, file), 'utf8');
    for (const call of src.matchAll(/ApiService\.(postJson|delete|uploadFile)\(\s*/g)) {
      if (call[1] === 'uploadFile') {
        pathLiterals('UPLOAD_PATH', '', '', shared).forEach((x) => paths.add(x));
        continue;
      }
      // the first argument, up to its first comma outside brackets
      let depth = 0;
      let arg = '';
      for (const c of src.slice(call.index + call[0].length)) {
        if ('([{'.includes(c)) depth += 1;
        else if (')]}'.includes(c)) depth -= 1;
        if (c === ',' && depth === 0) break;
        arg += c;
      }
      const found = pathLiterals(arg, src, src.slice(0, call.index), shared);
      if (found.length === 0) unread.push(`${file}: ${arg.trim()}`);
      found.forEach((x) => paths.add(x));
    }
  }
  return { paths, unread };
}

describe('every write the app sends reads back as sent', () => {
  it('has a row for every write path of the repositories', () => {
    const { paths, unread } = writePaths();
    expect(unread).toEqual([]);
    const rowed = new Set(WRITE_ROWS.flatMap((r) => r.paths));
    // a row names paths the app sends
    expect([...rowed].filter((x) => !paths.has(x))).toEqual([]);
    // a new write path needs a row
    expect([...paths].filter((x) => !rowed.has(x))).toEqual([]);
  });

  it('names for every row who else sees its act, or why nobody does', () => {
    const unsaid = WRITE_ROWS.filter(
      (r) => (r.seenBy === undefined) === (r.seenByNoOne === undefined),
    );
    expect(unsaid.map((r) => r.title)).toEqual([]);
  });
});

// the rows of the first areas run here, the others in write_observers_{a,b,c,d}.contract.test.ts
describe('every write reaches the accounts it names, and no other', () => {
  observeRows(road, () => coreRows(road), report('core'));
});
