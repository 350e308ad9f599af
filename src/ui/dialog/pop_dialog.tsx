/*
 * Builds a bottom sheet of tappable rows from a constant table and answers the tapped row's text
 * through dismiss. The back key and a tap outside close it without a value, so a caller must
 * handle undefined as well as the cancel text.
 */
import { Fragment } from 'react';
import { BaseDialog } from './base_dialog';
import { Alignments } from './dialog_geometry';
import styles from './pop_dialog.module.css';

export const POP_RECOGNIZE = '车架号/铭牌识别';
export const POP_PHOTO = '车架号/铭牌拍摄照片';
export const POP_CANCEL = '取消';

/**
 * Each text is the label, the React key and the answer at once, so texts must stay unique and
 * rewording one changes what callers receive.
 */
const ROWS: readonly { text: string; sub?: string }[] = [
  { text: POP_RECOGNIZE },
  { text: POP_PHOTO, sub: '人工审核' },
  { text: POP_CANCEL },
];

/** How a car's VIN is captured: recognised from a photo, or photographed for manual review. */
export class PopDialog extends BaseDialog<string> {
  private constructor() {
    super({
      alignment: Alignments.bottomCenter,
      backKeyCancelable: true,
      outsideCancelable: true,
      borderRadius: 0,
      minWidth: 0,
      minHeight: 0,
    });
  }

  static list(): PopDialog {
    return new PopDialog();
  }

  buildContentWidget() {
    return (
      <div className={styles.sheet}>
        {ROWS.map((row, i) => (
          <Fragment key={row.text}>
            {i > 0 && <div className={styles.rule} role="separator" />}
            <button type="button" className={styles.row} onClick={() => this.dismiss(row.text)}>
              <span>{row.text}</span>
              {row.sub && <span className={styles.sub}>{row.sub}</span>}
            </button>
          </Fragment>
        ))}
      </div>
    );
  }
}
