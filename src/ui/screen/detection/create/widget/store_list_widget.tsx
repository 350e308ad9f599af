import { useState } from 'react';
import type { IdName } from '@/model/data/id_name';
import { asset } from '@/res/asset';
import styles from '@/ui/screen/detection/create/detection_create.module.css';
import { ThemeColor } from '@/constants/theme_color';

/** The provider's shops as radio rows; the chosen one is kept here and reported on a tap. */
export function StoreListWidget(p: {
  stores: readonly IdName[];
  onChoose: (shop: IdName) => void;
  chosen: IdName | null;
}) {
  const [chosen, setChosen] = useState<IdName | null>(p.chosen);
  return (
    <div className={styles.storeList} role="radiogroup" aria-label="门店">
      {p.stores.map((shop, i) => {
        const on = chosen !== null && chosen.id === shop.id;
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={on}
            // a shop the backend gives no address is still a choice, named by its place
            aria-label={shop.name ? undefined : `门店${i + 1}`}
            className={styles.storeRow}
            onClick={() => {
              setChosen(shop);
              p.onChoose(shop);
            }}
          >
            <img
              className={styles.storeIcon}
              src={asset(on ? 'res/images/my/pay_checked.png' : 'res/images/my/uncheck_icon.png')}
              alt=""
            />
            <span
              className={styles.storeName}
              style={{ color: on ? ThemeColor.text : ThemeColor.textSecondary }}
            >
              {shop.name ?? ''}
            </span>
          </button>
        );
      })}
    </div>
  );
}
