// Prints the budget figures. Exits non-zero only when a measurement cannot be made,
// never because a figure is over its budget.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import {
  bin,
  buildForTests,
  info,
  onStack,
  printReport,
  report,
  root,
  runTs,
  timedFigure,
} from './bench_kit.mjs';
import { homeFeedScroll, homeFirstRows } from './bench_home.mjs';
import { carListFilterAndScroll, carListFirstRows } from './bench_car_list.mjs';
import { carDetailFirstDraw } from './bench_car_detail.mjs';
import { auctionListScroll } from './bench_auction_list.mjs';
import { batchPublishTyping } from './bench_publish.mjs';
import { estimateFirstForm } from './bench_estimate.mjs';
import { checkoutChannels, tradeRoadTaps } from './bench_trade.mjs';
import { detectionFirstForm } from './bench_detection.mjs';
import { serviceHubEntries } from './bench_hub.mjs';
import { myTabFirstContent } from './bench_my.mjs';
import { todoCentreTiles } from './bench_todo.mjs';
import { forumTabFirstContent } from './bench_forum.mjs';
import { fastFindDetailFirstContent } from './bench_fast_find.mjs';
import { demandMyFirstCards } from './bench_demand.mjs';
import { heapAfterScreens } from './bench_heap.mjs';

/** The first-screen budget of the first-screen check (scripts/first_screen.ts), read once. */
let budget = null;
function firstScreenBudget() {
  budget ??= runTs(`
    import { FIRST_SCREEN_BUDGET } from './scripts/first_screen.ts';
    console.log(JSON.stringify({ kb: FIRST_SCREEN_BUDGET.bytes / 1024, files: FIRST_SCREEN_BUDGET.files }));
  `);
  return budget;
}

