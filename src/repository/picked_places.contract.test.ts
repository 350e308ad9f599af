/*
 * Sends places taken from the region table through the app's form builders and repositories to the
 * mock backend, and checks the answers. Two tables drive the tests: ROWS for forms that name a
 * county and CITY_ROWS for forms that name a city. A row's misfit place goes first and must be
 * refused with the row's text, then its accepted places are sent in turn. City rows also read back
 * the record just written, so a send and the read after it must run as a pair. The rows share the
 * store and session behind road, plus the vinSeq counter and lastCar.
 */
import { describe, expect, it } from 'vitest';
import table from '@/res/json/region.json';
import { AddressModel } from '@/model/json_model/response/address_model';
import type { Result } from '@/model/net/service/result';
import { CarModelItem } from '@/repository/car_model_repository';
import { buildLogisticsBody, lineWith } from '@/ui/screen/logistics/logistics_rules';
import { makeFinanceQuery } from '@/ui/screen/my/finance/my_finance_view_model';
import { signBody } from '@/ui/screen/my/agency/bc_finance/bc_rules';
import { BcCustomerModel } from '@/model/json_model/response/finance/bc_customer_model';
import {
  buildPersonalApply,
  EMBLEM,
  PORTRAIT,
} from '@/ui/screen/my/my_wallet/create_personal_account/personal_account_logic';
import { ListCityModel } from '@/model/data/list_city_model';
import { makeQuery } from '@/ui/screen/add_car/mutil_publish/publish_rules';
import { clueBody } from '@/ui/screen/clue/create/create_cule_rules';
import { makeBuyRequestBody } from '@/ui/widget/buy_request/buy_request_form';
import { LocationCity } from '@/ui/widget/city_picker/location_city';
import { carsArea } from '../../mock-server/src/store/cars';
import { purposesOf } from '../../mock-server/src/store/purposes';
import {
  brokerApplication,
  brokerCar,
  companyAccountApply,
  publishedModel,
  RECEIVER,
  signingDicts,
} from '@/test/contract_fixtures';
import { publishSlots, signingValues } from '@/test/form_fixtures';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';
import { AddressRepository } from './address_repository';
import { AgentEventRepository } from './agent_event_repository';
import { BankAccountRepository } from './bank_account_repository';
import { BCRepository } from './bc_repository';
import { CarRepository } from './car_repository';
import { CommonRepository } from './common_repository';
import { DetectionRepository } from './detection_repository';
import { FindRepository } from './find_repository';
import { LogisticsRepository } from './logistics_repository';
import { OrderRepository } from './order_repository';

/**
 * Every county the region picker offers is a place each form that sends one may name, and ids
 * that do not fit together (a county of one city under another) are refused.
 */

const road = contractRoad('Merchant');

/**
 * One shape serves provinces, cities and counties, so the lookups walk the table by following
 * children from level to level.
 */
interface Node {
  id: number;
  name: string;
  children?: Node[];
}

/** A county as the picker offers it, by its names in the picker's own table. */
function picked(province: string, city: string, county: string) {
  // Names are looked up level by level because a city name such as 市辖区 is not unique across
  // provinces. A name missing from the table throws while the module loads, before any test runs.
  const p = (table as Node[]).find((x) => x.name === province)!;
  const c = p.children!.find((x) => x.name === city)!;
  const k = c.children!.find((x) => x.name === county)!;
  return {
    provinceId: p.id,
    provinceName: p.name,
    cityId: c.id,
    cityName: c.name,
    countyId: k.id,
    countyName: k.name,
    text: `${p.name}${c.name}${k.name}`,
  };
}
type Place = ReturnType<typeof picked>;

