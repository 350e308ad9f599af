import type { ReactNode } from 'react';
import type { OnChanged } from '@/ui/widget/option/data_input_row';
import { fieldLayout, OPTIONAL, rowOf, type RowParts } from './row_layout';

/** An image row drawn by the screen's own image control (an album or upload tile). */
export function chooseImageRow(
  key: string,
  title: string | null,
  imageBuilder: (value: string | null, onChanged: OnChanged) => ReactNode,
): RowParts {
  return rowOf(key, title, fieldLayout({}, OPTIONAL), (value, onChanged) =>
    imageBuilder(typeof value === 'string' ? value : null, onChanged),
  );
}
