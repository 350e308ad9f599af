/*
 * Shows download progress that an owner pushes in through a ProgressSubject. The dialog holds the
 * stream; its body subscribes once mounted and turns each value into state, from which the bar
 * width, the aria value and the percentage text are derived. Cancelling goes through dismiss,
 * which closes the dialog and then calls the owner back.
 */
import { useEffect, useState } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { DesignSize } from '@/constants/design_size';
import { Formatter } from '@/helper/formatter';
import { BaseDialog } from './base_dialog';
import { ThemeColor } from '@/constants/theme_color';

/** A stream of numbers any number of listeners may hear. */
export interface ProgressStream {
  listen(listener: (value: number) => void): () => void;
}

/** The owner's end of a progress stream: it adds values; listeners hear each one. */
export class ProgressSubject implements ProgressStream {
  private readonly listeners = new Set<(value: number) => void>();

  add(value: number): void {
    // Iterates over a copy, so a listener that adds or removes listeners while being called does
    // not change who hears this value.
    for (const l of [...this.listeners]) l(value);
  }

  listen(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** "0%" before any value, else the fraction as a percentage with at most two decimals. */
export function percentText(value: number | null): string {
  return value === null ? '0%' : `${Formatter.toStringAsFixed(value * 100)}%`;
}

/** The download progress with a cancel button. */
export class ProgressDialog extends BaseDialog<void> {
  readonly title = '下载图片';

  constructor(
    private readonly onDismiss: () => void,
    readonly progress: ProgressStream,
  ) {
    // Equal minimum and maximum fix the width at 80% of the screen: a width of 400 gives 320.
    const w = ScreenAdapter.screenWidth * 0.8;
    super({
      minWidth: w,
      maxWidth: w,
      outsideCancelable: false,
      backKeyCancelable: false,
      padding: DesignSize.desSize20,
    });
  }

  override get dialogLabel(): string {
    return this.title;
  }

  /** Closes without a value, then tells the owner; the owner hears every call. */
  override dismiss(): void {
    // onDismiss runs even when the dialog is already closed, so it must tolerate repeated calls.
    super.dismiss();
    this.onDismiss();
  }

  buildContentWidget() {
    return <ProgressBody dialog={this} />;
  }
}

function ProgressBody({ dialog }: { dialog: ProgressDialog }) {
  const [value, setValue] = useState<number | null>(null);
  // listen returns its unsubscribe function, which React runs as the cleanup on unmount.
  // ProgressSubject replays nothing, so a value added before this effect runs is not shown and the
  // text stays at 0% until the next one.
  useEffect(() => dialog.progress.listen(setValue), [dialog]);
  // Keeps the bar and the aria value within 0 to 100: 1.2 fills the bar, while -0.1 and null leave
  // it empty.
  const fraction = Math.min(1, Math.max(0, value ?? 0));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: DesignSize.desSize10 }}>
      <h2
        style={{
          margin: 0,
          fontSize: DesignSize.desSize14,
          fontWeight: 400,
          color: ThemeColor.text,
        }}
      >
        {dialog.title}
      </h2>
      <div
        role="progressbar"
        aria-label={dialog.title}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
        style={{ height: 4, background: ThemeColor.divider, overflow: 'hidden' }}
      >
        <div
          style={{ width: `${fraction * 100}%`, height: '100%', background: ThemeColor.primary }}
        />
      </div>
      <span
        style={{ alignSelf: 'flex-end', fontSize: DesignSize.desSize14, color: ThemeColor.text }}
      >
        {percentText(value)}
      </span>
      <button
        type="button"
        onClick={() => dialog.dismiss()}
        style={{
          alignSelf: 'flex-end',
          border: 'none',
          background: 'none',
          color: ThemeColor.primary,
          font: 'inherit',
          fontSize: DesignSize.desSize14,
          padding: `${DesignSize.desSize06}px ${DesignSize.desSize08}px`,
          cursor: 'pointer',
        }}
      >
        取消
      </button>
    </div>
  );
}
