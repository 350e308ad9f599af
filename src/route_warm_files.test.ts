// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FILES_PER_TURN, preloadInTurns } from './route_warm_files';

/**
 * Reads the head's links in document order. A link with no `as` reports an empty string, turned
 * into null here, and the pathname drops the origin jsdom resolves against.
 */
const linksNow = () =>
  [...document.head.querySelectorAll('link')].map((l) => ({
    rel: l.rel,
    as: l.as || null,
    href: new URL(l.href).pathname,
  }));

// The document is shared by the tests of this file, and a link left behind would be skipped as
// already asked for.
afterEach(() => document.head.replaceChildren());

describe('a page asked for a few files per idle period', () => {
  it('writes a link per file in turns of its own, in order, style sheets only fetched, and none twice', async () => {
    const have = document.createElement('link');
    have.rel = 'stylesheet';
    have.href = '/assets/common_widget.css';
    document.head.append(have);
    // Seven files at four a turn make two turns: four scripts first, then the last script,
    // page.css and common_widget.css, which is skipped because `have` already links it.
    const files = [
      'assets/page.js',
      'assets/page_shared.js',
      'assets/common_widget.js',
      'assets/tiny_a.js',
      'assets/tiny_b.js',
      'assets/page.css',
      'assets/common_widget.css',
    ];
    // The callback runs before its batch is written, so the counts are 1 (only `have`), then 5.
    const seenPerTurn: number[] = [];
    await preloadInTurns(files, () => {
      seenPerTurn.push(document.head.querySelectorAll('link').length);
      return Promise.resolve();
    });
    // each turn finds only what the turns before it wrote
    expect(seenPerTurn).toEqual([1, 1 + FILES_PER_TURN]);
    expect(linksNow()).toEqual([
      { rel: 'stylesheet', as: null, href: '/assets/common_widget.css' },
      ...files.slice(0, 5).map((f) => ({ rel: 'modulepreload', as: 'script', href: `/${f}` })),
      { rel: 'preload', as: 'style', href: '/assets/page.css' },
    ]);
    // the route's own preload reads the links' address and mode: a module fetched with
    // another one would be fetched again
    for (const l of document.head.querySelectorAll('link')) {
      if (l !== have) expect(l.crossOrigin).toBe('');
    }
  });

  it('asks for nothing where the build left its list out', async () => {
    let turns = 0;
    // The unreplaced mark is a string, so the function returns before its first turn.
    await preloadInTurns('__page_files__:src/ui/screen/x/routes.ts', () => {
      turns += 1;
      return Promise.resolve();
    });
    expect(turns).toBe(0);
    expect(linksNow()).toEqual([]);
  });
});
