/*
 * Checks the help-find form as a user types into it, and the two text builders its screen exports.
 * The first test mounts the real screen and view model in the test shell with fixed answers for
 * the start-up requests, then compares the fields with the input the view model stored. The
 * remaining tests call `estimateText` and `findText` directly.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { CONDITION_OPTIONS } from '../../../../../mock-server/src/routes/find_repository';
import { userJson } from '../../../../../mock-server/src/routes/user';
import { findUser } from '../../../../../mock-server/src/store/users';
import { worldStore } from '../../../../../mock-server/src/store/world';
import { AppNavigator } from '@/common/app_navigator';
import { defineScreen } from '@/common/screen';
import { FastFindCarListModel } from '@/model/json_model/response/find/fast_find_car_list_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { basicConfigParser } from '@/repository/find_repository';
import { renderShell, restoreRoutes, routeTo, settle } from '@/test/shell_harness';
import { estimateText, FastFindCreateScreen, findText } from './fast_find_create_screen';
import { fastFindCreateSource, FastFindCreateViewModel } from './fast_find_create_view_model';

describe('the help-find form', () => {
  afterEach(() => restoreRoutes());

  it('keeps the decimals its mileage and age rows allow', async () => {
    const world = worldStore();
    const user = UserModel.fromJson(userJson(world, findUser(world, 1001)!));
    const ok = <T,>(v: T) => Promise.resolve(Result.success(v));
    const vm = new FastFindCreateViewModel({
      ...fastFindCreateSource,
      // These entries come after the spread, so they replace the real source's functions of the
      // same name.
      user: () => ok(user),
      basicConfig: () => ok(basicConfigParser(CONDITION_OPTIONS.HelpFind)),
      recentFinds: () => ok([]),
      findCount: () => ok(0),
      locationGranted: () => Promise.resolve(true),
      locate: () => Promise.resolve({ kind: 'denied' }),
    });
    renderShell();
    routeTo(
      'fastFind/page',
      defineScreen(() => vm, FastFindCreateScreen),
    );
    void AppNavigator.push('fastFind/page');
    await settle();
    // The textbox is looked up inside the group named by its row title, since the form has several
    // textboxes and a search of the whole screen would be ambiguous.
    const field = async (title: string) =>
      within(await screen.findByRole('group', { name: title })).getByRole('textbox');
    const mileage = await field('公里数');
    await userEvent.type(mileage, '12.5');
    expect(mileage).toHaveValue('12.5');
    // Typing goes on from '12.5': the 6 becomes the second decimal, and the 7 would make 12.567.
    await userEvent.type(mileage, '67');
    // a third decimal is refused: the two kept are the ones typed
    expect(mileage).toHaveValue('12.56');
    const age = await field('车龄');
    await userEvent.type(age, '3.5');
    expect(age).toHaveValue('3.5');
    // The stored input is the typed string, without the refused digit, and not a number.
    expect(vm.getInputDataValue('mileage')).toBe('12.56');
    expect(vm.getInputDataValue('carAgeRange')).toBe('3.5');
  });
});

describe('the help-find texts', () => {
  // A maximum without a minimum counts as no price, while an empty valuation gives no line at all.
  it.each([
    [{}, null],
    [{ estimateMax: '9' }, '行情参考价：暂无'],
    [{ estimateMin: 6.5, estimateMax: '9' }, '行情参考价：6.5~9万'],
  ])('writes the reference line of %o as %s', (valuation, text) => {
    expect(estimateText(valuation)).toBe(text);
  });

  it('runs the parts of a recent find together, empty where missing', () => {
    const item = FastFindCarListModel.fromJson({
      partnerCityName: '成都市',
      userName: '张三',
      carSeriesName: '帕萨特',
    });
    expect(findText(item)).toBe('成都市的张三 找到 帕萨特 1辆');
    // The fixed words stay when parts are missing: no city leaves 的 in front, and no series leaves
    // two spaces before 1辆.
    expect(findText(FastFindCarListModel.fromJson({ userName: '李四' }))).toBe('的李四 找到  1辆');
  });
});
