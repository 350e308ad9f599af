/*
 * Drives the contract form's view model through hand-made sources and checks the effects it emits,
 * without rendering a screen. One helper builds a form that is ready to save, and its tests follow
 * submitting through success and refusal. The other loads an order made by the mock server's own
 * store code, and its tests walk the steps to see how penalty defaults and order values combine.
 * Both helpers start the load, wait for it to settle and then merge input, because the load writes
 * input values of its own. The recorded effects are compared in order, so a changed sequence fails
 * as surely as a missing effect.
 */
import { describe, expect, it } from 'vitest';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { ContractInfoModel } from '@/model/json_model/response/contract/contract_info_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { hostEffects, toastsOf } from '@/test/effects';
import { PENALTY_TEMPLATE } from '../../../../../mock-server/src/routes/contract_repository';
import { ensureOwnCars } from '../../../../../mock-server/src/store/cars';
import { contractInfo } from '../../../../../mock-server/src/store/dealer_services';
import { worldStore } from '../../../../../mock-server/src/store/world';
import { newOrder } from '../../../../../mock-server/src/store/orders';
import { findUser, ownerOfUser, type Owner } from '../../../../../mock-server/src/store/users';
import { CreateContractViewModel, type CreateContractSource } from './create_contract_view_model';

/**
 * initArgs returns nothing to await, so a zero-delay timer is used: the promise callbacks already
 * queued run before it fires, and the load has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A batch contract (two cars) with every field and penalty filled, the share declined. */
async function filledContract(create: CreateContractSource['create']) {
  // Keeps each body passed to create, so a test can tell that exactly one save went out.
  const saved: Record<string, unknown>[] = [];
  const vm = new CreateContractViewModel({
    user: async () => Result.success(UserModel.fromJson({ userId: 1 })),
    contractInfo: async () =>
      Result.success(
        ContractInfoModel.fromJson({
          productQuantity: 2,
          penaltyAgreement: 20,
          buyerPenaltyRateDaily: 0.5,
          buyerPenaltyMaxDay: 3,
          sellerPenaltyRateDaily: 0.5,
          sellerPenaltyMaxDay: 3,
        }),
      ),
    // With no defaults here, the penalty values come from the contract information alone.
    penaltyConfig: async () => Result.success({}),
    detail: async () => Result.failure(new Error('unused')),
    // The comma expression records the body first and then returns the promise of the test's own
    // create.
    create: (body) => (saved.push(body), create(body)),
    // Answers true to the save question and false to any other, so the later share question counts
    // as declined.
    confirm: async (message) => message === '确认保存此合同？',
    share: async () => undefined,
  });
  const effects = hostEffects(vm);
  vm.initArgs({ orderId: 4 });
  await settle();
  // Two VINs joined by a comma match the productQuantity of 2. Merging before the load has settled
  // would let the load's own merge come second.
  vm.mergeInputData({
    carVinNo: 'LSVNV2189N2123456,LSVNV2189N2123457',
    lastDeliveryDate: '2030-01-02',
    deliveryModel: ['卖方送车'],
    eventAgentProvider: ['买方'],
    logisticsProvider: ['买方'],
    keyQuantity: '2',
    totalAmount: '20',
  });
  return { vm, effects, saved };
}

describe('saving the contract', () => {
  it('saves under its loading dialog, then closes when the share is declined', async () => {
    const { vm, effects, saved } = await filledContract(async () => Result.success(77));
    await vm.onSubmit();
    expect([toastsOf(effects), saved.length]).toEqual([[], 1]);
    // The end of loading has to come before the navigation, so the dialog is gone when the form
    // pops.
    expect(effects.map((e) => e.constructor)).toEqual([
      LoadingStartViewEffect,
      LoadingEndViewEffect,
      NavigateViewEffect,
    ]);
    expect((effects[0] as LoadingStartViewEffect).text).toBe('正在保存合同');
    expect((effects[2] as NavigateViewEffect).pop).toBe(true);
  });

  it('a refused save ends the loading dialog and says so', async () => {
    const { vm, effects } = await filledContract(async () => Result.failure(new Error('x')));
    await vm.onSubmit();
    // No navigation appears here: after a refused save the form stays open for another try.
    expect(effects.map((e) => e.constructor)).toEqual([
      LoadingStartViewEffect,
      LoadingEndViewEffect,
      ToastViewEffect,
    ]);
    // The failure carries a plain Error('x'), and the toast shows the fallback text rather than
    // "x".
    expect(toastsOf(effects)).toEqual(['提交失败']);
  });
});

