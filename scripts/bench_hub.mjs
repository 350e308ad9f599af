// The service hub's figures: a tap on one of the hub's entries to the frame after its page's
// first content (Chromium with 4x CPU throttling, mock server on loopback). The session is a
// quiet one and the hub has stood a moment, as a dealer's tap comes after the start-up.
import { onStack } from './bench_kit.mjs';

/** Code for a figure of `runs` taps on the hub entry named `entry`, until `shown` stands. */
export function hubTapToFrame({ entry, shown, runs = 5, userId = 1001 }) {
  return onStack(
    `
    const median = await medianOf(${runs}, async () => {
      const page = await signedIn(stack, ${userId});
      await page.waitForFunction(() => '__app' in window);
      await page.getByRole('tab', { name: '服务', exact: true }).click();
      const panel = page.getByRole('tabpanel');
      await panel.getByText('驰栎服务').waitFor();
      const target = panel.getByText(${JSON.stringify(entry)}, { exact: true });
      await target.waitFor();
      // the hub's own loads and the start-up's late work settle first
      await page.waitForTimeout(2000);
      await throttle(page);
      await markTap(target);
      const ms = await msToFrame(page, { shown: ${JSON.stringify(shown)}, start: tapMarked });
      await page.context().close();
      return ms;
    });
    console.log(JSON.stringify({ median }));
  `,
    "import { signedIn } from './e2e/login_roads.ts';",
  );
}