// The manifest's count of the production build: the entry, the worker and the root screen's
// area with their static imports (scripts/first_screen.ts). A second line beside the
// network-log figure of the start-up runs.
function firstScreenJsManifest() {
  // A release build needs its suffix and API host; stand-ins do for measuring the bundle.
  const env = {
    ...process.env,
    VITE_SIGN_SUFFIX: process.env.VITE_SIGN_SUFFIX || 'bench-sign-suffix',
    VITE_API_HOST_PROD: process.env.VITE_API_HOST_PROD || 'https://api.bench.invalid',
  };
  const r = spawnSync(bin('vite'), ['build', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (r.status !== 0) throw new Error('vite build failed');
  const { files } = runTs(`
    import { firstScreenFiles } from './scripts/first_screen.ts';
    console.log(JSON.stringify({ files: firstScreenFiles('dist') }));
  `);
  const kb = files.reduce((n, f) => n + f.gzip, 0) / 1024;
  const most = firstScreenBudget();
  report(
    '首屏前加载的 JavaScript (gzip, 生产构建清单)',
    `${kb.toFixed(1)} KB, ${files.length} 个文件`,
    `≤ ${most.kb} KB, ≤ ${most.files} 个文件`,
    kb <= most.kb && files.length <= most.files,
  );
}

// Reads a 20-row car page into records many times in one process (TypeScript through tsx) and
// reports the median time of one page.
function carPageRead() {
  const code = `
    import { readField, t } from './src/model/json_model/reader.ts';
    import { SimpleCarModel } from './src/model/json_model/response/simple_car_model.ts';
    const at = 1700000000123;
    const row = (i: number) => ({
      updatedAt: at - i * 3_600_000, markdownAt: at, carModelName: '2021款 280TSI DSG舒适版',
      coverUrl: 'https://img.example.cn/car/' + i + '.jpg', id: 70000 + i, carProductId: 70000 + i,
      mileage: 2.35 + i, price: (8 + i / 10).toFixed(2), wholesalePrice: '7.90', priceType: 'Fixed',
      priceTypeName: '一口价', productNo: 'C' + (100000 + i), registerCityName: '杭州',
      registerDate: at - 3 * 365 * 86_400_000, certifiedFlag: i % 2 === 0, specialOfferFlag: false,
      newFlag: true, seckillFlag: false, anyBelongToAlliance: false, addressCitySimpleName: '杭州',
      specialOfferPrice: null, seckillPrice: null, haveInspectionReport: true,
      labels: ['急售', '准新车', null], carTypes: ['SSSSShop'], transferTime: 0,
      certifiedMarketName: '杭州二手车市场', certifiedMarket: 'HZ01', markdownFlag: true,
      markdownAmount: 3000.5, wholesaleFlag: true, auctionDoing: false, auctionStartPrice: null,
      startPriceFmt: null, haveVideo: i % 3 === 0,
    });
    const page = JSON.parse(JSON.stringify({ rows: Array.from({ length: 20 }, (_, i) => row(i)), total: 20 }));
    const field = t.listOf(t.record(SimpleCarModel));
    for (let i = 0; i < 2000; i++) readField(field, page.rows);
    const times: number[] = [];
    for (let i = 0; i < 2000; i++) {
      const start = performance.now();
      readField(field, page.rows, '$.data.rows');
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    console.log(JSON.stringify({ median: times[times.length >> 1] }));
  `;
  const { median } = runTs(code);
  report('读取 20 行车源列表页为记录', `${median.toFixed(3)} ms`, '≤ 1 ms', median <= 1);
}

// Sends a few hundred requests through the built request worker in Chromium against the mock
// server, which answers at once, and subtracts the same number of plain fetches of the same
// signed URL: what is left is the worker road's own cost per request.
function requestOverhead() {
  buildForTests();
  const code = `
    import { readFileSync } from 'node:fs';
    import { startStack } from './e2e/harness.ts';
    import { issueToken } from './mock-server/src/store/users.ts';
    const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, { src?: string; file: string }>;
    const worker = Object.values(manifest).find((c) => c.src === 'src/model/net/service/api_worker.ts');
    if (!worker) throw new Error('the build has no request worker');
    const stack = await startStack();
    try {
      await stack.page.goto(stack.appUrl);
      const token = issueToken(stack.mock.ctx.store, 1001).token;
      const out = await stack.page.evaluate(async ({ url, token }) => {
        const w = new Worker(url, { type: 'module' });
        const replies = new Map<number, (r: unknown) => void>();
        await new Promise<void>((ready) => {
          w.onmessage = (e) => {
            if (e.data.type === 'ready') ready();
            if (e.data.type === 'reply') replies.get(e.data.id)?.(e.data.result);
          };
        });
        const headers = { partySource: 'App', channel: 'ZELVARINO', version: '1.0.0', 'x-Token': token };
        let id = 0;
        const road = () => new Promise((done) => {
          id += 1;
          replies.set(id, done);
          w.postMessage({ type: 'req', id, req: { isPost: false, delete: false, path: '/user/info/bindCSUserStatus',
            query: {}, data: null, options: null, token, version: '1.0.0', userMiniAppPath: false,
            origin: location.origin, mergedOptions: { headers, method: 'get' } } });
        });
        const n = 300;
        for (let i = 0; i < 30; i++) await road();
        let t = performance.now();
        for (let i = 0; i < n; i++) await road();
        const viaWorker = (performance.now() - t) / n;
        const log = await (await fetch('/__mock/requests')).json();
        const signed = log.requests.at(-1).url;
        for (let i = 0; i < 30; i++) await (await fetch(signed, { headers })).json();
        t = performance.now();
        for (let i = 0; i < n; i++) await (await fetch(signed, { headers })).json();
        const plain = (performance.now() - t) / n;
        w.terminate();
        return { viaWorker, plain };
      }, { url: '/' + worker.file, token });
      console.log(JSON.stringify(out));
    } finally {
      await stack.close();
    }
  `;
  const { viaWorker, plain } = runTs(code);
  const overhead = Math.max(0, viaWorker - plain);
  report(
    '请求经后台线程的额外开销 (模拟后台即时应答)',
    `${overhead.toFixed(2)} ms/次 (后台线程 ${viaWorker.toFixed(2)} ms, 直接请求 ${plain.toFixed(2)} ms)`,
    '≤ 3 ms',
    overhead <= 3,
  );
}

const fmt = (x, digits, scale = 1) => (x / scale).toFixed(digits);
const spread = (s, digits, scale, unit) =>
  s === null
    ? '—'
    : `${fmt(s.median, digits, scale)} ${unit} (${fmt(s.min, digits, scale)} – ${fmt(s.max, digits, scale)})`;

// Cold start-ups with a stored session in Chromium at 414 x 896, scale 2, 4x CPU throttling,
// against the mock on loopback (scripts/bench_startup.ts), on a test build without the browser
// tests' hooks: medians over the runs, min and max beside them; nine runs of each kind (tapped
// when stable, tapped at the ready mark, untouched).
function startUp() {
  const dir = path.join(root, '.bench-dist');
  const build = spawnSync(
    bin('vite'),
    ['build', '--mode', 'test', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_TEST_HOOKS: 'off' } },
  );
  if (build.status !== 0) throw new Error('vite build failed');
  const r = spawnSync(bin('tsx'), [path.join(root, 'scripts/bench_startup.ts'), dir, '27'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, TZ: 'Asia/Shanghai' },
  });
  if (r.status !== 0) throw new Error(r.stderr || 'start-up runs failed');
  const f = JSON.parse(r.stdout.trim().split('\n').pop());
  const most = firstScreenBudget();
  report(
    '首屏前加载的 JavaScript (gzip, 冷启动网络记录)',
    `${spread(f.jsKb, 1, 1, 'KB')}, ${f.jsFiles.median} 个文件`,
    `≤ ${most.kb} KB, ≤ ${most.files} 个文件`,
    f.jsKb.median <= most.kb && f.jsFiles.max <= most.files,
  );
  report(
    '启动到首屏绘制并稳定 (已登录, 4 倍 CPU 降速)',
    spread(f.drawn, 2, 1000, 's'),
    '≤ 0.8 s',
    f.drawn.median <= 800,
  );
  report(
    '启动到首屏上的首次点击得到响应 (Event Timing)',
    `${spread(f.answered, 2, 1000, 's')}; 点击到下一帧 ${spread(f.tapToFrame, 0, 1, 'ms')}`,
    '≤ 0.9 s',
    f.answered.median <= 900,
  );
  report(
    '首屏稳定时点击的输入延迟 (Event Timing)',
    spread(f.inputDelay, 0, 1, 'ms'),
    '≤ 50 ms',
    f.inputDelay.median <= 50,
  );
  // the same touch read as the page feels it: from the event's time stamp to the first listener
  report(
    '首屏稳定时触摸点击的等待 (click 的时间戳到首个监听器)',
    `${spread(f.clickWait, 0, 1, 'ms')}; pointerdown ${spread(f.pointerWait, 0, 1, 'ms')}; 同一点击的 Event Timing 输入延迟 ${spread(f.inputDelay, 0, 1, 'ms')}`,
    '≤ 50 ms',
    f.clickWait !== null && f.clickWait.median <= 50,
  );
  report(
    '首屏就绪标记时点击的输入延迟 (Event Timing)',
    `${spread(f.readyInputDelay, 0, 1, 'ms')}; 标记到点击 ${spread(f.readyToTap, 0, 1, 'ms')}`,
    '≤ 50 ms',
    f.readyInputDelay !== null && f.readyInputDelay.median <= 50,
  );
  report(
    '首屏绘制后到空闲之间的最长任务 (不点击的启动)',
    `${spread(f.longestAfterDrawn, 0, 1, 'ms')}`,
    '≤ 50 ms',
    f.longestAfterDrawn.max <= 50,
  );
  info('最大内容绘制 (LCP)', spread(f.lcp, 2, 1000, 's'));
  info('首次绘制到点击响应之间的长任务合计', spread(f.longTaskMs, 0, 1, 'ms'));
}

