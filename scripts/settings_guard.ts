// Build checks of the VITE_* settings: a known environment and well-formed hosts in every
// build, the signature suffix and API host in a release build, and no chunk may hold the
// value of a setting that none of its modules reads.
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

const ENVIRONMENTS = ['prod', 'demo', 'test'] as const;
const HOSTS = ['VITE_API_HOST_PROD', 'VITE_API_HOST_DEMO', 'VITE_API_HOST_TEST'] as const;

function value(env: Record<string, string | undefined>, name: string): string {
  return (env[name] ?? '').trim();
}

/** The settings a release build cannot do without, for the environment it selects. */
export function missingReleaseSettings(env: Record<string, string | undefined>): string[] {
  const selected = env.VITE_ENV === 'demo' || env.VITE_ENV === 'test' ? env.VITE_ENV : 'prod';
  const needed = ['VITE_SIGN_SUFFIX', `VITE_API_HOST_${selected.toUpperCase()}`];
  return needed.filter((n) => !value(env, n));
}

/**
 * What makes any build unusable, each naming its setting: an environment the app does not
 * know, a backend host that is not an http(s) address (the app could not even start), and a
 * production host that is not https.
 */
export function settingProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  const selected = value(env, 'VITE_ENV');
  if (!(ENVIRONMENTS as readonly string[]).includes(selected)) {
    problems.push(`VITE_ENV must be prod, demo or test, not "${selected}"`);
  }
  for (const name of HOSTS) {
    const host = value(env, name);
    if (!host) continue;
    let url: URL | null = null;
    try {
      url = new URL(host);
    } catch {
      // not an address at all
    }
    if (!url || !/^https?:\/\//i.test(host) || !url.hostname) {
      problems.push(`${name} must be an address with its scheme, such as https://host`);
    } else if (name === 'VITE_API_HOST_PROD' && selected === 'prod' && url.protocol !== 'https:') {
      problems.push(`${name} must be an https:// address in a prod build`);
    }
  }
  return problems;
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
      if (opts.worker) return;
      const problems = settingProblems(env);
      if (problems.length > 0) throw new Error(`build settings: ${problems.join('; ')}`);
      if (release) {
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
