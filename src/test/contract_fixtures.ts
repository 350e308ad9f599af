/**
 * Records several contract tests start from: a delivery address, contract terms, a seller's
 * shipping address, an errand's booking, a card binding, the signing form's dictionaries, a
 * broker's car, a bill and its payment from the wallet, a grade's bill, a broker's registration,
 * a violation query, a side's earnest paid, a VIN photo, a transport order, an inspection's booking, supplement and own
 * context, a publishing form's model levels, a personal and a company e-account's application.
 */
import { expect } from 'vitest';
import { corporateAccountValues, corporatePhotos } from './form_fixtures';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { BodyContext } from '@/ui/screen/detection/create/detection_rules';
import { ListCityModel } from '@/model/data/list_city_model';
import { brokerBody, EMBLEM, PORTRAIT, THREE_FACTOR } from '@/ui/screen/my/my_auth/my_auth_logic';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import type { MemberShipModel } from '@/model/json_model/response/member_ship_model';
import { CarModelItem } from '@/repository/car_model_repository';
import { CarRepository } from '@/repository/car_repository';
import { MemberShipRepository } from '@/repository/member_ship_repository';
import { LogisticsRepository } from '@/repository/logistics_repository';
import { OrderRepository } from '@/repository/order_repository';
import { PayRepository } from '@/repository/pay_repository';
import { Result } from '@/model/net/service/result';
import { UserRepository } from '@/repository/user_repository';
import { MemberShipType } from '@/model/json_model/response/user_model';
import { ViolationRepository } from '@/repository/violation_repository';
import { big } from '@/helper/money';
import { CarNumberObj } from '@/ui/widget/option/car_number_input';
import { inquiryBody, inquiryGate } from '@/ui/screen/vehicle_violation/violation_rules';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { BCRepository } from '@/repository/bc_repository';
import { IdName } from '@/model/data/id_name';
import { buildCorporateApply } from '@/ui/screen/my/my_wallet/create_cop_account/cop_account_logic';
import { dataOf, sendWrite, type ContractRoad } from './repository_contract_kit';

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

/** The seller's confirmation of the car from a shop address, without a signing account. */
export const shipFrom = (orderId: number) => ({
  orderId,
  remark: '',
  shipperAddress: '天河区汽车城2号',
  shipperCityId: 440100,
  shipperCountyId: 440106,
  shipperProvinceId: 440000,
  shipperRegion: '广东省广州市天河区',
  shipperContactMobile: '13900000000',
  shipperContactName: '李四',
  contractSignAccountId: null,
});

/** An errand booked as its form sends it: a 过户 of a white 朗逸 at 成都's vehicle office. */
export const ERRAND_BOOKING = {
  businessContent: '过户',
  appointmentDate: '2030-01-02',
  appointmentPeriods: '上午',
  carVinNo: 'LSVNV2189N2123456',
  carBrandId: 101,
  carSeriesId: 10101,
  carModelId: 30002,
  carModelName: '朗逸',
  carBodyColor: '白色',
  bodyColorValue: '#FFFFFF',
  carInnerColor: '黑色',
  interiorColorValue: '#000000',
  contactName: '周八',
  contactMobile: '13800004444',
  remark: '',
  provinceId: 510000,
  cityId: 510100,
  countyId: 510107,
  region: '四川省成都市武侯区',
  regionName: '四川省成都市武侯区',
  address: '车管所',
  addressFormat: '四川省成都市武侯区车管所',
};

/** A valuation (车300) ordered as its form sends it: a 朗逸 registered in 成都 in May 2021. */
export const VALUATION_BOOKING = {
  carModelId: 30002,
  carModelName: '大众 朗逸',
  vinNo: 'LSVNV2189N2123456',
  xszUrl: 'http://127.0.0.1/files/user/xsz.jpg',
  registerCityId: 510100,
  registerDate: '2021-05',
  thirdType: 'Che300',
  mileage: '3.5',
};

/** A card bound to an e-account as its form sends it, the bank's mobile given. */
export function cardBinding(accountId: number, openMobile: string) {
  return {
    accountId,
    bankAccountNo: '6217000010007654321',
    bankBranchId: 51010021,
    bankId: 2,
    openMobile,
  };
}