/** The contract information the backend gives for the seeded merchant's order of `quantity` cars. */
function orderInfo(quantity: number): Record<string, unknown> {
  // Builds the answer from the mock server's store instead of a literal, so the fields present or
  // left out are those its contractInfo gives.
  const store = worldStore();
  // Both ids must exist among the seeded users, as the result of findUser is used without a null
  // check. The partner type is set to Merchant for seller and buyer alike.
  const party = (id: number): Owner => ({
    ...ownerOfUser(findUser(store, id)!),
    partnerType: 'Merchant',
  });
  const seller = party(1001);
  const car = ensureOwnCars(store, seller).find((c) => c.status === 'OnSale')!;
  return contractInfo(store, newOrder(store, car, party(1006), seller, null, { quantity }));
}

// of the backend's defaults, the one the batch order leaves out
const DEFAULTS = { penaltyClauseContentTemplate: PENALTY_TEMPLATE, sellerPenaltyDuration: '30' };

async function batchForm(defaults: Record<string, unknown>) {
  const vm = new CreateContractViewModel({
    user: async () => Result.success(UserModel.fromJson({ userId: 1001 })),
    contractInfo: async () => Result.success(ContractInfoModel.fromJson(orderInfo(2))),
    penaltyConfig: async () => Result.success(defaults),
    detail: async () => Result.failure(new Error('unused')),
    create: async () => Result.success(1),
    // These tests stop at the steps and do not submit, so confirm, create and share are there just
    // to complete the source.
    confirm: async () => false,
    share: async () => undefined,
  });
  const effects = hostEffects(vm);
  vm.initArgs({ orderId: 4 });
  await settle();
  // Reads back the VIN field as the load left it and puts one more number in front, since the
  // order is for two cars. This depends on the settle above.
  vm.mergeInputData({ carVinNo: `LSVNV2189N2123456,${String(vm.getInputDataValue('carVinNo'))}` });
  return { vm, effects };
}

describe('the penalty values of a batch order', () => {
  it('a value the order leaves out keeps its default, and the step moves on', async () => {
    const { vm, effects } = await batchForm(DEFAULTS);
    // The order information has no such key, so spreading it over the defaults leaves '30' in
    // place.
    expect(vm.viewState.contractPenaltyConfig.sellerPenaltyDuration).toBe('30');
    // Each call reads the index the previous one stored, so four accepted calls go 0, 1, 2, 3, 4
    // without waiting in between.
    for (let i = 0; i < 4; i++) vm.onNextStep();
    await settle();
    expect([vm.viewState.sliderBarIndex, toastsOf(effects)]).toEqual([4, []]);
  });

  it('without a default either, the step asks for it until the seller sets it', async () => {
    // Takes the one key out of the defaults, so neither source supplies it.
    const { sellerPenaltyDuration: _, ...defaults } = DEFAULTS;
    const { vm, effects } = await batchForm(defaults);
    for (let i = 0; i < 4; i++) vm.onNextStep();
    await settle();
    // The first three calls move from 0 to 3; the fourth is refused there, which leaves the index
    // at 3 and adds a single toast.
    expect([vm.viewState.sliderBarIndex, toastsOf(effects)]).toEqual([
      3,
      ['请填写“违约责任”相关内容'],
    ]);
    // The value goes in the way the penalty input bar sends it, and the same step then passes its
    // check.
    expect(await vm.onSendComment('15', 'sellerPenaltyDuration')).toBe(true);
    vm.onNextStep();
    expect(vm.viewState.sliderBarIndex).toBe(4);
    expect(vm.viewState.contractPenaltyConfig.sellerPenaltyDuration).toBe('15');
  });
});
