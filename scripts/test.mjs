// Typecheck, lint and every test layer; ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;
const env = { ...process.env, TZ: 'Asia/Shanghai' };
let passed = 0;
let failed = 0;

function step(title, cmd, args) {
  console.log(`\n▶ ${title}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  return r.status === 0;
}

for (const [title, cmd, args] of [
  ['typecheck', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']],
  ['lint', bin('eslint'), ['.', '--max-warnings=0']],
  ['settings in the release bundle', process.execPath, ['scripts/check_settings.mjs']],
  // bytes and files of the production build's first screen, never time
  ['first-screen budget', bin('tsx'), ['scripts/check_first_screen.ts']],
]) {
  if (step(title, cmd, args)) passed += 1;
  else failed += 1;
}

mkdirSync('.e2e-artifacts', { recursive: true });
const report = '.e2e-artifacts/vitest-report.json';
rmSync(report, { force: true });
const extra = process.argv.slice(2);
const ok = step('tests (unit, dom, contract, e2e)', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${report}`,
  ...extra,
]);
try {
  const r = JSON.parse(readFileSync(report, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  // A file that fails to load has no failed test of its own; count it.
  failed += (r.testResults ?? []).filter(
    (f) => f.status === 'failed' && f.assertionResults.length === 0,
  ).length;
  if (!ok && failed === 0) failed += 1;
} catch {
  failed += 1;
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
