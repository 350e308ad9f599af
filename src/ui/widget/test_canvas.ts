import { ScreenAdapter } from '@/common/screen_adapter';

/** Sizes drawn at the 414-wide design canvas, as on the reference phone (tests). */
export function initDesignCanvas(bottomPadding = 0): void {
  ScreenAdapter.resetForTests();
  ScreenAdapter.init({
    width: 414,
    height: 896,
    statusBarHeight: 0,
    bottomPadding,
    viewInsetBottom: 0,
  });
}
