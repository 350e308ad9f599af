import { useRef, useState, type CSSProperties } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import styles from './animate_submit_button.module.css';
import { ThemeColor } from '@/constants/theme_color';

export interface AnimateSubmitButtonProps {
  /** Style of the label. */
  style: CSSProperties;
  text: string;
  /** Asked before the button starts; false stops it. */
  onCheck?: (() => Promise<boolean>) | null;
  /** Runs once the button has shrunk; true makes it grow back. */
  onSubmit?: (() => Promise<boolean>) | null;
  /** Width when expanded, in logical pixels. */
  width: number;
  isEnable?: boolean;
}

const SHRINK_MS = 500;

/** The submit button that shrinks to a spinner while its request runs. */
export function AnimateSubmitButton({
  style,
  text,
  onCheck,
  onSubmit,
  width,
  isEnable = true,
}: AnimateSubmitButtonProps) {
  const [expanded, setExpanded] = useState(true);
  const busy = useRef(false);
  const checking = useRef(false);
  const side = ScreenAdapter.adapter(50);

  const onTap = async () => {
    // a tap while checking, shrinking or submitting does nothing
    if (busy.current || checking.current) return;
    if (onCheck) {
      checking.current = true;
      let ok: boolean;
      try {
        ok = await onCheck();
      } catch {
        ok = false;
      } finally {
        checking.current = false;
      }
      if (!ok) return;
    }
    if (isEnable) setExpanded((e) => !e);
    busy.current = true;
  };

  const onShrinkEnd = async (builtExpanded: boolean) => {
    if (builtExpanded || !onSubmit) return;
    let grow: boolean;
    try {
      grow = await onSubmit();
    } catch {
      // a failed submit gives the button back so the user can try again
      grow = true;
    }
    if (grow) setExpanded(true);
    busy.current = false;
  };

  return (
    <div
      style={{
        width: expanded ? width : side,
        height: side,
        transition: `width ${SHRINK_MS}ms`,
        margin: '0 auto',
      }}
      onTransitionEnd={(e) => {
        if (e.target === e.currentTarget && e.propertyName === 'width') void onShrinkEnd(expanded);
      }}
    >
      <button
        type="button"
        aria-busy={!expanded}
        aria-label={expanded ? undefined : text}
        onClick={() => void onTap()}
        style={{
          width: '100%',
          height: '100%',
          border: 'none',
          borderRadius: side / 2,
          background: isEnable ? ThemeColor.accent : '#CCCCCC',
          boxShadow: '0 2px 4px rgb(0 0 0 / 20%)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          padding: 0,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
        }}
      >
        <span
          style={{
            ...style,
            opacity: expanded ? 1 : 0,
            transition: `opacity ${SHRINK_MS}ms`,
            position: expanded ? 'static' : 'absolute',
          }}
        >
          {text}
        </span>
        {!expanded && (
          <span
            role="progressbar"
            className={styles.spinner}
            style={{ width: ScreenAdapter.adapter(20), height: ScreenAdapter.adapter(20) }}
          />
        )}
      </button>
    </div>
  );
}
