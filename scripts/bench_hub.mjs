// The service hub's figures: a tap on one of the hub's entries to the frame after its page's
// first content, and the main thread's tasks on the way (Chromium with 4x CPU throttling, mock
// server on loopback). The session is a quiet one and the hub has stood a moment, as a dealer's
// tap comes after the start-up.
import { buildForTests, onStack, report, runTs } from './bench_kit.mjs';

/** Page code that holds once a page of `route` shows `text`. */
const shows = (route, text) =>
  `[...document.querySelectorAll('[data-route="${route}"]')].some((e) => e.textContent.includes(${JSON.stringify(text)}))`;

/** Every entry of the hub with what its page shows first (a sheet, for "微店"). */
export const HUB_ENTRIES = [
  { entry: '发车源', until: shows('car/mutilPublishCar', '车架号') },
  { entry: '发求购', until: shows('car/findCar', '价格区间') },
  { entry: '一键找车', until: shows('fastFind/page', '品牌车型') },
  { entry: '车商圈', until: shows('my/createClue', '线索图片') },
  { entry: '物流服务', until: shows('logistics/logisticsPage', '立即询价') },
  // the booking form is drawn once its VIN row stands
  { entry: '检测服务', shown: '[aria-label="车架号"]' },
  { entry: '车信报告', shown: '[aria-label="上传行驶证主页"]' },
  { entry: '领券中心', until: shows('coupon/receive', '立即领取') },
  { entry: '定金保障', shown: '[data-route="web"] img' },
  { entry: '限迁查询', until: shows('common/restrictList', '可迁入') },
  { entry: '订单融', until: shows('credit/apply', '车行名称') },
  { entry: 'vav', until: shows('carLoan/home', '需求提交') },
  { entry: 'zid', until: shows('carLoan/home', '需求提交') },
  { entry: '闪映栎', until: shows('my/vedioInvite', '立即申请') },
  {
    entry: '微店',
    until: `[...document.querySelectorAll('[role=dialog]')].some((e) => e.textContent.includes('已打开小程序'))`,
  },
  { entry: '车商联盟', until: shows('league/list', '家盟友') },
];

/**
 * Code for the figures of `entries` (see HUB_ENTRIES), each tapped `runs` times on a fresh
 * session to time the road and `runs` times under a trace to read its tasks. Prints one row per
 * entry: the median time, the tap's own task and the longest task up to the first frame.
 */
export function hubTapToFrame(entries, { runs = 5, userId = 1001 } = {}) {
  return onStack(
    `
    // every wait has its limit: an entry that does not show is reported, not waited for
    const limit = { timeout: 15000 };
    const openHub = async (entry: string) => {
      const page = await signedIn(stack, ${userId});
      page.setDefaultTimeout(limit.timeout);
      await page.waitForFunction(() => '__app' in window, undefined, limit);
      await page.getByRole('tab', { name: '服务', exact: true }).click(limit);
      const panel = page.getByRole('tabpanel');
      await panel.getByText('驰栎服务').waitFor(limit);
      const target = panel.getByText(entry, { exact: true });
      await target.waitFor(limit);
      // the hub's own loads and the start-up's late work settle first
      await page.waitForTimeout(2000);
      await throttle(page);
      await markTap(target);
      return page;
    };
    /** Runs \`road\` on a fresh hub page of \`entry\`, closing the page whatever happens. */
    const onHub = async <T,>(entry: string, road: (page: Page) => Promise<T>): Promise<T> => {
      const page = await openHub(entry);
      try {
        return await road(page);
      } finally {
        await page.context().close();
      }
    };
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1] ?? Number.NaN;
    const rows = [];
    for (const { entry, until, shown } of ${JSON.stringify(entries)}) {
      const road = { until, shown, start: tapMarked };
      const times: number[] = [];
      const tapTasks: number[] = [];
      const longest: number[] = [];
      const what: string[] = [];
      try {
        for (let i = 0; i < ${runs}; i++) {
          times.push(await onHub(entry, (page) => msToFrame(page, road)));
          // a traced run of its own: tracing slows the page down
          const traced = await onHub(entry, (page) => tracedRoad(page, road));
          tapTasks.push(traced.startTask);
          longest.push(traced.longestTask);
          what.push(traced.longestWhat);
        }
      } catch (e) {
        const missing = e instanceof Error ? e.message.split('\\n')[0] : String(e);
        console.error(\`\${entry}: \${missing}\`);
        rows.push({ entry, missing });
        continue;
      }
      const worst = longest.indexOf(Math.max(...longest));
      rows.push({
        entry,
        median: median(times),
        tapTask: median(tapTasks),
        longestTask: median(longest),
        worstTask: longest[worst],
        worstWhat: what[worst],
      });
    }
    console.log(JSON.stringify(rows));
  `,
    "import type { Page } from 'playwright-core';\nimport { signedIn } from './e2e/login_roads.ts';\nimport { tracedRoad } from './scripts/bench_page.ts';",
  );
}

/**
 * Reports hub roads measured by `code` (see hubTapToFrame): the tap to the first content, and
 * the longest task between the tap and that frame beside the tap's own task. `name` gives a
 * row's figure from its entry.
 */
export function hubFigures(
  code,
  name = (entry) => `服务 "${entry}"从点击到首个内容 (4 倍 CPU 降速)`,
) {
  buildForTests();
  for (const r of runTs(code)) {
    const figure = name(r.entry);
    if (r.missing) {
      report(figure, `未显示 (${r.missing})`, '≤ 300 ms', false);
      continue;
    }
    report(figure, `${Math.round(r.median)} ms`, '≤ 300 ms', r.median <= 300);
    report(
      `${figure.split('从')[0]}: 点击到首帧之间最长的任务 (4 倍 CPU 降速, 中位)`,
      `${Math.round(r.longestTask)} ms (点击所在的任务 ${Math.round(r.tapTask)} ms; 最长一次 ${Math.round(r.worstTask)} ms: ${r.worstWhat})`,
      '≤ 50 ms',
      r.longestTask <= 50,
    );
  }
}

/** Every entry of the hub, three runs each. */
export function serviceHubEntries() {
  hubFigures(hubTapToFrame(HUB_ENTRIES, { runs: 3 }));
}
