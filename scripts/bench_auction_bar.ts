// The bidding bar's state update: from the poll answer reaching the page to the new price in
// the page, and to the next frame after it, in Chromium with 4x CPU throttling. Prints one JSON
// line.
import path from 'node:path';
import { phoneContext, startFixture } from '../e2e/harness';
import { startServer } from '../mock-server/src/server';

/**
 * Each of fifteen rounds outbids the car through the mock's control route, then waits inside the
 * page for the marks the page keeps in __barMarks: when an answer arrived and when a state was
 * committed. Both differences are taken from the page's own times, so the trip between this script
 * and the browser is not counted. The finally block closes the fixture and the server even when a
 * wait fails.
 */
const root = path.resolve(import.meta.dirname, '..');
const server = await startServer(0);
const fixture = await startFixture(
  path.join(root, 'e2e', 'fixtures', 'auction_bar'),
  'index.html',
  {
    mockUrl: server.url,
  },
);
try {
  const mock = server.url;
  const post = (p: string, body: unknown) =>
    fetch(`${mock}/__mock/${p}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<Record<string, unknown>>);
  const { token } = (await post('issue-token', { userId: 1001 })) as { token: string };
  const rounds = (await (await fetch(`${mock}/__mock/auction/rounds`)).json()) as {
    rounds: Array<{ id: number; type: string; cars: Array<{ carId: number }> }>;
  };
  const round = rounds.rounds.find((r) => r.type === 'Instant')!;
  const carId = round.cars[0]!.carId;
  const context = await phoneContext(fixture.browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', {
    rate: Number(process.env.BENCH_CPU_RATE ?? 4),
  });
  await page.goto(`${fixture.url}?token=${token}&round=${round.id}&car=${carId}&agreed=1&bench=1`);
  await page.getByRole('button', { name: '出价 +500' }).waitFor({ timeout: 60_000 });
  const toCommit: number[] = [];
  const toFrame: number[] = [];
  for (let i = 0; i < 15; i++) {
    // Read before the outbid, so that answers[before] is the first answer recorded after this
    // count.
    const before = await page.evaluate(
      () => (window as unknown as { __barMarks: { answers: number[] } }).__barMarks.answers.length,
    );
    await post('auction/outbid', { roundId: round.id, carId });
    const t = await page.evaluate(async (n) => {
      const marks = (window as unknown as { __barMarks: { answers: number[]; commits: number[] } })
        .__barMarks;
      while (marks.answers.length <= n) await new Promise((r) => setTimeout(r, 20));
      const answered = marks.answers[n]!;
      // Commits stamped earlier than the answer belong to older state and are passed over.
      while (!marks.commits.some((c) => c >= answered))
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      const committed = marks.commits.find((c) => c >= answered)!;
      // the frame that shows it: the first frame callback after the commit
      const framed = await new Promise<number>((r) => requestAnimationFrame((ts) => r(ts)));
      // A frame callback's timestamp is the frame's start, which can precede the commit: answered
      // 100, committed 112, framed 108 gives 12, not 8.
      return { commit: committed - answered, frame: Math.max(framed, committed) - answered };
    }, before);
    toCommit.push(t.commit);
    toFrame.push(t.frame);
  }
  // Sorts a copy; fifteen samples give index 7, the middle one.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
  console.log(
    JSON.stringify({
      commit: median(toCommit),
      frame: median(toFrame),
      worstFrame: Math.max(...toFrame),
    }),
  );
  await context.close();
} finally {
  await fixture.close();
  await server.close();
}
