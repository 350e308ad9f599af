/*
 * Exercises saved and temporary drafts against in-memory files and preferences, so that the file
 * contents and the stored name list can be inspected separately. Before each test both stores are
 * replaced and the clock is fixed, which makes the time part of a file name predictable. The
 * saved-draft tests follow a draft from its file write to the list update and back through
 * getDraft. The temporary-draft tests go through a single preferences key instead and touch no
 * file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '@/platform/preferences/web';
import { memoryFiles } from '@/platform/files/web';
import { DraftHelper, draftId } from './draft_helper';
import { FileHelper, setFileStoreForTests } from './file_helper';
import { PreferencesStore, preferences, setPreferencesForTests } from './preferences';

let files: ReturnType<typeof memoryFiles>;
const list = () => JSON.parse(preferences.getString('draftList') ?? '[]') as string[];

beforeEach(() => {
  files = memoryFiles();
  setFileStoreForTests(files);
  setPreferencesForTests(new PreferencesStore(memoryBackend()));
  // Faking just Date leaves real timers and promises running, so awaited saves still finish while
  // Date.now() returns the chosen time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1718000000000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('saved drafts', () => {
  it('keeps one listed draft per VIN, newest first, and reads them back with their path', async () => {
    await DraftHelper.save({ a: 1 }, 'LVIN0000000000001');
    vi.setSystemTime(1718000000001);
    await DraftHelper.save({ a: 2 }, 'LVIN0000000000001');
    vi.setSystemTime(1718000000002);
    await DraftHelper.save({ b: 1 }, 'LVIN0000000000002');
    expect(list()).toEqual([
      '1718000000002-LVIN0000000000002.df',
      '1718000000001-LVIN0000000000001.df',
    ]);
    // Two names are listed but three files exist: saving again for a VIN takes the older name off
    // the list and leaves its file in the store.
    expect(files.files.size).toBe(3);
    const drafts = await DraftHelper.getDraft();
    expect(drafts).toEqual([
      { b: 1, draftPath: '1718000000002-LVIN0000000000002.df' },
      { a: 2, draftPath: '1718000000001-LVIN0000000000001.df' },
    ]);
  });

  it('never lets typed VIN text leave the documents folder', async () => {
    // draftId drops the dots and slashes, so the typed path collapses to "etcpasswd" before a file
    // name is built.
    await DraftHelper.save({ a: 1 }, '../../etc/pa/sswd');
    expect(list()).toEqual(['1718000000000-etcpasswd.df']);
    expect([...files.files.keys()]).toEqual(['1718000000000-etcpasswd.df']);
    expect(draftId('京A·12345/..')).toBe('A12345');
    // FileHelper checks names on its own as well, and because its methods are async a bad name
    // arrives as a rejection, not a synchronous throw.
    await expect(FileHelper.saveString('../x.df', '')).rejects.toThrow();
    await expect(FileHelper.getString('a/b')).rejects.toThrow();
  });

  it('lists nothing when the file write fails', async () => {
    setFileStoreForTests({
      ...files,
      write: () => Promise.reject(new Error('disk full')),
    });
    // The file is written before the list is stored, so a failed write leaves no entry behind. The
    // caller sees the rejection, while the module's queue swallows it and later saves can still
    // run.
    await expect(DraftHelper.save({ a: 1 }, 'V1')).rejects.toThrow('disk full');
    expect(list()).toEqual([]);
  });

  it('keeps both entries of two overlapping saves', async () => {
    let release: () => void = () => undefined;
    const slow = new Promise<void>((r) => {
      release = r;
    });
    let first = true;
    setFileStoreForTests({
      ...files,
      async write(name, text) {
        if (first) {
          first = false;
          await slow;
        }
        await files.write(name, text);
      },
    });
    // The first save is not awaited before the second is requested. The queue starts the second
    // after the first has stored its list, so it adds to that list instead of overwriting it.
    const a = DraftHelper.saveList([{ x: 1 }], 'AAAAAAAA');
    vi.setSystemTime(1718000000005);
    const b = DraftHelper.saveList([{ x: 2 }], 'BBBBBBBB');
    release();
    await Promise.all([a, b]);
    // Both operations start in promise callbacks, after the clock has moved, so both names carry
    // the time ending in 005. The ids after the "-" tell them apart.
    expect(list().map((n) => n.split('-')[1])).toEqual(['BBBBBBBB.df', 'AAAAAAAA.df']);
    expect(files.files.size).toBe(2);
  });

  it('replaces the edited batch draft and never matches names with two "-"', async () => {
    await preferences.ready();
    // Without its last three characters "17-A-B.df" splits into three parts and "old.df" into one,
    // so neither counts as a draft of "B", which needs exactly two.
    await preferences.setString('draftList', JSON.stringify(['17-A-B.df', 'old.df']));
    await DraftHelper.save({}, 'B');
    expect(list()).toEqual(['1718000000000-B.df', '17-A-B.df', 'old.df']);
    vi.setSystemTime(1718000000009);
    // The batch form replaces by exact file name, not by id, so just "old.df" leaves the list.
    await DraftHelper.saveList([{ y: 1 }], 'CCCCCCCC', 'old.df');
    expect(list()).toEqual(['1718000000009-CCCCCCCC.df', '1718000000000-B.df', '17-A-B.df']);
  });

  it('skips missing files silently and reports corrupt ones without losing the rest', async () => {
    await preferences.ready();
    await preferences.setString(
      'draftList',
      JSON.stringify(['gone.df', 'bad.df', 'empty.df', 'arr.df', 'ok.df']),
    );
    // These contents cover the paths through getDraft: broken JSON throws while parsing, an empty
    // array has no first element and is refused as no object, and a filled array yields its first
    // element, so {"k":2} is dropped.
    files.files.set('bad.df', '{not json');
    files.files.set('empty.df', '[]');
    files.files.set('arr.df', '[{"k":1},{"k":2}]');
    files.files.set('ok.df', '{"k":3}');
    const skipped: string[] = [];
    const drafts = await DraftHelper.getDraft({ onSkip: (n) => skipped.push(n) });
    expect(drafts).toEqual([
      { k: 1, draftPath: 'arr.df' },
      { k: 3, draftPath: 'ok.df' },
    ]);
    expect(skipped).toEqual(['bad.df', 'empty.df']);
    // getDraft reads the list without storing it, so a name whose file is missing stays listed.
    expect(list()).toContain('gone.df');
  });

  it('removes a draft from the list and from disk', async () => {
    await DraftHelper.save({ a: 1 }, 'V1');
    await DraftHelper.remove('1718000000000-V1.df');
    expect(list()).toEqual([]);
    expect(files.files.size).toBe(0);
    // a name without a file is still taken off the list
    await preferences.setString('draftList', JSON.stringify(['x.df']));
    // The shortened list is stored before the file removal is tried, and an error from that
    // removal is caught, so the name goes either way.
    await DraftHelper.remove('x.df');
    expect(list()).toEqual([]);
  });
});

describe('temporary draft', () => {
  // A stored map is wrapped for the list reader, but a stored array reads as {} for the map reader
  // instead of giving its first element. The number 3 fits neither shape, so both answers are
  // empty.
  it.each([
    [{ a: 1 }, { a: 1 }, [{ a: 1 }]],
    [[{ a: 1 }], {}, [{ a: 1 }]],
    [3, {}, []],
  ])('stored %j reads as map %j and list %j', async (draft, map, asList) => {
    expect(await DraftHelper.saveTempDraft(draft)).toBe(true);
    expect(await DraftHelper.readTempDraft()).toEqual(map);
    expect(await DraftHelper.readTempDraftList()).toEqual(asList);
  });

  it('reads empty when absent or undecodable, and removes', async () => {
    expect(await DraftHelper.readTempDraft()).toEqual({});
    await preferences.setString('tempDraft_171', '{oops');
    expect(await DraftHelper.readTempDraftList()).toEqual([]);
    await DraftHelper.saveTempDraft({ a: 1 });
    await DraftHelper.removeTempDraft();
    expect(preferences.has('tempDraft_171')).toBe(false);
  });

  it('answers false instead of throwing when the draft cannot be encoded', async () => {
    // JSON.stringify throws on an object that contains itself; saveTempDraft encodes inside its
    // try, so this becomes false.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(await DraftHelper.saveTempDraft(cyclic)).toBe(false);
  });
});
