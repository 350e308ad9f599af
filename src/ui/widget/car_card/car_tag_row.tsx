/*
 * Draws tag items in the order given, pictures as images and the rest as label chips. Picture
 * sizes are multiplied by the --dp CSS variable, so they scale with it.
 */
import { asset } from '@/res/asset';
import { CarLabelWidget } from '@/ui/widget/tag_wiget/car_label_widget';
import type { TagItem } from './car_card_rules';
import styles from './car_card.module.css';

/** A card's row of tag pictures and chips. */
export function CarTagRow({ items, scroll = false }: { items: TagItem[]; scroll?: boolean }) {
  // With no items nothing is drawn, which avoids an empty row element. The index in the keys below
  // keeps repeated labels apart.
  if (items.length === 0) return null;
  return (
    <div className={scroll ? styles.scrollTags : styles.tags}>
      {items.map((item, i) =>
        item.kind === 'icon' ? (
          <img
            key={`${item.name}-${i}`}
            src={asset(item.name)}
            alt=""
            style={{
              width: `calc(${item.width} * var(--dp))`,
              height: `calc(${item.height} * var(--dp))`,
            }}
          />
        ) : (
          <CarLabelWidget
            key={`${item.text}-${i}`}
            title={item.text}
            textColor={item.color}
            backgroundColor={item.background}
            borderColor={item.border}
          />
        ),
      )}
    </div>
  );
}
