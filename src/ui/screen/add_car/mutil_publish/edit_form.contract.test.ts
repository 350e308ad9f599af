/*
 * Runs the single-car edit form against the mock server, so that the form, the repository and the
 * server's rules are tested together. Each case takes a car from the mock store, opens it through
 * the form's init and compares what the form or a repository call returns with what the store
 * holds. The first group follows reports and paper dates through loading and saving. The second
 * checks who may read or save a car that has been traded, switching the signed-in user along the
 * way.
 */
import { describe, expect, it } from 'vitest';
import {
  carById,
  carsArea,
  ensureOwnCars,
  type Car,
} from '../../../../../mock-server/src/store/cars';
import { ordersArea, stageOf } from '../../../../../mock-server/src/store/orders';
import { ownerOfUser } from '../../../../../mock-server/src/store/users';
import { CarRepository } from '@/repository/car_repository';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';
import { SALESMAN } from '@/test/rights_kit';
import { MutilPublishCarScreenViewModel } from './mutil_publish_car_view_model';
import { publishDeps } from './publish_deps';
import { PickerModel } from '@/ui/widget/polymerize_picker/picker_model';

const road = contractRoad('Merchant');
/**
 * Both the refused reads and the refused save are expected to carry this same text.
 */
const REFUSAL = '车源不属于当前车商';

function ownCars(): Car[] {
  const u = road.user();
  return ensureOwnCars(road.store(), ownerOfUser(u));
}

/** The edit form of a listed car, as 编辑 on the dealer's list opens it. */
async function editForm(carId: number) {
  // Real dependencies stay in place for server calls. Only location, temporary drafts, dialogs,
  // navigation and toasts are replaced, so the form runs without a device or a person answering.
  const vm = new MutilPublishCarScreenViewModel({
    ...publishDeps,
    lastLocation: () => null,
    locateOnce: () => Promise.resolve(null),
    readTempDraft: () => Promise.resolve({}),
    saveTempDraft: () => Promise.resolve(true),
    removeTempDraft: () => Promise.resolve(),
    confirm: () => Promise.resolve(true),
    push: () => Promise.resolve(undefined),
    toast: () => undefined,
  });
  await vm.init({ carId, isSinglePage: true, type: 'eidt' });
  return vm;
}

/**
 * Fills the slots 图片2 to 图片8 with pictures already on the mock server, for example 992.jpg for
 * 图片2. The file path and the picture address are the same, as for a picture that is already
 * uploaded.
 */
function addPhotos(vm: MutilPublishCarScreenViewModel) {
  const url = (i: number) => `${road.mockUrl()}/seed/car/${990 + i}.jpg`;
  for (let i = 2; i <= 8; i += 1)
    vm.pickerController.slots.set(
      `图片${i}`,
      new PickerModel({ filePath: url(i), picUrl: url(i) }),
    );
}

const reportOf = (car: Car) =>
  car.attachments.filter((a) => a.carAttachmentType === 'AssessmentReport');

