// The valuation service page's figure: the tap on the hub's "车信报告" to its first request
// form drawn (Chromium with 4x CPU throttling, mock server on loopback).
import { hubFigures, hubTapToFrame } from './bench_hub.mjs';

const CODE = hubTapToFrame({ entry: '车信报告', shown: '[aria-label="上传行驶证主页"]' });

export function estimateFirstForm() {
  hubFigures('车信报告从点击到首个表单 (4 倍 CPU 降速)', CODE);
}
