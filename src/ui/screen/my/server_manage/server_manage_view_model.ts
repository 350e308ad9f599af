/*
 * Routes a tap on a service entry by its title. Feedback becomes a navigation effect; the staffed
 * entry first reads the signed-in user and then opens one of two WeChat chats, chosen by partner
 * type. The outside calls come in through a source object, whose default goes to the repository
 * and the WeChat helper.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { NavigateViewEffect } from '@/common/view_effect';
import { WechateHelper } from '@/helper/wechat_helper';
import type { IdName } from '@/model/data/id_name';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { Result } from '@/model/net/service/result';
import { UserRepository } from '@/repository/user_repository';
import { ServerManageViewState } from './server_manage_view_state';

/** The outside calls of the service centre (a seam for tests). */
export interface ServerManageSource {
  user(): Promise<Result<UserModel>>;
  /** The WeChat chat of the platform's general service. */
  server(): void;
  /** The WeChat chat of the account managers' service, for staff. */
  agencyServer(): void;
}

export const serverManageSource: ServerManageSource = {
  user: () => UserRepository.getLoginUserInfo(),
  server: () => void WechateHelper.instance.onServer(),
  agencyServer: () => void WechateHelper.instance.onAgencyServer(),
};

/** "客服中心": feedback and the WeChat service chat. */
export class ServerManageViewModel extends BaseViewModel<ServerManageViewState> {
  constructor(private readonly source: ServerManageSource = serverManageSource) {
    super(new ServerManageViewState());
  }

  override initArgs(_args: unknown): void {
    this.init();
  }

  init(): void {
    // Nothing has to be fetched for the two fixed entries, so the page is ready at once.
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  }

  /**
   * The titles compared here must equal those in SERVER_ENTRIES; an entry with another title, or
   * none, does nothing.
   */
  onItemClick = (entry: IdName): Promise<void> =>
    this.once(entry.name ?? '', async () => {
      if (entry.name === '意见反馈') {
        this.viewEffect = new NavigateViewEffect({ routeName: 'my/feedBack' });
      } else if (entry.name === '人工客服') {
        const r = await this.source.user();
        // Without a user the right chat cannot be told, so the tap ends silently.
        if (!r.success || !r.data) return;
        if (r.data.partnerType === PartnerType.Agency) this.source.agencyServer();
        else this.source.server();
      }
    });
}
