// The inspection home's figure: the tap on the hub's "检测服务" to its booking form drawn
// (Chromium with 4x CPU throttling, mock server on loopback).
import { hubFigures, hubTapToFrame } from './bench_hub.mjs';

// the form is drawn once its VIN row stands
export const DETECTION_CODE = hubTapToFrame({ entry: '检测服务', shown: '[aria-label="车架号"]' });

export function detectionFirstForm() {
  hubFigures('检测服务从点击到预约表单 (4 倍 CPU 降速)', DETECTION_CODE);
}
