/*
 * Drives the "一键找车" form and the page of a single wanted-car post in a browser, then checks the
 * screen against what the mock server received and stored. Each test signs in as the user whose
 * role it needs, reaches its page by taps or by pushRoute, and acts as that user would. The stack
 * of the describe block joins both sides: the page talks to its mock server, while the test reads
 * the store behind it directly. Order matters throughout: failures are armed, logs cleared and
 * permissions set before the tap they are meant for.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clueJson, purposesOf } from '../mock-server/src/store/purposes';
import { allTracks } from '../mock-server/src/store/purpose_tracks';
import {
  clearReceived,
  failNext,
  openMy,
  pushRoute,
  receivedPaths,
  sentBodies,
  shot,
  signedIn,
  toast,
  topRoute,
} from './login_roads';
import { blockStack, mockHook } from './stack_roads';
import {
  chooseChengdu,
  chooseColour,
  chooseModel,
  openFastFind,
  tapHubEntry,
} from './fast_find_roads';

const MERCHANT = 1001;
const BROKER = 1002;
// a visitor who has not applied yet (one whose application waits is told to wait instead)
const VISITOR = 1005;
/**
 * Serves both as the options of waitFor and as those of expect.poll, since both read a timeout in
 * milliseconds. It is for steps that wait on a request or a page change.
 */
const SLOW = { timeout: 15_000 };

/**
 * Matches every open dialog, and Playwright refuses to act on a locator with several matches.
 * Callers therefore use it when one dialog is open, or narrow it by text first.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/** The page on top (pages below stay drawn, inert). */
const top = (page: Page) => page.locator('div:has(> [data-route]) > div:not([inert])').last();

/**
 * The callback runs inside the browser, where it cannot see variables of this test, so the method
 * name is written out in it. The result is a copy of the log at that moment; call again to see
 * later shares.
 */
const shares = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        __sim: { wechat: { log: { of(m: string): { path: string; title: string }[] } } };
      }
    ).__sim.wechat.log.of('shareMiniProgram'),
  );

/** The page of that route replaced the form (its error page while the route has no screen). */
async function landedOn(page: Page, route: string): Promise<void> {
  // Either sign is enough: the router reports the route, or the page prints that the route is
  // undefined.
  await expect
    .poll(
      async () =>
        (await topRoute(page)) === route ||
        (await page.getByText(`路由 ${route} 未定义`).count()) > 0,
      SLOW,
    )
    .toBe(true);
  // The route alone would also match a page pushed over the form. Waiting until the form's submit
  // button is gone shows that the form was replaced.
  await expect.poll(() => page.getByRole('button', { name: '立即找车' }).count()).toBe(0);
}

