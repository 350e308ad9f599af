/*
 * Renders the short list over a view model with a stubbed source, and checks that pulling it down
 * asks for page 1 a second time. The source records each page number it is asked for, so the array
 * shows both how often and what was loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PagingResult } from '@/base/paging_result';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { Result } from '@/model/net/service/result';
import { initPhoneScreen } from '@/test/phone_screen';
import { worldStore } from '../../../../../mock-server/src/store/world';
import { carsArea, simpleCar } from '../../../../../mock-server/src/store/cars';
import { SimpleCarListScreen } from './simple_car_list_screen';
import { SimpleCarListViewModel, type SimpleCarListSource } from './simple_car_list_view_model';

beforeEach(() => initPhoneScreen());

describe('the themed short list', () => {
  it('is pulled down to load its first page again once its cars are in', async () => {
    const store = worldStore();
    // Three cars from the mock server's store are mapped through the same fromJson the app's model
    // offers, so the cards get complete data.
    const cars = store
      .get(carsArea)
      .cars.slice(0, 3)
      .map((c) => SimpleCarModel.fromJson(simpleCar(c, store)));
    const pages: number[] = [];
    const source: SimpleCarListSource = {
      getCarList: async (_q, _league, _id, page) => {
        pages.push(page);
        // The total equals the number of cars returned, so the first page is also the whole list.
        return Result.success(new PagingResult(cars.length, cars));
      },
      carSearchConfig: async () => Result.success([]),
      isVisitor: async () => false,
      push: async () => undefined,
      priceShown: () => true,
      partnerName: async () => '',
      share: async () => undefined,
    };
    const vm = new SimpleCarListViewModel(source);
    await vm.init({ title: '必看好车' });
    render(<SimpleCarListScreen vm={vm} route={{ name: 'simpleCar/list', arguments: null }} />);
    // The load is started by hand; the single entry checked below shows that neither init nor the
    // rendering had asked for a page.
    await act(() => vm.fetchFirstPage());
    const list = await screen.findByLabelText('车源列表');
    expect(pages).toEqual([1]);
    // The finger goes from 10 to 200, a pull of 190 px with the list at its top.
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    // The release starts an asynchronous load, so act is awaited to let its state changes settle
    // before the check.
    await act(async () => {
      fireEvent.touchEnd(list, { touches: [] });
    });
    expect(pages).toEqual([1, 1]);
    expect(screen.getByLabelText('车源列表')).toBeInTheDocument();
  });
});
