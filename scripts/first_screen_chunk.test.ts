import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, eagerCompileStartUp } from './first_screen_chunk';

type Chunk = {
  type: 'chunk';
  fileName: string;
  name: string;
  isEntry: boolean;
  imports: string[];
  code: string;
  map: { mappings: string } | null;
};

const chunk = (fileName: string, name: string, extra: Partial<Chunk> = {}): Chunk => ({
  type: 'chunk',
  fileName,
  name,
  isEntry: false,
  imports: [],
  code: `export const f = () => "${name}";`,
  map: null,
  ...extra,
});

function run(bundle: Record<string, Chunk>, options?: { allChunks: boolean }) {
  const plugin = eagerCompileStartUp(options);
  const hook = plugin.generateBundle as { handler: (o: unknown, b: unknown) => void };
  hook.handler({}, bundle);
  return Object.fromEntries(
    Object.values(bundle).map((c) => [c.fileName, c.code.startsWith(EAGER_COMPILE_HINT)]),
  );
}

describe('eager compilation of the start-up chunks', () => {
  it('marks the entry, the first screen and what they import statically, not lazy screens, each once', () => {
    const bundle = {
      index: chunk('index.js', 'index', {
        isEntry: true,
        imports: ['runtime.js'],
        map: { mappings: 'AAAA' },
      }),
      runtime: chunk('runtime.js', 'runtime'),
      first: chunk('first_screen.js', 'first_screen', { imports: ['shared.js'] }),
      shared: chunk('shared.js', 'shared'),
      later: chunk('later.js', 'later', { imports: ['shared.js'] }),
    };
    expect(run(bundle)).toEqual({
      'index.js': true,
      'runtime.js': true,
      'first_screen.js': true,
      'shared.js': true,
      'later.js': false,
    });
    // the hint is the first line and the source map follows the code down by that line
    expect(bundle.index.code.split('\n')[0]).toBe(EAGER_COMPILE_HINT.trim());
    expect(bundle.index.map?.mappings).toBe(';AAAA');
    run(bundle);
    expect(bundle.index.code.split(EAGER_COMPILE_HINT)).toHaveLength(2);
    expect(bundle.index.map?.mappings).toBe(';AAAA');
  });

  it("marks every entry of a worker's own build", () => {
    const bundle = {
      a: chunk('api_worker.js', 'api_worker', { isEntry: true }),
      b: chunk('compress_worker.js', 'compress_worker', { isEntry: true }),
    };
    expect(run(bundle, { allChunks: true })).toEqual({
      'api_worker.js': true,
      'compress_worker.js': true,
    });
  });
});