describe('"fastFind/page"', () => {
  const stack = blockStack();

  it('a long colour of his own shows its start in the row, ending in an ellipsis', async () => {
    const page = await signedIn(stack, MERCHANT);
    await openFastFind(page);
    await chooseModel(page);
    // 3 characters × 33 + 1 = 100 characters, far wider than the chip can draw.
    const own = '象牙白'.repeat(33) + '色';
    await page.getByRole('button', { name: '车身颜色：未选择' }).tap();
    await page
      .getByRole('radiogroup', { name: '车身颜色' })
      .getByRole('radio', { name: '自定义' })
      .tap();
    await page.getByRole('textbox', { name: '其他颜色' }).fill(own);
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    // The accessible name carries the whole colour even though the drawn text is cut, so the chip
    // can be found by all 100 characters.
    const chip = page.getByRole('button', { name: `车身颜色：${own}` });
    await chip.waitFor();
    // Measures the text node itself, not just its element. Of the text nodes in the chip, the one
    // longer than 50 characters is the colour, as the label is far shorter. Centred text that
    // overflows would begin left of its box, and startsInside would turn false; half a pixel is
    // allowed for rounding.
    const drawn = await chip.evaluate((el) => {
      const text = [...el.querySelectorAll('*')]
        .flatMap((n) => [...n.childNodes])
        .find((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').length > 50)!;
      const range = document.createRange();
      range.selectNodeContents(text);
      const holder = text.parentElement!;
      const box = holder.getBoundingClientRect();
      return {
        // where the text starts, against the box that clips it
        startsInside: range.getBoundingClientRect().left >= box.left - 0.5,
        ellipsis: getComputedStyle(holder).textOverflow === 'ellipsis',
        clipped: holder.scrollWidth > holder.clientWidth,
        width: box.width,
      };
    });
    expect(drawn).toMatchObject({ startsInside: true, ellipsis: true, clipped: true });
    expect(drawn.width).toBeLessThanOrEqual(90);
    await shot(page, 'fast_find_long_colour');
  });

  it('a merchant asks for a car from "服务" and lands on the help-find list', async () => {
    const page = await signedIn(stack, MERCHANT);
    await openFastFind(page);
    // the merchant has open requests: the dot shows; the recent finds are listed
    await page.getByRole('status', { name: '有新记录' }).waitFor(SLOW);
    const finds = page.getByRole('region', { name: '找车动态' });
    await finds
      .getByText(/成交价：/)
      .first()
      .waitFor();
    // one line per help-find deal of the platform, each with its order's price
    const deals = allTracks(stack.mock.ctx.store).filter(({ t }) => t.deal !== null);
    // Without this, an empty store and an empty list would agree at 0 and the next check would
    // prove nothing.
    expect(deals.length).toBeGreaterThan(0);
    await expect.poll(() => finds.getByText(/^成交价：/).count()).toBe(deals.length);
    expect(await finds.getByText('--万', { exact: true }).count()).toBe(0);
    await shot(page, 'fast_find_empty');

    // With nothing filled in, the form complains about the model first. The colour row then
    // refuses to open, because colours can be picked once a model is known.
    await page.getByRole('button', { name: '立即找车' }).tap();
    await toast(page, '请选择车型');
    await page.getByRole('button', { name: '车身颜色：未选择' }).tap();
    await toast(page, '没有车身颜色，请先重新选择车型！');

    await chooseModel(page);
    // the range row reports what was typed half a second after the last keystroke
    const price = page.getByRole('group', { name: '价格区间', exact: true }).getByRole('textbox');
    // The limits are reversed on purpose, 20 down to 10. The form accepts them while typing and
    // refuses them at submit, once the other fields are filled.
    await price.nth(0).fill('20');
    await price.nth(1).fill('10');
    await chooseColour(page, '车身颜色');
    await chooseColour(page, '内饰颜色');
    const mileage = page.getByRole('group', { name: '公里数', exact: true }).getByRole('textbox');
    // two decimals are kept, a third is refused
    await mileage.fill('12.5');
    await expect.poll(() => mileage.inputValue()).toBe('12.5');
    // Types one key at a time, as fill would set the value in one go. From 12.5 the 6 gives 12.56;
    // the 7 would make 12.567, a third decimal, and is dropped.
    await mileage.pressSequentially('67');
    await expect.poll(() => mileage.inputValue()).toBe('12.56');
    const age = page.getByRole('group', { name: '车龄', exact: true }).getByRole('textbox');
    await age.fill('3.5');
    await expect.poll(() => age.inputValue()).toBe('3.5');
    await shot(page, 'fast_find_decimals');
    await chooseChengdu(page);
    // area, model, mileage and age are known: the reference price follows
    await page.getByText(/^行情参考价：/).waitFor(SLOW);
    await page.getByRole('group', { name: '寻车状态', exact: true }).getByText('急需').tap();
    await page.getByRole('group', { name: '寻车有效期', exact: true }).getByText('3天内').tap();
    await page.getByRole('button', { name: '立即找车' }).tap();
    await toast(page, '价格区间填写错误，请重新填写！');
    // 8.1234 lies below the maximum of 10, so the range is now valid. A price keeps four decimals,
    // unlike the mileage above.
    await price.nth(0).fill('8.1234');
    await page.getByRole('textbox', { name: /描述/ }).fill('e2e 帮找');
    // Outlasts the half second after which the range row reports, so the next tap is judged on the
    // position and not on a pending price.
    await page.waitForTimeout(600);
    await shot(page, 'fast_find_filled');

    // no position: nothing is sent
    await page.context().clearPermissions();
    await page.getByRole('button', { name: '立即找车' }).tap();
    await toast(page, '请打开手机定位重试');
    // A function, so that each call reads the store afresh. The remark tells this test's request
    // from the others in the store.
    const posted = () =>
      purposesOf(stack.mock.ctx.store).purposes.filter((p) => p.remark === 'e2e 帮找');
    expect(posted()).toHaveLength(0);

    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 30.66, longitude: 104.06 });
    // the tap comes within the half second the range row waits: it still sends what it shows
    await price.nth(1).fill('12');
    await page.getByRole('button', { name: '立即找车' }).tap();
    await toast(page, '提交成功');
    // The maximum last reported was 10, so a form that ignored the pending keystrokes would send
    // 10 here instead of 12. The last body is taken because the log may hold earlier ones.
    expect((await sentBodies(stack, '/car/user/buy/create')).at(-1)).toMatchObject({
      minPrice: 8.1234,
      maxPrice: 12,
      mileageNum: '12.56',
      vehicleAgeNum: '3.5',
    });
    await landedOn(page, 'fastFind/carList');
    expect(posted()).toHaveLength(1);
    // The store keeps the figures in other types than the body sent them: the price arrives as a
    // number and is held as text, mileage and age the other way round. "急需" is stored as Urgent
    // and "3天内" as '3'.
    expect(posted()[0]).toMatchObject({
      purposeType: 'HelpFind',
      userId: MERCHANT,
      buyStatus: 'Normal',
      minPrice: '8.1234',
      form: {
        vehicleAgeNum: 3.5,
        mileageNum: 12.56,
        carSearchStatus: 'Urgent',
        effective: '3',
        currentCityName: expect.any(String),
      },
    });
    // the new request's card reads the figures as they were typed
    const card = page.locator('[data-part="fast-find-card"]:visible').first();
    await card.getByText('3.5年内', { exact: true }).waitFor(SLOW);
    await card.getByText('12.56万公里内', { exact: true }).waitFor();
    // The minimum keeps its four decimals, while the whole number 12 is padded to two.
    await card.getByText('8.1234-12.00万').waitFor();
    await shot(page, 'fast_find_submitted');
  });

  it('a request stored whose answer was lost is found in his own list and told stored, once', async () => {
    const page = await signedIn(stack, MERCHANT);
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 30.66, longitude: 104.06 });
    await openFastFind(page);
    await chooseModel(page);
    const price = page.getByRole('group', { name: '价格区间', exact: true }).getByRole('textbox');
    await price.nth(0).fill('8');
    await price.nth(1).fill('12');
    await chooseColour(page, '车身颜色');
    await chooseColour(page, '内饰颜色');
    await page.getByRole('group', { name: '公里数', exact: true }).getByRole('textbox').fill('5');
    await page.getByRole('group', { name: '车龄', exact: true }).getByRole('textbox').fill('3');
    await chooseChengdu(page);
    await page.getByRole('group', { name: '寻车状态', exact: true }).getByText('急需').tap();
    await page.getByRole('group', { name: '寻车有效期', exact: true }).getByText('3天内').tap();
    await page.getByRole('textbox', { name: /描述/ }).fill('e2e 应答丢失');
    // Lets the range row report first, so that the lost answer is the one irregular thing about
    // this submit.
    await page.waitForTimeout(600);
    const posted = () =>
      purposesOf(stack.mock.ctx.store).purposes.filter((p) => p.remark === 'e2e 应答丢失');

    // the backend stores the request; its answer never reaches the phone
    await mockHook(stack, 'fail-next', { path: '/app-api/car/user/buy/create', dropAnswer: true });
    // Cleared after the form is filled, so the paths read below start with the tap on "立即找车".
    await clearReceived(stack);
    await page.getByRole('button', { name: '立即找车' }).tap();
    await toast(page, '提交成功');
    await landedOn(page, 'fastFind/carList');
    expect(posted()).toHaveLength(1);
    // his own list was read before the request and again after its answer was lost
    const sent = (await receivedPaths(stack)).filter((p) => p.includes('/car/user/buy/'));
    // Splits the log around the create call. For list, create, list it is at index 1: slice(0, 1)
    // holds the read before it and slice(2) the read after it.
    const created = sent.indexOf('/app-api/car/user/buy/create');
    expect(sent.slice(0, created)).toContain('/app-api/car/user/buy/pagingForHome');
    expect(sent.slice(created + 1)).toContain('/app-api/car/user/buy/pagingForHome');
    const card = page.locator('[data-part="fast-find-card"]:visible').first();
    await card.getByText('e2e 应答丢失').waitFor(SLOW);
    await shot(page, 'fast_find_lost_answer_stored');
    // Counted again once the list is drawn: the recovery must not have sent the request a second
    // time.
    expect(posted()).toHaveLength(1);
  });

  it('shares the feature into WeChat as a mini-program card', async () => {
    const page = await signedIn(stack, MERCHANT);
    await openFastFind(page);
    // "寻车记录" opens the help-find list over the form
    await page.getByRole('button', { name: /^寻车记录/ }).tap();
    // landedOn does not fit here, because it also waits for the form's button to go, and this time
    // the form stays underneath.
    await expect
      .poll(
        async () =>
          (await topRoute(page)) === 'fastFind/carList' ||
          (await page.getByText('路由 fastFind/carList 未定义').count()) > 0,
        SLOW,
      )
      .toBe(true);
    // Pages below stay in the document, so the last "返回" belongs to the page on top.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect.poll(() => topRoute(page), SLOW).toBe('fastFind/page');
    await page.getByRole('button', { name: '分享' }).tap();
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    const [share] = await shares(page);
    expect(share?.path).toBe('packageC/find-the-car/index');
    // The .+ demands some text in front of the fixed invitation, so a title with an empty name
    // would fail.
    expect(share?.title).toMatch(/.+邀您使用驰栎一键找车，寻车无忧$/);
  });

  it('refuses a visitor at the hub\'s "一键找车", and on "立即找车" of the form its app link opens', async () => {
    const page = await signedIn(stack, VISITOR);
    // Empties the log so that the check for no create call at the end covers just this visitor's
    // taps.
    await clearReceived(stack);
    await tapHubEntry(page);
    const prompt = dialog(page).filter({ hasText: '请先完成车商认证' });
    await prompt.waitFor(SLOW);
    await shot(page, 'fast_find_visitor_entry');
    await prompt.getByRole('button', { name: '取消' }).tap();
    await prompt.waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('root');
    // the app link "app://fastFind/index" skips the hub: the form refuses by itself
    await pushRoute(page, 'fastFind/page');
    await expect.poll(() => topRoute(page), SLOW).toBe('fastFind/page');
    await page.getByRole('button', { name: '立即找车' }).waitFor(SLOW);
    await shot(page, 'fast_find_visitor');
    await page.getByRole('button', { name: '立即找车' }).tap();
    // The form answers with a toast of its own, not with the hub's dialog. The two refusals are
    // separate, and each entry needs its own.
    await toast(page, '抱歉，当前角色无法使用此服务。');
    expect(await topRoute(page)).toBe('fastFind/page');
    expect(await sentBodies(stack, '/car/user/buy/create')).toEqual([]);
  });
});

