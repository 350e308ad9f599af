/*
 * Runs the share flows of ShareHelper from the tap to their outcome, with WeChat, the gallery,
 * permissions, clipboard and capture replaced. Before each case the ports and dialogs are bound to
 * answers that succeed; a case rebinds just what it wants to fail or hold back, since a later bind
 * keeps the earlier ones. The sheets show nothing: they put an element into the poster's key and
 * answer with sheetAnswer, which picks the action. Outcomes are read from the simulators' logs and
 * the arrays declared at the top. The ShareHelper instance outlives a case, so a share left
 * hanging would block those of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refusal } from '@/model/net/service/parsers';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { setCachedPictureReader, setGallerySaver } from '@/platform/gallery';
import { GallerySim } from '@/platform/gallery/web';
import { setImageTools } from '@/platform/image';
import { setPermissionService } from '@/platform/permissions';
import { PermissionSim } from '@/platform/permissions/web';
import { setWechatSdk } from '@/platform/wechat';
import { WechatSim } from '@/platform/wechat/web';
import { bindHelperPorts, resetHelperPortsForTests, type ShareLog } from './ports';
import {
  bindShareUi,
  setCaptureForTests,
  setClipboardForTests,
  ShareHelper,
  type PosterKey,
} from './share_helper';
import type { ShareCar } from './share_texts';
import { WechateHelper } from './wechat_helper';

let wechat: WechatSim;
let gallery: GallerySim;
let toasts: string[];
let logs: ShareLog[];
let clipboard: string[];
/**
 * The label the next sheet resolves with; undefined stands for a sheet closed without a choice, so
 * a case that needs an action sets it first.
 */
let sheetAnswer: string | undefined;
let progress: number[];

/**
 * Seven attachments, of which four may be downloaded: 1.jpg as cover, then 2.png, 3.jpg and 4.jpg
 * as normal pictures. The report, the video and the entry with an empty address are there to be
 * left out, which makes 4 the number the download cases count on.
 */
const car: ShareCar = {
  carProductInfo: { id: 42, status: 'OnSale', price: '12.80', wholesalePrice: '12.00' },
  carProductModel: { carModelName: '宝马3系' },
  carAttachments: [
    { attachmentType: 'Picture', carAttachmentType: 'Cover', attachmentUrl: 'https://i/1.jpg' },
    { attachmentType: 'Picture', carAttachmentType: 'Normal', attachmentUrl: 'https://i/2.png' },
    { attachmentType: 'Picture', carAttachmentType: 'Report', attachmentUrl: 'https://i/r.jpg' },
    { attachmentType: 'Video', carAttachmentType: 'Normal', attachmentUrl: 'https://i/v.mp4' },
    { attachmentType: 'Picture', carAttachmentType: 'Normal', attachmentUrl: '' },
    { attachmentType: 'Picture', carAttachmentType: 'Normal', attachmentUrl: 'https://i/3.jpg' },
    { attachmentType: 'Picture', carAttachmentType: 'Normal', attachmentUrl: 'https://i/4.jpg' },
  ],
};

beforeEach(() => {
  wechat = new WechatSim();
  setWechatSdk(wechat);
  WechateHelper.resetForTests(wechat);
  gallery = new GallerySim();
  setGallerySaver(gallery);
  setPermissionService(new PermissionSim());
  setCachedPictureReader(async () => new Uint8Array([1]));
  toasts = [];
  logs = [];
  clipboard = [];
  progress = [];
  sheetAnswer = undefined;
  setClipboardForTests(async (t) => void clipboard.push(t));
  setCaptureForTests(async () => new Uint8Array([137, 80]));
  bindHelperPorts({
    toast: (t) => toasts.push(t),
    share: async (l) => {
      logs.push(l);
      return Result.success(true);
    },
    shareQc: async () => Result.success('https://qr/1.png'),
    getLoginUserInfo: async () => Result.success({ partnerType: 'Merchant', partnerId: 7 }),
    genWxaShortLink: async () => Result.success('https://wxaurl.cn/x'),
  });
  bindShareUi({
    openCarSheet: async (poster) => {
      // An empty key would make _toPng answer null, and the save and share actions would end
      // without doing anything; any object passes here because the capture is replaced.
      poster.key.current = {} as HTMLElement;
      return sheetAnswer;
    },
    openStoreSheet: async (poster) => {
      poster.key.current = {} as HTMLElement;
      return sheetAnswer;
    },
    openBuySheet: async () => sheetAnswer,
    copyDialog: async () => true,
    // Keeps the fractions but never reports a dismissal, so a download runs to its last picture
    // unless a case binds its own dialog.
    progressDialog: () => ({ update: (f) => void progress.push(f), close: () => undefined }),
  });
});
afterEach(() => {
  resetHelperPortsForTests();
  WechateHelper.resetForTests(null);
  setWechatSdk(null);
  setGallerySaver(null);
  setPermissionService(null);
});

