/*
 * Builds the optional row stored under "inspectionReport" and passes its value, change callback
 * and text controller straight to CarReportWidget. The row's own title is switched off, because
 * otherwise the heading would appear twice.
 */
import type { TextFieldController } from '@/ui/widget/text_controller';
import { CarReportWidget } from '@/ui/widget/option/car_report_widget';
import { fieldLayout, OPTIONAL, rowOf, type RowParts } from './row_layout';

/** The inspection report: a link, pictures or a PDF; draws its own heading. */
export function carReportRow(
  controller: TextFieldController,
  canEdit: boolean,
  onRelate: () => void,
): RowParts {
  return rowOf(
    'inspectionReport',
    '验车报告',
    fieldLayout({}, { ...OPTIONAL, showTitle: false }),
    (value, onChanged) => (
      <CarReportWidget
        value={value}
        onChange={onChanged}
        controller={controller}
        canEdit={canEdit}
        onRelate={onRelate}
      />
    ),
  );
}
