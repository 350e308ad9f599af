/*
 * Runs the OCR and stock-take repositories against a mock backend and checks both ends: what the
 * repository call returns and what the backend received or stored. Tests share one `road`, which
 * signs users in, records requests and exposes the mock's store, so a case can pick its cars and
 * tasks from live data instead of fixed ids. The usual path is to pick an idle dealer, open and
 * start a task for him, match VINs, count or handle cars, then finish. `openTask` changes the
 * signed-in user, so each later call in that test runs as that staff member until another sign-in.
 */
import { describe, expect, it } from 'vitest';
import { carsArea } from '../../mock-server/src/store/cars';
import { stewardedPartnerIds } from '../../mock-server/src/store/merchants';
import { allTasks } from '../../mock-server/src/store/stocktake';
import { ApiServiceError } from '@/model/net/service/api_service_error';
import { OcrRepository } from './ocr_repository';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';
import { vinPhoto } from '@/test/contract_fixtures';
import { StockRepository } from './stock_repository';

const road = contractRoad('Agency');

/**
 * Used both to find the dealers this user stewards and to sign in, so the task is opened by the
 * steward of its dealer.
 */
const OTHER_STAFF = 1009;

/** A dealer of the second staff member's with no task running: 13800001003's all have one. */
function idleDealer() {
  // A dealer counts as idle when none of his tasks is in 'Wait' or 'Doing'; a 'Done' task does not
  // rule him out. The store is searched afresh on each call, and the first fit is taken, so the
  // answer changes once a task is opened for him.
  const store = road.store();
  const his = stewardedPartnerIds(store, { userId: OTHER_STAFF });
  return store
    .get(carsArea)
    .dealers.find(
      (d) =>
        his.includes(d.partnerId) &&
        !allTasks(store).some(
          (t) => t.partnerId === d.partnerId && (t.status === 'Wait' || t.status === 'Doing'),
        ),
    )!;
}

/** A task the dealer's own steward opens and starts, signed in as him. */
async function openTask() {
  road.signInAsUser(OTHER_STAFF);
  // The dealer has to be chosen before `create`, because the new 'Wait' task makes `idleDealer`
  // pass over him.
  const dealer = idleDealer();
  expect(dataOf(await StockRepository.create(dealer.partnerId))).toBe(true);
  // `create` answers only true, so the new task's id has to be looked up by the dealer's name.
  const task = dataOf(await StockRepository.stockPage(null, 1, dealer.partnerName, null, ''))
    .rows[0]!;
  // The name search could return another row first; this proves the row is the new task before it
  // is started.
  expect(task).toMatchObject({ partnerId: dealer.partnerId, status: 'Wait' });
  expect(dataOf(await StockRepository.start(task.id!))).toBe(true);
  return task.id!;
}

describe('OcrRepository against the mock backend', () => {
  it('sends the recognisers on the open-api road and the lookups on the app road', async () => {
    const vin = 'LSVAM4187C2184845';
    // The photo is built from the VIN, so the recogniser must hand back exactly the same text.
    expect(dataOf(await OcrRepository.vinOcr(vinPhoto(vin)))).toBe(vin);
    expect(dataOf(await OcrRepository.bankCard(vinPhoto(vin)))).toHaveProperty('bankCardNo');
    expect(dataOf(await OcrRepository.idCardOcr(vinPhoto(vin)))).toMatchObject({
      name: expect.any(String),
      idNo: expect.any(String),
    });
    expect(dataOf(await OcrRepository.businessLicenseOcr(vinPhoto(vin)))).toHaveProperty(
      'validTerm',
    );
    // The paths are compared as a whole list, so the four recogniser calls must come first and in
    // this order, and another POST before this line would fail the test.
    const posts = road.requests().filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.path)).toEqual([
      '/open-api/common/vinOcr',
      '/open-api/common/bankCardOcr',
      '/open-api/common/personalIdCardOcr',
      '/open-api/common/businessLicenseOcr',
    ]);
    // The indexes follow the call order above: the VIN call sends `data2` as an empty string,
    // while the ID card call must leave the key out altogether.
    expect(JSON.parse(posts[0]!.body)).toMatchObject({ data2: '' });
    expect(JSON.parse(posts[2]!.body)).not.toHaveProperty('data2');

    const licence = dataOf(await OcrRepository.vin('https://img.example.invalid/licence.jpg'));
    // A VIN has 17 characters, digits and capitals without I, O and Q, which are too easily taken
    // for 1 and 0.
    expect(licence.vin).toMatch(/^[A-HJ-NPR-Z0-9]{17}$/);
    expect(Number.isInteger(licence.registerDate)).toBe(true);
    const car = road.store().get(carsArea).cars[0]!;
    // Starting from a stored car gives a known answer: its VIN must lead to exactly one model, its
    // own.
    const models = dataOf(await OcrRepository.getModelByVin(car.vinNo)).vinAnalysisModelVOList;
    expect(models).toEqual([expect.objectContaining({ carModelId: car.model.id })]);
  });

  it('fails on a photo the recogniser cannot take and on a local licence path', async () => {
    expectRefused(await OcrRepository.vinOcr('file:///sdcard/vin.jpg'));
    expectRefused(await OcrRepository.vin('/sdcard/licence.jpg'));
  });
});

