import { AppNavigator } from '@/common/app_navigator';
import styles from './more_filter.module.css';

export interface PickedItem {
  readonly id: number | null;
  readonly name: string | null;
}

/** Opens the brand and series picker, stopping at the series; answers nothing on back. */
export async function pickBrandSeries(): Promise<PickedItem[] | null> {
  const answer = await AppNavigator.push('carModel/choose', {
    showUnlimited: true,
    stopAtSeries: true,
    multipleModels: false,
  });
  return Array.isArray(answer) && answer.length > 0 ? (answer as PickedItem[]) : null;
}

/** The bar "选择品牌车系" of the more-filter page. */
export function BrandSerise({
  onChoose,
  pick = pickBrandSeries,
}: {
  onChoose: (path: PickedItem[]) => void;
  pick?: () => Promise<PickedItem[] | null>;
}) {
  return (
    <button
      type="button"
      className={styles.brandBar}
      onClick={() => {
        void pick().then((path) => {
          if (path) onChoose(path);
        });
      }}
    >
      选择品牌车系
    </button>
  );
}
