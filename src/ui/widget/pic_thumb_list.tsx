import type { Ref } from 'react';
import { openPicturePreview, type PreviewPicture } from './picture_preview/picture_preview';
import { SimpleImage } from './simple_image';
import styles from './pic_thumb_list.module.css';

const PLACEHOLDER = 'res/images/default_choose_image.png';

export interface PicThumbListProps {
  /** Picture addresses in order; an empty entry draws the placeholder. */
  pictures: readonly (string | null | undefined)[];
  /** Replaces the preview; given the tapped tile's position (0, 1 or 2). */
  onClick?: ((index: number) => void) | null;
  /** Attached to the first tile only, so a caller can capture it. */
  captureKey?: Ref<HTMLDivElement>;
  /** Tile size in design pixels. */
  width?: number;
  height?: number;
}

/** How many tiles a row shows and the count the last tile carries (0: no count tile). */
export function thumbTiles(count: number): { shown: number; more: number } {
  if (count <= 3) return { shown: count, more: 0 };
  return { shown: 3, more: count - 2 };
}

/** What the preview shows: every picture, not only the shown ones. */
export function thumbPreview(pictures: readonly (string | null | undefined)[]): PreviewPicture[] {
  return pictures.map((url) => ({ name: '线索图片', picUrl: url ?? '' }));
}

/** A row of at most three thumbnails; with more pictures the third says how many follow. */
export function PicThumbList({
  pictures,
  onClick,
  captureKey,
  width = 120,
  height = 95,
}: PicThumbListProps) {
  const { shown, more } = thumbTiles(pictures.length);
  if (shown === 0) return null;
  const open = (index: number) => {
    if (onClick) {
      onClick(index);
      return;
    }
    void openPicturePreview(thumbPreview(pictures), index);
  };
  const size = { width: `calc(${width} * var(--dp))`, height: `calc(${height} * var(--dp))` };
  return (
    <div className={styles.row} data-part="pic-thumbs">
      {pictures.slice(0, shown).map((url, i) => {
        const counted = more > 0 && i === 2;
        return (
          <div key={`${i}-${url ?? ''}`} ref={i === 0 ? captureKey : undefined} style={size}>
            <button
              type="button"
              className={styles.tile}
              style={size}
              aria-label={`图片${i + 1}`}
              onClick={() => open(i)}
            >
              <SimpleImage
                url={url ? url : PLACEHOLDER}
                placeholder={PLACEHOLDER}
                width={width}
                height={height}
                fit={counted ? 'contain' : 'cover'}
                className={styles.image}
              />
              {counted ? <span className={styles.more}>{`+${more}`}</span> : null}
            </button>
          </div>
        );
      })}
    </div>
  );
}
