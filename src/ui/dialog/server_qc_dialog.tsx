import { useLayoutEffect, useRef } from 'react';
import { AppNavigator, type RouteEntry } from '@/common/app_navigator';
import { ScreenAdapter } from '@/common/screen_adapter';
import { DesignSize, TextSize } from '@/constants/design_size';
import { checkMediaPermission } from '@/helper/media_permission';
import { gallerySaved } from '@/helper/save_gallery';
import { ToastHelper } from '@/helper/toast_helper';
import { gallerySaver } from '@/platform/gallery';
import { asset, hasAsset } from '@/res/asset';
import { Button } from '@/ui/widget/button';
import { claimDialogKind, dialogKindDrawn } from './base_dialog';
import styles from './server_qc_dialog.module.css';

export const SERVER_QC_PICTURE = 'res/car_detail/server_qc.jpg';

/**
 * The customer-service QR picture over the whole screen with "保存相册". Any other tap,
 * and the back key, close it; it never answers a value.
 */
export class ServerQcDialog {
  private entry: RouteEntry | null = null;

  /** A second picture asked for before the first is in the page opens nothing and answers at once. */
  show<T = never>(): Promise<T | undefined> {
    if (!this.entry || !AppNavigator.contains(this.entry)) {
      if (!claimDialogKind(ServerQcDialog, this)) return Promise.resolve(undefined);
      this.entry = AppNavigator.showDialog(
        { render: () => <ServerQcView dialog={this} /> },
        { onBackKey: () => this.close() },
      );
      // closed before it was drawn: the next may open
      void this.entry.closed.then(() => this._drawn());
    }
    return this.entry.closed.then(() => undefined);
  }

  /** @internal the picture is in the page */
  _drawn(): void {
    dialogKindDrawn(ServerQcDialog, this);
  }

  close(): void {
    const entry = this.entry;
    this.entry = null;
    if (entry) AppNavigator.remove(entry, undefined);
  }

  /** "保存相册": permission first, then the picture's bytes to the gallery. */
  async _savePic(): Promise<void> {
    if (!(await checkMediaPermission('album', 'APP需要您的相册访问权限才能进行保存图片'))) return;
    let bytes: Uint8Array;
    try {
      if (!hasAsset(SERVER_QC_PICTURE)) throw new Error('no picture');
      const res = await fetch(asset(SERVER_QC_PICTURE));
      if (!res.ok) throw new Error(`status ${res.status}`);
      bytes = new Uint8Array(await res.arrayBuffer());
    } catch {
      ToastHelper.show('保存失败');
      return;
    }
    // The save is not awaited by the button; its answer only decides the toast.
    void gallerySaver()
      .saveImage(bytes, { name: 'server_qc.jpg' })
      .then(
        (answer) =>
          ToastHelper.show(gallerySaved(answer) ? '保存成功，请到手机相册查看' : '保存失败'),
        () => ToastHelper.show('保存失败'),
      );
  }
}

function ServerQcView({ dialog }: { dialog: ServerQcDialog }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => dialog._drawn(), [dialog]);
  useLayoutEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    ref.current?.focus({ preventScroll: true });
    return () => {
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, []);
  const url = hasAsset(SERVER_QC_PICTURE) ? asset(SERVER_QC_PICTURE) : null;
  return (
    <div
      ref={ref}
      className={styles.layer}
      role="dialog"
      aria-modal="true"
      aria-label="客服二维码"
      tabIndex={-1}
      onClick={() => dialog.close()}
    >
      {url ? (
        <img className={styles.picture} src={url} alt="客服二维码" />
      ) : (
        <span className={styles.picture} aria-hidden="true" />
      )}
      <div className={styles.save} onClick={(e) => e.stopPropagation()}>
        <Button
          title="保存相册"
          fontSize={TextSize.normal}
          onTap={() => void dialog._savePic()}
          size={{ width: ScreenAdapter.adapter(315), height: DesignSize.desSize44 }}
        />
      </div>
    </div>
  );
}
