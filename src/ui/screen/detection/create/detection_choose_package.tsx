/*
 * Lists inspection packages as cards and reports the choice, either one package at once or a set
 * gathered in a bar at the bottom. In single mode a tap goes straight to close; in multiple mode
 * the pills and chips edit the selection until the confirm button passes it on. Choices are
 * compared by id, so packages sharing an id are marked and dropped together, while only the tapped
 * one enters the chips, the total and the report.
 */
import { useState } from 'react';
import { AppNavigator } from '@/common/app_navigator';
import { propsPage, useScreenEntry } from '@/common/screen';
import type { DetectionPackageModel } from '@/model/json_model/response/detection/detection_package_model';
import { ToolBar } from '@/ui/widget/tool_bar';
import { chooserTotal, priceLabel } from './detection_rules';
import styles from './detection_create.module.css';

export interface ChoosePackageProps {
  packages: readonly DetectionPackageModel[];
  /**
   * Receives exactly one package in single mode and at least one in multiple mode, since the
   * confirm button is drawn only while something is selected.
   */
  onChoose: (list: DetectionPackageModel[]) => void;
  multiple: boolean;
  chosenIds: readonly number[] | null;
  title: string;
}

/** For each id in order, the first listed package with it; ids without one are skipped. */
export function seededSelection(
  packages: readonly DetectionPackageModel[],
  ids: readonly number[] | null,
): DetectionPackageModel[] {
  if (!ids) return [];
  const out: DetectionPackageModel[] = [];
  // Walking the ids rather than the packages keeps the earlier choice order: [3, 9, 1] over
  // packages 1, 2 and 3 gives 3, then 1.
  for (const id of ids) {
    const p = packages.find((x) => x.id === id);
    if (p) out.push(p);
  }
  return out;
}

/** The page choosing a standard package (single) or add-on items (several). */
export function DetectionChoosePackage(p: ChoosePackageProps) {
  const entry = useScreenEntry();
  // The initializer runs on the first render only, so later changes to packages or chosenIds do
  // not reset what the user has picked.
  const [selection, setSelection] = useState(() => seededSelection(p.packages, p.chosenIds));
  const selected = (pkg: DetectionPackageModel) => selection.some((x) => x.id === pkg.id);
  const close = (list: DetectionPackageModel[]) => {
    p.onChoose(list);
    // The choice is reported before the page is removed. Without a screen entry, as in a bare
    // render, there is no page to remove and only the report happens.
    if (entry) AppNavigator.remove(entry, true);
  };
  const tap = (pkg: DetectionPackageModel) => {
    if (!p.multiple) {
      close([pkg]);
      return;
    }
    // The updater form works on the latest selection, so quick taps do not overwrite each other.
    // With ids [1] chosen, tapping a package with id 2 gives [1, 2], and tapping either package
    // with id 2 then gives [1] again.
    setSelection((cur) =>
      cur.some((x) => x.id === pkg.id) ? cur.filter((x) => x.id !== pkg.id) : [...cur, pkg],
    );
  };
  return (
    <div className={styles.page}>
      <ToolBar title={p.title} />
      <div className={styles.chooseList}>
        {p.packages.map((pkg, i) => {
          const on = selected(pkg);
          // Cards are keyed by position because ids can repeat, and React needs distinct keys
          // among siblings.
          return (
            <section key={i} className={styles.packageCard} aria-label={pkg.itemName ?? ''}>
              <div className={styles.packageHead}>
                <span className={styles.packageName}>{pkg.itemName ?? ''}</span>
                <span className={styles.red}>￥{priceLabel(pkg.itemSalePrice)}</span>
              </div>
              <div className={styles.thinRule} />
              <p className={styles.packageContent}>{pkg.itemContent ?? ''}</p>
              <div className={styles.pillRow}>
                <button
                  type="button"
                  className={`${styles.pill} ${on ? styles.pillOn : ''}`}
                  onClick={() => tap(pkg)}
                >
                  {on ? '已选择' : '选择此项'}
                </button>
              </div>
            </section>
          );
        })}
      </div>
      {p.multiple && selection.length > 0 ? (
        <div className={styles.chooseBar}>
          <div className={styles.barTitle}>已选择</div>
          <div className={styles.chips}>
            {selection.map((pkg, i) => (
              <button
                key={i}
                type="button"
                className={styles.chip}
                aria-label={`移除${pkg.itemName ?? ''}`}
                onClick={() => setSelection((cur) => cur.filter((x) => x.id !== pkg.id))}
              >
                <span className={styles.chipName}>{pkg.itemName ?? ''}</span>
                <span>
                  预估<span className={styles.red}>￥{priceLabel(pkg.itemSalePrice)}</span>
                </span>
              </button>
            ))}
          </div>
          <div className={styles.priceBar}>
            <span>
              预计合计：<span className={styles.red}>￥{chooserTotal(selection)}</span>
            </span>
            <button type="button" className={styles.confirm} onClick={() => close(selection)}>
              确认选择
            </button>
          </div>
          <div className={styles.safeBottom} />
        </div>
      ) : null}
    </div>
  );
}

/** The chooser as a page a view model awaits: `navigateFor(choosePackagePage, props)`. */
export const choosePackagePage = propsPage(DetectionChoosePackage);
