/*
 * Runs group buying from loading to payment and invitation. Starting and joining share one path:
 * check the lock and channel, ask for confirmation, create the order, then hand its id to the
 * payment helper. The lock goes on before the order is sent and comes off on a payment message, on
 * a missing order, or after a lost answer has been rechecked. Invitations turn a backend code and
 * the group id into a query, used either for a code picture or for a shared card. Outside calls go
 * through an injected source, so they can be replaced.
 */
import '@/res/page_drawings_late';
import { type Big, big } from '@/helper/money';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import { Messenger, anyValue } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
  NavigateViewEffect,
} from '@/common/view_effect';
import { WechateHelper } from '@/helper/wechat_helper';
import type { MemberShipGroupBuyModel } from '@/model/json_model/response/member_ship_group_buy_model';
import type { MemberShipModel } from '@/model/json_model/response/member_ship_model';
import type { PartnerType } from '@/model/json_model/response/enum/partner_type';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { LOST_ANSWER_TEXT, type MoneyCheck } from '@/model/net/service/money_write';
import type { ShareImage } from '@/platform/wechat/types';
import { CommonRepository } from '@/repository/common_repository';
import { MemberShipRepository } from '@/repository/member_ship_repository';
import { PayRepository } from '@/repository/pay_repository';
import { UserRepository } from '@/repository/user_repository';
import type { PayChannelModel } from '@/model/pay_channel_model';
import { argMap, readPartnerType } from '@/ui/screen/my/member_ship/member_grade';
import { GroupBuyViewState } from './group_buy_view_state';

/**
 * Used apart from the query for the code picture and as the start of the path for the shared card.
 */
export const GROUP_PAGE = 'packageB/vip/teamFromQrcode';

/** The channels a group order can be paid on here: those whose outcome this page hears. */
const PAYABLE = new Set(['WXPay', 'AliPay']);

/** The outside calls of group buying (a seam for tests). */
export interface GroupBuySource {
  /**
   * Borrowing the repository's own signatures makes a changed signature show up as a type error
   * here and in fakes.
   */
  membershipList: typeof MemberShipRepository.membershipList;
  groupBuy: typeof MemberShipRepository.groupBuy;
  myGroupBuy: typeof MemberShipRepository.myGroupBuy;
  findAvailablePaymentChannel: typeof PayRepository.findAvailablePaymentChannel;
  createGroupBuy: typeof MemberShipRepository.createGroupBuy;
  joinGroupBuy: typeof MemberShipRepository.joinGroupBuy;
  createCollageInvitation: typeof MemberShipRepository.createCollageInvitation;
  shareQc: typeof CommonRepository.shareQc;
  getLoginUserInfo: typeof UserRepository.getLoginUserInfo;
  createPay(amount: Big, orderId: number, channel: string, check: MoneyCheck): Promise<void>;
  share(path: string, thumbnail: ShareImage, title: string): Promise<void>;
}

/**
 * The arrows call each method on its own class or instance, so this stays bound there even though
 * the source is passed around as a plain object.
 */
export const groupBuySource: GroupBuySource = {
  membershipList: (t) => MemberShipRepository.membershipList(t),
  groupBuy: () => MemberShipRepository.groupBuy(),
  myGroupBuy: () => MemberShipRepository.myGroupBuy(),
  findAvailablePaymentChannel: () => PayRepository.findAvailablePaymentChannel(),
  createGroupBuy: (b) => MemberShipRepository.createGroupBuy(b),
  joinGroupBuy: (b) => MemberShipRepository.joinGroupBuy(b),
  createCollageInvitation: (id) => MemberShipRepository.createCollageInvitation(id),
  shareQc: (page, scene) => CommonRepository.shareQc(page, scene),
  getLoginUserInfo: (o) => UserRepository.getLoginUserInfo(o),
  createPay: (amount, orderId, channel, check) =>
    WechateHelper.instance.onCreatePay(
      amount,
      big(0),
      orderId,
      'MemberShipOrder',
      channel,
      amount,
      check,
    ),
  share: (path, thumbnail, title) => WechateHelper.instance.onShare(path, thumbnail, title, false),
};

/** A mini-program scene of an invitation: only an integer group and a plain code pass. */
export function invitationQuery(code: string, groupId: number): string | null {
  // The values go into the query unencoded, so whatever could alter its structure is refused. GB12
  // with group 12 gives ?co=GB12&gr=12; a code with & or =, an empty code, or a group id of 1.5
  // gives null.
  if (!Number.isSafeInteger(groupId) || !/^[A-Za-z0-9_-]+$/.test(code)) return null;
  return `?co=${code}&gr=${groupId}`;
}

