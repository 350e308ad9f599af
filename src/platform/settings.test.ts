import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformSettings } from './settings';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('the H5 site setting', () => {
  it.each([
    ['https://h5.example/', 'http://127.0.0.1:5145', 'https://h5.example/'],
    // a path is on the page's own origin, which forwards the H5 pages to the mock
    ['/', 'http://127.0.0.1:5145', 'http://127.0.0.1:5145/'],
    ['/', null, '/'],
    ['', 'http://127.0.0.1:5145', ''],
  ])('%s on %s is %s', (setting, origin, base) => {
    vi.stubEnv('VITE_H5_BASE', setting);
    vi.stubGlobal('location', origin ? { origin } : undefined);
    expect(PlatformSettings.h5Base()).toBe(base);
  });
});
