/*
 * Runs the plugin's bundle hook directly on a hand-made bundle of three chunks and one asset, then
 * reads the changes off the same objects, since the hook edits them in place.
 */
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, eagerCompile } from './first_screen_chunk';

describe('eager compilation', () => {
  it('puts the hint first in every chunk, once, and moves the source map down with the code', () => {
    const chunk = (code: string, mappings?: string, name = 'road') => ({
      type: 'chunk' as const,
      name,
      code,
      map: mappings === undefined ? null : { mappings },
    });
    const bundle = {
      entry: chunk('import "./a.js";\nrun();', 'AAAA;AACA'),
      lazy: chunk('export const f = () => 1;'),
      common: chunk('export const g = () => 2;', 'AAAA', 'common_widget'),
      sheet: { type: 'asset' as const, source: 'body{}' },
    };
    const hook = eagerCompile().generateBundle as {
      handler: (o: unknown, b: unknown) => void;
    };
    hook.handler({}, bundle);
    // The second pass must change nothing: a chunk already starting with the hint is skipped, so
    // neither the hint nor the map's shift is doubled.
    hook.handler({}, bundle);
    expect(bundle.entry.code).toBe(`${EAGER_COMPILE_HINT}import "./a.js";\nrun();`);
    // In source map mappings each semicolon ends a generated line, so the leading one stands for
    // the hint's line.
    expect(bundle.entry.map?.mappings).toBe(';AAAA;AACA');
    expect(bundle.lazy.code).toBe(`${EAGER_COMPILE_HINT}export const f = () => 1;`);
    // a common chunk too, though it is loaded ahead of its use
    expect(bundle.common.code).toBe(`${EAGER_COMPILE_HINT}export const g = () => 2;`);
    expect(bundle.common.map?.mappings).toBe(';AAAA');
    expect(bundle.sheet.source).toBe('body{}');
  });
});
