import { describe, expect, it } from 'vitest';
import { pushRoute, shot, signedIn, topRoute } from './login_roads';
import { blockStack } from './stack_roads';

describe('the splash page', () => {
  const stack = blockStack();

  it('"launch" shows its picture for four seconds, then the page the session calls for', async () => {
    const page = await signedIn(stack, 1001);
    await pushRoute(page, 'launch');
    const splash = page.getByRole('img', { name: '驰栎' });
    await splash.waitFor();
    await shot(page, 'launch');
    // still up after two of its four seconds
    await page.waitForTimeout(2000);
    expect(await splash.isVisible()).toBe(true);
    // a live session goes on to the root screen, in the splash page's place
    await splash.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('root');
    await page.getByRole('tablist').waitFor();
    await page.context().close();
  });
});
