import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { chunkModules, startUpChunkName } from './scripts/first_screen_chunk.js';
import { settingsGuard } from './scripts/settings_guard.js';

const mockPort = Number(process.env.MOCK_PORT ?? 8787);
const mockTarget = `http://127.0.0.1:${mockPort}`;
const proxy = Object.fromEntries(
  ['/app-api', '/open-api', '/__oss', '/h5', '/static', '/__mock'].map((p) => [
    p,
    { target: mockTarget, changeOrigin: false },
  ]),
);

export default defineConfig({
  plugins: [react(), settingsGuard(), chunkModules(import.meta.dirname)],
  worker: { format: 'es', plugins: () => [settingsGuard({ worker: true })] },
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
  build: {
    manifest: true,
    // A lazy chunk's own imports are found by the browser as it reads the chunk; listing them
    // for preloading put one long list per route into the start-up chunk. Style sheets stay
    // listed: only the preload helper puts a lazy chunk's CSS on the page. The car list, a tap
    // on the main road, keeps its scripts listed too: fetched at once, not level by level.
    modulePreload: {
      resolveDependencies: (file, deps) =>
        /(^|\/)car_list-[\w-]+\.js$/.test(file) ? deps : deps.filter((d) => d.endsWith('.css')),
    },
    target: 'es2022',
    sourcemap: false,
    // Drawings stay files: inlined, every one of them would travel in the start-up chunk.
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              name: startUpChunkName(import.meta.dirname),
              debugName: 'start-up',
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
});
