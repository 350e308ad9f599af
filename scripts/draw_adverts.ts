// Draws the adverts, posters, flash-sale and auction-round pictures the mock's seed names, as the
// platform's operators upload them: a headline and a line on a bright ground with a car, laid out
// at twice the box the screens draw each one in, as JPEG files the mock serves at the seed's
// addresses (`scripts/draw_advert_copy.ts` lists them), and the home theme's plain grounds. A
// poster keeps its words in its middle and left four fifths, which is what the poster centre's
// cells show of it, and leaves its lower right corner to the code the share page lays over it;
// the headers and full-screen posters keep theirs clear of what their screens lay over them; a
// grade's rights are its figures, with the link to their page in the corner the centre taps.
// Run: npx tsx scripts/draw_adverts.ts
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { drawnPictures, SEED_ASSET_DIR, type AdvertPicture } from './draw_advert_copy';

const OUT = fileURLToPath(SEED_ASSET_DIR);

/** Grounds from top left to bottom right, the headline's colour and the accent's. */
const PALETTES: readonly (readonly [string, string, string, string])[] = [
  ['#ff9a3c', '#ff5a1f', '#ffffff', '#fff3c4'],
  ['#4d8dff', '#1f4fd1', '#ffffff', '#ffe08a'],
  ['#ff6a5c', '#d9262b', '#ffffff', '#ffe7a3'],
  ['#2bc6a8', '#0b8574', '#ffffff', '#fff6b0'],
  ['#8d6bff', '#5233d1', '#ffffff', '#ffd9f2'],
  ['#363b48', '#12151c', '#f7cf74', '#f7cf74'],
  ['#46c46f', '#17914c', '#ffffff', '#fff4a8'],
  ['#ff7aa0', '#e0356a', '#ffffff', '#fff0c7'],
];

/** The flash sales' hot grounds. */
const SALE_PALETTES: readonly (readonly [string, string, string, string])[] = [
  ['#ff5a3c', '#c8101e', '#ffffff', '#ffe27a'],
  ['#ff8a2b', '#e8321f', '#ffffff', '#fff0a8'],
];

/** The home theme's pale grounds, under the dark words the home writes over them. */
const GROUND: readonly [string, string, string, string] = [
  '#fff6ef',
  '#ffe4d2',
  '#1a1a1a',
  '#ff4c3b',
];

function paletteOf(p: AdvertPicture, index: number): readonly [string, string, string, string] {
  if (p.shape === 'ground') return GROUND;
  if (p.shape === 'sale-head' || p.shape === 'sale-poster')
    return SALE_PALETTES[p.id % SALE_PALETTES.length]!;
  // a round's header and its poster share their colours
  if (p.shape === 'round-head' || p.shape === 'round-poster')
    return PALETTES[p.id % PALETTES.length]!;
  return PALETTES[index % PALETTES.length]!;
}

/** A lightning flash, for the flash sales' badges. */
function bolt(size: number, fill: string): string {
  return `<svg width="${size}" height="${size}" viewBox="0 0 24 24" style="vertical-align:-0.12em"><path d="M14 1 L4 14 H11 L9 23 L20 9 H13 Z" fill="${fill}"/></svg>`;
}

/** A saloon from the side, white on the ground, its windows tinted by the ground. */
function car(width: number, tint: string): string {
  return `<svg class="car" width="${width}" viewBox="0 0 240 104" xmlns="http://www.w3.org/2000/svg">
<ellipse cx="124" cy="96" rx="112" ry="7" fill="rgba(0,0,0,0.18)"/>
<path d="M10 72 Q10 56 32 53 L72 48 Q96 22 130 20 L160 20 Q186 22 206 46 L226 52 Q237 56 237 68 L237 78 Q237 84 231 84 L14 84 Q8 84 8 78 Z" fill="rgba(255,255,255,0.95)"/>
<path d="M84 48 Q102 29 128 27 L134 27 L134 48 Z M142 27 L158 27 Q178 29 193 48 L142 48 Z" fill="${tint}" opacity="0.55"/>
<rect x="20" y="60" width="14" height="6" rx="3" fill="#ffd36b"/>
<rect x="218" y="60" width="12" height="6" rx="3" fill="#ff6b5b"/>
<circle cx="64" cy="84" r="17" fill="#2a2d33"/><circle cx="64" cy="84" r="7" fill="#c9ccd2"/>
<circle cx="190" cy="84" r="17" fill="#2a2d33"/><circle cx="190" cy="84" r="7" fill="#c9ccd2"/>
</svg>`;
}

