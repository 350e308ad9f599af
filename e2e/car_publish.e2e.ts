/*
 * Drives the pages that publish, draft, edit and reprice cars in a browser, and checks the results
 * on the page, in the mock server's request log and in its store. One stack is started for the
 * whole block, so cars and logged requests pile up from test to test; later tests therefore read
 * the last publish request, and each publishing test uses a VIN of its own. Several tests sign in
 * with a prepared draft under tempDraft_171, which the publish form restores when its route is
 * pushed, so they only have to enter what they are about.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { carsArea } from '../mock-server/src/store/cars';
import { expectSheetsFit, SCREEN } from './fit_roads';
import { startStack, type Stack } from './harness';
import { closedWith, failNext, pushRoute, shot, signedIn, toast } from './login_roads';
import { pickSichuanCity } from './region_roads';

const MERCHANT = 1001;
const AGENCY = 1003;
const BROKER = 1002;
/**
 * The first test publishes this VIN; the last one passes it to a form as a route argument and
 * publishes nothing.
 */
const VIN = '1M8GDM9AXKP042788';

/**
 * Form rows are groups named by their title. The exact match keeps one title from matching another
 * that contains it.
 */
const row = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });

/** A small picture of its own colour per slot. */
const tile = (i: number) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="120" height="80" fill="hsl(${i * 36},60%,55%)"/></svg>`)}`;

/**
 * One string of three lines. The publish request must carry it unchanged, line breaks included,
 * and the detail page is checked for the first line.
 */
const SOURCE = '锦城车行\n王先生\n13912345678';

/** A draft record with its photos already uploaded, as the form writes it. */
function draftCar(owner: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Uses the same inline image as preview and as uploaded path, so the form finds finished
  // pictures and has nothing to upload.
  const pic = (carAttachmentType: string, i: number) => ({
    attachmentType: 'Picture',
    attachmentUrl: tile(i),
    carAttachmentType,
    filePath: tile(i),
    assetEntity: null,
  });
  // Ten pictures: one licence, one cover and eight normal ones in slots 0 to 9, whose hues run
  // from 0 to 324 in steps of 36. Months count from 0, so the registration date is 1 May 2023. The
  // extra fields are spread last and override the defaults, as when a test moves the car to
  // another city.
  return {
    draftOwnerId: owner,
    draft_carAttachments: [
      { ...pic('VehicleLicense', 0), assetEntity: undefined },
      pic('Cover', 1),
      ...Array.from({ length: 8 }, (_, i) => pic('Normal', i + 2)),
    ],
    registerDate: new Date(2023, 4, 1).getTime(),
    mileage: 3.5,
    addressProvinceId: 510000,
    addressCityId: 510100,
    addressFullCityName: '四川省成都市',
    price: '12',
    // a dealer must say where the car came from
    productSource: SOURCE,
    ...extra,
  };
}

/**
 * Here row is a pattern for the button's name and hides the helper of that name.
 */
async function pickColour(page: Page, row: RegExp, name: string): Promise<void> {
  await page.getByRole('button', { name: row }).tap();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name, exact: true }).first().tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  // The next call looks for a dialog by role alone, so this one has to be out of the document
  // first.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Returns the logged bodies for exactly this path under /app-api, oldest first. A body logged as a
 * string is parsed, any other is passed on as it is. The log is not cleared, so requests of
 * earlier tests are included.
 */
async function received(stack: Stack, path: string): Promise<Record<string, unknown>[]> {
  const r = await fetch(`${stack.mock.url}/__mock/requests`);
  const body = (await r.json()) as { requests: { path?: string; body?: unknown }[] };
  return body.requests
    .filter((q) => q.path === `/app-api${path}`)
    .map((q) =>
      typeof q.body === 'string'
        ? (JSON.parse(q.body) as Record<string, unknown>)
        : (q.body as Record<string, unknown>),
    );
}

