/*
 * Shows a consent box beside the agreement's name and reports taps on either to the parent. The
 * tick is local state; the parent learns of changes through `onCheck`.
 */
import { useState } from 'react';
import styles from './detection_license_widget.module.css';

/** The consent line of the inspection pages: a round box and the agreement's name. */
export function DetectionLicenseWidget(p: {
  startValue: boolean;
  title: string;
  onCheck: (checked: boolean) => void;
  onOpen: () => void;
}) {
  // `useState` reads the start value on the first render, so later prop changes are ignored until
  // a remount.
  const [checked, setChecked] = useState(p.startValue);
  return (
    <div className={styles.row}>
      <div className={styles.line}>
        <button
          type="button"
          role="checkbox"
          aria-checked={checked}
          aria-label="同意协议"
          className={`${styles.box} ${checked ? styles.on : ''}`}
          onClick={() => {
            // `checked` still holds the old value on the next line, hence the second negation.
            setChecked(!checked);
            p.onCheck(!checked);
          }}
        >
          {checked ? '✓' : ''}
        </button>
        <button type="button" className={styles.text} onClick={p.onOpen}>
          <span className={styles.grey}>已阅读并同意</span>
          <span className={styles.orange}>{p.title}</span>
        </button>
      </div>
    </div>
  );
}
