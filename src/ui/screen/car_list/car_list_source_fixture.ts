/*
 * Builds a new plain object on each call, so a test can replace one member, such as the visitor
 * check, without touching another test's source.
 */
import { Result } from '@/model/net/service/result';
import type { CarListSource } from '@/ui/widget/car_search/car_list_source';

/** The car list's source for tests: its cars from `getCarList`, the rest answering nothing. */
export function carListSourceFor(getCarList: CarListSource['getCarList']): CarListSource {
  return {
    getCarList,
    carSearchConfig: () => Promise.resolve(Result.success([])),
    hotSearch: () => Promise.resolve(Result.success([])),
    searchList: () => Promise.resolve(Result.success([])),
    isVisitor: () => Promise.resolve(false),
    wholesalePriceHidden: () => false,
    pickCity: () => Promise.resolve(null),
    moreFilter: () => Promise.resolve(null),
    // A name is needed here: with null, a share stops before `shareCarList` is called.
    shareUserName: () => Promise.resolve('张三'),
    shareCarList: () => Promise.resolve(),
    push: () => Promise.resolve(undefined),
  };
}
