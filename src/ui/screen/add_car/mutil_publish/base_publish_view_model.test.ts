/*
 * Exercises the batch publishing view model without a screen or a server, on stubbed dependencies
 * and a fake clock. The cases follow a batch from its start, through the periodic temporary draft,
 * to deletion of its last page. Each ends with onInactive, which stops the interval that init
 * started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { BasePublishViewModel } from './base_publish_view_model';
import { publishDeps, type PublishDeps } from './publish_deps';

const ok = <T>(v: T) => Promise.resolve(Result.success(v));

/**
 * Spreads the overrides last, so a test replaces just the calls it watches. The default user is a
 * Merchant with id 77, the id that draft records must carry to be restored.
 */
function deps(o: Partial<PublishDeps> = {}): PublishDeps {
  return {
    ...publishDeps,
    user: () => ok(UserModel.fromJson({ userId: 77, partnerId: 301, partnerType: 'Merchant' })),
    basicConfig: () => ok([]),
    canAuction: () => ok(false),
    fieldLimit: () => ok({}),
    staff: () => ok([]),
    readTempDraft: () => Promise.resolve({}),
    readTempDraftList: () => Promise.resolve([]),
    lastLocation: () => null,
    locateOnce: () => Promise.resolve(null),
    toast: () => undefined,
    ...o,
  };
}

beforeEach(() => {
  // Has to be in place before init, which sets the draft interval; otherwise advancing the clock
  // would not fire it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('batch form', () => {
  it('a VIN handed over builds one page holding it, decoded once, without the temporary draft', async () => {
    // The record belongs to user 77 and would pass the owner filter, so reading the list here
    // could bring in a second VIN.
    const readList = vi.fn(() =>
      Promise.resolve([{ draftOwnerId: 77, vinNo: 'OTHER' }] as unknown[]),
    );
    const validate = vi.fn(() => ok(false));
    const vm = new BasePublishViewModel(
      deps({ readTempDraftList: readList, validateVin: validate }),
    );
    await vm.init({ type: 'createWithVin', vin: '1M8GDM9AXKP042788', isSinglePage: true });
    // Lets pending promises and short timers finish, so that a repeated decode would show up in
    // the call count.
    await vi.advanceTimersByTimeAsync(1500);
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.viewState.inputItemObjs).toHaveLength(1);
    const page = vm.getPage(vm.viewState.inputItemObjs[0]!);
    expect(page.getInputDataValue('vinNo')).toBe('1M8GDM9AXKP042788');
    // the page is embedded whatever the route says
    expect(page.isSinglePage).toBe(false);
    expect(readList).not.toHaveBeenCalled();
    expect(validate).toHaveBeenCalledTimes(1);
    vm.onInactive();
  });

  it('the pages write no temporary draft; the form writes all of them as one list', async () => {
    const saved: unknown[] = [];
    const vm = new BasePublishViewModel(
      deps({
        readTempDraftList: () =>
          Promise.resolve([
            { draftOwnerId: 77, vinNo: 'A', price: '1' },
            { draftOwnerId: 77, vinNo: 'B', price: '2' },
            { draftOwnerId: 5, vinNo: 'C', price: '3' },
          ]),
        saveTempDraft: (d) => {
          saved.push(d);
          return Promise.resolve(true);
        },
      }),
    );
    await vm.init({});
    // another account's cars are not restored
    expect(vm.viewState.inputItemObjs.map((i) => i.inputValue.vinNo)).toEqual(['A', 'B']);
    // One interval tick falls within 15.5 seconds. A single saved entry therefore also shows that
    // neither page wrote a draft of its own.
    await vi.advanceTimersByTimeAsync(15_500);
    expect(saved).toHaveLength(1);
    expect((saved[0] as { vinNo: unknown }[]).map((r) => r.vinNo)).toEqual(['A', 'B']);
    // Leaving saves synchronously, hence the second entry without moving the clock.
    vm.onInactive();
    expect(saved).toHaveLength(2);
  });

  it('deleting the only page, after "删除", leaves one new page; a dismissed dialog keeps it', async () => {
    // Answers are used in order: undefined for the dismissed dialog, then true for the confirmed
    // one.
    const answers: (boolean | undefined)[] = [undefined, true];
    const vm = new BasePublishViewModel(deps({ confirm: () => Promise.resolve(answers.shift()) }));
    await vm.init({});
    const first = vm.viewState.inputItemObjs[0]!;
    await vm.onDeleteCar(first);
    expect(vm.viewState.inputItemObjs).toEqual([first]);
    await vm.onDeleteCar(first);
    expect(vm.viewState.inputItemObjs).toHaveLength(1);
    expect(vm.viewState.inputItemObjs[0]!.key).not.toBe(first.key);
    vm.onInactive();
  });
});