describe('StockRepository against the mock backend', () => {
  it('pages the tasks with every filter key, the task cars and the cars still to do', async () => {
    const page = dataOf(await StockRepository.stockPage(null, 1, null, null, ''));
    // The nulls passed above must arrive as empty strings with their keys present, and the page
    // size arrives as text because it travels in the query string.
    expect(road.sent('/product/stocktake/paging')).toEqual(
      expect.objectContaining({
        cityId: '',
        partnerId: '',
        search: '',
        stocktakeDate: '',
        stocktakeStatus: '',
        pageSize: '15',
      }),
    );
    expect(page.total).toBeGreaterThan(0);
    // The task must be a running one with cars, since its own counters are the expected values for
    // the two car lists below.
    const doing = page.rows.find((t) => t.status === 'Doing')!;
    const cars = dataOf(await StockRepository.carProductPage(1, null, doing.id!));
    expect(road.sent('/product/stocktake/carProductPage')).toEqual(
      expect.objectContaining({
        taskId: String(doing.id),
        search: '',
        status: '',
        carStocktakeStatus: '',
      }),
    );
    // Without filters the list holds one row per task detail, so its total must equal the task's
    // `detailCount`.
    expect(cars.total).toBe(doing.detailCount);
    expect(cars.rows[0]!.taskDetailId).toEqual(expect.any(Number));
    const waiting = dataOf(
      await StockRepository.carProductPage(1, '', doing.id!, { carStocktakeStatus: 'Wait' }),
    );
    // The filtered total must equal the task's own waiting counter. If the counters were absent
    // the expected value would be undefined and the check would fail.
    expect(waiting.total).toBe(doing.carStocktakeTaskCount?.wait);
  });

  it('matches photographed VINs against the task and takes stock of the matched car', async () => {
    const taskId = await openTask();
    const cars = dataOf(await StockRepository.carProductPage(1, '', taskId)).rows;
    // These two cars get different outcomes below, and a third, `cars[2]`, is used for handling,
    // so the task needs at least three.
    const [a, b] = [cars[0]!, cars[1]!];
    const vin = dataOf(await OcrRepository.vinOcr(vinPhoto(a.vinNo!)));

    // The same VIN, that of car a, is tried with three choices. With a chosen it is a 'Match';
    // with b chosen it is a 'HalfMatch' whose `taskDetailId` points to a, the car really
    // photographed; with nothing chosen it is a 'Match' again.
    const chosen = dataOf(await StockRepository.vinMatch(a.taskDetailId!, taskId, vin));
    expect(chosen).toMatchObject({ matchStatus: 'Match', taskDetailId: a.taskDetailId });
    const other = dataOf(await StockRepository.vinMatch(b.taskDetailId!, taskId, vin));
    expect(other).toMatchObject({ matchStatus: 'HalfMatch', taskDetailId: a.taskDetailId });
    const unchosen = dataOf(await StockRepository.vinMatch(null, taskId, vin));
    expect(unchosen.matchStatus).toBe('Match');
    // The null choice goes out as an empty string. This reads the latest request, so it must stay
    // directly after the match it checks.
    expect(JSON.parse(road.requests().at(-1)!.body)).toMatchObject({
      taskDetailId: '',
      vinNo: vin,
    });
    // A full-length VIN outside the task gives 'NotMatch', whereas the three characters below give
    // 'Error'.
    expect(
      dataOf(await StockRepository.vinMatch(null, taskId, 'LSVAM4187C2184845')).matchStatus,
    ).toBe('NotMatch');
    expect(dataOf(await StockRepository.vinMatch(null, taskId, 'ABC')).matchStatus).toBe('Error');

    // Car a is counted as on sale and car b as unrecognisable. Both calls name the entry by
    // `taskDetailId`, unlike `doStock` further down.
    expect(
      dataOf(
        await StockRepository.handleOnSale(
          '/__oss/mock-bucket/stocktake/x.jpg',
          a.taskDetailId!,
          taskId,
        ),
      ),
    ).toBe(true);
    dataOf(await StockRepository.ocrRecognition('/__oss/mock-bucket/stocktake/x.jpg', vin));
    expect(
      dataOf(
        await StockRepository.handleUnrecognizable(
          '/__oss/mock-bucket/stocktake/y.jpg',
          b.taskDetailId!,
          taskId,
        ),
      ),
    ).toBe(true);
    const done = dataOf(
      await StockRepository.carProductPage(1, '', taskId, { status: 'Done' }),
    ).rows;
    // Both cars are counted, but only a is settled: b has no readable VIN to go by, so its
    // handling waits for an audit and its result stays null.
    expect(
      done.map((c) => [c.taskDetailId, c.carStocktakeStatus, c.carHandleStatus, c.carHandleResult]),
    ).toEqual([
      [a.taskDetailId, 'Done', 'Done', 'OnSale'],
      [b.taskDetailId, 'Done', 'WaitAudit', null],
    ]);

    // handling names the rows' own ids, the cars'
    const c = cars[2]!;
    expectRefused(
      await StockRepository.doStock([c.taskDetailId!], 'SoldOut', taskId),
      '请选择车源',
    );
    // The same car is accepted once it is named by its row id.
    dataOf(await StockRepository.doStock([c.id!], 'SoldOut', taskId));
    const gone = dataOf(
      await StockRepository.carProductPage(1, '', taskId, { carStocktakeStatus: 'SoldOut' }),
    ).rows;
    expect(gone.map((x) => [x.id, x.carHandleStatus])).toEqual([[c.id, 'SoldOut']]);
    // Selling c twice is refused, and so is revoking a, which was counted as on sale. Both checks
    // come before c is revoked, since c must still be 'SoldOut' for the first.
    expectRefused(await StockRepository.doStock([c.id!], 'SoldOut', taskId), '已处理');
    expectRefused(await StockRepository.doStock([a.id!], 'Revoke', taskId), '不可撤回');
    dataOf(await StockRepository.doStock([c.id!], 'Revoke', taskId));
    const waiting = dataOf(
      await StockRepository.carProductPage(1, '', taskId, { carStocktakeStatus: 'Wait' }),
    ).rows;
    // Revoking puts c back among the waiting cars. Other cars may be waiting too, so the list is
    // searched rather than compared whole.
    expect(waiting.map((x) => x.id)).toContain(c.id);
  });

  it("names a municipality dealer's place once", async () => {
    const dealer = road
      .store()
      .get(carsArea)
      .dealers.find((d) => d.region.provinceName === '北京市' && d.partnerType === 'Merchant')!;
    // the seeded stock-takes count this dealer already
    const task = dataOf(await StockRepository.stockPage(null, 1, dealer.partnerName, null, ''))
      .rows[0]!;
    // In a municipality the province and the city share a name. A dealer in 朝阳区 should read
    // 北京市朝阳区, not 北京市北京市朝阳区.
    expect(task.partnerRegion).toBe(`北京市${dealer.region.countyName}`);
  });

  it('refuses stock-take writes from anyone but staff', async () => {
    const taskId = await openTask();
    // The car is read while the staff member is still signed in; the switch to a dealer below then
    // applies to every remaining call.
    const car = dataOf(await StockRepository.carProductPage(1, '', taskId)).rows[0]!;
    road.signInAs('Merchant');
    expectRefused(await StockRepository.start(taskId), '只有管家');
    expectRefused(await StockRepository.doStock([car.id!], 'SoldOut', taskId), '只有管家');
    expectRefused(await StockRepository.vinMatch(null, taskId, car.vinNo!), '只有管家');
    expectRefused(await StockRepository.finish(30, 104, taskId), '只有管家');
    // Listing is not refused to a dealer, it simply comes back empty.
    expect(dataOf(await StockRepository.stockPage(null, 1, null, null, '')).total).toBe(0);
  });

  it('answers every verdict with the matched car source', async () => {
    const store = road.store();
    // The test uses entries 5 and 6 of this task, so it needs a task long enough to have both.
    const main = allTasks(store).find((t) => t.status === 'Doing' && t.details.length >= 18)!;
    const cars = store.get(carsArea).cars;
    const carOf = (id: number) => cars.find((x) => x.id === id)!;
    const inTask = carOf(main.details[5]!.carId);
    const other = allTasks(store).find(
      (t) => t.operatorId !== main.operatorId && t.status === 'Doing',
    )!;
    const ofOther = carOf(other.details[0]!.carId);
    // A car of the task's own dealer that has no entry in the task yet, which is what 'MatchNew'
    // stands on.
    const sameDealer = cars.find(
      (x) => x.partnerId === main.partnerId && !main.details.some((d) => d.carId === x.id),
    )!;
    // This car must belong to another dealer and sit in no task at all, otherwise a task-based
    // verdict such as 'MatchOtherStock' could come first.
    const foreign = cars.find(
      (x) =>
        x.partnerId !== main.partnerId &&
        !allTasks(store).some((t) => t.details.some((d) => d.carId === x.id)) &&
        !x.choicenessFlag,
    )!;
    // The chosen entry is number 6 while `inTask` is the car of entry 5, so scanning that car with
    // this entry chosen must give 'HalfMatch' and return the id of entry 5.
    const entry = main.details[6]!.id;
    // a scan of no chosen entry whose dialog offers "确认盘库" is given an entry to count it by
    const offered = expect.any(Number) as unknown as number;
    // Each row holds the scanned VIN, the chosen entry, then the expected verdict, car id and
    // entry id. 'MatchNew' returns no entry id, while 'MatchOtherStock' and 'NotMatch' return the
    // chosen one.
    const cases: [string, number | null, string, number | null, number | null][] = [
      [inTask.vinNo, null, 'Match', inTask.id, main.details[5]!.id],
      [inTask.vinNo, entry, 'HalfMatch', inTask.id, main.details[5]!.id],
      [sameDealer.vinNo, entry, 'MatchNew', sameDealer.id, null],
      [ofOther.vinNo, entry, 'MatchOtherStock', ofOther.id, entry],
      [foreign.vinNo, null, 'MatchOtherMerchant', foreign.id, offered],
      ['LSVAM4187C2184845', entry, 'NotMatch', null, entry],
    ];
    for (const [vin, chosen, verdict, carProductId, taskDetailId] of cases) {
      // The whole answer is compared, so an additional key would fail too. The car's name is null
      // exactly when its id is.
      expect(dataOf(await StockRepository.vinMatch(chosen, main.id, vin))).toEqual({
        matchStatus: verdict,
        carProductId,
        carProductName: carProductId === null ? null : expect.any(String),
        taskDetailId,
      });
    }
    // This verdict is set by hand on the mock for the next match, so the match must follow
    // directly. The same foreign car gave 'MatchOtherMerchant' in the table above.
    await fetch(`${road.mockUrl()}/__mock/stocktake/next-verdict`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ verdict: 'MatchOtherAgency' }),
    });
    expect(dataOf(await StockRepository.vinMatch(entry, main.id, foreign.vinNo)).matchStatus).toBe(
      'MatchOtherAgency',
    );
  });

  it.each(['MatchOtherStock', 'MatchOtherMerchant'])(
    'counts a car the scan button found as %s only when 确认盘库 is tapped',
    async (verdict) => {
      const store = road.store();
      // This object is taken before the requests and read again after them, so the later checks
      // rely on the mock changing it in place.
      const main = allTasks(store).find((t) => t.status === 'Doing' && t.details.length >= 18)!;
      const tasked = (id: number) =>
        allTasks(store).some((t) => t.details.some((d) => d.carId === id));
      const other = allTasks(store).find(
        (t) => t.operatorId !== main.operatorId && t.status === 'Doing',
      )!;
      // For 'MatchOtherStock' the car comes from another operator's running task; for
      // 'MatchOtherMerchant' it belongs to another dealer and is in no task.
      const car =
        verdict === 'MatchOtherStock'
          ? store.get(carsArea).cars.find((c) => c.id === other.details[0]!.carId)!
          : store
              .get(carsArea)
              .cars.find(
                (c) => c.partnerId !== main.partnerId && !tasked(c.id) && !c.choicenessFlag,
              )!;
      const listed = async () =>
        dataOf(await StockRepository.carProductPage(1, null, main.id)).rows.map((r) => r.id);
      // The ids are taken before the match so that an entry added by the scan alone would show up
      // as a difference.
      const before = await listed();
      const reply = dataOf(await StockRepository.vinMatch(null, main.id, car.vinNo));
      expect(reply.matchStatus).toBe(verdict);
      // 取消 leaves the task as it was
      expect(await listed()).toEqual(before);
      // The entry id comes from the match reply, whose values are typed unknown, hence the
      // `Number` conversion.
      dataOf(
        await StockRepository.handleOnSale(
          'https://oss.example/vin.png',
          Number(reply.taskDetailId),
          main.id,
        ),
      );
      // Only now must the task hold an entry for the car, counted and carrying the picture that
      // was sent.
      const counted = main.details.find((d) => d.carId === car.id)!;
      expect([counted.counted, counted.picUrl]).toEqual(['Done', 'https://oss.example/vin.png']);
      // a second tap counts the same entry: the car is in the task once
      dataOf(
        await StockRepository.handleOnSale(
          'https://oss.example/vin.png',
          Number(reply.taskDetailId),
          main.id,
        ),
      );
      expect(main.details.filter((d) => d.carId === car.id).length).toBe(1);
    },
  );

  it('finishes a task only with a position, and sends it as numbers', async () => {
    const taskId = await openTask();
    // Taken after `openTask`, which sends requests of its own, so an unchanged count proves that
    // `finish` sent nothing.
    const before = road.requests().length;
    const noFix = await StockRepository.finish(null, 104.06, taskId);
    expect(noFix.success).toBe(false);
    expect((noFix.error as ApiServiceError).message).toBe('定位失败');
    expect(road.requests()).toHaveLength(before);

    expect(dataOf(await StockRepository.finish(30, 104.065735, taskId))).toBe(true);
    // The raw text is checked because parsing would turn 30.0 and 30 into the same number.
    expect(road.requests().at(-1)!.body).toContain('"latitude":30.0');
    const task = allTasks(road.store()).find((t) => t.id === taskId)!;
    expect(task).toMatchObject({
      status: 'Done',
      finishedAt: { latitude: 30, longitude: 104.065735 },
    });
    // The task is already 'Done' here, so a valid position no longer helps.
    expectRefused(await StockRepository.finish(30, 104, taskId), '已结束');
  });

  it('refuses a second open task for the same dealer', async () => {
    // Picked before `openTask`, which runs the same search over the same tasks and so lands on the
    // same dealer. Asked afterwards, `idleDealer` would skip him.
    const dealer = idleDealer();
    await openTask();
    expectRefused(await StockRepository.create(dealer.partnerId), '进行中');
  });
});
