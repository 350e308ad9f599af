import { describe, expect, it } from 'vitest';
import { LoadType } from '@/base/fetch_state';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { worldStore } from '../../../../mock-server/src/store/world';
import { carsArea, simpleCar } from '../../../../mock-server/src/store/cars';
import { carListRows, type CarListRow } from './car_list_rows';

const store = worldStore();
const cars = store
  .get(carsArea)
  .cars.slice(0, 5)
  .map((c) => SimpleCarModel.fromJson(simpleCar(c, store)));

/** A row by its kind, a footer with its load and list. */
const shape = (r: CarListRow) =>
  r.kind === 'footer' ? `footer:${r.load}${r.more ? ':more' : ''}` : r.kind;

describe('the car list rows', () => {
  it.each([
    {
      name: 'a recommended list at its end: the end text, then "更多车源" with its cards',
      main: 3,
      footer: LoadType.noMore,
      more: 2,
      moreFooter: LoadType.noMore,
      rows: ['car', 'car', 'car', 'footer:noMore', 'heading', 'car', 'car', 'footer:noMore:more'],
    },
    {
      name: 'a second list that came back empty: its footer alone',
      main: 3,
      footer: LoadType.noMore,
      more: 0,
      moreFooter: LoadType.noMore,
      rows: ['car', 'car', 'car', 'footer:noMore', 'footer:noMore:more'],
    },
    {
      name: 'a second list whose first page failed: its retry',
      main: 3,
      footer: LoadType.noMore,
      more: 0,
      moreFooter: LoadType.error,
      rows: ['car', 'car', 'car', 'footer:noMore', 'footer:error:more'],
    },
    {
      name: 'a main list with more pages: no second list below it',
      main: 3,
      footer: LoadType.loading,
      more: 0,
      moreFooter: LoadType.noMore,
      rows: ['car', 'car', 'car', 'footer:loading'],
    },
    {
      name: 'a list that is not recommended: the end text only',
      main: 3,
      footer: LoadType.noMore,
      more: 0,
      moreFooter: LoadType.none,
      rows: ['car', 'car', 'car', 'footer:noMore'],
    },
  ])('$name', ({ main, footer, more, moreFooter, rows }) => {
    const built = carListRows(
      cars.slice(0, main),
      footer,
      cars.slice(main, main + more),
      moreFooter,
    );
    expect(built.map(shape)).toEqual(rows);
  });
});
