/**
 * Checking a car of a running stock-take task by a photo of its VIN: recognised on the
 * phone or by the backend, matched against the task, and the verdict's dialog acted on.
 * A road keeps nothing between runs: every retry is a new photo, reading and match.
 */

import { closedPath, type PropsPage } from '@/common/screen';
import { CameraType } from '@/helper/permission_helper';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { cameraPage } from '@/ui/widget/camera/camera_page';
import type { StockSource, StockUi } from '@/ui/screen/my/my_stock/stock_ports';
import {
  failureDialog,
  verdictDialog,
  vinFrameCrop,
  type VerdictAction,
  type VerdictDialog,
} from '@/ui/screen/my/my_stock/stock_rules';

/** The inputs of one road, handed unchanged to every retry started from its dialogs. */
export interface RoadInputs {
  taskId: number;
  /** The task entry of the car the check started from; absent for a scan. */
  taskDetailId: number | null;
  carModelName: string | null;
}

/** What a road tells its screen: toasts, the loading dialog, a list reload, a page to open. */
export interface RoadSink {
  toast(text: string): void;
  /** Shows the loading dialog with that text until `loaded`. */
  loading(text: string): void;
  loaded(): void;
  reload(): void;
  navigate(routeName: string, args: unknown): void;
  /** Opens a page without a route name and answers the value it closes with. */
  navigateFor<P extends object>(page: PropsPage<P>, props: P): Promise<unknown>;
}

type Reply = Readonly<Record<string, unknown>>;

const intOrNull = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) ? v : null;
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

let heroSeq = 0;

export class VinRoads {
  constructor(
    private readonly source: StockSource,
    private readonly ui: StockUi,
    private readonly sink: RoadSink,
  ) {}

  /** The recognition road (`_vin2`): the VIN camera, the reading, the match. */
  async recognise(inputs: RoadInputs): Promise<void> {
    if (!(await this.ui.camera('APP需要您的相机访问权限才能进行拍摄图片'))) return;
    // the full-screen camera with the landscape VIN guide
    const path = closedPath(
      await this.sink.navigateFor(cameraPage, { cameraType: CameraType.vin, vinOnly: true }),
    );
    if (path === null) return;
    this.sink.loading('识别中...');
    let vin: string | null;
    try {
      vin = await this.vinOcr(await this.ui.readBytes(path));
    } catch {
      // a recogniser or a compression that throws reads as no VIN
      this.sink.toast('获取车架号失败！');
      vin = null;
    } finally {
      this.sink.loaded();
    }
    await this.checkVin(inputs, vin ?? '', () => this.uploadPic(path));
  }

  /** `_vinOcr`: the native recogniser on iOS; elsewhere the cropped photo on the server. */
  async vinOcr(bytes: Uint8Array): Promise<string | null> {
    if (this.ui.isIos()) return this.ui.nativeVin(bytes);
    const clipped = await this.clipImage(bytes);
    if (clipped === null) return null;
    const compressed = await this.ui.compress(clipped);
    const r = await this.source.vinOcr(`data:image/jpg;base64,${base64(compressed)}`);
    if (!r.success) {
      this.sink.toast(getToastMsg(r.error, '获取车架号失败！'));
      return null;
    }
    return r.data ?? null;
  }

  /** `_clipImage`: the guide frame's part of the photo; the whole photo when cropping fails. */
  async clipImage(bytes: Uint8Array): Promise<Uint8Array | null> {
    try {
      const size = await this.ui.imageSize(bytes);
      return await this.ui.crop(bytes, vinFrameCrop(size, this.ui.screen()));
    } catch {
      return bytes;
    }
  }

  /** `_uploadPic`: the photo's address, or null after telling the user. */
  async uploadPic(path: string): Promise<string | null> {
    const r = await this.source.uploadCheckPhoto(path);
    const url = r.success ? r.data?.values().next().value : undefined;
    if (typeof url !== 'string' || url === '') {
      this.sink.toast('文件上传失败');
      return null;
    }
    return url;
  }

  /** `_checkVin`: the match, then the verdict's dialog. */
  async checkVin(
    inputs: RoadInputs,
    vin: string,
    uploadPhoto: () => Promise<string | null>,
  ): Promise<void> {
    this.sink.loading('匹配中...');
    const r = await this.source.vinMatch(inputs.taskDetailId, inputs.taskId, vin);
    this.sink.loaded();
    if (!r.success || !r.data) {
      await this.popFailure(getToastMsg(r.error, '提交失败！'), inputs, '', {}, uploadPhoto);
      return;
    }
    const reply = r.data;
    const verdict = textOrNull(reply.matchStatus) ?? '';
    if (verdict === 'Match' || verdict === 'HalfMatch') {
      const found = await this.confirmFound(inputs, reply, vin, uploadPhoto);
      if (found === 'noPhoto') return;
      if (found === 'failed') {
        await this.popFailure('提交失败！', inputs, vin, reply, uploadPhoto);
        return;
      }
    }
    const dialog = verdictDialog(verdict, inputs.taskDetailId !== null);
    if (dialog === null) return;
    await this.popDialog(dialog, inputs, vin, reply, uploadPhoto);
  }

