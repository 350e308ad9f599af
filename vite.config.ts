import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const mockPort = Number(process.env.MOCK_PORT ?? 8787);
const mockTarget = `http://127.0.0.1:${mockPort}`;
const proxy = Object.fromEntries(
  ['/app-api', '/open-api', '/__oss', '/h5'].map((p) => [
    p,
    { target: mockTarget, changeOrigin: false },
  ]),
);

export default defineConfig({
  plugins: [react()],
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: false, proxy },
  preview: { host: '127.0.0.1', proxy },
  build: {
    manifest: true,
    target: 'es2022',
    sourcemap: false,
    // Drawings stay files: inlined, every one of them would travel in the start-up chunk.
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
  },
});
