/*
 * Draws the price tags and lets a parent change them through a ref instead of props. A call to
 * make lays out the next set with makeTags, renders it under a new run number and, 600 ms later,
 * drops the tags marked as removing. The current tags live both in state, for drawing, and in a
 * ref, for make and the timer.
 */
import { forwardRef, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { StringExt } from '@/helper/string_ext';
import { AuctionConfig } from '@/ui/widget/auction/auction_config';
import styles from './animate.module.css';
import {
  makeTags,
  PRICE_TAGS,
  type AnimateTextBarModel,
  type AuctionPriceType,
} from './text_bar_layout';

export interface AnimateTextBarHandle {
  make(adds: readonly AuctionPriceType[], removes: readonly AuctionPriceType[]): void;
}

/** Measures a tag's text at the normal text size (14 design px). */
let measure = (text: string) => StringExt.calculateTextWidth(text, 14);

/**
 * Set this before a bar first uses a tag, since each bar keeps the width it measured then.
 */
export function setTextMeasureForTests(m: (text: string) => number): void {
  measure = m;
}

function preset(type: AuctionPriceType): AnimateTextBarModel {
  const p = PRICE_TAGS[type];
  return {
    type,
    text: p.text,
    backColor: p.backColor,
    textWidth: measure(p.text),
    fromLeft: -1,
    toLeft: -1,
    isRemoving: false,
  };
}

/** The price-flag tags in the header: new ones slide in from the left, old ones fade. */
export const AnimateTextBar = forwardRef<AnimateTextBarHandle>(function AnimateTextBar(_p, ref) {
  // The run number is part of each tag's key, so raising it remounts the tags and their CSS
  // animations start afresh.
  const [state, setState] = useState<{ run: number; tags: AnimateTextBarModel[] }>({
    run: 0,
    tags: [],
  });
  // Holds the newest tags at once, so a second make before the next render builds on the first
  // one's result.
  const tagsRef = useRef(state.tags);
  const presets = useRef<Partial<Record<AuctionPriceType, AnimateTextBarModel>>>({});
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tagOf = (t: AuctionPriceType) => (presets.current[t] ??= preset(t));

  useImperativeHandle(ref, () => ({
    make(adds, removes) {
      const next = makeTags(tagsRef.current, adds.map(tagOf), removes);
      // A null layout changes nothing and leaves a pending cleanup running.
      if (!next) return;
      tagsRef.current = next;
      setState((s) => ({ run: s.run + 1, tags: next }));
      // One cleanup is pending at most; a further make within 600 ms postpones it.
      if (endTimer.current !== null) clearTimeout(endTimer.current);
      endTimer.current = setTimeout(() => {
        endTimer.current = null;
        const kept = tagsRef.current.filter((t) => !t.isRemoving);
        tagsRef.current = kept;
        // Keeps the run number, so the tags that stay are not remounted.
        setState((s) => ({ run: s.run, tags: kept }));
      }, 600);
    },
  }));

  if (state.tags.length === 0) return <div className={styles.textBar} />;
  // Each tag rests at toLeft, and --shift is the way back to its start: from 10 to 70 gives -60.
  return (
    <div className={styles.textBar} role="list" aria-label="价格提示">
      {state.tags.map((t) => (
        <div
          key={`${t.type}-${state.run}`}
          role="listitem"
          className={`${styles.tag} ${t.isRemoving ? (styles.removing ?? '') : ''}`}
          style={
            {
              left: `calc(${t.toLeft} * var(--dp))`,
              width: `calc(${t.textWidth + AuctionConfig.addWidth} * var(--dp))`,
              background: t.backColor,
              '--shift': `calc(${t.fromLeft - t.toLeft} * var(--dp))`,
            } as CSSProperties
          }
        >
          {t.text}
        </div>
      ))}
    </div>
  );
});
