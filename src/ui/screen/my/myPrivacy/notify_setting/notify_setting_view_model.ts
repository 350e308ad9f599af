import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { WechateHelper } from '@/helper/wechat_helper';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { PUSH_CONFIG_FLAGS, PushConfigRepository } from '@/repository/push_config_repository';
import { NotifySettingViewState } from './notify_setting_view_state';

type RawMap = Readonly<Record<string, unknown>>;

/** The outside calls of the notification settings (a seam for tests). */
export interface NotifySettingSource {
  getPushConfig(): Promise<Result<RawMap>>;
  setPushConfig(map: Record<string, unknown>): Promise<Result<true>>;
  /** The platform's WeChat mini-program (or the toast that WeChat is missing). */
  openMiniProgram(): void;
}

export const notifySettingSource: NotifySettingSource = {
  getPushConfig: () => PushConfigRepository.getPushConfig(),
  setPushConfig: (map) => PushConfigRepository.setPushConfig(map),
  openMiniProgram: () => void WechateHelper.instance.onOpenMP(),
};

/** Each switch's title, its backend key and its subtitle, in display order. */
export const NOTIFY_SWITCHES: readonly (readonly [
  string,
  keyof typeof PUSH_CONFIG_FLAGS,
  string,
])[] = [
  ['微信通知', 'weChatFlag', '在微信上接收车辆交易服务推送等重要信息'],
  ['短信通知', 'smsFlag', '一些重要消息会通过短信的方式通知'],
  ['APP顶部横幅提醒', 'appPushFlag', '在使用APP过程中,重要信息会收到顶部提醒'],
];

/** The body of a save: every key the backend sent, with the three flags laid over it. */
export function pushConfigBody(
  server: RawMap,
  values: ReadonlyMap<string, boolean>,
): Record<string, unknown> {
  const body: Record<string, unknown> = { ...server };
  for (const [title, key] of NOTIFY_SWITCHES) body[key] = values.get(title) ?? false;
  return body;
}

/** "通知设置": the WeChat, SMS and banner switches, each change saved at once. */
export class NotifySettingViewModel extends BaseViewModel<NotifySettingViewState> {
  readonly switchValues = new LiveData<ReadonlyMap<string, boolean>>(new Map());
  private serverConfig: RawMap = {};

  constructor(private readonly source: NotifySettingSource = notifySettingSource) {
    super(new NotifySettingViewState());
  }

  override initArgs(_args: unknown): void {
    void this.init();
  }

  async init(): Promise<void> {
    const r = await this.source.getPushConfig();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    const d = r.data ?? {};
    this.switchValues.value = new Map(
      NOTIFY_SWITCHES.map(([title, key]) => [title, d[key] === true]),
    );
    this.serverConfig = { ...d };
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  }

  getSubTtitle(title: string): string {
    return NOTIFY_SWITCHES.find(([t]) => t === title)?.[2] ?? '';
  }

  async setSwitchValue(title: string, value: boolean): Promise<void> {
    const before = this.switchValues.value.get(title) ?? false;
    this.publish(title, value);
    const saved = await this._onUpdate();
    // the switch shows what the backend holds: a refused save puts it back
    if (!saved && this.switchValues.value.get(title) === value) this.publish(title, before);
    if (title === '微信通知' && value) this.source.openMiniProgram();
  }

  private publish(title: string, value: boolean): void {
    const next = new Map(this.switchValues.value);
    next.set(title, value);
    this.switchValues.value = next;
  }

  private async _onUpdate(): Promise<boolean> {
    const body = pushConfigBody(this.serverConfig, this.switchValues.value);
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.setPushConfig(body);
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '保存失败'));
    return r.success;
  }
}