describe('one share at a time', () => {
  it('a second share asked while one is out records and opens nothing; the next one after it does', async () => {
    let sheets = 0;
    let closeSheet: (v: string | undefined) => void = () => undefined;
    bindShareUi({
      openCarSheet: (poster) => {
        sheets += 1;
        poster.key.current = {} as HTMLElement;
        // Keeps the sheet's promise open and hands out its resolver, so the share stays out until
        // closeSheet is called.
        return new Promise((r) => (closeSheet = r));
      },
      openStoreSheet: async () => undefined,
    });
    const first = ShareHelper.instance.shareCarPoster(car, '');
    // a double tap's second, and another share begun from the same page meanwhile
    await ShareHelper.instance.shareCarPoster(car, '');
    // The car and the store share are both turned away because the public share methods run under
    // the one key 'share'. Both awaits come back while the first sheet is still open; if they
    // queued behind it, the case would hang here.
    await ShareHelper.instance.shareStore(1, 'Merchant', 2, '车行', '', 3, 4);
    // The sheet opens only after the log, code and user requests have answered, hence the wait.
    await vi.waitFor(() => expect(sheets).toBe(1));
    closeSheet(undefined);
    await first;
    expect(logs.map((l) => l.carShareType)).toEqual(['Single']);
    void ShareHelper.instance.shareCarPoster(car, '');
    await vi.waitFor(() => expect(sheets).toBe(2));
    closeSheet(undefined);
    expect(logs).toHaveLength(2);
  });
});

describe('shareCarPoster', () => {
  it("logs the share, then sends the card with the first cover and the flow's own number", async () => {
    sheetAnswer = '微信好友';
    await ShareHelper.instance.shareCarPoster(car, '某车行');
    expect(logs).toEqual([
      {
        shareType: 'SharePoster',
        carShareType: 'Single',
        shareNo: expect.stringMatching(/^[A-Za-z0-9]{8}$/),
        carId: 42,
      },
    ]);
    const card = wechat.log.of('shareMiniProgram')[0] as {
      path: string;
      title: string;
      thumbnail: unknown;
    };
    // The sourceShareNo must be the number that was logged, so that the card and its record belong
    // together. The name 某车行 appears twice, percent-encoded, as shareName and as partnerName.
    expect(card.path).toBe(
      `packageA/detail/index?id=42&from=check&sourceShareNo=${logs[0]!.shareNo}` +
        '&shareName=%E6%9F%90%E8%BD%A6%E8%A1%8C&partnerName=%E6%9F%90%E8%BD%A6%E8%A1%8C',
    );
    expect(card.title).toBe('宝马3系 12.80万');
    expect(card.thumbnail).toEqual({ kind: 'network', url: 'https://i/1.jpg', suffix: '.jpg' });
  });

  // A failed code request shows the error's own message, the other two failures the general text,
  // and an empty code ends the flow without a toast.
  it.each([
    [
      'a failed code request',
      {
        shareQc: async () =>
          Result.failure<string>(
            new ApiServiceError(null, ApiServiceErrorType.SERVICE, { message: '码生成失败' }),
          ),
      },
      ['码生成失败'],
    ],
    [
      'a failed user load',
      { getLoginUserInfo: async () => Result.failure<never>(new Error('x')) },
      ['分享失败'],
    ],
    [
      'a share log answered false',
      { share: async () => Result.failure<true>(refusal()) },
      ['分享失败'],
    ],
    ['an empty code', { shareQc: async () => Result.success('') }, []],
  ])('opens no sheet after %s', async (_n, ports, toastTexts) => {
    const open = vi.fn(async () => undefined);
    bindShareUi({ openCarSheet: open });
    bindHelperPorts(ports);
    await ShareHelper.instance.shareCarPoster(car, '');
    expect(open).not.toHaveBeenCalled();
    expect(toasts).toEqual(toastTexts);
  });

  it('saves the captured poster to the gallery', async () => {
    sheetAnswer = '保存海报';
    await ShareHelper.instance.shareCarPoster(car, '');
    expect(gallery.log.of('saveImage')).toEqual([{ size: 2, name: null }]);
    expect(toasts).toEqual(['保存成功，请到手机相册查看']);
  });

  it('joins the car to the help-sell list only after confirmation', async () => {
    sheetAnswer = '加入帮卖';
    const join = vi.fn(async () => Result.success(true));
    // A dialog closed without an answer gives undefined, which counts as a refusal just like
    // false.
    bindHelperPorts({ joinSellSave: join, confirm: async () => undefined });
    await ShareHelper.instance.shareCarPoster(car, '');
    expect(join).not.toHaveBeenCalled();
    bindHelperPorts({ confirm: async () => true });
    await ShareHelper.instance.shareCarPoster(car, '');
    expect(join).toHaveBeenCalledWith(42);
    expect(toasts).toEqual(['加入成功!']);
  });
});

