/*
 * Checks how the contract form and the contract picture move, by measuring the page while it does
 * so. The slide is slowed over a DevTools session and held through the browser's animation API,
 * the soft keyboard is imitated by a replaced visual viewport, and pinches go in as touch events.
 * The three tests share one stack, but each makes its own order and page. Order matters in each:
 * slow the clock before the tap, replace the viewport before the form opens, and let the picture
 * load before measuring it.
 */
import { personOf } from '../mock-server/src/store/cars';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createContract } from '../mock-server/src/store/dealer_services';
import { hook, saleBetweenMerchants, SELLER } from './contract_roads';
import { startStack, type Stack } from './harness';
import { pushRoute, shot, signedIn } from './login_roads';
import { pinch, touch } from './touch_roads';

/**
 * A name given as a string matches any part of a label by default; exact keeps a short one such as
 * 30 from matching a longer label.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

interface SlideSeen {
  pages: number;
  leavingHidden: boolean;
  duration: unknown;
  easing: string;
  transforms: string[];
  /** The track's shift, in page widths, half-way through the slide. */
  halfWay: number;
}

/** The slide under way, held half-way and then let go. */
async function slideUnderWay(page: Page): Promise<SlideSeen> {
  // The function is run again in the page until it returns something other than null, so it waits
  // for both the sliding track and its animation. Pausing and measuring happen in one synchronous
  // run, so nothing moves between the two.
  const handle = await page.waitForFunction(() => {
    const track = document.querySelector('[data-sliding]');
    const a = document
      .getAnimations()
      .find((x) => (x.effect as KeyframeEffect | null)?.target === track);
    if (!track || !a) return null;
    a.pause();
    // Half of the 200 ms the slide should last. The shift is divided by the width of one page:
    // with two pages of 375 px the track is 750 px wide, and a shift of -290 px gives a halfWay of
    // about -0.77.
    a.currentTime = 100;
    const m = new DOMMatrix(getComputedStyle(track).transform);
    const seen = {
      pages: track.children.length,
      leavingHidden: [...track.children].some((c) => c.getAttribute('aria-hidden') === 'true'),
      duration: a.effect!.getTiming().duration,
      easing: a.effect!.getTiming().easing!,
      transforms: (a.effect as KeyframeEffect).getKeyframes().map((k) => String(k.transform)),
      halfWay: m.e / (track.clientWidth / track.children.length),
    };
    // Without this the slide would stay paused at 100 ms and the wait for its end would time out.
    a.play();
    return seen;
  });
  return (await handle.jsonValue()) as SlideSeen;
}

/** Replaces the visual viewport by one whose height the test sets, as a soft keyboard does. */
async function fakeKeyboard(page: Page): Promise<(height: number) => Promise<void>> {
  await page.evaluate(() => {
    const vv = new EventTarget();
    let keyboard = 0;
    // Builds a getter for the values a keyboard leaves alone. The height getter reads keyboard at
    // each access instead: with a window 800 px high and a keyboard of 320 it gives 480.
    const fixed = (v: number) => ({ get: () => v });
    Object.defineProperties(vv, {
      width: { get: () => window.innerWidth },
      height: { get: () => window.innerHeight - keyboard },
      offsetTop: fixed(0),
      offsetLeft: fixed(0),
      pageTop: fixed(0),
      pageLeft: fixed(0),
      scale: fixed(1),
    });
    Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
    // The new height is stored before the event goes out, so a resize listener already reads the
    // changed value.
    (window as unknown as { __keyboard: (h: number) => void }).__keyboard = (h) => {
      keyboard = h;
      vv.dispatchEvent(new Event('resize'));
    };
  });
  // The returned function runs in the test process. It hands h over as an argument, because a
  // function sent to the page cannot see variables of this side.
  return (h) =>
    page.evaluate(
      (v) => (window as unknown as { __keyboard: (h: number) => void }).__keyboard(v),
      h,
    );
}

interface PictureSeen {
  scale: number;
  width: number;
  height: number;
  pageWidth: number;
  pageHeight: number;
  left: number;
  top: number;
  boxTop: number;
}

