/*
 * Opens the H5 pages and the picture that the app links to, from the consent dialog, the login
 * screen, the rules list, the publish form and the service hub. expectH5Page does the shared work:
 * it checks the framed page, takes a screenshot and goes back, so each caller continues on the
 * screen it came from. One stack serves all the tests, and each opens its own browser page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness';
import { issueToken, openApp, openMy, rootShown, signedIn } from './login_roads';

/** The in-app page ("web") shows the H5 page under its title; its text is Chinese. */
async function expectH5Page(page: Page, title: string, text: string, shot: string): Promise<void> {
  await page.getByRole('heading', { name: title }).waitFor();
  // The frame is found by the same title as the heading, so a page shown under another entry's
  // name fails here.
  const frame = page.frameLocator(`iframe[title="${title}"]`);
  await frame.getByText(text).waitFor();
  // An error answer also renders as text inside the frame, so its typical words are ruled out.
  expect(await frame.locator('body').innerText()).not.toMatch(/Not Found|statusCode/);
  // the bar's title is the page's only heading: no second name for it inside
  expect(await frame.getByRole('heading').count()).toBe(0);
  // drawn at the phone's density, as the app around it (a frame drawn apart comes out blurred)
  expect(await frame.locator('body').evaluate(() => window.devicePixelRatio)).toBe(2);
  await page.screenshot({ path: `.e2e-artifacts/${shot}.png` });
  await page.getByRole('button', { name: '返回' }).click();
  // Waits for the page to be gone, since the next link may open a page with the same title.
  await page.getByRole('heading', { name: title }).waitFor({ state: 'detached' });
}

describe('pages the app links to', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });

  // Without first_start the app opens on the consent dialog; with 'false' it goes straight to
  // login. The links on both screens are covered.
  it('the agreement links of the consent and of the login screen open Chinese pages', async () => {
    const page = await openApp(stack);
    const consent = page.getByRole('dialog');
    await consent.getByText('用户隐私政策概要').waitFor();
    await consent.getByRole('button', { name: '《用户协议》' }).click();
    await expectH5Page(page, '用户协议', '本协议是您与平台之间', 'h5_registration');
    await consent.getByRole('button', { name: '《隐私政策》' }).click();
    await expectH5Page(page, '隐私协议', '我们重视您的个人信息保护', 'h5_privacy');
    await page.context().close();

    const login = await openApp(stack, { first_start: 'false' });
    await login.getByRole('heading', { name: '登录' }).waitFor();
    // small controls answer taps within 44 x 44 CSS px around them
    for (const control of [
      login.getByRole('checkbox'),
      login.getByRole('button', { name: '其他登录方式' }),
    ]) {
      const box = (await control.boundingBox())!;
      // Probes 21 px above the centre of the control. A 44 px area reaches 22 px from the centre,
      // so the point lies just inside it even when the drawn control is much smaller, and the
      // element found there must belong to the same button.
      const hit = await login.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.textContent ?? null,
        [box.x + box.width / 2, box.y + box.height / 2 - 21],
      );
      expect(hit).toBe(await control.textContent());
    }
    await login.getByRole('button', { name: '《用户协议》' }).first().click();
    await expectH5Page(login, '用户协议', '本协议是您与平台之间', 'h5_login_registration');
    await login.context().close();
  });

  it('"平台规则" opens each rule under its entry\'s name, fetching the page once', async () => {
    const page = await signedIn(stack, 1001);
    // Collects the path of each H5 request. The listener is attached before the rules page opens,
    // so a load made ahead of the tap would be counted too.
    const loads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/h5/')) loads.push(new URL(r.url()).pathname);
    });
    await openMy(page, '平台规则');
    for (const [entry, text, file] of [
      ['驰栎平台用户服务协议', '本协议是您与平台之间', '/h5/agreements/registration.html'],
      ['廉洁自律告知书', '买卖双方应如实描述车况', '/h5/agreements/honest.html'],
    ]) {
      await page.getByRole('button', { name: entry }).click();
      await expectH5Page(page, entry!, text!, `h5_rule_${file!.split('/').pop()}`);
      // Checked after the page was shown and closed again: exactly one request for the file means
      // that neither step fetched it a second time.
      expect(loads.filter((l) => l === file)).toHaveLength(1);
    }
    await page.context().close();
  });

  it('"上传标准" on the publish form opens the photo standard', async () => {
    const page = await signedIn(stack, 1001);
    await page.getByRole('tab', { name: '服务', exact: true }).click();
    await page.getByRole('tabpanel').getByText('发车源', { exact: true }).first().click();
    await page.getByRole('heading', { name: '发车源' }).waitFor();
    await page.getByRole('button', { name: '上传标准 ›' }).click();
    await expectH5Page(page, '图片上传标准', '首图须为车辆左前45°照片', 'h5_picture_standard');
    // Going back must land on the publish form, not on the service tab it was opened from.
    await page.getByRole('heading', { name: '发车源' }).waitFor();
    await page.context().close();
  });

  it('"定金保障" in the service hub shows its picture', async () => {
    const token = await issueToken(stack, 1001);
    // The issued token signs the user in directly, so the app starts on its root screen instead of
    // the login.
    const page = await openApp(stack, { first_start: 'false', token });
    await rootShown(page);
    await page.getByRole('tab', { name: '服务' }).click();
    await page.getByText('定金保障').click();
    await page.getByRole('heading', { name: '定金保障' }).waitFor();
    const picture = page.getByRole('img', { name: '定金保障' });
    // An image element exists even when its file fails to load; only a decoded picture has a
    // natural width above zero.
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await page.screenshot({ path: '.e2e-artifacts/deposit_guarantee.png' });
    await page.context().close();
  });
});
