/*
 * Builds the rows whose value is a path of named entries, from the widest level to the narrowest.
 * Both hand their options to a ready-made picker of PopupChooseButton, pass on the stored array or
 * null, and supply the function that turns the path into the text shown.
 */
import type { ListCityModel } from '@/model/data/list_city_model';
import { PopupChooseButton } from '@/ui/widget/option/popup_choose_button';
import type { SimpleCityModel } from '@/ui/widget/option/simple_city_model';
import {
  chooseBox,
  chosen,
  fieldLayout,
  PICK_CHOOSE_INSETS,
  rowOf,
  type RowParts,
  type ValueLook,
} from './row_layout';

/** Region entries as one text: 四川省成都市. */
export function regionNames(value: unknown): string {
  // Any value but an array, null included, reads as an empty text.
  if (!Array.isArray(value)) return '';
  // An entry without a name adds nothing, so 四川省, null and 成都市 still give 四川省成都市.
  return (value as { name?: string | null }[]).map((e) => e.name ?? '').join('');
}

/** A province, city and district (as many levels as asked), picked on the city page. */
export function addressPickerRow(
  key: string,
  title: string | null,
  hint: string,
  o: ValueLook & {
    horizontal?: boolean;
    isRequired?: boolean;
    /**
     * How many levels are picked, 3 when not given; 2 would stop at the city.
     */
    layerNum?: number;
  } = {},
): RowParts {
  return rowOf(
    key,
    title,
    fieldLayout(chosen(o, 'horizontal', 'isRequired')),
    (value, onChanged, label) =>
      PopupChooseButton.cityPick({
        value: Array.isArray(value) ? (value as ListCityModel[]) : null,
        placeholder: hint,
        layerNum: o.layerNum ?? 3,
        chooseToString: regionNames,
        onChanged,
        textAlign: o.textAlign ?? 'end',
        ...chooseBox(o.showBorder, PICK_CHOOSE_INSETS),
        label,
      }),
  );
}

/** "车源归属": a partner picked by kind, shown as its path. */
export function patnerPickerRow(
  loader: (tab: string) => Promise<readonly SimpleCityModel[] | null>,
  kinds: readonly string[],
): RowParts {
  return rowOf('shop_agency', '车源归属', fieldLayout({}), (value, onChanged, label) =>
    PopupChooseButton.patnerPicker({
      value: Array.isArray(value) ? (value as ListCityModel[]) : null,
      // The names are joined with a dash, unlike in `regionNames`, so A and B read "A-B". A
      // missing name leaves its place empty: A, null and C give "A--C".
      chooseToString: (v) =>
        Array.isArray(v) ? (v as ListCityModel[]).map((e) => e.name ?? '').join('-') : '',
      loader,
      onChanged,
      tabs: kinds,
      label,
    }),
  );
}