describe('copy texts', () => {
  it('copies the car text with its link line and records the copy', async () => {
    const record = vi.fn(async () => undefined);
    bindHelperPorts({ operateIntention: record });
    await ShareHelper.instance._copyCarDetail(car);
    const lines = clipboard[0]!.split('\n');
    expect(lines).toHaveLength(14);
    expect(lines[13]).toBe('车源详情链接：https://wxaurl.cn/x');
    expect(toasts).toEqual(['复制成功']);
    expect(record).toHaveBeenCalledWith(42, 'CopyCarProduct');
  });

  it('copies nothing when the short link fails or the dialog is cancelled', async () => {
    bindHelperPorts({ genWxaShortLink: async () => Result.failure<string>(new Error('x')) });
    await ShareHelper.instance._copyCarDetail(car);
    // Without the link the car text is not offered at all: the flow ends before the copy dialog.
    expect(toasts).toEqual(['加载失败']);
    bindHelperPorts({ genWxaShortLink: async () => Result.success('l') });
    bindShareUi({ copyDialog: async () => false });
    await ShareHelper.instance._copyCarDetail(car);
    expect(clipboard).toEqual([]);
  });

  it('keeps the buy text without its link when the link fails', async () => {
    bindHelperPorts({ genWxaShortLink: async () => Result.failure<string>(new Error('x')) });
    const lines = await ShareHelper.instance._makeBuyText({ id: 1, partnerId: 7 });
    // Eleven lines without the link line. A buy request keeps its text when the link fails, where
    // the car text is given up.
    expect(lines).toHaveLength(11);
    expect(toasts).toEqual(['加载失败']);
  });
});

describe('list, store and buy-request shares', () => {
  it('shares the list with its paging in the form text and a cropped screenshot', async () => {
    const crops: unknown[] = [];
    setImageTools({ cropJpeg: async (_b, rect) => (crops.push(rect), new Uint8Array([9])) });
    // At ratio 2 and scale 1 the 360 × 245 box is centred in 414 × 896: left (414 − 360) / 2 × 2 =
    // 54, top (896 − 245) / 2 × 2 = 651, size 720 × 490. These are the numbers expected of the
    // crop below.
    bindShareUi({ screen: () => ({ width: 414, height: 896, ratio: 2, designScale: 1 }) });
    const key: PosterKey = { current: {} as HTMLElement };
    await ShareHelper.instance.shareCarList(
      { navigationBarTitle: '急售车源', carBrandId: 3 },
      4,
      key,
      { 品牌: '宝马' },
      '张三',
    );
    expect(logs[0]).toMatchObject({
      carShareType: 'List',
      extendInfo: { navigationBarTitle: '急售车源', carBrandId: 3 },
    });
    expect(crops).toEqual([{ left: 54, top: 651, width: 720, height: 490 }]);
    const card = wechat.log.of('shareMiniProgram')[0] as { path: string; title: string };
    // The form travels as a JSON string inside the query; URLSearchParams undoes its encoding
    // before it is parsed.
    const form = new URLSearchParams(card.path.split('?')[1]).get('form');
    expect(JSON.parse(form!)).toEqual({
      navigationBarTitle: '急售车源',
      carBrandId: 3,
      pageIndex: 4,
      pageSize: 15,
    });
    expect(card.title).toBe('张三向您推荐【急售车源】，超值好车，快来捡漏吧！-驰栎二手车');
  });

  it('opens the store sheet even when the share log answers false', async () => {
    // A refusal differs from other failures of the log: the store share leaves it out of its
    // check, while the car share stops with a toast on the same answer.
    bindHelperPorts({ share: async () => Result.failure<true>(refusal()) });
    sheetAnswer = '微信好友';
    await ShareHelper.instance.shareStore(
      7,
      '某车行',
      9,
      '某车行(南山店)',
      'https://logo/l',
      12,
      11,
    );
    const card = wechat.log.of('shareMiniProgram')[0] as {
      path: string;
      title: string;
      thumbnail: unknown;
    };
    expect(card.title).toBe('驰栎微店-某车行(南山店)');
    expect(card.path).toContain('&shopId=9&brokerUserId=11&shareNo=');
    // The logo address has no file ending, so the suffix falls back to .jpeg.
    expect(card.thumbnail).toEqual({ kind: 'network', url: 'https://logo/l', suffix: '.jpeg' });
  });

  it('shares a buy request to the timeline as one text', async () => {
    sheetAnswer = '朋友圈';
    await ShareHelper.instance.shareCarBuy({ id: 1, partnerId: 7, carBrandName: '宝马' });
    const shared = wechat.log.of('shareText')[0] as { text: string; scene: string };
    expect(shared.scene).toBe('timeline');
    expect(shared.text.startsWith('驰栎求购\n【车款】宝马')).toBe(true);
  });
});

