import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
// alone: what the first screen resolves before any screen, dialog or page base brings the rest
import { hasAsset } from './first_screen_asset';

const SRC = path.resolve(import.meta.dirname, '..');

/** The first screen's own folders: the root screen with its tab bar, the home and its cards. */
const FIRST_SCREEN_DIRS = ['ui/screen/main', 'ui/screen/new_main', 'ui/widget/car_card'];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = path.join(dir, n);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.(ts|tsx)$/.test(n) && !/\.test\.tsx?$/.test(n) ? [p] : [];
  });
}

/** A module drawn on its own later, with the whole list: a dialog, or one that imports it. */
function bringsTheRest(text: string): boolean {
  return /from '@\/res\/asset'|import '@\/res\/asset'|_dialog'|extends BaseDialog/.test(text);
}

describe('the first screen drawings', () => {
  it('resolve every name the first screen asks for, without the rest of the list', () => {
    const files = [
      ...FIRST_SCREEN_DIRS.flatMap((d) => sources(path.join(SRC, d))),
      ...sources(SRC).filter((f) => readFileSync(f, 'utf8').includes('res/first_screen_asset')),
    ];
    const missing: string[] = [];
    for (const file of new Set(files)) {
      const text = readFileSync(file, 'utf8');
      if (bringsTheRest(text)) continue;
      for (const m of text.matchAll(
        /['"`](res\/(?:images|car_detail|pic)\/[^'"`$]+\.[a-z]+)['"`]/g,
      ))
        if (!hasAsset(m[1]!)) missing.push(`${path.relative(SRC, file)}: ${m[1]}`);
    }
    expect(missing).toEqual([]);
  });
});
