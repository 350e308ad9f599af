/*
 * Shows the grades as a carousel with dots and tells the parent which one is selected. Embla owns
 * the position: a swipe or a tap on a card moves it, its select event updates current, and a
 * changed index goes on to onChange. The parent passes no index back in.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import type { MemberShipModel } from '@/model/json_model/response/member_ship_model';
import styles from './memeber_slider_widget.module.css';

export interface MemeberSliderWidgetProps {
  grades: readonly MemberShipModel[];
  /** The card the user settled on. */
  onChange: (index: number) => void;
}

/** A grade's picture; its name on grey while the picture is missing or cannot be had. */
function GradeCard({ grade }: { grade: MemberShipModel }) {
  // Keeps the address that failed, not a flag, so a new gradeImage is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const url = grade.gradeImage;
  return (
    <div className={styles.card}>
      {url && failed !== url ? (
        <img src={url} alt={grade.gradeName ?? ''} onError={() => setFailed(url)} />
      ) : (
        <span>{grade.gradeName ?? ''}</span>
      )}
    </div>
  );
}

/** The membership grades as a pager of picture cards with page dots. */
export function MemeberSliderWidget({ grades, onChange }: MemeberSliderWidgetProps) {
  // With containScroll off the first and last card can sit in the centre too, one stop per card,
  // so snap index and grade index agree.
  const [viewportRef, embla] = useEmblaCarousel({ align: 'center', containScroll: false });
  const [current, setCurrent] = useState(0);
  const report = useRef(onChange);
  // Refreshed on each render, so the listener below calls the latest onChange without subscribing
  // again.
  report.current = onChange;

  useEffect(() => {
    if (!embla) return;
    const onSettle = () => {
      const i = embla.selectedScrollSnap();
      setCurrent((old) => {
        // Reported from a microtask, so the parent's state is not changed inside this updater.
        // Going from 0 to 2 reports 2; a repeated 2 reports nothing.
        if (old !== i) queueMicrotask(() => report.current(i));
        return i;
      });
    };
    embla.on('select', onSettle);
    return () => {
      embla.off('select', onSettle);
    };
  }, [embla]);

  const count = grades.length;
  return (
    <div className={styles.box} role="region" aria-label="会员等级">
      <div className={styles.viewport} ref={viewportRef}>
        <div className={styles.track}>
          {grades.map((g, i) => (
            <div
              key={g.id ?? i}
              className={styles.slide}
              role="group"
              aria-roledescription="slide"
              aria-label={g.gradeName ?? `等级${i + 1}`}
              aria-current={i === current}
              onClick={() => embla?.scrollTo(i)}
            >
              <GradeCard grade={g} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots} aria-hidden>
        {grades.map((g, i) => (
          <span
            key={g.id ?? i}
            className={i === current % Math.max(count, 1) ? styles.dotOn : styles.dot}
          />
        ))}
      </div>
    </div>
  );
}
