/*
 * Checks the first-screen budget from both ends: the message built for a list of file sizes, and
 * the collecting of that list from a build directory. The first test makes its records in memory.
 * The second writes a small manifest and its chunks to a temporary directory, because the
 * collector reads and gzips real files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { firstScreenFiles, overBudget } from './first_screen';

describe('the first-screen budget', () => {
  const file = (name: string, kb: number) => ({
    file: `assets/${name}.js`,
    source: name,
    gzip: kb * 1024,
  });

  it('names every file, largest first, when the bytes or the count are over', () => {
    // 100 + 40 is exactly the 140 KB limit, which still passes; the next case goes over by half a
    // kilobyte.
    expect(overBudget([file('index', 100), file('main', 40)])).toBeNull();
    const heavy = overBudget([file('index', 100), file('home', 40.5)]);
    expect(heavy).toMatch(/^the first screen's JavaScript is 140\.5 KB gzip, over 140\.0 KB:/);
    expect(heavy).toContain('assets/home.js (home) 40.5 KB');
    // One kilobyte each keeps the bytes far under the limit, so the file count alone decides:
    // eight pass, nine fail.
    expect(overBudget(Array.from({ length: 8 }, (_, i) => file(`c${i}`, 1)))).toBeNull();
    const many = overBudget(Array.from({ length: 9 }, (_, i) => file(`c${i}`, 1)));
    expect(many).toMatch(/9 files, over 8/);
  });

  it('walks the static imports of the entry and of the start-up sources, and refuses a lost source', () => {
    const dist = mkdtempSync(path.join(os.tmpdir(), 'first-screen-fixture-'));
    try {
      mkdirSync(path.join(dist, '.vite'));
      mkdirSync(path.join(dist, 'assets'));
      // Both roots import _shared.js, which must be listed once, and nothing imports src/later.ts,
      // so its chunk must stay out.
      const chunks: Record<string, object> = {
        'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_shared.js'] },
        '_shared.js': { file: 'assets/shared.js' },
        'src/a.ts': { file: 'assets/a.js', src: 'src/a.ts', imports: ['_shared.js', '_a_dep.js'] },
        '_a_dep.js': { file: 'assets/a_dep.js' },
        'src/later.ts': { file: 'assets/later.js', src: 'src/later.ts' },
      };
      for (const c of Object.values(chunks) as { file: string }[])
        writeFileSync(path.join(dist, c.file), `export const x = "${c.file}";`);
      writeFileSync(path.join(dist, '.vite', 'manifest.json'), JSON.stringify(chunks));
      const files = firstScreenFiles(dist, ['src/a.ts']).map((f) => f.file);
      // Sorted by name here because the function orders by gzip size, which this test doesn't pin.
      expect(files.sort()).toEqual([
        'assets/a.js',
        'assets/a_dep.js',
        'assets/index.js',
        'assets/shared.js',
      ]);
      expect(() => firstScreenFiles(dist, ['src/gone.ts'])).toThrow(
        'start-up source src/gone.ts is not in the build',
      );
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
