// The JS heap after opening and closing 50 screens, against the heap after the first 5: a
// screen that leaves its view model, its listeners or its pictures behind when it closes
// shows as a heap that keeps growing. Each reading follows a full garbage collection.
import { buildForTests, info, onStack, report, runTs } from './bench_kit.mjs';

// Five screens a signed-in dealer opens from the tabs, "我的" and "服务", each without
// arguments and with lists and pictures: the first five openings load their code, the other 45
// open them again, so what the heap gains after the fifth is what closed screens left behind.
const SCREENS = ['car/list', 'auction/list', 'wallet/home', 'logistics/list', 'estimate/homePage'];

export function heapAfterScreens() {
  buildForTests();
  const code = onStack(
    `
    const page = await openSignedIn(stack, 1001, '车源');
    await page.waitForTimeout(2000);
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const screens = ${JSON.stringify(SCREENS)};
    let afterFive = 0;
    let kindsAfterFive = { code: 0, rest: 0, byKind: {} };
    for (let i = 0; i < 50; i++) {
      const route = screens[i % screens.length];
      await page.evaluate(push(route));
      await page.locator('[data-route="' + route + '"]').last().waitFor();
      // its first page of data and its pictures come in before it is closed
      await page.waitForTimeout(600);
      // closed as the back key would, with any dialog it opened over itself
      await page.evaluate(() =>
        window.__app.navigator.popUntil((e) => e.kind === 'page' && e.settings.name === 'root'),
      );
      await page.waitForFunction((r) => !document.querySelector('[data-route="' + r + '"]'), route);
      if (i === 4) {
        afterFive = await heap();
        kindsAfterFive = await heapKinds(cdp);
      }
    }
    await page.waitForTimeout(500);
    const afterFifty = await heap();
    const kindsAfterFifty = await heapKinds(cdp);
    const all = grownKinds(kindsAfterFive.byKind, kindsAfterFifty.byKind, Infinity);
    const grown = {
      code: all.filter((k) => k.kind.startsWith('code:')).slice(0, 3),
      rest: all.filter((k) => !k.kind.startsWith('code:')).slice(0, 5),
    };
    kindsAfterFive.byKind = {};
    kindsAfterFifty.byKind = {};
    console.log(JSON.stringify({ afterFive, afterFifty, kindsAfterFive, kindsAfterFifty, grown }));
  `,
    "import { grownKinds, heapKinds } from './scripts/bench_page.ts';",
  );
  const { afterFive, afterFifty, kindsAfterFive, kindsAfterFifty, grown } = runTs(code);
  const mb = (b) => b / 1048576;
  const pct = (g) => `${g >= 0 ? '+' : ''}${(g * 100).toFixed(1)} %`;
  const growth = afterFifty / afterFive - 1;
  report(
    '打开并关闭 50 个页面后的 JS 堆',
    `${mb(afterFifty).toFixed(1)} MB (前 5 个页面后 ${mb(afterFive).toFixed(1)} MB, ${pct(growth)})`,
    '≤ 80 MB',
    mb(afterFifty) <= 80,
  );
  // compiled code and feedback keep growing as the same functions get compiled further; what a
  // closed screen leaves behind is an object
  const objectGrowth = kindsAfterFifty.objects / kindsAfterFive.objects - 1;
  report(
    '打开并关闭 50 个页面后堆中的对象 (除编译代码与反馈向量, 堆快照)',
    `${mb(kindsAfterFifty.objects).toFixed(1)} MB (前 5 个页面后 ${mb(kindsAfterFive.objects).toFixed(1)} MB, ${pct(objectGrowth)})`,
    '与前 5 个页面后相比增长 ≤ 5 %',
    objectGrowth <= 0.05,
  );
  // what the heap gained after the fifth screen: compiled code, or objects left behind
  const kb = (b) => `${b >= 0 ? '+' : ''}${(b / 1024).toFixed(0)} KB`;
  info(
    '编译后的代码 (堆快照, 参考)',
    `${mb(kindsAfterFifty.code).toFixed(1)} MB (前 5 个页面后 ${mb(kindsAfterFive.code).toFixed(1)} MB, ${kb(kindsAfterFifty.code - kindsAfterFive.code)})`,
  );
  info(
    '第 5 到第 50 个页面之间堆的增长: 编译后的代码 / 对象及其余 (堆快照)',
    `${kb(kindsAfterFifty.code - kindsAfterFive.code)} / ${kb(kindsAfterFifty.rest - kindsAfterFive.rest)}`,
  );
  // a heap snapshot diff by constructor: what closed screens would leave behind shows here
  const named = (ks) => ks.map((k) => `${k.kind} ${kb(k.bytes)}`).join(', ');
  info('其中增长最多的代码 (堆快照)', named(grown.code));
  info('其中增长最多的对象 (堆快照, 类型:构造函数)', named(grown.rest));
  // compiled code grows as functions that run on every screen get compiled further: the same
  // functions, more of them with baseline or optimised code, against new functions made
  const tiers = Object.entries(kindsAfterFifty.tiers).map(([tier, t]) => {
    const was = kindsAfterFive.tiers[tier];
    return `${TIER_NAMES[tier]} ${t.count - was.count >= 0 ? '+' : ''}${t.count - was.count} 个 ${kb(t.bytes - was.bytes)}`;
  });
  info(
    `代码按编译层级的增长 (函数 ${kindsAfterFive.functions} → ${kindsAfterFifty.functions} 个)`,
    tiers.join(', '),
  );
}

const TIER_NAMES = {
  baseline: '基线代码',
  optimised: '优化代码',
  regexp: '正则代码',
  other: '其他代码',
  feedback: '反馈向量',
};