/** Soft rings and discs behind the words, placed by the picture's number. */
function glows(p: AdvertPicture): string {
  if (p.shape === 'ground') {
    // faint enough that the home's dark words read over any part of it
    return `<div class="glow" style="left:${Math.round(p.width * 0.62)}px;top:${-Math.round(p.width * 0.3)}px;width:${Math.round(p.width * 0.6)}px;height:${Math.round(p.width * 0.6)}px;background:rgba(255,76,59,0.07)"></div>
<div class="glow" style="left:${-Math.round(p.width * 0.18)}px;top:${Math.round(p.height * 0.35)}px;width:${Math.round(p.width * 0.5)}px;height:${Math.round(p.width * 0.5)}px;border:6px solid rgba(255,76,59,0.06)"></div>`;
  }
  const spots = [
    [0.82, -0.1, 0.55],
    [-0.08, 0.85, 0.4],
    [0.55, 0.9, 0.28],
  ] as const;
  const side = Math.min(p.width, p.height);
  return spots
    .map(([x, y, r], i) => {
      const d = Math.round(side * r * (1 + ((p.id + i) % 3) * 0.15));
      const style =
        i === 1 ? 'border:6px solid rgba(255,255,255,0.16)' : 'background:rgba(255,255,255,0.12)';
      return `<div class="glow" style="left:${Math.round(x * p.width - d / 2)}px;top:${Math.round(y * p.height - d / 2)}px;width:${d}px;height:${d}px;${style}"></div>`;
    })
    .join('');
}

/**
 * The words and the car; `to` is the ground's deeper colour, which tints the windows, `accent`
 * the badges' colour.
 */
