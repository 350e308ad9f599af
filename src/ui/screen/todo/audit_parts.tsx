import { ScreenAdapter } from '@/common/screen_adapter';
import { SimpleImage } from '@/ui/widget/simple_image';
import styles from './audit_parts.module.css';

/** A tile's caption and the address of its own picture. */
export type CaptionedPicture = readonly [caption: string, url: string];

/**
 * The pictures of `pictures` under the given captions, in caption order: each caption takes
 * the picture filed under its own name, whatever order the application listed them in, and a
 * caption without a picture shows no tile.
 */
export function captionedPictures(
  pictures: unknown,
  captions: readonly string[],
): CaptionedPicture[] {
  if (!(pictures instanceof Map)) return [];
  const byName = pictures as ReadonlyMap<string, string>;
  return captions.flatMap((c) => {
    const url = byName.get(c);
    return url ? [[c, url] as const] : [];
  });
}

/** The application's pictures, 100 × 80, each above its caption. */
export function ImageTiles({
  tiles,
  onTap,
}: {
  tiles: readonly CaptionedPicture[];
  /** The tapped tile, and every tile's caption and picture in tile order. */
  onTap: (index: number, captions: readonly string[], urls: readonly string[]) => void;
}) {
  return (
    <div className={styles.tiles}>
      {tiles.map(([caption, url], i) => (
        <button
          key={`${caption}${i}`}
          type="button"
          className={styles.tile}
          aria-label={`查看${caption}`}
          onClick={() =>
            onTap(
              i,
              tiles.map(([c]) => c),
              tiles.map(([, u]) => u),
            )
          }
        >
          <SimpleImage
            url={url}
            width={ScreenAdapter.adapter(100)}
            height={ScreenAdapter.adapter(80)}
            fit="cover"
            className={styles.picture}
          />
          <span className={styles.caption}>{caption}</span>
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
