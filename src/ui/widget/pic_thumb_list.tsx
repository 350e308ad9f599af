import { AppNavigator } from '../../common/app_navigator';
import {
  PictureObj,
  PreviewPictureViewState,
} from '../screen/picture/preview/preview_picture_view_state';
import { SimpleImage } from './simple_image';
import styles from './pic_thumb_list.module.css';

export interface PicThumbListProps {
  pics: readonly string[];
  /** Replaces the preview; given the tapped picture's index. */
  onTap?: ((index: number) => void) | null;
  size?: number;
}

/** How many tiles a row shows and how many pictures the last tile stands for beyond itself. */
export function thumbTiles(count: number): { shown: number; more: number } {
  if (count <= 3) return { shown: count, more: 0 };
  return { shown: 3, more: count - 2 };
}

/** A row of at most three thumbnails; with more pictures the third says how many follow. */
export function PicThumbList({ pics, onTap, size = 90 }: PicThumbListProps) {
  const { shown, more } = thumbTiles(pics.length);
  const open = (index: number) => {
    if (onTap) {
      onTap(index);
      return;
    }
    void AppNavigator.push(
      'picture/preview',
      new PreviewPictureViewState(
        pics.map((url, i) => new PictureObj(`图片${i + 1}`, url)),
        index,
      ),
    );
  };
  const side = `calc(${size} * var(--dp))`;
  return (
    <div className={styles.row}>
      {pics.slice(0, shown).map((url, i) => (
        <button
          key={`${i}-${url}`}
          type="button"
          className={styles.tile}
          style={{ width: side, height: side }}
          aria-label={`图片${i + 1}`}
          onClick={() => open(i)}
        >
          <SimpleImage url={url} width={size} height={size} fit="cover" className={styles.image} />
          {more > 0 && i === 2 ? <span className={styles.more}>{`+${more}`}</span> : null}
        </button>
      ))}
    </div>
  );
}