/** The levels a region picker closes with: province, city and, where picked, the county. */
function pickedLevels(at: {
  provinceName: string;
  provinceId: number;
  cityName: string;
  cityId: number;
  /**
   * The county is optional so that a City, which has none, can go through the same function as a
   * Place.
   */
  countyName?: string;
  countyId?: number;
}): ListCityModel[] {
  const levels = [
    new ListCityModel(at.provinceName, at.provinceId),
    new ListCityModel(at.cityName, at.cityId),
  ];
  // A Place gives three levels and a City gives two. The id decides this, not the name, and the
  // order must stay province, city, county.
  if (at.countyId !== undefined) levels.push(new ListCityModel(at.countyName ?? '', at.countyId));
  return levels;
}

const QINGYANG = picked('四川省', '成都市', '青羊区');
const JIANGAN = picked('湖北省', '武汉市', '江岸区');
const YUEXIU = picked('广东省', '广州市', '越秀区');
// a municipality's county: the picker's city level reads "市辖区"
const CHAOYANG = picked('北京市', '市辖区', '朝阳区');
// 江岸区 filed under 成都市: no picker offers it
const MISMATCHED: Place = { ...QINGYANG, countyId: JIANGAN.countyId, countyName: '江岸区' };

/**
 * The region text comes from the same Place as the ids. For MISMATCHED that text still reads
 * 四川省成都市青羊区, so just the county id is out of step.
 */
const addressOf = (at: Place, name: string) =>
  AddressModel.fromJson({
    addressDetail: '汽车城1号',
    provinceId: at.provinceId,
    cityId: at.cityId,
    countyId: at.countyId,
    regionDetail: at.text,
    contactName: name,
    contactMobile: '13800002222',
  });

interface Row {
  form: string;
  /** Counties the form may name: the picker's, where the platform serves them. */
  accepted: Place[];
  /**
   * The text that expectRefused is given for the misfit place, so a refusal over some other field
   * does not pass for this one.
   */
  refusal: string;
  /**
   * A function rather than a ready request, so that the session and store are read when the test
   * runs and not while the table is built.
   */
  send: (at: Place) => Promise<Result<unknown>>;
}

