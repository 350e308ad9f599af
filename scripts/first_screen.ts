// The JavaScript a signed-in start-up fetches before its first screen is drawn, read from a
// build's manifest: the entry, the request worker, the modules start-up imports dynamically
// before that screen, and everything each of them imports statically.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { CHUNK_MODULE_SIZES_FILE, CHUNK_MODULES_FILE } from './first_screen_chunk';

/**
 * The sources start-up loads on its own before the first screen is drawn, beside the entry.
 * The start-up e2e test checks that a cold load fetches nothing else before that moment, so a
 * dynamic import added to start-up must be named here and so counts against the budget.
 */
export const START_UP_SOURCES: readonly string[] = [
  // the request worker carries the session refresh
  'src/model/net/service/api_worker.ts',
  // the root screen's area and its home tab: the first screen of a signed-in user
  'src/ui/screen/main/index.ts',
  'src/ui/screen/new_main/index.tsx',
  // the web build's stand-in of the preferences plugin, read by the first route
  'node_modules/@capacitor/preferences/dist/esm/web.js',
];

/** The first-screen budget in gzip bytes, and its most files. */
export const FIRST_SCREEN_BUDGET = { bytes: 140 * 1024, files: 8 } as const;

/** What is over the budget, naming the files from the largest down; null when within it. */
export function overBudget(files: readonly FirstScreenFile[]): string | null {
  const bytes = files.reduce((s, f) => s + f.gzip, 0);
  const problems: string[] = [];
  if (bytes > FIRST_SCREEN_BUDGET.bytes)
    problems.push(`${kb(bytes)} KB gzip, over ${kb(FIRST_SCREEN_BUDGET.bytes)} KB`);
  if (files.length > FIRST_SCREEN_BUDGET.files)
    problems.push(`${files.length} files, over ${FIRST_SCREEN_BUDGET.files}`);
  if (problems.length === 0) return null;
  const list = files
    .map((f) =>
      [
        `  ${f.file} (${f.source}) ${kb(f.gzip)} KB`,
        ...(f.largest ?? []).map((m) => `    ${m}`),
      ].join('\n'),
    )
    .join('\n');
  return `the first screen's JavaScript is ${problems.join(' and ')}:\n${list}`;
}

function kb(bytes: number): string {
  return (bytes / 1024).toFixed(1);
}

/** What a test build loads at start-up beside a user's build: the browser tests' hooks. */
export const TEST_HOOK_SOURCES: readonly string[] = [
  'src/model/net/service/worker_ping.ts',
  'src/platform/sim/sim_controls.ts',
  'src/app_test_hooks.ts',
];

function chunkModulesOf(dist: string): Record<string, string[]> {
  try {
    return JSON.parse(readFileSync(path.join(dist, CHUNK_MODULES_FILE), 'utf8')) as Record<
      string,
      string[]
    >;
  } catch {
    return {};
  }
}

/**
 * The manifest key of each source's chunk: its own, or, for a module merged into a shared
 * chunk, the key of the chunk that holds it.
 */
function manifestKeysBySource(
  dist: string,
  manifest: Record<string, ManifestChunk>,
): Map<string, string> {
  const bySource = new Map<string, string>();
  for (const [key, chunk] of Object.entries(manifest)) bySource.set(chunk.src ?? key, key);
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  for (const [file, ids] of Object.entries(chunkModulesOf(dist))) {
    const key = byFile.get(file);
    if (key) for (const id of ids) if (!bySource.has(id)) bySource.set(id, key);
  }
  return bySource;
}

/** The file of the chunk that carries a source module in the build at `dist`, or null. */
export function chunkFileOf(dist: string, source: string): string | null {
  const manifest = JSON.parse(
    readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, ManifestChunk>;
  const key = manifestKeysBySource(dist, manifest).get(source);
  return key ? (manifest[key]?.file ?? null) : null;
}

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
}

export interface FirstScreenFile {
  file: string;
  /** The module the chunk was made for, or its chunk name when it is shared. */
  source: string;
  gzip: number;
  /** A merged chunk's largest modules, with their bytes before minifying. */
  largest?: string[];
}

/** The largest modules of a chunk holding more than one, from the build's own record. */
function largestModules(dist: string, file: string): string[] | undefined {
  let sizes: Record<string, Record<string, number>>;
  try {
    sizes = JSON.parse(readFileSync(path.join(dist, CHUNK_MODULE_SIZES_FILE), 'utf8')) as Record<
      string,
      Record<string, number>
    >;
  } catch {
    return undefined;
  }
  const own = Object.entries(sizes[file] ?? {});
  if (own.length < 2) return undefined;
  return own
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6)
    .map(([id, n]) => `${id} ${kb(n)} KB before minifying`);
}

/**
 * The files of the first screen in the build at `dist`, largest first, each with its gzip size.
 * Fails when a start-up source is missing from the build, so a renamed module cannot slip out.
 */
export function firstScreenFiles(
  dist: string,
  sources: readonly string[] = START_UP_SOURCES,
): FirstScreenFile[] {
  const manifest = JSON.parse(
    readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, ManifestChunk>;
  const bySource = manifestKeysBySource(dist, manifest);
  const entry = Object.keys(manifest).find((k) => manifest[k]?.isEntry);
  if (!entry) throw new Error('no entry chunk in the manifest');
  const roots = [entry];
  for (const src of sources) {
    const key = bySource.get(src);
    if (!key) throw new Error(`start-up source ${src} is not in the build`);
    roots.push(key);
  }
  const seen = new Set<string>();
  const walk = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const dep of manifest[key]?.imports ?? []) walk(dep);
  };
  roots.forEach(walk);
  const files: FirstScreenFile[] = [];
  for (const key of seen) {
    const chunk = manifest[key];
    if (!chunk || !chunk.file.endsWith('.js')) continue;
    const gzip = gzipSync(readFileSync(path.join(dist, chunk.file))).length;
    const largest = largestModules(dist, chunk.file);
    files.push({
      file: chunk.file,
      source: chunk.src ?? key,
      gzip,
      ...(largest ? { largest } : {}),
    });
  }
  return files.sort((a, b) => b.gzip - a.gzip);
}
