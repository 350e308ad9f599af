import { ScreenAdapter } from '@/common/screen_adapter';

/** Sizes at the design canvas: a 414×896 phone with no bars or insets. */
export function initPhoneScreen(): void {
  ScreenAdapter.resetForTests();
  ScreenAdapter.init({
    width: 414,
    height: 896,
    statusBarHeight: 0,
    bottomPadding: 0,
    viewInsetBottom: 0,
  });
}
