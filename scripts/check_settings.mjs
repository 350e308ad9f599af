// Builds the release bundle with a marker value for every setting and lets the settings
// guard check each chunk; also checks that a release build without its suffix or host, or
// with an unknown environment or a malformed host, fails naming the setting.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;
/**
 * Only names declared with a question mark in env.d.ts match, so a new optional setting gets its
 * marker without a change here.
 */
const names = [
  ...readFileSync(new URL('../src/env.d.ts', import.meta.url), 'utf8').matchAll(/(VITE_\w+)\?/g),
].map((m) => m[1]);
/**
 * Each marker contains its setting's name, as in marker-vite_sign_suffix-7f3a, so a value found in
 * a chunk points to its setting.
 */
const markers = Object.fromEntries(names.map((n) => [n, `marker-${n.toLowerCase()}-7f3a`]));
// These four replace the generated markers, which are neither a known environment nor an https
// address.
markers.VITE_ENV = 'prod';
markers.VITE_API_HOST_PROD = 'https://api-host-prod-marker.example';
markers.VITE_API_HOST_DEMO = 'https://api-host-demo-marker.example';
markers.VITE_API_HOST_TEST = 'https://api-host-test-marker.example';

const out = mkdtempSync(path.join(tmpdir(), 'settings-check-'));
/**
 * The passed settings are spread last, so they win over the caller's environment. A failed build
 * returns its status here instead of throwing.
 */
const build = (env) =>
  spawnSync(
    bin('vite'),
    ['build', '--mode', 'production', '--outDir', out, '--logLevel', 'error'],
    {
      env: { ...process.env, ...env },
      encoding: 'utf8',
    },
  );
let failed = false;
try {
  const good = build(markers);
  if (good.status !== 0) {
    console.error(good.stdout, good.stderr);
    failed = true;
  } else console.log('release chunks hold only the settings they read');
  for (const name of ['VITE_SIGN_SUFFIX', 'VITE_API_HOST_PROD']) {
    const bare = build({ ...markers, [name]: '' });
    // A non-zero exit alone is not enough: the output must name the setting, or a build that broke
    // for another reason would count.
    if (bare.status === 0 || !`${bare.stdout}${bare.stderr}`.includes(name)) {
      console.error(`a release build without ${name} did not fail naming it`);
      failed = true;
    } else console.log(`a release build without ${name} fails naming it`);
  }
  // In order: an unknown environment, http in place of https, and a host with no scheme.
  const broken = [
    ['VITE_ENV', { VITE_ENV: 'staging' }],
    ['VITE_API_HOST_PROD', { VITE_API_HOST_PROD: 'http://api-host-prod-marker.example' }],
    ['VITE_API_HOST_DEMO', { VITE_API_HOST_DEMO: 'api-host-demo-marker.example' }],
  ];
  for (const [name, over] of broken) {
    const bad = build({ ...markers, ...over });
    if (bad.status === 0 || !`${bad.stdout}${bad.stderr}`.includes(name)) {
      console.error(`a build with ${JSON.stringify(over)} did not fail naming ${name}`);
      failed = true;
    } else console.log(`a build with a wrong ${name} fails naming it`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
// The exit waits until the scratch folder is removed, since process.exit inside the try would skip
// the finally block.
process.exit(failed ? 1 : 0);
