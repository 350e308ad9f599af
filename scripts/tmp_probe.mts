/*
 * Measures in headless Chromium what reading scrollTop costs while a feed scrolls. It opens a
 * locally served page, or static boxes when PLAIN is set, and can inject styles that change the
 * fade-in elements. It then scrolls to the end repeatedly, returns to the top, and prints the
 * timings of a frame-by-frame scroll.
 */
import { chromium } from 'playwright-core';
import { findChromium, phoneContext } from '../e2e/harness';
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
const page = await (await phoneContext(browser)).newPage();
if (process.env.PLAIN) { await page.setContent('<div data-testid=feed-scroll style="height:100vh;overflow:auto">' + Array.from({length: 2000}, (_, i) => '<div style="height:150px;margin:4px;box-shadow:1px 1px 0.2px #ccc">' + i + '</div>').join('') + '</div>'); } else {
await page.goto('http://127.0.0.1:28417/index.html?cars=300');
await page.getByRole('button').first().waitFor(); }
if (process.env.NOFADE) await page.addStyleTag({ content: '[class*=fadeIn] { transition: none !important }' });
if (process.env.WILL) await page.addStyleTag({ content: '[class*=fadeIn] { will-change: opacity }' });
// scrollHeight is read afresh on each pass, so the jump follows a list that grows as its end is
// reached.
for (let i = 0; i < 40; i++) { await page.evaluate(() => { const el = document.querySelector('[data-testid=feed-scroll]')!; el.scrollTop = el.scrollHeight; }); await page.waitForTimeout(40); }
/**
 * Reading scrollTop can force pending style and layout, so the clock around the bare read captures
 * that cost, summed in ms. Each frame reads before it moves 120px, and the promise resolves on
 * frame 401, after 400 moves: 48,000px at most, less if the list ends sooner.
 */
const r = await page.evaluate(`new Promise((done) => {
  const el = document.querySelector('[data-testid=feed-scroll]');
  el.scrollTop = 0;
  const out = { scrollRead: 0, rafRead: 0, n: 0, commitsDuringScroll: 0, mutAfter: 0 };
  let inScroll = false;
  const mo = new MutationObserver((m) => { out.mutAfter += m.length; });
  window.addEventListener('scroll', () => { const t = performance.now(); void el.scrollTop; out.scrollRead += performance.now() - t; }, true);
  let last = 0;
  const step = () => {
    const t = performance.now(); void el.scrollTop; out.rafRead += performance.now() - t;
    out.n++; out.anims = (out.anims || 0) + document.getAnimations().length; if (out.n === 200) out.names = [...new Set(document.getAnimations().map((a) => (a.transitionProperty || a.animationName) + ' ' + a.effect?.target?.className))].slice(0, 10);
    if (out.n > 400) { done(out); return; }
    el.scrollTop += 120;
    requestAnimationFrame(step);
  };
  setTimeout(() => requestAnimationFrame(step), 300);
})`);
console.log(r);
await browser.close();
