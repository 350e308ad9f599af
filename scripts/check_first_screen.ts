/**
 * Builds the production bundle into a scratch folder and fails when its first-screen files
 * (scripts/first_screen.ts) pass the budget, naming each file. Run by `npm test`; it
 * measures bytes and files, never time.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { firstScreenFiles, overBudget, TEST_HOOK_SOURCES } from './first_screen';

const ROOT = path.resolve(import.meta.dirname, '..');
const out = mkdtempSync(path.join(os.tmpdir(), 'first-screen-'));
let failed = false;
try {
  const vite = path.join(ROOT, 'node_modules', '.bin', 'vite');
  const r = spawnSync(vite, ['build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      // a test runner's NODE_ENV would make a development build of React
      NODE_ENV: 'production',
      // a release build needs its suffix and API host; stand-ins do for weighing the bundle
      VITE_SIGN_SUFFIX: process.env.VITE_SIGN_SUFFIX || 'budget-sign-suffix',
      VITE_API_HOST_PROD: process.env.VITE_API_HOST_PROD || 'https://api.budget.invalid',
    },
  });
  if (r.status !== 0) throw new Error('vite build failed');
  const files = firstScreenFiles(out);
  const problem = overBudget(files);
  if (problem !== null) {
    console.error(problem);
    failed = true;
  } else {
    const kb = files.reduce((n, f) => n + f.gzip, 0) / 1024;
    console.log(`first screen: ${kb.toFixed(1)} KB gzip in ${files.length} files, within budget`);
  }
  // the browser tests' hooks never reach a user's build
  const hooks = TEST_HOOK_SOURCES.filter((src) => {
    try {
      firstScreenFiles(out, [src]);
      return true;
    } catch {
      return false;
    }
  });
  if (hooks.length > 0) {
    console.error(`the production build holds test hooks: ${hooks.join(', ')}`);
    failed = true;
  }
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  failed = true;
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
