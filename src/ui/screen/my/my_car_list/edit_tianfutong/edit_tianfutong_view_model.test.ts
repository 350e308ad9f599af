/*
 * Runs the edit view model against a fake source, so no dialog opens and no request is sent. The
 * form is filled with formatted amounts, submitted, and judged by the body that reaches edit, or
 * by edit not being called.
 */
import { describe, expect, it, vi } from 'vitest';
import { ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { TianfuInfo } from '@/model/json_model/response/car_detail_model';
import { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import { Result } from '@/model/net/service/result';
import { EditTianfutongViewModel, plainAmount } from './edit_tianfutong_view_model';

const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * `answer.value` is what the confirm dialog resolves to. The effect handler is attached before
 * init, so effects from the first step on are collected.
 */
function opened(answer: { value: boolean | undefined } = { value: true }) {
  const edit = vi.fn(() => Promise.resolve(Result.success(true as const)));
  const vm = new EditTianfutongViewModel({ confirm: () => Promise.resolve(answer.value), edit });
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => effects.push(e));
  vm.init({
    model: MyCarSourceModel.fromJson({ id: 3, offerPriceFmt: '1,088.00' }),
    tianfu: TianfuInfo.fromJson({
      carProductId: 3,
      fixedPriceFmt: '1,050.00',
      downPaymentAmountFmt: '20,000.50',
      monthlyPaymentAmountFmt: '2,999.50',
    }),
  });
  return { vm, edit, effects };
}

describe('partner channel edit', () => {
  it('fills the form with plain numbers and sends them back unchanged', async () => {
    const { vm, edit } = opened();
    expect(vm.getInputDataValue('offerPrice')).toBe('1,088.00万元');
    expect(vm.getInputDataValue('fixedPrice')).toBe('1050.00');
    await vm.onSubmit();
    // offerPrice comes from the car's '1,088.00', not from the form value, which carries the 万元
    // suffix.
    expect(edit).toHaveBeenCalledWith({
      carProductId: 3,
      downPaymentAmount: '20000.50',
      fixedPrice: '1050.00',
      monthlyPaymentAmount: '2999.50',
      offerPrice: '1088.00',
    });
  });

  it('refuses an empty term and sends nothing without 确定', async () => {
    const empty = opened();
    empty.vm.setInputDataValue('downPaymentAmount', '');
    await empty.vm.onSubmit();
    await settle();
    expect(empty.edit).not.toHaveBeenCalled();
    expect(
      empty.effects
        .filter((e) => e instanceof ToastViewEffect)
        .map((e) => (e as ToastViewEffect).message),
    ).toEqual(['请输入首付']);
    // false and undefined must both stop the submit, because nothing but a strict true passes.
    for (const answer of [false, undefined]) {
      const back = opened({ value: answer });
      await back.vm.onSubmit();
      expect(back.edit).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['20,000.50', '20000.50'],
    [' 8.5 ', '8.5'],
    [null, ''],
  ])('%j reads as %j', (text, plain) => expect(plainAmount(text)).toBe(plain));

  it('stays loading without a car and terms', () => {
    const vm = new EditTianfutongViewModel();
    // The model is a number and the terms are absent, so init returns early and the default state
    // stays; the real source is passed by default but not called.
    vm.init({ model: 1 });
    expect(vm.viewState.model).toBeNull();
  });
});
