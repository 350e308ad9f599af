// The valuation service page's figure: "estimate/homePage" from the tap that opens it to its
// first request form drawn (Chromium with 4x CPU throttling, mock server on loopback).
import { pushToFrame, timedFigure } from './bench_kit.mjs';

const CODE = pushToFrame({
  tab: '服务',
  route: 'estimate/homePage',
  road: { shown: '[aria-label="上传行驶证主页"]' },
});

export function estimateFirstForm() {
  timedFigure('车信报告从点击到首个表单 (4 倍 CPU 降速)', CODE);
}