/**
 * The dictionaries of the staff's signing form, read once: the options each picker offers, by
 * its key.
 */
export async function signingDicts(): Promise<
  (key: 'carAccRela' | 'carDealersChar' | 'carDealersLevel') => IdName[]
> {
  const raw = dataOf(await BCRepository.getFinanceDealerDict());
  return (key) =>
    ((raw[key] ?? []) as Array<{ id: number; name: string }>).map((d) => new IdName(d.id, d.name));
}

/** A single car of the seeded broker, so that both sides of an order are signed-in users. */
export async function brokerCar(road: ContractRoad): Promise<number> {
  road.signInAs('Broker');
  const cars = dataOf(await CarRepository.getMyCarList(1, '', { pageSize: 100 }, 'OnSale')).rows;
  road.signInAs('Merchant');
  return cars.find((c) => c.wholesaleFlag !== true)!.id!;
}

/** The bill the checkout makes for an order of the given type, with no coupon. */
export async function billOf(
  orderId: number,
  orderType: string,
  amount: number,
): Promise<LastPaymentLog> {
  return LastPaymentLog.fromJson(
    dataOf(
      await PayRepository.createPaymentLog({
        actuallyAmount: amount,
        couponId: null,
        discountAmount: 0,
        orderId,
        orderType,
        sourceAmount: amount,
      }),
    ),
  );
}

/** Pays a bill of an order from the wallet, or launches it by another channel, as the pay page does. */
export async function payFromWallet(
  orderId: number,
  log: LastPaymentLog,
  channel: 'Wallet' | 'WXPay' = 'Wallet',
): Promise<void> {
  dataOf(
    await sendWrite(
      PayRepository.payForPaymentLog({
        earnestSide: null,
        orderId,
        paymentAccountId: null,
        paymentAmount: log.paymentAmount!,
        paymentChannel: channel,
        paymentLogNo: log.logNo!,
      }),
    ),
  );
}

/** Bills an order and pays the bill from the wallet; answers the bill. */
export async function payByWallet(
  orderId: number,
  orderType: string,
  amount: number,
): Promise<LastPaymentLog> {
  const log = await billOf(orderId, orderType, amount);
  await payFromWallet(orderId, log);
  return log;
}

/**
 * Bills a side's earnest at the fees its page reads, with no coupon, and launches its payment by
 * `channel`, as the earnest page does; a refused bill is the answer.
 */
export async function payEarnest(
  orderId: number,
  buyer: boolean,
  channel: string,
): Promise<Result<Readonly<Record<string, unknown>>>> {
  const fees = dataOf(await OrderRepository.calcEarnestAndServiceFee(orderId, 0));
  const side = buyer ? 'buyer' : 'seller';
  const amount = (key: string) => Number(fees[`${side}${key}` as keyof typeof fees]);
  const bill = await OrderRepository.createPaymentLog({
    buyer,
    couponId: null,
    discountAmount: amount('ServiceFeeDiscountAmount'),
    orderId,
    earnestAmount: amount('EarnestAmount'),
    serviceFeeActuallyAmount: amount('ServiceFeeActuallyAmount'),
    serviceFeeSourceAmount: amount('ServiceFeeSourceAmount'),
  });
  if (!bill.success) return Result.failure(bill.error);
  const log = LastPaymentLog.fromJson(bill.data!);
  expect(log.earnestType).toBe(buyer ? 'BuyerEarnest' : 'SellerEarnest');
  return sendWrite(
    PayRepository.payForPaymentLog({
      earnestSide: buyer,
      orderId,
      paymentAccountId: null,
      paymentAmount: log.earnestAmount ?? 0,
      paymentChannel: channel,
      paymentLogNo: log.logNo!,
    }),
  );
}

/**
 * The grade the signed-in dealer may buy at its sale price: the one his running membership
 * holds (a renewal), else the first whose rights his shops and staff fit within.
 */
