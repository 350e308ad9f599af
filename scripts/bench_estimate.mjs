// The valuation service page's figure: "estimate/homePage" from the tap that opens it to its
// first request form drawn (Chromium with 4x CPU throttling, mock server on loopback).
import { onStack, timedFigure } from './bench_kit.mjs';

const CODE = onStack(`
  const median = await medianOf(5, async () => {
    const page = await openSignedIn(stack, 1001, '服务');
    await throttle(page);
    const ms = await msToFrame(page, {
      start: push('estimate/homePage'),
      shown: '[aria-label="上传行驶证主页"]',
    });
    await page.context().close();
    return ms;
  });
  console.log(JSON.stringify({ median }));
`);

export function estimateFirstForm() {
  timedFigure('车信报告从点击到首个表单 (4 倍 CPU 降速)', CODE);
}
