/*
 * Shows the agreement row with a tick and a title that opens separately. The owner supplies the
 * starting value and hears of each flip, but the row keeps the current value itself, so changing
 * the prop later does not move the tick.
 */
import { useState } from 'react';
import { asset } from '@/res/asset';
import styles from './license_widget.module.css';

export interface LicenseWidgetProps {
  /** Read once, when the row is first shown. */
  isChecked: boolean;
  onChanged: (checked: boolean) => void;
  onTitleTap: () => void;
}

/** The membership agreement tick above the pay button. */
export function LicenseWidget({ isChecked, onChanged, onTitleTap }: LicenseWidgetProps) {
  const [isLicenseChecked, setChecked] = useState(isChecked);
  return (
    <div className={styles.row}>
      <button
        type="button"
        role="checkbox"
        aria-checked={isLicenseChecked}
        aria-label="我已阅读并同意《驰栎会员服务协议》"
        className={styles.tick}
        onClick={() => {
          // Computed once so that the state and the owner receive the same value: from false, both
          // get true.
          const next = !isLicenseChecked;
          setChecked(next);
          onChanged(next);
        }}
      >
        <img
          src={asset(
            isLicenseChecked ? 'res/images/address_select.png' : 'res/images/address_unselect.png',
          )}
          alt=""
        />
      </button>
      <span className={styles.lead}>我已阅读并同意</span>
      <button type="button" className={styles.title} onClick={onTitleTap}>
        《驰栎会员服务协议》
      </button>
    </div>
  );
}
