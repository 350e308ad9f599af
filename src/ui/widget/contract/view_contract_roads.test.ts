import { describe, expect, it, vi } from 'vitest';
import { OrderDetailModel } from '@/model/json_model/response/order/order_detail_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import {
  viewAction,
  ViewContractRoads,
  type ViewContractArgs,
  type ViewContractPorts,
} from './view_contract_roads';

/**
 * With `isBuyer` true the phone number comes from the order's buyer account, the one account the
 * default order below fills in.
 */
const ARGS: ViewContractArgs = {
  imageUrl: 'https://img.example.com/c.png',
  orderId: 5,
  contractId: 9,
  signMode: 2,
  isAllSigned: false,
  isBuyer: true,
};

/**
 * The first eight bytes are the full signature `pictureKind` compares for a PNG; a shorter array
 * would not be recognised and the save would end in the download-failed toast.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const bytesOf = (t: string) => new TextEncoder().encode(t);

const serverError = (message: string) =>
  Result.failure<true>(
    new ApiServiceError(null, ApiServiceErrorType.SERVICE, { code: 500, message }),
  );

function ports(over: Partial<ViewContractPorts> = {}) {
  const toasts: string[] = [];
  const p: ViewContractPorts = {
    orderDetail: async () =>
      Result.success(
        OrderDetailModel.fromJson({ buyerESignAccountDetailVO: { partyMobile: '13800001006' } }),
      ),
    sendCode: async () => Result.success(true as const),
    sign: async () => Result.success(true as const),
    // Runs both callbacks in turn and ignores their booleans, so a signature is still attempted
    // after a failed code request.
    signDialog: async (_m, code, sign) => {
      await code();
      await sign('123456');
    },
    loading: (_t, work) => work(),
    toast: (t) => toasts.push(t),
    leaveAfterSigning: vi.fn(),
    photoPermission: async () => true,
    askSettings: vi.fn(async () => undefined),
    download: async () => PNG,
    toPng: async () => PNG,
    saveImage: async () => true,
    push: vi.fn(async () => undefined),
    close: vi.fn(),
    ...over,
  };
  // `toasts` is the same array the `toast` port pushes to, so it fills up as the test runs.
  return { p, toasts };
}

describe('the view page', () => {
  it.each<[Partial<ViewContractArgs>, string | null]>([
    [{ isAllSigned: true, signMode: 2 }, 'download'],
    [{ signMode: 2 }, 'sign'],
    [{ signMode: 1 }, 'edit'],
    [{ signMode: 0 }, null],
  ])('offers %o: %s', (a, action) => {
    // The first row also has mode 2, which shows that a fully signed contract is downloadable
    // before the mode is looked at.
    expect(viewAction({ ...ARGS, ...a })).toBe(action);
  });

  it('signs with the code and leaves; the dialog gets the party’s mobile', async () => {
    const dialog = vi.fn<ViewContractPorts['signDialog']>(async (_m, code, sign) => {
      await code();
      await sign('123456');
    });
    const { p, toasts } = ports({ signDialog: dialog });
    await new ViewContractRoads(ARGS, p).sign();
    expect(dialog.mock.calls[0]![0]).toBe('13800001006');
    expect(toasts).toEqual(['发送成功', '签署成功']);
    expect(p.leaveAfterSigning).toHaveBeenCalledTimes(1);
  });

  it('shows the server’s text on a failed signature and stays', async () => {
    const { p, toasts } = ports({
      sendCode: async () => serverError('短信通道繁忙'),
      sign: async () => serverError('验证码错误'),
    });
    await new ViewContractRoads(ARGS, p).sign();
    // The two failures are worded differently: a failed code request gives a fixed text and drops
    // the server's message, while a failed signature shows it.
    expect(toasts).toEqual(['验证码获取失败', '验证码错误']);
    expect(p.leaveAfterSigning).not.toHaveBeenCalled();
  });

  it('opens nothing when the order cannot be read, and one dialog for two taps', async () => {
    const none = ports({ orderDetail: async () => Result.failure(new Error('x')) });
    const dialog = vi.fn(async () => undefined);
    none.p.signDialog = dialog;
    await new ViewContractRoads(ARGS, none.p).sign();
    expect(dialog).not.toHaveBeenCalled();

    // Replaced with the promise's own resolver once the dialog opens; until then calling it does
    // nothing.
    let close = () => undefined as void;
    const held = ports({
      signDialog: vi.fn(() => new Promise<void>((r) => (close = r))),
    });
    const roads = new ViewContractRoads(ARGS, held.p);
    // Not awaited on purpose. `sign` sets its flag before its first await, so the second call
    // below finds it set and returns at once.
    const first = roads.sign();
    await roads.sign();
    // Lets the first call finish reading the order and open its dialog. Calling `close` sooner
    // would hit the empty function, and `first` would never settle.
    await new Promise((r) => setTimeout(r, 0));
    close();
    await first;
    expect(held.p.signDialog).toHaveBeenCalledTimes(1);
  });

  it.each<[Partial<ViewContractPorts>, string, string | null]>([
    [{}, ARGS.imageUrl, '保存相册成功'],
    [{ saveImage: async () => false }, ARGS.imageUrl, '保存相册失败'],
    [{ download: async () => 'empty' as const }, ARGS.imageUrl, '图片下载失败，稍后再试'],
    [{ download: async () => 'network' as const }, ARGS.imageUrl, '网络错误，稍后再试'],
    // an answer that is no picture (an error page) is not saved
    [
      { download: async () => bytesOf('<html>bad gateway</html>') },
      ARGS.imageUrl,
      '图片下载失败，稍后再试',
    ],
    [
      {
        // Recognised as a drawing, so the save goes through `toPng`; its null ends in the
        // save-failed toast, not the download-failed one.
        download: async () => bytesOf('<svg xmlns="http://www.w3.org/2000/svg"/>'),
        toPng: async () => null,
      },
      ARGS.imageUrl,
      '保存相册失败',
    ],
    // no allowed picture: nothing is fetched
    [{ download: async () => new Uint8Array([1]) }, '', '网络错误，稍后再试'],
    [{ photoPermission: async () => false }, ARGS.imageUrl, null],
  ])('saves the picture: %#', async (over, imageUrl, toast) => {
    const { p, toasts } = ports(over);
    await new ViewContractRoads({ ...ARGS, isAllSigned: true, imageUrl }, p).download();
    // A null row means no toast at all: a refused permission returns before the download starts.
    expect(toasts).toEqual(toast ? [toast] : []);
    if (!toast) expect(p.askSettings).toHaveBeenCalled();
  });

  const svg = bytesOf('<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="1"/>');
  // In the WebP row four zero bytes follow RIFF, which puts WEBP at index 8, where `pictureKind`
  // looks for it.
  it.each<[string, Uint8Array, string, boolean]>([
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'contract_9.jpg', false],
    ['a PNG', PNG, 'contract_9.png', false],
    ['a WebP', bytesOf('RIFF\0\0\0\0WEBPVP8 '), 'contract_9.webp', false],
    // a drawing is no picture a gallery shows: it is saved as the PNG it draws
    ['an SVG drawing', svg, 'contract_9.png', true],
  ])('saves %s as what a gallery opens, named by it', async (_n, bytes, name, drawn) => {
    const saveImage = vi.fn(async () => true);
    // The extra last byte sets this picture apart from the default PNG, so the check below proves
    // that the output of this `toPng` was saved.
    const drawnPng = new Uint8Array([...PNG, 7]);
    const toPng = vi.fn(async () => drawnPng);
    const { p } = ports({ saveImage, toPng, download: async () => bytes });
    await new ViewContractRoads({ ...ARGS, isAllSigned: true }, p).download();
    expect(saveImage).toHaveBeenCalledWith(drawn ? drawnPng : bytes, name);
    expect(toPng).toHaveBeenCalledTimes(drawn ? 1 : 0);
  });

  it.each([
    ['a new contract was saved over it', 10, 1],
    ['the form closed unsaved', 9, 0],
  ])('closes after "修改合同" only when %s', async (_c, contractId, closes) => {
    // `edit` reads the order after the pushed page closes and compares ids: 10 against the 9 in
    // the arguments closes the page, 9 against 9 leaves it open.
    const { p } = ports({
      orderDetail: async () => Result.success(OrderDetailModel.fromJson({ contractId })),
    });
    await new ViewContractRoads({ ...ARGS, signMode: 1 }, p).edit();
    expect(p.push).toHaveBeenCalledWith('contract/createContract', { orderId: 5, contractId: 9 });
    expect(p.close).toHaveBeenCalledTimes(closes);
  });
});
