import { BaseDialog } from './base_dialog';
import { Alignments } from './dialog_geometry';
import styles from './car_number_dialog.module.css';

/** The province abbreviations that begin a plate number, in the plate row's order. */
export const PLATE_PROVINCES = [
  ...'京津晋冀蒙辽吉黑沪苏浙皖闽赣鲁豫鄂湘粤桂琼渝川贵云藏陕甘青宁新',
] as const;

/** The plate-number row's sheet of cells; a tap answers the cell's text. */
export class CarNumberDialog<T = string> extends BaseDialog<string> {
  constructor(
    readonly items: readonly T[],
    maxHeight: number,
  ) {
    super({
      alignment: Alignments.bottomCenter,
      outsideCancelable: true,
      backKeyCancelable: true,
      minWidth: 0,
      minHeight: 0,
      maxHeight,
    });
  }

  buildContentWidget() {
    return (
      <div className={styles.grid}>
        {this.items.map((item, i) => {
          const text = String(item);
          return (
            <button
              key={`${i}:${text}`}
              type="button"
              className={styles.cell}
              onClick={() => this.dismiss(text)}
            >
              {text}
            </button>
          );
        })}
      </div>
    );
  }
}
