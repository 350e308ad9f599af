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

/**
 * A module of the app shell (directly under `src/`) stands for itself: the shell's pieces
 * loaded on their own (the route table, the error page, the late ports) are unrelated, and
 * keyed by their folder they shared one chunk, so the route table, loaded first after the
 * first screen, brought the error page's widgets and with them every common chunk in one task.
 */
export function shellModule(rel: string): string | null {
  const parts = rel.split('/');
  return parts.length === 2 && parts[0] === 'src' ? rel : null;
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
 * goes to the chunk of exactly that set, and what `WIDELY_USED` or more use, to the common
 * chunks (see `commonChunk`). `skip` answers the modules placed otherwise (the start-up's).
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
  /** A module loaded on its own stands for its folder (see `shellModule`); any other for nothing. */
  const rootKey = (id: string, info: GraphInfo): string | null => {
    if (info.dynamicImporters.length === 0) return null;
    const r = rel(id);
    return featureFolder(r) ?? shellModule(r) ?? sharedFolder(r);
  };
  // the graph is asked again and again while the chunks are cut: each module once
  const infos = new Map<string, GraphInfo | null>();
  const skipped = new Map<string, boolean>();
  const keysOf = new Map<string, ReadonlySet<string>>();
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
    /** The modules that import `m`, directly or not, outside the start-up. */
    const above = (m: string, through: (up: string) => boolean = () => true): string[] => {
      const seen = new Set<string>([m]);
      const stack = [m];
      for (let at = stack.pop(); at !== undefined; at = stack.pop()) {
        for (const up of infoOf(at)?.importers ?? []) {
          if (seen.has(up) || skipOf(up) || !through(up)) continue;
          seen.add(up);
          stack.push(up);
        }
      }
      return [...seen];
    };
    /** The folders whose modules loaded on their own reach `m`. */
    const keys = (m: string): ReadonlySet<string> => {
      let k = keysOf.get(m);
      if (k) return k;
      const found = new Set<string>();
      for (const at of above(m)) {
        const info = infoOf(at);
        const key = info ? rootKey(at, info) : null;
        if (key) found.add(key);
      }
      keysOf.set(m, (k = found));
      return k;
    };
    const common = (m: string) => !skipOf(m) && keys(m).size >= WIDELY_USED;
    if (skipOf(id)) return null;
    if (!common(id)) return chunkNameOf(areaShared(keys(id)));
    const lowestAbove = Math.min(...above(id, common).map((m) => commonLayer(rel(m))));
    return commonChunk(rel(id), lowestAbove);
  };
}

/**
 * From how many folders on a module counts as common: such modules go to the common chunks
 * (see `COMMON_LAYERS`) instead of one per set of users, since nearly every road runs some of
 * them and would otherwise fetch a file per set. Counted from six, a road of the service hub
 * still fetched up to a dozen small files at its tap and wrote a link for each.
 */
export const WIDELY_USED = 4;

/**
 * The common chunks of the modules used widely, each a layer of the app, lowest first: the
 * packages; the assets with the framework's own pieces; the records with the screens' bases;
 * the records of the sub-folders of `response/` (orders, wallets, banks…), which alone ran
 * their top level for 35 to 57 ms at 4x CPU with the others; the helpers with the platform's
 * stand-ins; the repositories; and above them the widgets'
 * (with the dialogs: the plate input opens the province sheet, which draws widgets). One chunk
 * of all but the widgets ran its top level in one task of 60 to 90 ms at 4x CPU when the first
 * deferred start-up work imported it; cut by layer, the start-up loads them one per idle period
 * (`loadFirstInIdleTurns` in main.tsx), and a road still fetches a handful of files, not the
 * dozen small ones a cut by shared folder gave.
 */
export const COMMON_LAYERS = [
  'common_vendor',
  'common_res',
  'common_model',
  'common_record',
  'common_helper',
  'common_repository',
  'common_widget',
] as const;

