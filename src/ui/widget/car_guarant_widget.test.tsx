/*
 * Checks the trade rules address with VITE_H5_BASE empty and set. Each case stubs the variable
 * before calling tradeRuleUrl, and the hook undoes the stub so no value reaches the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { classifyWebUrl } from '@/helper/web_url';
import { tradeRuleUrl } from './car_guarant_widget';

afterEach(() => vi.unstubAllEnvs());

describe('the trade rules address', () => {
  it('is on the app’s own origin when the H5 site is not set, so the web page opens it', () => {
    vi.stubEnv('VITE_H5_BASE', '');
    const url = tradeRuleUrl();
    expect(url).toBe(`${location.origin}/h5/rules/transaction-rule.html`);
    expect(classifyWebUrl(url)).toBe('inline');
  });

  it('is on the H5 site when it is set', () => {
    vi.stubEnv('VITE_H5_BASE', 'https://h5.example/');
    // The base ends in a slash and the path begins with one, yet the joined address has just one
    // between them.
    expect(tradeRuleUrl()).toBe('https://h5.example/h5/rules/transaction-rule.html');
  });
});
