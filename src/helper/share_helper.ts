/**
 * Every share of a car, a car list, a store and a buy request: the share log with a fresh
 * share number, the mini-program code, the share sheet and the chosen action (a WeChat
 * card, a poster saved or sent, a copied text, the car's pictures saved). Each flow keeps
 * its own share number, so two flows never mix their links.
 */

import { isRefusal } from '@/model/net/service/parsers';
import { SingleFlight } from '@/base/single_flight';
import { Clipboard } from '@capacitor/clipboard';
import { toPng } from 'html-to-image';
import { latePort, type LatePort } from '@/common/late_port';
import { Log } from '@/common/log';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { appSettingsPage } from '@/platform/app_settings';
import { gallerySaver } from '@/platform/gallery';
import { imageTools } from '@/platform/image';
import { hostPlatform } from '@/platform/settings';
import { wechatSdk } from '@/platform/wechat';
import { PermissionHelper } from './permission_helper';
import { helperPorts, type Json } from './ports';
import { gallerySaved, SaveGallery } from './save_gallery';
import {
  makeShareNo,
  ShareTexts,
  type ShareBuyPost,
  type ShareCar,
  type ShareItem,
} from './share_texts';
import { StringExt } from './string_ext';
import { WechateHelper } from './wechat_helper';

/** The element a poster or screen is captured from (a React ref). */
export interface PosterKey {
  current: HTMLElement | null;
}

/** The dialogs and posters of the share flows, bound by the dialog and poster owners. */
export interface ShareUi {
  /**
   * Resolves with the label of the chosen item. The sheet must put the poster's element into
   * poster.key and leave it there after resolving, because the poster is captured only when the
   * choice is known.
   */
  openCarSheet(
    poster: { qrCodeUrl: string; car: ShareCar; key: PosterKey },
    items: ShareItem[],
  ): Promise<string | undefined>;
  openStoreSheet(
    poster: {
      qrCodeUrl: string;
      partnerLogo: string;
      totalCount: number;
      partnerName: string;
      key: PosterKey;
    },
    items: ShareItem[],
  ): Promise<string | undefined>;
  openBuySheet(items: ShareItem[]): Promise<string | undefined>;
  /** "取消" / "复制": true on copy. */
  copyDialog(lines: string[], title: string): Promise<boolean | undefined>;
  /** The "下载图片" progress dialog; `onDismiss` runs whenever it closes. */
  progressDialog(onDismiss: () => void): { update(fraction: number): void; close(): void };
  /** The forum's card of a buy request. */
  shareBuy(
    id: number | null | undefined,
    title: string,
    isOwner: boolean,
    share: boolean,
    headImage: string,
  ): Promise<void>;
  /** The screen's logical size and pixel ratio, for the list screenshot. */
  screen(): { width: number; height: number; ratio: number; designScale: number };
}

type SheetKey = 'openCarSheet' | 'openStoreSheet' | 'openBuySheet' | 'copyDialog';
const SHEET_KEYS: readonly SheetKey[] = [
  'openCarSheet',
  'openStoreSheet',
  'openBuySheet',
  'copyDialog',
];
// The sheets load as a chunk of their own after the first screen: a tap that comes sooner
// opens its sheet once they are bound, instead of doing nothing.
const sheets: { [K in SheetKey]: LatePort<ShareUi[K]> } = {
  openCarSheet: latePort(),
  openStoreSheet: latePort(),
  openBuySheet: latePort(),
  copyDialog: latePort(),
};

/**
 * The binding in use. Until a sheet's owner binds it, its entry is the call of a late port, whose
 * promise stays open until the sheet exists.
 */
let ui: ShareUi = {
  openCarSheet: sheets.openCarSheet.call,
  openStoreSheet: sheets.openStoreSheet.call,
  openBuySheet: sheets.openBuySheet.call,
  copyDialog: sheets.copyDialog.call,
  // Never calls onDismiss, so a download without a bound dialog runs to its end.
  progressDialog: () => ({ update: () => undefined, close: () => undefined }),
  shareBuy: () => Promise.resolve(),
  screen: () => ({
    width: 414,
    height: 896,
    ratio: globalThis.devicePixelRatio ?? 1,
    designScale: 1,
  }),
};