function picture(page: Page): Promise<PictureSeen> {
  // Everything is measured in one call, so the sizes and scroll offsets belong to the same moment.
  // width and height are the picture as drawn, pageWidth and pageHeight the inside of the box that
  // scrolls it.
  return page.evaluate(() => {
    const box = document.querySelector<HTMLElement>('[data-scale]')!;
    const img = box.querySelector('img')!;
    return {
      scale: Number(box.dataset.scale),
      width: img.getBoundingClientRect().width,
      height: img.getBoundingClientRect().height,
      pageWidth: box.clientWidth,
      pageHeight: box.clientHeight,
      left: box.scrollLeft,
      top: box.scrollTop,
      boxTop: box.getBoundingClientRect().top,
    };
  });
}

describe('contract form and picture motion', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });

  it('slides the steps of "contract/createContract" in 200 ms and keeps only the shown one', async () => {
    const order = saleBetweenMerchants(stack);
    const page = await signedIn(stack, SELLER);
    await pushRoute(page, 'contract/createContract', { orderId: order.id });
    await page.getByText('车辆信息').waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // slowed a hundredfold, so the slide is seen under way whatever the machine's load
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.01 });

    await button(page, '下一步').tap();
    const next = await slideUnderWay(page);
    expect(next).toMatchObject({
      pages: 2,
      leavingHidden: true,
      duration: 200,
      easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
    });
    // The percentage counts from the track's own width, so with two pages -50% is a shift of
    // exactly one page.
    expect(next.transforms).toEqual(['translateX(0px)', 'translateX(-50%)']);
    // fast out: more than half of the way at half of the time, and not there yet
    expect(next.halfWay).toBeLessThan(-0.5);
    // The curve has covered about 0.78 of the way at half of its time, which lies well between the
    // two limits.
    expect(next.halfWay).toBeGreaterThan(-1);
    await shot(page, 'contract_form_sliding');
    // At a hundredth of the speed the remaining 100 ms would take ten seconds.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    // The first step leaves the document when the slide ends, so the plain count below has to come
    // after this poll.
    await expect.poll(() => page.locator('[data-sliding]').count()).toBe(0);
    expect(await page.getByText('车辆信息').count()).toBe(0);
    await page.getByRole('radiogroup', { name: '发动机' }).waitFor();

    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
    await button(page, '上一步').tap();
    const back = await slideUnderWay(page);
    // The earlier step stands on the left of the track again, so the slide back starts one page in
    // and ends at zero.
    expect(back.transforms).toEqual(['translateX(-50%)', 'translateX(0px)']);
    expect(back.pages).toBe(2);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await page.getByText('车辆信息').waitFor();
    await expect.poll(() => page.getByRole('radiogroup', { name: '发动机' }).count()).toBe(0);
    await page.context().close();
  });

  it('keeps the penalty input bar on top of the soft keyboard', async () => {
    const order = saleBetweenMerchants(stack);
    const page = await signedIn(stack, SELLER);
    // Put in place before the form opens, so that the listeners it adds go to the replacement. A
    // fresh page load would bring the real viewport back.
    const keyboard = await fakeKeyboard(page);
    await pushRoute(page, 'contract/createContract', { orderId: order.id });
    await page.getByText('车辆信息').waitFor();
    await button(page, '下一步').tap();
    // The seeded condition has no value for 三元催化, and the form does not go on without one.
    await page
      .getByRole('radiogroup', { name: '三元催化' })
      .getByRole('radio', { name: '正常' })
      .tap();
    await button(page, '下一步').tap();
    await page.getByText('交易总价不能超过8位数，最多保留2位小数').waitFor();
    await button(page, '下一步').tap();
    await page.getByText(/守约方有权要求违约方支付/).waitFor();

    await page.getByRole('button', { name: '30', exact: true }).first().tap();
    const bar = page.getByRole('dialog', { name: '修改违约责任' });
    await bar.waitFor();
    const height = page.viewportSize()!.height;
    // Gives the lower edge of the bar in whole pixels, counted from the top of the window. The
    // window itself keeps its height under the imitated keyboard, so a window of 800 px and a
    // keyboard of 320 should put this edge at 480.
    const bottom = async () => {
      const b = (await bar.boundingBox())!;
      return Math.round(b.y + b.height);
    };
    expect(await bottom()).toBe(height);
    await keyboard(320);
    await expect.poll(bottom).toBe(height - 320);
    await expect
      .poll(() => bar.getByRole('textbox').evaluate((e) => e === document.activeElement))
      .toBe(true);
    await shot(page, 'contract_penalty_keyboard');
    // the keyboard put away by the system closes the bar, as any loss of focus does
    await keyboard(0);
    await bar.waitFor({ state: 'hidden' });
    await button(page, '30').first().waitFor();
    await page.context().close();
  });

  it('pinches the contract picture between the page width and twice its cover', async () => {
    const order = saleBetweenMerchants(stack);
    // a contract with many supplementary clauses, so its picture runs past the page at its width
    const clauses = Array.from(
      { length: 24 },
      (_, i) => `${i + 1}. 卖方保证车辆手续齐全，无抵押、无查封，交付时车况与检测报告一致。`,
    ).join('');
    const c = createContract(
      stack.mock.ctx.store,
      order,
      { totalAmount: 150000, additionalProvisions: clauses },
      order.seller.userId,
      personOf(stack.mock.ctx.store, order.seller.userId).userName,
    );
    await hook(stack, { contractId: c.id });
    const page = await signedIn(stack, SELLER);
    await pushRoute(page, 'contract/detail', { contractId: c.id });
    await button(page, '签署合同').tap();
    const img = page.getByRole('img', { name: '合同图片' });
    // naturalWidth is 0 until the picture has loaded, and sizes taken before that would be wrong.
    await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBe(375);
    const first = await picture(page);
    expect(first).toMatchObject({ scale: 1, left: 0, top: 0 });
    // With 0 digits toBeCloseTo allows a difference of less than half a pixel.
    expect(first.width).toBeCloseTo(first.pageWidth, 0);
    // taller than the page already: twice its cover is twice the page width
    expect(first.height).toBeGreaterThan(first.pageHeight + 400);

    const cdp = await page.context().newCDPSession(page);
    // spread to three times: held at twice, the point under the fingers stays under them
    const cx = Math.round(first.pageWidth / 2);
    await pinch(cdp, cx, 400, 100, 300);
    const zoomed = await picture(page);
    expect(zoomed.scale).toBe(2);
    expect(zoomed.width).toBeCloseTo(2 * first.pageWidth, 0);
    // A point p px into the box lies at 2p once the picture is doubled, so the box must scroll by
    // p to keep it under the fingers. Sideways that is cx; downwards it is 400 less the top of the
    // box, so 350 for a box starting at 50.
    expect(Math.abs(zoomed.left - cx)).toBeLessThan(1.5);
    expect(Math.abs(zoomed.top - (400 - first.boxTop))).toBeLessThan(1.5);
    await shot(page, 'contract_view_zoomed');

    // pinched to a third: back at the page width, nothing to pan sideways
    await pinch(cdp, cx, 400, 300, 100);
    // Two times a third would be about 0.67, so the lower limit of 1 is what holds here.
    const fitted = await picture(page);
    expect(fitted).toMatchObject({ scale: 1, left: 0 });
    expect(fitted.width).toBeCloseTo(first.pageWidth, 0);

    // one finger reads on down the contract
    const before = fitted.top;
    await touch(cdp, 'touchStart', [{ x: cx, y: 700, id: 3 }]);
    // Eight moves of 50 px take the finger from 700 up to 300, 400 px in all. The check below asks
    // for more than 390, which leaves a little room for what the browser takes to recognise the
    // drag.
    for (let y = 650; y >= 300; y -= 50) await touch(cdp, 'touchMove', [{ x: cx, y, id: 3 }]);
    await touch(cdp, 'touchEnd', []);
    await expect.poll(async () => (await picture(page)).top).toBeGreaterThan(before + 390);

    // a trackpad's pinch: the wheel with the control key zooms the picture, not the page
    await page.mouse.move(cx, 400);
    await page.keyboard.down('Control');
    // The turn is large enough to reach the upper limit of 2, and the 600 the other way reaches
    // the lower limit of 1, so both polls can ask for exact values.
    await page.mouse.wheel(0, -300);
    await expect.poll(async () => (await picture(page)).scale).toBe(2);
    await page.mouse.wheel(0, 600);
    await expect.poll(async () => (await picture(page)).scale).toBe(1);
    await page.keyboard.up('Control');
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
    await page.context().close();
  });
});
