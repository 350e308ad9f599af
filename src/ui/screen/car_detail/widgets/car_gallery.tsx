import { useRef, useState } from 'react';
import { galleryTypes, type Slide } from '@/ui/screen/car_detail/car_detail_gates';
import { SimpleImage } from '@/ui/widget/simple_image';
import styles from '@/ui/screen/car_detail/car_detail_screen.module.css';

const DEFAULT_CAR = 'res/images/default_choose_image.png';

/**
 * The strip's pages: a fixed count rather than an endless list, starting at the first, so a
 * swipe past the last slide shows the first again while the first cannot go back.
 */
export const GALLERY_PAGES = 10_000;

/** A paused video in the slide; a tap on it opens the full player. */
function CarVideo({ url, onOpen }: { url: string; onOpen: () => void }) {
  return (
    <div className={styles.video}>
      <video src={url || undefined} preload="metadata" playsInline muted aria-label="车辆视频" />
      <button
        type="button"
        className={styles.videoCover}
        aria-label="Play"
        onClick={(e) => {
          e.stopPropagation();
          onOpen();
        }}
      >
        <span className={styles.play} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The pages drawn around the current one: enough for a swipe either way. */
function pagesAround(page: number): number[] {
  return [page - 1, page, page + 1].filter((p) => p >= 0 && p < GALLERY_PAGES);
}

/** The car's pictures, videos and papers, one type at a time, with the page counter. */
export function Gallery({
  slides,
  onTap,
  full,
  showLicense,
}: {
  slides: readonly Slide[];
  onTap: (slide: Slide) => void;
  /** False in the frame that first shows the car: only the first slide has its picture yet. */
  full: boolean;
  /** In an auction round the paperwork pictures have their own button. */
  showLicense: boolean;
}) {
  // the buttons are fixed when the gallery first shows; a tap on one takes the slides anew
  const [types] = useState(() => galleryTypes(slides, showLicense));
  const [chosen, setChosen] = useState(() => types[0]!.id);
  const [shown, setShown] = useState(() => slides.filter((s) => s.type === types[0]!.type));
  const [page, setPage] = useState(0);
  const track = useRef<HTMLDivElement | null>(null);
  const choose = (t: (typeof types)[number]) => {
    setChosen(t.id);
    setShown(slides.filter((s) => s.type === t.type));
    setPage(0);
    if (track.current) track.current.scrollLeft = 0;
  };
  const video = chosen === 'vedio';
  const n = shown.length;
  const slideAt = (p: number) => shown[((p % n) + n) % n]!;
  return (
    <div className={styles.gallery}>
      {n === 0 ? (
        // nothing of this type to show: the strip stays empty
        <div className={styles.track} role="region" aria-label="车辆图片" />
      ) : (
        <div
          ref={track}
          className={styles.track}
          role="region"
          aria-label="车辆图片"
          onScroll={(e) => {
            const el = e.currentTarget;
            if (el.clientWidth > 0) setPage(Math.round(el.scrollLeft / el.clientWidth));
          }}
        >
          <div className={styles.pages} style={{ width: `${GALLERY_PAGES * 100}%` }}>
            {pagesAround(page).map((p) => {
              const s = slideAt(p);
              const at = {
                left: `${(p * 100) / GALLERY_PAGES}%`,
                width: `${100 / GALLERY_PAGES}%`,
              };
              const drawn = full || p === 0;
              return video ? (
                <div
                  key={`${chosen}-${p}`}
                  className={`${styles.slide} ${styles.videoSlide}`}
                  style={at}
                  role="button"
                  tabIndex={-1}
                  aria-label={`视频${(p % n) + 1}`}
                  aria-current={p === page}
                  onClick={() => onTap(s)}
                >
                  {drawn && <CarVideo url={s.url} onOpen={() => onTap(s)} />}
                </div>
              ) : (
                <button
                  type="button"
                  key={`${chosen}-${p}`}
                  className={styles.slide}
                  style={at}
                  aria-label={`查看图片${(p % n) + 1}`}
                  aria-current={p === page}
                  onClick={() => onTap(s)}
                >
                  {drawn && (
                    <SimpleImage
                      url={s.url}
                      width={414}
                      height={274}
                      fit="cover"
                      placeholder={DEFAULT_CAR}
                    />
                  )}
                </button>
              );
            })}
          </div>
        </div>
      )}
      <div className={styles.types} role="group" aria-label="图片类型">
        {types.map((t) => (
          <button
            key={t.id}
            type="button"
            aria-pressed={chosen === t.id}
            className={`${styles.typeButton} ${chosen === t.id ? styles.typeOn : ''}`}
            onClick={() => choose(t)}
          >
            {t.name}
          </button>
        ))}
      </div>
      <span className={styles.counter} aria-label="页码">
        {n === 0 ? '' : `${(page % n) + 1}/${n}`}
      </span>
    </div>
  );
}
