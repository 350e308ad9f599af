/*
 * Checks the restriction list from parsing to filtering with three fixed entries, the third of
 * them without a cityName. The view model gets a stub loader in place of the repository, so one
 * test can take it through failure, retry, success and search.
 */
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { WWRestrictModel } from './restrict_model';
import { RestrictListViewModel, filterRestrict } from './restrict_list_view_model';

const rows = [
  {
    id: 1,
    name: '北京',
    cityName: '北京',
    remark: '国六',
    spellingInitial: 'B',
    pinyin: 'beijing',
  },
  { id: 2, name: '湖北', cityName: '湖北北部', remark: '国五', spellingInitial: 'H' },
  { id: 3, name: '无名', remark: '—', spellingInitial: 'W' },
].map((j) => WWRestrictModel.fromJson(j));

describe('the restriction list', () => {
  it('keeps cities whose name starts with the text; an entry without a name is gone after any search', () => {
    // Entry 2, 湖北北部, contains 北 but does not start with it, so only entry 1 stays.
    expect(filterRestrict(rows, '北').map((r) => r.id)).toEqual([1]);
    expect(filterRestrict(rows, '').map((r) => r.id)).toEqual([1, 2]);
    expect(filterRestrict(null, '')).toEqual([]);
  });

  it('reads its entries and refuses a non-text pinyin', () => {
    expect(rows[0]!.sectionCharacter).toBe('B');
    expect(rows[0]!.toJson()).toEqual({ name: '北京', id: 1, tagIndex: 'B' });
    // The model keeps no pinyin, yet fromJson still reads it as text, so a number is refused.
    expect(() => WWRestrictModel.fromJson({ id: 1, pinyin: 5 })).toThrow();
  });

  it('shows every city once loaded, and a failure with a retry that loads again', async () => {
    let answer: Result<WWRestrictModel[]> = Result.failure(
      new ApiServiceError(null, ApiServiceErrorType.SERVICE, { message: '服务忙' }),
    );
    // The loader reads answer at each call, so reassigning it below changes what the retry gets.
    const vm = new RestrictListViewModel(() => Promise.resolve(answer));
    await vm.init();
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
    answer = Result.success(rows);
    vm.retry();
    // retry returns no promise to await; a zero timer lets the pending promise steps finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.shownList.value).toHaveLength(3);
    vm._filterAction('湖');
    expect(vm.shownList.value.map((r) => r.id)).toEqual([2]);
    expect(vm.viewState.restrictList).toHaveLength(3);
  });
});
