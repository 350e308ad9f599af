/*
 * Builds a text area row in which the form's value and the caller's controller hold the same text.
 * `GroupTextRow` is a component and not inline markup in the builder, because it calls a hook to
 * keep the two in step. Typed text goes to the form through `onChanged`.
 */
import type { ReactNode } from 'react';
import { EditText } from '@/ui/widget/edit_text';
import type { TextFieldController } from '@/ui/widget/text_controller';
import type { OnChanged } from '@/ui/widget/option/data_input_row';
import { useSyncedText } from '@/ui/widget/option/synced_text';
import { dp, fieldLayout, rowOf, STACKED, type RowParts } from './row_layout';
import { ThemeColor } from '@/constants/theme_color';

function GroupTextRow(p: {
  value: unknown;
  onChanged: OnChanged;
  controller: TextFieldController;
  hint: string;
  maxLength: number;
  maxLines: number;
  showCountText: boolean;
  /**
   * Drawn below the grey box and outside its padding; null draws nothing.
   */
  textBuilder: (() => ReactNode) | null;
  label: string;
}) {
  // The false stands where OcrRow passes its upper-case switch, so this text keeps the case it was
  // typed in.
  useSyncedText(p.value, p.controller, false, p.onChanged);
  return (
    <div>
      <div style={{ background: ThemeColor.divider, borderRadius: 10, padding: 12 }}>
        <EditText
          controller={p.controller}
          hintText={p.hint}
          label={p.label}
          fontSize={dp(14)}
          fontWeight={500}
          maxLines={p.maxLines}
          maxLength={p.maxLength}
          showCountText={p.showCountText}
          onChanged={p.onChanged}
        />
      </div>
      {p.textBuilder?.()}
    </div>
  );
}

/** A long text under its title, in a grey box. */
export function groupTextInputRow(
  key: string,
  title: string | null,
  hint: string,
  controller: TextFieldController,
  isRequired: boolean,
  maxLength: number,
  maxLines: number,
  o: { showCountText?: boolean; textBuilder?: (() => ReactNode) | null } = {},
): RowParts {
  // `isRequired` is always handed over as the caller's choice, so a false here also overrides the
  // field default, which is required.
  return rowOf(key, title, fieldLayout({ isRequired }, STACKED), (value, onChanged, label) => (
    <GroupTextRow
      value={value}
      onChanged={onChanged}
      controller={controller}
      hint={hint}
      maxLength={maxLength}
      maxLines={maxLines}
      showCountText={o.showCountText ?? false}
      textBuilder={o.textBuilder ?? null}
      label={label}
    />
  ));
}
