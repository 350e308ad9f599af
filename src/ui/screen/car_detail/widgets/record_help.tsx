import { useState } from 'react';
import { createPortal } from 'react-dom';
import { designSize } from '@/common/screen_adapter';
import { asset } from '@/res/asset';
import styles from './car_detail_widgets.module.css';

/** The record entries with a help icon, and what their pop-up says. */
export const RECORD_HELP: Readonly<Record<string, string>> = {
  排放标准: '排放标准请以各地车管所认定为准，此标准仅供参考，外迁请详细迁入车管所。',
  过户次数: '以车辆登记证为准',
};

const MENU_WIDTH = 260;

/** The help icon of a record entry; a tap opens its note just below it, any tap closes it. */
export function RecordHelp({ label }: { label: string }) {
  const [at, setAt] = useState<{ left: number; top: number } | null>(null);
  const text = RECORD_HELP[label];
  if (text === undefined) return null;
  return (
    <>
      <button
        type="button"
        className={styles.helpIcon}
        aria-label={`${label}说明`}
        onClick={(e) => {
          const r = e.currentTarget.getBoundingClientRect();
          // under the icon, shifted left as far as the note needs to stay on the screen
          const room = document.documentElement.clientWidth - designSize(MENU_WIDTH + 8);
          setAt({ left: Math.max(0, Math.min(r.left, room)), top: r.bottom + designSize(5) });
        }}
      >
        <img src={asset('res/images/main/question_icon.png')} alt="" />
      </button>
      {at &&
        createPortal(
          <div className={styles.helpLayer} role="presentation" onClick={() => setAt(null)}>
            <div
              role="menu"
              className={styles.helpMenu}
              style={{ left: at.left, top: at.top, width: designSize(MENU_WIDTH) }}
            >
              <span role="menuitem" className={styles.helpText}>
                {text}
              </span>
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
