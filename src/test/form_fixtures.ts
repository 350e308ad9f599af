/**
 * Forms filled as a dealer or the staff fill them, for the contract tests that send them through
 * the app's own body functions: an inspection, an errand, a buy request, a car, the two
 * e-accounts and a finance signing.
 */
import { ListCityModel } from '@/model/data/list_city_model';
import { CarModelItem } from '@/repository/car_model_repository';
import { PickerModel, SlotKey, type SlotMap } from '@/ui/widget/polymerize_picker/picker_model';
import { CarNumberObj } from '@/ui/widget/option/car_number_input';
import { LocationCity } from '@/ui/widget/city_picker/location_city';
import { ImagePickModel } from '@/ui/widget/option/image_pick_widget';
import type { DetectionAddressValue } from '@/ui/screen/detection/create/detection_rules';
import type { ErrandForm } from '@/ui/screen/agent_event/agent_rules';
import {
  EMBLEM,
  PORTRAIT,
} from '@/ui/screen/my/my_wallet/create_personal_account/personal_account_logic';
import { LICENCE as COP_LICENCE } from '@/ui/screen/my/my_wallet/create_cop_account/cop_account_logic';
import { carsArea } from '../../mock-server/src/store/cars';
import type { MockStore } from '../../mock-server/src/store/index';

/** The first model of the market, and the three levels a model picker answers for it. */
export function pickedModel(store: MockStore) {
  const brand = store.get(carsArea).brands[0]!;
  const series = brand.series[0]!;
  const model = series.models[0]!;
  const levels = [
    CarModelItem.of({ id: brand.id, name: brand.name }),
    CarModelItem.of({ id: series.id, name: series.name }),
    CarModelItem.of({ id: model.id, name: model.name }),
  ];
  return { model, levels };
}

/** A place in Shenzhen, Nanshan, as the map picker answers it. */
export function nanshanPlace(): DetectionAddressValue {
  return {
    address: [
      new ListCityModel('广东省', 440000),
      new ListCityModel('深圳市', 440300),
      new ListCityModel('南山区', 440305),
    ],
    addressDetail: '科技园1号',
    latitude: 22.54,
    longitude: 113.93,
  };
}

/** An inspection booked to the door in Nanshan: the form's values. */
export function inspectionValues(o: {
  levels: readonly CarModelItem[];
  partnerName: unknown;
  standard: unknown;
  period: string;
}): Record<string, unknown> {
  return {
    vinNo: 'LSVNV2181N2177009',
    carModel: o.levels,
    contactName: '钱检测',
    contactMobile: '13700000041',
    detectionAddress: nanshanPlace(),
    detectionPartner: o.partnerName,
    appointmentTime: ['2099-01-05', o.period],
    standardItem: o.standard,
  };
}

/** An errand in Nanshan, with what the form lets change. */
export function errandForm(levels: CarModelItem[], over: Partial<ErrandForm> = {}): ErrandForm {
  return {
    addressFormat: '广东省深圳市南山区 科技园1号',
    address: '科技园1号',
    region: [
      { id: 440000, name: '广东省' },
      { id: 440300, name: '深圳市' },
      { id: 440305, name: '南山区' },
    ],
    businessContent: '过户',
    appointmentDate: '2099-01-05',
    appointmentPeriods: '下午',
    vin: 'LSVNV2181N2177009',
    carModel: levels,
    bodyColor: { name: '白色', value: '#FFFFFF' },
    interiorColor: { name: '黑色', value: '#000000' },
    contactPerson: '孙代办',
    contactMobile: '13700000051',
    remark: ' 周末也可 ',
    ...over,
  };
}

/** Where a buyer in Chengdu stands, as the location lookup answers. */
export const CHENGDU_HERE = {
  cityId: 510100,
  cityName: '成都市',
  provinceId: 510000,
  provinceName: '四川省',
};

/** A buy request's input: nationwide, 10 to 15万, not urgent, for a week. */
export function buyRequestInput(
  carModel: CarModelItem[],
  over: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    carModel,
    colors: [{ name: '黑色' }, { name: '不限' }],
    carAgeRange: '2',
    mileage: '3',
    priceInterval: { input1: '10', input2: '15' },
    registerCity: LocationCity.NATIONWIDE,
    carSearchStatus: ['不急'],
    carSearchEffective: ['7天内'],
    remark: '要一手车',
    ...over,
  };
}

const uploaded = (i: number) =>
  new PickerModel({ filePath: `blob:p${i}`, picUrl: `https://oss.example/w${i}.jpg` });

