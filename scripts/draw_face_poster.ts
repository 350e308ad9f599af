// Draws the face-to-face invitation poster the mock's static host serves, as the platform's
// designer hands it over: a PNG at twice the app's design size, 414 wide and 840 high, so it
// covers the poster's window on a tall phone too, the code's white card left where the app lays
// the code (100 × 100, centred, 438 from the top).
// Run: npx tsx scripts/draw_face_poster.ts
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';

/**
 * Resolved from the script's own directory, so the poster lands in the same place whatever
 * directory the run starts in.
 */
const OUT = path.resolve(import.meta.dirname, '../mock-server/assets/face_poster.png');

/**
 * Joined with an empty string because an array put straight into the template would gain commas
 * between the chips.
 */
const chips = ['海量车源', '同行调车', '担保交易']
  .map((t) => `<span class="chip">${t}</span>`)
  .join('');

/**
 * Lengths are in poster pixels, twice the design's: the 100 × 100 code at 438 from the top covers
 * 876 to 1076 down and 314 to 514 across. The card (830 to 1190 down, 234 to 594 across) surrounds
 * that square, and the hint at 1112 starts 36 pixels beneath it, still on the card. No element has
 * a z-index, so markup order decides what covers what: the glows come first to stay behind the
 * text, and the hint follows the card so the white doesn't hide it.
 */
const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>
* { margin: 0; box-sizing: border-box; }
body { width: 828px; height: 1680px; overflow: hidden; font-family: 'Noto Sans CJK SC', sans-serif;
  background: linear-gradient(180deg, #ff7a45 0%, #f7473d 62%, #f4333c 100%); position: relative; color: #fff; }
.glow { position: absolute; border-radius: 50%; background: rgba(255, 255, 255, 0.12); }
.brand { position: absolute; top: 84px; left: 0; right: 0; text-align: center; font-size: 34px; letter-spacing: 6px; opacity: 0.92; }
.title { position: absolute; top: 150px; left: 0; right: 0; text-align: center; font-size: 96px; font-weight: 700; letter-spacing: 8px;
  text-shadow: 0 6px 0 rgba(160, 20, 20, 0.25); }
.sub { position: absolute; top: 300px; left: 0; right: 0; text-align: center; font-size: 36px; opacity: 0.95; }
.chips { position: absolute; top: 392px; left: 0; right: 0; display: flex; justify-content: center; gap: 28px; }
.chip { padding: 14px 30px; border-radius: 40px; background: rgba(255, 255, 255, 0.2); border: 2px solid rgba(255, 255, 255, 0.55); font-size: 30px; }
.steps { position: absolute; top: 548px; left: 100px; right: 100px; display: flex; justify-content: space-between; font-size: 28px; opacity: 0.95; }
.steps b { display: block; margin: 0 auto 10px; width: 64px; height: 64px; line-height: 64px; border-radius: 50%; background: #fff; color: #f4473d; text-align: center; font-size: 34px; }
.steps span { width: 170px; text-align: center; }
.card { position: absolute; top: 830px; left: 234px; width: 360px; height: 360px; border-radius: 28px; background: #fff;
  box-shadow: 0 16px 40px rgba(120, 10, 10, 0.25); }
.hint { position: absolute; top: 1112px; left: 234px; width: 360px; text-align: center; font-size: 28px; color: #f4473d; font-weight: 500; }
.tel { position: absolute; top: 1420px; left: 0; right: 0; text-align: center; font-size: 26px; opacity: 0.75; }
.foot { position: absolute; top: 1330px; left: 0; right: 0; text-align: center; font-size: 30px; opacity: 0.9; }
</style></head><body>
<div class="glow" style="width:420px;height:420px;left:-140px;top:-120px"></div>
<div class="glow" style="width:300px;height:300px;right:-90px;top:260px"></div>
<div class="glow" style="width:360px;height:360px;left:-120px;top:980px"></div>
<div class="glow" style="width:300px;height:300px;right:-80px;top:1400px"></div>
<div class="brand">驰栎二手车</div>
<div class="title">邀请好友注册</div>
<div class="sub">车商同行都在用的二手车交易平台</div>
<div class="chips">${chips}</div>
<div class="steps"><span><b>1</b>微信扫码</span><span><b>2</b>填写资料</span><span><b>3</b>审核开通</span></div>
<div class="card"></div>
<div class="hint">微信扫一扫 立即注册</div>
<div class="foot">注册后即可发布车源、参与竞拍</div>
<div class="tel">驰栎 · 让二手车生意更简单</div>
</body></html>`;

/**
 * Launched outside the try: if this throws, there is no browser to close.
 */
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  // The screenshot takes just the viewport, so this size must match the body's: 2 × 414 by 2 ×
  // 840. A smaller one would crop the poster.
  const page = await browser.newPage({ viewport: { width: 828, height: 1680 } });
  await page.setContent(html);
  await page.screenshot({ path: OUT });
} finally {
  // Runs on failure too, so the browser isn't left running; the error still ends the script before
  // it reports a drawn file.
  await browser.close();
}
console.log(`drawn ${OUT}`);
