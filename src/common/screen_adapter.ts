/**
 * Scales design pixels of the 414 x 896 portrait canvas to the phone by its width.
 * The window is measured once, when the root view starts; later changes (keyboard,
 * split screen) do not move any size.
 */

export const DESIGN_WIDTH = 414;
export const DESIGN_HEIGHT = 896;

/** The window as start-up sees it, in logical pixels. */
export interface WindowMetrics {
  width: number;
  height: number;
  statusBarHeight: number;
  bottomPadding: number;
  viewInsetBottom: number;
}

interface Measured extends WindowMetrics {
  widthScale: number;
  heightScale: number;
}

let measured: Measured | null = null;

function need(): Measured {
  if (!measured) throw new Error('ScreenAdapter is read before init()');
  return measured;
}

export class ScreenAdapter {
  /** Stores the window's metrics; fails on a window without size. */
  static init(metrics: WindowMetrics = measureWindow()): void {
    if (!(metrics.width > 0) || !(metrics.height > 0)) {
      throw new Error('应在window.physicalSize有值后执行');
    }
    measured = { ...metrics, widthScale: 0, heightScale: 0 };
    ScreenAdapter.setDesignSize();
    if (typeof document !== 'undefined') {
      document.documentElement.style.setProperty('--dp', `${measured.widthScale}px`);
    }
  }

  static get isInit(): boolean {
    return measured !== null;
  }

  static setDesignSize(): void {
    const m = need();
    m.widthScale = m.width / DESIGN_WIDTH;
    m.heightScale = m.height / DESIGN_HEIGHT;
  }

  static get screenWidth(): number {
    return need().width;
  }
  static get screenHeight(): number {
    return need().height;
  }
  static get statusBarHeight(): number {
    return need().statusBarHeight;
  }
  static get bottomPadding(): number {
    return need().bottomPadding;
  }
  static get viewInsetBottom(): number {
    return need().viewInsetBottom;
  }

  /** Design pixels to logical pixels, by the width. */
  static adapter(x: number): number {
    return x * need().widthScale;
  }

  /** 150 design pixels scaled by the height. */
  static byHeight(): number {
    return need().heightScale * 150;
  }

  /** Forgets the measurement (tests). */
  static resetForTests(): void {
    measured = null;
    cache.clear();
  }
}

/** A design size for inline styles: scales through the `--dp` variable like the CSS does. */
export function dp(n: number): string {
  return `calc(${n} * var(--dp))`;
}

/** Measures the phone column (not the window: on a wide screen the app is a centred column). */
export function measureWindow(): WindowMetrics {
  if (typeof window === 'undefined') {
    return { width: 0, height: 0, statusBarHeight: 0, bottomPadding: 0, viewInsetBottom: 0 };
  }
  const column = document.querySelector('.app-column');
  const rect = column?.getBoundingClientRect();
  const width = rect && rect.width > 0 ? rect.width : Math.min(window.innerWidth, 480);
  const height = rect && rect.height > 0 ? rect.height : window.innerHeight;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const top = parseFloat(style.paddingTop) || 0;
  const bottom = parseFloat(style.paddingBottom) || 0;
  probe.remove();
  const vv = window.visualViewport;
  const keyboard = vv ? Math.max(0, window.innerHeight - vv.height - vv.offsetTop) : 0;
  return { width, height, statusBarHeight: top, bottomPadding: bottom, viewInsetBottom: keyboard };
}

const cache = new Map<number, number>();

/** A design size, computed on first use and fixed from then on. */
export function designSize(n: number): number {
  let v = cache.get(n);
  if (v === undefined) {
    v = ScreenAdapter.adapter(n);
    cache.set(n, v);
  }
  return v;
}

declare global {
  interface Number {
    /** This many design pixels in logical pixels (`30..adapter()`). */
    adapter(): number;
  }
}

if (!Object.prototype.hasOwnProperty.call(Number.prototype, 'adapter')) {
  Object.defineProperty(Number.prototype, 'adapter', {
    value(this: number) {
      return ScreenAdapter.adapter(Number(this));
    },
    configurable: true,
    writable: true,
  });
}
