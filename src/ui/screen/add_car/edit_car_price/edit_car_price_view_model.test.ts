/*
 * Tests the price edit view model with injected answers in place of the repositories. vmWith
 * builds a model whose role and configuration text the test chooses, records each price change
 * sent, and collects toasts from the view effects.
 */
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { PublishBasicModel } from '@/model/json_model/response/publish_basic_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { EditCarPriceViewModel, type EditPriceDeps } from './edit_car_price_view_model';

/**
 * `remark` is the raw JSON text of the limits. The default role is the one the selected-car rule
 * applies to; the other answers are set so that the rule is reached.
 */
function vmWith(remark: string, sent: unknown[], partnerType = 'Agency') {
  const deps: EditPriceDeps = {
    user: () =>
      Promise.resolve(Result.success(UserModel.fromJson({ userId: 1, partnerId: 1, partnerType }))),
    fieldLimit: () => Promise.resolve(Result.success({ canPublishSelected: true })),
    basicConfig: () =>
      Promise.resolve(
        Result.success([PublishBasicModel.fromJson({ value: 'ChoicenessStandard', remark })]),
      ),
    modifyPrice: (b) => {
      sent.push(b);
      return Promise.resolve(Result.success(true as const));
    },
    // A fixed clock keeps the car's age the same whenever the test runs.
    now: () => new Date(2025, 5, 1),
  };
  const vm = new EditCarPriceViewModel(deps);
  const toasts: string[] = [];
  vm.handleViewEffect((e: ViewEffect) => {
    if (e instanceof ToastViewEffect) toasts.push(e.message);
  });
  return { vm, toasts };
}

/**
 * The car is flagged as selected and has a reference range of 9 to 10.
 */
const args = (wholesalePrice: string) => ({
  carId: 5,
  carPirce: '12',
  wholesalePrice,
  carEstimateInfo: { estimateMin: '9', estimateMax: '10' },
  data: { carProductInfo: { choicenessFlag: true, registerDate: '2015-01' } },
});

describe('price edit', () => {
  it('refuses a peer price above the price and sends equal prices', async () => {
    const sent: unknown[] = [];
    // A role other than "Agency" skips the selected-car rule; otherwise the 12 sent below would be
    // refused by the ceiling.
    const { vm, toasts } = vmWith('{"carPriceOverRatioLimit":20}', sent, 'Merchant');
    vm.init(args('12.01'));
    await vm.onSubmit();
    expect(toasts).toEqual(['同行价不能高于报价']);
    vm.setInputDataValue('wholesalePrice', '12');
    await vm.onSubmit();
    expect(sent).toEqual([{ value: '12', wholesalePrice: '12', id: 5 }]);
  });

  it('applies the ceiling to a selected car and skips a limit the configuration lacks', async () => {
    const sent: unknown[] = [];
    // no "carAgeMax": a car of 2015 is not refused for its age
    const { vm } = vmWith('{"carPriceOverRatioLimit":20}', sent);
    vm.init(args('12'));
    // With an upper reference of 10 and a limit of 20 percent the ceiling is 12. A price of
    // exactly 12 is refused, and 11.99 passes.
    expect(await vm.onJuageAgencyRecommend()).toBe(false);
    vm.setInputDataValue('wholesalePrice', '11.99');
    expect(await vm.onJuageAgencyRecommend()).toBe(true);
  });

  it('opens without a reference range and fails on a missing car id', () => {
    const { vm } = vmWith('{}', []);
    vm.init({ carId: 5, carPirce: '1', wholesalePrice: '1' });
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    const other = vmWith('{}', []).vm;
    // Only the car id is required to open; every other argument may be absent.
    other.init({});
    expect(other.viewState.fetchState).toBe(FetchState.FAILED);
  });
});
