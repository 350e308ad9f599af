/*
 * Loads one clue, keeps it current and runs its edit, delete and share. initArgs takes the id,
 * registers for 'clue_list' messages and starts the first load; later messages load again, which
 * is how an edit saved on the form page reaches this one. A delete sets a flag that stops such
 * reloads and then sends the same message for other listeners. Sharing passes the card element
 * through capture, crop and share in that order, and a missing result ends it early.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { anyValue, Messenger } from '@/common/messenger';
import { Log } from '@/common/log';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { WechateHelper } from '@/helper/wechat_helper';
import type { EditFindModel } from '@/model/json_model/response/edit_find_model';
import type { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { imageTools } from '@/platform/image';
import { CarRepository } from '@/repository/car_repository';
import { ClueRepository } from '@/repository/clue_repository';
import { UserRepository } from '@/repository/user_repository';
import { capturePoster } from '@/ui/widget/poster_capture';
import { ActionModel } from '@/ui/widget/list_action_button';
import { clueFromEdit, clueSharePath, shareCrop } from './clue_detail_rules';
import { ClueDetailViewState } from './clue_detail_view_state';

/** A picture of the card: PNG bytes with its size in pixels. */
export interface CardPicture {
  bytes: Uint8Array;
  width: number;
  height: number;
}

export interface ClueDetailSource {
  detail(id: number): Promise<Result<EditFindModel>>;
  delete(id: number): Promise<Result<true>>;
  user(): Promise<Result<UserModel>>;
  /**
   * Null means there is no picture; onShare then stops without a message, as it does for a null
   * from crop.
   */
  capture(node: HTMLElement, ratio: number): Promise<CardPicture | null>;
  crop(
    bytes: Uint8Array,
    rect: { left: number; top: number; width: number; height: number },
  ): Promise<Uint8Array | null>;
  share(path: string, jpeg: Uint8Array): Promise<void>;
  pixelRatio(): number;
}

/**
 * The text after the first comma of the data URL is base64, and atob yields one character per
 * byte: 'data:image/png;base64,AAEC' becomes the bytes 0, 1, 2. The bitmap is decoded for its
 * pixel size, which shareCrop needs.
 */
async function pngPicture(node: HTMLElement): Promise<CardPicture | null> {
  const url = await capturePoster(node);
  if (!url) return null;
  const bytes = Uint8Array.from(atob(url.slice(url.indexOf(',') + 1)), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  return { bytes, width: bitmap.width, height: bitmap.height };
}

export const clueDetailSource: ClueDetailSource = {
  detail: (id) => CarRepository.findDetailForEdit(id),
  delete: (id) => ClueRepository.delete(id),
  user: () => UserRepository.getLoginUserInfo(),
  // onShare calls this outside its try block, so a failed capture or decode is turned into null
  // here instead of rejecting.
  capture: (node) => pngPicture(node).catch(() => null),
  crop: (bytes, rect) => imageTools().cropJpeg(bytes, rect, 95),
  share: (path, jpeg) =>
    WechateHelper.instance.onShare(
      path,
      { kind: 'bytes', bytes: jpeg, suffix: '.jpeg' },
      '驰栎线索',
    ),
  // A missing or zero ratio becomes 1, since shareCrop divides by it.
  pixelRatio: () => globalThis.devicePixelRatio || 1,
};

/** "my/clueDetail" with {"id"}: one own clue, its edit, delete and share. */
export class ClueDetailViewModel extends BaseViewModel<ClueDetailViewState> {
  /** The card's element, set by the page; the share picture is taken from it. */
  cardElement: HTMLElement | null = null;
  imageHeight = 0;
  private id: number | null = null;
  /** Deleted here: the page is closing and loads nothing more. */
  private gone = false;

  constructor(private readonly source: ClueDetailSource = clueDetailSource) {
    super(new ClueDetailViewState());
  }

  override initArgs(args: unknown): void {
    const id =
      typeof args === 'object' && args !== null ? (args as Record<string, unknown>).id : null;
    // An id that is not an integer number becomes null, and load then shows the failed scene
    // without sending a request.
    this.id = typeof id === 'number' && Number.isInteger(id) ? id : null;
    // a list's change (an edit saved, a delete) shows here too
    this.withLifecycle(() => Messenger.register('clue_list', () => void this.load(), anyValue));
    void this.load();
  }

  load = async (): Promise<void> => {
    const id = this.id;
    if (this.gone) return;
    if (id === null) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    const r = await this.source.detail(id);
    const clue = r.success ? r.data : null;
    if (!clue) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      // The failed scene is for a page with nothing to show. When a reload fails, the clue already
      // on screen stays and the toast alone tells of it.
      if (this.viewState.model === null)
        this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      model: clueFromEdit(clue),
    });
  };

  /**
   * LOADING is set here and not in load, so a reload caused by a message keeps the card on screen
   * while it runs.
   */
  retry = (): void => {
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.LOADING });
    void this.load();
  };

  get canShare(): boolean {
    return this.viewState.model?.buyStatus === 'Buying';
  }

  makeActionList(clue: MyClueListModel): ActionModel<MyClueListModel>[] {
    return [
      new ActionModel(clue, '编辑', (c) => this.onEdit(c), true),
      new ActionModel(clue, '删除', (c) => this.onDelete(c), true),
    ];
  }

  /**
   * Nothing is awaited from the form: a saved edit is announced on 'clue_list', and the
   * registration in initArgs loads the clue again.
   */
  private onEdit(clue: MyClueListModel): void {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'my/createClue',
      arguments: { id: clue.id },
    });
  }

  private onDelete(clue: MyClueListModel): void {
    const id = clue.id;
    if (id === null) return;
    this.afterConfirm('确认删除该线索？', () => {
      void this.once('delete', async () => {
        this.viewEffect = new LoadingStartViewEffect();
        const r = await this.source.delete(id);
        this.viewEffect = new LoadingEndViewEffect();
        if (!r.success) {
          this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '删除失败'));
          return;
        }
        // Must be set before the emit below. This page hears its own message, and without the flag
        // it would request the clue it has just deleted.
        this.gone = true;
        this.viewEffect = new ToastViewEffect('删除成功');
        this.viewEffect = new NavigateViewEffect({ pop: true });
        Messenger.emit('clue_list', id);
      });
    });
  }

  onShare = (): Promise<void> =>
    this.once('share', async () => {
      const clue = this.viewState.model;
      if (!clue || clue.id === null || !this.canShare) return;
      const user = await this.source.user();
      if (!user.success || !user.data) return;
      // Read after the user request has finished, so it is the element on the page now, or null if
      // the card has gone in the meantime.
      const node = this.cardElement;
      if (!node) return;
      const ratio = this.source.pixelRatio();
      const picture = await this.source.capture(node, ratio);
      if (!picture) return;
      this.imageHeight = picture.height;
      try {
        // With ratio 2, a 750 x 401 picture is cut to 496 x 400: 401 / 2 floors to 200, times 2 is
        // 400, times 1.24 is 496. At 750 x 800 the width would be 992, so it becomes 750 x 604
        // instead.
        const jpeg = await this.source.crop(
          picture.bytes,
          shareCrop(picture.width, picture.height, ratio),
        );
        if (!jpeg) return;
        await this.source.share(clueSharePath(clue.id, user.data.mobile ?? ''), jpeg);
      } catch (e) {
        // A crop or share that throws is written to the log and not shown to the user; a thrown
        // value that is not an Error gets a fixed text.
        Log.d(e instanceof Error ? e.message : 'share failed');
      }
    });
}
