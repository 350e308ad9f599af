/** Records several contract tests start from: a delivery address, a broker's car, a grade's bill. */
import { ListCityModel } from '@/model/data/list_city_model';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import type { MemberShipModel } from '@/model/json_model/response/member_ship_model';
import { CarRepository } from '@/repository/car_repository';
import { MemberShipRepository } from '@/repository/member_ship_repository';
import { PayRepository } from '@/repository/pay_repository';
import { brokerBody, EMBLEM, PORTRAIT, THREE_FACTOR } from '@/ui/screen/my/my_auth/my_auth_logic';
import { dataOf, type ContractRoad } from './repository_contract_kit';

/** Where an order's car is delivered. */
export const RECEIVER = {
  receiverAddress: '武侯区汽车城1号',
  receiverCityId: 510100,
  receiverCountyId: 510107,
  receiverProvinceId: 510000,
  receiverRegion: '四川省成都市武侯区',
  receiverContactMobile: '13800000000',
  receiverContactName: '张三',
};

/** A registration's address in 广州 天河区, as the region picker gives it. */
export const TIANHE_ADDRESS = {
  address: [
    new ListCityModel('广东省', 440000),
    new ListCityModel('广州市', 440100),
    new ListCityModel('天河区', 440106),
  ],
  addressDetail: '天河路1号',
};

/** The broker registration form's body, as its rules build it, for the applicant's mobile. */
export function brokerApplication(mobile: string): ReturnType<typeof brokerBody> {
  return brokerBody(
    new Map<string, unknown>([
      ['brokerName', '王建国'],
      ['brokerIdCard', '510107198506122133'],
      ['brokerPhone', mobile],
      ['validateType', [THREE_FACTOR]],
      ['brokerAddress', TIANHE_ADDRESS],
    ]),
    {
      brokerAttachment: new Map([
        [PORTRAIT, 'https://oss.example/front.png'],
        [EMBLEM, 'https://oss.example/back.png'],
      ]),
      otherImages: null,
      logoImages: null,
    },
  );
}

/** A single car of the seeded broker, so that both sides of an order are signed-in users. */
export async function brokerCar(road: ContractRoad): Promise<number> {
  road.signInAs('Broker');
  const cars = dataOf(await CarRepository.getMyCarList(1, '', { pageSize: 100 }, 'OnSale')).rows;
  road.signInAs('Merchant');
  return cars.find((c) => c.wholesaleFlag !== true)!.id!;
}

/** The merchant's order of a grade it may buy, and the bill made for it. */
export async function gradeBill(): Promise<{
  grade: MemberShipModel;
  orderId: number;
  log: LastPaymentLog;
}> {
  // the grade held (a renewal) or, for a merchant without one, the first on offer
  const grade = dataOf(await MemberShipRepository.membershipList('Merchant')).find(
    (g) => !g.canUpgradeFlag && g.canDealFlag !== false,
  )!;
  const orderId = dataOf(
    await MemberShipRepository.creatOrder({
      actuallyAmount: grade.salePrice,
      discountAmount: 0,
      payableAmount: grade.salePrice,
      productCode: grade.gradeCode,
      productId: grade.id,
      productName: grade.gradeName,
      applyId: 0,
    }),
  );
  const log = LastPaymentLog.fromJson(
    dataOf(
      await PayRepository.createPaymentLog({
        actuallyAmount: grade.salePrice!,
        couponId: null,
        discountAmount: 0,
        orderId,
        orderType: 'MemberShipOrder',
        sourceAmount: grade.salePrice!,
      }),
    ),
  );
  return { grade, orderId, log };
}
