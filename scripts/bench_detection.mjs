// The inspection home's figure: "detection/detectionPage" from the tap that opens it to its
// booking form drawn (Chromium with 4x CPU throttling, mock server on loopback).
import { pushToFrame, timedFigure } from './bench_kit.mjs';

export const DETECTION_CODE = pushToFrame({
  tab: '服务',
  route: 'detection/detectionPage',
  // the form is drawn once its VIN row stands
  road: { shown: '[aria-label="车架号"]' },
});

export function detectionFirstForm() {
  timedFigure('检测服务从点击到预约表单 (4 倍 CPU 降速)', DETECTION_CODE);
}
