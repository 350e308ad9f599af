// The inspection home's figure: the tap on the hub's "检测服务" to its booking form drawn
// (Chromium with 4x CPU throttling, mock server on loopback).
import { HUB_ENTRIES, hubFigures, hubTapToFrame } from './bench_hub.mjs';

export const DETECTION_CODE = hubTapToFrame(HUB_ENTRIES.filter((e) => e.entry === '检测服务'));

export function detectionFirstForm() {
  hubFigures(DETECTION_CODE, () => '检测服务从点击到预约表单 (4 倍 CPU 降速)');
}