function bindSheet<K extends SheetKey>(key: K, impl: ShareUi[K] | undefined): void {
  if (impl) sheets[key].bind(impl);
}

/**
 * Lays the given parts over the present ones, so owners can bind separately and in any order. New
 * calls go straight to the implementation through ui; binding the port as well releases the calls
 * made earlier, which still hang on it.
 */
export function bindShareUi(partial: Partial<ShareUi>): void {
  ui = { ...ui, ...partial };
  for (const key of SHEET_KEYS) bindSheet(key, partial[key]);
}

/** Captures an element as PNG bytes; replaceable in tests (no layout engine in Node). */
let capture: (node: HTMLElement, pixelRatio: number) => Promise<Uint8Array | null> = async (
  node,
  pixelRatio,
) => {
  // pictures still loading would be missing from the capture
  await Promise.all(
    [...node.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)),
  );
  // a picture that did not load (kept hidden on the page) cannot be fetched into the capture
  const broken = (n: Node) => n instanceof HTMLImageElement && n.complete && n.naturalWidth === 0;
  const url = await toPng(node, { pixelRatio, filter: (n) => !broken(n) });
  // toPng answers a data URL: what follows the first comma is base64, and each character atob
  // gives is one byte. If nothing follows the comma, the empty result becomes null, so callers
  // have a single case to check.
  const bytes = Uint8Array.from(atob(url.slice(url.indexOf(',') + 1)), (c) => c.charCodeAt(0));
  return bytes.length > 0 ? bytes : null;
};

export function setCaptureForTests(c: typeof capture): void {
  capture = c;
}

let writeClipboard: (text: string) => Promise<void> = (text) => Clipboard.write({ string: text });

export function setClipboardForTests(w: (text: string) => Promise<void>): void {
  writeClipboard = w;
}

/**
 * The earliest in the given order, not the first to fail in time, so the order of the array
 * decides whose message is shown.
 */
function firstFailure(results: Result<unknown>[]): Result<unknown> | undefined {
  return results.find((r) => !r.success);
}

/**
 * Gives the suffix with its dot: an address ending in 1.jpg gives .jpg, one without a file ending,
 * such as a bare logo path, gives .jpeg.
 */
const suffixOf = (url: string) => {
  const s = StringExt.fileSuffix(url);
  return s ? `.${s}` : '.jpeg';
};

const GALLERY_MESSAGE = '您当前没有开启相册权限,请先开启权限';
/** What a refused album is asked again with, on each road that saves pictures to it. */
const SAVE_ALBUM_MESSAGE = 'APP需要您的相册访问权限才能进行保存图片';

/**
 * Runs a share in up to three stages: the record and code requests where the share has them, the
 * sheet, then the action whose label the sheet answered. The public methods guard a whole flow
 * with one key; the underscored ones do the work and must not call a public one, which would be
 * turned away while the flow is out.
 */
export class ShareHelper {
  private static _instance: ShareHelper | null = null;

  static get instance(): ShareHelper {
    ShareHelper._instance ??= new ShareHelper();
    return ShareHelper._instance;
  }

  /** The number of the share begun last. */
  shareNo = '';
  /** The code picture of the last poster. */
  qrCodeUrl = '';

  /**
   * One share at a time: the tap that starts one holds until its sheet has closed and its
   * action is done, through the requests before the sheet, so a double tap records and opens
   * one share.
   */
  private readonly flight = new SingleFlight();

  shareCarPoster(car: ShareCar, partnerName: string): Promise<void> {
    return this.flight.run('share', () => this._shareCarPoster(car, partnerName));
  }

  shareCarList(...a: Parameters<ShareHelper['_shareCarList']>): Promise<void> {
    return this.flight.run('share', () => this._shareCarList(...a));
  }

