import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { userJson } from '../../../../../mock-server/src/routes/user';
import { carsArea } from '../../../../../mock-server/src/store/cars';
import { findUser } from '../../../../../mock-server/src/store/users';
import { worldStore } from '../../../../../mock-server/src/store/world';
import { AppNavigator } from '@/common/app_navigator';
import { definePage, defineScreen, useScreenEntry } from '@/common/screen';
import { PagingResult } from '@/base/paging_result';
import { ListCityModel } from '@/model/data/list_city_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { CarModelItem } from '@/repository/car_model_repository';
import { renderShell, restoreRoutes, routeTo, settle } from '@/test/shell_harness';
import { DetectionScreen } from './detection_screen';
import type { DetectionSource } from './detection_source';
import { DetectionViewModel } from './detection_view_model';

const VIN = 'LSVNV2189N2123456';

/** The first brand's first series, as the mock's VIN analysis and model lists serve it. */
function models() {
  const brand = worldStore().get(carsArea).brands[0]!;
  const series = brand.series[0]!;
  return { brand, series, models: series.models };
}

describe('the inspection booking', () => {
  afterEach(() => restoreRoutes());

  it("keeps the model the dealer picked while the VIN's lookup was out", async () => {
    const {
      brand,
      series,
      models: [looked, picked],
    } = models();
    let answer: (r: Result<Record<string, unknown>>) => void = () => undefined;
    const ok = <T,>(v: T) => Promise.resolve(Result.success(v));
    const user = UserModel.fromJson(userJson(findUser(worldStore(), 1001)!));
    const source: DetectionSource = {
      user: () => ok(user),
      car: () => Promise.resolve(Result.failure(new Error('no car'))),
      detail: () => Promise.resolve(Result.failure(new Error('no order'))),
      partners: () => ok([]),
      anyShop: () => ok(false),
      shops: () => ok([]),
      travelCost: () => ok(0),
      packages: () => ok([]),
      price: () => ok({}),
      create: () => ok(1),
      unboundTrades: () => ok(new PagingResult(0, [])),
      modelByVin: () => new Promise((r) => (answer = r)),
      pickText: (names) => Promise.resolve(names[0]),
      confirm: () => Promise.resolve(true),
      shopRegion: (p, c) => Promise.resolve([new ListCityModel('', p), new ListCityModel('', c)]),
    };
    const vm = new DetectionViewModel(source);
    renderShell();
    routeTo(
      'detection/create',
      defineScreen(() => vm, DetectionScreen),
    );
    // the model list closes with the model the dealer taps
    routeTo(
      'carModel/choose',
      definePage(function Chooser() {
        const entry = useScreenEntry();
        const path = [
          CarModelItem.of({ id: brand.id, name: brand.name }),
          CarModelItem.of({ id: series.id, name: series.name }),
          CarModelItem.of({ id: picked!.id, name: picked!.name }),
        ];
        return (
          <button type="button" onClick={() => AppNavigator.remove(entry!, path)}>
            {picked!.name}
          </button>
        );
      }),
    );
    void AppNavigator.push('detection/create');
    await settle();
    const vinRow = await screen.findByRole('group', { name: '车架号' });
    // the form takes input once its loaded values have settled
    await act(() => new Promise((r) => setTimeout(r, 250)));
    await userEvent.type(within(vinRow).getByRole('textbox'), VIN);

    await userEvent.click(within(screen.getByRole('group', { name: '车型' })).getByRole('button'));
    await settle();
    await userEvent.click(await screen.findByRole('button', { name: picked!.name }));
    await settle();
    const modelRow = screen.getByRole('group', { name: '车型' });
    await within(modelRow).findByText(picked!.name, { exact: false });

    // the lookup answers late with the VIN's own model
    await act(async () =>
      answer(
        Result.success({
          vinAnalysisModelVOList: [
            {
              carBrandId: brand.id,
              carSeriesId: series.id,
              carModelId: looked!.id,
              carModelName: looked!.name,
            },
          ],
        }),
      ),
    );
    await settle();
    expect(within(modelRow).getByText(picked!.name, { exact: false })).toBeVisible();
    expect(within(modelRow).queryByText(looked!.name, { exact: false })).toBeNull();
    expect((vm.getInputDataValue('carModel') as CarModelItem[])[2]!.id).toBe(picked!.id);
  });
});