// Nine 3 MB pictures picked into the car media block at once, against the mock bucket on loopback:
// the time until every one is in the bucket, and the longest frame while they upload.
function mediaUploads() {
  const code = `
    import fs from 'node:fs';
    import os from 'node:os';
    import path from 'node:path';
    import { startFixture, phoneContext } from './e2e/harness.ts';
    import { startServer } from './mock-server/src/server.ts';
    import { ossOf } from './mock-server/src/oss.ts';
    import { issueToken } from './mock-server/src/store/users.ts';
    import { collectHeap } from './scripts/bench_page.ts';
    const mock = await startServer(0);
    const fixture = await startFixture(path.resolve('e2e/fixtures/media'), 'index.html', { mockUrl: mock.url });
    let dir = '';
    try {
      const context = await phoneContext(fixture.browser);
      const page = await context.newPage();
      const token = issueToken(mock.ctx.store, 1001).token;
      await page.goto(fixture.url + '#token=' + encodeURIComponent(token));
      await page.getByRole('heading', { name: '车辆图片' }).waitFor();
      // noisy pictures do not compress: about 3 MB each
      const pictures = await page.evaluate(async () => {
        const out: string[] = [];
        for (let i = 0; i < 9; i++) {
          const c = document.createElement('canvas');
          c.width = 1000; c.height = 780;
          const ctx = c.getContext('2d')!;
          const img = ctx.createImageData(c.width, c.height);
          for (let j = 0; j < img.data.length; j++) img.data[j] = (j & 3) === 3 ? 255 : Math.random() * 256;
          ctx.putImageData(img, 0, 0);
          const blob: Blob = await new Promise((r) => c.toBlob((b) => r(b!), 'image/png'));
          const bytes = new Uint8Array(await blob.arrayBuffer());
          let s = '';
          for (let k = 0; k < bytes.length; k += 0x8000) s += String.fromCharCode(...bytes.subarray(k, k + 0x8000));
          out.push(btoa(s));
        }
        return out;
      });
      // picked from the phone's storage as a user's pick arrives, not decoded into the page by
      // the test driver (which alone allocates about 150 MB in the page)
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench_pictures_'));
      const buffers = pictures.map((b) => Buffer.from(b, 'base64'));
      const files = buffers.map((buffer, i) => {
        const file = path.join(dir, 'car_' + i + '.png');
        fs.writeFileSync(file, buffer);
        return file;
      });
      const mb = buffers.reduce((n, b) => n + b.length, 0) / buffers.length / 1048576;
      // the pictures' making leaves its garbage behind: collected before the clock starts
      await collectHeap(page);
      const bucket = ossOf(mock.ctx.store);
      await page.locator('[data-slot="左前45°"]').last().click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '相册', exact: true }).click();
      const start = Date.now();
      await (await chooser).setFiles(files);
      // frames are counted from the moment the files are in the page
      await page.evaluate(() => {
        const w = window as unknown as { __longest: number; __stop: boolean };
        w.__longest = 0; w.__stop = false;
        let last = performance.now();
        const tick = (t: number) => { w.__longest = Math.max(w.__longest, t - last); last = t; if (!w.__stop) requestAnimationFrame(tick); };
        requestAnimationFrame(tick);
      });
      while (bucket.objects.size < 9) {
        if (Date.now() - start > 120000) throw new Error('uploads did not finish');
        await new Promise((r) => setTimeout(r, 100));
      }
      const seconds = (Date.now() - start) / 1000;
      const longest = await page.evaluate(() => { const w = window as unknown as { __longest: number; __stop: boolean }; w.__stop = true; return w.__longest; });
      console.log(JSON.stringify({ seconds, longest, mb }));
    } finally {
      await fixture.close();
      await mock.close();
      if (dir) fs.rmSync(dir, { recursive: true, force: true });
    }
  `;
  const { seconds, longest, mb } = runTs(code);
  report(
    `九张 ${mb.toFixed(1)} MB 图片选取到全部上传 (模拟存储)`,
    `${seconds.toFixed(1)} s`,
    '仅记录',
    true,
  );
  report('上传期间最长一帧', `${longest.toFixed(0)} ms`, '≤ 50 ms', longest <= 50);
}