/** A publishing form's media as a dealer fills it: photos, a video, a document. */
export function publishSlots(): SlotMap {
  const m: SlotMap = new Map();
  m.set(
    SlotKey.video,
    new PickerModel({ filePath: 'blob:v', picUrl: 'https://oss.example/v.mp4' }),
  );
  m.set(SlotKey.licenseFront, uploaded(0));
  m.set(SlotKey.cover, uploaded(1));
  for (let i = 1; i < 9; i += 1) m.set(`${SlotKey.photoPrefix}${i}`, uploaded(i + 1));
  return m;
}

/** A car's publishing form: a Shenzhen car joining the auction with its plate. */
export function publishValues(levels: CarModelItem[], over: Record<string, unknown> = {}) {
  return new Map<string, unknown>(
    Object.entries({
      vinNo: 'LSVNV2182N2177001',
      carModel: levels,
      registerDate: '2023-05',
      mileage: '3.2',
      carAddress: [new ListCityModel('广东省', 440000), new ListCityModel('深圳市', 440300)],
      colors: [{ name: '白色' }, { name: '黑色' }],
      price: '10.5',
      wholesalePrice: '10.2',
      wholesaleFlag: ['单台车'],
      auctionFlag: ['是'],
      auctionExpectPrice: '8',
      productNature: '营运',
      plateNo: CarNumberObj.makeFromStr('粤B12345'),
      ...over,
    }),
  );
}

/** 王五's personal e-account form in Nanshan. */
export function personalAccountValues(nation: unknown, branch: unknown): Record<string, unknown> {
  return {
    realName: '王五',
    idCard: '51010719900101123X',
    idCardDate: '2020-03-01-2040-03-01',
    issuedBy: '深圳市公安局南山分局',
    nation,
    address: [
      new ListCityModel('广东省', 440000),
      new ListCityModel('深圳市', 440300),
      new ListCityModel('南山区', 440305),
    ],
    addressDetail: '科技园1号',
    employer: '南山车行',
    bankCarId: '6222020200998877665',
    phone: '13700000000',
    bankBranck: branch,
  };
}

/** An ID card's two photos as uploaded, named by a prefix. */
export function idPhotos(prefix: string): Map<string, string> {
  return new Map([
    [PORTRAIT, `/__oss/mock-bucket/fin/${prefix}-front.jpg`],
    [EMBLEM, `/__oss/mock-bucket/fin/${prefix}-back.jpg`],
  ]);
}

/** A Chengdu company's e-account form, its agent acting for the legal person. */
export function corporateAccountValues(o: {
  branch: unknown;
  type: unknown;
  size: unknown;
}): Record<string, unknown> {
  return {
    bankCarId: '6217000010007654321',
    bankBranck: o.branch,
    copType: o.type,
    copSize: [o.size],
    copLicenseCode: '91510107MA6C777777',
    copLicenseName: '成都锦程车业有限公司',
    copBody: '二手车销售',
    idCard: '510107198506122133',
    idCardDate: '2019-01-01-2039-01-01',
    phone: '13700000001',
    realName: '赵法人',
    isLegalPersonSelf: ['否'],
    agentIdCard: '51010719900101123X',
    agentIdCardDate: '2021-01-01-2041-01-01',
    agentPhone: '13700000002',
    agentName: '钱经办',
    addressDetail: '武侯大道2号',
    inventoryAmount: '500',
    registDate: '2016-03-01',
    expireDate: '2046-03-01',
    address: [
      new ListCityModel('四川省', 510000),
      new ListCityModel('成都市', 510100),
      new ListCityModel('武侯区', 510107),
    ],
  };
}

/** The company form's uploaded licence and the legal person's and agent's ID photos. */
export function corporatePhotos() {
  return {
    cop: new Map([[COP_LICENCE, '/__oss/mock-bucket/fin/c-licence.jpg']]),
    legal: idPhotos('l'),
    agent: idPhotos('a'),
  };
}

/** A finance signing's form as the staff fills it, with its manager, kind and grade. */
export function signingValues(o: {
  manager: unknown;
  businessType: unknown;
  internalGrade: unknown;
}): Record<string, unknown> {
  const photo = (title: string, n: number) =>
    new ImagePickModel(true, title, `http://127.0.0.1/seed/fin/${n}.jpg`, '');
  return {
    financeUser: o.manager,
    registeredCapital: '500',
    businessType: o.businessType,
    internalGrade: o.internalGrade,
    legalName: '孙法人',
    legalPhone: '13700000005',
    legalIdCard: '510107198506122133',
    contactName: '周联系',
    contactMobile: '13700000006',
    contactDuty: '经理',
    signDate: '2024-05-01',
    cooperateDate: ['2024-05-01', '2025-05-01'],
    copImages: [photo('营业执照', 1)],
    contractImages: [photo('合同', 2)],
  };
}
