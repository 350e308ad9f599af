import { useEffect, useRef, type ReactNode } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { keyboardInset } from '@/common/use_keyboard_inset';
import { hideSoftKeyboard } from './screen_host';
// every page's drawings resolve by the time a page is drawn (res/first_screen_asset.ts)
import '@/res/asset';
import styles from './base_screen.module.css';

export interface BaseScreenProps {
  /** The page's app bar. */
  toolBar?: ReactNode;
  /** The page content. */
  children?: ReactNode;
  bottomNavigationBar?: ReactNode;
  /** The end drawer; it opens only from code (`endDrawerOpen`), never by an edge swipe. */
  endDrawer?: ReactNode;
  endDrawerOpen?: boolean;
  onEndDrawerClose?: () => void;
  /** Shrink the page when the soft keyboard shows (paged lists answer false). */
  resizeWhenShowSoftKeyboard?: boolean;
  /** Fill the bottom safe area below the body with white. */
  hasBottomSafeFixed?: boolean;
}

const CONTROLS = 'input, textarea, select, button, a, label, [contenteditable], [role="button"]';

/**
 * The common page frame: app bar, body kept clear of the bottom safe area, bottom bar and
 * end drawer. A tap outside a control, or the keyboard closing by the system control,
 * takes the focus away from the text field.
 */
export function BaseScreen({
  toolBar,
  children,
  bottomNavigationBar,
  endDrawer,
  endDrawerOpen = false,
  onEndDrawerClose,
  resizeWhenShowSoftKeyboard = true,
  hasBottomSafeFixed = false,
}: BaseScreenProps) {
  const keyboardShown = useRef(false);

  useEffect(() => {
    if (!ScreenAdapter.isInit) return;
    const base = ScreenAdapter.viewInsetBottom;
    const height = ScreenAdapter.screenHeight;
    return keyboardInset.subscribe(() => {
      const b = keyboardInset.read();
      if (keyboardShown.current && b <= base) {
        keyboardShown.current = false;
        hideSoftKeyboard();
      }
      if (!keyboardShown.current && b - base >= 0.2 * height) keyboardShown.current = true;
    });
  }, []);

  const bottom = ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0;
  const frameStyle =
    !resizeWhenShowSoftKeyboard && ScreenAdapter.isInit
      ? { height: ScreenAdapter.screenHeight }
      : undefined;
  return (
    <div
      className={styles.frame}
      style={frameStyle}
      onPointerDown={(e) => {
        const target = e.target as Element | null;
        if (!target?.closest?.(CONTROLS)) hideSoftKeyboard();
      }}
    >
      {toolBar}
      <div className={styles.body}>{children}</div>
      {bottom > 0 ? (
        <div className={styles.safeStrip} style={hasBottomSafeFixed ? undefined : { height: 0 }} />
      ) : null}
      {bottomNavigationBar}
      {endDrawer && endDrawerOpen ? (
        <>
          <div className={styles.drawerScrim} onClick={onEndDrawerClose} />
          <aside className={styles.drawer}>{endDrawer}</aside>
        </>
      ) : null}
    </div>
  );
}

/** Opens an end drawer from code: the keyboard is hidden first. */
export function openEndDrawer(open: () => void): void {
  hideSoftKeyboard();
  open();
}