/** The layer a widely used module's folder puts it in: an index of `COMMON_LAYERS`. */
export function commonLayer(rel: string): number {
  const parts = rel.split('/');
  if (parts.includes('node_modules')) return 0;
  const [top, folder, sub] = parts;
  if (top !== 'src') return 2;
  if (folder === 'res' || folder === 'constants' || folder === 'common') return 1;
  if (folder === 'model' && parts[3] === 'response' && parts.length > 5) return 3;
  if (folder === 'helper' || folder === 'platform') return 4;
  if (folder === 'repository' || folder === 'user') return 5;
  if (folder === 'ui' && (sub === 'widget' || sub === 'dialog')) return 6;
  return 2;
}

/**
 * The common chunk of a widely used module: its folder's layer (see `commonLayer`), or the
 * lowest layer of a common module above it, if lower. A module that a lower layer imports so
 * travels with that layer, and the common chunks import only those of lower layers, never one
 * another both ways. Packages import nothing of the app and keep their own.
 */
function commonChunk(rel: string, lowestAbove: number): string {
  const own = commonLayer(rel);
  return COMMON_LAYERS[own === 0 ? 0 : Math.max(1, Math.min(own, lowestAbove))]!;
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

/** A chunk as the page-files list reads it. */
export interface PageChunk {
  type: 'chunk';
  name: string;
  fileName: string;
  isEntry: boolean;
  imports: readonly string[];
  moduleIds: readonly string[];
  code: string;
  viteMetadata?: { importedCss: Set<string> };
}

/** The text a module writes where the build puts the files of the page of a module. */
export const PAGE_FILES_MARK = '__page_files__:';

/**
 * The files a page's code loads, in the order its import fetches them: the chunk of `module`,
 * the chunks it imports, then their style sheets; none of the entry's or of the chunks named
 * `startUp` (and what they import), which are loaded before any page is.
 */
export function pageFiles(
  chunks: readonly PageChunk[],
  module: string,
  startUp: readonly string[] = [],
): { scripts: string[]; styles: string[] } | null {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const loaded = new Set<string>();
  const walk = (files: readonly string[], into: Set<string>) => {
    for (const f of files) {
      if (into.has(f) || !byFile.has(f)) continue;
      into.add(f);
      walk(byFile.get(f)!.imports, into);
    }
  };
  walk(
    chunks.filter((c) => c.isEntry || startUp.includes(c.name)).map((c) => c.fileName),
    loaded,
  );
  const own = chunks.find((c) => c.moduleIds.includes(module));
  if (!own) return null;
  const page = new Set<string>();
  walk([own.fileName], page);
  const scripts = [...page].filter((f) => !loaded.has(f));
  const styles = [
    ...new Set(scripts.flatMap((f) => [...(byFile.get(f)!.viteMetadata?.importedCss ?? [])])),
  ];
  return { scripts, styles };
}

/**
 * Writes, where a module names `PAGE_FILES_MARK` and a module of a page in a string, the files
 * that page's code loads (see `pageFiles`), as an array, so a warm-up can fetch them a few at
 * a time: the preload of a route's import writes a link for each of them in one task, some
 * thirty for the car page, which held the main thread for 30 to 70 ms at 4x CPU.
 */
export function pageFileLists(
  root: string,
  startUp: readonly string[],
): {
  name: string;
  apply: 'build';
  generateBundle: {
    order: 'post';
    handler(
      this: { error(message: string): never },
      options: unknown,
      bundle: Record<string, { type: string } | PageChunk>,
    ): void;
  };
} {
  const mark = new RegExp(`(["'\`])${PAGE_FILES_MARK}([^"'\`]+)\\1`, 'g');
  return {
    name: 'page-file-lists',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c): c is PageChunk => c.type === 'chunk');
        for (const c of chunks) {
          if (!c.code.includes(PAGE_FILES_MARK)) continue;
          c.code = c.code.replace(mark, (_all, _quote, module: string) => {
            const files = pageFiles(chunks, path.resolve(root, module), startUp);
            if (!files) this.error(`no chunk holds ${module}, named in ${c.fileName}`);
            return JSON.stringify([...files.scripts, ...files.styles]);
          });
        }
      },
    },
  };
}