// The round detail from a tap on a round card to its first cars, at 4x CPU (chunk load included).
function roundDetailToCars() {
  const code = onStack(`
    const median = await medianOf(5, async () => {
      const page = await openSignedIn(stack, 1002, '车源');
      await page.getByRole('dialog').getByRole('button', { name: '取消' }).click({ timeout: 8000 }).catch(() => undefined);
      await page.evaluate(push('auction/list'));
      const top = () => page.locator('div:has(> [data-route]) > div:not([inert])').last();
      await top().getByRole('tablist', { name: '拍卖' }).getByRole('tab', { name: '场次' }).click();
      const card = top().getByRole('button', { name: /即时成交第1场/ });
      await card.waitFor();
      await throttle(page);
      // timed inside the page, from the tap to the frame that shows the first car
      await markTap(card);
      const ms = await msToFrame(page, { shown: '[data-route="auction/detail"] article', start: tapMarked });
      await page.context().close();
      return ms;
    });
    console.log(JSON.stringify({ median }));
  `);
  timedFigure('场次详情从点击到首批车源 (4 倍 CPU 降速)', code);
}

// Opens the form test page in Chromium with 4x CPU throttling and reports the median time from
// the tap on "选择城市" to a drawn city list with its index bar and search box (the region table
// and the pinyin chunk load after the tap).
function cityPickerOpen() {
  const code = `
    import path from 'node:path';
    import { startFixture } from './e2e/harness.ts';
    import { medianOf, msToFrame, throttle } from './scripts/bench_page.ts';
    const fixture = await startFixture(path.resolve('e2e/fixtures/form'));
    try {
      const median = await medianOf(5, async () => {
        const page = await fixture.context.newPage();
        await page.goto(fixture.url);
        await page.getByRole('button', { name: '选择城市' }).waitFor();
        await throttle(page);
        const ms = await msToFrame(page, {
          before: "const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '选择城市');",
          until: "document.querySelectorAll('[aria-label=\\"城市列表\\"] [role=listitem]').length > 3" +
            " && document.querySelector('[aria-label=\\"搜索城市\\"]')",
          start: 'button.click()',
        });
        await page.close();
        return ms;
      });
      console.log(JSON.stringify({ median }));
    } finally {
      await fixture.close();
    }
  `;
  timedFigure('城市选择页从点击到可搜索的列表 (4 倍 CPU 降速, 含拼音模块)', code, { build: false });
}

