import { useRef, type ReactNode } from 'react';
import { dp } from '@/common/screen_adapter';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { CardItem } from './car_card/card_item';
import { ThemeColor } from '@/constants/theme_color';

/**
 * A dealer's cars in two columns with the load-more footer; the bottom asks for more at most
 * once a second. `header` scrolls with the cars (a `position: sticky` child of it stays
 * pinned at the top); `scene` takes the place of the cars and the footer.
 */
export function MerchantCarsPage({
  cars,
  hasMore,
  onLoadMore,
  header,
  scene,
}: {
  cars: readonly SimpleCarModel[];
  hasMore: boolean;
  onLoadMore: () => Promise<unknown>;
  header?: ReactNode;
  scene?: ReactNode;
}) {
  const keys = useRef(new Map<number, string>());
  const locked = useRef(false);
  const heroKey = (id: number) => {
    let k = keys.current.get(id);
    if (!k) {
      k = `merchant-car-${id}-${keys.current.size}`;
      keys.current.set(id, k);
    }
    return k;
  };
  const atEnd = () => {
    if (locked.current) return;
    locked.current = true;
    setTimeout(() => (locked.current = false), 1000);
    if (hasMore) void onLoadMore();
  };
  return (
    <div
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) atEnd();
      }}
      // a list shorter than the box never scrolls: the end of a drag is its end
      onPointerUp={(e) => {
        const el = e.currentTarget;
        if (el.scrollHeight <= el.clientHeight + 2) atEnd();
      }}
    >
      {header}
      {scene ?? (
        <>
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              gap: dp(6),
              padding: `0 ${dp(10)}`,
            }}
          >
            {cars.map((c) => (
              <CardItem key={c.id ?? 0} car={c} heroKey={heroKey(c.id ?? 0)} />
            ))}
          </div>
          <p
            style={{
              textAlign: 'center',
              color: ThemeColor.textSecondary,
              margin: `${dp(10)} 0 ${dp(30)}`,
            }}
          >
            {hasMore ? (
              <button
                type="button"
                onClick={atEnd}
                style={{ border: 0, background: 'none', color: 'inherit' }}
              >
                加载下一页
              </button>
            ) : (
              '-- 没有更多了 --'
            )}
          </p>
        </>
      )}
    </div>
  );
}
