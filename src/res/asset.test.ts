import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetMarkup, hasAsset } from './asset';
import './community_drawings';
import './fast_find_drawings';
import './logistics_drawings';
import './my_drawings';
import './page_drawings';
import './page_drawings_late';
import './store_drawings';
import './wallet_drawings';

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = path.join(dir, n);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.(ts|tsx)$/.test(n) && !/\.test\.tsx?$/.test(n) ? [p] : [];
  });
}

describe('assets', () => {
  it('every image name the code asks for has a drawing', () => {
    const root = path.resolve(import.meta.dirname, '..');
    const missing: string[] = [];
    for (const file of sources(root)) {
      for (const m of readFileSync(file, 'utf8').matchAll(
        /['"](res\/(?:images|car_detail|pic)\/[^'"]+\.[a-z]+)['"]/g,
      )) {
        if (!hasAsset(m[1]!)) missing.push(`${path.relative(root, file)}: ${m[1]}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('every drawing the code takes as inline markup by name is in the inline list', () => {
    const root = path.resolve(import.meta.dirname, '..');
    const missing: string[] = [];
    for (const file of sources(root)) {
      for (const m of readFileSync(file, 'utf8').matchAll(/assetMarkup\('([^']+)'\)/g)) {
        if (assetMarkup(m[1]!) === null) missing.push(`${path.relative(root, file)}: ${m[1]}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
