/*
 * Runs settingProblems over a table of cases: each row's overrides are spread over a valid prod
 * configuration, and its last column lists the settings that must be reported, in order.
 */
import { describe, expect, it } from 'vitest';
import { settingProblems } from './settings_guard';

describe('build settings', () => {
  // The demo host may be plain http because https is demanded of the production host alone, and
  // only in a prod build; the empty test host is skipped, not reported.
  const good = {
    VITE_ENV: 'prod',
    VITE_API_HOST_PROD: 'https://api.example.com',
    VITE_API_HOST_DEMO: 'http://demo.example.com:8080',
    VITE_API_HOST_TEST: '',
  };

  // `localhost:8080` parses as a URL with the scheme `localhost:`, so the http(s) pattern rejects
  // it, while `demo.example.com` already fails to parse.
  it.each([
    ['a known environment and hosts with their schemes', {}, []],
    [
      'the test environment with plain http hosts',
      { VITE_ENV: 'test', VITE_API_HOST_PROD: 'http://p.example' },
      [],
    ],
    ['an unknown environment', { VITE_ENV: 'staging' }, ['VITE_ENV']],
    ['no environment', { VITE_ENV: '' }, ['VITE_ENV']],
    [
      'a production host over plain http in a prod build',
      { VITE_API_HOST_PROD: 'http://api.example.com' },
      ['VITE_API_HOST_PROD'],
    ],
    ['a host without a scheme', { VITE_API_HOST_DEMO: 'demo.example.com' }, ['VITE_API_HOST_DEMO']],
    [
      'a host and port without a scheme',
      { VITE_ENV: 'test', VITE_API_HOST_TEST: 'localhost:8080' },
      ['VITE_API_HOST_TEST'],
    ],
    [
      'a scheme that is not http',
      { VITE_ENV: 'demo', VITE_API_HOST_DEMO: 'ftp://demo.example.com' },
      ['VITE_API_HOST_DEMO'],
    ],
  ])('%s', (_name, over, named) => {
    const problems = settingProblems({ ...good, ...over });
    // Without the length check, rows expecting [] would pass whatever was reported, as the loop
    // would compare nothing.
    expect(problems).toHaveLength(named.length);
    named.forEach((n, i) => expect(problems[i]).toContain(n));
  });
});
