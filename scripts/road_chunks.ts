// How the code behind the start-up is cut into files. Split module by module, as the bundler
// does by default, a screen's road fetched dozens of files of a few hundred bytes each, and
// the link the browser writes for every one of them held up the tap that opened the screen.
// Here a module travels with the others that the same feature folders use.
import path from 'node:path';

interface GraphInfo {
  importedIds: readonly string[];
  importers: readonly string[];
  dynamicImporters: readonly string[];
}

type Graph = { getModuleInfo(id: string): GraphInfo | null };

/**
 * The feature folder a module belongs to: under `src/ui/screen/`, the area and, for a module
 * in one of its sub-folders, that sub-folder (`my/my_league`); null elsewhere.
 */
export function featureFolder(rel: string): string | null {
  const parts = rel.split('/');
  if (parts[0] !== 'src' || parts[1] !== 'ui' || parts[2] !== 'screen' || parts.length < 5)
    return null;
  return parts.length > 5 ? `${parts[3]}/${parts[4]}` : parts[3]!;
}

/** The folder of a module outside the feature folders (a package's, for a dependency). */
export function sharedFolder(rel: string): string {
  const parts = rel.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const scoped = parts[at + 1]?.startsWith('@');
    return parts.slice(0, at + (scoped ? 3 : 2)).join('/');
  }
  return parts.slice(0, -1).join('/');
}

/**
 * A `codeSplitting` group name function. The bundler's own cut gives every set of modules
 * loaded on their own (a screen's, a dialog's) that reach a module through static imports a
 * chunk; here each of those modules counts as its folder, so a module travels with the others
 * that the same folders load: one folder's screens share one chunk, what a few folders use
 * goes to the chunk of exactly that set, and what `WIDELY_USED` or more use, to one chunk per
 * shared folder. `skip` answers the modules placed otherwise (the start-up's).
 */
export function roadChunkName(
  root: string,
  skip: (id: string, ctx: Graph) => boolean,
): (id: string, ctx: Graph) => string | null {
  const rel = (id: string) =>
    path
      .relative(root, id.split('?')[0] ?? id)
      .split(path.sep)
      .join('/');
  /** A module loaded on its own stands for its folder; any other for nothing. */
  const rootKey = (id: string, info: GraphInfo): string | null => {
    if (info.dynamicImporters.length === 0) return null;
    const r = rel(id);
    return featureFolder(r) ?? sharedFolder(r);
  };
  // the graph is asked again and again while the chunks are cut: each module once
  const infos = new Map<string, GraphInfo | null>();
  const skipped = new Map<string, boolean>();
  return (id, ctx) => {
    const infoOf = (m: string) => {
      if (!infos.has(m)) infos.set(m, ctx.getModuleInfo(m));
      return infos.get(m) ?? null;
    };
    const skipOf = (m: string) => {
      let s = skipped.get(m);
      if (s === undefined) skipped.set(m, (s = m.startsWith('\0') || skip(m, ctx)));
      return s;
    };
    if (skipOf(id)) return null;
    const keys = new Set<string>();
    const seen = new Set<string>([id]);
    const stack = [id];
    for (let at = stack.pop(); at !== undefined; at = stack.pop()) {
      const info = infoOf(at);
      if (!info) continue;
      const key = rootKey(at, info);
      if (key) keys.add(key);
      for (const up of info.importers) {
        if (seen.has(up) || skipOf(up)) continue;
        seen.add(up);
        stack.push(up);
      }
    }
    if (keys.size >= WIDELY_USED) return commonChunk(rel(id));
    return chunkNameOf(areaShared(keys));
  };
}

/**
 * From how many folders on a module counts as common: such modules go to one of two common
 * chunks (see `commonChunk`) instead of one per set of users, since nearly every road runs some
 * of them and would otherwise fetch a file per set. Counted from six, a road of the service
 * hub still fetched up to a dozen small files at its tap and wrote a link for each.
 */
export const WIDELY_USED = 4;

