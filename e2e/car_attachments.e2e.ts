/*
 * Follows a car's pictures, inspection report, trade and peer price through the app, checking the
 * page, the request bodies and the mock's store against one another. Attachments are reduced to
 * pairs of kind and file path, so what was uploaded, what was sent and what is displayed can be
 * compared directly. The two licence tests guard one rule: the back page keeps its own kind and
 * never turns up among the photos. The other two tests prepare a trade or a car by changing the
 * mock's store directly and then open the pages that read it. Helpers such as choose and
 * publishEdited carry the steps that would otherwise be repeated.
 */
import Big from 'big.js';
import QRCode from 'qrcode';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { carById, carsArea, soldAtItsPrice, type Car } from '../mock-server/src/store/cars';
import { ossOf } from '../mock-server/src/oss';
import { ordersOf, setStage, stageOf } from '../mock-server/src/store/orders';
import { serviceOrdersOf } from '../mock-server/src/store/service_orders';
import { applicantOf } from '../mock-server/src/routes/logistics_repository';
import { findUser } from '../mock-server/src/store/users';
import { picture } from '../mock-server/src/store/seed_kit';
import { filledDraftRows, findCard, openMyCars } from './my_car_roads';
import { enterInspectionAddress } from './region_roads';
import { blockStack } from './stack_roads';
import { openMy, sentBodies, shot, signedIn, toast, topRoute } from './login_roads';

const MERCHANT = 1001;
const EXPIRED_MEMBER = 1164;

/** A seeded picture of its own for each slot. */
const tile = (i: number) => picture('car', 7_000_000 + i);
/**
 * Reduces an address to its path, so a relative one and a full one for the same file compare
 * equal; a query is dropped too. With the made-up base, '/a/b.png?x=1' becomes '/a/b.png'.
 */
const fileOf = (url: string | null | undefined) => new URL(url ?? '', 'http://x').pathname;

const dialog = (page: Page) => page.getByRole('dialog');
const SLOW = { timeout: 15_000 };
/**
 * Role names match by substring unless exact is set, so without it a title would also find rows
 * whose longer title contains it.
 */
const row = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });

type File = { name: string; mimeType: string; buffer: Buffer };

/** A real PNG of its own for each name (a QR code of the text). */
async function png(name: string, text: string): Promise<File> {
  return {
    name: `${name}.png`,
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer(text, { type: 'png', width: 240, margin: 2 }),
  };
}

/** Taps `tile`, answers the source sheet with `source` and the file chooser with `files`. */
async function choose(page: Page, tile: Locator, source: string, files: File[]): Promise<void> {
  await tile.tap();
  // Listening starts before the tap that opens the chooser, and the promise is awaited only
  // afterwards. Were it awaited here, the tap would never come; were it started after the tap, the
  // event could already have passed.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).last().getByRole('button', { name: source, exact: true }).tap();
  await (await chooser).setFiles(files);
}

/** The attachments of a sent car body, as [kind, file] pairs. */
const sentPictures = (body: Record<string, unknown> | undefined) =>
  ((body?.carAttachments ?? []) as Record<string, unknown>[]).map((a) => [
    a.carAttachmentType,
    fileOf(a.attachmentUrl as string),
  ]);
/**
 * Keeps the cover and the ordinary photos in the order they were sent, so comparing two results
 * with toEqual also checks the order.
 */
const photosOf = (pairs: unknown[][]) =>
  pairs.filter(([k]) => k === 'Cover' || k === 'Normal').map(([, f]) => f);

/** 发布 on the edit form, confirmed, and its save answered. */
async function publishEdited(page: Page): Promise<void> {
  await page.getByRole('button', { name: '发布', exact: true }).tap();
  // Filtering by the question's text picks the confirmation even if another dialog is in the
  // document.
  await dialog(page)
    .filter({ hasText: '确认发布车源?' })
    .getByRole('button', { name: '确认' })
    .tap();
  await toast(page, '保存成功');
}