const ROWS: Row[] = [
  {
    form: '收车地址',
    accepted: [QINGYANG, JIANGAN, CHAOYANG],
    refusal: '所在地区不一致',
    send: (at) =>
      AddressRepository.createDeliver({
        addressDetail: '人民南路2号',
        provinceId: at.provinceId,
        provinceName: at.provinceName,
        cityId: at.cityId,
        cityName: at.cityName,
        countyId: at.countyId,
        countyName: at.countyName,
        contactName: '赵六',
        contactMobile: '13800001111',
        partnerId: road.user().partnerId,
      }),
  },
  {
    form: '物流下单',
    accepted: [QINGYANG, JIANGAN, CHAOYANG],
    refusal: '请选择收车地址',
    // Only the receiving address varies. The sending one stays at 青羊区, which ties the expected
    // refusal to the receiver's side.
    send: (at) =>
      LogisticsRepository.create(
        buildLogisticsBody(
          {
            to: addressOf(at, '收车人'),
            toRegion: at.text,
            from: addressOf(QINGYANG, '发车人'),
            fromRegion: QINGYANG.text,
            linked: null,
            lines: [
              {
                ...lineWith(
                  [
                    CarModelItem.of({ id: 101, name: '大众' }),
                    CarModelItem.of({ id: 10101, name: '朗逸' }),
                    CarModelItem.of({ id: 30002, name: '朗逸 2022款' }),
                  ],
                  1,
                ),
                value: '10.5',
              },
            ],
            values: { planFromTime: '' },
          },
          road.user(),
        ),
      ),
  },
  {
    form: '车辆检测（上门）',
    // the inspection platform serves 成都 and 广州, not 武汉
    accepted: [QINGYANG, YUEXIU],
    refusal: '请选择所在地区',
    send: (at) =>
      DetectionRepository.create(
        {
          additionItemIds: [],
          address: '人民南路1号',
          appointmentDate: '2030-01-02',
          appointmentPeriod: '上午',
          carPlateNo: '',
          carVinNo: 'LSVNV2182N2123456',
          provinceId: at.provinceId,
          cityId: at.cityId,
          countyId: at.countyId,
          region: at.text,
          contactMobile: '13800003333',
          contactName: '孙七',
          detectionPartnerId: 7101,
          handleModel: 'ToDoor',
          latitude: 30.6,
          longitude: 104.0,
          detectionShopId: '',
          carBrandId: 101,
          carModelId: 30002,
          carModelName: '朗逸',
          carSeriesId: 10101,
          standardItemId: 7301,
        },
        false,
      ),
  },
  {
    form: '代办',
    accepted: [QINGYANG, JIANGAN, CHAOYANG],
    refusal: '请选择所在地区',
    send: (at) =>
      AgentEventRepository.create({
        businessContent: '过户',
        appointmentDate: '2030-01-02',
        appointmentPeriods: '上午',
        carVinNo: 'LSVNV2189N2123456',
        carModelId: 30002,
        carModelName: '朗逸',
        contactName: '周八',
        contactMobile: '13800004444',
        provinceId: at.provinceId,
        cityId: at.cityId,
        countyId: at.countyId,
        region: at.text,
        regionName: at.text,
        address: '车管所',
        addressFormat: `${at.text}车管所`,
      }),
  },
  {
    form: '交易下单',
    accepted: [JIANGAN],
    refusal: '请选择收车地址',
    // The receiver fields that name the region stand after the RECEIVER spread, so the row's place
    // wins over any region the fixture holds.
    send: async (at) =>
      OrderRepository.create({
        carProductId: await brokerCar(road),
        ...RECEIVER,
        receiverProvinceId: at.provinceId,
        receiverCityId: at.cityId,
        receiverCountyId: at.countyId,
        receiverRegion: at.text,
      }),
  },
  {
    form: '经纪人注册',
    accepted: [JIANGAN, CHAOYANG],
    refusal: '请选择所在地区',
    send: (at) => {
      // The sign-in must come before the body is built, because the application takes its mobile
      // from road.user().
      road.signInAsUser(1005);
      return CommonRepository.createBrokerApply({
        ...brokerApplication(road.user().mobile),
        provinceId: at.provinceId,
        cityId: at.cityId,
        countyId: at.countyId,
        regionName: at.text,
      });
    },
  },
  {
    form: '车贷客户',
    accepted: [JIANGAN, CHAOYANG],
    refusal: '请选择所在地区',
    // This form takes the place as the picker's list of levels, not as separate ids, and
    // makeFinanceQuery turns it into the request.
    send: (at) =>
      CommonRepository.createCustomer(
        makeFinanceQuery({
          carModel: [],
          customerName: '吴九',
          customerMobile: '13800005555',
          address: {
            address: pickedLevels(at),
            addressDetail: '青华路8号',
          },
          remark: '',
        }),
      ),
  },
  {
    form: '新增签约 实际经营地址',
    accepted: [JIANGAN],
    refusal: '请选择实际经营地址',
    send: async (at) => {
      // The sign-in comes first so that the dictionary and finance user reads below, like the
      // signing itself, run as the agency.
      road.signInAs('Agency');
      // a dealer with no signing yet
      const dealer = road.store().get(carsArea).dealers[5]!;
      // The form values carry the names of the first dictionary entries, while signBody also gets
      // the full lists those names come from.
      const dict = await signingDicts();
      const [manager] = dataOf(await BCRepository.getFinanceUser(''));
      return BCRepository.partnerFinanceSign(
        signBody(
          {
            ...signingValues({
              manager,
              businessType: dict('carDealersChar')[0]!.name,
              internalGrade: dict('carDealersLevel')[0]!.name,
            }),
            businessAddress: {
              address: pickedLevels(at),
              addressDetail: '汽车城大道88号',
              latitude: 30.6,
              longitude: 104.0,
            },
          },
          [],
          {
            carAccRela: dict('carAccRela'),
            carDealersChar: dict('carDealersChar'),
            carDealersLevel: dict('carDealersLevel'),
          },
          null,
          BcCustomerModel.fromJson({
            partnerId: dealer.partnerId,
            partnerName: dealer.partnerName,
          }),
        ),
        true,
      );
    },
  },
  {
    form: '个人电子账户',
    accepted: [JIANGAN, CHAOYANG],
    refusal: '请选择所在地区',
    send: async (at) => {
      // The form holds a branch name and a nation name, and the builder is given the lists they
      // were picked from. Each list needs at least two entries, as index 1 is used.
      const branches = dataOf(await BankAccountRepository.bankBranch(1, 440000, 440300));
      const nations = dataOf(await BankAccountRepository.nationList());
      // The builder reads these through a key lookup, so a renamed key would yield undefined
      // instead of a type error. Keep spellings such as bankCarId and bankBranck.
      const values: Record<string, unknown> = {
        realName: '王五',
        idCard: '51010719900101123X',
        idCardDate: '2020-03-01-2040-03-01',
        issuedBy: '武汉市公安局江岸分局',
        nation: nations[1]!.name,
        address: pickedLevels(at),
        addressDetail: '沿江大道1号',
        employer: '江岸车行',
        bankCarId: '6222020200998877665',
        phone: '13700000000',
        bankBranck: branches[1]!.branchName,
      };
      const built = buildPersonalApply(
        (key) => values[key],
        branches,
        nations,
        new Map([
          [PORTRAIT, '/__oss/mock-bucket/fin/p-front.jpg'],
          [EMBLEM, '/__oss/mock-bucket/fin/p-back.jpg'],
        ]),
      );
      // A body the builder rejects never reaches the backend. Throwing keeps such a local error
      // from being mistaken for the refusal the test expects.
      if (!('body' in built)) throw new Error(built.error);
      return BankAccountRepository.createPersonalAccountApply(built.body);
    },
  },
  {
    form: '企业电子账户',
    accepted: [JIANGAN, CHAOYANG],
    refusal: '请选择企业注册地址',
    send: async (at) =>
      BankAccountRepository.createCorporateAccountApply(
        await companyAccountApply(pickedLevels(at)),
      ),
  },
];