  shareStore(...a: Parameters<ShareHelper['_shareStore']>): Promise<void> {
    return this.flight.run('share', () => this._shareStore(...a));
  }

  shareCarBuy(post: ShareBuyPost): Promise<void> {
    return this.flight.run('share', () => this._shareCarBuy(post));
  }

  /**
   * Each caller keeps the returned number in a local constant, because the field moves on with the
   * next number: copying a car's text inside a poster share already draws a second one.
   */
  private newShareNo(): string {
    this.shareNo = makeShareNo();
    return this.shareNo;
  }

  // ---- the car -----------------------------------------------------------------------

  private async _shareCarPoster(car: ShareCar, partnerName: string): Promise<void> {
    const shareNo = this.newShareNo();
    const carId = car.carProductInfo?.id;
    // The requests do not depend on each other and go out together. The log and the code carry the
    // same shareNo, so both name this share.
    const [log, qc, user] = await Promise.all([
      helperPorts.share({ shareType: 'SharePoster', carShareType: 'Single', shareNo, carId }),
      helperPorts.shareQc('packageA/detail/index', ShareTexts.carQcScene(carId, shareNo)),
      helperPorts.getLoginUserInfo(),
    ]);
    // Any failure stops the flow before the sheet, a refused share log included. With several, the
    // log's message is shown before the code's, and the code's before the user's.
    const failed = firstFailure([log, qc, user]);
    if (failed) {
      helperPorts.toast(getToastMsg(failed.error, '分享失败'));
      return;
    }
    if (!qc.data) return;
    this.qrCodeUrl = qc.data;
    // Filled by the sheet with the poster's element and read after the choice; if it stays null,
    // saving and sharing the poster do nothing.
    const key: PosterKey = { current: null };
    const items = ShareTexts.carItems(car, user.data?.partnerType);
    const chosen = await ui.openCarSheet({ qrCodeUrl: qc.data, car, key }, items);
    // The answer is compared with the label text itself, so a label renamed where the items are
    // made must be renamed here too. An unknown label and a closed sheet both end the flow without
    // an action.
    switch (chosen) {
      case '微信好友':
        await this._shareWechat(car, partnerName, shareNo);
        break;
      case '复制车况信息':
        await this._copyCarDetail(car);
        break;
      case '下载车源图片':
        await this._downloadPic(car);
        break;
      case '加入帮卖':
        await this._joinSell(car);
        break;
      case '保存海报': {
        const bytes = await this._toPng(key);
        if (bytes) await this._savePoster(bytes);
        break;
      }
      case '分享海报': {
        const bytes = await this._toPng(key);
        if (bytes) await this._sharePoster(bytes);
        break;
      }
      default:
        break;
    }
  }

  private _shareWechat(car: ShareCar, partnerName: string, shareNo: string): Promise<void> {
    const cover = ShareTexts.carCover(car);
    return WechateHelper.instance.onShare(
      ShareTexts.carCardPath(car.carProductInfo?.id, shareNo, partnerName),
      { kind: 'network', url: cover, suffix: suffixOf(cover) },
      ShareTexts.carCardTitle(car),
    );
  }

  private async _joinSell(car: ShareCar): Promise<void> {
    // Only an explicit true goes on; a dialog closed without an answer gives undefined and stops
    // here.
    if ((await helperPorts.confirm('确定帮卖此车源?', { confirmBtn: '确定' })) !== true) return;
    const id = car.carProductInfo?.id;
    if (id === null || id === undefined) return;
    const r = await helperPorts.joinSellSave(id);
    helperPorts.toast(r.success ? '加入成功!' : getToastMsg(r.error));
  }

  // ---- copy texts --------------------------------------------------------------------

