/*
 * Finds a person by phone number and then shows the name in place of the input. The value's shape
 * picks the view: an object with id and name is drawn as text with a delete button, anything else
 * as the phone field. Each edit takes a new turn from LatestWins, and the search result and the
 * sheet's answer are used only while that turn is the newest. The typed text lives in the caller's
 * controller, apart from the value.
 */
import { useState } from 'react';
import { LatestWins } from '@/common/latest_wins';
import type { IdName } from '@/model/data/id_name';
import { CommonRepository } from '@/repository/common_repository';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { ListDialog } from '@/ui/dialog/list_dialog';
import { EditText } from '@/ui/widget/edit_text';
import type { TextFieldController } from '@/ui/widget/text_controller';
import type { OnChanged } from '@/ui/widget/option/data_input_row';
import { dp, fieldLayout, OPTIONAL, rowOf, valueFontSize, type RowParts } from './row_layout';
import { phoneFormatters } from './text_row';
import { ThemeColor } from '@/constants/theme_color';

function AgencyRow({
  value,
  onChanged,
  controller,
}: {
  value: unknown;
  onChanged: OnChanged;
  controller: TextFieldController;
}) {
  // Created once by the state initialiser and kept across renders; a new one per render would lose
  // track of the earlier lookups.
  const [latest] = useState(() => new LatestWins());
  // Checks that both keys exist, not what they hold. The '' reported by the delete button fails
  // it, which brings the phone field back.
  const isIdName = (v: unknown): v is IdName =>
    typeof v === 'object' && v !== null && 'id' in v && 'name' in v;
  if (isIdName(value)) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        <span
          style={{
            color: ThemeColor.textBody,
            fontSize: valueFontSize(),
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {value.name}
        </span>
        <span style={{ width: 5 }} />
        <button
          type="button"
          aria-label="删除管家"
          style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}
          onClick={() => {
            // The controller still holds the number that led to this person, so it is emptied too;
            // otherwise the field would come back with the old number.
            controller.clear();
            onChanged('');
          }}
        >
          <AssetImage name="res/images/delete.png" size={20} />
        </button>
      </div>
    );
  }
  const lookUp = async (text: string) => {
    // every edit, a shortened number too, outdates the butler asked for before it
    const current = latest.take();
    // Runs after the turn is taken: cutting 11 characters to 10 starts no search but still cancels
    // the one under way.
    if (text.length !== 11) return;
    const r = await CommonRepository.searchAgencyUsers(text);
    // A reply that was overtaken by a later edit, or that reports no success, leaves the value as
    // it is.
    if (!current() || !r.success) return;
    const list = r.data ?? [];
    if (list.length === 0) return;
    // A single match needs no question and is reported directly; with several, a sheet of names
    // asks which one is meant.
    if (list.length === 1) {
      onChanged(list[0]);
      return;
    }
    const name = await ListDialog.list(list.map((e) => e.name ?? '')).show();
    // Undefined means the sheet gave no choice. The turn is checked again because waiting for the
    // sheet is a second gap in which an edit may come.
    if (name === undefined || !current()) return;
    const hit = list.find((e) => (e.name ?? '') === name);
    if (hit) onChanged(hit);
  };
  return (
    <EditText
      controller={controller}
      hintText="请输入管家手机号"
      textAlign="end"
      fontSize={dp(14)}
      fontWeight={500}
      keyboardType="phone"
      inputFormatters={phoneFormatters}
      onChanged={(t) => void lookUp(t)}
    />
  );
}

/** "专属管家": found by the phone number typed, then shown by name with a delete button. */
export function agencyInputRow(controller: TextFieldController): RowParts {
  return rowOf('agency', '专属管家', fieldLayout({}, OPTIONAL), (value, onChanged) => (
    <AgencyRow value={value} onChanged={onChanged} controller={controller} />
  ));
}