/** Group buying: start or join a group at the group price, and invite others. */

/** The order a group buy starts or joins with: the grade's group price, no coupon. */
export function groupOrderBody(grade: MemberShipModel): Record<string, unknown> | null {
  // Without a group price there is no body, and order() then sends nothing.
  if (grade.groupBuyingAmount === null) return null;
  // The body carries plain numbers: a grade priced 2999 gives 2999 as both actual and payable
  // amount, with a discount of 0.
  const amount = big(grade.groupBuyingAmount).toNumber();
  return {
    actuallyAmount: amount,
    discountAmount: 0,
    payableAmount: amount,
    productCode: grade.gradeCode,
    productId: grade.id,
    productName: grade.gradeName,
  };
}
export class GroupBuyViewModel extends BaseViewModel<GroupBuyViewState> {
  private buyMemberShipType: PartnerType | null = null;
  /**
   * Its code is read when an order begins; null makes canStart refuse with a toast.
   */
  readonly payChannel = new LiveData<PayChannelModel | null>(null);
  /**
   * True from just before an order is sent until its payment is settled or given up, so one page
   * has at most one payment out.
   */
  readonly payLocked = new LiveData(false);
  /** The code picture of a face-to-face invitation, shown by the screen while set. */
  readonly qcodeUrl = new LiveData<string | null>(null);

  constructor(private readonly source: GroupBuySource = groupBuySource) {
    super(new GroupBuyViewState());
  }

  override initArgs(args: unknown): void {
    void this.init(args);
  }

