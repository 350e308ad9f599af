/*
 * Looks for Chromium first, so a missing browser throws before any build.
 */
import { ensureBuild, findChromium } from './harness';

export default function setup(): void {
  findChromium();
  ensureBuild();
}
