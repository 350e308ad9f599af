// Prints the budget figures. Exits non-zero only when a measurement cannot be made,
// never because a figure is over its budget.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const rows = [];

function report(figure, value, budget, within) {
  rows.push({ figure, value, budget, verdict: within ? '在预算内' : '超出预算' });
}

function firstScreenJs() {
  const r = spawnSync(bin('vite'), ['build', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error('vite build failed');
  const manifest = JSON.parse(readFileSync(path.join(root, 'dist/.vite/manifest.json'), 'utf8'));
  const entry = Object.entries(manifest).find(([, c]) => c.isEntry);
  if (!entry) throw new Error('no entry chunk in the manifest');
  // The entry and everything it imports statically load before the first screen;
  // dynamic imports (feature areas) do not.
  const seen = new Set();
  const walk = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const dep of manifest[key]?.imports ?? []) walk(dep);
  };
  walk(entry[0]);
  let bytes = 0;
  for (const key of seen)
    bytes += gzipSync(readFileSync(path.join(root, 'dist', manifest[key].file))).length;
  const kb = bytes / 1024;
  report('首屏前加载的 JavaScript (gzip)', `${kb.toFixed(1)} KB`, '≤ 150 KB', kb <= 150);
}

const figures = [firstScreenJs];
let broken = false;
for (const f of figures) {
  try {
    await f();
  } catch (e) {
    broken = true;
    console.error(`测量失败 (${f.name}):`, e instanceof Error ? e.message : e);
  }
}
console.log('');
for (const r of rows) console.log(`${r.figure}: ${r.value}  预算 ${r.budget}  ${r.verdict}`);
process.exit(broken ? 1 : 0);