describe('car publishing in Chromium', () => {
  // Set in beforeAll, so the helpers inside this block may read it only while a test is running.
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });

  afterAll(async () => {
    // If the start failed there is no stack, and the optional call keeps the teardown from adding
    // a second error.
    await stack?.close();
  });

  it('publishes one car: VIN decoding and a peer-price error, then it is listed', async () => {
    // the car stands in Foshan; 过户次数, 年检 and 强险 are left empty
    const page = await signedIn(stack, MERCHANT, {
      tempDraft_171: JSON.stringify([
        draftCar(MERCHANT, {
          addressProvinceId: 440000,
          addressCityId: 440600,
          addressFullCityName: '广东省佛山市',
        }),
      ]),
    });
    // The draft was put in place at sign-in, before this route opens, so the form starts from it
    // instead of starting empty.
    await pushRoute(page, 'car/mutilPublishCar');
    await page.getByRole('heading', { name: '发车源' }).waitFor();
    await row(page, '车架号').waitFor();
    // the year-month wheels of 首次上牌 lie on a sheet as wide as the screen, not squeezed
    const first = page.getByRole('button', { name: /^首次上牌：/ });
    await first.scrollIntoViewIfNeeded();
    await first.tap();
    const wheels = page.getByRole('dialog', { name: '选择日期' });
    await wheels.waitFor();
    // Gives the sheet time to come to rest, since its position and width are measured next.
    await page.waitForTimeout(300);
    await expectSheetsFit(page);
    // Allows for a difference of less than two pixels from the screen's width.
    expect((await wheels.boundingBox())!.width).toBeGreaterThan(SCREEN.width - 2);
    // The date has year and month only, so no wheel may offer days such as "01日".
    expect(await wheels.getByText(/^\d{2}日$/).count()).toBe(0);
    await shot(page, 'publish_year_month');
    // Cancelling leaves the date of the draft as it was.
    await wheels.getByRole('button', { name: '取消' }).tap();
    await wheels.waitFor({ state: 'detached' });
    await row(page, '车架号').scrollIntoViewIfNeeded();
    // no owner row for a merchant
    expect(await row(page, '车源归属').count()).toBe(0);
    // The first sixteen characters only, to see the length message; the seventeenth follows below
    // as a single key.
    await row(page, '车架号').getByRole('textbox').fill(VIN.slice(0, 16));
    await page.getByText('车架号长度不正确').waitFor();
    // a restored form ignores changes for its first 200 ms, while its own values settle
    await page.waitForTimeout(400);
    // The VIN ends in 8. Pressing the key adds to the sixteen characters already there, where fill
    // would replace them.
    await row(page, '车架号').getByRole('textbox').press('8');
    // the mock decodes this VIN into two models: the dealer picks one
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button').first().waitFor();
    await shot(page, 'publish_vin_models');
    // Read before the tap, because the sheet closes with the choice. The name is later looked for
    // in the form's row and in the home feed.
    const modelName = (await sheet.getByRole('button').first().textContent()) ?? '';
    await sheet.getByRole('button').first().tap();
    await row(page, '车型').getByText(modelName).waitFor();
    // The draft has neither model nor colours, so these are entered by hand.
    await pickColour(page, /^车身颜色：/, '白色');
    await pickColour(page, /^内饰颜色：/, '黑色');
    await page.getByText(/行情参考价：/).waitFor();
    // The draft's price is 12, so a peer price of 13 is refused and the 11.5 entered later is
    // accepted.
    await row(page, '同行价').getByRole('textbox').fill('13');
    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await toast(page, '同行价不能高于报价，请重新输入价格！');
    await page.getByRole('alert').filter({ hasText: '同行价不能高于报价' }).waitFor();
    await shot(page, 'publish_peer_price_error');
    // the typed values stay
    expect(await row(page, '同行价').getByRole('textbox').inputValue()).toBe('13');
    await row(page, '同行价').getByRole('textbox').fill('11.5');
    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await toast(page, '发布成功');
    await expect.poll(() => closedWith(page)).toEqual({ editOk: true });
    // This is the first test in the block to publish, and the refused attempt sent nothing, so the
    // first logged body is the right one.
    const [sent] = await received(stack, '/product/create');
    const list = sent?.carProductList as Record<string, unknown>[];
    expect(list).toHaveLength(1);
    // No contact was chosen in the form, and the request then says 'CarDealer'; a test below
    // chooses people and expects 'Designated'.
    expect(list[0]).toMatchObject({
      vinNo: VIN,
      contactsType: 'CarDealer',
      shopId: 0,
      wholesalePrice: '11.5',
      productSource: SOURCE,
    });
    // the new car is on sale and opens in the detail page
    const car = stack.mock.ctx.store.get(carsArea).cars.find((c) => c.vinNo === VIN);
    expect(car?.status).toBe('OnSale');
    await pushRoute(page, 'car/detail', { carId: car!.id, coverUrl: '', heroKey: 'new' });
    // The price was sent as '12' and is displayed with two decimals.
    await page.getByText('12.00万').first().waitFor();
    // the detail reads what was sent, not a copy of another car of the dealer
    const record = page.getByRole('region', { name: '车辆档案' }).filter({ visible: true });
    // The page shows the city without its last character, while the store keeps "佛山市", as checked
    // a few steps below.
    await record.getByText('佛山', { exact: true }).waitFor();
    // Values left empty get no row at all. The second argument of expect names the row in a
    // failure message.
    for (const row of ['过户次数', '年检到期', '强险到期'])
      expect(await record.getByText(row).count(), row).toBe(0);
    await page.getByRole('region', { name: '车辆来源' }).getByText('锦城车行').waitFor();
    // An empty number of transfers must stay null; a 0 would state that the car was never
    // transferred.
    expect(car).toMatchObject({ transferTime: null, region: { cityName: '佛山市' } });
    // the home's feed underneath lists the new car too
    await page.getByText(modelName).filter({ visible: true }).first().waitFor();
    await shot(page, 'publish_listed_detail');
  });

  // Takes the first model of the first series of the first brand, so the three ids belong
  // together. The seeded store must have at least one of each.
  function aModel() {
    const brand = stack.mock.ctx.store.get(carsArea).brands[0]!;
    const series = brand.series[0]!;
    const model = series.models[0]!;
    return {
      carBrandId: brand.id,
      carSeriesId: series.id,
      carModelId: model.id,
      carModelFullName: model.name,
    };
  }

  /** The publish form opened over a complete car of the merchant's, kept as his temporary draft. */
  async function publishFormWith(vin: string): Promise<Page> {
    // Adds what the first test enters by hand: VIN, model, both colours and a peer price of 11,
    // below the price of 12. The form can then be published without further input.
    const full = draftCar(MERCHANT, {
      vinNo: vin,
      ...aModel(),
      bodyColor: '白色',
      interiorColor: '黑色',
      wholesalePrice: '11',
    });
    const page = await signedIn(stack, MERCHANT, { tempDraft_171: JSON.stringify([full]) });
    await pushRoute(page, 'car/mutilPublishCar');
    await row(page, '车架号').first().waitFor();
    return page;
  }

  /** "保存为草稿", confirmed: the form closes. */
  async function savedAsDraft(page: Page): Promise<void> {
    // Ends with the route closed and a null result, whereas a successful publish closes with {
    // editOk: true }.
    await page.getByRole('button', { name: '保存为草稿' }).tap();
    await page
      .getByRole('dialog')
      .filter({ hasText: '是否确定保存草稿？' })
      .getByRole('button', { name: '确定' })
      .tap();
    await toast(page, '保存草稿成功');
    await expect.poll(() => closedWith(page)).toBeNull();
  }

  it('a batch with a failing page, saved as a draft, reopened from "我的草稿" and published', async () => {
    const vin = '1M8GDM9A5KP042780';
    const page = await publishFormWith(vin);
    // The added page is empty, so the batch now holds one complete car and one that cannot pass.
    await page.getByRole('button', { name: '+ 添加车辆' }).tap();
    await expect.poll(() => page.getByRole('region', { name: /^车辆\d$/ }).count()).toBe(2);
    await page.getByRole('button', { name: '发布', exact: true }).tap();
    // the second page has no documents: nothing is sent and it is brought into view
    await toast(page, '请上传至少一种证件图片');
    await page
      .getByRole('region', { name: '车辆2' })
      .getByRole('alert')
      .filter({ hasText: '请上传至少一种证件图片' })
      .waitFor();
    await shot(page, 'batch_failing_page');
    // The single request is the one from the first test, which must have run before this one. An
    // unchanged count shows that the complete car of the batch was held back too.
    expect(await received(stack, '/product/create')).toHaveLength(1);
    await page
      .getByRole('region', { name: '车辆2' })
      .getByRole('button', { name: '删除车源' })
      .tap();
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).tap();
    // With the empty page removed, the batch is down to the complete car, which is what goes into
    // the draft.
    await expect.poll(() => page.getByRole('region', { name: /^车辆\d$/ }).count()).toBe(1);
    await savedAsDraft(page);

    await pushRoute(page, 'my/myDraftList');
    await page.getByRole('heading', { name: '我的草稿' }).waitFor();
    const card = page.getByRole('article', { name: `草稿 ${vin}` });
    await card.waitFor();
    await card.getByText('车身颜色：白色').waitFor();
    await shot(page, 'draft_list');
    // Characters six and five from the end, here "04": part of a VIN is enough to find the draft,
    // while "ZZ" below matches none.
    await page.getByRole('textbox').first().fill(vin.slice(-6, -4));
    await card.waitFor();
    await page.getByRole('textbox').first().fill('ZZ');
    await page.getByText('暂无内容哦~').waitFor();
    await page.getByRole('textbox').first().fill('');
    await card.getByRole('button', { name: '编辑' }).tap();
    await page.getByRole('heading', { name: '发车源' }).waitFor();
    await row(page, '车架号').waitFor();
    // The row can be there before the draft's values are, so the value is polled.
    await expect.poll(() => row(page, '车架号').getByRole('textbox').inputValue()).toBe(vin);
    // a draft's batch cannot grow
    expect(await page.getByRole('button', { name: '+ 添加车辆' }).count()).toBe(0);
    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await toast(page, '发布成功');
    await page.getByRole('heading', { name: '我的草稿' }).waitFor();
    // Publishing a draft also removes it from the list, which held no other.
    await page.getByText('暂无内容哦~').waitFor();
    const bodies = await received(stack, '/product/create');
    // The last logged body is this publish; the first one still belongs to an earlier test.
    expect((bodies.at(-1)?.carProductList as unknown[])[0]).toMatchObject({
      vinNo: vin,
      wholesalePrice: '11',
    });
    await shot(page, 'draft_list_after_publish');
  });

  it('a draft keeps the two contacts its dealer chose: reopened from "我的草稿" and published, it sends them', async () => {
    const vin = '1M8GDM9A7KP042781';
    const page = await publishFormWith(vin);
    await page.getByRole('button', { name: '完善更多信息 ›' }).tap();
    await page.getByRole('heading', { name: '完善车源' }).waitFor();
    // A restored form ignores early changes, so the contacts are not touched until its values have
    // settled.
    await page.waitForTimeout(400);
    const contacts = page.getByRole('button', { name: /^联系人员：/ });
    await contacts.scrollIntoViewIfNeeded();
    await contacts.tap();
    const dialog = page.getByRole('dialog');
    // Leaves out the entry that stands for the whole sales staff, so that positions 0 and 1 are
    // two single people.
    const people = dialog.getByRole('checkbox').filter({ hasNotText: '全部销售' });
    await people.nth(1).waitFor();
    // Kept from before the choice, to be compared with what the reopened draft shows.
    const names = [
      ((await people.nth(0).textContent()) ?? '').trim(),
      ((await people.nth(1).textContent()) ?? '').trim(),
    ];
    await people.nth(0).tap();
    await people.nth(1).tap();
    await dialog.getByRole('button', { name: '确定' }).tap();
    await dialog.waitFor({ state: 'detached' });
    // This returns the choice to the main form; it reaches the stored draft with the save that
    // follows.
    await page.getByRole('button', { name: '保存', exact: true }).tap();
    await page.getByRole('heading', { name: '发车源' }).waitFor();
    await savedAsDraft(page);

    await pushRoute(page, 'my/myDraftList');
    const card = page.getByRole('article', { name: `草稿 ${vin}` });
    await card.getByRole('button', { name: '编辑' }).tap();
    await page.getByRole('heading', { name: '发车源' }).waitFor();
    await expect.poll(() => row(page, '车架号').getByRole('textbox').inputValue()).toBe(vin);
    await page.getByRole('button', { name: '完善更多信息 ›' }).tap();
    await page.getByRole('heading', { name: '完善车源' }).waitFor();
    const shown = page.getByRole('button', { name: /^联系人员：/ });
    await shown.scrollIntoViewIfNeeded();
    const text = (await shown.textContent()) ?? '';
    expect(text).not.toContain('全部销售');
    // Cuts a label at its first blank, so "A 1" is looked for as "A"; anything after the name need
    // not appear in the button.
    for (const n of names) expect(text).toContain(n.replace(/\s.*$/, ''));
    await shot(page, 'draft_contacts_restored');
    // Saved without a change, so the contacts that are sent can only be those restored from the
    // draft.
    await page.getByRole('button', { name: '保存', exact: true }).tap();
    await page.getByRole('heading', { name: '发车源' }).waitFor();
    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await toast(page, '发布成功');
    const bodies = await received(stack, '/product/create');
    const sent = (bodies.at(-1)?.carProductList as Record<string, unknown>[])[0];
    // Both the kind of contact and the number of ids matter: a draft that lost one person would
    // still say 'Designated'.
    expect(sent).toMatchObject({ vinNo: vin, contactsType: 'Designated' });
    expect(sent?.contactsIds).toHaveLength(2);
  });

  it('a car published with a colleague as its contact and an auction reserve shows them on its page, its call list and its edit form', async () => {
    const vin = 'LSVNV2187N2177001';
    const page = await signedIn(stack, MERCHANT, {
      tempDraft_171: JSON.stringify([
        draftCar(MERCHANT, {
          vinNo: vin,
          ...aModel(),
          bodyColor: '白色',
          interiorColor: '黑色',
          wholesalePrice: '11',
        }),
      ]),
    });
    await pushRoute(page, 'car/mutilPublishCar');
    // Waiting for the VIN itself, not just its row, makes sure the draft has been restored before
    // the next page opens on it.
    await expect.poll(() => row(page, '车架号').getByRole('textbox').inputValue()).toBe(vin);
    await page.getByRole('button', { name: '完善更多信息 ›' }).tap();
    await page.getByRole('heading', { name: '完善车源' }).waitFor();
    await page.getByText('竞拍信息').waitFor();
    await page.waitForTimeout(400);
    // the salesman alone answers for the car
    await page.getByRole('button', { name: /^联系人员：/ }).tap();
    const staff = page.getByRole('dialog');
    await staff.getByRole('checkbox', { name: '陶弘文' }).tap();
    await staff.getByRole('button', { name: '确定' }).tap();
    await staff.waitFor({ state: 'detached' });
    // The button's name carries the chosen contact, so waiting for the new name shows that the
    // choice reached the form.
    await page.getByRole('button', { name: '联系人员：陶弘文' }).waitFor();
    // Joining the auction brings up the reserve row, so it has to come before the reserve is
    // filled.
    await row(page, '加入竞拍').getByText('是', { exact: true }).tap();
    await row(page, '保留价').getByRole('textbox').fill('8');
    await page.getByRole('button', { name: /^使用性质：/ }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '营运', exact: true }).tap();
    await page.getByRole('button', { name: '使用性质：营运' }).waitFor();
    await row(page, '车牌号码').getByRole('textbox').fill('B12345');
    // an auction car names where it is registered and its transfers
    await pickSichuanCity(page, /^上牌地：/);
    await row(page, '过户次数').getByRole('textbox').fill('1');
    await shot(page, 'publish_contact_auction');
    await page.getByRole('button', { name: '保存', exact: true }).tap();
    await page.getByRole('heading', { name: '发车源' }).waitFor();
    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await toast(page, '发布成功');
    // The id is given by the mock on publishing, so the car is found by its VIN; the routes below
    // need that id.
    const car = stack.mock.ctx.store.get(carsArea).cars.find((c) => c.vinNo === vin)!;

    // the page: the reserve the dealer set, and only the salesman to call
    await pushRoute(page, 'car/detail', { carId: car.id, coverUrl: '', heroKey: 'contact' });
    await page.getByText('保留价').first().waitFor();
    await page.getByText('8.00万').first().waitFor();
    await shot(page, 'publish_contact_auction_detail');

    // the edit form reads back the contact, the reserve, the use and the plate
    await pushRoute(page, 'car/singlePublish', { carId: car.id, isSinglePage: true, type: 'eidt' });
    await page.getByRole('heading', { name: '编辑车源' }).waitFor();
    await page.getByRole('button', { name: '联系人员：陶弘文' }).waitFor();
    // Entered as 8, the reserve is read back from the saved car with two decimals.
    await expect.poll(() => row(page, '保留价').getByRole('textbox').inputValue()).toBe('8.00');
    await page.getByRole('button', { name: '使用性质：营运' }).waitFor();
    await expect.poll(() => row(page, '车牌号码').getByRole('textbox').inputValue()).toBe('B12345');
    await row(page, '车牌号码').scrollIntoViewIfNeeded();
    await shot(page, 'publish_contact_auction_edit');
    // The dealer's session ends here; the car stays in the mock's store, where the buyer's
    // separate session finds it.
    await page.context().close();

    // another dealer's 电话咨询 lists the salesman alone
    const buyer = await signedIn(stack, BROKER);
    await pushRoute(buyer, 'car/detail', { carId: car.id, coverUrl: '', heroKey: 'call' });
    await buyer
      .getByRole('toolbar', { name: '购车操作' })
      .getByRole('button', { name: '电话咨询' })
      .tap();
    const calls = buyer.getByRole('dialog', { name: '联系人' });
    await calls.getByText('陶弘文').waitFor();
    // Exactly one button means one number to call. The line after it makes sure the platform's
    // steward is not listed either.
    expect(await calls.getByRole('button').count()).toBe(1);
    expect(await calls.getByText('平台管家小李').count()).toBe(0);
    await shot(buyer, 'publish_contact_auction_calls');
    await buyer.context().close();
  });

  it('staff publish for a cooperating dealer: owner, auction rows and the selected-car rule', async () => {
    const page = await signedIn(stack, AGENCY);
    await pushRoute(page, 'car/mutilPublishCar');
    await page.getByRole('heading', { name: '发车源' }).waitFor();
    // Staff start without a draft, and an empty form asks for the owner before anything else.
    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await toast(page, '请选择车源归属');
    await page
      .getByRole('button', { name: /^车源归属：/ })
      .first()
      .tap();
    await shot(page, 'staff_owner_picker');
    const dialog = page.getByRole('dialog');
    // Takes the first entry whose text contains a bracket, passing over buttons of the dialog that
    // have none.
    await dialog.getByRole('button').filter({ hasText: '(' }).first().tap();
    // The pattern asks for at least one character after the colon, so it matches once an owner has
    // been filled in and not before.
    await page
      .getByRole('button', { name: /^车源归属：.+/ })
      .first()
      .waitFor();
    // the first dealer offered, 成都众诚二手车, holds the right to selected cars: the row shows
    await row(page, '管家精选').waitFor();
    // The rule for selected cars depends on the car's age, so "是" is refused while the first
    // registration is missing.
    await row(page, '管家精选').getByText('是', { exact: true }).tap();
    await toast(page, '请先输入首次上牌时间');
    await page.getByRole('button', { name: '完善更多信息 ›' }).tap();
    await page.getByRole('heading', { name: '完善车源' }).waitFor();
    await page.getByText('竞拍信息').waitFor();
    // the form takes input once its loaded values have settled
    await page.waitForTimeout(400);
    // Checked before joining the auction, so that the row's appearance afterwards can be put down
    // to that choice.
    expect(await row(page, '保留价').count()).toBe(0);
    await row(page, '加入竞拍').getByText('是', { exact: true }).tap();
    await row(page, '保留价').waitFor();
    await row(page, '使用性质').waitFor();
    await row(page, '车牌号码').waitFor();
    await shot(page, 'staff_auction_rows');
    await page.getByRole('button', { name: '精选说明' }).tap();
    await page
      .getByText('精选车源必须满足车龄不大于6年、同行价大于5万、同行价不超过行情参考价上限10%')
      .waitFor();
    await shot(page, 'staff_choiceness_help');
    await page.getByRole('dialog').getByRole('button', { name: '知道了' }).tap();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  });

  it('edits a listed car with the rank dialog, then changes its price', async () => {
    const store = stack.mock.ctx.store;
    const page = await signedIn(stack, MERCHANT);
    // A car of partner 301, the merchant's own, on sale and not in an auction. This is the object
    // held by the store, not a copy, so the changes below are what the edit page loads.
    const own = store
      .get(carsArea)
      .cars.find((c) => c.partnerId === 301 && c.status === 'OnSale' && !c.auctionFlag)!;
    // Done before the route opens, with the same ten slots as in draftCar, so the form has its
    // pictures when it is published.
    own.attachments = [
      {
        attachmentType: 'Picture',
        attachmentUrl: tile(0),
        carAttachmentType: 'VehicleLicense',
        sort: 0,
      },
      { attachmentType: 'Picture', attachmentUrl: tile(1), carAttachmentType: 'Cover', sort: 1 },
      ...Array.from({ length: 8 }, (_, i) => ({
        attachmentType: 'Picture',
        attachmentUrl: tile(i + 2),
        carAttachmentType: 'Normal',
        sort: i + 2,
      })),
    ];
    // Equal prices are allowed: the form refuses a peer price only when it is above the price.
    own.wholesalePrice = own.price;
    await pushRoute(page, 'car/singlePublish', { carId: own.id, isSinglePage: true, type: 'eidt' });
    await page.getByRole('heading', { name: '编辑车源' }).waitFor();
    await row(page, '车型').waitFor();
    await page.getByRole('button', { name: '发布', exact: true }).tap();
    const confirm = page.getByRole('dialog').filter({ hasText: '确认发布车源?' });
    // The rank depends on the other cars in the store, so any number is accepted.
    await confirm.getByText(/当前同款车型竞争力预计排名第\d+名/).waitFor();
    await shot(page, 'edit_rank_dialog');
    await confirm.getByRole('button', { name: '确认' }).tap();
    await toast(page, '保存成功');
    await expect.poll(() => closedWith(page)).toEqual({ editOk: true });

    // This page takes its prices and the reference range from the route arguments; the range shown
    // next is built from the two estimates.
    await pushRoute(page, 'car/editPrice', {
      carId: own.id,
      carPirce: '12',
      wholesalePrice: '11',
      carEstimateInfo: { estimateMin: '10.5', estimateMax: '12.8' },
    });
    await page.getByRole('heading', { name: '调价' }).waitFor();
    await page.getByText('行情参考价：10.5~12.8万').waitFor();
    // One hundredth above the price of 12, the closest value with two decimals that must be
    // refused.
    await row(page, '同行价').getByRole('textbox').fill('12.01');
    await page.getByRole('button', { name: '保存' }).tap();
    await toast(page, '同行价不能高于报价');
    await shot(page, 'price_edit_refused');
    await row(page, '同行价').getByRole('textbox').fill('11');
    await page.getByRole('button', { name: '保存' }).tap();
    await toast(page, '修改成功');
    // The same store object is watched until the save arrives. Entered as 11, the price is stored
    // with two decimals.
    await expect.poll(() => own.wholesalePrice).toBe('11.00');
    expect(own.price).toBe('12.00');
  });

  it('a failed configuration shows "数据加载失败" with a retry that recovers', async () => {
    const page = await signedIn(stack, MERCHANT);
    // Four answers are set to fail. They have to be used up by the time the message is tapped, or
    // the retry would fail as well.
    await failNext(stack, '/product/config/getPushConfig', { count: 4, status: 500 });
    await pushRoute(page, 'car/singlePublish', {
      isSinglePage: true,
      type: 'createWithVin',
      vin: VIN,
    });
    await page.getByText('数据加载失败').waitFor();
    await shot(page, 'publish_config_failed');
    await page.getByText('数据加载失败').tap();
    await row(page, '车架号').waitFor();
    // The VIN came with the route, so finding it here shows that the retry kept the arguments of
    // the page.
    expect(await row(page, '车架号').getByRole('textbox').inputValue()).toBe(VIN);
  });
});
