/*
 * Builds two yes-or-no dialogs, one confirming that a car source goes on sale and one presenting a
 * prepared text to copy. Their buttons only answer true or false through `dismiss`; the publishing
 * or copying is left to whoever receives the answer.
 */
import { ScreenAdapter } from '@/common/screen_adapter';
import { Button } from '@/ui/widget/button';
import { BaseDialog } from './base_dialog';
import styles from './car_source_dialogs.module.css';
import { ThemeColor } from '@/constants/theme_color';

/** The fields of a car source the on-sale confirmation shows. */
export interface ShelvesCar {
  /**
   * Here and in the other shown texts, null or missing is drawn as an empty string, so the label
   * stays without a value.
   */
  carModelName?: string | null;
  bodyColor?: string | null;
  interiorColor?: string | null;
  /**
   * Must already be in units of 万元, since that unit is appended unchanged: "12.80" reads 12.80万元.
   */
  price?: string | null;
  /**
   * Picks only the tag's colour; its wording comes from `priceTypeName`.
   */
  priceType?: string | null;
  priceTypeName?: string | null;
}

/**
 * Fixes the width at 80% of the screen, for example 300 on a screen 375 wide. It is measured when
 * the dialog is constructed, and outside taps are not to close it, so the user has to decide.
 */
function squareCentred80() {
  const w = ScreenAdapter.screenWidth * 0.8;
  return { minWidth: w, maxWidth: w, borderRadius: 0, outsideCancelable: false };
}

/** "确认上架此车源？" with what will be published; answers true or false. */
export class ShelvesDialog extends BaseDialog<boolean> {
  constructor(readonly car: ShelvesCar) {
    super(squareCentred80());
  }

  override get dialogLabel(): string {
    return '确认上架此车源？';
  }

  buildContentWidget() {
    const c = this.car;
    // Any other type, a missing one included, gets the red tag.
    const negotiable = c.priceType === 'Negotiable';
    return (
      <div className={styles.body}>
        <h2 className={styles.heading}>确认上架此车源？</h2>
        <p className={styles.model}>{c.carModelName ?? ''}</p>
        <p className={styles.line}>车身颜色：{c.bodyColor ?? ''}</p>
        <p className={styles.line}>内饰颜色：{c.interiorColor ?? ''}</p>
        <div className={styles.priceRow}>
          <span className={styles.price}>{c.price ?? ''}万元</span>
          <span
            className={styles.tag}
            style={{ background: negotiable ? ThemeColor.accent : '#FF402E' }}
          >
            {c.priceTypeName ?? ''}
          </span>
        </div>
        <div className={styles.buttons}>
          <Button.listButton title="取消" greyBg onTap={() => this.dismiss(false)} />
          <Button.listButton title="确定" onTap={() => this.dismiss(true)} />
        </div>
      </div>
    );
  }
}

/** A ready-made car or buy-request text, line by line; "复制" answers true. */
export class CopyCarInfoDialog extends BaseDialog<boolean> {
  /**
   * The title serves both as the heading and as the dialog's label.
   */
  constructor(
    readonly lines: readonly string[],
    readonly title: string,
  ) {
    super(squareCentred80());
  }

  override get dialogLabel(): string {
    return this.title;
  }

  /**
   * The lines become one paragraph joined by line breaks. HTML folds those into spaces by default,
   * so the `lines` style has to preserve them.
   */
  buildContentWidget() {
    return (
      <div className={`${styles.body} ${styles.left}`}>
        <h2 className={styles.title}>{this.title}</h2>
        <p className={styles.lines}>{this.lines.join('\n')}</p>
        <div className={styles.buttons}>
          <Button.listButton title="取消" greyBg onTap={() => this.dismiss(false)} />
          <Button.listButton title="复制" onTap={() => this.dismiss(true)} />
        </div>
      </div>
    );
  }
}
