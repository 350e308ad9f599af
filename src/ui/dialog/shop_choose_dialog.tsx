/*
 * Lets the user pick a shop on scroll wheels inside a bottom sheet and hands the choice back
 * through a promise. showShopChooseDialog builds a sheet with the dealers and shops, the sheet
 * renders the wheel component, and the component's onClose is wired to the sheet's dismiss.
 * Selection lives in the component as two wheel indexes, and the chosen shop is derived from them
 * on every render rather than stored. The shop object given by the caller is returned as it is, so
 * callers can pass their own richer shop type.
 */
import { useState } from 'react';
import { designSize } from '@/common/screen_adapter';
import { WheelColumn } from '@/ui/widget/wheel_picker';
import { BaseDialog } from './base_dialog';
import { Alignments, BorderRadii } from './dialog_geometry';
import { dialogStyles, du } from './dialog_parts';
import styles from './picker_dialogs.module.css';

/** A shop as the picker reads it. */
export interface ShopEntry {
  /**
   * The wheels don't read the id; a choice is made by position in the list, so entries with a
   * missing or repeated id still work.
   */
  id?: number | null;
  /**
   * A null name shows as a blank row, and the shop behind it can still be chosen.
   */
  shopName?: string | null;
}

/** A dealer with its shops. */
export interface DealerEntry<S extends ShopEntry = ShopEntry> {
  id?: number | null;
  name?: string | null;
  /**
   * Null or missing counts as an empty list: the shop wheel then has no rows.
   */
  shopList?: readonly S[] | null;
}

export interface ShopChooseDialogProps<S extends ShopEntry> {
  dealers: readonly DealerEntry<S>[];
  shops: readonly S[];
  /** Closes the sheet: with the chosen shop, or with nothing. */
  onClose: (shop?: S) => void;
}

/**
 * One row height for the dealer and shop wheels, so their rows line up side by side.
 */
const ITEM = 44;
const wheelText = { color: 'rgb(0 0 0 / 87%)', fontSize: 16 };

/**
 * The shop wheel: dealer then one of its shops (two wheels) when there are dealers,
 * else one wheel over the shops.
 */
export function ShopChooseDialog<S extends ShopEntry>({
  dealers,
  shops,
  onClose,
}: ShopChooseDialogProps<S>) {
  // Dealers win over shops: as soon as there is one dealer, the `shops` list is not used at all.
  const twoStep = dealers.length > 0;
  // Indexes dealers in the two-wheel layout and shops in the one-wheel layout.
  const [left, setLeft] = useState(0);
  // Position within the current dealer's shops; it has a meaning only together with `left`.
  const [right, setRight] = useState(0);
  const rightShops: readonly S[] = twoStep ? (dealers[left]?.shopList ?? []) : [];
  // Undefined when the list is empty or the index lies past its end, despite the element type,
  // which is why confirm tests it.
  const chosen = twoStep ? rightShops[right] : shops[left];

  const confirm = () => {
    // With no shop under the index the sheet stays open, for instance for a dealer without shops;
    // the user can turn to another dealer or cancel.
    if (chosen) onClose(chosen);
  };

  return (
    <div style={{ width: du(414), maxWidth: '100%', display: 'flex', flexDirection: 'column' }}>
      <div className={styles.shopHeader}>
        <button
          type="button"
          className={`${dialogStyles.textButton} ${styles.shopAction}`}
          onClick={() => onClose()}
        >
          取消
        </button>
        <button
          type="button"
          className={`${dialogStyles.textButton} ${styles.shopAction}`}
          onClick={confirm}
        >
          确定
        </button>
      </div>
      <div className={styles.shopArea} style={{ alignItems: 'center', overflow: 'hidden' }}>
        {twoStep ? (
          <>
            <WheelColumn
              label="车商"
              items={dealers.map((d) => d.name ?? '')}
              index={left}
              onChange={(i) => {
                // Both indexes must change together. If dealer 0 has 5 shops with `right` at 4 and
                // dealer 1 has only 2, keeping 4 would read past the end and leave nothing to
                // confirm. The key on the shop wheel also changes with `left`, so React mounts a
                // fresh wheel instead of reusing the old one's internal state.
                setLeft(i);
                setRight(0);
              }}
              itemHeight={ITEM}
              visibleRows={7}
              itemMaxWidth={du(120)}
              itemStyle={wheelText}
              flex={4}
            />
            <div style={{ flex: 1 }} />
            <WheelColumn
              key={`shops-of-${left}`}
              label="门店"
              items={rightShops.map((s) => s.shopName ?? '')}
              index={right}
              onChange={setRight}
              itemHeight={ITEM}
              visibleRows={7}
              itemMaxWidth={du(120)}
              itemStyle={wheelText}
              flex={4}
            />
            <div style={{ flex: 1 }} />
          </>
        ) : (
          <WheelColumn
            label="门店"
            items={shops.map((s) => s.shopName ?? '')}
            index={left}
            onChange={setLeft}
            itemHeight={ITEM}
            visibleRows={7}
            itemMaxWidth={du(250)}
            itemStyle={wheelText}
          />
        )}
        <div className={styles.shopRule} style={{ top: du(128) }} />
        <div className={styles.shopRule} style={{ top: du(twoStep ? 176 : 186) }} />
        {twoStep ? (
          <>
            <span
              className={styles.caption}
              aria-hidden="true"
              style={{
                top: `calc(${du(128)} + 9px)`,
                left: '33.33%',
                width: '16.67%',
                textAlign: 'right',
              }}
            >
              车商
            </span>
            <span
              className={styles.caption}
              aria-hidden="true"
              style={{
                top: `calc(${du(128)} + 9px)`,
                left: '83.33%',
                right: 15,
                textAlign: 'right',
              }}
            >
              门店
            </span>
          </>
        ) : (
          <span
            className={styles.caption}
            aria-hidden="true"
            style={{ top: `calc(${du(128)} + 9px)`, left: du(40) }}
          >
            门店
          </span>
        )}
      </div>
    </div>
  );
}

/** The bottom sheet that holds the shop wheel. */
class ShopChooseSheet<S extends ShopEntry> extends BaseDialog<S> {
  constructor(
    private readonly dealers: readonly DealerEntry<S>[],
    private readonly shops: readonly S[],
  ) {
    super({
      alignment: Alignments.bottomCenter,
      minHeight: designSize(400),
      borderRadius: BorderRadii.top(designSize(8)),
    });
  }

  override get dialogLabel(): string {
    return '选择门店';
  }

  /**
   * Cancelling calls onClose without an argument, so dismiss receives undefined and the caller can
   * tell it from a chosen shop.
   */
  buildContentWidget() {
    return (
      <ShopChooseDialog
        dealers={this.dealers}
        shops={this.shops}
        onClose={(s) => this.dismiss(s)}
      />
    );
  }
}

/** Opens the shop wheel in a bottom sheet; answers the chosen shop or nothing. */
export function showShopChooseDialog<S extends ShopEntry>(
  dealers: readonly DealerEntry<S>[],
  shops: readonly S[],
): Promise<S | undefined> {
  // Each call makes a new sheet, so the wheels start at the first rows and no earlier choice is
  // remembered.
  return new ShopChooseSheet(dealers, shops).show();
}
