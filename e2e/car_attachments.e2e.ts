import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { carById, carsArea, type Car } from '../mock-server/src/store/cars';
import { ordersOf, setStage, stageOf } from '../mock-server/src/store/orders';
import { serviceOrdersOf } from '../mock-server/src/store/service_orders';
import { applicantOf } from '../mock-server/src/routes/logistics_repository';
import { findUser } from '../mock-server/src/store/users';
import { picture } from '../mock-server/src/store/seed_kit';
import { findCard, openMyCars } from './my_car_roads';
import { pickSichuan } from './region_roads';
import { blockStack } from './stack_roads';
import { openMy, sentBodies, shot, signedIn, toast, topRoute } from './login_roads';

const MERCHANT = 1001;
const EXPIRED_MEMBER = 1164;
const PLACE = '人民南路四段(人民南路四段27号)';

/** A seeded picture of its own for each slot. */
const tile = (i: number) => picture('car', 7_000_000 + i);
const fileOf = (url: string | null | undefined) => new URL(url ?? '', 'http://x').pathname;

const dialog = (page: Page) => page.getByRole('dialog');

describe("a car's attachments, report and trade", () => {
  const stack = blockStack();

  it('edits a car with both licence pages and a report: the back page stays paperwork, the report stays on', async () => {
    const store = stack.mock.ctx.store;
    const page = await signedIn(stack, MERCHANT);
    const car = store
      .get(carsArea)
      .cars.find(
        (c) =>
          c.partnerId === 301 &&
          c.status === 'OnSale' &&
          c.haveInspectionReport &&
          !c.auctionFlag &&
          !c.choicenessFlag &&
          c.specialOffer === null,
      )!;
    const report = car.attachments.filter((a) => a.carAttachmentType === 'AssessmentReport');
    const pic = (carAttachmentType: string, i: number) => ({
      attachmentType: 'Picture',
      attachmentUrl: tile(i),
      carAttachmentType,
      sort: i,
    });
    // as the publish form sent it: both licence pages, the cover and eight photos
    car.attachments = [
      pic('VehicleLicense', 0),
      pic('VehicleLicenseBack', 1),
      pic('Cover', 2),
      ...Array.from({ length: 8 }, (_, i) => pic('Normal', i + 3)),
      ...report,
    ];
    await openMyCars(page, /^在售已上架/);
    const card = await findCard(page, car.productNo);
    await card.getByText('报告', { exact: true }).waitFor();
    await card.scrollIntoViewIfNeeded();
    await card.getByText('更多', { exact: true }).tap();
    await page.getByRole('menu', { name: '更多' }).getByRole('menuitem', { name: '编辑' }).tap();
    await page.getByRole('heading', { name: '编辑车源' }).waitFor();
    await page.getByRole('button', { name: '查看左前45°' }).first().tap();
    const manager = page.getByRole('region', { name: '全部图片' });
    await manager.getByRole('tab', { name: '证件资料' }).tap();
    const pictures = async (slot: string) =>
      (
        await manager
          .locator(`[data-slot="${slot}"] img`)
          .evaluateAll((list) => list.map((i) => i.getAttribute('src')))
      ).map(fileOf);
    await expect.poll(() => pictures('行驶证次页')).toContain(fileOf(tile(1)));
    await shot(page, 'edit_licence_back_page');
    await manager.getByRole('tab', { name: '车辆照片' }).tap();
    await expect.poll(() => manager.locator('[data-slot^="图片"]').count()).toBe(8);
    for (const slot of ['左前45°', '图片1', '图片8'])
      expect(await pictures(slot)).not.toContain(fileOf(tile(1)));
    await page.getByRole('button', { name: '确定' }).tap();
    await manager.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await dialog(page)
      .filter({ hasText: '确认发布车源?' })
      .getByRole('button', { name: '确认' })
      .tap();
    await toast(page, '保存成功');
    const [sent] = await sentBodies(stack, '/product/update');
    const kinds = (sent?.carAttachments as Record<string, unknown>[]).map((a) => [
      a.carAttachmentType,
      fileOf(a.attachmentUrl as string),
    ]);
    expect(kinds).toContainEqual(['VehicleLicenseBack', fileOf(tile(1))]);
    expect(kinds.filter(([k]) => k === 'Cover' || k === 'Normal').map(([, u]) => u)).toEqual(
      Array.from({ length: 9 }, (_, i) => fileOf(tile(i + 2))),
    );
    expect(kinds.filter(([k]) => k === 'AssessmentReport')).toHaveLength(report.length);

    // the card still says 报告, and the car's page shows its report and only its photos
    await expect.poll(() => topRoute(page)).toBe('car/myCarList');
    await page.getByPlaceholder('车型/车源编号/车架号后6位/车商名称').fill('');
    const again = await findCard(page, car.productNo);
    await again.getByText('报告', { exact: true }).waitFor();
    await again.getByText(`车源编号:${car.productNo}`, { exact: true }).tap();
    await expect.poll(() => topRoute(page)).toBe('car/detail');
    await page.getByRole('button', { name: '车况报告' }).waitFor();
    await shot(page, 'edited_car_page_report');
    const gallery = (c: Car) =>
      c.attachments
        .filter((a) => a.carAttachmentType === 'Cover' || a.carAttachmentType === 'Normal')
        .map((a) => fileOf(a.attachmentUrl));
    expect(gallery(car)).not.toContain(fileOf(tile(1)));
    expect(gallery(car)).toHaveLength(9);
    await page.context().close();
  });

  it('the buyer of a trade books an inspection of its car', async () => {
    const store = stack.mock.ctx.store;
    const page = await signedIn(stack, MERCHANT);
    const trade = ordersOf(store, findUser(store, MERCHANT)!).find(
      (o) => o.buyer.userId === MERCHANT && stageOf(o) === 'completed' && o.auctionRoundId === null,
    )!;
    setStage(trade, 'processing');
    await openMy(page, '买车订单');
    await page.getByRole('heading', { name: '买车订单' }).waitFor();
    const order = page.getByRole('article', { name: `订单${trade.orderNo}` });
    await order.getByText('交易中').waitFor();
    await order.getByRole('button').nth(1).tap();
    await page.getByRole('heading', { name: '订单详情' }).waitFor();
    const inspection = page
      .getByRole('region', { name: '过程订单', exact: true })
      .getByLabel('检测订单', { exact: true });
    await inspection.getByRole('button', { name: '立即发起' }).tap();
    await page.getByRole('button', { name: '创建订单' }).tap();
    await page.getByRole('heading', { name: '检测服务' }).waitFor();
    // the form reads the car of the trade: its VIN and model, no refusal
    const form = page.locator('[data-route="detection/create"]');
    await form.getByRole('group', { name: '交易订单' }).getByText(trade.orderNo).waitFor();
    await form.getByText(carById(store, trade.carId)!.vinNo, { exact: true }).waitFor();
    await page.getByRole('button', { name: '检测地址：请选择' }).tap();
    await page.getByRole('heading', { name: '输入地址' }).waitFor();
    await pickSichuan(page, '所在地区：请选择');
    await page
      .getByRole('group', { name: '详细地址', exact: true })
      .getByRole('textbox')
      .fill('人民南路');
    await page.getByRole('list', { name: '地点建议' }).getByRole('button', { name: PLACE }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await page.getByRole('heading', { name: '输入地址' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '预约平台：请选择' }).tap();
    await dialog(page).getByText('快检上门', { exact: true }).tap();
    await page.getByRole('button', { name: /检测项目/ }).tap();
    await page.getByRole('button', { name: '选择此项' }).first().tap();
    await shot(page, 'buyer_inspection_form');
    await page.getByRole('checkbox', { name: '同意协议' }).tap();
    await page.getByRole('button', { name: '立即下单' }).tap();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await toast(page, '提交成功');
    const booked = serviceOrdersOf(store, applicantOf(findUser(store, MERCHANT)!)).inspections;
    expect(booked.some((o) => o.mainOrderId === trade.id)).toBe(true);
    await page.context().close();
  });

  it("offers a dealer whose membership ran out 查看同行价 on another dealer's car, which opens the membership page", async () => {
    const page = await signedIn(stack, EXPIRED_MEMBER);
    // the first car of the home feed: another dealer's, under an asking price above its peer price
    const card = page
      .getByRole('feed', { name: '车源广场' })
      .getByRole('button')
      .filter({ hasText: '更新' })
      .first();
    await card.waitFor({ timeout: 15_000 });
    await card.click();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('car/detail');
    const tag = page.getByRole('button', { name: '查看同行价' });
    await tag.waitFor();
    expect(await page.getByText(/^同行价\//).count()).toBe(0);
    await shot(page, 'expired_member_peer_price_tag');
    await tag.tap();
    await toast(page, '您的会员已过期，更多权益等您开通');
    await expect.poll(() => topRoute(page)).toBe('membership/renewal');
    await shot(page, 'expired_member_membership_page');
    await page.context().close();
  });
});