describe("a car's attachments, report and trade", () => {
  const stack = blockStack();

  it('publishes a car with both licence pages from 发车源, edits it and publishes it again: the back page stays 行驶证次页, the gallery holds only the photos', async () => {
    const store = stack.mock.ctx.store;
    const brand = store.get(carsArea).brands[0]!;
    // the dealer's own unfinished form: every row filled, no picture yet
    const draft = {
      draftOwnerId: MERCHANT,
      draft_carAttachments: [],
      ...filledDraftRows('LSVNV2186N2188801', brand),
    };
    // The draft is handed over at sign-in as a JSON list, before 发车源 is opened. The poll on 车架号
    // below shows that the form has taken it up.
    const page = await signedIn(stack, MERCHANT, { tempDraft_171: JSON.stringify([draft]) });
    await page.getByRole('tab', { name: '服务', exact: true }).tap();
    await page.getByRole('tabpanel').getByText('发车源', { exact: true }).first().tap();
    await expect.poll(() => topRoute(page), SLOW).toBe('car/mutilPublishCar');
    await expect
      .poll(() => row(page, '车架号').getByRole('textbox').inputValue(), SLOW)
      .toBe(draft.vinNo);
    const bucket = ossOf(store);
    // The keys present before the uploads. The bucket may hold other objects already, so new files
    // are told apart by not being in this set.
    const before = new Set(bucket.objects.keys());
    // Waits until exactly n objects have been added since the snapshot and returns their paths in
    // the order of the bucket's keys, in the form the attachments use. More than n new objects
    // fail the wait just as fewer do.
    const uploaded = async (n: number) => {
      await expect.poll(() => bucket.objects.size - before.size, { timeout: 30_000 }).toBe(n);
      return [...bucket.objects.keys()]
        .filter((k) => !before.has(k))
        .map((k) => `/__oss/${bucket.bucket}/${k}`);
    };

    // the front page from 添加证件 (its picture carries the VIN it reads as, the one the form
    // holds); the cell then shows 证件照片, whose manager takes the back page
    const front = await png('front', 'licence front');
    // The VIN goes behind the end of the PNG data, where image decoders ignore it, so the file
    // still displays as a picture.
    front.buffer = Buffer.concat([front.buffer, Buffer.from(draft.vinNo, 'latin1')]);
    await choose(page, page.locator('[data-slot="添加证件"]').last(), '行驶证照片', [front]);
    await page.getByRole('button', { name: '查看证件照片' }).waitFor();
    // The front page has to be stored before the back page is chosen, because the two paths are
    // later told apart by their order alone.
    await page.getByRole('img', { name: '上传完成' }).waitFor(SLOW);
    await shot(page, 'road_licence_front');
    await page.getByRole('button', { name: '查看证件照片' }).tap();
    const manager = page.getByRole('region', { name: '全部图片' });
    await manager.getByRole('tab', { name: '证件资料', selected: true }).waitFor();
    await choose(page, manager.locator('[data-slot="行驶证次页"]').last(), '相册', [
      await png('back', 'licence back'),
    ]);
    // Two marks inside the manager, one for the front page and one for the back.
    await expect.poll(() => manager.getByRole('img', { name: '上传完成' }).count(), SLOW).toBe(2);
    await shot(page, 'road_licence_both_pages');
    await manager.getByRole('button', { name: '确定' }).tap();
    await manager.waitFor({ state: 'detached' });
    await page.getByText('+2').waitFor();
    // Read now, while the two licence pages are the only new objects. Once the nine photos are in
    // as well the difference is 11, and a wait for 2 could not succeed.
    const papers = await uploaded(2);

    // the cover and eight photos at once; 发布 as soon as every tile shows it is uploaded
    await choose(
      page,
      page.locator('[data-slot="左前45°"]').last(),
      '相册',
      await Promise.all(Array.from({ length: 9 }, (_, i) => png(`car${i}`, `car ${i}`))),
    );
    await page.getByText('+9').waitFor();
    // Eleven pictures, yet two marks on the form: its cells are collapsed, one reading +2 and the
    // other +9.
    await expect
      .poll(() => page.getByRole('img', { name: '上传完成' }).count(), { timeout: 30_000 })
      .toBe(2);
    await shot(page, 'road_publish_form');
    const vin = draft.vinNo;
    expect(await row(page, '车架号').getByRole('textbox').inputValue()).toBe(vin);
    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await toast(page, '发布成功');
    // The first create request is the one looked at, and in it the first car of its list.
    const [created] = await sentBodies(stack, '/product/create');
    const first = sentPictures(
      (created?.carProductList as Record<string, unknown>[] | undefined)?.[0],
    );
    // The front page was uploaded first, so it comes first here.
    const [frontFile, back] = papers.map(fileOf) as [string, string];
    // toEqual on the filtered list rules out a page sent twice or under the other's kind, as well
    // as one that is missing.
    expect(first.filter(([k]) => k === 'VehicleLicense' || k === 'VehicleLicenseBack')).toEqual([
      ['VehicleLicense', frontFile],
      ['VehicleLicenseBack', back],
    ]);
    // The cover and eight ordinary photos make nine.
    expect(photosOf(first)).toHaveLength(9);
    expect(photosOf(first)).not.toContain(back);
    const car = store.get(carsArea).cars.find((c) => c.vinNo === vin)!;
    expect(car.status).toBe('OnSale');

    // 我的 → 车源管理 → 在售 → the car → 编辑: the back page is in its own slot, not a photo
    await openMyCars(page, /^在售已上架/);
    const card = await findCard(page, car.productNo);
    await card.getByText('更多', { exact: true }).tap();
    await page.getByRole('menu', { name: '更多' }).getByRole('menuitem', { name: '编辑' }).tap();
    await page.getByRole('heading', { name: '编辑车源' }).waitFor();
    await page.getByRole('button', { name: '查看证件照片' }).tap();
    const edit = page.getByRole('region', { name: '全部图片' });
    await edit.getByRole('tab', { name: '证件资料', selected: true }).waitFor();
    // Reads the files shown in one slot of the open manager. A slot can hold more than one img
    // element, so callers ask whether a file is contained, not whether it is the only one.
    const pictures = async (slot: string) =>
      (
        await edit
          .locator(`[data-slot="${slot}"] img`)
          .evaluateAll((list) => list.map((i) => i.getAttribute('src')))
      ).map(fileOf);
    // Polled because the saved pictures may appear a moment after the tab. Once the back page is
    // there, the front page is read without polling.
    await expect.poll(() => pictures('行驶证次页')).toContain(back);
    expect(await pictures('行驶证正页')).toContain(frontFile);
    await shot(page, 'road_edit_licence_pages');
    await edit.getByRole('tab', { name: '车辆照片' }).tap();
    // The eight photo slots must be present before the checks below. An empty slot would also
    // contain no back page, and the checks would pass without proving anything.
    await expect.poll(() => edit.locator('[data-slot^="图片"]').count()).toBe(8);
    // The cover's slot and then 图片1 to 图片8. The second argument of expect names the slot in a
    // failure message.
    for (const slot of ['左前45°', ...Array.from({ length: 8 }, (_, i) => `图片${i + 1}`)])
      expect(await pictures(slot), slot).not.toContain(back);
    await shot(page, 'road_edit_photos');
    await edit.getByRole('button', { name: '确定' }).tap();
    await edit.waitFor({ state: 'detached' });
    await publishEdited(page);
    const [updated] = await sentBodies(stack, '/product/update');
    const again = sentPictures(updated);
    expect(again).toContainEqual(['VehicleLicenseBack', back]);
    // An edit that touched no picture must send the same nine photos in the same order as the
    // first publishing did.
    expect(photosOf(again)).toEqual(photosOf(first));

    // the car's page: its gallery holds the nine photos and nothing else
    await expect.poll(() => topRoute(page)).toBe('car/myCarList');
    // Empties the search box, which may still hold the earlier look-up, before the car is looked
    // for again.
    await page.getByPlaceholder('车型/车源编号/车架号后6位/车商名称').fill('');
    const listed = await findCard(page, car.productNo);
    await listed.getByText(`车源编号:${car.productNo}`, { exact: true }).tap();
    await expect.poll(() => topRoute(page)).toBe('car/detail');
    // The page counter gives the size of the gallery: 9, where a licence page slipping in would
    // make it 10 or more.
    await page.getByLabel('页码').getByText('1/9').waitFor(SLOW);
    const cover = page
      .getByRole('region', { name: '车辆图片' })
      .getByRole('button', { name: '查看图片1', exact: true })
      .first()
      .locator('img')
      .last();
    // complete alone is also true for an image that failed to load, so a natural width above 0 is
    // asked for as well. An opacity of 1 means that any fade-in is over.
    await expect
      .poll(() =>
        cover.evaluate(
          (i: HTMLImageElement) =>
            i.complete && i.naturalWidth > 0 && getComputedStyle(i).opacity === '1',
        ),
      )
      .toBe(true);
    expect(fileOf(await cover.getAttribute('src'))).toBe(photosOf(first)[0]);
    await page.waitForTimeout(400);
    await shot(page, 'road_car_page_gallery');
    const gallery = car.attachments
      .filter((a) => a.carAttachmentType === 'Cover' || a.carAttachmentType === 'Normal')
      .map((a) => fileOf(a.attachmentUrl));
    // The store must agree with the page: the same nine files, cover first, in the order they were
    // published.
    expect(gallery).toEqual(photosOf(first));
    expect(car.attachments.find((a) => a.carAttachmentType === 'VehicleLicenseBack')).toMatchObject(
      { attachmentType: 'Picture' },
    );
    await page.context().close();
  });

  it('edits a car with both licence pages and a report: the back page stays paperwork, the report stays on', async () => {
    const store = stack.mock.ctx.store;
    const page = await signedIn(stack, MERCHANT);
    // The car has to belong to partner 301, be sold at its own price and carry a report, and be
    // neither in an auction nor flagged as choiceness. The test depends on the seed holding at
    // least one such car.
    const car = store
      .get(carsArea)
      .cars.find(
        (c) =>
          c.partnerId === 301 &&
          soldAtItsPrice(store, c) &&
          c.haveInspectionReport &&
          !c.auctionFlag &&
          !c.choicenessFlag,
      )!;
    // Set aside before the attachments are replaced, so that the car's own report can be put back
    // and counted after the edit.
    const report = car.attachments.filter((a) => a.carAttachmentType === 'AssessmentReport');
    // sort and picture number are the same i, which makes later checks easy to read: 0 is the
    // front page, 1 the back page, 2 the cover and 3 to 10 the photos.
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
    // The list is opened only after the attachments have been replaced, so that the card and the
    // edit form read the new set.
    await openMyCars(page, /^在售已上架/);
    const card = await findCard(page, car.productNo);
    await card.getByText('报告', { exact: true }).waitFor();
    await card.scrollIntoViewIfNeeded();
    await card.getByText('更多', { exact: true }).tap();
    await page.getByRole('menu', { name: '更多' }).getByRole('menuitem', { name: '编辑' }).tap();
    await page.getByRole('heading', { name: '编辑车源' }).waitFor();
    // The manager is opened from the cover this time, not from the licence cell, so the paperwork
    // tab has to be chosen by hand.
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
    // Makes sure the photo slots are drawn before their contents are checked for the back page's
    // absence.
    await expect.poll(() => manager.locator('[data-slot^="图片"]').count()).toBe(8);
    for (const slot of ['左前45°', '图片1', '图片8'])
      expect(await pictures(slot)).not.toContain(fileOf(tile(1)));
    await page.getByRole('button', { name: '确定' }).tap();
    await manager.waitFor({ state: 'detached' });
    await publishEdited(page);
    const [sent] = await sentBodies(stack, '/product/update');
    const kinds = (sent?.carAttachments as Record<string, unknown>[]).map((a) => [
      a.carAttachmentType,
      fileOf(a.attachmentUrl as string),
    ]);
    expect(kinds).toContainEqual(['VehicleLicenseBack', fileOf(tile(1))]);
    // Cover and photos are tiles 2 to 10, hence i + 2 for the nine values of i from 0 to 8. The
    // order counts as well.
    expect(kinds.filter(([k]) => k === 'Cover' || k === 'Normal').map(([, u]) => u)).toEqual(
      Array.from({ length: 9 }, (_, i) => fileOf(tile(i + 2))),
    );
    // Compared with the count from before the edit, so a report that was dropped or doubled fails.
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
    // The back page must be absent and the total still nine; either check alone would let a
    // swapped or a missing photo through.
    expect(gallery(car)).not.toContain(fileOf(tile(1)));
    expect(gallery(car)).toHaveLength(9);
    await page.context().close();
  });

  it('the buyer of a trade books an inspection of its car', async () => {
    const store = stack.mock.ctx.store;
    const page = await signedIn(stack, MERCHANT);
    // A trade the merchant made as buyer, already completed and not born of an auction round.
    const trade = ordersOf(store, findUser(store, MERCHANT)!).find(
      (o) => o.buyer.userId === MERCHANT && stageOf(o) === 'completed' && o.auctionRoundId === null,
    )!;
    // Moved back to processing before the order list is opened, where the card is then expected to
    // read 交易中.
    setStage(trade, 'processing');
    await openMy(page, '买车订单');
    await page.getByRole('heading', { name: '买车订单' }).waitFor();
    const order = page.getByRole('article', { name: `订单${trade.orderNo}` });
    await order.getByText('交易中').waitFor();
    await order.getByRole('button').nth(1).tap();
    await page.getByRole('heading', { name: '订单详情' }).waitFor();
    // Narrowed to the inspection part of the 过程订单 region, so that 立即发起 is not taken from another
    // order type there.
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
    await enterInspectionAddress(page);
    await page.getByRole('button', { name: '预约平台：请选择' }).tap();
    await dialog(page).getByText('快检上门', { exact: true }).tap();
    await page.getByRole('button', { name: /检测项目/ }).tap();
    await page.getByRole('button', { name: '选择此项' }).first().tap();
    await shot(page, 'buyer_inspection_form');
    await page.getByRole('checkbox', { name: '同意协议' }).tap();
    await page.getByRole('button', { name: '立即下单' }).tap();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await toast(page, '提交成功');
    // Looked up under the merchant's own applicant, so the check covers who booked the inspection
    // as well as which trade it is tied to through mainOrderId.
    const booked = serviceOrdersOf(store, applicantOf(findUser(store, MERCHANT)!)).inspections;
    expect(booked.some((o) => o.mainOrderId === trade.id)).toBe(true);
    await page.context().close();
  });

  it("offers a dealer whose membership ran out 查看同行价 on another dealer's car whose peer price lies the gap below, which opens the membership page", async () => {
    const page = await signedIn(stack, EXPIRED_MEMBER);
    const store = stack.mock.ctx.store;
    // the first car of the home feed sold at its own price, another dealer's
    const cards = page
      .getByRole('feed', { name: '车源广场' })
      .getByRole('button')
      .filter({ hasText: '更新' });
    // Reassigned in the loop below. open reads the variable each time it is called, so it opens
    // whichever card was set last.
    let card = cards.first();
    const tag = page.getByRole('button', { name: '查看同行价' });
    const open = async () => {
      await card.waitFor({ timeout: 15_000 });
      await card.click();
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('car/detail');
      await page
        .getByText(/^车源编号：/)
        .first()
        .waitFor();
    };
    // The feed card doesn't tell the test which car it is, so the number is read from the detail
    // page. The text begins with the label 车源编号：, hence endsWith and not equality.
    const shownCar = async () => {
      const shownNo =
        (await page
          .getByText(/^车源编号：/)
          .first()
          .textContent()) ?? '';
      return store.get(carsArea).cars.find((c) => shownNo.endsWith(c.productNo))!;
    };
    await open();
    const own = findUser(store, EXPIRED_MEMBER)!.partnerId;
    let car = await shownCar();
    // Card 0 is already open, so the search goes on with 1. It goes back and opens the next card
    // until the car is sold at its own price and belongs to another dealer. If the feed has no
    // further card, the wait in open times out and fails the test.
    for (let k = 1; !soldAtItsPrice(store, car) || car.partnerId === own; k += 1) {
      await page.getByRole('button', { name: '返回' }).first().tap();
      card = cards.nth(k);
      await open();
      car = await shownCar();
    }
    // Decimal arithmetic keeps the prices exact: 12.80 minus 0.2 is stored as '12.60', with no
    // binary rounding in between.
    const price = new Big(car.price);
    // its dealer sets the peer price 0.2 万 below the asking price: under the least gap of any price
    car.wholesalePrice = price.minus('0.2').toFixed(2);
    // The car was changed in the store while its page was open, so the page is left and opened
    // again to read the new price.
    await page.getByRole('button', { name: '返回' }).first().tap();
    await open();
    // The asking price is awaited first. count() answers at once, and on a page still loading the
    // tag would be missing for the wrong reason.
    await page.getByText(`${car.price}万`, { exact: true }).first().waitFor();
    expect(await tag.count()).toBe(0);
    await shot(page, 'expired_member_peer_price_under_gap');
    // and then a whole 万 below: the tag is offered, its figure never shown
    car.wholesalePrice = price.minus(1).toFixed(2);
    await page.getByRole('button', { name: '返回' }).first().tap();
    await open();
    await tag.waitFor();
    // The feed lies on another route and may still be in the document. Limiting the search to the
    // detail page keeps its texts out of the two counts.
    const detail = page.locator('[data-route="car/detail"]');
    expect(await detail.getByText(/^同行价\//).count()).toBe(0);
    expect(await detail.getByText(car.wholesalePrice).count()).toBe(0);
    await shot(page, 'expired_member_peer_price_tag');
    await tag.tap();
    await toast(page, '您的会员已过期，更多权益等您开通');
    await expect.poll(() => topRoute(page)).toBe('membership/renewal');
    await shot(page, 'expired_member_membership_page');
    await page.context().close();
  });
});
