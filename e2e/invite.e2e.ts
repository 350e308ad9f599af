/*
 * Walks a signed-in user through the invitation, poster, promotion-record, credit and instalment
 * screens in a real browser, with a mock server answering. One stack serves the whole block and is
 * reset before each test, so a test may edit the mock's store directly to set up its case. Results
 * are checked in three places: on the page, in the mock's store or its log of received requests,
 * and in the simulated device inside the page. Order matters throughout: planned failures and
 * share-sheet answers are set before the tap that uses them, and the request log is cleared before
 * the tap whose request is examined.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { engagementOf, firmName } from '../mock-server/src/store/engagement';
import { startStack, type Stack } from './harness';
import { typeAddress } from './region_roads';
import {
  clearReceived,
  failNext,
  openMy,
  pushRoute,
  shot,
  signedIn,
  toast,
  topRoute,
} from './login_roads';

const MERCHANT = 1001;
/**
 * Credit records are stored under this id, not under the user id above; the credit test writes the
 * approval with it and then reads the result signed in as MERCHANT.
 */
const MERCHANT_PARTNER = 301;
const STAFF = 1003;

/**
 * The part of the page's simulated device that these tests touch. It is a hand-written view of an
 * object living in the browser, so the compiler cannot notice when the two drift apart.
 */
type Sim = {
  wechat: { log: { of(m: string): unknown[] } };
  gallery: { log: { of(m: string): unknown[] } };
  permissions: { set(p: string, s: string): void; answerRequests(p: string, s: string): void };
  settings: { count: number };
  dialler: { dialled: string[] };
  answerSheetsWith(a: Record<string, string>): void;
};
/**
 * Runs `read` inside the page by sending its source text, not the function itself. The reader can
 * therefore use its argument `s` and browser globals, but no constant or variable of this file,
 * and what it returns must survive serialisation back to the test.
 */
const sim = <T>(page: Page, read: (s: Sim) => T) =>
  page.evaluate((src) => {
    const s = (window as unknown as { __sim: Sim }).__sim;
    // The parentheses make the text an expression that can be called at once, so `read` has to be
    // an arrow function or function expression; a method written in shorthand would not parse
    // here.
    return new Function('s', `return (${src})(s)`)(s) as T;
  }, read.toString());

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).first();
/**
 * Takes the last match in document order, so where a dialog or a later screen repeats a name such
 * as "确定", the later button gets the click. Without narrowing to one match, Playwright refuses to
 * click when several elements fit.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

/**
 * Needs the tab bar within reach, so go back to the root screen first. The title is matched as a
 * part of the button's name, and the first hit is taken.
 */
async function openService(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: '服务', exact: true }).click();
  await page.getByRole('button', { name: title }).first().click();
}

/** A my-page entry, wherever its menu page put it. */
async function myEntry(page: Page, title: string): Promise<void> {
  const b = page.getByRole('button', { name: title, exact: true }).first();
  // Centring on both axes also brings in an entry that lies sideways out of view in a horizontally
  // scrolled menu, not just one further down the page.
  await b.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'center' }));
  await b.click();
}

