/*
 * Runs the bound helper ports through the real repositories against a mock backend, so a wrong
 * path, body or answer shape shows up as a failed result. The ports are bound once before the
 * tests, and the tests share one `road`, which gives access to the backend's store, the bodies
 * sent to a path and the signed-in role. Each test calls a port or a counter, unwraps the answer
 * with `dataOf` or checks `success`, and some then compare the body that went out.
 */
import { big } from '@/helper/money';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { carsArea } from '../mock-server/src/store/cars';
import { helperPorts } from './helper/ports';
import type { Result } from './model/net/service/result';
import { contractRoad, dataOf } from './test/repository_contract_kit';
import { WallletRepository } from './repository/wallet_repository';
import { bindPlatformPorts } from './start_up_wiring';
import { messageCountSources } from './ui/screen/main/root_requests';

const road = contractRoad('Merchant');
/**
 * Encoding as latin1 keeps each character one byte, so the text sits between the JPEG start and
 * end markers; UTF-8 would turn `\xff` into two bytes and break them.
 */
const photo = (text: string) =>
  `data:image/jpg;base64,${Buffer.from(`\xff\xd8${text}\xff\xd9`, 'latin1').toString('base64')}`;

beforeAll(() => {
  bindPlatformPorts();
});
// start-up warms the board's code without waiting for it: let it land before the test ends
afterAll(async () => {
  await import('./ui/screen/forum/page');
});

describe('the bound ports against the mock backend', () => {
  it('every repository port reaches a served path and reads its answer', async () => {
    const car = road.store().get(carsArea).cars[0]!;
    const calls: Array<[string, () => Promise<Result<unknown>>]> = [
      ['checkUpdate', () => helperPorts.checkUpdate()],
      ['validateVinNo', () => helperPorts.validateVinNo(car.vinNo)],
      [
        'share',
        () =>
          helperPorts.share({
            shareType: 'SharePoster',
            carShareType: 'Single',
            shareNo: 'Ab12Cd34',
            carId: car.id,
          }),
      ],
      ['shareQc', () => helperPorts.shareQc('packageA/detail/index', `?id=${car.id}`)],
      ['genWxaShortLink', () => helperPorts.genWxaShortLink('packageA/detail/index?id=1')],
      ['getWindmillInfo', () => helperPorts.getWindmillInfo()],
      ['vinOcr', () => helperPorts.vinOcr(photo(`VIN:${car.vinNo}`))],
      ['idCardOcr', () => helperPorts.idCardOcr(photo('id'))],
      ['businessLicenseOcr', () => helperPorts.businessLicenseOcr(photo('licence'))],
      ['vehicleLicenseOcr', () => helperPorts.vehicleLicenseOcr('https://img.example/l.jpg')],
    ];
    // Failed results are gathered with their port names, so one run reports them together instead
    // of stopping at the first.
    const failed: string[] = [];
    for (const [name, call] of calls) {
      const r = await call();
      if (!r.success) failed.push(`${name}: ${String(r.error)}`);
    }
    expect(failed).toEqual([]);
    // Success alone would not show that the text was read: the VIN put into the photo has to come
    // back unchanged.
    expect(dataOf(await helperPorts.vinOcr(photo(`VIN:${car.vinNo}`)))).toBe(car.vinNo);
    // The port takes the car as `carId`, but the body on the wire names it `carProductId`.
    expect(road.sent('/product/share/create')).toMatchObject({
      carProductId: car.id,
      carShareType: 'Single',
      shareNo: 'Ab12Cd34',
    });
  });

  it('a recharge amount held as a decimal arrives as the number the log was made for', async () => {
    const wallet = dataOf(await WallletRepository.myWallet()).find(
      (w) => w.walletType === 'Balance',
    )!;
    const log = dataOf(await WallletRepository.createRechargePaymentLog(Number(wallet.id), 200.5));
    const r = await helperPorts.launchRechargePayment({
      orderId: log.id,
      paymentAccountId: null,
      paymentAmount: big(String(log.originalAmount)),
      paymentChannel: 'WXPay',
      paymentLogNo: log.logNo,
    });
    expect(dataOf(r)).toMatchObject({ paymentParamsMap: { appid: 'mock-wx-app' } });
    // The amount went in as a `Big` built from the log's 200.5; a digit array or the string
    // "200.5" in the body would fail this match.
    expect(road.sent('/wallet/launchRechargePayment')).toMatchObject({ paymentAmount: 200.5 });
  });

  it('the root counters read every count of a dealer and of the platform staff', async () => {
    const s = messageCountSources;
    const dealer = [
      s.unReadMessageCount,
      s.detectionCount,
      s.logisticsCount,
      s.sellMessageCount,
      s.buyMessageCount,
      s.helpFindCarCount,
      s.whoViewCount,
    ];
    for (const count of dealer) expect(dataOf(await count())).toBeTypeOf('number');
    // The dealer counts above are read under the first role, so the switch has to come after them.
    road.signInAs('Agency');
    expect(dataOf(await s.needCount()).length).toBeGreaterThan(1);
    expect(dataOf(await s.todoCount())).toBeTypeOf('object');
  });
});