// The bidding bar's state update from a poll answer to the next frame (4x CPU), measured by
// scripts/bench_auction_bar.ts on its test page: the update's work, from the answer to the new
// price in the page, must fit in one 16 ms frame; the wait for that frame is shown beside it.
function auctionBarUpdate() {
  const { commit, frame, worstFrame } = runTs(`await import('./scripts/bench_auction_bar.ts');`);
  report(
    '竞拍栏: 轮询答复到下一帧的更新工作 (4 倍 CPU 降速, 中位)',
    `${commit.toFixed(1)} ms (含等帧: 中位 ${frame.toFixed(1)} ms, 最慢 ${worstFrame.toFixed(1)} ms)`,
    '≤ 16 ms',
    commit <= 16,
  );
}

// The membership payment's tap on the bank e-account channel to the first frame of the account
// sheet (4x CPU; the account list and the balance refreshes run after the tap).
function bankSheetOpen() {
  const code = onStack(
    `
    const member = renewableMember(stack.mock.ctx.store);
    const median = await medianOf(5, async () => {
      const page = await signedIn(stack, member.userId);
      await page.waitForFunction(() => '__app' in window);
      await page.evaluate(push('membership/renewal'));
      // the renewal is of the grade he holds, which need not be the first card
      const held = page.getByRole('group', { name: member.membership.gradeName, exact: true });
      await held.click();
      await held.and(page.locator('[aria-current="true"]')).waitFor();
      await page.getByRole('checkbox', { name: /我已阅读并同意/ }).click();
      await page.getByRole('button', { name: /^立即支付/ }).click();
      const radio = page.getByRole('radio', { name: /银行电子账户/ });
      await radio.waitFor();
      await throttle(page);
      await markTap(radio);
      const ms = await msToFrame(page, {
        shown: '[role=dialog][aria-label="上海银行账户支付"]',
        start: tapMarked,
      });
      await page.context().close();
      return ms;
    });
    console.log(JSON.stringify({ median }));
  `,
    "import { signedIn } from './e2e/login_roads.ts';\n" +
      "import { renewableMember } from './scripts/bench_records.ts';",
  );
  timedFigure('银行电子账户渠道从点击到账户弹窗首帧 (会员支付, 4 倍 CPU 降速)', code);
}

const figures = [
  startUp,
  firstScreenJsManifest,
  carPageRead,
  requestOverhead,
  auctionBarUpdate,
  cityPickerOpen,
  mediaUploads,
  roundDetailToCars,
  bankSheetOpen,
  homeFirstRows,
  homeFeedScroll,
  carListFirstRows,
  carListFilterAndScroll,
  carDetailFirstDraw,
  auctionListScroll,
  batchPublishTyping,
  estimateFirstForm,
  checkoutChannels,
  tradeRoadTaps,
  detectionFirstForm,
  serviceHubEntries,
  myTabFirstContent,
  todoCentreTiles,
  forumTabFirstContent,
  fastFindDetailFirstContent,
  demandMyFirstCards,
  heapAfterScreens,
];
// `npm run bench -- carDetail` measures only the figures whose name holds one of the words
const only = process.argv.slice(2).map((w) => w.toLowerCase());
const chosen = only.length
  ? figures.filter((f) => only.some((w) => f.name.toLowerCase().includes(w)))
  : figures;
const broken = [];
for (const f of chosen) {
  try {
    await f();
  } catch (e) {
    broken.push(f.name);
    console.error(`测量失败 (${f.name}):`, e instanceof Error ? e.message : e);
  }
}
printReport(broken);
process.exit(broken.length ? 1 : 0);
