/*
 * Asks for a photo of the receiver and confirms an order's receipt with it. confirmReceipt runs
 * the steps in order: dialog, loading indicator, upload, confirm call, toast. The dialog keeps the
 * picked photo in a LiveData that its content draws and onConfirm reads, and the value it is
 * dismissed with is the photo's local path. Everything but the toasts goes through AcceptCarPorts,
 * so a caller can replace it.
 */
import { LiveData } from '@/common/live_data';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { ToastHelper } from '@/helper/toast_helper';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { AttachmentRepository } from '@/repository/attachment_repository';
import { LogisticsRepository } from '@/repository/logistics_repository';
import { BaseDialog } from '@/ui/dialog/base_dialog';
import { LoadingDialog } from '@/ui/dialog/loading_dialog';
import { ImageChoose, type ImageMap } from '@/ui/widget/option/image_choose';
import styles from '@/ui/screen/logistics/logistics.module.css';

/**
 * Key of the single photo in the map; the slot given to ImageChoose and the lookup in chosenPath
 * must use the same one.
 */
const PHOTO = '照片';

/** "确认接车人": one photo of the receiver; answers its local path, or nothing. */
export class LogisticsDialog extends BaseDialog<string> {
  readonly photos = new LiveData<ImageMap | null>(null);

  constructor() {
    // Used as both minimum and maximum, which fixes the width: a screen 400 wide gives 320.
    const w = ScreenAdapter.screenWidth * 0.8;
    super({
      outsideCancelable: false,
      backKeyCancelable: true,
      minWidth: w,
      maxWidth: w,
      padding: 0,
    });
  }

  /** The photo's path when one is chosen. */
  chosenPath(): string | null {
    const p = this.photos.value?.get(PHOTO);
    // An empty path counts as no photo, like a missing entry.
    return p ? p : null;
  }

  onConfirm = (): void => {
    const path = this.chosenPath();
    // Without a photo the dialog stays open and nothing is answered.
    if (!path) {
      ToastHelper.show('请先添加图片');
      return;
    }
    this.dismiss(path);
  };

  buildContentWidget() {
    return <AcceptCarContent dialog={this} />;
  }
}

function AcceptCarContent({ dialog }: { dialog: LogisticsDialog }) {
  const photos = useLiveData(dialog.photos);
  return (
    <div className={styles.acceptDialog}>
      <div className={styles.acceptTitle}>确认接车人</div>
      <div className={styles.acceptSlot}>
        <ImageChoose
          value={photos}
          onChanged={(m) => {
            // Copied so that the LiveData gets a new map object even if the widget hands back the
            // one it was given.
            dialog.photos.value = new Map(m);
          }}
          requiredImages={[PHOTO]}
          showTitle={false}
          localFile
          maxSize={1}
          hasMore={false}
        />
      </div>
      <div className={styles.acceptHint}>接车人身份证照片信息等</div>
      <div className={styles.acceptButtons}>
        <button type="button" className={styles.acceptCancel} onClick={() => dialog.dismiss()}>
          取消
        </button>
        <button type="button" className={styles.acceptOk} onClick={dialog.onConfirm}>
          确认接车
        </button>
      </div>
    </div>
  );
}

/** The calls of a receipt confirmation (a seam for tests). */
export interface AcceptCarPorts {
  /**
   * Gives undefined when the dialog is closed without a photo.
   */
  askPhoto(): Promise<string | undefined>;
  upload(path: string): Promise<Result<Map<string, string>>>;
  confirm(orderId: number, url: string): Promise<Result<true>>;
  /**
   * Opens the indicator and returns the function that closes it.
   */
  loading(): () => void;
}

export const acceptCarPorts: AcceptCarPorts = {
  askPhoto: () => new LogisticsDialog().show(),
  upload: (path) => AttachmentRepository.upload('car_order', [path]),
  confirm: (orderId, url) => LogisticsRepository.confirmReceive(orderId, url),
  loading: () => {
    const d = new LoadingDialog();
    // Not awaited: the indicator has to stay up while the caller goes on working.
    void d.show();
    return () => d.dismiss();
  },
};

/**
 * Confirms the receipt of an order's cars with the receiver's photo; true when it went
 * through. The photo's path and address are never logged.
 */
export async function confirmReceipt(
  orderId: number,
  ports: AcceptCarPorts = acceptCarPorts,
): Promise<boolean> {
  const path = await ports.askPhoto();
  // Cancelling is not an error: there is no toast, and the loading indicator has not been opened
  // yet.
  if (!path) return false;
  const end = ports.loading();
  const up = await ports.upload(path);
  if (!up.success) {
    ToastHelper.show('文件上传失败');
    end();
    return false;
  }
  // The upload answers a map keyed by local path, so the path that was sent up is also the key for
  // its address.
  const r = await ports.confirm(orderId, up.data?.get(path) ?? '');
  // Closed before the answer is examined, so refusal and success share this one call.
  end();
  if (!r.success) {
    ToastHelper.show(getToastMsg(r.error, '提交失败！'));
    return false;
  }
  ToastHelper.show('提交成功');
  return true;
}