function body(p: AdvertPicture, to: string, accent: string): string {
  const [first, ...rest] = p.headline.split(' ');
  switch (p.shape) {
    case 'tile':
      // the tall tile sets its headline in two lines where it has two parts; its car stands
      // clear of the sides the feed cuts off and of the pager dots
      return `<div class="words" style="left:44px;top:44px;right:44px">
<div class="head" style="font-size:50px">${first}${rest.length ? `<br>${rest.join(' ')}` : ''}</div>
<div class="line" style="font-size:24px;margin-top:16px">${p.line}</div>
<div class="pill" style="font-size:22px;margin-top:24px">立即查看 ›</div></div>
<div style="position:absolute;right:36px;bottom:58px">${car(232, to)}</div>`;
    case 'strip':
      return `<div class="words" style="left:40px;top:30px;right:40px">
<div class="head" style="font-size:${p.headline.length > 8 ? 32 : 36}px">${p.headline}</div>
<div class="line" style="font-size:21px;margin-top:10px">${p.line}</div>
<div class="pill" style="font-size:18px;margin-top:16px">去看看 ›</div></div>
<div style="position:absolute;right:14px;bottom:10px;opacity:0.5">${car(150, to)}</div>`;
    case 'banner': {
      // the home's banner has room for a button under the words, the service banners none
      const tall = p.height > 190;
      return `<div class="words" style="left:44px;top:${tall ? 30 : 36}px;right:300px">
<div class="head" style="font-size:${p.headline.length > 9 ? 42 : 50}px">${p.headline}</div>
<div class="line" style="font-size:26px;margin-top:${tall ? 8 : 12}px">${p.line}</div>
${tall ? '<div class="pill" style="font-size:20px;margin-top:12px">立即查看 ›</div>' : ''}</div>
<div style="position:absolute;right:30px;bottom:${tall ? 22 : 18}px">${car(tall ? 260 : 240, to)}</div>`;
    }
    case 'poster':
      return `<div class="brand">驰栎二手车 · 车商同行都在用</div>
<div class="words" style="left:60px;top:300px">
<div class="head" style="font-size:${p.headline.length > 5 ? 76 : p.headline.length > 4 ? 88 : 100}px;letter-spacing:2px">${p.headline}</div>
<div class="line" style="font-size:32px;margin-top:24px">${p.line}</div>
<div class="chips"><span>海量车源</span><span>担保交易</span><span>同行调车</span></div></div>
<div style="position:absolute;left:60px;top:720px">${car(460, to)}</div>
<div class="foot"><b>长按识别二维码</b><br>立即加入 享新人好礼</div>
<div class="code"></div>`;
    case 'sale-head':
      // the back key stands at the top left, the sale's state in a chip above the foot and the
      // rules notice along it: the words keep to the middle above them
      return `<div class="words centre" style="top:84px">
<div class="badge" style="font-size:30px">${bolt(30, accent)} 限时秒杀 ${bolt(30, accent)}</div>
<div class="head" style="font-size:84px;margin-top:14px">${p.headline}</div>
<div class="line" style="font-size:30px;margin-top:10px">${p.line}</div></div>`;
    case 'sale-poster':
      return `<div class="brand centre" style="left:0;top:130px">驰栎二手车 · 限时秒杀</div>
<div class="words centre" style="top:300px">
<div class="badge" style="font-size:38px">${bolt(38, accent)} 即将开抢 ${bolt(38, accent)}</div>
<div class="head" style="font-size:120px;margin-top:36px;letter-spacing:4px">${p.headline}</div>
<div class="line" style="font-size:42px;margin-top:26px">${p.line}</div>
<div class="chips" style="justify-content:center"><span>整车直降</span><span>限量抢购</span><span>担保交易</span></div></div>
<div style="position:absolute;left:104px;top:960px">${car(620, to)}</div>
<div class="foot centre" style="left:0;bottom:260px"><b>开抢后进入专场</b><br>抢购心仪好车 手慢无</div>`;
    case 'round-head':
      // the title bar holds the top, the stage and the rules button the foot
      return `<div class="words" style="left:40px;top:132px">
<div class="tag">${p.tag ?? ''}</div>
<div class="head" style="font-size:64px;margin-top:14px">${p.headline}</div>
<div class="line" style="font-size:28px;margin-top:8px">${p.line}</div></div>
<div style="position:absolute;right:40px;bottom:132px">${car(320, to)}</div>`;
    case 'round-poster':
      // the auction home shows the middle two thirds of it: the words and the car stay there
      return `<div class="brand centre" style="left:0;top:130px">驰栎二手车 · 车商竞拍</div>
<div class="words centre" style="top:330px">
<div class="badge" style="font-size:34px">竞拍场次预告</div>
<div class="head" style="font-size:${p.headline.length > 6 ? 96 : 112}px;margin-top:34px;letter-spacing:2px">${p.headline}</div>
<div class="tag" style="font-size:32px;margin-top:22px">${p.tag ?? ''}</div>
<div class="line" style="font-size:40px;margin-top:24px">${p.line}</div></div>
<div style="position:absolute;left:114px;top:900px">${car(600, to)}</div>
<div class="words centre" style="top:1210px">
<div class="chips" style="justify-content:center;margin-top:0"><span>车况检测</span><span>在线出价</span><span>担保交易</span></div>
<div class="line" style="font-size:32px;margin-top:40px">开拍后进入场次 在线出价</div></div>`;
    case 'rights':
      // the centre's "权益详情" link lies over the top right corner
      return `<div class="words" style="left:40px;top:34px"><div class="head" style="font-size:40px">${p.headline}</div></div>
<div class="more">权益详情 ›</div>
<div class="grid">${(p.items ?? []).map(([figure, what]) => `<div><b>${figure}</b><span>${what}</span></div>`).join('')}</div>`;
    case 'ground':
      return '';
  }
}

/** The picture laid out at twice its box, in CSS pixels; the file may be drawn smaller. */
function layout(p: AdvertPicture): AdvertPicture {
  return { ...p, width: p.box.w * 2, height: p.box.h * 2 };
}

