import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { LateLookup } from '@/common/late_lookup';
import { Messenger, anyValue } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { debounce } from '@/helper/debounce';
import { RandomString } from '@/helper/random_string';
import type { CarContactModel } from '@/model/json_model/response/car_contact_model';
import type { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import type { IntentionPriceListModel } from '@/model/json_model/response/intention_price/intention_price_list_model';
import { MemberShipType, type UserModel } from '@/model/json_model/response/user_model';
import type { AuctionRoundInfoModel } from '@/model/json_model/response/auction/auction_round_info_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { REGISTER_INVITATION } from '@/ui/widget/check_customer_dialog';
import { gallerySlides, type Slide } from './car_detail_gates';
import { CarDetailViewState } from './car_detail_view_state';
import { readCarDetailArgs, type CarDetailArgs } from './car_detail_args';
export { CarDetailViewState } from './car_detail_view_state';
export { readCarDetailArgs, type CarDetailArgs } from './car_detail_args';
import {
  bottomBarKind,
  ownerActions,
  pageGates,
  parseOffer,
  resolveReportAddress,
  telUrl,
  type BottomBarKind,
  type OwnerAction,
  type PageGates,
  type VisitFlags,
} from './car_detail_rules';

import { defaultSource, type CarDetailSource, type StateChange } from './car_detail_source';
import { carRecordPage } from './car_record/car_record_page';
import { videoPlayPage } from '@/ui/widget/video_play_page';
import { picturePreview } from '@/ui/widget/picture_preview/picture_preview';
export type { CarDetailSource } from './car_detail_source';

const STATE_CHANGES: Record<StateChange, { message: string | null; ok: string; fail: string }> = {
  刷新: { message: '确定刷新此车辆?', ok: '刷新成功', fail: '刷新失败！' },
  下架: { message: '确定下架此车辆?', ok: '下架成功', fail: '下架失败！' },
  售出: { message: '确定该车源已售出?', ok: '提交成功', fail: '提交失败！' },
  删除: { message: '确定删除此车辆?', ok: '删除成功', fail: '删除失败！' },
  上架: { message: null, ok: '上架成功', fail: '上架失败！' },
};

/** An address the player can open: a video file by its suffix, before any query. */
const VIDEO_FILE = /\.(mp4|mov|m4v|3gp|avi|mkv|webm|flv)(\?.*)?$/i;

/** The car's bidding is over: it was sold or withdrawn, or its round has ended. */
function biddingOver(round: AuctionRoundInfoModel): boolean {
  const car = round.carInRoundStatus?.name;
  const stage = round.roundStatus?.name;
  return car === 'Traded' || car === 'Aborted' || stage === 'Finished';
}

/** One car for one viewer: loads the record and the viewer, and leads on to the car's pages. */
export class CarDetailViewModel extends BaseViewModel<CarDetailViewState> {
  args: CarDetailArgs | null = null;
  /** The visit id sent with both visit reports of this page. */
  readonly randomString = RandomString.makeNonce(8);
  /** Counts the loads, so that only the newest answer is kept. */
  private loadSeq = 0;
  /** The star is the user's once he taps it: a load asked before the tap leaves it alone. */
  private readonly collectLookup = new LateLookup((k) =>
    k === 'hasCollect' ? this.viewState.hasCollect : undefined,
  );
  /** The price box's text, owned here so a submit can clear it. */
  priceText = '';
  /** Asks the page to focus the price box (bumped per request). */
  focusRequest = 0;
  priceFocused = false;
  private readonly memberNotice = debounce(() => void this.memberPopNotice(), 500);

  constructor(private readonly source: CarDetailSource = defaultSource) {
    super(new CarDetailViewState());
  }

  override initArgs(args: unknown): void {
    this.args = readCarDetailArgs(args);
    void this.fetchData();
    setTimeout(() => void this.trackBegin(), 200);
  }

  override onActive(): void {
    super.onActive();
    // an auction car's round moved on while the app was away: load it all again
    const resume = this.source.onAppResume;
    if (resume)
      this.withLifecycle(() =>
        resume(() => {
          if (this.viewState.car?.auctionRoundInfo) void this.fetchData();
        }),
      );
    this.withLifecycle(() =>
      Messenger.register(
        'wechat_share',
        (v) => (this.viewEffect = new ToastViewEffect(v === 0 ? '分享成功' : '分享失败')),
        anyValue,
      ),
    );
  }

  get flags(): VisitFlags {
    return {
      isAudit: this.args?.isAudit ?? false,
      isFromMyCarList: this.args?.isFromMyCarList ?? false,
      show: this.source.canShow,
    };
  }

  get pageGates(): PageGates | null {
    const car = this.viewState.car;
    return car ? pageGates(car, this.viewState.user, this.flags) : null;
  }

  get barKind(): BottomBarKind | null {
    const g = this.pageGates;
    return g ? bottomBarKind(this.flags, g) : null;
  }

  get ownerMenu(): OwnerAction[] {
    const car = this.viewState.car;
    return car ? ownerActions(car, this.viewState.user) : [];
  }

  private toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  private navigate(routeName: string, args?: unknown): void {
    this.viewEffect = new NavigateViewEffect({ routeName, arguments: args });
  }

  /** Opens a page that may change the car, and reads the car again once it has closed. */
  private async openAndFresh(routeName: string, args?: unknown): Promise<void> {
    await this.navigateFor(routeName, args);
    void this.freshCarDetail();
  }

  private get carId(): number {
    return this.args?.carId ?? 0;
  }

  // ---- loading -------------------------------------------------------------------------------

  /** Loads the car with the loading scene (first load and the retry of the failed scene). */
  fetchData = async (): Promise<void> => {
    this.viewState = new CarDetailViewState({ user: this.viewState.user });
    await this.load(true);
  };

  /** The full load again behind the shown page (pull to refresh, the flash-sale end). */
  refresh = (): Promise<void> => this.load(true);

  onTimeOut = (): void => void this.refresh();

  private async load(showFailure: boolean): Promise<void> {
    const seq = ++this.loadSeq;
    const args = this.args;
    if (!args) {
      this.toast('车源不存在');
      this.viewState = new CarDetailViewState({ fetchState: FetchState.FAILED });
      return;
    }
    const carId = args.carId;
    const collectAsked = this.collectLookup.start(['hasCollect']);
    let shownEarly = false;
    // a record that came while the page was being put up is drawn in the page's first draw,
    // so no loading scene is drawn only to be replaced at once
    const ready =
      this.viewState.fetchState === FetchState.LOADING
        ? (this.source.ready?.(carId, args.auctionId) ?? null)
        : null;
    if (ready && ready.car.carProductInfo?.id === carId) {
      this.showFirst(ready.car, ready.user);
      shownEarly = true;
    }
    const rest = Promise.all([
      this.source.hasCollect(carId),
      this.source.createView(carId),
      this.source.offers(carId),
    ]);
    const first = Promise.all([
      this.source.carDetail(carId, args.auctionId),
      this.source.getLoginUserInfo(),
    ]);
    // the restriction waits for the city, so it runs beside the join instead of holding it up
    const restrict = first
      .then(() => this.source.cityId())
      .catch(() => null)
      .then((city) => (city === null ? null : this.source.findRestrict(carId, city)));
    const [detail, user] = await first;
    if (seq !== this.loadSeq || carId !== this.carId) return;
    // the first load draws the car as soon as it and its viewer are known; the rest of the
    // join still decides whether the page stays up
    const early = detail.success ? detail.data : null;
    if (
      this.viewState.fetchState === FetchState.LOADING &&
      early &&
      user.success &&
      early.carProductInfo?.id === carId
    ) {
      this.showFirst(early, user.data);
      shownEarly = true;
    }
    const [collect, view, offers] = await rest;
    // an older load, or an answer about another car, changes nothing
    if (seq !== this.loadSeq || carId !== this.carId) return;
    const failed = [detail, collect, view, user, offers].find((r) => !r.success);
    const car = detail.success ? detail.data : null;
    if (failed || !car || car.carProductInfo?.id !== carId) {
      const reason = getToastMsg(failed?.error ?? null, '数据获取失败');
      this.toast(reason);
      if (showFailure || !this.viewState.car) {
        this.viewState = new CarDetailViewState({
          fetchState: FetchState.FAILED,
          user: this.viewState.user,
          failReason: reason,
        });
      }
      return;
    }
    const stamp = shownEarly ? this.viewState.loadStamp : this.viewState.loadStamp + 1;
    const round = car.auctionRoundInfo;
    const followed = !collectAsked.current()
      ? this.viewState.hasCollect
      : round
        ? (round.userFollowed ?? this.viewState.hasCollect)
        : collect.success && collect.data === true;
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      car,
      user: (user.success ? user.data : null) ?? this.viewState.user,
      slides: gallerySlides(car),
      priceList: (offers.success ? offers.data : null) ?? [],
      hasCollect: followed,
      loadStamp: stamp,
      seckillEndsAt: shownEarly ? this.viewState.seckillEndsAt : this.endInstant(car),
    });
    if (round)
      void this.auctionExtras(
        round.roundFirstChannelId,
        round.roundSecondChannelId,
        round.roundId,
        biddingOver(round),
      );
    const r = await restrict;
    if (r === null || seq !== this.loadSeq || carId !== this.carId) return;
    if (!r.success) {
      // the restriction counts as much as the car itself
      const reason = getToastMsg(r.error, '数据获取失败');
      this.toast(reason);
      this.viewState = new CarDetailViewState({
        fetchState: FetchState.FAILED,
        user: this.viewState.user,
        failReason: reason,
      });
      return;
    }
    this.viewState = this.viewState.copyWith({ canRestrict: r.data ?? '' });
  }

  /** Shows the car as soon as it and its viewer are known, before the rest of the load. */
  private showFirst(car: CarDetailModel, user: UserModel | null): void {
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      car,
      user: user ?? this.viewState.user,
      slides: gallerySlides(car),
      hasCollect: car.auctionRoundInfo?.userFollowed ?? false,
      loadStamp: this.viewState.loadStamp + 1,
      seckillEndsAt: this.endInstant(car),
    });
  }

  /** The flash-sale countdown ends at an instant fixed now, so a redraw never restarts it. */
  private endInstant(car: CarDetailModel): number | null {
    const s = car.seckillInfo ?? car.specialOffer;
    const left = s?.timeDistance ?? 0;
    return left > 0 ? Date.now() + left * 1000 : null;
  }

  private async auctionExtras(
    first: number | null,
    second: number | null,
    roundId: number | null,
    over: boolean,
  ): Promise<void> {
    if (second !== null) {
      void this.source.channelDetail(second).then((r) => {
        if (r.success) this.viewState = this.viewState.copyWith({ channelDetail: r.data });
        else this.toast(getToastMsg(r.error, '加载失败'));
      });
    }
    if (roundId !== null) {
      void this.source.roundDetail(roundId).then((r) => {
        if (r.success) {
          if (r.data) this.viewState = this.viewState.copyWith({ roundModel: r.data });
        } else this.toast(getToastMsg(r.error, '加载失败'));
      });
    }
    // a car whose bidding is over has no rules to agree to: nothing is left to join
    if (first !== null && second !== null && this.entry && !over) {
      await this.source.channelRuleGate(first, second, this.entry);
    }
  }

  /** The car record alone again (after an order, a price edit, an edit, a registration). */
  freshCarDetail = async (): Promise<void> => {
    const args = this.args;
    if (!args) return;
    const seq = ++this.loadSeq;
    const carId = this.carId;
    const r = await this.source.carDetail(carId, args.auctionId);
    if (seq !== this.loadSeq || carId !== this.carId) return;
    const car = r.success ? r.data : null;
    if (!car || car.carProductInfo?.id !== carId) {
      this.toast(getToastMsg(r.success ? null : r.error, '数据获取失败'));
      return;
    }
    this.viewState = this.viewState.copyWith({
      car,
      slides: gallerySlides(car),
      loadStamp: this.viewState.loadStamp + 1,
      seckillEndsAt: this.endInstant(car),
    });
  };

  /** The bidding bar's toasts and pages, shown and opened from this screen. */
  auctionBarEffect = (e: ViewEffect): void => {
    this.viewEffect = e;
  };

  /** The bidding bar's next car of the round. */
  auctionTimeOut = (nextCarId: number): void => {
    if (!this.args || !(nextCarId > 0)) return;
    this.args = { ...this.args, carId: nextCarId };
    void this.freshCarDetail();
  };

  /** Reports the visit with the names of the routes on the stack (their query parts left out). */
  trackBegin = async (): Promise<void> => {
    const names = this.source.pageStack().map((n) => (n ? n.split('?')[0]! : null));
    await this.source.carPoint(names, this.carId, this.randomString);
  };

  onBack = (): void => {
    void this.trackBegin();
    this.viewEffect = new NavigateViewEffect({ pop: true });
  };

  // ---- owner and auditor ---------------------------------------------------------------------

  runOwnerAction = (action: OwnerAction): Promise<void> =>
    this.once('owner', async () => {
      const car = this.viewState.car;
      const info = car?.carProductInfo;
      if (!car || !info) return;
      switch (action) {
        case '调价':
          void this.openAndFresh('car/editPrice', {
            carId: info.id,
            carEstimateInfo: car.carEstimateInfo,
            carPirce: info.price ?? '',
            wholesalePrice: info.wholesalePrice ?? '',
          });
          return;
        case '编辑':
        case '重新编辑':
          void this.openAndFresh('car/singlePublish', {
            carId: info.id,
            isSinglePage: true,
            type: 'eidt',
          });
          return;
        case '记录': {
          const r = await this.source.recordList(info.id ?? this.carId);
          if (r.success) void this.navigateFor(carRecordPage, { records: r.data });
          else this.toast(getToastMsg(r.error, '获取失败'));
          return;
        }
        default:
          await this.stateChange(action);
      }
    });

  /** "更多": the rest of the owner's menu in a sheet. */
  onMoreActions = async (rest: readonly OwnerAction[]): Promise<void> => {
    const chosen = await this.source.pickAction(rest);
    const action = rest.find((a) => a === chosen);
    if (action) await this.runOwnerAction(action);
  };

  private async stateChange(action: StateChange): Promise<void> {
    const step = STATE_CHANGES[action];
    // only "确定" goes ahead; "取消" and the back key change nothing
    if (step.message && (await this.source.confirm(step.message)) !== true) return;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.changeState(action, [this.carId]);
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.toast(getToastMsg(r.error, step.fail));
      return;
    }
    this.toast(step.ok);
    // the menu follows the new status at once
    if (action === '删除') this.viewEffect = new NavigateViewEffect({ pop: true });
    else void this.freshCarDetail();
  }

  onAuditPass = (): Promise<void> =>
    this.once('audit', async () => {
      if ((await this.source.confirm('确定通过此车源?', '通过')) !== true) return;
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.carAudit(this.carId, { reject: false });
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.toast(getToastMsg(r.error, '提交失败'));
        return;
      }
      this.toast('提交成功!');
      Messenger.emit('car_audit', -1);
      this.viewEffect = new NavigateViewEffect({ pop: true });
    });

  onAuditReject = (): Promise<void> =>
    this.once('audit', async () => {
      if ((await this.source.rejectAudit(this.carId)) !== true) return;
      Messenger.emit('car_audit', undefined);
      this.viewEffect = new NavigateViewEffect({ pop: true });
    });

  // ---- buyer ---------------------------------------------------------------------------------

  onContactList = (): Promise<void> =>
    this.once('contacts', async () => {
      if (!this.source.canClick('Home_Square_phone')) return;
      const r = await this.source.contactList(this.carId);
      if (!r.success) {
        this.toast(getToastMsg(r.error, '失败'));
        return;
      }
      if (!r.data || r.data.length === 0) {
        this.toast('暂无联系人电话');
        return;
      }
      const contact = await this.source.pickContact(r.data ?? []);
      if (contact) await this.onCall(contact);
    });

  private async onCall(contact: CarContactModel): Promise<void> {
    void this.source.mobileContact(this.carId, contact.id, contact.mobile);
    this.dial(contact.mobile);
    if (contact.partnerType === 'Platform') return;
    const answer = await this.source.askTipOff();
    if (!answer) return;
    this.viewEffect = new LoadingStartViewEffect();
    const sent = await this.source.tipOffs(this.carId, answer.reportType, answer.remark);
    this.viewEffect = new LoadingEndViewEffect();
    this.toast(sent.success ? '提交成功' : getToastMsg(sent.error, '提交失败'));
  }

  onTradeNotice = (): Promise<void> =>
    this.once('order', async () => {
      const car = this.viewState.car;
      const round = car?.auctionRoundInfo ?? null;
      const waived = round !== null && this.viewState.user?.memberStatus !== MemberShipType.Normal;
      if (
        !this.source.canClick('Home_Square_CreateOrderInfo', waived ? 'PromptAndDirect' : undefined)
      )
        return;
      if (!(await this.source.checkBindWechat())) return;
      const r = await this.source.enabledPlaceOrder();
      if (!r.success) {
        this.toast(getToastMsg(r.error, '加载失败'));
        return;
      }
      if (r.data !== true) {
        this.toast('当前用户不能下单');
        return;
      }
      void this.source.operateIntention(this.carId, 'PlaceAnOrder');
      // the tap stays locked until the order page has closed
      await this.openAndFresh('order/create', {
        carId: this.carId,
        auctionId: round?.roundId ?? null,
      });
    });

  onIntentionPrice = (): void => {
    if (!this.source.canClick('Home_Square_BidPrice')) return;
    this.focusRequest += 1;
    this.rebuildScreen();
  };

  /**
   * The price box gained focus: a non-dealer is refused, a dealer without membership gets the
   * member notice; answers whether the box may keep the focus.
   */
  onPriceFocus = (): boolean => {
    const user = this.viewState.user;
    const dealer =
      user?.partnerType === PartnerType.Merchant || user?.partnerType === PartnerType.Broker;
    if (!dealer) {
      this.toast('当前角色不能出价');
      return false;
    }
    if (user.memberStatus !== MemberShipType.Normal) {
      this.memberNotice();
      return false;
    }
    this.priceFocused = true;
    this.rebuildScreen();
    return true;
  };

  onPriceText = (text: string): void => {
    this.priceText = text;
    this.rebuildScreen();
  };

  onPriceBlur = (): void => {
    this.priceFocused = false;
    this.rebuildScreen();
  };

  private async memberPopNotice(): Promise<void> {
    const expired = this.viewState.user?.memberStatus === MemberShipType.Expired;
    const go = await this.source.confirm(
      expired ? '您的会员已过期，更多权益等您开通' : `${REGISTER_INVITATION}！`,
      expired ? '立即开通' : '立即注册',
    );
    if (go !== true) return;
    if (expired) this.navigate('membership/renewal');
    else void this.openAndFresh('my/myAuth');
  }

  /** The offer box's submit: answers false when the box was empty or the figure refused. */
  onCompeltePrice = (): Promise<void> =>
    this.once('offer', async () => {
      const text = this.priceText.trim();
      this.priceText = '';
      this.rebuildScreen();
      if (text === '') return;
      // an offer must be a figure above 0 (a bare "0" or "." is refused before sending)
      const price = parseOffer(text);
      if (price === null) {
        this.toast('请输入正确的出价');
        return;
      }
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.intentionPriceSubmit(this.carId, price);
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.toast(getToastMsg(r.error, '加载失败'));
        return;
      }
      await this.reloadIntentionPrice();
      this.source.showOfferSent();
    });

  private async reloadIntentionPrice(): Promise<void> {
    const r = await this.source.offers(this.carId);
    if (r.success) this.viewState = this.viewState.copyWith({ priceList: r.data ?? [] });
  }

  onMoreClick = (): Promise<void> =>
    this.once('offers', async () => {
      const r = await this.source.offers(this.carId, 100);
      if (!r.success) return;
      this.source.showOffers({
        offers: r.data ?? [],
        isOwner: this.pageGates?.ownsCar ?? false,
        onDelete: this.onDeleteMyPrice,
        onOffer: () => this.onIntentionPrice(),
        hidePrice: this.viewState.gates.hidePrice,
      });
    });

  onDeleteMyPrice = async (offer: IntentionPriceListModel): Promise<boolean> => {
    const go = await this.source.confirm('确定删除出价？');
    if (go !== true || offer.id === null) return false;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.removeBid(Math.trunc(offer.id));
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.toast(getToastMsg(r.error, '加载失败'));
      return false;
    }
    this.toast('删除成功');
    await this.reloadIntentionPrice();
    return true;
  };

  onShare = (): void => {
    const car = this.viewState.car;
    if (!car || !this.source.canShow('Home_Square_Share')) return;
    this.source.shareCar(car, this.viewState.user?.partnerName ?? '');
  };

  onFavorite = (): Promise<void> =>
    this.once('favorite', async () => {
      const car = this.viewState.car;
      if (!car) return;
      const was = this.viewState.hasCollect;
      if (
        this.viewState.user?.partnerType === PartnerType.CustomerUser &&
        car.seckillInfo?.status === 'InProgress'
      ) {
        await this.memberPrompt();
        return;
      }
      const round = car.auctionRoundInfo;
      const r = round
        ? await this.source.followRound(round.roundId ?? 0, this.carId)
        : await this.source.favorite(this.carId, !was);
      if (!r.success) {
        this.toast(getToastMsg(r.error, '收藏失败'));
        return;
      }
      // only a star the backend took outdates what a load out reads of it
      this.collectLookup.drop();
      this.toast(round ? (was ? '取消关注' : '关注成功') : was ? '取消收藏' : '收藏成功');
      this.viewState = this.viewState.copyWith({ hasCollect: !was });
    });

  private async memberPrompt(): Promise<void> {
    const go = await this.source.confirm(REGISTER_INVITATION, '立即注册');
    if (go === true) void this.openAndFresh('my/myAuth');
  }

  /** The dealer-card veil and the member gates lead to registration or the membership. */
  onBuyMember = (): Promise<void> =>
    this.once('member', async () => {
      const user = this.viewState.user;
      if (user?.partnerType === PartnerType.CustomerUser) {
        const r = await this.source.queryUserStatusInfo();
        if (!r.success) return;
        if (['Wait', 'FirstApproved', 'SecondApproved'].includes(r.data ?? '')) {
          this.toast('您尚未成为车商/经纪人，请耐心等待审核...');
          return;
        }
        await this.memberPrompt();
        return;
      }
      const dealer =
        user?.partnerType === PartnerType.Merchant || user?.partnerType === PartnerType.Broker;
      if (dealer && user.memberStatus !== MemberShipType.Normal)
        this.navigate('membership/renewal');
    });

  onReportPage = async (): Promise<void> => {
    const car = this.viewState.car;
    if (!car) return;
    const target = resolveReportAddress(car, this.source.reportPrefixes(), this.source.webDecision);
    switch (target.kind) {
      case 'pdf':
        try {
          await this.source.openExternal(target.url);
        } catch {
          this.toast('打开pdf文件失败');
        }
        return;
      case 'pdfElsewhere':
        this.toast('打开pdf文件失败');
        return;
      case 'pictures':
        this.openOnce(
          'report',
          picturePreview(target.urls.map((u) => ({ name: '车辆报告', picUrl: u }))),
        );
        return;
      case 'web':
        this.openOnce(
          'report',
          new NavigateViewEffect({
            routeName: 'web',
            arguments: { title: '车况报告', url: target.url },
          }),
        );
        return;
      default:
    }
  };

  onReport = (kind: number): void => {
    if (!this.source.canClick('Home_Estimate')) return;
    this.navigate('estimate/homePage', { tab: kind === 0 ? 1 : 0 });
  };

  onEnterCarloan = (): void => {
    if (!this.source.canClick('Home_Square_loans')) return;
    const car = this.viewState.car;
    this.navigate('carLoan/create', {
      demandType: 'Staging',
      selectLoanProductId: null,
      carProductInfo: car?.carProductInfo ?? null,
      carProductModel: car?.carProductModel ?? null,
    });
  };

  onLogistics = (): void => {
    if (this.source.canClick('Home_Logistics')) this.navigate('logistics/logisticsPage');
  };

  onDetection = (): void => {
    if (this.source.canClick('Home_Detection')) this.navigate('detection/detectionPage');
  };

  onRestrict = (): void => {
    if (this.source.canClick('Service_Transaction_Migration')) this.navigate('common/restrictList');
  };

  onTipOffs = (): void => {
    if (this.source.canClick('Home_Square_UpdateError'))
      this.navigate('car/tipOffs', { carProductId: this.carId });
  };

  /** The merchant's page. */
  onMechantInfo = (): void => {
    if (!this.source.canClick('Home_Square_Merchant')) return;
    const partner = this.viewState.car?.carProductPartner ?? null;
    this.navigate('mechant/carMechantInfo', { partner });
  };

  /** Dials the number found in the owner's source text. */
  dial = (mobile: string | null): void => {
    const tel = telUrl(mobile);
    if (tel) this.source.dial(tel);
  };

  /**
   * A tapped slide: a video file opens the player; a picture opens the preview over all of the
   * car's pictures, its paperwork included, at that picture.
   */
  onClickSlider = (slide: Slide): void => {
    if (slide.type === 2) {
      if (VIDEO_FILE.test(slide.url)) void this.navigateFor(videoPlayPage, { filePath: slide.url });
      return;
    }
    const pictures = this.viewState.slides.filter((s) => s.type !== 2);
    this.viewEffect = picturePreview(
      pictures.map((s) => ({ name: '车辆图片', picUrl: s.url })),
      Math.max(
        0,
        pictures.findIndex((s) => s.index === slide.index),
      ),
    );
  };

  /** The hidden peer price: registered dealers are told what membership brings, then shown it. */
  onWholesaleGate = (): Promise<void> =>
    this.once('wholesale', async () => {
      const gate = this.source.visitorGate;
      if (gate && !(await gate(() => this.navigate('my/myAuth')))) return;
      const user = await this.source.getLoginUserInfo();
      if (!user.success) return;
      this.toast(
        user.data?.memberStatus === MemberShipType.Expired
          ? '您的会员已过期，更多权益等您开通'
          : `${REGISTER_INVITATION}！`,
      );
      this.navigate('membership/renewal');
    });

  /** A picture of the pictures block in the preview. */
  onPicture = (urls: readonly string[], index: number): void => {
    this.viewEffect = picturePreview(
      urls.map((u) => ({ name: '车辆图片', picUrl: u })),
      index,
    );
  };
}
