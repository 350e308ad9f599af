/*
 * Collects a handwritten signature in a bottom sheet and answers it as PNG bytes. The dialog
 * object holds the actions, while the WritePad component owns the canvas and, once mounted, lends
 * the dialog a drawing surface through its `surface` field. The buttons call back into the dialog,
 * which clears or exports that surface. Closing by the icon answers nothing.
 */
import { useEffect, useRef } from 'react';
import { designSize } from '@/common/screen_adapter';
import { ToastHelper } from '@/helper/toast_helper';
import { BaseDialog } from './base_dialog';
import { Alignments } from './dialog_geometry';
import { AssetImage, ButtonRow, dialogStyles } from './dialog_parts';
import { createSignatureSurface, type SignatureSurface } from './signature_surface';
import styles from './write_pad_dialog.module.css';
import { ThemeColor } from '@/constants/theme_color';

export const EMPTY_PAD = '请先在签名板上手写签名';

/** Takes a handwritten signature; answers it as PNG bytes. */
export class WritePadDialog extends BaseDialog<Uint8Array> {
  readonly penColor = ThemeColor.text;
  readonly penWidth: number;
  /** The drawing surface while the sheet is drawn. */
  surface: SignatureSurface | null = null;

  constructor() {
    super({
      alignment: Alignments.bottomCenter,
      borderRadius: 0,
      outsideCancelable: false,
    });
    // Scaled once at construction, so a later change of screen size doesn't alter the pen of an
    // open sheet.
    this.penWidth = designSize(5);
  }

  redraw(): void {
    // Does nothing while no surface is bound, before mounting or after unmounting.
    this.surface?.clear();
  }

  /** "完成": with no stroke there is no picture; the sheet stays and says so. */
  finish(): void {
    // No surface and an empty pad both give null here, so one check covers them.
    const bytes = this.surface?.toPngBytes() ?? null;
    if (!bytes || bytes.length === 0) {
      ToastHelper.show(EMPTY_PAD);
      return;
    }
    this.dismiss(bytes);
  }

  buildContentWidget() {
    return <WritePad dialog={this} />;
  }
}

function WritePad({ dialog }: { dialog: WritePadDialog }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // The canvas exists only after the first render, so the surface is created in an effect and not
  // during rendering.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const surface = createSignatureSurface(canvas, {
      penColor: dialog.penColor,
      penWidth: dialog.penWidth,
    });
    dialog.surface = surface;
    // Destroying stops the size observer and the pad's listeners. The field is cleared only if it
    // still holds this surface, so one bound by a later effect is not lost.
    return () => {
      surface.destroy();
      if (dialog.surface === surface) dialog.surface = null;
    };
  }, [dialog]);

  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <span className={styles.hint}>请手写签名</span>
        <button
          type="button"
          aria-label="关闭"
          className={`${dialogStyles.textButton} ${styles.close} tap-target`}
          onClick={() => dialog.dismiss()}
        >
          <AssetImage name="res/car_detail/filter_del.png" size={20} fallback="✕" />
        </button>
      </div>
      <div className={styles.padBox}>
        <canvas ref={canvasRef} className={styles.pad} aria-label="签名板" />
      </div>
      <ButtonRow>
        <button
          type="button"
          className={`${dialogStyles.textButton} ${styles.action}`}
          onClick={() => dialog.redraw()}
        >
          重绘
        </button>
        <button
          type="button"
          className={`${dialogStyles.textButton} ${styles.action}`}
          onClick={() => dialog.finish()}
        >
          完成
        </button>
      </ButtonRow>
    </div>
  );
}