describe('a county the region picker offers', () => {
  // Pairing the form name with its row lets %s print the name in the test title; the callback then
  // needs just the row.
  it.each(ROWS.map((r) => [r.form, r] as const))(
    '%s takes it, and refuses one filed under another city',
    async (_form, row) => {
      // MISMATCHED has the province and city ids of 青羊区 with the county id of 江岸区. All three ids
      // exist, so the refusal has to come from checking them against one another.
      expectRefused(await row.send(MISMATCHED), row.refusal);
      // The sends are awaited one after another because they write to the same store. An answer of
      // null passes; undefined does not.
      for (const at of row.accepted)
        expect(dataOf(await row.send(at)), at.text).not.toBeUndefined();
    },
  );
});

/**
 * A city as the city pickers offer it: the region picker's second level, or the city page's
 * entry, which lists a county group's counties in its place.
 */
function pickedCity(province: string, city: string) {
  const p = (table as Node[]).find((x) => x.name === province)!;
  // The second level is tried first and the counties below it next, so a place found there is
  // returned with its county id as cityId. A name found at neither level throws at load.
  const c =
    p.children!.find((x) => x.name === city) ??
    p.children!.flatMap((x) => x.children ?? []).find((x) => x.name === city)!;
  return { provinceId: p.id, provinceName: p.name, cityId: c.id, cityName: c.name };
}
type City = ReturnType<typeof pickedCity>;

const WUHAN = pickedCity('湖北省', '武汉市');
const XIANTAO = pickedCity('湖北省', '仙桃市');
const SHANGHAI = pickedCity('上海市', '市辖区');
// a district of 成都 sent as a city: no city picker offers it
const DISTRICT: City = { ...pickedCity('四川省', '成都市'), cityId: 510104, cityName: '锦江区' };