  async _copyCarDetail(car: ShareCar): Promise<void> {
    const lines = ShareTexts.carLines(car);
    // A new number, not the poster's, so the copied link can be told from the poster's link. No
    // share record is sent for it here.
    const shareNo = this.newShareNo();
    const link = await helperPorts.genWxaShortLink(ShareTexts.carCopyPath(car, shareNo));
    // Without its link the car text is not offered at all, unlike the buy text, which goes out
    // without one.
    if (!link.success) {
      helperPorts.toast(getToastMsg(link.error, '加载失败'));
      return;
    }
    lines.push(ShareTexts.carLinkLine(link.data ?? ''));
    if ((await ui.copyDialog(lines, '车况信息')) !== true) return;
    await writeClipboard(ShareTexts.joinLines(lines));
    helperPorts.toast('复制成功');
    const id = car.carProductInfo?.id;
    // Recorded after the copy and not awaited: a slow or rejected record neither delays the flow
    // nor shows a message. Promise.resolve also accepts a port that returns no promise.
    if (id !== null && id !== undefined)
      void Promise.resolve(helperPorts.operateIntention(id, 'CopyCarProduct')).catch(
        () => undefined,
      );
  }

  /** The buy-request lines with the link line when one could be made; null without a user. */
  async _makeBuyText(post: ShareBuyPost): Promise<string[] | null> {
    const lines = ShareTexts.buyLines(post);
    const user = await helperPorts.getLoginUserInfo();
    if (!user.success || !user.data) return null;
    const owner = user.data.partnerId === post.partnerId;
    const link = await helperPorts.genWxaShortLink(ShareTexts.buyDetailPath(post, owner));
    if (link.success) lines.push(ShareTexts.buyLinkLine(link.data ?? ''));
    else helperPorts.toast(getToastMsg(link.error, '加载失败'));
    return lines;
  }

  async _copyCarBuy(post: ShareBuyPost): Promise<void> {
    const lines = await this._makeBuyText(post);
    if (!lines || lines.length === 0) return;
    if ((await ui.copyDialog(lines, '求购信息')) !== true) return;
    await writeClipboard(ShareTexts.joinLines(lines));
    helperPorts.toast('复制成功');
  }

  // ---- list, store, buy request ------------------------------------------------------

  private async _shareCarList(
    filter: Json,
    pageIndex: number,
    screenKey: PosterKey,
    filterTexts: Json,
    shareName: string,
  ): Promise<void> {
    const shareNo = this.newShareNo();
    const log = await helperPorts.share({
      shareType: 'SharePoster',
      carShareType: 'List',
      shareNo,
      extendInfo: filter,
    });
    if (!log.success) {
      helperPorts.toast(getToastMsg(log.error, '分享失败'));
      return;
    }
    // The paging keys come after the spread, so they win over keys of the same name in the filter.
    // With carBrandId 3 on page 4 the form is {carBrandId: 3, pageIndex: 4, pageSize: 15}.
    const form = JSON.stringify({ ...filter, pageIndex, pageSize: 15 });
    const textForm = JSON.stringify(filterTexts);
    const shot = await this._toPng(screenKey);
    if (!shot) return;
    const clipped = await this._clipImage(shot);
    if (!clipped) return;
    const title = typeof filter.navigationBarTitle === 'string' ? filter.navigationBarTitle : '';
    await WechateHelper.instance.onShare(
      ShareTexts.listCardPath(form, textForm, shareNo, shareName),
      { kind: 'bytes', bytes: clipped, suffix: '.jpeg' },
      ShareTexts.listCardTitle(title, shareName),
    );
  }

  /** The centred 360 × 245 design box of the screenshot, origin and size in pixels. */
  async _clipImage(bytes: Uint8Array): Promise<Uint8Array | null> {
    // The rectangle is in pixels of the screenshot, so the ratio given by screen() must match the
    // device pixel ratio _toPng captures with; otherwise the box is cut from the wrong place. For
    // a 414 × 896 screen at ratio 2 and scale 1 it is left 54, top 651, 720 wide and 490 high.
    const s = ui.screen();
    const rect = ShareTexts.clipRect(
      s.ratio,
      s.width,
      s.height,
      360 * s.designScale,
      245 * s.designScale,
    );
    try {
      return await imageTools().cropJpeg(bytes, rect, 95);
    } catch (e) {
      Log.d(['crop failed', e], { methodCount: 0 });
      return null;
    }
  }

