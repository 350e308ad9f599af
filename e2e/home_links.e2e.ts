import { describe, expect, it } from 'vitest';
import { closeStartDialogs, shot, signedIn, topRoute } from './login_roads';
import { blockStack } from './stack_roads';

const MERCHANT = 1001;
// the first banner of each place leads to a page on a host the app does not list
const TO_ELSEWHERE = /^(精品车源 每日上新|年终车源促销|新春购车节|优质车商推荐)$/;

describe('a home banner to a page on another host', () => {
  const stack = blockStack();

  it('opens it in the system browser, as the 服务 tab opens such a link', async () => {
    const page = await signedIn(stack, MERCHANT);
    await closeStartDialogs(page);
    // the outside host, answered here: the browser reaches nothing beyond loopback
    await page
      .context()
      .route('https://h5.example.com/**', (r) =>
        r.fulfill({ contentType: 'text/html', body: '<title>活动</title>' }),
      );
    const slide = page
      .getByRole('region', { name: '广告' })
      .getByRole('button', { name: TO_ELSEWHERE })
      .first();
    await slide.waitFor({ state: 'attached' });
    const [browser] = await Promise.all([
      page.context().waitForEvent('page'),
      slide.dispatchEvent('click'),
    ]);
    expect(browser.url()).toMatch(/^https:\/\/h5\.example\.com\/activity\/1\.html$/);
    await browser.close();
    // the app stays where it was
    expect(await topRoute(page)).toBe('root');
    await shot(page, 'home_banner_elsewhere');
    await page.context().close();
  });
});
