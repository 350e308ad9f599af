/*
 * Checks the VIN search rule and one run through listing, deleting and editing drafts. The run
 * uses an array as the store and queued answers for the dialog, and its steps build on each other.
 */
import { hostEffects } from '@/test/effects';
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import {
  matchesQuery,
  MyDraftListViewModel,
  type DraftListDeps,
  type DraftRecord,
} from './my_draft_list_view_model';

const vin = '1M8GDM9AXKP042788';

describe('draft list', () => {
  // "42" occurs inside 042788 but does not start it, so it fails. Seven characters switch the
  // filter off, and a VIN shorter than six matches only when no filter applies.
  it.each([
    ['', vin, true],
    ['04', vin, true],
    ['042788', vin, true],
    ['42', vin, false],
    ['1234567', vin, true],
    ['12', 'ABCDE', false],
    ['', 'ABCDE', true],
  ])('query %j against %s', (q, v, expected) => {
    expect(matchesQuery({ vinNo: v }, q)).toBe(expected);
  });

  it('lists only this user\'s drafts, deletes only on "确定" and removes a published draft', async () => {
    // User 7 owns the first draft and another user the second; the third has no owner and is still
    // listed.
    let store: DraftRecord[] = [
      { vinNo: vin, draftPath: 'a.df', draftOwnerId: 7 },
      { vinNo: 'LSVAA2BR4EN000002', draftPath: 'b.df', draftOwnerId: 8 },
      { vinNo: 'LSVAA2BR4EN000003', draftPath: 'c.df' },
    ];
    // The first dialog closes without an answer, the second confirms.
    const answers: (boolean | undefined)[] = [undefined, true];
    let opened: unknown = null;
    const deps: DraftListDeps = {
      drafts: () => Promise.resolve([...store]),
      remove: (p) => {
        store = store.filter((d) => d.draftPath !== p);
        return Promise.resolve();
      },
      userId: () => Promise.resolve(7),
      confirm: () => Promise.resolve(answers.shift()),
    };
    const vm = new MyDraftListViewModel(deps);
    // the publish form is closed with what it published
    hostEffects(vm, () => opened);
    await vm.fetchPage();
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.viewState.draftList.map((d) => d.draftPath)).toEqual(['a.df', 'c.df']);
    // Takes the undefined answer, so the store keeps its three drafts.
    await vm.onDelete(store[0]!);
    expect(store).toHaveLength(3);
    await vm.onDelete(store[0]!);
    expect(store.map((d) => d.draftPath)).toEqual(['b.df', 'c.df']);
    // left without publishing: kept; published: removed
    await vm.onEdit(store[1]!);
    expect(store).toHaveLength(2);
    opened = vin;
    // With a.df gone, index 1 is c.df, and a result from the form now removes it.
    await vm.onEdit(store[1]!);
    expect(store.map((d) => d.draftPath)).toEqual(['b.df']);
  });
});
