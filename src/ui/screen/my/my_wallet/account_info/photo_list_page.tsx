/*
 * Shows photos as tappable tiles and opens a full-screen preview from any of them. In each item
 * the name carries the picture's address and the id its title. Items without an address are
 * skipped in the tiles and in the preview alike, so both show the same pictures in the same order.
 */
import { ScreenAdapter } from '@/common/screen_adapter';
import type { IdName } from '@/model/data/id_name';
import { du } from '@/ui/dialog/dialog_parts';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ThemeColor } from '@/constants/theme_color';
import { openPicturePreview } from '@/ui/widget/picture_preview/picture_preview';

/** The preview of the items with a picture, starting at the first one with the tapped address. */
function preview(items: readonly IdName[], tapped: IdName): Promise<unknown> {
  // The position must be looked up in this filtered list: with addresses '', u1 and u2, a tap on
  // the third item has to start at index 1, not 2.
  const shown = items.filter((i) => (i.name ?? '') !== '');
  const pictures = shown.map((i) => ({ name: String(i.id ?? ''), picUrl: i.name ?? '' }));
  return openPicturePreview(
    pictures,
    Math.max(
      0,
      pictures.findIndex((p) => p.picUrl === tapped.name),
    ),
  );
}

/** Titled photos in a wrap; a tap opens the full-screen preview. */
export function PhotoListPage({ items }: { items: readonly IdName[] }) {
  const a = ScreenAdapter.adapter;
  // The index in the key keeps tiles with the same id apart.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: du(15) }}>
      {items.map((item, i) =>
        (item.name ?? '') === '' ? null : (
          <button
            key={`${String(item.id)}-${i}`}
            type="button"
            aria-label={`查看${String(item.id ?? '')}`}
            onClick={() => void preview(items, item)}
            style={{
              border: 0,
              background: 'none',
              padding: 0,
              cursor: 'pointer',
              textAlign: 'center',
            }}
          >
            <SimpleImage url={item.name} width={a(180)} height={a(123)} fit="cover" />
            <div
              style={{
                fontWeight: 500,
                fontSize: du(14),
                color: ThemeColor.text,
                marginTop: du(6),
              }}
            >
              {String(item.id ?? '')}
            </div>
          </button>
        ),
      )}
    </div>
  );
}
