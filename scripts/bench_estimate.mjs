// The valuation service page's figure: the tap on the hub's "车信报告" to its first request
// form drawn (Chromium with 4x CPU throttling, mock server on loopback).
import { HUB_ENTRIES, hubFigures, hubTapToFrame } from './bench_hub.mjs';

const CODE = hubTapToFrame(HUB_ENTRIES.filter((e) => e.entry === '车信报告'));

export function estimateFirstForm() {
  hubFigures(CODE, () => '车信报告从点击到首个表单 (4 倍 CPU 降速)');
}
