/*
 * Shows a current choice or a placeholder in a tappable row and reports a new choice to the
 * caller. A tap runs the chooser through popupChoose, which drops empty, failed and unchanged
 * answers before calling onChanged; the delete button bypasses that and reports null. The value
 * itself stays with the caller, and the component keeps only a flag that blocks overlapping taps.
 * The functions attached to the component wrap it with ready-made choosers for text lists,
 * regions, searchable lists and partners.
 */
import { useRef, type CSSProperties } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { ListCityModel } from '@/model/data/list_city_model';
import { CarDealerDialog } from '@/ui/dialog/car_dealer_dialog';
import { BorderRadii } from '@/ui/dialog/dialog_geometry';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { ListDialog } from '@/ui/dialog/list_dialog';
import { deepEqual } from './deep_equal';
import { insetsCss, isZero, type Insets, type TextAlign } from './data_input_row';
import type { SimpleCityModel } from './simple_city_model';
import styles from './choose.module.css';

/**
 * Null or undefined means that nothing was chosen, and a rejection is treated the same way, so a
 * chooser cannot clear a value through its answer.
 */
export type Chooser = () => Promise<unknown>;

export interface PopupChooseButtonProps {
  value: unknown;
  placeholder: string;
  icon: string;
  onChanged: (value: unknown) => void;
  chooser: Chooser;
  insets?: Insets | null;
  /**
   * The delete button also needs a value that has a text, so an unchosen row does not show it.
   */
  canDelete?: boolean;
  /**
   * Returning null or undefined marks the value as unchosen. An empty string is still a text, so
   * the placeholder does not appear for it.
   */
  chooseToString?: ((value: unknown) => string | null | undefined) | null;
  decoration?: CSSProperties | null;
  fontSize?: number | null;
  iconSize?: number | null;
  textAlign?: TextAlign;
  /** Accessible name of the control (the row's title). */
  label?: string;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Objects and arrays fall through to JSON, for example [1, 2] reads as "[1,2]". Callers with
  // structured values pass chooseToString to avoid that.
  return JSON.stringify(value);
}

/** What a chosen value shows; none when `chooseToString` says it names nothing. */
function shownText(
  value: unknown,
  chooseToString: PopupChooseButtonProps['chooseToString'],
): string | null {
  if (!chooseToString) return textOf(value);
  // Folds undefined into null, so the component has a single "no text" value to test for.
  return chooseToString(value) ?? null;
}

/**
 * Runs a chooser and reports its answer when it is something new. A chooser that fails
 * ends the tap quietly; a second tap while one chooser is open is ignored.
 */
export async function popupChoose(
  chooser: Chooser,
  current: unknown,
  onChanged: (value: unknown) => void,
): Promise<void> {
  let result: unknown;
  try {
    result = await chooser();
  } catch {
    return;
  }
  // A sheet closed without a choice must leave the current value alone; clearing happens through
  // the delete button only.
  if (result === null || result === undefined) return;
  // Compares by content because choosers build new objects: picking the same region again gives a
  // different list with equal entries, which is not reported.
  if (deepEqual(result, current)) return;
  onChanged(result);
}

/** The current choice (or a grey placeholder) with an icon; a tap opens the chooser. */
export function PopupChooseButton({
  value,
  placeholder,
  icon,
  onChanged,
  chooser,
  insets,
  canDelete = false,
  chooseToString,
  decoration,
  fontSize,
  iconSize,
  textAlign = 'right',
  label,
}: PopupChooseButtonProps) {
  // A ref and not state: a second tap reads it at once, before any new render, and changing it
  // needs no redraw.
  const busy = useRef(false);
  const size = fontSize ?? ScreenAdapter.adapter(16);
  // a value its text cannot name (an address without its region) is no choice yet
  const named = value === null || value === undefined ? null : shownText(value, chooseToString);
  const has = named !== null;
  const shown = named ?? placeholder;
  const tap = () => {
    if (busy.current) return;
    busy.current = true;
    // `value` is the one from the render the tap came from. The flag is released in finally, so
    // the row can be tapped again after a cancel, a failure or an error thrown by onChanged.
    void popupChoose(chooser, value, onChanged).finally(() => {
      busy.current = false;
    });
  };
  const boxed = !!decoration || !isZero(insets);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label ? `${label}：${has ? shown : placeholder}` : undefined}
      className={styles.choose}
      style={{
        ...(boxed ? decoration : undefined),
        padding: insets && !isZero(insets) ? insetsCss(insets) : undefined,
      }}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') tap();
      }}
    >
      {textAlign === 'start' || textAlign === 'left' ? <span className={styles.gap10} /> : null}
      <span
        className={has ? styles.valueText : styles.placeholder}
        style={{ fontSize: size, textAlign }}
      >
        {shown}
      </span>
      {canDelete && has ? (
        <button
          type="button"
          className={styles.delete}
          aria-label="删除"
          onClick={(e) => {
            // The delete button sits inside the tappable row; without this the click would bubble
            // up and open the chooser as well.
            e.stopPropagation();
            onChanged(null);
          }}
        >
          <AssetImage name="res/images/main/pop_close.png" size={20} />
        </button>
      ) : null}
      <span className={styles.gap10} />
      <AssetImage name={icon} size={iconSize ?? 16} />
    </div>
  );
}

