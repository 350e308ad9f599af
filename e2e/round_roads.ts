import type { Page } from 'playwright-core';

/** Ticks the round's rule gate, joins the round and waits for the gate to close. */
export async function agreeRoundRules(page: Page): Promise<void> {
  const gate = page.getByRole('dialog', { name: '拍卖竞价规则' });
  await gate.getByRole('checkbox', { name: '阅读并同意' }).click();
  await gate.getByRole('button', { name: '参与本场竞拍' }).click();
  await gate.waitFor({ state: 'detached' });
}