interface CityRow {
  form: string;
  accepted: City[];
  refusal: string;
  /**
   * Must leave a new record when accepted, since shown looks for the latest one.
   */
  send: (at: City) => Promise<Result<unknown>>;
  /** The city the record just written reads back with: its id, unless `readsBack` says. */
  shown: () => Promise<unknown>;
  /**
   * Needed where the detail is read back by something other than the city id, such as its name.
   */
  readsBack?: (at: City) => unknown;
}

/**
 * Relies on new requests being appended to the list, so it has to be called right after the send
 * it belongs to.
 */
const lastRequest = () => purposesOf(road.store()).purposes.at(-1)!.id;

/** A buy request as its form builds it, with the area from the city page and a located city. */
async function buyRequest(type: 'WaitBuy' | 'HelpFind', area: LocationCity, located: City) {
  // Brand, series and model come from the store's first entries, which keeps the three ids
  // consistent with one another and known to the backend.
  const brand = road.store().get(carsArea).brands[0]!;
  const series = brand.series[0]!;
  const model = series.models[0]!;
  return CarRepository.createFind(
    makeBuyRequestBody({
      input: {
        carModel: [
          CarModelItem.of({ id: brand.id, name: brand.name }),
          CarModelItem.of({ id: series.id, name: series.name }),
          CarModelItem.of({ id: model.id, name: model.name }),
        ],
        colors: [{ name: '黑色' }, { name: '不限' }],
        carAgeRange: '2',
        mileage: '3',
        priceInterval: { input1: '10', input2: '15' },
        registerCity: area,
        carSearchStatus: ['不急'],
        carSearchEffective: ['7天内'],
        remark: '',
      },
      options: dataOf(await FindRepository.getBasicConfig(type)),
      carColor: null,
      currentCity: located,
      purposeType: type,
    }),
    false,
  );
}
// the city page closes with the city alone
const cityPage = (at: City) => new LocationCity(null, null, at.cityName, at.cityId);
/**
 * The fixed place for whatever a row is not testing: the located city of an area request, or the
 * car's location when 上牌地 varies.
 */
const CHENGDU = pickedCity('四川省', '成都市');

/**
 * Gives each published car its own VIN, which is also the key for finding it in the store
 * afterwards.
 */
let vinSeq = 0;
/** A car published with the places the region picker chose. */
async function publishedAt(places: { carAddress?: City; registerCity?: City }) {
  const model = road.store().get(carsArea).brands[0]!.series[0]!.models[0]!;
  vinSeq += 1;
  // The first call gives the ending 01, so LSVNV2182N2188001, which has 17 characters. The padding
  // keeps that length up to 99 calls.
  const vinNo = `LSVNV2182N21880${String(vinSeq).padStart(2, '0')}`;
  // The Result is kept unopened, so that a refused publish can be handed to expectRefused.
  const sent = await CarRepository.create(
    makeQuery(
      {
        mode: 'add',
        role: 'Merchant',
        userId: road.user().userId,
        userPartnerId: road.user().partnerId,
        partnerId: null,
        canPublishSelected: false,
        carColor: null,
        natureOptions: [],
        values: new Map<string, unknown>(
          Object.entries({
            vinNo,
            carModel: publishedModel(model),
            registerDate: '2023-05',
            mileage: '3.2',
            carAddress: pickedLevels(places.carAddress ?? CHENGDU),
            ...(places.registerCity ? { registerCity: pickedLevels(places.registerCity) } : {}),
            colors: [{ name: '白色' }, { name: '黑色' }],
            price: '10.5',
            wholesalePrice: '10.2',
            wholesaleFlag: ['单台车'],
          }),
        ),
        slots: publishSlots(),
        reportMode: '手动上传',
      },
      false,
    ),
    'add',
  );
  // After a refusal there may be no such car. The lookup then gives undefined, which does no harm
  // until edit is called, as car is read only inside it.
  const car = road
    .store()
    .get(carsArea)
    .cars.find((c) => c.vinNo === vinNo);
  return { sent, edit: async () => dataOf(await CarRepository.carDetailForEdit(car!.id)) };
}
/**
 * Carries the last published car from a row's send to its shown, which takes no argument.
 */
