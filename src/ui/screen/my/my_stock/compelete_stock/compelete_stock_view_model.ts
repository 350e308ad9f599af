/*
 * Finishes one stock-take task: the arguments name the task, a successful location allows the
 * photo, and submitting uploads the photo and then finishes the task. The address lives in
 * locationText, while the path and coordinates live in the view state, which _checkInput reads
 * before anything is sent. A success is announced under STOCK_CHANGED before the page closes; a
 * failed result leaves the form open with its input.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { locatePhone } from '@/ui/screen/my/my_stock/stock_location';
import {
  stockSource,
  stockUi,
  type StockSource,
  type StockUi,
} from '@/ui/screen/my/my_stock/stock_ports';
import { STOCK_CHANGED, taskArgs } from '@/ui/screen/my/my_stock/stock_rules';
import { CompeleteStockViewState } from './compelete_stock_view_state';

/**
 * Shared with the screen: the slot name given to the image widget must be the one onGetPic looks
 * up.
 */
export const PHOTO_SLOT = '图片';

/** "stock/compeleteStock" with {"taskId"}: finishes a task with a photo taken on the spot. */
export class CompeleteStockViewModel extends BaseBetterInputViewModel<CompeleteStockViewState> {
  /** The address of each successful location; "" after a failure or a removed photo. */
  readonly locationText = new LiveData<string>('');
  private taskId: number | null = null;

  constructor(
    private readonly source: StockSource = stockSource,
    private readonly ui: StockUi = stockUi,
  ) {
    super(new CompeleteStockViewState());
  }

  override initArgs(args: unknown): void {
    // Nothing has to be fetched, so the page leaves LOADING at once: it fails without a task id
    // and shows the form with one.
    this.taskId = taskArgs(args)?.taskId ?? null;
    this.viewState = this.viewState.copyWith({
      fetchState: this.taskId === null ? FetchState.FAILED : FetchState.SUCCESS,
    });
  }

  /** The photo slot's check before the camera opens: a position with its address. */
  onCheckAddressOk = async (): Promise<boolean> => {
    const at = await locatePhone(this.ui);
    if (at === null || at.address === null) {
      this.locationText.value = '';
      return false;
    }
    this.locationText.value = at.address;
    // Both coordinates come from one position and are stored in one copy, so the pair is never
    // mixed from two locations.
    this.viewState = this.viewState.copyWith({ latitude: at.latitude, longitude: at.longitude });
    return true;
  };

  onGetPic = (images: ReadonlyMap<string, string>): void => {
    // A missing slot and an empty path both count as a removed photo, which also clears the
    // address.
    const path = images.get(PHOTO_SLOT) ?? '';
    this.viewState = this.viewState.copyWith({ photoLocalUrl: path });
    if (path === '') this.locationText.value = '';
  };

  _checkInput(): boolean {
    const s = this.viewState;
    if (!s.photoLocalUrl) {
      this.viewEffect = new ToastViewEffect('请先拍照');
      return false;
    }
    // Compared with null and not by truthiness, because 0 is a valid latitude and longitude.
    if (s.latitude === null || s.longitude === null) {
      this.viewEffect = new ToastViewEffect('未获取到定位');
      return false;
    }
    return true;
  }

  onSubmit = (): Promise<void> =>
    this.once('submit', async () => {
      const id = this.taskId;
      if (id === null || !this._checkInput()) return;
      // Taken before the question and the requests below, so the values sent are the ones just
      // checked even if the state changes meanwhile.
      const { photoLocalUrl, latitude, longitude } = this.viewState;
      if (!(await this.ui.confirm('确定完成盘点?'))) return;
      this.viewEffect = new LoadingStartViewEffect();
      // The photo goes first: when its upload fails, finish is not called and the user can submit
      // again.
      const up = await this.source.uploadFinishPhoto(photoLocalUrl ?? '');
      if (!up.success) {
        this.viewEffect = new LoadingEndViewEffect();
        this.viewEffect = new ToastViewEffect(getToastMsg(up.error, '照片上传失败'));
        return;
      }
      // the backend's finishing request takes the position only; the photo proves it
      const r = await this.source.finish(latitude, longitude, id);
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败！'));
        return;
      }
      this.viewEffect = new ToastViewEffect('提交成功');
      Messenger.emit(STOCK_CHANGED, -1);
      this.viewEffect = new NavigateViewEffect({ pop: true });
    });
}
