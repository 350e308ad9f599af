/*
 * Posts buy requests through the repositories to the mock backend and checks that the choices of
 * the form come back unchanged. A filled form and the options from `FindRepository.getBasicConfig`
 * go into `makeBuyRequestBody`, the body is sent with `CarRepository.createFind`, and the posted
 * record is then found in the mock's store so that its id can be used to read it back. The last
 * case sends figures that are no numbers and checks that the store stays as it was.
 */
import { describe, expect, it } from 'vitest';
import { carsArea } from '../../mock-server/src/store/cars';
import { purposesOf } from '../../mock-server/src/store/purposes';
import { CarRepository } from './car_repository';
import { ClueRepository } from './clue_repository';
import { CarModelItem } from './car_model_repository';
import { FindRepository } from './find_repository';
import { makeBuyRequestBody, type PurposeType } from '@/ui/widget/buy_request/buy_request_form';
import { buyChips } from '@/ui/widget/forum/post_text';
import { LocationCity } from '@/ui/widget/city_picker/location_city';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

/** The form's rows as a dealer fills them in: a model, colours, age, mileage, area, validity. */
function filledForm(interior: string, area: LocationCity, effective: string) {
  // The ids are taken from the mock's own catalogue, so the form names a model that the store
  // holds.
  const brand = road.store().get(carsArea).brands[0]!;
  const series = brand.series[0]!;
  const model = series.models[0]!;
  return {
    carModel: [
      CarModelItem.of({ id: brand.id, name: brand.name }),
      CarModelItem.of({ id: series.id, name: series.name }),
      CarModelItem.of({ id: model.id, name: model.name }),
    ],
    colors: [{ name: '黑色' }, { name: interior }],
    carAgeRange: '2',
    mileage: '3',
    priceInterval: { input1: '10', input2: '15' },
    registerCity: area,
    carSearchStatus: ['不急'],
    carSearchEffective: [effective],
    remark: '要一手车，手续齐全',
  };
}

async function postAndReadBack(type: PurposeType, input: Record<string, unknown>) {
  // The options are asked for the same purpose type that the body is built with, so the chosen
  // texts and the option list belong together.
  const options = dataOf(await FindRepository.getBasicConfig(type));
  const body = makeBuyRequestBody({
    input,
    options,
    carColor: null,
    currentCity: { cityId: 510100, cityName: '成都市', provinceId: 510000, provinceName: '四川省' },
    purposeType: type,
  });
  dataOf(await CarRepository.createFind(body, false));
  // The id comes from the store rather than from the answer to the posting; this holds as long as
  // a new request is appended last. The owner check after it catches a request of somebody else in
  // that place.
  const posted = purposesOf(road.store()).purposes.at(-1)!;
  expect(posted.userId).toBe(road.user().userId);
  return dataOf(await CarRepository.findDetailForEdit(posted.id));
}

describe('a posted buy request is kept as the form sent it', () => {
  it.each([
    [
      'WaitBuy',
      '不限',
      LocationCity.NATIONWIDE,
      '7天内',
      7,
      ['2年内', '3万公里内', '全国', '黑色外观', '不限内饰'],
    ],
    [
      'HelpFind',
      '米色',
      new LocationCity(510000, '四川省', '成都市', 510100),
      '3天内',
      3,
      ['2年内', '3万公里内', '成都市范围内', '黑色外观', '米色内饰'],
    ],
  ] as const)(
    '%s reads back field for field',
    async (type, interior, area, effective, days, chips) => {
      // Taken before the posting, so that the validity can't end earlier than this moment plus the
      // chosen days.
      const before = Date.now();
      const d = await postAndReadBack(type, filledForm(interior, area, effective));
      expect(buyChips(d)).toEqual(chips);
      expect(d).toMatchObject({
        bodyColor: '黑色',
        interiorColor: interior,
        vehicleAgeNum: 2,
        mileageNum: 3,
        mileageName: '3万公里内',
        vehicleAgeName: '2年内',
        minPrice: '10.00',
        maxPrice: '15.00',
        carSearchStatusName: '不急',
        effectiveName: effective,
        remark: '要一手车，手续齐全',
        currentCityName: '成都市',
        purposeType: type,
      });
      // the validity runs from the posting for the days chosen
      expect(d.effectiveTime! - before).toBeGreaterThanOrEqual(days * 86_400_000);
      // One minute of slack covers the run itself: for 7 days the difference must lie from
      // 604,800,000 up to, but not including, 604,860,000 ms.
      expect(d.effectiveTime! - before).toBeLessThan(days * 86_400_000 + 60_000);
      expect(d.createdAtName).toMatch(/^发布于\d{2}-\d{2} \d{2}:\d{2}$/);
    },
  );
});

describe('the figures of a buy request keep every decimal their rows take', () => {
  const area = new LocationCity(510000, '四川省', '成都市', 510100);

  it.each([
    // the help-find rows take 12.56万公里 and 3.5 years; both forms take prices to four decimals
    ['HelpFind', { mileage: '12.56', carAgeRange: '3.5' }, 12.56, 3.5],
    ['WaitBuy', { mileage: '3', carAgeRange: '2' }, 3, 2],
  ] as const)('%s reads back as sent', async (type, figures, mileage, age) => {
    // Later keys win: `figures` replaces the mileage '3' and age '2' of the filled form, and the
    // price range replaces 10 to 15.
    const input = {
      ...filledForm('米色', area, type === 'HelpFind' ? '3天内' : '7天内'),
      ...figures,
      priceInterval: { input1: '5.1234', input2: '8.5' },
    };
    const d = await postAndReadBack(type, input);
    // Prices come back with at least two decimals: '8.5' is padded to '8.50', while '5.1234' keeps
    // its four.
    expect(d).toMatchObject({
      mileageNum: mileage,
      vehicleAgeNum: age,
      vehicleAgeName: `${age}年内`,
      minPrice: '5.1234',
      maxPrice: '8.50',
    });
    // the buyer's own list, and the edit form it opens, read the same
    const listed = dataOf(await ClueRepository.clueListPage(null, 1, type, '')).rows.find(
      (r) => r.id === d.id,
    );
    // A request absent from the first page leaves `listed` undefined, which fails here too.
    expect(listed).toMatchObject({ minPrice: '5.1234', mileageNum: mileage, vehicleAgeNum: age });
  });

  it('refuses an age or mileage it cannot keep as a figure, storing nothing', async () => {
    const options = dataOf(await FindRepository.getBasicConfig('HelpFind'));
    // A valid body comes first, so the one key replaced in the loop is the only reason left for a
    // refusal.
    const body = makeBuyRequestBody({
      input: filledForm('米色', area, '3天内'),
      options,
      carColor: null,
      currentCity: {
        cityId: 510100,
        cityName: '成都市',
        provinceId: 510000,
        provinceName: '四川省',
      },
      purposeType: 'HelpFind',
    });
    const count = purposesOf(road.store()).purposes.length;
    for (const [key, message] of [
      ['vehicleAgeNum', '车龄'],
      ['mileageNum', '公里数'],
    ] as const) {
      expectRefused(await CarRepository.createFind({ ...body, [key]: '三年' }, false), message);
    }
    // Compared after both attempts, so a request stored in spite of its refusal would show.
    expect(purposesOf(road.store()).purposes).toHaveLength(count);
  });
});
