/** The two roads of the contract view page: signing with an SMS code, and saving the picture. */

import { AppNavigator, type RouteEntry } from '@/common/app_navigator';
import { Messenger } from '@/common/messenger';
import { gallerySaved } from '@/helper/save_gallery';
import { PermissionHelper, PermissionType } from '@/helper/permission_helper';
import { ToastHelper } from '@/helper/toast_helper';
import type { OrderDetailModel } from '@/model/json_model/response/order/order_detail_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { appSettingsPage } from '@/platform/app_settings';
import { gallerySaver } from '@/platform/gallery';
import { hostPlatform } from '@/platform/settings';
import { EsignRepository } from '@/repository/esign_repository';
import { OrderRepository } from '@/repository/order_repository';
import { ContractSignDialog } from '@/ui/dialog/contract_sign_dialog';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { LoadingDialog } from '@/ui/dialog/loading_dialog';

export interface ViewContractArgs {
  /** Already checked: a picture on the image host, or "". */
  imageUrl: string;
  orderId: number;
  contractId: number;
  signMode: 0 | 1 | 2;
  isAllSigned: boolean;
  isBuyer: boolean;
}

export type ViewAction = 'download' | 'sign' | 'edit' | null;

/** The page's one action: download when fully signed, sign in mode 2, edit in mode 1. */
export function viewAction(a: Pick<ViewContractArgs, 'isAllSigned' | 'signMode'>): ViewAction {
  if (a.isAllSigned) return 'download';
  if (a.signMode === 2) return 'sign';
  if (a.signMode === 1) return 'edit';
  return null;
}

/** The signing party's phone number as the order's e-sign account holds it; "" when none. */
export function signingMobile(order: OrderDetailModel | null, isBuyer: boolean): string {
  const account = isBuyer ? order?.buyerESignAccountDetailVO : order?.sellerESignAccountDetailVO;
  return account?.partyMobile ?? '';
}

/** The picture formats a phone's gallery shows, by the file ending they are saved under. */
export type GalleryKind = 'png' | 'jpg' | 'gif' | 'webp';

const starts = (bytes: Uint8Array, sig: readonly number[], at = 0) =>
  sig.every((b, i) => bytes[at + i] === b);
const ascii = (t: string) => [...t].map((c) => c.charCodeAt(0));

