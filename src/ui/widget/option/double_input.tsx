/*
 * Draws two text fields joined by a dash, with the unit after them. Both fields share one report
 * callback, which reads the two controllers when it runs, so an edit in either field hands the
 * owner the current pair as raw text. Nothing here parses the numbers or compares the lower with
 * the upper.
 */
import { useRef } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { EditText, type KeyboardType } from '@/ui/widget/edit_text';
import type { InputFormatter, TextFieldController } from '@/ui/widget/text_controller';
import { ThemeColor } from '@/constants/theme_color';

export interface DoubleInputProps {
  controller1: TextFieldController;
  controller2: TextFieldController;
  fontSize: number;
  inputFormatters: InputFormatter[];
  keyboardType: KeyboardType;
  onChanged: (value: { input1: string; input2: string }) => void;
}

/** A lower and an upper price in 万元, each reported 500 ms after its last keystroke. */
export function DoubleInput(p: DoubleInputProps) {
  // Refreshed on every render, because a delayed report may run from an older render's closure;
  // through the ref it still reaches the current controllers and onChanged.
  const latest = useRef(p);
  latest.current = p;
  const report = () =>
    latest.current.onChanged({
      input1: latest.current.controller1.text,
      input2: latest.current.controller2.text,
    });
  // Called as a plain function, not used as a component: a component type created during render
  // would be new each time and remount the inputs.
  const field = (c: TextFieldController, label: string) => (
    <div style={{ width: ScreenAdapter.adapter(80) }}>
      <EditText
        controller={c}
        hintText="请输入"
        label={label}
        fontSize={p.fontSize}
        fontWeight={500}
        textAlign="end"
        contentPadding="8px 12px"
        inputFormatters={p.inputFormatters}
        keyboardType={p.keyboardType}
        durationMillis={500}
        onChanged={report}
        showCountText={false}
      />
    </div>
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
      {field(p.controller1, '最低价')}
      <span style={{ width: 10, height: 1, background: ThemeColor.textSecondary, flexShrink: 0 }} />
      {field(p.controller2, '最高价')}
      <span style={{ color: ThemeColor.textBody, fontSize: p.fontSize, fontWeight: 500 }}>
        万元
      </span>
    </div>
  );
}