/**
 * The optional looks a ready-made row lets its caller set. Icon and chooser are left out because
 * those rows fix them.
 */
type Display = Pick<
  PopupChooseButtonProps,
  'decoration' | 'fontSize' | 'iconSize' | 'insets' | 'textAlign' | 'label'
>;

/** A list of texts in a bottom sheet; an empty list runs `onEmptyCallback` instead. */
PopupChooseButton.list = function list(
  o: {
    value: string | null | undefined;
    placeholder: string;
    items: readonly string[];
    onChanged: (value: unknown) => void;
    onEmptyCallback?: (() => void) | null;
  } & Display,
) {
  const chooser = async () => {
    // The list is checked at the tap, not at render. The null answer makes popupChoose report
    // nothing after the callback has run.
    if (o.items.length === 0) {
      o.onEmptyCallback?.();
      return null;
    }
    return ListDialog.list(o.items, {
      borderRadius: BorderRadii.top(ScreenAdapter.adapter(6)),
      maxHeight: ScreenAdapter.screenHeight * 0.7,
    }).show();
  };
  // The spread comes first, so the value, icon and chooser set after it win.
  return (
    <PopupChooseButton
      {...o}
      value={o.value ?? null}
      icon="res/images/choose.png"
      chooser={chooser}
    />
  );
};

/** The region tree picker with `layerNum` levels, starting at the current path. */
PopupChooseButton.cityPick = function cityPick(
  o: {
    value: readonly ListCityModel[] | null | undefined;
    placeholder: string;
    layerNum: number;
    chooseToString: (value: unknown) => string;
    onChanged: (value: unknown) => void;
  } & Display,
) {
  const chooser = async () => {
    // Loads the picker's module at the first tap instead of with the form. If that import fails,
    // the chooser rejects and popupChoose ends the tap quietly.
    const { CityPickerDialog } = await import('./city_picker_dialog');
    return CityPickerDialog.pick(o.layerNum, o.value ?? null);
  };
  return (
    <PopupChooseButton
      {...o}
      value={o.value ?? null}
      icon="res/images/choose.png"
      chooser={chooser}
    />
  );
};

/** A searchable list of texts; nothing opens for an empty list. */
PopupChooseButton.filterList = function filterList(
  o: {
    value: string | null | undefined;
    placeholder: string;
    options: readonly string[];
    onChanged: (value: unknown) => void;
    searchHint: string;
  } & Display,
) {
  const chooser = async () => {
    if (o.options.length === 0) return null;
    return CarDealerDialog.list(
      BorderRadii.top(ScreenAdapter.adapter(6)),
      o.options,
      ScreenAdapter.screenHeight * 0.5,
      o.searchHint,
    ).show();
  };
  return (
    <PopupChooseButton
      {...o}
      value={o.value ?? null}
      icon="res/images/choose.png"
      chooser={chooser}
    />
  );
};

/** The partner picker over the caller's tabs; without a tab it does not open. */
PopupChooseButton.patnerPicker = function patnerPicker(o: {
  /**
   * The dialog answers with a list of one element, so the value has that shape too, and picking
   * the same partner again compares equal and is not reported.
   */
  value: readonly ListCityModel[] | null | undefined;
  chooseToString: (value: unknown) => string;
  loader: (tab: string) => Promise<readonly SimpleCityModel[] | null>;
  onChanged: (value: unknown) => void;
  tabs: readonly string[];
  label?: string;
}) {
  const chooser = async () => {
    // The dialog's constructor throws on an empty list of tabs, so that case ends here as "nothing
    // chosen".
    if (o.tabs.length === 0) return null;
    const { PatnerPickerDialog } = await import('./patner_picker_dialog');
    // Each tap builds a new dialog, so it starts on the first tab with an empty search and fresh
    // data.
    return new PatnerPickerDialog(o.loader, o.tabs).show();
  };
  return (
    <PopupChooseButton
      value={o.value ?? null}
      placeholder="请选择"
      icon="res/images/choose.png"
      onChanged={o.onChanged}
      chooser={chooser}
      chooseToString={o.chooseToString}
      label={o.label}
    />
  );
};
