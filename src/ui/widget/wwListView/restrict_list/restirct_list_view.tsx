/*
 * Puts the shared section list in a box that takes the free height of a flex column. The zero
 * minHeight lets that box shrink below its content, so the rows can scroll inside it instead of
 * stretching the page.
 */
import type { ReactNode } from 'react';
import type { ItemPositionsListener, ItemScrollController } from '@/ui/widget/wwListView/index_bar';
import { WWSectionList } from '@/ui/widget/wwListView/ww_list_view';
import type { WWRestrictModel } from './restrict_model';

/** The restriction rows without section headers and without an index bar. */
export function RestrictListView(p: {
  entries: readonly WWRestrictModel[];
  rowCount: number;
  rowBuilder: (index: number) => ReactNode;
  itemScrollController: ItemScrollController;
  itemPositionsListener: ItemPositionsListener;
}) {
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <WWSectionList {...p} estimateRowHeight={80} label="限迁城市" />
    </div>
  );
}