  private async init(args: unknown): Promise<void> {
    // A valid type in the route arguments wins; the login user is asked only when there is none.
    const given = readPartnerType(argMap(args)?.buyMemberShipType);
    if (given) this.buyMemberShipType = given;
    else {
      const user = await this.source.getLoginUserInfo();
      if (!user.success || !user.data?.partnerType) return;
      this.buyMemberShipType = user.data.partnerType;
    }
    // The four reads run side by side. If one or more fail, the first failure in this order
    // supplies the toast and the page goes to FAILED; no list is filled from a partial result.
    const [grades, groups, mine, channels] = await Promise.all([
      this.source.membershipList(this.buyMemberShipType.json),
      this.source.groupBuy(),
      this.source.myGroupBuy(),
      this.source.findAvailablePaymentChannel(),
    ]);
    const failed = [grades, groups, mine, channels].find((r) => !r.success);
    if (failed) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // With SHBankAccount and AliPay on offer only AliPay remains, and it becomes the selected
    // channel below.
    const payable = (channels.data ?? []).filter((c) => PAYABLE.has(c.code ?? ''));
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      memberShipList: grades.data ?? [],
      groupBuyList: groups.data ?? [],
      myGroupBuyList: mine.data ?? [],
      payChannels: payable,
    });
    this.payChannel.value = payable[0] ?? null;
  }

  override onActive(): void {
    super.onActive();
    // Handles both payment messages. They are ignored unless this page has a payment out, and the
    // lock is released first, so a second report of the same payment does nothing. The value 0
    // means paid; anything else shows the failure toast and leaves the user on the page.
    const outcome = (v: unknown) => {
      if (!this.payLocked.value) return;
      this.payLocked.value = false;
      if (v === 0) {
        this.viewEffect = new ToastViewEffect('支付成功');
        this.viewEffect = new NavigateViewEffect({ popUntil: 'root' });
        Messenger.emit('update_user', -1);
        Messenger.emit('bind_wechat');
      } else {
        this.viewEffect = new ToastViewEffect('支付失败');
      }
    };
    // Both channels in PAYABLE have their message here. A channel added there needs one as well,
    // or its ordinary outcome would never release the lock.
    this.withLifecycle(() => Messenger.register('wechat_pay', outcome, anyValue));
    this.withLifecycle(() => Messenger.register('alipay_pay', outcome, anyValue));
  }

  /**
   * An arrow property, like the other handlers, because the screen passes it on without its
   * object. The index kept here decides which grade onJoinGroup orders.
   */
  onChangePage = (index: number): void => {
    this.viewState = this.viewState.copyWith({ currentPage: index });
  };

  onClickChannel = (channel: PayChannelModel): void => {
    this.payChannel.value = channel;
  };

  /**
   * Keeps the confirm question from appearing when no payment could start; order() tests the lock
   * again later.
   */
  private canStart(): boolean {
    if (this.payLocked.value) return false;
    if (this.payChannel.value === null) {
      this.viewEffect = new ToastViewEffect('请选择支付方式');
      return false;
    }
    return true;
  }

  onPay = (index: number): void => {
    if (!this.canStart()) return;
    this.afterConfirm('确定发起组团吗？', () => {
      // Looked up when the user confirms; an index outside the list gives undefined and orders
      // nothing.
      const grade = this.viewState.memberShipList[index];
      if (grade) void this.order(grade, null);
    });
  };

  onJoinGroup = (group: MemberShipGroupBuyModel): void => {
    if (!this.canStart()) return;
    this.afterConfirm('确定加入组团吗？', () => {
      // A group brings no price of its own here: the grade on the slider at confirmation is what
      // gets ordered.
      const grade = this.viewState.memberShipList[this.viewState.currentPage];
      if (grade) void this.order(grade, group.id);
    });
  };

  private async order(grade: MemberShipModel, groupId: number | null): Promise<void> {
    const body = groupOrderBody(grade);
    // Read before the first await, so picking another channel while the order is being created
    // does not change this payment.
    const channel = this.payChannel.value?.code ?? '';
    // Two confirm questions can both have passed canStart. No await lies between this test and
    // setting the lock, so only the first confirmed one goes on.
    if (!body || this.payLocked.value) return;
    this.payLocked.value = true;
    this.viewEffect = new LoadingStartViewEffect();
    let orderId: number | null = null;
    // A null group id starts a new group, anything else joins that group. The create answer is
    // loosely typed, so its orderId counts only as a safe integer; the join answer is the id
    // itself.
    if (groupId === null) {
      const r = await this.source.createGroupBuy(body);
      if (r.success) {
        const id = r.data?.orderId;
        orderId = typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
      } else this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '数据获取失败'));
    } else {
      const r = await this.source.joinGroupBuy({ ...body, groupId });
      if (r.success) orderId = r.data;
      else this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '数据获取失败'));
    }
    // Covers failed calls as well as a successful answer without a usable id; releasing the lock
    // lets the user try again.
    if (orderId === null) {
      this.payLocked.value = false;
      this.viewEffect = new LoadingEndViewEffect();
      return;
    }
    const amount = big(grade.groupBuyingAmount ?? 0);
    // Started but not yet awaited, so the loading view can be ended while the payment is still
    // under way. Awaiting here would keep it up until the payment call finished.
    const paying = this.source.createPay(amount, orderId, channel, {
      // a lost answer: the groups are read again before a group is offered again
      recheck: async () => {
        // The lock stays on during this read, so no new order can start before it answers. If the
        // read fails, the old list stays and the lock is still released.
        const mine = await this.source.myGroupBuy();
        if (mine.success)
          this.viewState = this.viewState.copyWith({ myGroupBuyList: mine.data ?? [] });
        this.payLocked.value = false;
        this.viewEffect = new ToastViewEffect(LOST_ANSWER_TEXT);
      },
      // Effects raised by the payment helper are shown as this page's own.
      emit: (e) => (this.viewEffect = e),
    });
    this.viewEffect = new LoadingEndViewEffect();
    await paying;
  }

  /**
   * Common first half of both invitations. Returns the query, or null when the caller must stop; a
   * group without an id stops silently, the other failures show a toast.
   */
  private async invitation(group: MemberShipGroupBuyModel): Promise<string | null> {
    if (group.id === null) return null;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.createCollageInvitation(group.id);
    this.viewEffect = new LoadingEndViewEffect();
    // A successful answer with no code in it is treated as a failure too.
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '数据获取失败'));
      return null;
    }
    const query = invitationQuery(r.data, group.id);
    if (query === null) this.viewEffect = new ToastViewEffect('数据获取失败');
    return query;
  }

  onFaceInvite = async (group: MemberShipGroupBuyModel): Promise<void> => {
    const scene = await this.invitation(group);
    if (scene === null) return;
    const r = await this.source.shareQc(GROUP_PAGE, scene);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '数据获取失败'));
      return;
    }
    // Setting the address is what makes the screen open the code dialog.
    this.qcodeUrl.value = r.data ?? '';
  };

  onInviteFriend = async (group: MemberShipGroupBuyModel): Promise<void> => {
    const query = await this.invitation(group);
    if (query === null) return;
    await this.source.share(
      `${GROUP_PAGE}${query}`,
      { kind: 'asset', path: 'res/images/invite/join_group.png' },
      `${group.groupName ?? ''}邀请您组团成为会员，价格更优惠`,
    );
  };
}
