import { useEffect, useRef, useState } from 'react';
import { useKeyboardInset } from '@/common/use_keyboard_inset';
import { useLiveData } from '@/common/use_live_data';
import type { ContractInputHandle } from './contract_input_handle';
import styles from './create_contract.module.css';

/**
 * The bar above the keyboard that changes one penalty value; the screen is dimmed while it is
 * up. "确定" sends: an accepted value closes the bar, a refused one keeps it open with the text.
 */
export function ContractInputWidget({
  handle,
  onSend,
}: {
  handle: ContractInputHandle;
  onSend: (text: string, key: string) => Promise<boolean>;
}) {
  const visible = useLiveData(handle.visible);
  const given = useLiveData(handle.text);
  const [text, setText] = useState(given);
  const box = useRef<HTMLTextAreaElement>(null);
  // where the page is not shrunk for the keyboard, the bar rides on top of it
  const keyboard = useKeyboardInset();
  useEffect(() => setText(given), [given, visible]);
  useEffect(() => {
    if (visible) box.current?.focus();
  }, [visible]);
  if (!visible) return null;
  const send = async () => {
    const taken = await onSend(text, handle.key ?? '');
    if (!taken) return;
    handle.visible.value = false;
    setText('');
  };
  return (
    <>
      <div
        className={styles.mask}
        onClick={() => {
          setText('');
          handle.text.value = '';
          handle.visible.value = false;
        }}
      />
      <div
        className={styles.inputBar}
        style={{ bottom: keyboard }}
        role="dialog"
        aria-label="修改违约责任"
      >
        <textarea
          ref={box}
          className={styles.inputBox}
          placeholder="请输入"
          rows={3}
          maxLength={250}
          value={text}
          onChange={(e) => setText(e.target.value.slice(0, 250))}
          onBlur={(e) => {
            // a tap on "确定" keeps the focus; any other loss of it closes the bar
            if (e.relatedTarget instanceof HTMLElement && e.relatedTarget.dataset.send) return;
            handle.visible.value = false;
          }}
        />
        <button
          type="button"
          data-send="1"
          className={styles.send}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => void send()}
        >
          确定
        </button>
      </div>
    </>
  );
}
