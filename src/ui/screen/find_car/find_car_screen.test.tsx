/*
 * Mounts the wanted-car form in the app shell and follows it from its first rows to typed input.
 * The options are a promise the test holds open, and since `init` waits for them together with the
 * user, resolving it decides when the form may draw. The view model is created outside the route,
 * so that values entered on the page can also be read from it.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { CONDITION_OPTIONS } from '../../../../mock-server/src/routes/find_repository';
import { userJson } from '../../../../mock-server/src/routes/user';
import { worldStore } from '../../../../mock-server/src/store/world';
import { findUser } from '../../../../mock-server/src/store/users';
import { AppNavigator } from '@/common/app_navigator';
import { defineScreen } from '@/common/screen';
import type { IdName } from '@/model/data/id_name';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { basicConfigParser } from '@/repository/find_repository';
import { renderShell, restoreRoutes, routeTo, settle } from '@/test/shell_harness';
import { FindCarScreen } from './find_car_screen';
import { findCarSource, FindCarScreenViewModel } from './find_car_view_model';

/**
 * The two lists follow the order of the screen's rows, split after the first batch of two.
 * `LATER_ROWS[0]` is therefore the first row of the second batch, and the remark comes last.
 */
const TOP_ROWS = ['车型', '价格区间'];
const LATER_ROWS = ['车龄', '公里数', '车身内饰', '求购范围', '寻车状态', '寻车有效期', '描述'];

describe('the wanted-car form', () => {
  afterEach(() => restoreRoutes());

  it('draws its top rows in the task its options arrive in, then the rest, which take input', async () => {
    // The executor below runs at once and puts the real resolver here; the empty function only
    // gives the variable a first value.
    let answer: (r: Result<Map<string, IdName[]>>) => void = () => undefined;
    const options = new Promise<Result<Map<string, IdName[]>>>((r) => (answer = r));
    const world = worldStore();
    const user = UserModel.fromJson(userJson(world, findUser(world, 1001)!));
    const vm = new FindCarScreenViewModel({
      ...findCarSource,
      // The user resolves straight away, which leaves the options as the one thing the form waits
      // for.
      user: () => Promise.resolve(Result.success(user)),
      basicConfig: () => options,
      lastLocation: () => ({}),
      locate: () => Promise.resolve({ kind: 'denied' }),
    });
    renderShell();
    // The route hands out the instance made above, not a new one; `restoreRoutes` puts the routes
    // back after the test.
    routeTo(
      'car/findCar',
      defineScreen(() => vm, FindCarScreen),
    );
    void AppNavigator.push('car/findCar');
    await settle();
    await screen.findByRole('heading', { name: '求购' });

    // the options come after the page's first tasks have passed
    await act(async () => answer(Result.success(basicConfigParser(CONDITION_OPTIONS.WaitBuy))));
    for (const title of TOP_ROWS) expect(screen.getByRole('group', { name: title })).toBeVisible();
    // Checked with no wait in between: right after the answer's task the third row must still be
    // missing. `queryByRole` gives null where `getByRole` would throw.
    expect(screen.queryByRole('group', { name: LATER_ROWS[0] })).toBeNull();

    // `findByRole` waits, as these rows are added in later steps.
    for (const title of LATER_ROWS)
      expect(await screen.findByRole('group', { name: title })).toBeVisible();
    const status = screen.getByRole('group', { name: '寻车状态' });
    await userEvent.click(within(status).getByRole('radio', { name: '不急' }));
    expect(within(status).getByRole('radio', { name: '不急' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Nobody has touched this row: a new request starts with "3天内" chosen by `init`.
    const effective = screen.getByRole('group', { name: '寻车有效期' });
    expect(within(effective).getByRole('radio', { name: '3天内' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await userEvent.type(
      within(screen.getByRole('group', { name: '描述' })).getByRole('textbox'),
      '白色优先',
    );
    expect(vm.getInputDataValue('remark')).toBe('白色优先');

    // its mileage and age are whole numbers: a point is refused with a word, and its
    // fraction with it, so 12.5 never reads 125
    for (const [title, typed, kept] of [
      ['公里数', '12.5', '12'],
      ['车龄', '3.5', '3'],
    ] as const) {
      // Mileage and age are both built with `allowDecimal: false`.
      const field = within(screen.getByRole('group', { name: title })).getByRole('textbox');
      await userEvent.type(field, typed);
      expect(field).toHaveValue(kept);
      expect(await screen.findByText('请输入整数')).toBeVisible();
      // a digit typed after the fraction was put right is taken
      await userEvent.type(field, '{Backspace}4');
      // The backspace removes the last kept digit and the 4 takes its place: "12" becomes "14",
      // and "3" becomes "4".
      expect(field).toHaveValue(kept.slice(0, -1) + '4');
    }
    // The form holds the corrected text as a string, the same as the field shows, so no fraction
    // is left behind in it.
    expect(vm.getInputDataValue('mileage')).toBe('14');
    expect(vm.getInputDataValue('carAgeRange')).toBe('4');
  });
});
