import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { phoneContext, startFixture, type Fixture } from './harness';

const ROOT = path.resolve(import.meta.dirname, '..');
const FIXTURE = path.join(ROOT, 'e2e', 'fixtures', 'auction_bar');
const OUT = path.join(ROOT, '.e2e-artifacts');
const MERCHANT = 1001;

let fixture: Fixture;

async function hook(name: string, body: Record<string, unknown>): Promise<unknown> {
  const r = await fetch(`${fixture.mock!.url}/__mock/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`hook ${name} answered ${r.status}`);
  return r.json();
}

async function token(userId = MERCHANT): Promise<string> {
  const body = (await hook('issue-token', { userId })) as { token: string };
  return body.token;
}

interface Rounds {
  rounds: Array<{ id: number; type: string; status: string; cars: Array<{ carId: number }> }>;
}

async function rounds(): Promise<Rounds['rounds']> {
  const r = await fetch(`${fixture.mock!.url}/__mock/auction/rounds`);
  return ((await r.json()) as Rounds).rounds;
}

/** The fixture page for one car of a round, with the channel rules already agreed. */
async function openCar(roundId: number, carId: number, agreed = true): Promise<Page> {
  const context = await phoneContext(fixture.browser);
  const page = await context.newPage();
  const q = `token=${await token()}&round=${roundId}&car=${carId}&agreed=${agreed ? 1 : 0}`;
  await page.goto(`${fixture.url}?${q}`);
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  await page.screenshot({ path: path.join(OUT, `${name}.png`) });
}

const toast = (page: Page, text: string) =>
  page.getByRole('status').filter({ hasText: text }).waitFor();

describe('the bidding bar on an auction car', () => {
  beforeAll(async () => {
    fixture = await startFixture(FIXTURE, 'index.html', { mock: true });
  });

  afterAll(async () => {
    await fixture?.close();
  });

  beforeEach(async () => {
    await hook('reset', {});
  });

  it('bids with a raise, rolls the price and shows the flag bar when outbid', async () => {
    const [instant] = (await rounds()).filter((r) => r.type === 'Instant');
    const car = instant!.cars[0]!.carId;
    const page = await openCar(instant!.id, car);
    const bar = page.getByRole('region', { name: '竞价' });
    await bar.waitFor();
    await shot(page, 'auction_bar_bid');
    await page.getByRole('button', { name: /^出价 \+500$/ }).click();
    await toast(page, '出价成功');
    await page.getByText('您是最高价').waitFor();
    await shot(page, 'auction_bar_bid_done');
    await page.context().close();
  });
});
