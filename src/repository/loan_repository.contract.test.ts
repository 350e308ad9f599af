import { describe, expect, it } from 'vitest';
import { carsArea } from '../../mock-server/src/store/cars';
import { financeOf } from '../../mock-server/src/store/finance';
import { findUser, issueToken } from '../../mock-server/src/store/users';
import { sessionToken } from '@/model/net/service/session_token';
import { LoanRepository } from './loan_repository';
import { MerchantRepository } from './merchant_repository';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

/** Files, as the signed-in account, a car-mortgage request of the first Chengdu product. */
async function fileMortgageRequest(vinNo: string): Promise<void> {
  const product = dataOf(await LoanRepository.getProductList('MortgagedCar', 510100, 510000))[0]!;
  const model = road.store().get(carsArea).brands[1]!.series[0]!.models[0]!;
  dataOf(
    await LoanRepository.saveFinanceDemand({
      carModelId: model.id,
      carPrice: 15,
      loanAmount: 10,
      phaseNumber: 24,
      productId: product.id,
      vinNo,
    }),
  );
}

describe('LoanRepository against the mock backend', () => {
  it('asks for products with city and province only when given', async () => {
    const all = dataOf(await LoanRepository.getProductList('Staging'));
    expect(road.sent('/partner/financeDemand/findFinanceProductByType')).toEqual(
      expect.not.objectContaining({ cityId: expect.anything() }),
    );
    expect(all.length).toBe(2);
    const zero = dataOf(await LoanRepository.getProductList('Staging', 0, 0));
    expect(road.sent('/partner/financeDemand/findFinanceProductByType')).toMatchObject({
      cityId: '0',
      provinceId: '0',
    });
    expect(zero.length).toBe(2);
    const chengdu = dataOf(await LoanRepository.getProductList('Staging', 510100, null));
    expect(chengdu.map((p) => p.cityId)).toEqual([510100]);
    expect(dataOf(await LoanRepository.getReceiveConfig('Staging'))).toHaveProperty('agencyUserId');
  });

  it.each([
    ['a car price past the form', { carPrice: 1e21, loanAmount: '10' }, 'carPrice'],
    ['a car price of no number', { carPrice: 'abc' }, 'carPrice'],
    ['a loan past the cent', { loanAmount: '1.005' }, 'loanAmount'],
    ['a negative loan', { loanAmount: '-1' }, 'loanAmount'],
    ['a loan past the form', { carPrice: '10000', loanAmount: '10000' }, 'carPrice'],
  ])('refuses a request with %s and keeps none', async (_name, figures, field) => {
    const product = dataOf(await LoanRepository.getProductList('Staging'))[0]!;
    const model = road.store().get(carsArea).brands[1]!.series[0]!.models[0]!;
    const demands = financeOf(road.store()).demands;
    const before = demands.length;
    // the form's body: its figures are the typed 万元 texts
    const demand = {
      carModelId: model.id,
      carPrice: '15',
      loanAmount: '10',
      phaseNumber: String(product.phaseNumberList?.[0] ?? 12),
      productId: product.id,
      vinNo: 'LSVAM4187C2184845',
      ...figures,
    };
    expectRefused(await LoanRepository.saveFinanceDemand(demand), field);
    expect(demands.length).toBe(before);
  });

  it('saves a request, pages it with all five keys, records a call and cancels it', async () => {
    const product = dataOf(await LoanRepository.getProductList('MortgagedCar', 510100, 510000))[0]!;
    const model = road.store().get(carsArea).brands[1]!.series[0]!.models[0]!;
    const demand = {
      carModelId: model.id,
      carPrice: 15,
      loanAmount: 10,
      phaseNumber: 24,
      productId: product.id,
      vinNo: 'LSVAM4187C2184845',
    };
    expectRefused(
      await LoanRepository.saveFinanceDemand({ ...demand, loanAmount: 20 }),
      '不能大于',
    );
    expectRefused(
      await LoanRepository.saveFinanceDemand({ ...demand, loanAmount: 0 }),
      'loanAmount',
    );
    dataOf(await LoanRepository.saveFinanceDemand(demand));
    const rows = dataOf(
      await LoanRepository.financeDemandPageList(1, 'ToBeConfirmed', 'MortgagedCar', ''),
    ).rows;
    expect(road.sent('/partner/financeDemand/financeDemandPageList')).toEqual(
      expect.objectContaining({
        pageIndex: '1',
        pageSize: '15',
        demandStatus: 'ToBeConfirmed',
        demandType: 'MortgagedCar',
        keyword: '',
      }),
    );
    const mine = rows.find((r) => r.vinNo === 'LSVAM4187C2184845')!;
    expect(mine).toMatchObject({
      finProductId: product.id,
      loanAmount: 10,
      demandStatus: 'ToBeConfirmed',
    });

    dataOf(await LoanRepository.financeDemandCall(0, 1003));
    dataOf(await LoanRepository.financeDemandCall(mine.id!, 1003));
    expect(
      dataOf(await LoanRepository.detail(mine.id!)).logList?.map((l) => l.operateType),
    ).toEqual(['Call']);
    dataOf(await LoanRepository.cancelDemand(mine.id!));
    expect(dataOf(await LoanRepository.detail(mine.id!)).demandStatus).toBe('Canceled');
    expectRefused(await LoanRepository.cancelDemand(mine.id!));
  });

  it('takes a listed car only as it is listed, and lets only the requester cancel', async () => {
    const car = road.store().get(carsArea).cars[0]!;
    const product = dataOf(await LoanRepository.getProductList('Staging'))[0]!;
    const demand = {
      carModelId: car.model.id,
      carPrice: car.wholesalePrice,
      loanAmount: '1',
      phaseNumber: '12',
      productId: product.id,
      vinNo: car.vinNo,
      carProductId: car.id,
    };
    expectRefused(
      await LoanRepository.saveFinanceDemand({ ...demand, carPrice: '999' }),
      '车辆信息与车源不符',
    );
    expectRefused(
      await LoanRepository.saveFinanceDemand({ ...demand, vinNo: 'LSVAM4183C2184845' }),
      '车辆信息与车源不符',
    );
    dataOf(await LoanRepository.saveFinanceDemand(demand));
    const mine = dataOf(
      await LoanRepository.financeDemandPageList(1, 'ToBeConfirmed', 'Staging', ''),
    ).rows[0]!;
    road.signInAs('Agency');
    expectRefused(await LoanRepository.cancelDemand(mine.id!), '只有需求提交人可以取消');
    road.signInAs('Merchant');
    dataOf(await LoanRepository.cancelDemand(mine.id!));
  });

  it('lets the staff confirm a request with a type and a text', async () => {
    const open = dataOf(await LoanRepository.financeDemandPageList(1, 'ToBeConfirmed', '', ''))
      .rows[0]!;
    road.signInAs('Agency');
    expectRefused(
      await LoanRepository.confirmDemand({ confirmType: '', content: '已联系', id: open.id }),
      '请选择类型',
    );
    expectRefused(
      await LoanRepository.confirmDemand({ confirmType: 'Tel', content: '', id: open.id }),
      '请输入内容',
    );
    dataOf(
      await LoanRepository.confirmDemand({
        confirmType: 'Tel',
        content: '已电话沟通',
        id: open.id,
      }),
    );
    const detail = dataOf(await LoanRepository.detail(open.id!));
    expect(detail.demandStatus).toBe('Confirmed');
    expect(detail.confirmLog).toMatchObject({ confirmType: 'Tel', content: '已电话沟通' });
  });

  it('lists each dealer requests of his own: models, products, amounts and times', async () => {
    const books = new Set<string>();
    const dealers = [1001, 1164, 1542, 1543, 1002, 1008];
    for (const userId of dealers) {
      road.signInAsUser(userId);
      const rows = dataOf(await LoanRepository.financeDemandPageList(1, '', '', '')).rows;
      expect(rows.length, String(userId)).toBeGreaterThan(2);
      const of = (k: keyof (typeof rows)[number]) => JSON.stringify(rows.map((r) => r[k]).sort());
      books.add(
        (['carModelName', 'finProductName', 'carPrice', 'loanAmount', 'createdAt'] as const)
          .map(of)
          .join(),
      );
      // no two of a dealer's requests are one model at one price
      expect(new Set(rows.map((r) => `${r.carModelName}/${r.carPrice}`)).size).toBeGreaterThan(1);
    }
    expect(books.size).toBe(dealers.length);
  });

  it("places each request in the city of the dealer's own shop, not the product's", async () => {
    const cities = new Set<string>();
    for (const [i, userId] of [1001, 1164, 1542, 1543].entries()) {
      road.signInAsUser(userId);
      const shop = dataOf(await MerchantRepository.selfShopList())[0]!;
      const vinNo = `LSVAM4187C218010${i}`;
      await fileMortgageRequest(vinNo);
      const row = dataOf(await LoanRepository.financeDemandPageList(1, '', '', vinNo)).rows[0]!;
      expect([row.provinceId, row.cityId], String(userId)).toEqual([shop.provinceId, shop.cityId]);
      expect(row.cityName).toBeTruthy();
      cities.add(row.cityName!);
    }
    // dealers of other cities than the product's among them
    expect(cities.size).toBeGreaterThan(1);
  });

  it("names the steward of the applicant's dealer as the one following a request", async () => {
    // 1001's dealer is served by the first staff member, 1543's by the second
    const cases = [
      { applicant: 1001, steward: 1003, vinNo: 'LSVAM4187C2180001' },
      { applicant: 1543, steward: 1009, vinNo: 'LSVAM4187C2180002' },
    ];
    for (const c of cases) {
      sessionToken.value = issueToken(road.store(), c.applicant).token;
      await fileMortgageRequest(c.vinNo);
    }
    // each steward reads the request in his own list
    for (const c of cases) {
      const steward = findUser(road.store(), c.steward)!;
      road.signInAsUser(c.steward);
      const rows = dataOf(
        await LoanRepository.financeDemandPageList(1, '', '', 'LSVAM4187C218000'),
      ).rows;
      const row = rows.find((r) => r.vinNo === c.vinNo)!;
      const seen = {
        agencyUserId: steward.userId,
        agencyUserMobile: steward.mobile,
        agencyUserName: steward.userName,
      };
      expect(row).toMatchObject(seen);
      expect(dataOf(await LoanRepository.detail(row.id!))).toMatchObject(seen);
    }
  });
});
