/*
 * Drives one signed-in merchant through three of his cars, whose report buttons lead to the
 * picture preview, to a PDF page outside the app and to a page on another host. The cars are read
 * from the mock server's store by index 0, 1 and 2, and the browser then finds each by its listing
 * number. All three parts share one page and run in order, so each of the first two must return to
 * the list before the next car can be opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { carsArea, reportCarId } from '../mock-server/src/store/cars';
import { findUser } from '../mock-server/src/store/users';
import type { Stack } from './harness';
import { shot, signedIn, topArgs, topRoute } from './login_roads';
import { findCard, openMyCars } from './my_car_roads';
import { blockStack } from './stack_roads';

const MERCHANT = 1001;
const SLOW = { timeout: 15_000 };

/**
 * Reads the mock's store and not the page, so the id and listing number are known before the card
 * is looked for. A k with no car gives undefined here and fails where its productNo is read.
 */
function reportCar(stack: Stack, k: number) {
  const partnerId = findUser(stack.mock.ctx.store, MERCHANT)!.partnerId;
  return stack.mock.ctx.store.get(carsArea).cars.find((c) => c.id === reportCarId(partnerId, k))!;
}

/** From the dealer's list on sale to the car's page, by its listing number. */
async function openCarPage(page: Page, productNo: string): Promise<void> {
  await (await findCard(page, productNo)).getByText(`车源编号:${productNo}`).tap();
  await expect.poll(() => topRoute(page), SLOW).toBe('car/detail');
  await page.getByRole('button', { name: '车况报告' }).waitFor(SLOW);
}

async function backToList(page: Page): Promise<void> {
  // Escape acts as the back key. The route is polled because it changes some time after the key
  // press.
  await page.keyboard.press('Escape');
  await expect.poll(() => topRoute(page), SLOW).toBe('car/myCarList');
}

describe("a report car's 车况报告", () => {
  const stack = blockStack();

  it('opens its pictures in the preview, its PDF outside the app and its link in the browser', async () => {
    const page = await signedIn(stack, MERCHANT);
    await openMyCars(page, /在售已上架/);

    // pictures: the preview, with both of them, drawn
    const pictures = reportCar(stack, 0);
    await openCarPage(page, pictures.productNo);
    await page.getByRole('button', { name: '车况报告' }).tap();
    await expect.poll(() => topRoute(page), SLOW).toBe('picture/preview');
    const args = (await topArgs(page)) as { picList: { name: string; picUrl: string }[] };
    expect(args.picList.map((p) => p.name)).toEqual(['车辆报告', '车辆报告']);
    for (const p of args.picList) expect(p.picUrl.startsWith(stack.appUrl)).toBe(true);
    // decode() rejects for a picture that cannot be drawn, so a broken file fails here, and a slow
    // one is waited for before the shot.
    await page
      .locator('img')
      .filter({ visible: true })
      .first()
      .evaluate((img: HTMLImageElement) => img.decode());
    await shot(page, 'car_report_pictures');
    await page.keyboard.press('Escape');
    await expect.poll(() => topRoute(page), SLOW).toBe('car/detail');
    await backToList(page);

    // a PDF: handed to the system, outside the app; the car's page stays
    const pdf = reportCar(stack, 1);
    await openCarPage(page, pdf.productNo);
    // The wait for the new page starts before the tap; started after it, the event could already
    // have passed.
    const [outside] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: '车况报告' }).tap(),
    ]);
    // A failed load wait is ignored: the checks below need just the address, and the test process
    // fetches the file itself.
    await outside.waitForLoadState().catch(() => undefined);
    expect(outside.url()).toBe(
      `${stack.appUrl.replace(/\/$/, '')}/static/car-report/${pdf.id}.pdf`,
    );
    const file = await fetch(outside.url());
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect((await file.text()).startsWith('%PDF-')).toBe(true);
    await outside.close();
    expect(await topRoute(page)).toBe('car/detail');
    expect(await page.getByRole('status').filter({ hasText: '打开pdf文件失败' }).count()).toBe(0);
    await shot(page, 'car_report_pdf_page');
    await backToList(page);

    // a link on another host: the web page hands it to the browser and closes
    const link = reportCar(stack, 2);
    // the outside host, answered here: the browser reaches nothing beyond loopback
    await page
      .context()
      .route('https://report.zelva.example/**', (r) =>
        r.fulfill({ contentType: 'text/html', body: '<title>车况报告</title>' }),
      );
    await openCarPage(page, link.productNo);
    const [browser] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: '车况报告' }).tap(),
    ]);
    expect(browser.url()).toBe(`https://report.zelva.example/r/${link.id}`);
    await browser.close();
    await expect.poll(() => topRoute(page), SLOW).toBe('car/detail');
    await shot(page, 'car_report_link_page');
    await page.context().close();
  });
});
