/*
 * Draws a controlled input over an outside TextEditingController, which holds the name; local
 * state mirrors it for redrawing.
 */
import { useEffect, useState } from 'react';
import type { TextEditingController } from '@/base/base_better_input_value_model';
import styles from './my_setting.module.css';

/** The name dialog's field: one line, at most 12 characters. */
export function InputUserName({ controller }: { controller: TextEditingController }) {
  const [text, setText] = useState(controller.text);
  // The value addListener returns serves as the effect's cleanup, ending the old subscription when
  // the controller changes.
  useEffect(() => controller.addListener(() => setText(controller.text)), [controller]);
  return (
    <input
      className={styles.nameInput}
      aria-label="姓名"
      placeholder="请输入"
      maxLength={12}
      value={text}
      onChange={(e) => controller.setText(e.target.value.slice(0, 12))}
    />
  );
}
