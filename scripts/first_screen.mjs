// The JavaScript a signed-in start-up fetches before its first screen is drawn, read from a
// build's manifest: the entry, the request worker, the modules start-up imports dynamically
// before that screen, and everything each of them imports statically.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The sources start-up loads on its own before the first screen is drawn, beside the entry.
 * The start-up e2e test checks that a cold load fetches nothing else before that moment, so a
 * dynamic import added to start-up must be named here and so counts against the budget.
 */
export const START_UP_SOURCES = [
  // the request worker carries the session refresh
  'src/model/net/service/api_worker.ts',
  // the root screen's area: the first screen of a signed-in user
  'src/ui/screen/main/index.ts',
  // the web build's stand-ins of the preferences and device plugins, read by the first route
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@capacitor/device/dist/esm/web.js',
];

/** The first-screen budget in gzip bytes, and its most files. */
export const FIRST_SCREEN_BUDGET = { bytes: 150 * 1024, files: 12 };

/**
 * The files of the first screen in the build at `dist`, largest first, each with its gzip size.
 * Fails when a start-up source is missing from the build, so a renamed module cannot slip out.
 */
export function firstScreenFiles(dist, sources = START_UP_SOURCES) {
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
  const bySource = new Map();
  for (const [key, chunk] of Object.entries(manifest)) bySource.set(chunk.src ?? key, key);
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!entry) throw new Error('no entry chunk in the manifest');
  const roots = [entry];
  for (const src of sources) {
    const key = bySource.get(src);
    if (!key) throw new Error(`start-up source ${src} is not in the build`);
    roots.push(key);
  }
  const seen = new Set();
  const walk = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const dep of manifest[key]?.imports ?? []) walk(dep);
  };
  roots.forEach(walk);
  const files = [];
  for (const key of seen) {
    const file = manifest[key].file;
    if (!file.endsWith('.js')) continue;
    const gzip = gzipSync(readFileSync(path.join(dist, file))).length;
    files.push({ file, source: manifest[key].src ?? key, gzip });
  }
  return files.sort((a, b) => b.gzip - a.gzip);
}
