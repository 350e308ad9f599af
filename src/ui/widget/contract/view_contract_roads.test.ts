import { describe, expect, it, vi } from 'vitest';
import { OrderDetailModel } from '@/model/json_model/response/order/order_detail_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import {
  savedPictureName,
  viewAction,
  ViewContractRoads,
  type ViewContractArgs,
  type ViewContractPorts,
} from './view_contract_roads';

const ARGS: ViewContractArgs = {
  imageUrl: 'https://img.example.com/c.png',
  orderId: 5,
  contractId: 9,
  signMode: 2,
  isAllSigned: false,
  isBuyer: true,
};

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
    signDialog: async (_m, code, sign) => {
      await code();
      await sign('123456');
    },
    loading: (_t, work) => work(),
    toast: (t) => toasts.push(t),
    leaveAfterSigning: vi.fn(),
    photoPermission: async () => true,
    askSettings: vi.fn(async () => undefined),
    download: async () => new Uint8Array([1, 2, 3]),
    saveImage: async () => true,
    push: vi.fn(async () => undefined),
    close: vi.fn(),
    ...over,
  };
  return { p, toasts };
}

describe('the view page', () => {
  it.each<[Partial<ViewContractArgs>, string | null]>([
    [{ isAllSigned: true, signMode: 2 }, 'download'],
    [{ signMode: 2 }, 'sign'],
    [{ signMode: 1 }, 'edit'],
    [{ signMode: 0 }, null],
  ])('offers %o: %s', (a, action) => {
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
    expect(toasts).toEqual(['验证码获取失败', '验证码错误']);
    expect(p.leaveAfterSigning).not.toHaveBeenCalled();
  });

  it('opens nothing when the order cannot be read, and one dialog for two taps', async () => {
    const none = ports({ orderDetail: async () => Result.failure(new Error('x')) });
    const dialog = vi.fn(async () => undefined);
    none.p.signDialog = dialog;
    await new ViewContractRoads(ARGS, none.p).sign();
    expect(dialog).not.toHaveBeenCalled();

    let close = () => undefined as void;
    const held = ports({
      signDialog: vi.fn(() => new Promise<void>((r) => (close = r))),
    });
    const roads = new ViewContractRoads(ARGS, held.p);
    const first = roads.sign();
    await roads.sign();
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
    // no allowed picture: nothing is fetched
    [{ download: async () => new Uint8Array([1]) }, '', '网络错误，稍后再试'],
    [{ photoPermission: async () => false }, ARGS.imageUrl, null],
  ])('saves the picture: %#', async (over, imageUrl, toast) => {
    const { p, toasts } = ports(over);
    await new ViewContractRoads({ ...ARGS, isAllSigned: true, imageUrl }, p).download();
    expect(toasts).toEqual(toast ? [toast] : []);
    if (!toast) expect(p.askSettings).toHaveBeenCalled();
  });

  it('names the saved file after what was downloaded', async () => {
    const saveImage = vi.fn(async () => true);
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    const { p } = ports({ saveImage, download: async () => jpeg });
    await new ViewContractRoads({ ...ARGS, isAllSigned: true }, p).download();
    expect(saveImage).toHaveBeenCalledWith(jpeg, 'contract_9.jpg');
    expect(savedPictureName(9, new Uint8Array([0x89, 0x50, 0x4e, 0x47]))).toBe('contract_9.png');
  });

  it.each([
    ['a new contract was saved over it', 10, 1],
    ['the form closed unsaved', 9, 0],
  ])('closes after "修改合同" only when %s', async (_c, contractId, closes) => {
    const { p } = ports({
      orderDetail: async () => Result.success(OrderDetailModel.fromJson({ contractId })),
    });
    await new ViewContractRoads({ ...ARGS, signMode: 1 }, p).edit();
    expect(p.push).toHaveBeenCalledWith('contract/createContract', { orderId: 5, contractId: 9 });
    expect(p.close).toHaveBeenCalledTimes(closes);
  });
});