describe('the edit form of a listed car', () => {
  it('opens with the report the card shows, and the save keeps it on the card and the page', async () => {
    const car = ownCars().find((c) => c.status === 'OnSale' && c.haveInspectionReport)!;
    // Taken as plain pairs before the save, so the comparison does not lean on a store object that
    // the save may change.
    const report = reportOf(car).map((a) => [a.attachmentType, a.attachmentUrl]);
    const vm = await editForm(car.id);
    expect(vm.getInputDataValue('inspectionReport')).not.toEqual({});
    // the seeded car lacks the nine photos a save asks for: the dealer adds them
    addPhotos(vm);
    const body = (await vm.externQuery(false))!;
    dataOf(await CarRepository.create(body, 'eidt'));
    // Looked up afresh, because the save may have put a new object in the store.
    const saved = road
      .store()
      .get(carsArea)
      .cars.find((c) => c.id === car.id)!;
    expect(reportOf(saved).map((a) => [a.attachmentType, a.attachmentUrl])).toEqual(report);
    const row = dataOf(await CarRepository.getMyCarList(1, '', null, 'OnSale')).rows?.find(
      (r) => r.id === car.id,
    );
    expect(row?.haveInspectionReport).toBe(true);
    // the page names the report's file on the host it is asked from
    const page = dataOf(await CarRepository.carDetail(car.id));
    // Reduces an address to its path, so a full address and a bare /seed/car/992.jpg compare as
    // equal whatever host they name.
    const file = (u: string | null | undefined) => new URL(u ?? '', 'http://x').pathname;
    expect(
      (page.carAttachments ?? [])
        .filter((a) => a.carAttachmentType === 'AssessmentReport')
        .map((a) => file(a.attachmentUrl)),
    ).toEqual(report.map(([, url]) => file(url)));
    vm.onInactive();
  });

  it('reads the papers back as months and leaves out a place and a nature the car was never given', async () => {
    // Picks a car without a report and then strips it in the store, before the form loads it.
    const car = ownCars().find((c) => c.status === 'OnSale' && !c.haveInspectionReport)!;
    // as a car published without 上牌地 or 使用性质 holds it
    delete car.registerRegion;
    delete car.productNature;
    // Midnight on 1 February at +08:00 is still 16:00 on 31 January in UTC. Reading the month in
    // UTC would give 2028-01, so the expected 2028-02 also checks the time zone.
    car.papers = {
      examination: Date.parse('2028-02-01T00:00:00+08:00'),
      insurance: Date.parse('2027-09-01T00:00:00+08:00'),
    };
    const vm = await editForm(car.id);
    expect(
      ['examinationExpireDate', 'insuranceExpireDate', 'registerCity', 'productNature'].map(
        (k) => vm.getInputDataValue(k) ?? null,
      ),
    ).toEqual(['2028-02', '2027-09', null, null]);
    // the car's page names no registration place either
    const page = dataOf(await CarRepository.carDetail(car.id)).carProductInfo;
    expect([page?.registerCityName, page?.registerFullCityName]).toEqual([null, null]);
    const body = (await vm.externQuery(false))!;
    // The missing place, null in the form, goes out as an empty string in the body, while the
    // months keep their year-month form.
    expect([body.examinationExpireDate, body.insuranceExpireDate, body.registerCityId]).toEqual([
      '2028-02',
      '2027-09',
      '',
    ]);
    vm.onInactive();
  });
});

describe('the car of a trade', () => {
  it('is read by its buyer, who may not save it, and by no one else, his own salesman neither', async () => {
    const buyer = road.user();
    // Needs a trade in the store that the signed-in firm bought and that was not canceled.
    const trade = road
      .store()
      .get(ordersArea)
      .orders.find((o) => o.buyer.partnerId === buyer.partnerId && stageOf(o) !== 'canceled')!;
    const car = carById(road.store(), trade.carId)!;
    const read = dataOf(await CarRepository.carDetailForEdit(trade.carId));
    expect([read.id, read.vinNo]).toEqual([car.id, car.vinNo]);
    // Kept as text, since a reference to the car would follow any change made to it and the later
    // comparison could not fail.
    const before = JSON.stringify(car);
    const vm = await editForm(trade.carId);
    addPhotos(vm);
    // The form does produce a body for the buyer, so the refusal that follows comes from the
    // server and not from the input checks.
    const body = (await vm.externQuery(false))!;
    expectRefused(await CarRepository.create(body, 'eidt'), REFUSAL);
    expect(JSON.stringify(carById(road.store(), trade.carId))).toBe(before);
    vm.onInactive();
    // the buying firm's salesman reads none of its trades, nor the 同行价 of the car it bought
    const salesman = road.signInAsUser(SALESMAN);
    // Confirms that the salesman belongs to the buying firm and that the trade was made by the
    // first user. The refusal therefore shows that membership of the firm is not enough.
    expect([salesman.partnerId, trade.buyer.userId]).toEqual([buyer.partnerId, buyer.userId]);
    expectRefused(await CarRepository.carDetailForEdit(trade.carId), REFUSAL);
    const outsider = road.signInAs('Broker');
    // Makes sure that the broker is on neither side of the trade before expecting a refusal.
    expect([trade.buyer.partnerId, trade.seller.partnerId]).not.toContain(outsider.partnerId);
    expectRefused(await CarRepository.carDetailForEdit(trade.carId), REFUSAL);
  });
});