  /**
   * Uploads the photo and marks the matched entry found: the reply's entry, else the road's.
   * With neither, nothing is sent.
   */
  private async confirmFound(
    inputs: RoadInputs,
    reply: Reply,
    vin: string,
    uploadPhoto: () => Promise<string | null>,
  ): Promise<'found' | 'failed' | 'noPhoto'> {
    const entry = intOrNull(reply.taskDetailId) ?? inputs.taskDetailId;
    if (entry === null) {
      this.sink.toast('提交失败！');
      return 'failed';
    }
    const address = await uploadPhoto();
    if (address === null) return 'noPhoto';
    this.sink.loading('上传中...');
    const found = await this.doStock(address, entry, inputs.taskId);
    this.sink.loaded();
    // the OCR records are the backend's business; nobody waits for them
    void this.source.ocrRecognition(address, vin).catch(() => undefined);
    return found ? 'found' : 'failed';
  }

  /** `_doStock`: marks the entry found with the photo. */
  async doStock(picUrl: string, taskDetailId: number, taskId: number): Promise<boolean> {
    const r = await this.source.handleOnSale(picUrl, taskDetailId, taskId);
    if (!r.success) {
      this.sink.toast(getToastMsg(r.error, '提交失败！'));
      return false;
    }
    return true;
  }

  /** The failure dialog: manual review only where the check started from a car. */
  private popFailure(
    message: string,
    inputs: RoadInputs,
    vin: string,
    reply: Reply,
    uploadPhoto: () => Promise<string | null>,
  ): Promise<void> {
    const dialog = failureDialog(message, inputs.taskDetailId !== null);
    return this.popDialog(dialog, inputs, vin, reply, uploadPhoto);
  }

  /** `_popDialog`: shows the dialog and runs the action of the button tapped. */
  private async popDialog(
    dialog: VerdictDialog,
    inputs: RoadInputs,
    vin: string,
    reply: Reply,
    uploadPhoto: () => Promise<string | null>,
  ): Promise<void> {
    if (dialog.reload) this.sink.reload();
    const carModel =
      dialog.carLine === 'reply'
        ? textOrNull(reply.carProductName)
        : dialog.carLine === 'road'
          ? inputs.carModelName
          : null;
    const answer = await this.ui.verdict({
      content: dialog.content,
      carModel,
      vin,
      left: dialog.left.text,
      right: dialog.right.text,
    });
    if (answer === null) return;
    const action = answer === 'left' ? dialog.left.action : dialog.right.action;
    await this.run(action, inputs, vin, reply, uploadPhoto);
  }

  private async run(
    action: VerdictAction,
    inputs: RoadInputs,
    vin: string,
    reply: Reply,
    uploadPhoto: () => Promise<string | null>,
  ): Promise<void> {
    switch (action) {
      case 'nothing':
        return;
      case 'again':
        return this.recognise(inputs);
      case 'review':
        return this.review(inputs.taskId, inputs.taskDetailId);
      case 'detail':
        return this.goViewCar(intOrNull(reply.carProductId));
      case 'publish':
        return this.goPublish(vin);
      case 'confirm': {
        const found = await this.confirmFound(inputs, reply, vin, uploadPhoto);
        if (found === 'found') {
          this.sink.toast('提交成功');
          this.sink.reload();
        } else if (found === 'failed')
          await this.popFailure('提交失败！', inputs, vin, reply, uploadPhoto);
        return;
      }
    }
  }

  /** The manual-review road (`_vin1`): a system-camera photo sent for review. */
  async review(taskId: number, taskDetailId: number | null): Promise<void> {
    if (taskDetailId === null) {
      // a scan names no car whose photo could be reviewed
      this.sink.toast('提交失败！');
      return;
    }
    if (!(await this.ui.camera('APP需要您的相册访问权限才能进行选择图片'))) return;
    const path = await this.ui.systemPhoto();
    if (path === null) return;
    this.sink.loading('上传中...');
    const url = await this.uploadPic(path);
    if (url === null) {
      this.sink.loaded();
      this.sink.toast('上传失败！');
      return;
    }
    const r = await this.source.handleUnrecognizable(url, taskDetailId, taskId);
    this.sink.loaded();
    if (!r.success) {
      this.sink.toast(getToastMsg(r.error, '提交失败！'));
      return;
    }
    this.sink.toast('提交成功，等待审核');
    this.sink.reload();
  }

  /** `_goPublish`: a new car source with this VIN, for staff who may publish. */
  async goPublish(vin: string): Promise<void> {
    if (!this.ui.canPublish()) return;
    if (!(await this.ui.wechatBound())) return;
    this.sink.navigate('car/mutilPublishCar', { vin, isSinglePage: true, type: 'createWithVin' });
  }

  /** `_goViewCar`: the matched car's detail page. */
  goViewCar(carProductId: number | null): void {
    if (carProductId === null) return;
    heroSeq += 1;
    this.sink.navigate('car/detail', {
      carId: carProductId,
      coverUrl: '',
      heroKey: `stock_car_${carProductId}_${heroSeq}`,
    });
  }
}

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(s);
}