export async function dealableGrade(partnerType = 'Merchant'): Promise<MemberShipModel> {
  const list = dataOf(await MemberShipRepository.membershipList(partnerType));
  const user = dataOf(await UserRepository.getLoginUserInfo({ force: true }));
  const held =
    user.memberStatus === MemberShipType.Normal ? user.memberShipDetail?.gradeName : null;
  const grade = held
    ? list.find((g) => g.gradeName === held && g.canDealFlag === true)
    : list.find((g) => g.canDealFlag === true);
  expect(grade, `a grade ${user.userId} may buy`).toBeDefined();
  return grade!;
}

/** The merchant's order of a grade it may buy, and the bill made for it. */
export async function gradeBill(): Promise<{
  grade: MemberShipModel;
  orderId: number;
  log: LastPaymentLog;
}> {
  const grade = await dealableGrade();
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
  const log = await billOf(orderId, 'MemberShipOrder', grade.salePrice!);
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

/** A violation query filed as its form files it: the order's id and the price it was filed at. */
export async function violationQuery(): Promise<{ id: number; price: number }> {
  const price = dataOf(await ViolationRepository.price());
  const input = {
    vinNo: 'LSVNV2181N2177009',
    engineNo: 'EA211-0091',
    carNumber: CarNumberObj.makeFromStr('粤B12345'),
    handleModel: '小型车-新能源',
  };
  expect(inquiryGate(input, true)).toBeNull();
  return { id: dataOf(await ViolationRepository.create(inquiryBody(input, big(price)))), price };
}

/** A photo whose recognised text is the given VIN. */
export function vinPhoto(vin: string): string {
  const bytes = Buffer.from(`\xff\xd8JPEG VIN:${vin} \xff\xd9`, 'latin1');
  return `data:image/jpg;base64,${bytes.toString('base64')}`;
}

const side = (prefix: 'consignee' | 'shipper', name: string) => ({
  [`${prefix}Address`]: '武侯区汽车城1号',
  [`${prefix}CityId`]: 510100,
  [`${prefix}CountyId`]: 510107,
  [`${prefix}Latitude`]: '',
  [`${prefix}Longitude`]: '',
  [`${prefix}Mobile`]: '13800002222',
  [`${prefix}Name`]: name,
  [`${prefix}ProvinceId`]: 510000,
  [`${prefix}Region`]: '四川省成都市武侯区',
});

/** A transport order as the form sends it: two 朗逸 from one 成都 address to another. */
export function logisticsBooking(
  user: {
    partnerId: number;
    partnerName: string;
    userId: number;
    mobile: string;
    userName: string;
  },
  line: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
) {
  return {
    ...side('consignee', '收车人'),
    ...side('shipper', '发车人'),
    id: '',
    mainOrderId: '',
    mainOrderNo: '',
    orderNo: '',
    partnerId: user.partnerId,
    partnerName: user.partnerName,
    payer: '',
    planFromTime: '',
    quoteId: '',
    status: 'New',
    userId: user.userId,
    userMobile: user.mobile,
    userName: user.userName,
    vehicleInformation: [
      {
        carBrandId: 101,
        carModelName: '朗逸 2022款',
        modelId: 30002,
        quantity: 2,
        seriesId: 10101,
        unitPrice: '10.5',
        ...line,
      },
    ],
    insuranceFlag: 0,
    pickFromShop: 'Transport',
    deliverToShop: 'None',
    invoiceFlag: 'None',
    ...extra,
  };
}

/** An inspection booking as the form sends it: a shop's standard check of a 朗逸 in 成都. */
export function inspectionBooking(extra: Record<string, unknown> = {}) {
  return {
    additionItemIds: [7311],
    address: '人民南路1号',
    appointmentDate: '2030-01-02',
    appointmentPeriod: '上午',
    carPlateNo: '',
    carVinNo: 'LSVNV2182N2123456',
    cityId: 510100,
    contactMobile: '13800003333',
    contactName: '孙七',
    countyId: 510107,
    detectionPartnerId: 7101,
    handleModel: 'ToShop',
    provinceId: 510000,
    region: '四川省成都市武侯区',
    latitude: 30.6,
    longitude: 104.0,
    detectionShopId: 7201,
    detectionShopName: '武侯区检测中心1号',
    carBrandId: 101,
    carModelId: 30002,
    carModelName: '朗逸',
    carSeriesId: 10101,
    standardItemId: 7301,
    ...extra,
  };
}

/** The papers of a traded car sent to its inspection as the supplement form sends them. */
export function inspectionSupplement(orderId: number) {
  return {
    attachmentNameOne: '交易合同照',
    attachmentNameThree: '大绿本过户页',
    attachmentNameTwo: '大绿本主页',
    attachmentUrlOne: 'http://127.0.0.1/1.jpg',
    attachmentUrlThree: 'http://127.0.0.1/3.jpg',
    attachmentUrlTwo: 'http://127.0.0.1/2.jpg',
    content: '',
    dealAmount: '10.5',
    orderId,
    remark: '',
    userIdCardNo: '510107199001011234',
    userMobile: '13800003333',
    userName: '孙七',
  };
}

/** The context of an inspection booked on its own, by the signed-in user: no order, no trade. */
export function ownBooking(user: UserModel): BodyContext {
  return {
    orderId: null,
    mainOrderId: null,
    mainOrderNo: null,
    payer: null,
    canEditMainOrderNo: true,
    user,
  };
}

/** The model levels of a publishing form with a model picked; the body names the last one. */
export function publishedModel(model: { id: number; name: string }): CarModelItem[] {
  return [
    CarModelItem.of({ id: model.id }),
    CarModelItem.of({ id: model.id }),
    CarModelItem.of({ id: model.id, name: model.name }),
  ];
}

/** A personal e-account application with stored ID photos and a debit card of the bank's. */
export const PERSONAL_ACCOUNT_APPLY = {
  realName: '王五',
  idCardNo: '51010719900101123X',
  idCardPortraitImage: '/__oss/mock-bucket/fin/front.jpg',
  idCardNationalImage: '/__oss/mock-bucket/fin/back.jpg',
  bankCardNo: '6222020200998877665',
  bankCardMobile: '13700000000',
  bankId: 1,
  bankBranchId: 51010011,
};

/** A company e-account application as its form builds it, with an agent beside the legal person. */
export async function companyAccountApply(
  address: ListCityModel[],
): Promise<Record<string, unknown>> {
  const branches = dataOf(await BankAccountRepository.bankBranch(2, 510000, 510100));
  const types = dataOf(await BankAccountRepository.firmBusTypeList());
  const sizes = dataOf(await BankAccountRepository.firmSizeList());
  const values: Record<string, unknown> = {
    ...corporateAccountValues({
      branch: branches[0]!.branchName,
      type: types[0]!.name,
      size: sizes[0]!.name,
    }),
    address,
  };
  const built = buildCorporateApply(
    (key) => values[key],
    { branches, types, sizes },
    corporatePhotos(),
  );
  if (!('body' in built)) throw new Error(built.error);
  return built.body;
}

/** A transport of the signed-in dealer booked and quoted by the carriers (the mock's hook). */
export async function quotedTransport(road: ContractRoad) {
  dataOf(await LogisticsRepository.create(logisticsBooking(road.user())));
  const fresh = dataOf(await LogisticsRepository.logisticsPage(null, 1, 'New')).rows[0]!;
  expect(dataOf(await LogisticsRepository.confirmView(fresh.id!))).toEqual([]);
  // the carriers answer through the test hook
  const hook = await fetch(`${road.mockUrl()}/__mock/logistics/quote`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderId: fresh.id }),
  });
  expect(hook.ok).toBe(true);
  const page = dataOf(await LogisticsRepository.logisticsPage(null, 1, 'WaitConfirmPrice'));
  return page.rows[0]!;
}

/** One VIN for each car line of the order, numbered from `stem`. */
export async function transportVins(orderId: number, stem: string) {
  const detail = dataOf(await LogisticsRepository.detail(orderId));
  return (detail.cargoDetails ?? []).map((c, i) => ({
    cargoDetailId: c.id!,
    vinNo: `${stem}${i}`,
  }));
}
