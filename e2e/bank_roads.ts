import type { Page } from 'playwright-core';
import type { Stack } from './harness';
import { signedIn } from './login_roads';

/** A one-pixel PNG for the photo slots. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });

/** A 19-digit card number of the prefix that passes the Luhn check. */
export function luhnCard(prefix: string): string {
  const body = prefix.padEnd(18, '0');
  let sum = 0;
  for (let i = 0; i < 18; i++) {
    let d = Number(body[17 - i]);
    if (i % 2 === 0) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return body + String((10 - (sum % 10)) % 10);
}

/**
 * Signed in on the wallet home, once the home tab has finished loading, so that none of its
 * pop-ups (advertisement, coupons) lands over a page the road opens later.
 */
export async function onWalletHome(stack: Stack, userId: number): Promise<Page> {
  const page = await signedIn(stack, userId);
  await page.waitForLoadState('networkidle').catch(() => undefined);
  for (let i = 0; i < 3 && (await page.getByRole('dialog').count()) > 0; i++) {
    await page.keyboard.press('Escape');
  }
  await page.waitForFunction(() => '__app' in window);
  await page.evaluate(() => {
    const app = (
      window as unknown as { __app: { navigator: { push(n: string): Promise<unknown> } } }
    ).__app;
    void app.navigator.push('wallet/home');
  });
  await heading(page, '我的钱包').waitFor();
  return page;
}
