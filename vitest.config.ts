import os from 'node:os';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Dates are read in the phone's local time; tests run in China's.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  resolve: { alias: { '@/': `${import.meta.dirname}/src/` } },
  plugins: [react()],
  worker: { format: 'es' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.contract.test.ts', '**/node_modules/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/dom_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'contract',
          environment: 'node',
          include: ['src/**/*.contract.test.ts', 'mock-server/**/*.contract.test.ts'],
          setupFiles: ['src/test/contract_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/global_setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 180_000,
          // a poll waits for what a user would see next (a route, a count, a request sent):
          // vitest's 1 s is less than a loaded machine takes to open a page's code
          expect: { poll: { timeout: 10_000 } },
          // each file has its own mock server and browser; a few at once keep the machine
          // responsive, and fewer on a small machine, where three would starve each other
          maxWorkers: Math.max(1, Math.min(3, Math.floor(os.availableParallelism() / 2))),
          // its own group, after the others: vitest runs projects of different worker counts apart
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