  private async _shareStore(
    partnerId: number,
    partnerType: string,
    shopId: number,
    partnerName: string,
    partnerLogo: string,
    totalCount: number,
    brokerUserId: number,
  ): Promise<void> {
    const shareNo = this.newShareNo();
    const [log, qc] = await Promise.all([
      helperPorts.share({
        shareType: 'SharePoster',
        carShareType: 'Shop',
        shareNo,
        shopId: String(shopId),
        partnerId,
      }),
      helperPorts.shareQc(
        'packageA/detail/shop/index',
        ShareTexts.storeQcScene(partnerId, shopId, shareNo),
      ),
    ]);
    // the store poster goes out whatever the share record answered
    const failed = firstFailure(isRefusal(log.error) ? [qc] : [log, qc]);
    // A refused record was left out above, so only other failures of the log, or any of the code,
    // stop the share.
    if (failed) {
      helperPorts.toast(getToastMsg(failed.error, '分享失败'));
      return;
    }
    if (!qc.data) {
      helperPorts.toast('分享失败');
      return;
    }
    this.qrCodeUrl = qc.data;
    const key: PosterKey = { current: null };
    const chosen = await ui.openStoreSheet(
      { qrCodeUrl: qc.data, partnerLogo, totalCount, partnerName, key },
      ShareTexts.storeItems(),
    );
    if (chosen === '微信好友') {
      await WechateHelper.instance.onShare(
        ShareTexts.storeCardPath(partnerId, partnerType, shopId, brokerUserId, shareNo),
        { kind: 'network', url: partnerLogo, suffix: suffixOf(partnerLogo) },
        ShareTexts.storeCardTitle(partnerName),
      );
    } else if (chosen === '保存海报' || chosen === '分享海报') {
      const bytes = await this._toPng(key);
      if (!bytes) return;
      if (chosen === '保存海报') await this._savePoster(bytes);
      else await this._sharePoster(bytes);
    }
  }

  private async _shareCarBuy(post: ShareBuyPost): Promise<void> {
    // No record and no code are needed, so the sheet opens at once; the short link is made only by
    // the actions that use the text.
    const chosen = await ui.openBuySheet(ShareTexts.buyItems());
    if (chosen === '微信好友') await this._shareBuy(post);
    else if (chosen === '朋友圈') await this._shareBuyTimeLine(post);
    else if (chosen === '复制信息') await this._copyCarBuy(post);
  }

  private async _shareBuy(post: ShareBuyPost): Promise<void> {
    const user = await helperPorts.getLoginUserInfo();
    if (!user.success || !user.data) return;
    // The fourth argument is true unless anyCollection is exactly true, so a post without that
    // field passes true.
    await ui.shareBuy(
      post.id,
      ShareTexts.buyCardTitle(post),
      user.data.partnerId === post.partnerId,
      post.anyCollection !== true,
      post.headImage ?? '',
    );
  }

  private async _shareBuyTimeLine(post: ShareBuyPost): Promise<void> {
    // Asked before the text is built, so no short link is requested when WeChat is missing.
    if (!(await wechatSdk().isWeChatInstalled())) {
      helperPorts.toast('请先安装微信客户端');
      return;
    }
    const lines = await this._makeBuyText(post);
    if (!lines) return;
    await WechateHelper.instance.onTimeLineShareText(ShareTexts.timelineText(lines));
  }

  // ---- posters and pictures ----------------------------------------------------------

  async _toPng(key: PosterKey): Promise<Uint8Array | null> {
    // Read at the time of the call, as a ref may be emptied when its element leaves the page. A
    // null result covers a missing element, an empty capture and a thrown error alike; the callers
    // stop on it.
    const node = key.current;
    if (!node) return null;
    try {
      return await capture(node, globalThis.devicePixelRatio ?? 1);
    } catch (e) {
      Log.d(['poster capture failed', e], { methodCount: 0 });
      return null;
    }
  }