let lastCar: Awaited<ReturnType<typeof publishedAt>> | null = null;
const publish = async (places: Parameters<typeof publishedAt>[0]) => {
  // Set before the result is returned, and also on a refusal. The next accepted send replaces it
  // before shown reads it.
  lastCar = await publishedAt(places);
  return lastCar.sent;
};

const CITY_ROWS: CityRow[] = [
  {
    form: '求购 求购范围',
    accepted: [XIANTAO, WUHAN, SHANGHAI],
    refusal: '请选择求购范围',
    // The area varies and the located city is held at 成都市, so the refusal concerns the area.
    send: (at) => buyRequest('WaitBuy', cityPage(at), CHENGDU),
    shown: async () => dataOf(await CarRepository.findDetailForEdit(lastRequest())).registerCityId,
  },
  {
    form: '帮我找车 找车范围',
    accepted: [XIANTAO],
    refusal: '请选择找车范围',
    send: (at) => buyRequest('HelpFind', cityPage(at), CHENGDU),
    shown: async () => dataOf(await CarRepository.findDetailForEdit(lastRequest())).registerCityId,
  },
  {
    form: '求购 定位城市',
    accepted: [WUHAN],
    refusal: '所在城市不存在',
    // The reverse of the rows above: the area is nationwide and the located city varies.
    send: (at) => buyRequest('WaitBuy', LocationCity.NATIONWIDE, at),
    shown: async () => dataOf(await CarRepository.findDetailForEdit(lastRequest())).currentCityName,
    // The read above returns currentCityName, so the expected value is 武汉市 and not its id.
    readsBack: (at) => at.cityName,
  },
  {
    form: '线索 所在位置',
    accepted: [WUHAN, SHANGHAI],
    refusal: '请选择所在位置',
    // A clue goes through the same createFind as a buy request, which is why lastRequest can find
    // it too.
    send: (at) =>
      CarRepository.createFind(
        clueBody({
          remark: '一手车，车况好',
          images: [],
          address: pickedLevels(at),
          privacy: '公开',
          privacyCode: null,
          id: null,
        }),
        false,
      ),
    shown: async () => dataOf(await CarRepository.findDetailForEdit(lastRequest())).registerCityId,
  },
  {
    form: '发车源 车辆所在地',
    accepted: [WUHAN],
    refusal: '请选择车辆所在地',
    send: (at) => publish({ carAddress: at }),
    shown: async () => (await lastCar!.edit()).addressCityId,
  },
  {
    form: '发车源 上牌地',
    accepted: [WUHAN],
    refusal: '请选择上牌地',
    // With no carAddress given, the car's location falls back to 成都市, leaving 上牌地 as the one place
    // under test.
    send: (at) => publish({ registerCity: at }),
    shown: async () => (await lastCar!.edit()).registerCityId,
  },
];

describe('a city the city pickers offer', () => {
  it.each(CITY_ROWS.map((r) => [r.form, r] as const))(
    '%s takes it and reads it back, and refuses a district sent as a city',
    async (_form, row) => {
      // DISTRICT keeps 四川省 but sends 510104, a district's id, as the city.
      expectRefused(await row.send(DISTRICT), row.refusal);
      for (const at of row.accepted) {
        // Awaited before the read back, because lastRequest and lastCar both point at the latest
        // write.
        dataOf(await row.send(at));
        // For 武汉市 the located-city row expects the name and the other rows expect its cityId. The
        // comparison is strict, so an id returned as a string would fail.
        expect(await row.shown(), at.cityName).toBe(row.readsBack?.(at) ?? at.cityId);
      }
    },
  );
});
