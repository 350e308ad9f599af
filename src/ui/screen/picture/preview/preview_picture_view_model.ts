/*
 * Holds the preview's picture list and current index, and saves the shown picture to the gallery.
 * A save checks the permission, gets the bytes from the network or the local reader, hands them to
 * the saver, and reports through view effects: loading start, loading end, then one toast. The
 * index lives both in live data for the screen and in the view state for the save, and the two are
 * written together.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { Log } from '@/common/log';
import { LiveData } from '@/common/live_data';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { checkMediaPermission } from '@/helper/media_permission';
import { StringExt } from '@/helper/string_ext';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { gallerySaver } from '@/platform/gallery';
import { imageTools } from '@/platform/image';
import { asset, hasAsset } from '@/res/asset';
import { PreviewPictureViewState } from '@/ui/widget/picture_preview/preview_picture_view_state';

/** Saved only when the saver says so: {isSuccess: true} (or a plain true). */
export function saverReportedSuccess(answer: unknown): boolean {
  if (answer === true) return true;
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (answer as { isSuccess?: unknown }).isSuccess === true
  );
}

/** Where a picture of the list is drawn from: network addresses as they are, held local files by their object URL. */
export function displaySource(picUrl: string): string | null {
  // The order of the tests matters: an address matching none of them is returned unchanged at the
  // end. Null makes the page draw its failure text.
  if (picUrl === '') return null;
  if (StringExt.isNetwork(picUrl)) return picUrl;
  if (LocalFileStore.isLocalId(picUrl)) return LocalFileStore.objectUrl(picUrl);
  if (hasAsset(picUrl)) return asset(picUrl);
  // a file URI on the phone
  return picUrl;
}

export class PreviewPictureViewModel extends BaseViewModel<PreviewPictureViewState> {
  /**
   * What the screen listens to for the title and the counter; must equal viewState.index, which
   * save() reads.
   */
  readonly currentIndex = new LiveData<number>(0);
  private saving = false;

  constructor() {
    super(new PreviewPictureViewState());
  }

  /** A typed state from an in-app caller, or a map from a route with JSON arguments. */
  init(args: unknown): void {
    // Unreadable arguments become an empty state. Clamping comes before either index is set, so
    // both start with the same value.
    const state = (
      PreviewPictureViewState.fromArguments(args) ?? new PreviewPictureViewState()
    ).clamped();
    this.viewState = state;
    this.currentIndex.value = state.index;
  }

  changePreviewPictureIndex(index: number): void {
    this.currentIndex.value = index;
    this.viewState = this.viewState.copyWith({ index });
  }

  async onDownload(): Promise<void> {
    // A second tap during a running save is dropped, not queued.
    if (this.saving) return;
    this.saving = true;
    try {
      await this.save();
    } finally {
      // Cleared in finally, so a rejected permission check does not block later saves.
      this.saving = false;
    }
  }

  private async save(): Promise<void> {
    const ok = await checkMediaPermission('album', 'APP需要您的相册访问权限才能进行保存图片');
    if (!ok) return;
    // Taken after the permission answer and before the download: a page turn during the permission
    // request changes what is saved, one during the download does not.
    const s = this.viewState;
    const path = s.picList[s.index]?.picUrl ?? '';
    // Covers an empty list and a blanked address; both end silently, before the loading starts.
    if (path === '') return;
    this.viewEffect = new LoadingStartViewEffect();
    let message = '保存相册失败';
    try {
      let bytes: Uint8Array | null = null;
      if (StringExt.isNetwork(path)) {
        // An inner try separates a failed connection from a failing saver, which the outer catch
        // reports with another message.
        try {
          const res = await fetch(path, { credentials: 'omit' });
          // Any status but 200 and an empty body both count as a failed download.
          const body = res.status === 200 ? new Uint8Array(await res.arrayBuffer()) : null;
          if (body && body.length > 0) bytes = body;
          else message = '图片下载失败，稍后再试';
        } catch (e) {
          Log.d(['picture download failed', e], { methodCount: 0 });
          message = '网络错误，稍后再试';
        }
      } else {
        bytes = await imageTools().readBytes(path);
      }
      // With no bytes the saver is skipped and the message set by the download branch stands.
      if (bytes) {
        const answer = await gallerySaver().saveImage(bytes);
        message = saverReportedSuccess(answer) ? '保存相册成功' : '保存相册失败';
      }
    } catch (e) {
      Log.d(['saving to the gallery failed', e], { methodCount: 0 });
      message = '保存相册失败';
    } finally {
      // Closes the loading on success and failure alike, before the toast is raised.
      this.viewEffect = new LoadingEndViewEffect();
    }
    this.viewEffect = new ToastViewEffect(message);
  }
}
