/*
 * Loads the grades of one partner type together with the signed-in user, and turns the membership
 * centre's taps into view effects. initArgs starts the chain: start settles the partner type from
 * the arguments or the user, then fetchData publishes list and user, or a failure. onPay and
 * onStaffManage read what fetchData published, so before it they find no grade and no partner id.
 * The keys 'pay' and 'staff' keep repeated taps from opening a page twice, and the WeChat listener
 * reads 'pay' to know when to stay quiet.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { Messenger, anyValue } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { PartnerType } from '@/model/json_model/response/enum/partner_type';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { MemberShipRepository } from '@/repository/member_ship_repository';
import { MerchantRepository } from '@/repository/merchant_repository';
import { UserRepository } from '@/repository/user_repository';
import { h5Page } from '@/ui/widget/license_widget';
import { argMap, intArg, readPartnerType } from './member_grade';
import { MmeberShipViewState } from './member_ship_view_state';

export const MEMBER_AGREEMENT_PAGE = '/h5/agreements/member_ship.html';

/** The repository calls of the membership centre (a seam for tests). */
export interface MemberShipSource {
  membershipList: typeof MemberShipRepository.membershipList;
  getLoginUserInfo: typeof UserRepository.getLoginUserInfo;
  selfShopList: typeof MerchantRepository.selfShopList;
}

/**
 * Arrow functions keep each call bound to its repository, whose method is looked up only when
 * called.
 */
const defaultSource: MemberShipSource = {
  membershipList: (t) => MemberShipRepository.membershipList(t),
  getLoginUserInfo: (o) => UserRepository.getLoginUserInfo(o),
  selfShopList: () => MerchantRepository.selfShopList(),
};

/** The membership centre: the grades of one partner type, the agreement and the way to pay. */
export class MmeberShipViewModel extends BaseViewModel<MmeberShipViewState> {
  private buyMemberShipType: PartnerType | null = null;
  prePayId: number | null = null;
  agreeLicense = false;

  constructor(private readonly source: MemberShipSource = defaultSource) {
    super(new MmeberShipViewState());
  }

  /**
   * Returns before the loading is done; the outcome arrives through viewState and viewEffect.
   */
  override initArgs(args: unknown): void {
    void this.start(args);
  }

  private async start(args: unknown): Promise<void> {
    const map = argMap(args);
    const given = readPartnerType(map?.buyMemberShipType);
    // Set before the first await, so paying and closing see it even while the load runs. Without
    // an argument map it stays null.
    if (map) this.prePayId = intArg(map.prePayId);
    if (given) {
      this.buyMemberShipType = given;
    } else {
      const user = await this.source.getLoginUserInfo();
      // Without the user's partner type there is no list to ask for; the page keeps loading.
      if (!user.success || !user.data?.partnerType) return;
      this.buyMemberShipType = user.data.partnerType;
    }
    await this.fetchData();
  }

  private async fetchData(): Promise<void> {
    // The user is fetched here even though start may have asked already, because a given partner
    // type skips that request and onStaffManage needs the partner id.
    const [grades, user] = await Promise.all([
      this.source.membershipList(this.buyMemberShipType?.json ?? ''),
      this.source.getLoginUserInfo(),
    ]);
    // One failure fails the whole page. If both fail, the grades' error supplies the toast, as it
    // comes first.
    const failed = [grades, user].find((r) => !r.success);
    if (failed) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      memberShipList: grades.data ?? [],
      user: user.data ?? this.viewState.user,
    });
  }

  override onActive(): void {
    super.onActive();
    this.withLifecycle(() =>
      Messenger.register(
        'wechat_pay',
        (v) => {
          // While the pay page is open it answers its own payment; this page would repeat it.
          if (this.isOpen('pay')) return;
          // Only 0 counts as paid; anything else ends in the failure toast.
          if (v === 0) {
            this.viewEffect = new ToastViewEffect('支付成功');
            this.viewEffect = new NavigateViewEffect({ popUntil: 'root' });
            Messenger.emit('update_user', -1);
          } else {
            this.viewEffect = new ToastViewEffect('支付失败');
          }
        },
        anyValue,
      ),
    );
  }

  onChangePage = (index: number): void => {
    this.viewState = this.viewState.copyWith({ currentPage: index });
  };

  onAgree = (checked: boolean): void => {
    this.agreeLicense = checked;
  };

  onLicense = (): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'web',
      arguments: { title: '驰栎会员服务协议', url: h5Page(MEMBER_AGREEMENT_PAGE) },
    });
  };

  onWebUrl = (): void => {
    const first = this.viewState.memberShipList[0];
    this.viewEffect = new NavigateViewEffect({
      routeName: 'web',
      arguments: { title: '权益详情', url: first?.detailUrl ?? '' },
    });
  };

  onPay = (index: number): void => {
    // whether the grade may be bought now, one's own grade renewed included, is the backend's say
    if (!this.agreeLicense) {
      // Checked first, so an unticked agreement gives this toast even for a refused or missing
      // grade.
      this.viewEffect = new ToastViewEffect('请先阅读并同意《驰栎会员服务协议》');
      return;
    }
    const grade = this.viewState.memberShipList[index];
    // Only an explicit false refuses; a grade without the flag goes on to the pay page.
    if (!grade || grade.canDealFlag === false) return;
    // The same key is read by isOpen in onActive, so the two must be changed together.
    this.openOnce(
      'pay',
      new NavigateViewEffect({
        routeName: 'membership/memberPay',
        arguments: { model: grade, prePayId: this.prePayId ?? undefined },
      }),
    );
  };

  /**
   * once covers the wait for the shops, openOnce the open list. The list gets the first shop; with
   * none, nothing opens.
   */
  onStaffManage = (): Promise<void> =>
    this.once('staff', async () => {
      const r = await this.source.selfShopList();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, ''));
        return;
      }
      const shop = r.data?.[0];
      if (!shop) return;
      this.openOnce(
        'staff',
        new NavigateViewEffect({
          routeName: 'mechant/staffList',
          arguments: {
            shopId: shop.id,
            partnerId: this.viewState.user?.partnerId ?? null,
            showPrivacy: true,
          },
          type: 'update_staff',
        }),
      );
    });

  /** The tool bar's back: with a pre-payment the home page checks the WeChat binding after. */
  doCloseScreen = (): void => {
    // Compared with null, so a prePayId of 0 also sends the message, one second later.
    if (this.prePayId !== null) setTimeout(() => Messenger.emit('bind_wechat'), 1000);
  };
}
