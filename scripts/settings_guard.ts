// Build checks of the VITE_* settings: a release build needs its signature suffix and API
// host, and no chunk may hold the value of a setting that none of its modules reads.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** What the request worker may hold: the settings it signs and sends with. */
const WORKER_SETTINGS = new Set([
  'VITE_ENV',
  'VITE_API_HOST_PROD',
  'VITE_API_HOST_DEMO',
  'VITE_API_HOST_TEST',
  'VITE_SIGN_SUFFIX',
  'VITE_APP_VERSION',
]);

/** Values this short could be any word of the code; they are not looked for. */
const MIN_CHECKED_LENGTH = 8;

const readNames = new Map<string, Set<string>>();

function namesReadBy(id: string): Set<string> {
  let names = readNames.get(id);
  if (!names) {
    names = new Set();
    let source = '';
    try {
      source = readFileSync(id.split('?')[0] ?? id, 'utf8');
    } catch {
      // a virtual module reads no setting
    }
    for (const m of source.matchAll(/import\.meta\.env\.(VITE_\w+)/g)) names.add(m[1]!);
    readNames.set(id, names);
  }
  return names;
}

/** The settings a release build cannot do without, for the environment it selects. */
export function missingReleaseSettings(env: Record<string, string | undefined>): string[] {
  const selected = env.VITE_ENV === 'demo' || env.VITE_ENV === 'test' ? env.VITE_ENV : 'prod';
  const needed = ['VITE_SIGN_SUFFIX', `VITE_API_HOST_${selected.toUpperCase()}`];
  return needed.filter((n) => !(env[n] ?? '').trim());
}

export function settingsGuard(opts: { worker?: boolean } = {}): Plugin {
  let env: Record<string, string> = {};
  let release = false;
  return {
    name: 'settings-guard',
    apply: 'build',
    configResolved(config) {
      release = config.mode === 'production';
      env = Object.fromEntries(
        Object.entries(config.env).filter(
          (e): e is [string, string] => e[0].startsWith('VITE_') && typeof e[1] === 'string',
        ),
      );
      if (release && !opts.worker) {
        const missing = missingReleaseSettings(env);
        if (missing.length > 0) {
          throw new Error(`release build needs the setting ${missing.join(' and ')}`);
        }
      }
    },
    generateBundle(_options, bundle) {
      if (!release) return;
      const problems: string[] = [];
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const read = new Set<string>();
        for (const id of chunk.moduleIds) for (const n of namesReadBy(id)) read.add(n);
        for (const [name, value] of Object.entries(env)) {
          if (value.trim().length < MIN_CHECKED_LENGTH || !chunk.code.includes(value)) continue;
          if (!read.has(name))
            problems.push(`${chunk.fileName} holds ${name}, which it never reads`);
          else if (opts.worker && !WORKER_SETTINGS.has(name)) {
            problems.push(`the worker ${chunk.fileName} holds ${name}`);
          }
        }
      }
      if (problems.length > 0) this.error(problems.join('\n'));
    },
  };
}
