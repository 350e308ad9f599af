import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

// The project's own lint, run on files planted beside the code: it must refuse an import circle
// wherever one is written.
const root = join(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root });
const planted: string[] = [];

afterAll(() => {
  for (const dir of planted) rmSync(dir, { recursive: true, force: true });
});

async function cycleReports(folder: string, files: Record<string, string>): Promise<string[]> {
  const dir = mkdtempSync(join(root, folder, 'planted_cycle_'));
  planted.push(dir);
  const paths = Object.entries(files).map(([name, text]) => {
    const path = join(dir, name);
    writeFileSync(path, text);
    return path;
  });
  const results = await eslint.lintFiles(paths);
  return results.flatMap((r) =>
    r.messages
      .filter((m) => m.ruleId === 'import-x/no-cycle')
      .map((m) => `${relative(dir, r.filePath)}:${m.line}`),
  );
}

const B_USES_A =
  "import { a } from './a';\nexport const b = (): number => 1;\nexport const c = a;\n";

describe('the lint refuses an import circle', () => {
  it.each(['src', 'mock-server/src', 'scripts', 'e2e'])(
    'two modules importing each other in %s/',
    async (folder) => {
      const reports = await cycleReports(folder, {
        'a.ts': "import { b } from './b';\nexport const a = (): number => b() + 1;\n",
        'b.ts': B_USES_A,
      });
      expect(reports.sort()).toEqual(['a.ts:1', 'b.ts:1']);
    },
  );

  it.each([
    [
      'a type-only import',
      "import type { Row } from './b';\nexport const a = (r: Row): number => r.n;\n",
    ],
    ['an import()', "export const a = (): Promise<number> => import('./b').then((m) => m.b());\n"],
    [
      'a third module between them',
      "import { m } from './m';\nexport const a = (): number => m + 1;\n",
    ],
  ])('a circle closed by %s', async (_, aText) => {
    const reports = await cycleReports('src', {
      'a.ts': aText,
      'b.ts': `${B_USES_A}export interface Row {\n  n: number;\n}\n`,
      'm.ts': "import { b } from './b';\nexport const m = b();\n",
    });
    expect(reports).toContain('a.ts:1');
  });

  it('takes imports that run one way only', async () => {
    const reports = await cycleReports('src', {
      'a.ts': "import { b } from './b';\nexport const a = (): number => b() + 1;\n",
      'b.ts': 'export const b = (): number => 1;\n',
    });
    expect(reports).toEqual([]);
  });
});
