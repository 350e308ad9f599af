// The first screen's modules travel in one chunk: a start-up that fetched each of them as its
// own small file crawls in the Android WebView, whose every fetch goes through the shell.
import path from 'node:path';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';

/** The modules the first screen draws with beyond the entry, from the project root. */
export const FIRST_SCREEN_ROOTS: readonly string[] = [
  // the root screen's area and its home tab: the first screen of a signed-in user
  'src/ui/screen/main/index.ts',
  'src/ui/screen/new_main/index.tsx',
];

/** The chunks' names: the entry's static graph, and what the first screen adds to it. */
export const START_UP_CHUNK = 'start_up';
export const FIRST_SCREEN_CHUNK = 'first_screen';

/**
 * Where the start-up chunk's modules start: the entry's static graph, and the web build's
 * stand-in of the preferences plugin (the device plugin is asked only on a phone, where its
 * web stand-in is never loaded). The first route reads the stored session through it before
 * anything is sent: in the first-screen chunk, that whole chunk had to run before the session
 * refresh could go out, instead of while it is on its way.
 */
const ENTRY_ROOTS: readonly string[] = [
  'index.html',
  'src/main.tsx',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
];

interface GraphInfo {
  importedIds: readonly string[];
}

type Graph = { getModuleInfo(id: string): GraphInfo | null };

/**
 * A `codeSplitting` group name function. The entry's static graph goes to the start-up chunk;
 * what the roots import statically beyond it goes to the first-screen chunk, where any later
 * screen sharing a module finds it, already loaded for a signed-in user.
 */
export function startUpChunkName(
  root: string,
  roots: readonly string[] = FIRST_SCREEN_ROOTS,
): (id: string, ctx: Graph) => string | null {
  let chunks: Map<string, string> | null = null;
  return (id, ctx) => {
    chunks ??= startUpChunks(root, roots, ctx);
    return chunks.get(id) ?? null;
  };
}

/** Each start-up module's chunk. Fails on a root missing from the build. */
export function startUpChunks(
  root: string,
  roots: readonly string[],
  ctx: Graph,
): Map<string, string> {
  const ids = roots.map((r) => path.resolve(root, r));
  const missing = ids.filter((id) => ctx.getModuleInfo(id) === null);
  if (missing.length > 0)
    throw new Error(`first-screen modules missing from the build: ${missing.join(', ')}`);
  const chunks = new Map<string, string>();
  for (const id of closure(ids, ctx)) chunks.set(id, FIRST_SCREEN_CHUNK);
  for (const id of closure(
    ENTRY_ROOTS.map((r) => path.resolve(root, r)),
    ctx,
  ))
    chunks.set(id, START_UP_CHUNK);
  return chunks;
}

function closure(starts: readonly string[], ctx: Graph): Set<string> {
  const seen = new Set<string>();
  const stack = [...starts];
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (seen.has(id)) continue;
    const info = ctx.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    stack.push(...info.importedIds);
  }
  return seen;
}

/** Where the build writes which modules each chunk holds, beside Vite's manifest. */
export const CHUNK_MODULES_FILE = '.vite/chunk-modules.json';
/** And how many bytes each module takes in its chunk before compression. */
export const CHUNK_MODULE_SIZES_FILE = '.vite/chunk-module-sizes.json';

/**
 * Writes, for every JavaScript chunk, the project-relative ids of its modules: a merged
 * chunk has no manifest entry of its own modules, and the first-screen check needs them.
 */
export function chunkModules(root: string): Plugin {
  return {
    name: 'chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const out: Record<string, string[]> = {};
      const sizes: Record<string, Record<string, number>> = {};
      const rel = (id: string) =>
        path
          .relative(root, id.split('?')[0] ?? id)
          .split(path.sep)
          .join('/');
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        const own: Record<string, number> = {};
        for (const [id, m] of Object.entries(item.modules))
          if (!id.startsWith('\0') && m.renderedLength > 0) own[rel(id)] = m.renderedLength;
        sizes[item.fileName] = own;
        out[item.fileName] = item.moduleIds
          .filter((id) => !id.startsWith('\0'))
          .map((id) =>
            path
              .relative(root, id.split('?')[0] ?? id)
              .split(path.sep)
              .join('/'),
          );
      }
      this.emitFile({ type: 'asset', fileName: CHUNK_MODULES_FILE, source: JSON.stringify(out) });
      this.emitFile({
        type: 'asset',
        fileName: CHUNK_MODULE_SIZES_FILE,
        source: JSON.stringify(sizes),
      });
    },
  };
}

/**
 * Lists the first-screen chunk and its style sheet in the page's head, so they arrive and are
 * compiled while the entry runs instead of being asked for only once the entry has run.
 */
export function preloadFirstScreen(): Plugin {
  return headTags('preload-first-screen', (bundle, base) => {
    const chunk = Object.values(bundle).find(
      (c) => c.type === 'chunk' && c.name === FIRST_SCREEN_CHUNK,
    );
    if (!chunk || chunk.type !== 'chunk') return [];
    const css = [...(chunk.viteMetadata?.importedCss ?? [])];
    return [
      {
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName },
        injectTo: 'head',
      },
      ...css.map((href) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + href },
        injectTo: 'head' as const,
      })),
    ];
  });
}

/** A build plugin that adds tags to the page's head, made from the finished bundle. */
function headTags(
  name: string,
  tags: (
    bundle: NonNullable<IndexHtmlTransformContext['bundle']>,
    base: string,
  ) => HtmlTagDescriptor[],
): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => tags(ctx.bundle ?? {}, base),
    },
  };
}

/** Tells V8 to compile every function of a file while it streams in, off the main thread. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks every chunk for eager compilation. A file is fetched when its screen (or the start-up)
 * is about to run it, so most of its functions are called at once; compiled lazily, each one
 * stopped the main thread on its first call, while eager compilation runs as the file streams
 * in. The common chunks too: loaded ahead at idle moments, they compile off the main thread
 * then, and left lazy, a page's first render compiled the widgets it drew inside the tap's
 * road (a service hub entry's first task grew by 20 to 40 ms at 4x CPU).
 */
export function eagerCompile(): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const c of Object.values(bundle)) {
          if (c.type !== 'chunk' || c.code.startsWith(EAGER_COMPILE_HINT)) continue;
          // the hint counts only as the file's very first line
          c.code = EAGER_COMPILE_HINT + c.code;
          if (c.map) c.map.mappings = `;${c.map.mappings}`;
        }
      },
    },
  };
}

/** The request worker's built file: `src/model/net/service/api_worker.ts`. */
const API_WORKER_FILE = /(^|\/)api_worker-[\w-]+\.js$/;

/**
 * Starts the request worker from the page's head, before the app's code has arrived: the
 * token login waits for it, and the start-up waits for the login. What the worker says before
 * the app listens is kept on it for the app to read (`EARLY_WORKER_GLOBAL` in api_service.ts).
 */
export function startApiWorkerEarly(): Plugin {
  return headTags('start-api-worker-early', (bundle, base) => {
    const file = Object.keys(bundle).find((f) => API_WORKER_FILE.test(f));
    if (!file) throw new Error('the request worker is missing from the build');
    const src = JSON.stringify(base + file);
    return [
      {
        tag: 'script',
        children:
          `(function(){try{var w=new Worker(${src},{type:'module'});` +
          "w.onmessage=function(e){if(e.data&&e.data.type==='ready')w.saidReady=true};" +
          'w.onerror=function(){w.failed=true};window.__earlyApiWorker=w}catch(e){}})()',
        injectTo: 'head-prepend',
      },
    ];
  });
}
