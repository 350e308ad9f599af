/*
 * Takes valid requests, swaps a single field for an unacceptable value and compares the number of
 * stored records before and after sending. Buy requests and company accounts are built by the
 * app's own form builders from options the backend serves, so the swapped field is the one
 * difference from an accepted body. The closing test sends the same bodies unaltered and expects
 * the counts to rise, which shows that the refusals come from the swapped value. Helpers act as
 * whoever road has signed in, and the finance signing changes that to an agency.
 */
import { describe, expect, it } from 'vitest';
import { bankArea } from '../../mock-server/src/store/bank';
import { carsArea } from '../../mock-server/src/store/cars';
import { financeOf } from '../../mock-server/src/store/finance';
import { purposesOf } from '../../mock-server/src/store/purposes';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import { BankAccountRepository } from './bank_account_repository';
import { BCRepository } from './bc_repository';
import { CarModelItem } from './car_model_repository';
import { CarRepository } from './car_repository';
import { FindRepository } from './find_repository';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';
import { corporateAccountValues, corporatePhotos } from '@/test/form_fixtures';
import { buildCorporateApply } from '@/ui/screen/my/my_wallet/create_cop_account/cop_account_logic';
import { makeBuyRequestBody } from '@/ui/widget/buy_request/buy_request_form';
import { LocationCity } from '@/ui/widget/city_picker/location_city';

/**
 * Bodies the forms would never send, each beside a body the app does send: the backend refuses
 * every one as a refusal of the request and keeps nothing of it.
 */

const road = contractRoad('Merchant');

/**
 * Picks a brand, its first series and that series' first model from the store, so the three ids
 * belong together and the car itself gives no cause for refusal.
 */
async function buyRequest(over: Record<string, unknown>) {
  const brand = road.store().get(carsArea).brands[0]!;
  const series = brand.series[0]!;
  const model = series.models[0]!;
  const body = makeBuyRequestBody({
    input: {
      carModel: [
        CarModelItem.of({ id: brand.id, name: brand.name }),
        CarModelItem.of({ id: series.id, name: series.name }),
        CarModelItem.of({ id: model.id, name: model.name }),
      ],
      colors: [{ name: '黑色' }, { name: '米色' }],
      carAgeRange: '2',
      mileage: '3',
      priceInterval: { input1: '10', input2: '15' },
      registerCity: LocationCity.NATIONWIDE,
      carSearchStatus: ['不急'],
      carSearchEffective: ['7天内'],
      remark: '',
    },
    options: dataOf(await FindRepository.getBasicConfig('WaitBuy')),
    carColor: null,
    currentCity: { cityId: 510100, cityName: '成都市', provinceId: 510000, provinceName: '四川省' },
    purposeType: 'WaitBuy',
  });
  // The overrides are spread last and so replace what the builder made. With minPrice: -1 the rest
  // of the body stays as the form would send it.
  return CarRepository.createFind({ ...body, ...over }, false);
}

/**
 * Signs in as an agency before sending and leaves that session in force. Calls that need the
 * merchant must therefore run before it within a test.
 */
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

/**
 * Shared by the refused and the accepted case. The refused one spreads it into a new object, so
 * the constant keeps its valid card number.
 */
const PERSONAL = {
  realName: '王五',
  idCardNo: '51010719900101123X',
  idCardPortraitImage: '/__oss/mock-bucket/fin/front.jpg',
  idCardNationalImage: '/__oss/mock-bucket/fin/back.jpg',
  bankCardNo: '6222020200998877665',
  bankCardMobile: '13700000000',
  bankId: 1,
  bankBranchId: 51010011,
};

/**
 * Branch, company type and size are looked up first, because the form values hold names that the
 * builder must find in the same lists.
 */
async function corporate(over: Record<string, unknown>) {
  const branches = dataOf(await BankAccountRepository.bankBranch(2, 510000, 510100));
  const types = dataOf(await BankAccountRepository.firmBusTypeList());
  const sizes = dataOf(await BankAccountRepository.firmSizeList());
  const values = corporateAccountValues({
    branch: branches[0]!.branchName,
    type: types[0]!.name,
    size: sizes[0]!.name,
  });
  const built = buildCorporateApply(
    (k) => values[k],
    { branches, types, sizes },
    corporatePhotos(),
  );
  // A form error throws here, so it cannot pass for a refusal by the backend.
  if (!('body' in built)) throw new Error(built.error);
  return BankAccountRepository.createCorporateAccountApply({ ...built.body, ...over });
}

/** An offer on a car of the market, its price as the JSON number given. */
function quote(price: number) {
  const me = road.user();
  // The car must be on sale and belong to another firm than the caller's. If the store has none,
  // the lookup gives undefined and reading car.id below throws.
  const car = road
    .store()
    .get(carsArea)
    .cars.find((c) => c.status === 'OnSale' && c.partnerId !== me.partnerId)!;
  // Posts straight through ApiService, so no repository method stands between the given number and
  // the body.
  return ApiService.postJson('/product/action/carProductBid', Parsers.done, {
    data: { carProductId: car.id, price },
  });
}

/**
 * These counters are functions, not values: each call reads the store again, which lets one
 * counter serve both before and after a request.
 */
const buyRequests = () => purposesOf(road.store()).purposes.length;
const signings = () => financeOf(road.store()).signings.length;
const accounts = () => road.store().get(bankArea).accounts.length;
const bids = () => road.store().get(carsArea).bids.length;

describe('bodies no form sends', () => {
  // Each row pairs a sender with the counter of the records it would add. The senders are wrapped
  // in functions because they need the store and the session, which are used only once the test
  // runs. Some prices are valid JavaScript numbers yet no proper amounts: 1e21 is written to JSON
  // in exponent form, and 1.005 has three decimals.
  it.each([
    ['a buy request with a minimum price of −1', () => buyRequest({ minPrice: -1 }), buyRequests],
    ['a buy request with a maximum of 1e21', () => buyRequest({ maxPrice: 1e21 }), buyRequests],
    ['a buy request with a minimum of "abc"', () => buyRequest({ minPrice: 'abc' }), buyRequests],
    ['a finance signing of partner −1', () => signing(-1), signings],
    ['a finance signing of partner 999999', () => signing(999999), signings],
    [
      'an e-account with the card number "abc"',
      () => BankAccountRepository.createPersonalAccountApply({ ...PERSONAL, bankCardNo: 'abc' }),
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
    // Counted before sending, so the check holds however many records the store starts with.
    const before = count();
    expectRefused(await send());
    expect(count()).toBe(before);
  });

  it('takes the bodies they stand beside', async () => {
    const before = [buyRequests(), accounts(), bids()];
    dataOf(await buyRequest({}));
    dataOf(await BankAccountRepository.createPersonalAccountApply(PERSONAL));
    dataOf(await corporate({}));
    dataOf(await quote(12.5));
    // Accounts rise by two because the personal and the company application both land in the same
    // list.
    expect([buyRequests(), accounts(), bids()]).toEqual([
      before[0]! + 1,
      before[1]! + 2,
      before[2]! + 1,
    ]);
    // the fifth dealer has neither a signing nor a finance-system record
    const dealer = road.store().get(carsArea).dealers[4]!;
    // Signings are counted apart from the other three because this step needs its own dealer and
    // switches the session to an agency.
    const signed = signings();
    dataOf(await signing(dealer.partnerId));
    expect(signings()).toBe(signed + 1);
  });
});
