import { describe, expect, it } from 'vitest';
import { bankArea } from '../../mock-server/src/store/bank';
import { carsArea } from '../../mock-server/src/store/cars';
import { financeOf } from '../../mock-server/src/store/finance';
import { purposesOf } from '../../mock-server/src/store/purposes';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import { BankAccountRepository } from './bank_account_repository';
import { BCRepository } from './bc_repository';
import { CarRepository } from './car_repository';
import { FindRepository } from './find_repository';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';
import { companyAccountApply, PERSONAL_ACCOUNT_APPLY } from '@/test/contract_fixtures';
import { buyRequestInput, pickedModel } from '@/test/form_fixtures';
import { ListCityModel } from '@/model/data/list_city_model';
import { makeBuyRequestBody } from '@/ui/widget/buy_request/buy_request_form';

/**
 * Bodies the forms would never send, each beside a body the app does send: the backend refuses
 * every one as a refusal of the request and keeps nothing of it.
 */

const road = contractRoad('Merchant');

async function buyRequest(over: Record<string, unknown>) {
  const body = makeBuyRequestBody({
    input: buyRequestInput(pickedModel(road.store()).levels),
    options: dataOf(await FindRepository.getBasicConfig('WaitBuy')),
    carColor: null,
    currentCity: { cityId: 510100, cityName: '成都市', provinceId: 510000, provinceName: '四川省' },
    purposeType: 'WaitBuy',
  });
  return CarRepository.createFind({ ...body, ...over }, false);
}

function signing(partnerId: number) {
  road.signInAs('Agency');
  return BCRepository.partnerFinanceSign(
    {
      partnerId,
      partnerName: '某车商',
      attachments: ['Base', 'Contract'].map((attachmentType, i) => ({
        attachmentUrl: `http://127.0.0.1/seed/fin/${i}.jpg`,
        attachmentType,
      })),
      registeredCapital: 500,
      signDate: '2024-05-01',
    },
    true,
  );
}

async function corporate(over: Record<string, unknown>) {
  const body = await companyAccountApply([
    new ListCityModel('四川省', 510000),
    new ListCityModel('成都市', 510100),
    new ListCityModel('武侯区', 510107),
  ]);
  return BankAccountRepository.createCorporateAccountApply({ ...body, ...over });
}

/** An offer on a car of the market, its price as the JSON number given. */
function quote(price: number) {
  const me = road.user();
  const car = road
    .store()
    .get(carsArea)
    .cars.find((c) => c.status === 'OnSale' && c.partnerId !== me.partnerId)!;
  return ApiService.postJson('/product/action/carProductBid', Parsers.done, {
    data: { carProductId: car.id, price },
  });
}

const buyRequests = () => purposesOf(road.store()).purposes.length;
const signings = () => financeOf(road.store()).signings.length;
const accounts = () => road.store().get(bankArea).accounts.length;
const bids = () => road.store().get(carsArea).bids.length;

describe('bodies no form sends', () => {
  it.each([
    ['a buy request with a minimum price of −1', () => buyRequest({ minPrice: -1 }), buyRequests],
    ['a buy request with a maximum of 1e21', () => buyRequest({ maxPrice: 1e21 }), buyRequests],
    ['a buy request with a minimum of "abc"', () => buyRequest({ minPrice: 'abc' }), buyRequests],
    ['a finance signing of partner −1', () => signing(-1), signings],
    ['a finance signing of partner 999999', () => signing(999999), signings],
    [
      'an e-account with the card number "abc"',
      () =>
        BankAccountRepository.createPersonalAccountApply({
          ...PERSONAL_ACCOUNT_APPLY,
          bankCardNo: 'abc',
        }),
      accounts,
    ],
    [
      'a company e-account with a capital of −1',
      () => corporate({ registerCapital: -1 }),
      accounts,
    ],
    ['a car quote of 1e21', () => quote(1e21), bids],
    ['a car quote of 1.005', () => quote(1.005), bids],
  ] as const)('refuses %s and keeps nothing of it', async (_title, send, count) => {
    const before = count();
    expectRefused(await send());
    expect(count()).toBe(before);
  });

  it('takes the bodies they stand beside', async () => {
    const before = [buyRequests(), accounts(), bids()];
    dataOf(await buyRequest({}));
    dataOf(await BankAccountRepository.createPersonalAccountApply(PERSONAL_ACCOUNT_APPLY));
    dataOf(await corporate({}));
    dataOf(await quote(12.5));
    expect([buyRequests(), accounts(), bids()]).toEqual([
      before[0]! + 1,
      before[1]! + 2,
      before[2]! + 1,
    ]);
    // the fifth dealer has neither a signing nor a finance-system record
    const dealer = road.store().get(carsArea).dealers[4]!;
    const signed = signings();
    dataOf(await signing(dealer.partnerId));
    expect(signings()).toBe(signed + 1);
  });
});
