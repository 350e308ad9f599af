/*
 * Shows the adverts as a looping carousel that turns itself with a chain of one-shot timers. A
 * page selection runs `start`, which sets `playing` and arms a timer; when it fires, the carousel
 * scrolls on, and the selection that follows arms the next. Presses and the owner's controller go
 * through the same `start` and `stop`, so the last call decides, while visibility touches only the
 * timer.
 */
import { TIMED_TURN_DURATION, useCarousel, useCarouselSeen } from '@/ui/widget/lazy_carousel';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '@/common/use_latest';
import { ScreenAdapter } from '@/common/screen_adapter';
import type { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import { SimpleImage } from '@/ui/widget/simple_image';
import type { SliderWidgetController } from './page_controllers';
import styles from './slider.module.css';

export const SLIDE_MS = 3000;

export interface SliderWigetProps {
  list: readonly AdvertiseModel[];
  onTap: (advert: AdvertiseModel) => void;
  /** Pauses and restarts the auto-play for its owner. */
  controller?: SliderWidgetController | null;
  /** Logical pixels; 104 design px when absent. */
  height?: number;
}

/**
 * The self-playing advert banner: it moves on 3 s after each page change, a press holds it,
 * and its owner's controller pauses and restarts it. While unseen it holds, and moves on 3 s
 * after it is seen again.
 */
export function SliderWiget({ list, onTap, controller, height }: SliderWigetProps) {
  const [emblaRef, embla] = useCarousel({ loop: true, duration: TIMED_TURN_DURATION });
  const [current, setCurrent] = useState(0);
  const seen = useCarouselSeen(embla);
  // Lets `arm` read the latest visibility without depending on it; otherwise each change would
  // give new callbacks and bind the carousel events again.
  const seenNow = useLatest(seen);
  // playing unless a press or the controller holds it; its timer runs only while seen
  const playing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const h = height ?? ScreenAdapter.adapter(104);

  const disarm = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  // Clears the old timer first, so at most one turn is pending, and sets none without a carousel,
  // while held or while unseen.
  const arm = useCallback(() => {
    disarm();
    if (!embla || !playing.current || !seenNow.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      embla.scrollNext();
    }, SLIDE_MS);
  }, [embla, disarm, seenNow]);
  const stop = useCallback(() => {
    playing.current = false;
    disarm();
  }, [disarm]);
  const start = useCallback(() => {
    playing.current = true;
    arm();
  }, [arm]);

  // `playing` is left alone here, so a banner that is held when it comes back into view stays
  // still.
  useEffect(() => {
    if (seen) arm();
    else disarm();
  }, [seen, arm, disarm]);

  useEffect(() => {
    if (!embla) return;
    // A turn made by hand also restarts the full wait: after a swipe 2 s into it, the next turn
    // comes 3 s after the swipe, not 1 s.
    const onSelect = () => {
      setCurrent(embla.selectedScrollSnap());
      start();
    };
    embla.on('select', onSelect);
    embla.on('pointerDown', stop);
    embla.on('pointerUp', start);
    start();
    return () => {
      embla.off('select', onSelect);
      embla.off('pointerDown', stop);
      embla.off('pointerUp', start);
      stop();
    };
  }, [embla, start, stop]);

  // The flag is read on a notification, not on subscribing, so a new controller, whose flag is
  // false, does not stop the banner.
  useEffect(() => {
    if (!controller) return;
    return controller.addListener(() => (controller.playing ? start() : stop()));
  }, [controller, start, stop]);

  // Comes after the hooks, which must run in the same order on each render, and keeps the `% n`
  // below from dividing by zero. With `current` 4 and a list cut to 3, the mark falls on 4 % 3 =
  // 1.
  if (list.length === 0) return null;
  const n = list.length;
  return (
    <div className={styles.slider} role="region" aria-label="广告">
      <div className={styles.viewport} ref={emblaRef}>
        <div className={styles.track}>
          {list.map((a, i) => (
            <button
              type="button"
              key={`${a.id ?? ''}-${i}`}
              className={`${styles.page} ${i === current % n ? '' : styles.away}`}
              style={{ height: h }}
              aria-label={a.title ?? `广告${i + 1}`}
              onClick={() => {
                onTap(a);
              }}
            >
              <div className={styles.frame}>
                <SimpleImage
                  url={a.imageUrl ?? ''}
                  width={ScreenAdapter.adapter(384)}
                  height={h}
                  fit="fill"
                  placeholder="res/images/default_choose_image.png"
                />
              </div>
            </button>
          ))}
        </div>
      </div>
      <div className={styles.indicator} aria-hidden>
        {list.map((_, i) => (
          <span key={i} className={`${styles.mark} ${i === current % n ? styles.current : ''}`} />
        ))}
      </div>
    </div>
  );
}

/** The banner as the service hub hosts it: no controller, 92 high. */
export function ServiceAdvertSlider({
  list,
  onTap,
  height,
}: {
  list: readonly AdvertiseModel[];
  onTap: (advert: AdvertiseModel) => void;
  height: number;
}) {
  return <SliderWiget list={list} onTap={onTap} height={height} />;
}
