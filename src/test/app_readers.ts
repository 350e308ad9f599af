import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { vi } from 'vitest';
import { ApiService, type Parser } from '@/model/net/service/api_service';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';

/**
 * The readers the app's repositories read each GET answer with, by path, taken from the
 * repositories themselves: every static method that reaches `ApiService.get` is called with
 * stand-in arguments while the road is held, and the path and parser it hands over are kept.
 */

const REPOSITORY_DIR = path.join(import.meta.dirname, '..', 'repository');

/** One reader of a path, and the repository method that reads with it. */
interface Reader {
  by: string;
  parse: Parser<unknown>;
}

export interface AppReaders {
  /** The readers of each path, as the app names it (without `/app-api`). */
  byPath: ReadonlyMap<string, readonly Reader[]>;
  /** The literal paths of `ApiService.get` calls that no stand-in call reached. */
  unreached: readonly string[];
  /**
   * What the app's readers refuse in one answer of `path` (a full path, `/app-api` included):
   * one line per refusing reader. An answer that is no success is not read by the app.
   */
  refusals(
    path: string,
    answer: { code?: unknown; data?: unknown; message?: unknown } | null,
  ): string[];
}

/** Stands in for any argument: any key, call, number or text reads as something. */
const anything: unknown = new Proxy(function stand() {}, {
  get(_t, key) {
    if (key === Symbol.toPrimitive) return (hint: string) => (hint === 'number' ? 1 : '1');
    if (key === Symbol.iterator) return function* none() {};
    if (key === 'then') return undefined;
    if (key === 'toJSON') return () => '1';
    return anything;
  },
  apply: () => anything,
});

/** The texts of a module's exported tables (tab labels, kinds): arguments a method may pick by. */
function tableTexts(mod: Record<string, unknown>): string[] {
  const out = new Set<string>();
  const walk = (v: unknown) => {
    if (typeof v === 'string') out.add(v);
    else if (Array.isArray(v)) v.forEach(walk);
    else if (typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype)
      for (const [k, x] of Object.entries(v)) {
        out.add(k);
        walk(x);
      }
  };
  Object.values(mod).forEach(walk);
  return [...out];
}

/**
 * The argument lists a method is called with: all stand-ins, none, and each position in turn
 * given a small whole number or a text the method or its module names, so that a path chosen
 * by a tab's index, a kind or a flag is reached too.
 */
function argumentLists(fn: (...a: unknown[]) => unknown, texts: readonly string[]): unknown[][] {
  const own = [...String(fn).matchAll(/'([^'\\]*)'|"([^"\\]*)"/g)].map((m) => m[1] ?? m[2]!);
  const picks: unknown[] = [0, 1, 2, 3, 4, 5, 6, 7, false, null, ...own, ...texts];
  const width = Math.max(fn.length, 3);
  const lists: unknown[][] = [Array<unknown>(width).fill(anything), []];
  for (let i = 0; i < width; i++)
    for (const v of picks) {
      const args = Array<unknown>(width).fill(anything);
      args[i] = v;
      lists.push(args);
    }
  return lists;
}

const noop = () => {};

export async function appReaders(): Promise<AppReaders> {
  const byPath = new Map<string, Reader[]>();
  const seen = new Set<string>();
  let caller = '';
  // every call is answered as failed, so that no method waits on, or keeps, an answer that
  // never comes (a cache, a record on its way); the reads it makes after a failure count too
  const hold = () =>
    Promise.resolve(
      Result.failure<never>(
        new ApiServiceError(null, ApiServiceErrorType.OTHER, { message: 'stand-in' }),
      ),
    );
  const spies = [
    vi.spyOn(ApiService, 'get').mockImplementation((p, parse) => {
      const key = `${p} ${caller} ${String(parse)}`;
      if (typeof p === 'string' && !seen.has(key)) {
        seen.add(key);
        byPath.set(p, [...(byPath.get(p) ?? []), { by: caller, parse }]);
      }
      return hold();
    }),
    vi.spyOn(ApiService, 'postJson').mockImplementation(hold),
    vi.spyOn(ApiService, 'delete').mockImplementation(hold),
    vi.spyOn(ApiService, 'uploadFile').mockImplementation(hold),
  ];
  const literal = new Set<string>();
  try {
    for (const file of readdirSync(REPOSITORY_DIR)) {
      if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
      const src = readFileSync(path.join(REPOSITORY_DIR, file), 'utf8');
      for (const call of src.matchAll(/ApiService\.get\(\s*([^,]*),/g))
        for (const l of call[1]!.matchAll(/'(\/[^']*)'/g)) literal.add(l[1]!);
      const mod = (await import(path.join(REPOSITORY_DIR, file))) as Record<string, unknown>;
      const texts = tableTexts(mod);
      for (const [name, cls] of Object.entries(mod)) {
        if (typeof cls !== 'function') continue;
        const statics = new Map<string, (...a: unknown[]) => unknown>();
        for (const m of Object.getOwnPropertyNames(cls)) {
          const fn = (cls as unknown as Record<string, unknown>)[m];
          if (m !== 'prototype' && typeof fn === 'function')
            statics.set(m, fn as (...a: unknown[]) => unknown);
        }
        // the reads, and the methods that read through them (a helper handed the path)
        const reads = new Set(
          [...statics].filter(([, fn]) => String(fn).includes('ApiService.get')).map(([m]) => m),
        );
        for (let grew = true; grew;) {
          grew = false;
          for (const [m, fn] of statics)
            if (!reads.has(m) && [...reads].some((r) => String(fn).includes(`.${r}(`))) {
              reads.add(m);
              grew = true;
            }
        }
        for (const m of reads) {
          const fn = statics.get(m)!;
          caller = `${name}.${m}`;
          for (const args of argumentLists(fn, texts)) {
            try {
              const r = fn.apply(cls, args);
              // a stand-in may break a method before it reads: the reads it reaches are kept
              if (r instanceof Promise) r.catch(noop);
            } catch {
              // as above
            }
          }
        }
      }
    }
    // the steps each method takes after its reads failed
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  } finally {
    spies.forEach((s) => s.mockRestore());
  }
  return {
    byPath,
    unreached: [...literal].filter((p) => !byPath.has(p)).sort(),
    refusals(full, answer) {
      if (answer === null || answer.code !== 200) return [];
      const readers = byPath.get(full.replace(/^\/app-api/, '')) ?? [];
      const message = typeof answer.message === 'string' ? answer.message : '';
      return readers.flatMap(({ by, parse }) => {
        try {
          parse(answer.data ?? null, message);
          return [];
        } catch (e) {
          return [`${full} (${by}): ${e instanceof Error ? e.message : String(e)}`];
        }
      });
    },
  };
}