describe('invitation, promotion and credit', () => {
  let stack: Stack;
  let page: Page;

  beforeAll(async () => {
    stack = await startStack();
  });
  // If startStack fails, `stack` is still undefined here; the optional call keeps a second error
  // from being added to the real one.
  afterAll(async () => {
    await stack?.close();
  });
  // Tests change invitees, credit and logs in the shared store, and some then expect exact counts
  // or whole lists, so each has to start from the same data.
  beforeEach(async () => {
    await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
  });
  afterEach(async () => {
    await page?.context().close();
  });

  it('short video falls short and leads to the invitation home; the poster saves behind the photo permission', async () => {
    // The mock's store is reachable from the test process, so the edit below needs no request; it
    // has to be made before the screen asks whether he qualifies.
    const d = engagementOf(stack.mock.ctx.store);
    page = await signedIn(stack, MERCHANT);
    // his one registered invitee a broker: not yet qualified
    for (const i of d.invitees.filter(
      (x) => x.inviterUserId === MERCHANT && x.status === 'Completed',
    ))
      i.partnerType = 'Broker';
    await openService(page, '闪映栎');
    await heading(page, '闪映栎').waitFor();
    await page.getByRole('img', { name: 'Play' }).waitFor();
    await shot(page, 'invite_video');
    await button(page, '立即申请').click();
    await page.getByText('非常抱歉，您的邀请数量暂未达标，是否立即邀请').waitFor();
    await button(page, '确定').click();
    await heading(page, '邀请有礼').waitFor();
    // every client he brought counts, plain registered users too
    const invited = d.invitees.filter((x) => x.inviterUserId === MERCHANT).length;
    await page.getByText(`${invited}人`).waitFor();
    await page.getByText('1月').waitFor();
    await shot(page, 'invite_home');
    await page.getByRole('tab', { name: '已完成' }).click();
    // The edit above changed the partner type and left the status alone, so the one completed
    // invitee is still listed under this tab.
    await expect.poll(() => page.locator('ul li').count()).toBe(1);

    // The answer has to be in place before the button is pressed, because the share sheet comes up
    // as a result of that press.
    await sim(page, (s) => s.answerSheetsWith({ '微信分享(模拟)': '分享成功' }));
    await button(page, '立即邀请').click();
    // The share is logged some time after the click, hence the poll. The expected array has one
    // element, so a second share would fail the test, while other fields of the entry are ignored.
    await expect
      .poll(() =>
        sim(page, (s) => s.wechat.log.of('shareMiniProgram') as { path: string; title: string }[]),
      )
      .toEqual([
        expect.objectContaining({
          title: '邀请好友注册',
          path: expect.stringMatching(/^packageA\/mine\/register\/register\?co=N\w+$/),
        }),
      ]);

    await button(page, '面对面邀请').click();
    await heading(page, '邀请海报').waitFor();
    expect(await topRoute(page)).toBe('my/faceInvite');
    const poster = page.getByRole('img', { name: '邀请海报' });
    await poster.waitFor();
    await shot(page, 'invite_face');
    // the designed picture fills the poster's window, with no blank band across it
    const drawn = await poster.evaluate(async (img: HTMLImageElement) => {
      // Until the picture is decoded its natural size may still be 0, and a canvas of that size
      // has no pixels to read.
      await img.decode();
      const c = document.createElement('canvas');
      // The canvas takes the picture's own size rather than its size on screen, so each row tested
      // below is a real row of the image, not one blended by scaling.
      [c.width, c.height] = [img.naturalWidth, img.naturalHeight];
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const { data } = g.getImageData(0, 0, c.width, c.height);
      // Each pixel takes four bytes, so in a picture 10 wide the pixel x=2, y=1 starts at
      // (1*10+2)*4 = 48. A row is blank when red, green and blue are above 245 in every pixel;
      // alpha is not looked at, so a fully transparent row reads as 0,0,0 and does not count as
      // blank.
      const blank = (y: number) =>
        Array.from({ length: c.width }, (_, x) => (y * c.width + x) * 4).every(
          (i) => data[i]! > 245 && data[i + 1]! > 245 && data[i + 2]! > 245,
        );
      // The window is found by position, two levels above the image; another wrapper in the markup
      // would make this measure the wrong element.
      const frame = img.parentElement!.parentElement!;
      return {
        blankRows: Array.from({ length: c.height }, (_, y) => y).filter(blank).length,
        fills: img.getBoundingClientRect().height >= frame.clientHeight,
      };
    });
    expect(drawn).toEqual({ blankRows: 0, fills: true });
    // Both permissions are refused, so the save is blocked whichever of the two the app asks for.
    // The refusal is the permanent kind, which leads to the dialog pointing to the settings.
    await sim(page, (s) => {
      s.permissions.set('storage', 'permanentlyDenied');
      s.permissions.set('photos', 'permanentlyDenied');
    });
    await button(page, '保存海报').click();
    await page.getByText('APP需要您的相册访问权限才能进行保存图片').waitFor();
    await shot(page, 'invite_face_permission');
    await button(page, '设置权限').click();
    await expect.poll(() => sim(page, (s) => s.settings.count)).toBe(1);
    // Opening the settings grants nothing by itself; this plays the user switching the permission
    // on there before he tries again.
    await sim(page, (s) => {
      s.permissions.set('storage', 'granted');
      s.permissions.set('photos', 'granted');
    });
    await button(page, '保存海报').click();
    await toast(page, '保存成功，请到手机相册查看');
    // Exactly one saved image after two taps shows that the refused attempt wrote nothing to the
    // gallery.
    expect(await sim(page, (s) => s.gallery.log.of('saveImage').length)).toBe(1);
    await back(page);
    // Waiting for this heading makes sure the poster screen has gone, so that the next back press
    // acts on the invitation home.
    await heading(page, '邀请有礼').waitFor();
    await back(page);
    // the short-video screen gave its place to the invitation home
    await expect.poll(() => topRoute(page)).toBe('root');
  });

  // Here the invitees stay as the reset left them, and the same button opens the account form
  // instead of the refusal the previous test provoked by turning his invitee into a broker.
  it('applies for the short video with an account', async () => {
    page = await signedIn(stack, MERCHANT);
    await openService(page, '闪映栎');
    await button(page, '立即申请').click();
    await heading(page, '请输入快手号').waitFor();
    // Confirming with the field empty brings a toast with the same words as the heading, and the
    // form stays open for the account typed next.
    await button(page, '确定').click();
    await toast(page, '请输入快手号');
    await page.getByPlaceholder('请输入').fill('ks_dealer');
    await shot(page, 'invite_video_apply');
    await button(page, '确定').click();
    await toast(page, '申诉成功');
    expect(engagementOf(stack.mock.ctx.store).ks.get(MERCHANT)?.account).toBe('ks_dealer');
    // the next visit finds him applied, not short of invitations
    await back(page);
    await openService(page, '闪映栎');
    await button(page, '立即申请').click();
    await heading(page, '请输入快手号').waitFor();
    // A count does not wait, so zero means something only because the form's heading has already
    // appeared, showing which way the button went.
    expect(await page.getByText('非常抱歉，您的邀请数量暂未达标，是否立即邀请').count()).toBe(0);
  });

  it('shares the one-code card and browses the poster centre into a poster share', async () => {
    page = await signedIn(stack, STAFF);
    await openMy(page);
    await myEntry(page, '一码通');
    await heading(page, '一码通').waitFor();
    expect(await topRoute(page)).toBe('my/yiMaTong');
    await page.getByText('驰栎顾问').waitFor();
    await shot(page, 'invite_yimatong');
    await sim(page, (s) => s.answerSheetsWith({ '微信分享(模拟)': '分享成功' }));
    await button(page, '朋友圈').click();
    await expect.poll(() => sim(page, (s) => s.wechat.log.of('shareImage').length)).toBe(1);
    await button(page, '存到相册').click();
    await toast(page, '保存成功，请到手机相册查看');
    // A function rather than a value, so that each poll reads the log afresh. The list is compared
    // whole and in order: the share to 朋友圈 first, then the download.
    const logs = () => engagementOf(stack.mock.ctx.store).shareLogs.map((l) => l.shareType);
    await expect.poll(logs).toEqual(['SharePyq', 'DownloadPic']);
    await back(page);

    // a first page that fails shows the failed scene, and its tap asks again
    await failNext(stack, '/operating/poster/paging');
    await myEntry(page, '海报中心');
    await page.getByRole('tab', { name: '邀请拉新' }).waitFor();
    expect(await topRoute(page)).toBe('my/posterCenter');
    await page.getByText('加载失败，点击重试').waitFor();
    // After a failed first page there must be no next-page spinner beside the retry text; the
    // spinner is expected further down, once the retry has filled the grid.
    expect(await page.getByRole('progressbar', { name: '加载下一页' }).count()).toBe(0);
    await shot(page, 'poster_center_failed');
    await page.getByText('加载失败，点击重试').click();
    await page.getByText('拉新海报·车商招募令', { exact: true }).waitFor();
    await page.getByRole('progressbar', { name: '加载下一页' }).waitFor();
    await shot(page, 'poster_center_grid');
    // each poster is drawn whole, in its own proportions, within its cell
    const drawn = await page
      .getByRole('button', { name: /拉新海报·车商招募令/ })
      .first()
      .evaluate((cell) => {
        const img = cell.querySelector('img')!;
        const r = img.getBoundingClientRect();
        const c = cell.getBoundingClientRect();
        // Half a pixel of slack absorbs fractional layout positions. Only the left and right edges
        // are compared; keeping the proportions is covered by the object-fit value.
        return {
          fit: getComputedStyle(img).objectFit,
          inside: r.left >= c.left - 0.5 && r.right <= c.right + 0.5,
        };
      });
    expect(drawn).toEqual({ fit: 'contain', inside: true });
    // Climbs from the spinner to its nearest ancestor that scrolls vertically and moves it to the
    // end; the browser clamps scrollTop, so scrollHeight is a simple way to say the bottom.
    // Reaching the spinner is what brings the next page, whose poster is awaited below. With no
    // such ancestor the step throws.
    await page.getByRole('progressbar', { name: '加载下一页' }).evaluate((el) => {
      let s = el.parentElement;
      while (s && getComputedStyle(s).overflowY !== 'auto') s = s.parentElement;
      s!.scrollTop = s!.scrollHeight;
    });
    await page.getByText('拉新海报·春季招募', { exact: true }).waitFor();
    await page.getByText('-- 没有更多了 --').waitFor();
    await page.getByPlaceholder('搜索海报名称').first().fill('车商招募');
    await expect.poll(() => page.getByText(/^拉新海报/).count()).toBeLessThan(16);

    await page.getByRole('tab', { name: '活动海报' }).click();
    await page.getByText('活动时间：2023.05.01-2023.06.30').waitFor();
    await shot(page, 'poster_center_activity');
    // Cleared just before the poster is opened, so the code request found below was made for this
    // share screen and not left by an earlier one.
    await clearReceived(stack);
    await page.getByText('五一购车节').click();
    await heading(page, '五一购车节').waitFor();
    expect(await topRoute(page)).toBe('my/posterShare');
    await shot(page, 'poster_share');
    const r = await fetch(`${stack.mock.url}/__mock/requests`);
    const body = (await r.json()) as { requests: { url?: string; body?: string }[] };
    // The code's parameters must carry an aId with digits. If no such request was sent, the
    // optional access yields undefined and the match fails.
    expect(body.requests.find((q) => q.url?.includes('getwxacodeunlimit'))?.body).toMatch(
      /&aId=\d+/,
    );
  });

  it('reads records and clients, survives a failed code request and finds a visitor', async () => {
    page = await signedIn(stack, STAFF);
    await openMy(page);
    await page.getByRole('button', { name: /^推广记录/ }).click();
    await page.getByRole('tab', { name: '推广记录' }).waitFor();
    await page.getByText('推广统计').waitFor();
    await page.getByText('付费购买').first().waitFor();
    await page.getByText(' 银卡车商会员 1999.5元/年').waitFor();
    await shot(page, 'invite_records');
    // every record says what it was, the visit of a poster of another kind too
    await page.getByRole('button', { name: '「旧海报」' }).first().waitFor();
    const sentences = await page
      .locator('article p')
      .evaluateAll((ps) => ps.map((p) => (p.textContent ?? '').trim()));
    // An empty list would pass the next check without proving anything, so there must be some
    // sentences first.
    expect(sentences.length).toBeGreaterThan(3);
    expect(sentences.filter((t) => t === '')).toEqual([]);
    await page.getByRole('button', { name: '「旧海报」' }).first().scrollIntoViewIfNeeded();
    await shot(page, 'invite_records_other_poster');
    // the date bar opens on this month's range, and "确定" untouched sends it
    const range = await page.evaluate(() => {
      // The dates are worked out in the page, so they follow the same clock and time zone as the
      // app. On 9 March 2024 the result is 2024-03-01 and 2024-03-09: the range ends today, not at
      // the month's end.
      const d = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      // getMonth counts from 0, so March gives 2 and needs the 1 added before padding to 03.
      const ym = `${d.getFullYear()}-${p(d.getMonth() + 1)}`;
      return [`${ym}-01`, `${ym}-${p(d.getDate())}`];
    });
    // the bar's first two buttons are the start and the end, the same day on the 1st
    const bar = button(page, '确定').locator('..');
    // The bar writes days with dots and the request with dashes, so 2024-03-01 is looked for here
    // as 2024.03.01 and further down in its dashed form.
    await expect
      .poll(async () => (await bar.getByRole('button').allTextContents()).slice(0, 2))
      .toEqual(range.map((day) => day.replace(/-/g, '.')));
    await clearReceived(stack);
    await button(page, '确定').click();
    // Keeps the order in which the mock received the requests, so the last element is the newest
    // list query.
    const sent = async () => {
      const r = await fetch(`${stack.mock.url}/__mock/requests`);
      const body = (await r.json()) as { requests: { url: string; path: string }[] };
      return body.requests.filter((q) => q.path.endsWith('/popularizePageList')).map((q) => q.url);
    };
    await expect
      .poll(async () => (await sent()).at(-1) ?? '')
      .toContain(`startDate=${range[0]}&endDate=${range[1]}`);
    await button(page, '清空').click();
    await page.getByText('开始时间', { exact: true }).waitFor();

    // a failed code request keeps the user on the list
    await failNext(stack, '/partner/invitation/create', { status: 500 });
    await page.getByRole('button', { name: '「一码通」' }).first().click();
    await expect.poll(() => topRoute(page)).toBe('my/inviteRecord');
    // The planned failure was used up by the first tap, so the same tap now gets its code and
    // opens the screen.
    await page.getByRole('button', { name: '「一码通」' }).first().click();
    await heading(page, '一码通').waitFor();
    await back(page);

    await page.getByRole('button', { name: '「车商」' }).first().click();
    await heading(page, '车商详情').waitFor();
    expect(await topRoute(page)).toBe('my/clientDetail');
    await page.getByText('员工人数').waitFor();
    await button(page, '查看门店').waitFor();
    await shot(page, 'invite_client_detail');
    // his shop opens: the firm he brought is a firm of the store
    const names = engagementOf(stack.mock.ctx.store)
      .invitees.map(firmName)
      .filter((n): n is string => n !== null);
    // Finds which of the store's firms this client belongs to by looking for each name on the
    // detail screen. The counts do not wait, so the loop relies on the waits above having seen the
    // details drawn. If no name is found, `firm` stays empty and the check after the loop fails.
    let firm = '';
    for (const n of names)
      if ((await page.getByText(n, { exact: true }).count()) > 0) {
        firm = n;
        break;
      }
    expect(firm).not.toBe('');
    await button(page, '查看门店').click();
    await expect.poll(() => topRoute(page)).toBe('mechant/carMechantInfo');
    await page.getByRole('heading', { name: '门店信息' }).waitFor();
    // The detail screen underneath can hold the same firm name, so hidden matches are dropped
    // before the first is taken.
    await page.getByText(firm).filter({ visible: true }).first().waitFor();
    expect(await page.getByText(/不存在/).count()).toBe(0);
    // the failed code request's toast has gone by the time the shop is looked at
    await expect.poll(() => page.getByText('服务器响应码错误500').count()).toBe(0);
    await shot(page, 'invite_client_shop');
    await back(page);
    await back(page);

    await page.getByRole('tab', { name: '推广客户' }).click();
    await page.getByRole('tab', { name: '车商列表' }).waitFor();
    await page.getByText('未付费').waitFor();
    await page
      .getByText(/（已过期）/)
      .first()
      .waitFor();
    await shot(page, 'invite_clients');
    await page.getByRole('tab', { name: '注册用户' }).click();
    await page.getByPlaceholder('手机号/昵称').waitFor();
    await page.getByText('求购：').first().waitFor();
    // The paid state belongs to the dealer list. The row awaited just above shows that the
    // registered users have loaded, so a zero here is not merely a list still on its way.
    expect(await page.getByText('未付费').count()).toBe(0);
    // a registered user's row opens his detail
    await page.getByText('求购：').first().click();
    await expect.poll(() => topRoute(page!)).toBe('my/clientDetail');
    await page.getByText('基础信息').waitFor();
    expect(await page.getByText('客户不存在').count()).toBe(0);
    await shot(page, 'invite_registered_user_detail');
    await back(page);

    await page.getByRole('tab', { name: '推广记录' }).click();
    await page.getByRole('button', { name: '搜索访客' }).click();
    await heading(page, '搜索访客').waitFor();
    expect(await topRoute(page)).toBe('invite/searchVisitor');
    // nothing typed: nothing listed
    expect(await page.getByRole('button', { name: '客户轨迹' }).count()).toBe(0);
    await shot(page, 'invite_search_blank');
    // The visitor is picked among the people this staff member invited himself, since the search
    // is expected to find one of his own clients.
    const name = engagementOf(stack.mock.ctx.store).invitees.find(
      (i) => i.inviterUserId === STAFF,
    )!.userName;
    await page.getByPlaceholder('搜索访客名字').fill(name);
    await page.getByRole('button', { name: '客户轨迹' }).first().click();
    // The button on a found visitor must land with the traces tab already selected, not just on a
    // screen that has such a tab.
    await page.getByRole('tab', { name: '客户轨迹', selected: true }).waitFor();
    await shot(page, 'invite_client_traces');
  });

  it('applies for credit, then reads the quota and calls the butler', async () => {
    page = await signedIn(stack, MERCHANT);
    await page.getByRole('tab', { name: '服务', exact: true }).click();
    await page.getByRole('button', { name: '订单融' }).first().click();
    await heading(page, '订单融').waitFor();
    expect(await topRoute(page)).toBe('credit/apply');
    await page.getByText('车行名称：').waitFor();
    await shot(page, 'credit_apply');
    await button(page, '提交').click();
    await toast(page, '提交成功');
    await page.getByText('平台审核中').waitFor();
    await shot(page, 'credit_apply_wait');
    await back(page);

    const d = engagementOf(stack.mock.ctx.store);
    // The approval is written straight into the store in place of the platform's decision. With it
    // the same 订单融 entry, which opened credit/apply before, leads to credit/quota.
    d.credit.set(MERCHANT_PARTNER, {
      merchantName: '顺达车行',
      status: 'SecondApproved',
      statusComment: '通过',
      creditCeiling: 1_000_000,
      updatedAt: Date.now(),
    });
    await page.getByRole('button', { name: '订单融' }).first().click();
    await page.getByText('常见问题').waitFor();
    expect(await topRoute(page)).toBe('credit/quota');
    await page.getByText('1000000').first().waitFor();
    await page.getByRole('button', { name: '隐藏金额' }).click();
    // Hiding must mask all three amounts on the screen, so two masked and one readable would fail.
    await expect.poll(() => page.getByText('***').count()).toBe(3);
    await page.getByRole('button', { name: '订单融资是什么时候垫款？什么时候还款？' }).click();
    await page.getByText(/最高80%的车款/).waitFor();
    await page.getByRole('button', { name: '逾期的利息怎么算？' }).click();
    // Opening the second question has to close the first: the answer seen a moment ago is gone
    // without its own button being pressed again.
    expect(await page.getByText(/最高80%的车款/).count()).toBe(0);
    await shot(page, 'credit_quota');
    await button(page, '申请使用（联系专属管家）').click();
    await page.getByText('确定立即拔打管家电话？').waitFor();
    await button(page, '是').click();
    // The call is counted by the simulated dialler, and one entry after the confirmation means the
    // question did not lead to a double call.
    await expect.poll(() => sim(page, (s) => s.dialler.dialled.length)).toBe(1);
  });

  it('a staff member and a visitor, who do not apply for credit, get no 提交 button', async () => {
    for (const user of [STAFF, 1005]) {
      page = await signedIn(stack, user);
      await pushRoute(page, 'credit/apply');
      await heading(page, '订单融').waitFor();
      // This text shows that the screen has been drawn for the user; without waiting for it, a
      // missing button could just mean an unfinished page.
      await page.getByText('我正在驰栎平台申请订单融资授信，百万额度即刻获取。').waitFor();
      expect(await page.getByRole('button', { name: '提交', exact: true }).count()).toBe(0);
      await shot(page, `credit_apply_no_button_${user}`);
      // afterEach closes the context of the last page held in `page`, so the first user's must be
      // closed here before the variable is given the next one.
      await page.context().close();
    }
  });

  it('passes on an instalment customer with model and address, sent only on the confirm button', async () => {
    page = await signedIn(stack, MERCHANT);
    // the app link "app://operating/my/myFinance" is this screen's entry; no menu lists it
    await pushRoute(page, 'my/myFinance');
    await heading(page, '汽车分期').waitFor();
    await shot(page, 'finance_request');
    // The form reports one problem at a time: submitted empty it asks for the model, then with a
    // ten-digit number it objects to the mobile, and with that corrected it asks for the address.
    await button(page, '提交').click();
    await toast(page, '请选择车型');
    // tap sends touch events and works only in a browser context created with touch support,
    // unlike click.
    await page.getByRole('button', { name: '车型', exact: true }).tap();
    await page.getByRole('heading', { name: '选择品牌' }).waitFor();
    await page.getByRole('button', { name: '大众', exact: true }).tap();
    await page.getByRole('button', { name: '帕萨特', exact: true }).tap();
    await page.getByRole('heading', { name: '选择车型' }).waitFor();
    await page.getByRole('button', { name: /款/ }).first().tap();
    await heading(page, '汽车分期').waitFor();
    await page.getByText(/^大众\/帕萨特\//).waitFor();
    await page.getByPlaceholder('请输入').first().fill('王五');
    // Name and mobile share one placeholder and are told apart by position, 0 and 1. This number
    // has ten digits, one short of the valid one filled in afterwards.
    await page.getByPlaceholder('请输入').nth(1).fill('1380013800');
    await button(page, '提交').click();
    await toast(page, '手机号格式错误');
    await page.getByPlaceholder('请输入').nth(1).fill('13800138000');
    await button(page, '提交').click();
    await toast(page, '输入客户地址');
    await typeAddress(page, '客户地址', '人民南路1号');
    await page.getByRole('button', { name: '确定' }).tap();
    await heading(page, '汽车分期').waitFor();
    await page.getByText('四川省成都市武侯区人民南路1号').waitFor();
    await shot(page, 'finance_request_filled');
    // Everything received from here on counts, including whatever the dismissed question might
    // send, so the final length check covers both the back key and the confirm button.
    await clearReceived(stack);
    await button(page, '提交').click();
    await page.getByText('确定提交此汽车分期?').waitFor();
    // the back key closes the question and sends nothing
    await page.keyboard.press('Escape');
    // Nothing is supposed to happen, so there is no event to wait for; the pause gives a wrong
    // submit or a closing screen time to show itself.
    await page.waitForTimeout(300);
    expect(await heading(page, '汽车分期').count()).toBe(1);
    await button(page, '提交').click();
    await button(page, '确定').click();
    await toast(page, '提交成功');
    await expect.poll(() => topRoute(page)).toBe('root');
    const r = await fetch(`${stack.mock.url}/__mock/requests`);
    const body = (await r.json()) as { requests: { url?: string; body?: string }[] };
    const sent = body.requests.filter((q) => q.url?.includes('/loan/customer/create'));
    expect(sent).toHaveLength(1);
    // The screen shows the address as one text, but it is sent as three region ids, the joined
    // region name and the typed street apart. Fields not named here, such as those for the model,
    // are not compared.
    expect(JSON.parse(sent[0]!.body!)).toMatchObject({
      provinceId: 510000,
      cityId: 510100,
      countyId: 510107,
      regionName: '四川省成都市武侯区',
      address: '人民南路1号',
      customerName: '王五',
      customerMobile: '13800138000',
      remark: '',
    });
  });

  it('shows the staff poster with its code and shares the promotion card', async () => {
    page = await signedIn(stack, STAFF);
    // no screen opens this poster; it is reached by its name
    await pushRoute(page, 'my/newInvite');
    await button(page, '分享海报').waitFor();
    await page.getByText(/邀请您注册$/).waitFor();
    await shot(page, 'invite_staff_poster');
    // As with the merchant's invitation, the sheet's answer must be set before the press that
    // opens it.
    await sim(page, (s) => s.answerSheetsWith({ '微信分享(模拟)': '分享成功' }));
    await button(page, '分享海报').click();
    // The staff card points to another page than the merchant's invitation, and its code starts
    // with A where his starts with N. The title is checked from its end, which leaves the words
    // before it free.
    await expect
      .poll(() =>
        sim(page, (s) => s.wechat.log.of('shareMiniProgram') as { path: string; title: string }[]),
      )
      .toEqual([
        expect.objectContaining({
          path: expect.stringMatching(/^packageB\/promote-poster\/index\?co=A\w+$/),
          title: expect.stringMatching(/车管家邀请您注册驰栎，立即去注册~$/),
        }),
      ]);
  });
});
