/*
 * Drives the request form in a rendered page, with real view models and canned answers in place of
 * the price, terms and look-up calls. The first suite takes both provider forms through the same
 * steps: first drawing, typing, choosing a model, submitting. The second holds back the answer to
 * a VIN look-up, so that an edit can come before it. Each form is attached to a lifecycle, resumed
 * and given its effect host before init, and rendered last.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ESTIMATE_PRICES } from '../../../../mock-server/src/store/service_orders';
import { Lifecycle, LifecycleState } from '@/common/lifecycle';
import { Result } from '@/model/net/service/result';
import { CarModelItem } from '@/repository/car_model_repository';
import { hostEffects, toastsOf } from '@/test/effects';
import { initPhoneScreen } from '@/test/phone_screen';
import {
  Che300CreateViewModel,
  EstimateCreateViewModel,
  estimateFormSource,
  type EstimateFormSource,
  type EstimateFormViewModel,
} from './estimate_create_view_model';
import { EstimateFormScreen } from './estimate_form_screen';

const MODEL = [
  CarModelItem.of({ id: 3, name: '大众' }),
  CarModelItem.of({ id: 31, name: '帕萨特' }),
  CarModelItem.of({ id: 311, name: '2021款 330TSI 精英版' }),
];

/** A form of `make` whose price the tap already fetched, hosted and started as its page does. */
function hosted(make: (source: EstimateFormSource) => EstimateFormViewModel) {
  // Spreads the price record into a new object on each call, so a form that changed its price
  // would leave the shared record as it was for the next case.
  const price = (type: 'Che300' | 'Lemon') => Result.success({ ...ESTIMATE_PRICES[type] });
  const vm = make({
    ...estimateFormSource,
    price: (type) => Promise.resolve(price(type)),
    arrivedPrice: price,
    licenseText: () => Promise.resolve('查询结果仅供参考'),
  });
  const lifecycle = new Lifecycle();
  vm.attach(lifecycle, () => undefined);
  lifecycle.moveToState(LifecycleState.RESUMED);
  // Only the model chooser's route is answered. The three levels returned are what the model row
  // later shows joined by slashes.
  const effects = hostEffects(vm, (route) => (route === 'carModel/choose' ? MODEL : undefined));
  vm.init();
  return { vm, effects };
}

/** The 车300's rows below the fold. */
const PLACE_ROWS = ['车牌所在地', '首次上牌', '行驶里程'];

describe('a report request form', () => {
  it.each([
    ['车300', (s: EstimateFormSource) => new Che300CreateViewModel(s), true],
    ['柠檬查', (s: EstimateFormSource) => new EstimateCreateViewModel(s), false],
  ])(
    'the %s form draws the licence picture first, then rows that take input',
    async (_provider, make, withPlace) => {
      initPhoneScreen();
      const { vm, effects } = hosted(make);
      render(<EstimateFormScreen vm={vm} scroll={null} />);
      expect(screen.getByRole('button', { name: '上传行驶证主页' })).toBeInTheDocument();
      // queryByRole looks once without waiting, so this catches the first pass, when the picture
      // is drawn and the VIN row is not; findByRole below waits for that row.
      expect(screen.queryByRole('group', { name: '车架号' })).toBeNull();

      const vin = within(await screen.findByRole('group', { name: '车架号' })).getByRole('textbox');
      await userEvent.type(vin, 'LSVNV2189N');
      expect(vm.getInputDataValue('vinNo')).toBe('LSVNV2189N');
      await userEvent.click(screen.getByRole('button', { name: '车型：请选择' }));
      expect(
        await screen.findByRole('button', { name: '车型：大众/帕萨特/2021款 330TSI 精英版' }),
      ).toBeInTheDocument();

      // the tick below the fold counts: the gate then asks for the picture
      await userEvent.click(await screen.findByRole('checkbox', { name: '同意协议' }));
      await userEvent.click(screen.getByRole('button', { name: '查询' }));
      // The VIN typed above has just ten characters, yet the single toast is about the picture, so
      // the picture is asked for first.
      expect(toastsOf(effects)).toEqual(['请添加车辆图片']);
      for (const title of PLACE_ROWS) {
        // queryAllByRole gives an empty list instead of throwing, so one assertion serves both
        // forms: 1 row with the place rows, 0 without.
        expect(screen.queryAllByRole('group', { name: title })).toHaveLength(withPlace ? 1 : 0);
      }
      expect(await screen.findByText('查询结果仅供参考')).toBeInTheDocument();
    },
  );
});

describe('the VIN row’s model look-up', () => {
  const VIN = 'LSVNV2189N2123456';
  const ANSWER = Result.success({
    vinAnalysisModelVOList: [
      { carBrandId: 3, carSeriesId: 31, carModelId: 311, carModelName: '2021款 330TSI 精英版' },
    ],
  });

  it.each([
    ['a digit deleted before the answer: the model stays unchosen', true, '车型：请选择'],
    ['the VIN kept: the model is filled', false, '车型：2021款 330TSI 精英版'],
  ])('%s', async (_, edited, shown) => {
    initPhoneScreen();
    // Keeps the resolve function of the look-up's promise, which lets the test choose when the
    // answer arrives.
    let answer: ((r: typeof ANSWER) => void) | null = null;
    const vm = new EstimateCreateViewModel({
      ...estimateFormSource,
      price: () => Promise.resolve(Result.success({ ...ESTIMATE_PRICES.Lemon })),
      licenseText: () => Promise.resolve(''),
      modelsByVin: () => new Promise((r) => (answer = r)),
    });
    const lifecycle = new Lifecycle();
    vm.attach(lifecycle, () => undefined);
    lifecycle.moveToState(LifecycleState.RESUMED);
    hostEffects(vm, () => undefined);
    vm.init();
    render(<EstimateFormScreen vm={vm} scroll={null} />);
    const vin = within(await screen.findByRole('group', { name: '车架号' })).getByRole('textbox');
    await userEvent.type(vin, VIN);
    // Non-null means modelsByVin has been called, so the look-up is already pending before the
    // optional Backspace cuts the VIN to 16 characters.
    expect(answer).not.toBeNull();
    if (edited) await userEvent.type(vin, '{Backspace}');
    // act lets the updates set off by the answer reach the page before the row is read.
    await act(async () => answer?.(ANSWER));
    expect(screen.getByRole('button', { name: shown })).toBeInTheDocument();
  });
});
