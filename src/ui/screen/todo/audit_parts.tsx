import { ScreenAdapter } from '@/common/screen_adapter';
import { SimpleImage } from '@/ui/widget/simple_image';
import styles from './audit_parts.module.css';

/** The application's pictures: as many tiles as both pictures and captions, in order. */
export function ImageTiles({
  images,
  captions,
  onTap,
}: {
  images: readonly string[];
  captions: readonly string[];
  onTap: (index: number, images: readonly string[]) => void;
}) {
  const n = Math.min(images.length, captions.length);
  const size = ScreenAdapter.adapter(90);
  return (
    <div className={styles.tiles}>
      {images.slice(0, n).map((url, i) => (
        <button
          key={`${captions[i]}${i}`}
          type="button"
          className={styles.tile}
          aria-label={`查看${captions[i]}`}
          onClick={() => onTap(i, images)}
        >
          <SimpleImage url={url} width={size} height={size} fit="cover" />
          <span className={styles.caption}>{captions[i]}</span>
        </button>
      ))}
    </div>
  );
}

/** "通过" and "驳回" side by side above the bottom inset. */
export function AuditBottomBar({ onPass, onReject }: { onPass: () => void; onReject: () => void }) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.pass} onClick={onPass}>
        通过
      </button>
      <button type="button" className={styles.reject} onClick={onReject}>
        驳回
      </button>
    </div>
  );
}