/** What downloaded bytes are: a picture a gallery shows, an SVG drawing, or neither. */
export function pictureKind(bytes: Uint8Array): GalleryKind | 'svg' | null {
  if (starts(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (starts(bytes, [0xff, 0xd8, 0xff])) return 'jpg';
  if (starts(bytes, ascii('GIF8'))) return 'gif';
  if (starts(bytes, ascii('RIFF')) && starts(bytes, ascii('WEBP'), 8)) return 'webp';
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).trimStart();
  if (/^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<svg[\s>]/i.test(head)) return 'svg';
  return null;
}

/** The gallery file of a downloaded contract, named after what it is. */
export function savedPictureName(contractId: number, kind: GalleryKind): string {
  return `contract_${contractId}.${kind}`;
}

export interface ViewContractPorts {
  orderDetail(orderId: number): Promise<Result<OrderDetailModel>>;
  sendCode(orderId: number, isBuyer: boolean): Promise<Result<true>>;
  sign(orderId: number, isBuyer: boolean, code: string): Promise<Result<true>>;
  /** Opens the sign dialog; resolves when it closes. */
  signDialog(
    mobile: string,
    requestCode: () => Promise<boolean>,
    sign: (code: string) => Promise<boolean>,
  ): Promise<void>;
  loading<T>(text: string, work: () => Promise<T>): Promise<T>;
  toast(text: string): void;
  /** After a signature: back to the order list when it is open, else to the page below. */
  leaveAfterSigning(own: RouteEntry | null): void;
  photoPermission(): Promise<boolean>;
  askSettings(): Promise<void>;
  download(url: string): Promise<Uint8Array | 'network' | 'empty'>;
  /** An SVG drawing as a PNG picture; null when it cannot be drawn. */
  toPng(svg: Uint8Array): Promise<Uint8Array | null>;
  saveImage(bytes: Uint8Array, name: string): Promise<boolean>;
  push(name: string, args: unknown): Promise<unknown>;
  /** Closes the view page itself. */
  close(own: RouteEntry | null): void;
}

async function withLoading<T>(text: string, work: () => Promise<T>): Promise<T> {
  const d = new LoadingDialog(text);
  void d.show();
  try {
    return await work();
  } finally {
    d.dismiss();
  }
}

export const viewContractPorts: ViewContractPorts = {
  orderDetail: (id) => OrderRepository.detail(id),
  sendCode: (id, buyer) => EsignRepository.sendContractVerifyCode(id, buyer),
  sign: (id, buyer, code) => EsignRepository.signContractWithVerifyCode(id, buyer, code),
  signDialog: async (mobile, requestCode, sign) => {
    await new ContractSignDialog(sign, requestCode, mobile === '' ? null : mobile).show();
  },
  loading: withLoading,
  toast: (t) => ToastHelper.show(t),
  leaveAfterSigning: (own) => {
    const list = AppNavigator.entries.some((e) => e.settings.name === 'order/orderList');
    if (list) AppNavigator.popUntil((e) => e.settings.name === 'order/orderList');
    else if (own && AppNavigator.canPop(own)) AppNavigator.remove(own, undefined);
  },
  photoPermission: () =>
    PermissionHelper.check(
      hostPlatform() === 'ios' ? PermissionType.photos : PermissionType.storage,
      { errMsg: '您当前没有开启相册权限,请先开启权限' },
    ),
  askSettings: async () => {
    const go = await new CustomAlertDialog('APP需要您的相册访问权限才能进行保存图片', {
      confirmBtn: '设置权限',
    }).show();
    if (go === true) await appSettingsPage().open();
  },
  download: async (url) => {
    try {
      const res = await fetch(url, { credentials: 'omit' });
      const body = res.status === 200 ? new Uint8Array(await res.arrayBuffer()) : null;
      return body && body.length > 0 ? body : 'empty';
    } catch {
      return 'network';
    }
  },
  toPng: async (svg) => {
    const url = URL.createObjectURL(new Blob([svg as BlobPart], { type: 'image/svg+xml' }));
    try {
      const img = new Image();
      img.src = url;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d');
      if (!g || canvas.width === 0 || canvas.height === 0) return null;
      g.drawImage(img, 0, 0);
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } catch {
      return null;
    } finally {
      URL.revokeObjectURL(url);
    }
  },
  saveImage: async (bytes, name) => {
    try {
      return gallerySaved(await gallerySaver().saveImage(bytes, { name }));
    } catch {
      return false;
    }
  },
  push: (n, a) => AppNavigator.push(n, a),
  close: (own) => {
    if (own && AppNavigator.canPop(own)) AppNavigator.remove(own, undefined);
  },
};

/** The roads of one page; "签署" and "下载合同" each run once at a time. */
export class ViewContractRoads {
  private signing = false;
  private saving = false;
  ownEntry: RouteEntry | null = null;

  constructor(
    readonly args: ViewContractArgs,
    private readonly ports: ViewContractPorts = viewContractPorts,
  ) {}

  async sign(): Promise<void> {
    if (this.signing) return;
    this.signing = true;
    try {
      const { orderId, isBuyer } = this.args;
      const order = await this.ports.orderDetail(orderId);
      if (!order.success) return;
      let signed = false;
      await this.ports.signDialog(
        signingMobile(order.data, isBuyer),
        async () => {
          const r = await this.ports.loading('loading...', () =>
            this.ports.sendCode(orderId, isBuyer),
          );
          this.ports.toast(r.success ? '发送成功' : '验证码获取失败');
          return r.success;
        },
        async (code) => {
          const r = await this.ports.loading('loading...', () =>
            this.ports.sign(orderId, isBuyer, code),
          );
          if (!r.success) {
            this.ports.toast(getToastMsg(r.error, '签署失败'));
            return false;
          }
          this.ports.toast('签署成功');
          signed = true;
          return true;
        },
      );
      if (!signed) return;
      Messenger.emit('order_list', -1);
      Messenger.emit('order_detail', -1);
      this.ports.leaveAfterSigning(this.ownEntry);
    } finally {
      this.signing = false;
    }
  }

  async download(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      if (!(await this.ports.photoPermission())) {
        await this.ports.askSettings();
        return;
      }
      const url = this.args.imageUrl;
      const bytes = await this.ports.loading('正在保存...', async () => {
        if (url === '') return 'network' as const;
        const got = await this.ports.download(url);
        if (typeof got === 'string') return got;
        // a gallery shows pictures only: a drawing is saved as the picture it draws
        const kind = pictureKind(got);
        if (kind === null) return 'empty' as const;
        const picture = kind === 'svg' ? await this.ports.toPng(got) : got;
        if (picture === null) return 'failed' as const;
        const name = savedPictureName(this.args.contractId, kind === 'svg' ? 'png' : kind);
        return (await this.ports.saveImage(picture, name))
          ? ('saved' as const)
          : ('failed' as const);
      });
      this.ports.toast(
        bytes === 'network'
          ? '网络错误，稍后再试'
          : bytes === 'empty'
            ? '图片下载失败，稍后再试'
            : bytes === 'saved'
              ? '保存相册成功'
              : '保存相册失败',
      );
    } finally {
      this.saving = false;
    }
  }

  /**
   * "修改合同": writes the contract again over the saved one. A contract saved there voids
   * this one, so the page showing it closes rather than leave its old text on view.
   */
  async edit(): Promise<void> {
    const { orderId, contractId } = this.args;
    await this.ports.push('contract/createContract', { orderId, contractId });
    const order = await this.ports.orderDetail(orderId);
    const now = order.success ? order.data?.contractId : null;
    if (now !== null && now !== undefined && now !== contractId) this.ports.close(this.ownEntry);
  }
}
