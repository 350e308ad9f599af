/*
 * Shows two tab titles over a single body, keeps the selected side as local state and reports each
 * accepted switch to the parent.
 */
import { useState, type ReactNode } from 'react';
import { ToastHelper } from '@/helper/toast_helper';
import styles from '@/ui/screen/detection/create/detection_create.module.css';

/** Two titled bodies; only the unselected title reacts. A new React key starts it afresh. */
export function SwitchWidget(p: {
  bodies: [ReactNode, ReactNode];
  titles: [string, string];
  enable: boolean;
  startIndex: number;
  onSwitch: (index: number) => void;
}) {
  // startIndex is read on the first mount only, so a later change of the prop moves nothing. Any
  // value but 0 starts on the right side.
  const [left, setLeft] = useState(p.startIndex === 0);
  const tap = (index: number) => {
    // With left true, index 0 gives true === true and stops here, so onSwitch does not fire for
    // the side already shown.
    if ((index === 0) === left) return;
    // When disabled, the toast takes the place of the switch: neither the state nor the parent
    // learns of the tap.
    if (!p.enable) {
      ToastHelper.show('不支持到店检测');
      return;
    }
    setLeft(index === 0);
    p.onSwitch(index);
  };
  return (
    <div className={styles.switch}>
      <div className={styles.switchHead} role="tablist">
        {p.titles.map((t, i) => {
          const on = (i === 0) === left;
          return (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={on}
              className={`${styles.switchTitle} ${on ? styles.switchOn : styles.switchOff} ${
                i === 0 ? styles.switchLeft : styles.switchRight
              }`}
              onClick={() => tap(i)}
            >
              {t}
              {!on && !p.enable ? <span className={styles.unsupported}>(不支持)</span> : null}
            </button>
          );
        })}
      </div>
      <div className={styles.switchBody}>{left ? p.bodies[0] : p.bodies[1]}</div>
    </div>
  );
}
