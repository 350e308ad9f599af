import { useState } from 'react';
import type { StateMap } from '@/common/data_access';
import type { LiveData } from '@/common/live_data';
import { ScreenAdapter } from '@/common/screen_adapter';
import { Button } from '@/ui/widget/button';
import { BetterDataInputWidget } from './better_data_input_widget';
import type { RowDescription } from './data_input_row';
import { ThemeColor } from '@/constants/theme_color';

/** What "重置" leaves: these two choices and nothing else. */
export const FILTER_RESET_VALUES: StateMap = new Map<string, unknown>([
  ['time', '一个月'],
  ['dealType', '全部'],
]);

export interface BetterFilterDrawerProps {
  displayItems: LiveData<readonly string[]>;
  /** The list's filter the drawer opens with; choices not confirmed are forgotten. */
  initialValues: StateMap;
  values: LiveData<StateMap>;
  items: readonly RowDescription[];
  onChecked: (values: StateMap) => boolean;
  onFilterDone: (values: StateMap) => void;
  /** Closes this drawer (the screen's own drawer), never whatever lies on top. */
  onClose: () => void;
}

/** The side drawer "筛选" of a list: filter rows, "重置" and "确定". */
export function BetterFilterDrawer(p: BetterFilterDrawerProps) {
  // each opening starts from the list's filter
  useState(() => {
    p.values.value = p.initialValues;
    return true;
  });
  const dp = ScreenAdapter.adapter;
  const confirm = () => {
    const chosen = p.values.value;
    if (p.onChecked(chosen) !== true) return;
    p.onClose();
    p.onFilterDone(chosen);
  };
  return (
    <div
      role="dialog"
      aria-label="筛选"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        padding: `${dp(25)}px 0 ${dp(12)}px ${dp(25)}px`,
        background: '#fff',
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          marginBottom: dp(12),
        }}
      >
        <h2
          style={{
            margin: 0,
            fontSize: dp(20),
            color: ThemeColor.text,
            fontWeight: 500,
            whiteSpace: 'nowrap',
          }}
        >
          筛选
        </h2>
        <BetterDataInputWidget
          items={p.items}
          values={p.values}
          displayItemLiveData={p.displayItems}
          backGroundColor="transparent"
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <Button
          title="重置"
          greyBg
          fontSize={dp(16)}
          size={{ width: dp(94), height: dp(36) }}
          onTap={() => {
            p.values.value = FILTER_RESET_VALUES;
          }}
        />
        <Button
          title="确定"
          fontSize={dp(16)}
          size={{ width: dp(94), height: dp(36) }}
          onTap={confirm}
        />
      </div>
    </div>
  );
}
