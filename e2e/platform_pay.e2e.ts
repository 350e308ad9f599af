/*
 * Opens a fixture page, answers its simulated pay sheet and checks the outcome that the page then
 * shows. Both cases share one fixture, started before them and closed after them, but each gets a
 * browser context of its own. Answering 成功 must give code 0, and 取消 code 1.
 */
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { phoneContext, startFixture, type Fixture } from './harness';

const FIXTURE = path.resolve(import.meta.dirname, 'fixtures', 'platform_pay');

describe('simulated WeChat Pay in the browser', () => {
  let fixture: Fixture;

  beforeAll(async () => {
    fixture = await startFixture(FIXTURE);
  });

  afterAll(async () => {
    await fixture?.close();
  });

  it.each([
    ['成功', 'wechat_pay: 0'],
    ['取消', 'wechat_pay: 1'],
  ])('a tap on %s in the pay sheet reaches the page as %s', async (answer, outcome) => {
    const context = await phoneContext(fixture.browser);
    const page = await context.newPage();
    await page.goto(fixture.url);
    await page.getByRole('button', { name: '去支付' }).click();
    const sheet = page.getByRole('dialog', { name: '微信支付(模拟)' });
    await sheet.waitFor();
    await sheet.getByRole('button', { name: answer }).click();
    await expect.poll(() => page.getByRole('status').textContent()).toBe(outcome);
    // The sheet has to be gone once the outcome is shown.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });
});
