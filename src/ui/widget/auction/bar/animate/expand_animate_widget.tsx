/*
 * Draws a panel frame whose body is clipped to a folded or full height, with the fold state held
 * in the component itself. A tap on the arrow flips that state, gives the content a new key and
 * then tells the parent through the matching callback. The content comes from a builder that
 * receives the fold state, so the parent decides what either form shows. Price flags take another
 * path: the parent calls the ref handle, which passes the changes straight to the text bar in the
 * header without redrawing this frame.
 */
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { dp } from '@/common/screen_adapter';
import { asset } from '@/res/asset';
import styles from './animate.module.css';
import { AnimateTextBar, type AnimateTextBarHandle } from './animate_text_bar';
import type { AuctionPriceType } from './text_bar_layout';
import { ThemeColor } from '@/constants/theme_color';

export interface ExpandAnimateWidgetHandle {
  make(adds: readonly AuctionPriceType[], removes: readonly AuctionPriceType[]): void;
}

export interface ExpandAnimateWidgetProps {
  contentBuilder: (isExpand: boolean) => ReactNode;
  /** Height of the content box in design px (the panel's height less the header strip). */
  contentHeight: number;
  /** Share of the content's height shown when folded. */
  foldRatio: number;
  onExpand?: () => void;
  onFold?: () => void;
  sliderText?: string | null;
  sliderBackColor?: string | null;
}

/** The height factor of the content for an animation value t (1 folded … 0 expanded). */
export function foldFactor(foldRatio: number, t: number): number {
  // With foldRatio 0.4, t = 1 gives 1 - 0.6 = 0.4 of the height and t = 0 gives the full 1.
  return 1 - (1 - foldRatio) * t;
}

/** The frame of every stage panel: a fold/expand arrow, a status tag and the price flags. */
export const ExpandAnimateWidget = forwardRef<ExpandAnimateWidgetHandle, ExpandAnimateWidgetProps>(
  function ExpandAnimateWidget(
    { contentBuilder, contentHeight, foldRatio, onExpand, onFold, sliderText, sliderBackColor },
    ref,
  ) {
    const [isExpand, setExpand] = useState(false);
    const [contentKey, setContentKey] = useState(0);
    const [status, setStatus] = useState<{ text: string; color: string } | null>(null);
    const textBar = useRef<AnimateTextBarHandle>(null);
    // The text bar is looked up at call time, so a call made while it is not mounted does nothing
    // and raises no error.
    useImperativeHandle(ref, () => ({
      make: (adds, removes) => textBar.current?.make(adds, removes),
    }));
    // the status tag is taken once, after the first frame
    const firstStatus = useRef({ text: sliderText, color: sliderBackColor });
    useEffect(() => {
      const { text, color } = firstStatus.current;
      // A null, undefined or empty text leaves the tag out; a missing colour alone falls back to
      // the accent colour. Later prop changes do not reach the tag, so a parent that needs a new
      // one must remount this component.
      if (text) setStatus({ text, color: color ?? ThemeColor.accent });
    }, []);

    const toggle = () => {
      const next = !isExpand;
      setExpand(next);
      // The new key remounts the content, so state inside it, such as a running countdown, starts
      // afresh after a fold or unfold.
      setContentKey((k) => k + 1);
      if (next) onExpand?.();
      else onFold?.();
    };
    const factor = foldFactor(foldRatio, isExpand ? 0 : 1);
    // The inner box keeps its full height and moves up by half of the hidden part, which keeps the
    // middle in view. For a height of 200 and a ratio of 0.4, 80 is visible and top is -60, so the
    // stretch from 60 to 140 shows.
    const visible = contentHeight * factor;
    return (
      <div className={styles.frame}>
        <div className={styles.header}>
          <button
            type="button"
            className={styles.arrowTag}
            aria-expanded={isExpand}
            onClick={toggle}
          >
            <span>{isExpand ? '收起' : '展开'}</span>
            <img
              src={asset(isExpand ? 'res/car_detail/folder.png' : 'res/car_detail/explorer.png')}
              alt=""
              style={{ width: dp(7), height: dp(7) }}
            />
          </button>
          {status && (
            <div className={styles.statusTag} style={{ background: status.color }}>
              {status.text}
            </div>
          )}
          <AnimateTextBar ref={textBar} />
        </div>
        <div className={styles.body} style={{ height: dp(visible) }}>
          <div
            key={contentKey}
            className={styles.bodyInner}
            style={{ height: dp(contentHeight), top: dp(-(contentHeight - visible) / 2) }}
          >
            {contentBuilder(isExpand)}
          </div>
        </div>
      </div>
    );
  },
);
