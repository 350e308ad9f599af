import { TIMED_TURN_DURATION, useCarousel, useCarouselSeen } from '@/ui/widget/lazy_carousel';
import { useEffect, useState } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import type { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import { SimpleImage } from '@/ui/widget/simple_image';
import styles from '@/ui/widget/slider/slider.module.css';

/** A whole number of seconds from 3 to 7; the source of randomness can be swapped in tests. */
export function pagerInterval(random: () => number = Math.random): number {
  return 3 + Math.min(4, Math.floor(random() * 5));
}

/** The small advert pager of one place: it plays only with two adverts or more. */
export function AdvertiseWidget({
  list,
  onTap,
  width,
  height,
}: {
  list: readonly AdvertiseModel[];
  onTap: (advert: AdvertiseModel) => void;
  width: number;
  height: number;
}) {
  const [adverts] = useState(list);
  const [interval] = useState(() => pagerInterval());
  const [emblaRef, embla] = useCarousel({ loop: false, duration: TIMED_TURN_DURATION });
  const [index, setIndex] = useState(0);
  const seen = useCarouselSeen(embla);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla]);

  useEffect(() => {
    if (!embla || !seen || adverts.length < 2) return;
    const t = setInterval(() => {
      const next = (embla.selectedScrollSnap() + 1) % adverts.length;
      embla.scrollTo(next);
    }, interval * 1000);
    return () => clearInterval(t);
  }, [embla, seen, adverts.length, interval]);

  return (
    <div style={{ position: 'relative', width: '100%', height }}>
      <div className={styles.viewport} ref={emblaRef} style={{ height }}>
        <div className={styles.track} style={{ height }}>
          {adverts.map((a, i) => (
            <button
              type="button"
              key={`${a.id ?? ''}-${i}`}
              className={styles.pagerPage}
              aria-label={a.title ?? `广告${i + 1}`}
              onClick={() => {
                onTap(a);
              }}
            >
              <SimpleImage url={a.imageUrl ?? ''} width={width} height={height} fit="cover" />
            </button>
          ))}
        </div>
      </div>
      {adverts.length >= 2 && (
        <div className={styles.dots} aria-hidden>
          {adverts.map((_, i) => (
            <span key={i} className={`${styles.dot} ${i === index ? styles.dotOn : ''}`} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The advert card's height and the gap below it, for one place (0, 1 or 2). */
function advertBox(index: number): { height: number; below: number } {
  const dp = ScreenAdapter.adapter;
  return { height: dp(index === 0 ? 215 : 100), below: dp(index === 1 ? 14 : 16) };
}

/**
 * The height an advert place's cell takes in the grid, gap included: the feed places the rows
 * below by it before the cell is measured, so the first rows it builds are the ones in view.
 */
export function advertCellHeight(index: number): number {
  const { height, below } = advertBox(index);
  return height + below;
}

/** The advert cell of one place (0, 1 or 2) at the head of the grid feed. */
export function AdvertiseCard({
  index,
  lists,
  onTap,
}: {
  index: number;
  lists: readonly (readonly AdvertiseModel[] | null)[];
  onTap: (advert: AdvertiseModel) => void;
}) {
  const list = index >= 0 && index <= 2 ? lists[index] : null;
  if (!list || list.length === 0) return null;
  const { height, below } = advertBox(index);
  return (
    <div className={styles.card} style={{ height, marginBottom: below }}>
      {/* the pager's adverts and page belong to one place: another place starts its own */}
      <AdvertiseWidget
        key={index}
        list={list}
        onTap={onTap}
        width={ScreenAdapter.adapter(200)}
        height={height}
      />
    </div>
  );
}