describe('picture download', () => {
  it.each([
    ['the car pictures', () => ShareHelper.instance._downloadPic(car)],
    ['the poster', () => ShareHelper.instance._savePoster(new Uint8Array([137, 80]))],
  ])('saving %s without the album asks for it to save, and saves nothing', async (_n, save) => {
    // Both are denied because the permission asked for depends on the platform: photos on iOS,
    // storage elsewhere.
    const sim = new PermissionSim();
    sim.set('storage', 'permanentlyDenied');
    sim.set('photos', 'permanentlyDenied');
    setPermissionService(sim);
    const asked: string[] = [];
    bindHelperPorts({ confirm: async (m) => void asked.push(m) });
    await save();
    expect(asked).toEqual(['APP需要您的相册访问权限才能进行保存图片']);
    expect(gallery.log.of('saveImage')).toHaveLength(0);
  });

  it('saves only the cover and normal pictures, with progress, then records the download', async () => {
    const record = vi.fn(async () => undefined);
    bindHelperPorts({ operateIntention: record });
    await ShareHelper.instance._downloadPic(car);
    expect(gallery.log.of('saveImage')).toHaveLength(4);
    expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
    expect(toasts).toEqual(['车源图片下载成功，请到手机相册查看']);
    expect(record).toHaveBeenCalledWith(42, 'DownloadPic');
  });

  it('goes on after a failed picture and ends as failed without the record', async () => {
    let n = 0;
    // The counter is 1 at the second call, so the second picture gets null and fails while the
    // other three are saved.
    setGallerySaver({ saveImage: async () => (n++ === 1 ? null : { isSuccess: true }) });
    const record = vi.fn();
    bindHelperPorts({ operateIntention: record });
    await ShareHelper.instance._downloadPic(car);
    expect(n).toBe(4);
    // 0.5 is missing because a failed picture does not move the bar; the third still reports 3/4,
    // its place in the list and not the number saved.
    expect(progress).toEqual([0.25, 0.75, 1]);
    expect(toasts).toEqual(['车源图片下载失败']);
    expect(record).not.toHaveBeenCalled();
  });

  it('stops before the next picture when cancelled, but lets the last one decide', async () => {
    let dismiss: () => void = () => undefined;
    bindShareUi({
      progressDialog: (onDismiss) => (
        (dismiss = onDismiss),
        { update: () => undefined, close: () => undefined }
      ),
    });
    let saves = 0;
    setGallerySaver({
      saveImage: async () => {
        saves += 1;
        // Dismissed while the second picture is being saved: that save completes, and the loop
        // stops before the third.
        if (saves === 2) dismiss();
        return {};
      },
    });
    await ShareHelper.instance._downloadPic(car);
    expect(saves).toBe(2);
    expect(toasts).toEqual(['车源图片下载失败']);

    saves = 0;
    toasts = [];
    setGallerySaver({
      saveImage: async () => {
        saves += 1;
        // No picture follows the fourth, so the dismissal no longer changes the outcome and the
        // finished download counts as a success.
        if (saves === 4) dismiss();
        return {};
      },
    });
    await ShareHelper.instance._downloadPic(car);
    expect(saves).toBe(4);
    expect(toasts).toEqual(['车源图片下载成功，请到手机相册查看']);
  });

  it('ends with a toast and no dialog when the car has no pictures', async () => {
    const dialog = vi.fn(() => ({ update: () => undefined, close: () => undefined }));
    bindShareUi({ progressDialog: dialog });
    await ShareHelper.instance._downloadPic({ carAttachments: [] });
    // The check for an empty list comes before the dialog is opened, so none is left on the
    // screen.
    expect(dialog).not.toHaveBeenCalled();
    expect(toasts).toEqual(['暂无可下载的车源图片']);
  });
});

it('a share tapped before the sheets are bound opens its sheet once they are', async () => {
  // A freshly loaded module has its own singleton and unbound sheets; the bindings made before
  // each case belong to the module loaded at the top and do not reach it.
  vi.resetModules();
  const fresh = await import('./share_helper');
  const open = vi.fn(async () => undefined);
  const shared = fresh.ShareHelper.instance.shareCarBuy({ id: 1, partnerId: 7 });
  // Gives the share time to reach the unbound sheet, so it is really waiting when the bindings
  // come.
  await new Promise((r) => setTimeout(r, 10));
  expect(open).not.toHaveBeenCalled();
  // Binding some other part of the UI must neither lose nor release the waiting sheet.
  fresh.bindShareUi({ shareBuy: async () => undefined });
  fresh.bindShareUi({ openBuySheet: open });
  await shared;
  expect(open).toHaveBeenCalledTimes(1);
});