describe('"my/myFindInfo"', () => {
  const stack = blockStack();

  it('shows a wanted car with its recommended cars, pages them and closes the post', async () => {
    const page = await signedIn(stack, BROKER);
    // the broker's start-up pop-ups, one after the other in whichever order they are ready:
    // each is closed as it comes, as a user would, before the tab bar can be tapped
    const popUps = new Set(['广告', '领取优惠券']);
    while (popUps.size > 0) {
      // The pattern accepts either pop-up, and the label read from the one found decides which
      // name is struck off.
      const popUp = page.getByRole('dialog', { name: /^(广告|领取优惠券)$/ }).first();
      await popUp.waitFor(SLOW);
      const name = (await popUp.getAttribute('aria-label')) ?? '';
      // delete returns false for a name already removed, so a pop-up that comes twice fails here.
      // Each success shrinks the set, which ends the loop after two rounds.
      expect(popUps.delete(name)).toBe(true);
      await popUp.getByRole('button', { name: '关闭' }).tap();
      // Waits until the closed pop-up has left the document, otherwise the next round could pick
      // it up again.
      await page.getByRole('dialog', { name }).waitFor({ state: 'detached', ...SLOW });
    }
    await openMy(page, '我的求购');
    await expect.poll(() => topRoute(page), SLOW).toBe('my/myFindCarList');
    await page.getByRole('tab', { name: '求购中' }).tap();
    await page.getByRole('button', { name: '关闭' }).first().waitFor(SLOW);

    // no screen of the app opens the page: it is handed the post as the list has it
    const store = stack.mock.ctx.store;
    // A post with 18 recommended cars needs a second page, since the first holds 15.
    const post = purposesOf(store).purposes.find(
      (p) => p.userId === BROKER && p.purposeType === 'WaitBuy' && p.recommendedCars === 18,
    )!;
    // Armed before the page opens, so that its first load of recommended cars is the call that
    // fails.
    await failNext(stack, '/car/user/buy/findToBuyDemandProductPaging');
    await pushRoute(page, 'my/myFindInfo', { model: clueJson(store, post, BROKER) });
    await page.getByText('数据加载失败').waitFor(SLOW);
    expect(await topRoute(page)).toBe('my/myFindInfo');
    await shot(page, 'my_find_info_failed');
    // Tapping the message loads again. The failure was set for one call, so this attempt gets
    // through.
    await page.getByText('数据加载失败').tap();

    await page.getByText('推荐列表').waitFor(SLOW);
    // The list below also has "修改" and "关闭" buttons; searching inside this region keeps the taps
    // on the post itself.
    const info = page.getByRole('region', { name: '求购信息' });
    await info.getByRole('button', { name: '修改' }).waitFor();
    const cards = top(page).locator('button').filter({ hasText: '款' });
    await expect.poll(() => cards.count(), SLOW).toBe(15);
    await top(page).getByText('加载下一页').waitFor();
    await shot(page, 'my_find_info');
    // Bringing the loader into view is what fetches the next page: 15 cards plus 3 make the 18 of
    // the post.
    await top(page).getByText('加载下一页').scrollIntoViewIfNeeded();
    await top(page).getByText('-- 没有更多了 --').waitFor(SLOW);
    expect(await cards.count()).toBe(18);
    await shot(page, 'my_find_info_end');

    await info.getByRole('button', { name: '关闭' }).tap();
    await dialog(page).getByText('确定要关闭?').waitFor();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await toast(page, '关闭成功');
    await info.getByRole('button', { name: '重新求购' }).waitFor(SLOW);
    // Read from the store, so the closing is proved on the server side and not just by the changed
    // button.
    expect(purposesOf(store).purposes.find((p) => p.id === post.id)?.buyStatus).toBe('Closed');
    await shot(page, 'my_find_info_closed');

    // the list behind reloaded: the closed post left "求购中"
    await page.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => topRoute(page), SLOW).toBe('my/myFindCarList');
    // One open post remains, so the list must show exactly one "修改". Polling gives the reload time
    // to finish.
    await expect.poll(() => page.getByRole('button', { name: '修改' }).count(), SLOW).toBe(1);
  });
});
