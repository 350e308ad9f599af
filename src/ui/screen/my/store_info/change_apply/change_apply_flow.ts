import { type ViewEffect } from '@/common/view_effect';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { StringExt } from '@/helper/string_ext';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { RawMap, StoreSource } from '@/ui/screen/my/store_info/store_source';
import type { StoreUi } from '@/ui/screen/my/store_info/store_ui';
import { pickPicture, type PageOpener } from '@/ui/screen/my/picture_road';
import { picturePreview } from '@/ui/widget/picture_preview/picture_preview';

export const DEFAULT_LOGO = 'res/images/default_choose_image.png';
const SUBMITTED = '提交成功，审核通过后生效';

/** How one page applies for its name and logo changes. */
export interface ChangeApplyConfig {
  /** The shop id on the shop page; the empty text on the store pages. */
  targetId: string | number;
  logoType: string;
  nameType: string;
  logoKey: string;
  nameKey: string;
  nameTitle: string;
  /** Whether a name application that went through changes the name row (the shop page). */
  nameShowsSubmitted: boolean;
}

export const MERCHANT_APPLY: ChangeApplyConfig = {
  targetId: '',
  logoType: 'Logo',
  nameType: 'Name',
  logoKey: 'partnerLogo',
  nameKey: 'partnerName',
  nameTitle: '车行名称',
  nameShowsSubmitted: false,
};

export const BROKER_APPLY: ChangeApplyConfig = {
  targetId: '',
  logoType: 'BrokerHeadImage',
  nameType: 'BrokerMerchantName',
  logoKey: 'partnerLogo',
  nameKey: 'partnerName',
  nameTitle: '车行名称',
  nameShowsSubmitted: false,
};

export function shopApply(shopId: number): ChangeApplyConfig {
  return {
    targetId: shopId,
    logoType: 'ShopLogo',
    nameType: 'ShopName',
    logoKey: 'storeLogo',
    nameKey: 'storeName',
    nameTitle: '车行简称',
    nameShowsSubmitted: true,
  };
}

/** A value is under review while its last application's status is "FirstApproved". */
export function isUnderReview(record: RawMap | null | undefined): boolean {
  return record?.status === 'FirstApproved';
}

/** What the flow needs of the page that holds it. */
export interface ChangeApplyHost {
  readonly source: Pick<StoreSource, 'lastApply' | 'createApply' | 'upload'>;
  readonly ui: Pick<
    StoreUi,
    'askText' | 'chooseLogoSource' | 'allowed' | 'pickAlbum' | 'readPicture' | 'takePhoto'
  >;
  post(effect: ViewEffect): void;
  /** Opens a page without a route name and answers the value it closes with. */
  navigateFor: PageOpener;
  input(key: string): unknown;
  /** Keeps both last applications and draws the rows again. */
  setRecords(logo: RawMap | null, name: RawMap | null): void;
  /** The whole page turns to its failure view. */
  fail(): void;
}

/**
 * A page's name and logo changes: each goes to audit as an application, and the page learns
 * what is under review by asking for the last application of each kind.
 */
export class ChangeApplyFlow {
  constructor(
    readonly config: ChangeApplyConfig,
    private readonly host: ChangeApplyHost,
  ) {}

  private toast(text: string): void {
    this.host.post(new ToastViewEffect(text));
  }

  /** Both last applications; false after a failure, which fails the page. */
  async fetchLastRecord(): Promise<boolean> {
    const { targetId, logoType, nameType } = this.config;
    const [logo, name] = await Promise.all([
      this.host.source.lastApply(targetId, logoType),
      this.host.source.lastApply(targetId, nameType),
    ]);
    const failed = [logo, name].find((r) => !r.success);
    if (failed) {
      this.toast(getToastMsg(failed.error, '数据获取失败'));
      this.host.fail();
      return false;
    }
    this.host.setRecords(logo.data ?? null, name.data ?? null);
    return true;
  }

  /** The name row's chooser: the name to show afterwards, or null to keep the row as it is. */
  async onEditName(): Promise<string | null> {
    const current = this.host.input(this.config.nameKey);
    const text = await this.host.ui.askText(
      this.config.nameTitle,
      typeof current === 'string' ? current : '',
    );
    if (text === null) return null;
    return (await this.updateStoreName(text)) ? text : null;
  }

  async updateStoreName(name: string): Promise<boolean> {
    const ok = await this.apply(this.config.nameType, name);
    return ok && this.config.nameShowsSubmitted;
  }

  /** Uploads the picture and applies for it; true only when the application was taken. */
  async updateStoreLogo(path: string): Promise<boolean> {
    const url = await this.upload(path);
    if (url === null) return false;
    return this.apply(this.config.logoType, url);
  }

  private async apply(type: string, value: string): Promise<boolean> {
    this.host.post(new LoadingStartViewEffect());
    const r = await this.host.source.createApply(this.config.targetId, type, value);
    this.host.post(new LoadingEndViewEffect());
    if (!r.success) {
      this.toast(getToastMsg(r.error, '保存失败'));
      return false;
    }
    this.toast(SUBMITTED);
    void this.fetchLastRecord();
    return true;
  }

  /** A web address as it is; a local picture uploaded; null when there is none or it fails. */
  async upload(path: string | null): Promise<string | null> {
    if (path === null) return null;
    if (StringExt.isNetwork(path)) return path;
    this.host.post(new LoadingStartViewEffect());
    const r = await this.host.source.upload(path);
    this.host.post(new LoadingEndViewEffect());
    return r.success ? (r.data ?? null) : null;
  }

  /** The editable logo row's tap: album (cropped) or camera, then the application. */
  async pickLogo(onChanged: (path: string) => void): Promise<void> {
    const { ui } = this.host;
    const path = await pickPicture({ ...ui, chooseSource: () => ui.chooseLogoSource() }, (p, a) =>
      this.host.navigateFor(p, a),
    );
    if (path === null) return;
    if (await this.updateStoreLogo(path)) onChanged(path);
  }

  /** The read-only logo row's tap: the picture full screen. */
  onPicture(url: string | null | undefined): void {
    this.host.post(picturePreview([{ name: '车行门头', picUrl: url || DEFAULT_LOGO }]));
  }
}