/**
 * The common chunk of a module used widely: the widgets' (with the dialogs: the plate input
 * opens the province sheet, which draws widgets, and two chunks importing each other would let
 * a module of one run before a module of the other whose exports it reads at load), or the one
 * of all the rest (models, repositories, helpers, packages). Cut by shared folder, a road's
 * first tap fetched a dozen files of a few hundred bytes to a few kilobytes and wrote a link
 * for each; two files of about the same weight are fetched and compiled side by side.
 */
function commonChunk(rel: string): string {
  const parts = rel.split('/');
  if (parts[0] === 'src' && parts[1] === 'ui' && (parts[2] === 'widget' || parts[2] === 'dialog'))
    return 'common_widget';
  return 'common';
}

/**
 * What a module shared by a few folders of one feature area stands for: that area's shared
 * chunk, one file for every such set of the area, as a road of the area would otherwise fetch
 * one small file per set; modules shared across areas keep the chunk of their exact set.
 */
export function areaShared(keys: ReadonlySet<string>): ReadonlySet<string> {
  if (keys.size < 2) return keys;
  const areas = new Set([...keys].map((k) => (k.startsWith('src/') ? k : k.split('/')[0]!)));
  if (areas.size !== 1) return keys;
  return new Set([`${[...areas][0]!}_shared`]);
}

const label = (k: string) =>
  path
    .basename(k)
    .replace(/\.[^.]+$/, '')
    .replace(/[^\w-]/g, '_');

/** The chunk name of a set of folders; null for a module no folder loads. */
export function chunkNameOf(keys: ReadonlySet<string>): string | null {
  if (keys.size === 0) return null;
  const sorted = [...keys].sort();
  if (sorted.length === 1) return label(sorted[0]!);
  // a readable name and a short digest of the whole set, which names it
  let h = 0x811c9dc5;
  for (const c of sorted.join('|')) h = Math.imul(h ^ c.charCodeAt(0), 0x01000193) >>> 0;
  return `shared_${label(sorted[0]!)}_${sorted.length}_${h.toString(36)}`;
}

/** A chunk as the cycle check reads it: its file, its static imports, its modules. */
export interface ChunkImports {
  fileName: string;
  imports: readonly string[];
  moduleIds: readonly string[];
}

/**
 * The sets of chunks that import one another statically, each as a cycle of file names.
 * Inside such a set the browser runs one chunk's modules before the other's whatever their
 * own imports say, so a module can read an export whose module has not run yet.
 */
export function chunkCycles(chunks: readonly ChunkImports[]): string[][] {
  const imports = new Map(chunks.map((c) => [c.fileName, c.imports]));
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  let next = 0;
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next);
    next += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of imports.get(v) ?? []) {
      if (!imports.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const set: string[] = [];
    for (let w = stack.pop(); w !== undefined; w = stack.pop()) {
      onStack.delete(w);
      set.push(w);
      if (w === v) break;
    }
    if (set.length > 1) cycles.push(set.sort());
  };
  for (const c of chunks) if (!index.has(c.fileName)) visit(c.fileName);
  return cycles;
}

/**
 * Fails the build when chunks import one another statically (see `chunkCycles`), naming the
 * chunks and a few of their modules: the chunk rule must keep such modules in one chunk.
 */
export function acyclicChunks(): {
  name: string;
  apply: 'build';
  generateBundle(
    this: { error(message: string): never },
    options: unknown,
    bundle: Record<string, { type: string } & Partial<ChunkImports>>,
  ): void;
} {
  return {
    name: 'acyclic-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: ChunkImports[] = [];
      for (const item of Object.values(bundle))
        if (item.type === 'chunk' && item.fileName)
          chunks.push({
            fileName: item.fileName,
            imports: item.imports ?? [],
            moduleIds: item.moduleIds ?? [],
          });
      const cycles = chunkCycles(chunks);
      if (cycles.length === 0) return;
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      const lines = cycles.map((set) =>
        set
          .map((f) => {
            const some = (byFile.get(f)?.moduleIds ?? [])
              .filter((id) => !id.startsWith('\0'))
              .slice(0, 3)
              .map((id) => path.basename(id));
            return `${f} (${some.join(', ')}…)`;
          })
          .join(' <-> '),
      );
      this.error(
        `chunks import one another, so a module could run before one it reads:\n${lines.join('\n')}`,
      );
    },
  };
}