function html(p: AdvertPicture, index: number): string {
  const [from, to, ink, accent] = paletteOf(p, index);
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>
* { margin: 0; box-sizing: border-box; }
body { width: ${p.width}px; height: ${p.height}px; overflow: hidden; position: relative;
  font-family: 'Noto Sans CJK SC', sans-serif; color: ${ink};
  background: linear-gradient(135deg, ${from} 0%, ${to} 100%); }
.glow { position: absolute; border-radius: 50%; }
.words { position: absolute; }
.centre { left: 0; right: 0; text-align: center; }
.badge { display: inline-block; padding: 0.25em 0.9em; border-radius: 2em; background: rgba(0,0,0,0.18); color: ${accent}; font-weight: 700; letter-spacing: 2px; }
.tag { display: inline-block; padding: 0.2em 0.8em; border-radius: 2em; border: 2px solid rgba(255,255,255,0.6); font-size: 24px; }
.head { font-weight: 900; line-height: 1.18; white-space: nowrap; text-shadow: 0 3px 0 rgba(0,0,0,0.12); }
.line { opacity: 0.95; white-space: nowrap; }
.pill { display: inline-block; padding: 0.3em 1em; border-radius: 2em; background: ${accent}; color: ${to}; font-weight: 700; }
.car { display: block; }
.brand { position: absolute; top: 90px; left: 60px; font-size: 30px; letter-spacing: 4px; opacity: 0.9; }
.chips { margin-top: 40px; display: flex; gap: 16px; }
.chips span { padding: 8px 18px; border-radius: 40px; border: 2px solid rgba(255,255,255,0.6); background: rgba(255,255,255,0.16); font-size: 24px; }
.foot { position: absolute; left: 56px; bottom: 52px; font-size: 26px; line-height: 1.6; opacity: 0.95; }
.foot b { font-size: 32px; color: ${accent}; }
.more { position: absolute; right: 36px; top: 38px; font-size: 26px; padding: 6px 18px; border-radius: 30px; background: rgba(255,255,255,0.2); }
.grid { position: absolute; left: 40px; right: 40px; top: 128px; bottom: 36px; display: grid; grid-template-columns: repeat(3, 1fr); gap: 16px; }
.grid div { border-radius: 18px; background: rgba(255,255,255,0.16); display: flex; flex-direction: column; align-items: center; justify-content: center; }
.grid b { font-size: 44px; font-weight: 900; color: ${accent}; }
.grid span { font-size: 24px; margin-top: 4px; opacity: 0.95; }
.code { position: absolute; right: 48px; bottom: 16px; width: 144px; height: 144px; border-radius: 16px; background: #fff; }
</style></head><body>${glows(p)}${body(p, to, accent)}</body></html>`;
}

const QUALITY: Partial<Record<AdvertPicture['shape'], number>> = {
  poster: 76,
  'sale-poster': 70,
  'round-poster': 70,
  'sale-head': 72,
  'round-head': 72,
  rights: 72,
};

const pictures = drawnPictures();
// a picture the seed no longer names goes with the redraw
rmSync(OUT, { recursive: true, force: true });
const browser = await chromium.launch({ executablePath: findChromium() });
let total = 0;
try {
  for (const [i, p] of pictures.entries()) {
    const css = layout(p);
    const page = await browser.newPage({
      viewport: { width: css.width, height: css.height },
      deviceScaleFactor: p.width / css.width,
    });
    await page.setContent(html(css, i));
    await page.evaluate(() => document.fonts.ready);
    const file = path.join(OUT, p.kind, p.file);
    mkdirSync(path.dirname(file), { recursive: true });
    // a poster is four times a banner's area and a header three times: a little less quality
    // keeps them as light
    const quality = QUALITY[p.shape] ?? 82;
    await page.screenshot({ path: file, type: 'jpeg', quality });
    total += statSync(file).size;
    await page.close();
  }
} finally {
  await browser.close();
}
const kinds = readdirSync(OUT).join(', ');
console.log(
  `drawn ${pictures.length} pictures (${kinds}) in ${OUT}, ${Math.round(total / 1024)} KB`,
);
