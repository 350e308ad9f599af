/*
 * Turns a list of items into rows at the bottom of the screen and answers the text of the tapped
 * row. The constructor keys the items by their text form, the rows are drawn from those keys, and
 * a tap dismisses with the key. A caller who needs the item itself can look the answer up in data.
 */
import { Fragment } from 'react';
import { BaseDialog } from './base_dialog';
import { Alignments, type BorderRadius } from './dialog_geometry';
import { dialogStyles } from './dialog_parts';
import styles from './list_dialog.module.css';

/** The app's action sheet: a bottom list of texts; answers the tapped one. */
export class ListDialog<T> extends BaseDialog<string> {
  /** Each item's text form to the item, in first-seen order; equal texts share one entry. */
  readonly data = new Map<string, T>();

  /**
   * Private, so instances come from the static list method, which supplies the default options.
   */
  private constructor(
    items: readonly T[],
    options: { borderRadius?: BorderRadius; maxHeight?: number; outsideCancelable?: boolean },
  ) {
    // The back key closes the sheet whatever the caller chooses for outside taps, so there is
    // always a way out without an answer.
    super({
      alignment: Alignments.bottomCenter,
      backKeyCancelable: true,
      outsideCancelable: options.outsideCancelable ?? true,
      borderRadius: options.borderRadius,
      maxHeight: options.maxHeight,
      minWidth: 0,
      minHeight: 0,
    });
    // Setting an existing key keeps its position but replaces its item: for two items with equal
    // text, the row stands where the first was and data holds the second. Objects without their
    // own toString would all fall onto one key.
    for (const item of items) this.data.set(String(item), item);
  }

  static list<T>(
    items: readonly T[],
    options: { borderRadius?: BorderRadius; maxHeight?: number; outsideCancelable?: boolean } = {},
  ): ListDialog<T> {
    return new ListDialog(items, options);
  }

  /**
   * The map's keys are unique, which also makes them valid React keys.
   */
  buildContentWidget() {
    return (
      <div className={`${styles.sheet} ${dialogStyles.scroll}`}>
        {[...this.data.keys()].map((text) => (
          <Fragment key={text}>
            <button
              type="button"
              className={`${dialogStyles.tapRow} ${styles.row}`}
              onClick={() => this.dismiss(text)}
            >
              <span className={styles.rowText}>{text}</span>
            </button>
            <div className={styles.rule} role="separator" />
          </Fragment>
        ))}
      </div>
    );
  }
}
