// The batch publish form's figure: the worst interaction (INP, Event Timing) while a price is
// typed into the last of ten car pages.
import { buildForTests, onStack, report, runTs } from './bench_kit.mjs';

export function batchPublishTyping() {
  buildForTests();
  // The ten cars reach the page as a stored draft, their VINs ending in 10 to 19. The observer
  // starts only once the last price box is ready, so loading stays out of the figure; it keeps the
  // longest event that has an interactionId, meaning the tap or a keystroke. The 500 ms wait lets
  // late entries arrive before the maximum is read. This text is itself a template literal, so a
  // backtick or dollar-brace inside it would be taken here.
  const code = onStack(`
      const car = (i: number) => ({
        draftOwnerId: 1001,
        vinNo: 'LSVAA2BR4EN0000' + String(10 + i),
        price: '12',
        mileage: 3,
        draft_carAttachments: [],
      });
      const draft = JSON.stringify(Array.from({ length: 10 }, (_, i) => car(i)));
      const page = await openSignedIn(stack, 1001, '车源', { tempDraft_171: draft });
      await page.evaluate(push('car/mutilPublishCar'));
      const last = page.getByRole('region', { name: '车辆10' });
      const input = last.getByRole('group', { name: '同行价', exact: true }).getByRole('textbox');
      await input.waitFor({ timeout: 60_000 });
      await input.scrollIntoViewIfNeeded();
      await page.evaluate(() => {
        const w = window as unknown as { __inp: number };
        w.__inp = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as PerformanceEventTiming[]) {
            if (e.interactionId) w.__inp = Math.max(w.__inp, e.duration);
          }
        }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
      });
      await input.tap();
      await input.pressSequentially('11.58', { delay: 120 });
      await page.waitForTimeout(500);
      const inp = await page.evaluate(() => (window as unknown as { __inp: number }).__inp);
      console.log(JSON.stringify({ inp }));
      await page.context().close();
  `);
  const { inp } = runTs(code);
  // Event Timing rounds durations to 8 ms steps, so 96 passes and 104 is the first to fail.
  report('十台车批量发车，在最后一台输入时的 INP', `${Math.round(inp)} ms`, '≤ 100 ms', inp <= 100);
}
