/**
 * Records several contract tests start from: a delivery address, contract terms, a broker's car,
 * a grade's bill, a broker's registration, a VIN photo.
 */
import { ListCityModel } from '@/model/data/list_city_model';
import { brokerBody, EMBLEM, PORTRAIT, THREE_FACTOR } from '@/ui/screen/my/my_auth/my_auth_logic';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import type { MemberShipModel } from '@/model/json_model/response/member_ship_model';
import { CarRepository } from '@/repository/car_repository';
import { MemberShipRepository } from '@/repository/member_ship_repository';
import { PayRepository } from '@/repository/pay_repository';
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

/** The terms a seller saves a contract with. */
export const CONTRACT_TERMS = {
  totalAmount: 125000,
  status: 'WaitConfirmed',
  keyQuantity: 2,
  penaltyAgreement: '20',
  sellerPenaltyRateDaily: '0.05',
  sellerPenaltyMaxDay: '30',
  buyerPenaltyRateDaily: '0.05',
  buyerPenaltyMaxDay: '30',
};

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

/** 广州市 天河区 天河路1号, as the registration forms' address row holds it. */
export function tianheAddress() {
  return {
    address: [
      new ListCityModel('广东省', 440000),
      new ListCityModel('广州市', 440100),
      new ListCityModel('天河区', 440106),
    ],
    addressDetail: '天河路1号',
  };
}

/** The broker form of 王建国 as the app builds it, his ID photos uploaded. */
export function brokerApplication(mobile: string): Record<string, unknown> {
  return brokerBody(
    new Map<string, unknown>([
      ['brokerName', '王建国'],
      ['brokerIdCard', '510107198506122133'],
      ['brokerPhone', mobile],
      ['validateType', [THREE_FACTOR]],
      ['brokerAddress', tianheAddress()],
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

/** A photo whose recognised text is the given VIN. */
export function vinPhoto(vin: string): string {
  const bytes = Buffer.from(`\xff\xd8JPEG VIN:${vin} \xff\xd9`, 'latin1');
  return `data:image/jpg;base64,${bytes.toString('base64')}`;
}
