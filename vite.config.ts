import { createHash } from 'node:crypto';
import path from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import {
  chunkModules,
  eagerCompile,
  FIRST_SCREEN_CHUNK,
  preloadFirstScreen,
  START_UP_CHUNK,
  startApiWorkerEarly,
  startUpChunkName,
} from './scripts/first_screen_chunk.js';
import { acyclicChunks, pageFileLists, roadChunkName } from './scripts/road_chunks.js';
import { settingsGuard } from './scripts/settings_guard.js';

const mockPort = Number(process.env.MOCK_PORT ?? 8787);
const mockTarget = `http://127.0.0.1:${mockPort}`;
const proxy = Object.fromEntries(
  ['/app-api', '/open-api', '/__oss', '/h5', '/static', '/pay/', '/__mock'].map((p) => [
    p,
    { target: mockTarget, changeOrigin: false },
  ]),
);

// The start-up's chunks first; the rest by the feature folders that load each module.
const startUpChunk = startUpChunkName(import.meta.dirname);
const roadChunk = roadChunkName(import.meta.dirname, (id, ctx) => startUpChunk(id, ctx) !== null);

/** A file start-up names: its own chunks' and the bundler's runtime. */
function startUpFile(name: string): boolean {
  return ['index', START_UP_CHUNK, FIRST_SCREEN_CHUNK, 'rolldown-runtime'].includes(name);
}

/** A chunk of the start-up: the entry's or the first screen's. */
function startUpHost(hostId: string): boolean {
  return /(^|\/)(index|first_screen)-[\w-]+\.js$/.test(hostId);
}

export default defineConfig({
  // one way into src/ from anywhere in it, instead of climbing folders
  resolve: { alias: { '@/': `${import.meta.dirname}/src/` } },
  plugins: [
    react(),
    settingsGuard(),
    chunkModules(import.meta.dirname),
    preloadFirstScreen(),
    eagerCompile(),
    startApiWorkerEarly(),
    acyclicChunks(),
    pageFileLists(import.meta.dirname, [FIRST_SCREEN_CHUNK]),
  ],
  worker: {
    format: 'es',
    plugins: () => [settingsGuard({ worker: true }), eagerCompile()],
  },
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: false, proxy },
  preview: { host: '127.0.0.1', proxy },
  // Found only behind the worker or a lazy screen; pre-bundled so the first start does not
  // reload the page when they turn up.
  optimizeDeps: {
    include: [
      '@noble/hashes/hmac.js',
      '@noble/hashes/legacy.js',
      '@noble/hashes/utils.js',
      'capacitor-secure-storage-plugin',
    ],
  },
  css: {
    // A module's class names carry one hash for the whole file, no line number: every name
    // travels in the chunk of the module that uses it.
    modules: {
      generateScopedName: (name: string, file: string) =>
        `${name}_${createHash('sha256')
          .update(path.relative(import.meta.dirname, file))
          .digest('base64url')
          .slice(0, 5)}`,
    },
  },
  build: {
    manifest: true,
    // A route's chunk comes with every file it imports, fetched at once rather than level by
    // level as the browser reads each file. The lists live in the chunk doing the import: the
    // route table's own, loaded after the first screen. Imports made by the start-up chunks
    // list only style sheets (only the preload helper puts a lazy chunk's CSS on the page), so
    // no list weighs on the first screen.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostId }) => {
        if (process.env.DEBUG_PRELOAD) console.log('preload', hostId, _file, deps.length);
        return startUpHost(hostId) ? deps.filter((d) => d.endsWith('.css')) : deps;
      },
    },
    target: 'es2022',
    sourcemap: false,
    // Drawings stay files: inlined, every one of them would travel in the start-up chunk.
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
    rolldownOptions: {
      // A plugin registered and never called is dropped: the core's own cookie and HTTP
      // plugins, which the app never calls, travelled in the start-up chunk.
      treeshake: { manualPureFunctions: ['registerPlugin'] },
      output: {
        // The lazy chunks and their style sheets go by their hash alone: start-up names them
        // in its imports, and a chunk's new name changed the first screen's bytes.
        chunkFileNames: (chunk) =>
          startUpFile(chunk.name) ? 'assets/[name]-[hash].js' : 'assets/lazy-[hash].js',
        assetFileNames: (asset) =>
          asset.names.some((n) => n.endsWith('.css') && !startUpFile(n.slice(0, -4)))
            ? 'assets/lazy-[hash][extname]'
            : 'assets/[name]-[hash][extname]',
        codeSplitting: {
          groups: [
            {
              name: (id, ctx) => startUpChunk(id, ctx) ?? roadChunk(id, ctx),
              debugName: 'start-up and roads',
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
});