  private galleryPermission(): Promise<boolean> {
    return PermissionHelper.check(hostPlatform() === 'ios' ? 'photos' : 'storage', {
      errMsg: GALLERY_MESSAGE,
      onSuc: () => Log.d('gallery permission granted', { methodCount: 0 }),
      onErr: () => Log.d('gallery permission refused', { methodCount: 0 }),
    });
  }

  private async askForSettings(message: string): Promise<void> {
    if ((await helperPorts.confirm(message, { confirmBtn: '设置权限' })) === true) {
      await appSettingsPage().open();
    }
  }

  async _savePoster(bytes: Uint8Array): Promise<void> {
    if (!(await this.galleryPermission())) {
      await this.askForSettings(SAVE_ALBUM_MESSAGE);
      return;
    }
    const answer = await gallerySaver().saveImage(bytes);
    // The answer is judged by platform: {} counts as saved on Android, while iOS must answer
    // isSuccess true.
    helperPorts.toast(gallerySaved(answer) ? '保存成功，请到手机相册查看' : '保存失败');
  }

  /** The bytes stay PNG; only the declared suffix is ".jpeg". */
  async _sharePoster(bytes: Uint8Array): Promise<void> {
    await WechateHelper.instance.onSharePoster(
      { kind: 'bytes', bytes, suffix: '.jpeg' },
      '分享车源',
    );
  }

  /**
   * Saves the pictures one after another, each through SaveGallery, which takes the cached copy or
   * downloads it and toasts its own download failure. A failed picture does not stop the rest, but
   * the whole then ends as failed. The record is sent only after a full success.
   */
  async _downloadPic(car: ShareCar): Promise<void> {
    if (!(await this.galleryPermission())) {
      await this.askForSettings(SAVE_ALBUM_MESSAGE);
      return;
    }
    const pictures = (car.carAttachments ?? []).filter(
      (a) =>
        !!a.attachmentUrl &&
        a.attachmentType === 'Picture' &&
        (a.carAttachmentType === 'Cover' || a.carAttachmentType === 'Normal'),
    );
    const n = pictures.length;
    if (n === 0) {
      // nothing to save: say so instead of leaving a dialog without an end
      helperPorts.toast('暂无可下载的车源图片');
      return;
    }
    // Set by any closing, by the user or by close(). The loop reads it to stop, and the end reads
    // it so as not to close the dialog twice.
    let dialogGone = false;
    const dialog = ui.progressDialog(() => {
      dialogGone = true;
    });
    let outcome: boolean | null = null;
    const decide = (ok: boolean) => {
      // The first decision stands, as ??= writes only over null or undefined, and false is
      // neither. With four pictures of which the second fails, false is set at i = 1 and the true
      // after the fourth changes nothing.
      outcome ??= ok;
    };
    for (let i = 0; i < n; i += 1) {
      // Looked at only between pictures: a save under way is completed first, and a dismissal
      // during the last one comes too late to turn a success into a failure.
      if (dialogGone) {
        decide(false);
        break;
      }
      const url = pictures[i]?.attachmentUrl ?? '';
      await new SaveGallery(
        url,
        () => dialog.update((i + 1) / n),
        () => decide(false),
      ).save();
      // Runs after the last save has settled and its onFail, if called, has already decided, so
      // true stands only when no picture failed.
      if (i === n - 1) decide(true);
    }
    if (!dialogGone) dialog.close();
    if (outcome === true) {
      helperPorts.toast('车源图片下载成功，请到手机相册查看');
      const id = car.carProductInfo?.id;
      if (id !== null && id !== undefined)
        void Promise.resolve(helperPorts.operateIntention(id, 'DownloadPic')).catch(
          () => undefined,
        );
    } else {
      helperPorts.toast('车源图片下载失败');
    }
  }
}
