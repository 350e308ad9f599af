// The inspection home's figure: "detection/detectionPage" from the tap that opens it to its
// booking form drawn (Chromium with 4x CPU throttling, mock server on loopback).
import { onStack, timedFigure } from './bench_kit.mjs';

export const DETECTION_CODE = onStack(`
  const median = await medianOf(5, async () => {
    const page = await openSignedIn(stack, 1001, '服务');
    await throttle(page);
    // the form is drawn once its VIN row stands
    const ms = await msToFrame(page, {
      start: push('detection/detectionPage'),
      shown: '[aria-label="车架号"]',
    });
    await page.context().close();
    return ms;
  });
  console.log(JSON.stringify({ median }));
`);

export function detectionFirstForm() {
  timedFigure('检测服务从点击到预约表单 (4 倍 CPU 降速)', DETECTION_CODE);
}
