/*
 * Drives a registration form with a broker tab and a merchant tab, from loading through editing to
 * submission. Each tab keeps its values in an observable map that is replaced, not mutated; a
 * switch refreshes the user, loads the tab's data if needed and then shows it. Edits, recognised
 * photos and changed phones merge into these maps, and observers derive the visible rows from the
 * validation type. Submitting checks the map, asks for confirmation on upgrades, uploads the photo
 * groups, sends the body and navigates on. winType selects between a new registration and the two
 * upgrades, and all requests go through an injectable source.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { emptyStateMap, observe, type StateMap } from '@/common/data_access';
import { LateLookup, type LookupTicket } from '@/common/late_lookup';
import { LiveData } from '@/common/live_data';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { OcrHelper } from '@/helper/ocr_helper';
import type { AuditMerchantModel } from '@/model/json_model/response/audit_merchant_model';
import type { BrokerDetailModel } from '@/model/json_model/response/broker_detail_model';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import type { PersionMerchantModel } from '@/model/json_model/response/persion_merchant_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { AttachmentRepository } from '@/repository/attachment_repository';
import { CommonRepository } from '@/repository/common_repository';
import { MerchantRepository } from '@/repository/merchant_repository';
import { UserRepository } from '@/repository/user_repository';
import { uploadGroup, type Uploader } from '@/helper/photo_group';
import { h5Page } from '@/ui/widget/license_widget';
import {
  brokerBody,
  brokerDisplayItems,
  checkBroker,
  checkMerchant,
  commentTitle,
  initBrokerInput,
  initBrokerSelfInput,
  initInput,
  initPersonMerchantInput,
  isThreeFactor,
  merchantBody,
  merchantDisplayItems,
  recognitionFields,
  recognitionTarget,
  THREE_FACTOR,
  type Uploaded,
} from './my_auth_logic';
import { MyAuthViewState } from './my_auth_view_state';

type Json = Record<string, unknown>;

/** What the registration form needs from outside. */
export interface MyAuthSource {
  user(force: boolean): Promise<Result<UserModel>>;
  /**
   * A success holding null means that no application exists, and the form starts from defaults. It
   * differs from a failure, which toasts and leaves the form marked as not loaded.
   */
  brokerApply(): Promise<Result<AuditMerchantModel | null>>;
  merchantApply(partnerType: string): Promise<Result<AuditMerchantModel | null>>;
  selfBroker(): Promise<Result<BrokerDetailModel | null>>;
  selfMerchant(): Promise<Result<PersionMerchantModel | null>>;
  userStatus(): Promise<Result<string>>;
  upload: Uploader;
  /**
   * The number returned is handed to the membership page as prePayId; null is allowed and passed
   * on as null.
   */
  createBroker(body: Json): Promise<Result<number | null>>;
  createMerchant(body: Json): Promise<Result<number | null>>;
  personalToCorporate(body: Json): Promise<Result<true>>;
  recogniseIdCard(path: string): Promise<Json | null>;
  recogniseLicence(path: string): Promise<Json | null>;
  /** The phone-change page; resolves with the new number, or nothing when left. */
  changePhone(): Promise<unknown>;
}

export const myAuthSource: MyAuthSource = {
  user: (force) => UserRepository.getLoginUserInfo({ force }),
  brokerApply: () => MerchantRepository.findBrokerApplyInfo(),
  merchantApply: (t) => MerchantRepository.findMerchantApplyInfo(t),
  selfBroker: () => MerchantRepository.selfBrokerDetail(),
  selfMerchant: () => MerchantRepository.selfPartnerDetail(),
  userStatus: () => UserRepository.queryUserStatusInfo(),
  upload: (files) => AttachmentRepository.upload('partner', files),
  createBroker: (b) => CommonRepository.createBrokerApply(b),
  createMerchant: (b) => CommonRepository.createMerchantApply(b),
  personalToCorporate: (b) => CommonRepository.personalToCorporateApply(b),
  recogniseIdCard: (p) => OcrHelper.idCardOcr(p),
  recogniseLicence: (p) => OcrHelper.businessLicense(p),
  // The page's module is imported on the first phone change rather than together with this one.
  changePhone: () =>
    import('./legeal_phone/legeal_phone_page').then((m) => m.openLegealPhonePage()),
};

const YES_NO = { confirmText: '是', cancelText: '否' };
/**
 * Phone keys listed here belong to the broker map; onModifyPhone sends any other key to the
 * merchant map, so a new broker phone row needs an entry.
 */
const BROKER_PHONES = new Set(['brokerPhone', 'bankMobile']);

/**
 * True only for a non-zero number: 9 counts, while 0, a missing key or the text '9' does not. It
 * decides whether a successful application skips the membership page.
 */
const prepaid = (d: StateMap) => {
  const v = d.get('prepayOrderId');
  return typeof v === 'number' && v !== 0;
};

/** "my/myAuth": the broker and merchant registration form, for new users and upgrades. */
export class MyAuthViewModel extends BaseBetterInputViewModel<MyAuthViewState> {
  /**
   * 0 is a new registration with both forms. 1 and 2 are upgrades that open on the merchant form:
   * 1 prefills from the broker's details and submits a merchant application, 2 prefills from the
   * personal merchant's details and submits personalToCorporate.
   */
  winType = 0;
  /**
   * Both maps start from the shared empty map, so a change has to assign a new map. Writing into
   * the current one would touch the shared value and bypass the observers.
   */
  readonly brokerData = new LiveData<StateMap>(emptyStateMap);
  readonly merchantData = new LiveData<StateMap>(emptyStateMap);
  /**
   * Set only after a successful load. While false, the next tap on the tab asks again; once true,
   * the user's entries are no longer overwritten by a reload.
   */
  brokerLoaded = false;
  merchantLoaded = false;
  readonly licenseChecked = new LiveData(false);
  readonly auditCommentText = new LiveData<string | null>('');
  auditCommentTitle = '初审拒绝原因：';
  readonly brokerDisplayItems = new LiveData<readonly string[]>([]);
  readonly merchantDisplayItems = new LiveData<readonly string[]>([]);
  /** Counts up for each jump of the form to its top ("top") or end ("end"). */
  /** Bumped when a tab tap did not switch the form, so the bar highlights the form shown. */
  readonly tabBarReset = new LiveData(0);
  /**
   * Number of the newest tab switch. Each switch keeps its own copy and compares it after its
   * awaits.
   */
  private tabSeq = 0;
  /**
   * Every request is a new object with a higher seq, so two jumps in a row to the same end remain
   * distinct.
   */
  readonly scrollRequest = new LiveData<{ to: 'top' | 'end'; seq: number }>({ to: 'top', seq: 0 });

  /**
   * The default connects the real repositories; a test passes its own source here.
   */
  constructor(private readonly source: MyAuthSource = myAuthSource) {
    super(new MyAuthViewState());
  }

  /**
   * Drops the promise on purpose, as load failures are reported through toasts and the fetch
   * state. Callers that need to wait for the first load use init.
   */
  override initArgs(args: unknown): void {
    void this.init(args);
  }

  init(args: unknown): Promise<void> {
    const w = typeof args === 'object' && args !== null ? (args as Json).winType : undefined;
    // Anything but an integer falls back to 0, so missing arguments or the text '1' open the
    // ordinary registration.
    this.winType = typeof w === 'number' && Number.isInteger(w) ? w : 0;
    const upgrade = this.winType !== 0;
    // Started but not awaited. The switch merges data only after its user request, by which time
    // the default rows and the observers below are in place and can react to a loaded validation
    // type.
    const first = upgrade ? this.openUpgrade() : this.onTabClick(0);
    this.brokerDisplayItems.value = brokerDisplayItems(true);
    this.merchantDisplayItems.value = merchantDisplayItems(true);
    this.setInputListener();
    // A new registration shows its form at once, and a failed load there only toasts. An upgrade
    // has its fetch state managed by openUpgrade instead.
    if (!upgrade) this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
    return first;
  }

  /**
   * An upgrade has the merchant form only: until its first switch to it has gone through (the
   * user loaded), the page shows the failure with a retry rather than a form of the wrong kind.
   */
  private async openUpgrade(): Promise<void> {
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.LOADING });
    await this.onTabClick(1);
    // The tab index is the evidence of success: switchTab reports a failed user load by toast and
    // leaves the index alone, without throwing.
    const shown = this.viewState.tabIndex === 1;
    this.viewState = this.viewState.copyWith({
      fetchState: shown ? FetchState.SUCCESS : FetchState.FAILED,
    });
  }

  /** The failed page's tap: an upgrade loads again. */
  onRetry = (): void => {
    if (this.winType !== 0) void this.openUpgrade();
  };

  /**
   * Recomputes the rows when a load or the user changes the validation type. A removed type is
   * ignored, so the rows last shown stay.
   */
  private setInputListener(): void {
    observe(this.brokerData, 'validateType', (v) => {
      if (v !== null && v !== undefined)
        this.brokerDisplayItems.value = brokerDisplayItems(isThreeFactor(v));
    });
    observe(this.merchantData, 'agentValidateType', (v) => {
      if (v !== null && v !== undefined)
        this.merchantDisplayItems.value = merchantDisplayItems(isThreeFactor(v));
    });
  }

  /**
   * Puts several values into a form as one change: null or undefined removes its key, anything
   * else replaces it. The map is copied before it is altered and assigned once at the end, so
   * observers don't see a half-filled form. With no values nothing is assigned and nobody is
   * notified.
   */
  private merge(target: LiveData<StateMap>, values: Json): void {
    let next = target.value;
    for (const [k, v] of Object.entries(values)) {
      const m = new Map(next);
      if (v === null || v === undefined) m.delete(k);
      else m.set(k, v);
      next = m;
    }
    if (next !== target.value) target.value = next;
  }

  private toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  private scroll(to: 'top' | 'end'): void {
    this.scrollRequest.value = { to, seq: this.scrollRequest.value.seq + 1 };
  }

  /**
   * Runs a request between the start and end effects of the loading indicator. The finally block
   * ends the indicator even if the request throws; the error itself still reaches the caller.
   */
  private async loading<T>(fn: () => Promise<T>): Promise<T> {
    this.viewEffect = new LoadingStartViewEffect();
    try {
      return await fn();
    } finally {
      this.viewEffect = new LoadingEndViewEffect();
    }
  }

  // ---- tabs and loading --------------------------------------------------------------------

  /** Loads the tab's data once (one load at a time per tab), then shows the tab. */
  onTabClick = (index: number): Promise<void> =>
    this.once(`tab${index}`, () => this.switchTab(index));

  private async switchTab(index: number): Promise<void> {
    // the latest tap decides the form; an earlier one's late load must not switch it back
    const seq = ++this.tabSeq;
    this.scroll('top');
    // Fetched anew on each switch, also for a loaded tab, because the defaults and the choice of
    // merchant request depend on the current account.
    const user = await this.source.user(true);
    if (!user.success || !user.data) {
      this.toast(getToastMsg(user.error, '加载失败'));
      // Only the newest tap may reset the bar. For an older one, the later switch already decides
      // what is highlighted.
      if (seq === this.tabSeq) this.tabBarReset.value += 1;
      return;
    }
    const mobile = user.data.mobile;
    if (index === 0 && !this.brokerLoaded) {
      const r = await this.loading(() => this.source.brokerApply());
      if (r.success) {
        this.brokerLoaded = true;
        // An existing application fills the form. Without one, both phones start from the
        // account's mobile and the three-factor check is preselected.
        if (r.data) this.merge(this.brokerData, initBrokerInput(r.data));
        else
          this.merge(this.brokerData, {
            brokerPhone: mobile,
            bankMobile: mobile,
            validateType: [THREE_FACTOR],
          });
      } else this.toast(getToastMsg(r.error, '加载失败'));
    } else if (index === 1 && !this.merchantLoaded) {
      await this.loadMerchant(user.data);
    }
    // Checked after the load, so a superseded tap still stores its data and loaded flag and merely
    // leaves the screen alone. If tab 1 has number 2 and a tap on tab 0 takes 3, the late merchant
    // answer finds 2 !== 3 and stops here.
    if (seq !== this.tabSeq) return;
    // Read only now, since the load above may have replaced the map and brought the audit status
    // and comment with it.
    const d = index !== 0 ? this.merchantData.value : this.brokerData.value;
    this.auditCommentTitle = commentTitle(d.get('auditStatus'));
    const comment = d.get('auditComment');
    this.auditCommentText.value = typeof comment === 'string' ? comment : '';
    // Consent isn't carried over between forms: each completed switch requires ticking the
    // agreement again, even when it lands on the same tab.
    this.licenseChecked.value = false;
    this.viewState = this.viewState.copyWith({ tabIndex: index });
  }

  /**
   * Starting values when the server has nothing to prefill. A null mobile leaves both phone keys
   * absent, because merge deletes null values. Setting the validation type also triggers the
   * observer that picks the rows.
   */
  private merchantDefaults(mobile: string | null): void {
    this.merge(this.merchantData, {
      agentValidateType: [THREE_FACTOR],
      agentPhone: mobile,
      agentBankMobile: mobile,
    });
  }

  /**
   * Chooses the request by winType and fills the merchant map from its answer. merchantLoaded is
   * set only on success; a failure toasts and returns, so the next tap on the tab tries again.
   */
  private async loadMerchant(user: UserModel): Promise<void> {
    const typeName = user.partnerType?.json ?? '';
    if (this.winType === 1) {
      if (
        user.partnerType === PartnerType.Broker &&
        user.partner?.cooperativeModel === 'AgreementAccess'
      ) {
        // A broker under agreement may have a rejected upgrade to resume, so the status comes
        // first. If that request fails, or the status isn't a rejection, loading continues below
        // with the broker's own details.
        const status = await this.source.userStatus();
        if (!status.success) this.toast(getToastMsg(status.error, '加载失败'));
        else if (await this.initBrokerWithStatus(status.data ?? '', user)) return;
      }
      const r = await this.loading(() => this.source.selfBroker());
      if (!r.success) return this.toast(getToastMsg(r.error, '加载失败'));
      this.merchantLoaded = true;
      if (r.data) this.merge(this.merchantData, initBrokerSelfInput(r.data));
      else this.merchantDefaults(user.mobile);
      return;
    }
    if (this.winType === 2) {
      const r = await this.loading(() => this.source.selfMerchant());
      if (!r.success) return this.toast(getToastMsg(r.error, '加载失败'));
      this.merchantLoaded = true;
      if (r.data) this.merge(this.merchantData, initPersonMerchantInput(r.data));
      else this.merchantDefaults(user.mobile);
      return;
    }
    // A new registration asks for the application under the user's partner type, or under an empty
    // name if the user has none.
    const r = await this.loading(() => this.source.merchantApply(typeName));
    if (!r.success) return this.toast(getToastMsg(r.error, '加载失败'));
    this.merchantLoaded = true;
    if (r.data) this.merge(this.merchantData, initInput(r.data));
    else this.merchantDefaults(user.mobile);
  }

  /** A rejected upgrade of a broker: its merchant application fills the form. */
  private async initBrokerWithStatus(status: string, user: UserModel): Promise<boolean> {
    // Matched letter for letter against the status text. Other values, such as 'Wait', return
    // false, and the caller then loads the broker's details.
    if (status !== 'FistRejected' && status !== 'SecondRejected') return false;
    const r = await this.loading(() => this.source.merchantApply(user.partnerType?.json ?? ''));
    if (!r.success) {
      this.toast(getToastMsg(r.error, '加载失败'));
      // False here means "not filled": the caller goes on to selfBroker, which can still supply
      // the form after this toast.
      return false;
    }
    this.merchantLoaded = true;
    if (r.data) this.merge(this.merchantData, initInput(r.data));
    else this.merchantDefaults(user.mobile);
    // True tells loadMerchant that the form is filled and it must stop; going on would merge the
    // broker's details over the application.
    return true;
  }

  // ---- rows --------------------------------------------------------------------------------

  onCheckBox = (): void => {
    this.licenseChecked.value = !this.licenseChecked.value;
  };

  /**
   * Takes a path within the h5 pages; h5Page turns it into the address that the web page opens.
   */
  private openWeb(title: string, path: string): void {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'web',
      arguments: { title, url: h5Page(path) },
    });
  }

  onUserLicense = (): void => this.openWeb('平台协议', '/h5/agreements/registration.html');
  onPrivacy = (): void => this.openWeb('隐私协议', '/h5/agreements/privacy_app.html');
  onZelvaRule = (): void => this.openWeb('驰栎平台廉洁自律告知书', '/h5/agreements/honest.html');

  /**
   * The key only separates the guards of the two rows, and nothing is stored under it here. The
   * result stays null if the guarded step doesn't run or the picker closes without an object.
   */
  private async chooseAddress(key: 'brokerAddress' | 'address'): Promise<unknown> {
    let chosen: unknown = null;
    await this.once(`address_${key}`, async () => {
      chosen = await this.navigateFor('detection/address', {});
    });
    return typeof chosen === 'object' && chosen !== null ? chosen : null;
  }

  /** The chosen address for the broker form, or null; the row stores it. */
  onChooseBrokerAddress = (): Promise<unknown> => this.chooseAddress('brokerAddress');
  onChooseMerchantAddress = (): Promise<unknown> => this.chooseAddress('address');

  /** Replaces a phone of the form by a number proved on the phone-change page. */
  onModifyPhone = (key: string): Promise<void> =>
    this.once('modifyPhone', async () => {
      const phone = await this.source.changePhone();
      // Leaving the page yields no string, so the old number stays. An empty string is refused as
      // well, which keeps a phone from being blanked.
      if (typeof phone !== 'string' || phone === '') return;
      this.merge(BROKER_PHONES.has(key) ? this.brokerData : this.merchantData, { [key]: phone });
    });

  /**
   * A new photo in a slot that is recognised: the fields the recognition returned, into the
   * rows the user has not typed into since; a newer photo of the slot outdates the answer.
   */
  onPhotoPicked = async (role: string, slot: string, path: string): Promise<void> => {
    const t = recognitionTarget(role, slot);
    let lookup: LookupTicket | undefined;
    if (t) {
      const data = this.dataOf(t.target);
      const key = `${role}/${slot}`;
      // One lookup per role and slot is reused across photos, which is how a newer photo can
      // outdate an older answer. The reader goes through data.value on each call and so sees the
      // current map, not the one from when the lookup was created.
      const photos = this.photoLookups.get(key) ?? new LateLookup((k) => data.value.get(k));
      this.photoLookups.set(key, photos);
      // Has to start before the recognition is awaited: the ticket marks the point from which
      // typing counts as newer than the photo.
      lookup = photos.start(t.pairs.map(([k]) => k));
    }
    const result =
      slot === '营业执照或信用代码图片'
        ? await this.source.recogniseLicence(path)
        : await this.source.recogniseIdCard(path);
    this.onIdCardOcr(role, slot, result, lookup);
  };

  /**
   * Keyed by role and slot together, because the broker and the agent use the same slot names for
   * their identity cards.
   */
  private readonly photoLookups = new Map<string, LateLookup>();

  private dataOf(target: 'broker' | 'merchant'): LiveData<StateMap> {
    return target === 'broker' ? this.brokerData : this.merchantData;
  }

  /**
   * Merges a recognition result into the form its role belongs to, and does nothing if the result
   * yields no fields. With a ticket, only the part still free is written; without one, all
   * recognised values are.
   */
  onIdCardOcr(role: string, slot: string, result: Json | null, lookup?: LookupTicket): void {
    const fields = recognitionFields(role, slot, result);
    if (!fields) return;
    this.merge(this.dataOf(fields.target), lookup ? lookup.freePart(fields.values) : fields.values);
  }

  // ---- submission --------------------------------------------------------------------------

  /** One group uploaded under the loading indicator; 'failed' after its toast. */
  private async uploadOne(value: unknown): Promise<Uploaded | 'failed'> {
    const r = await this.loading(() => uploadGroup(value, this.source.upload));
    if (r === 'failed') this.toast('文件上传失败');
    return r;
  }

  /**
   * Uploads the groups one after another in the order of the keys and stops at the first failure,
   * returning null. The form map isn't written, so after a failure the user still has the same
   * photos and can submit again.
   */
  private async uploads<K extends string>(
    d: StateMap,
    keys: readonly K[],
  ): Promise<Record<K, Uploaded> | null> {
    // The cast promises all keys before they exist; it holds only at the final return, once the
    // loop has filled each one.
    const out = {} as Record<K, Uploaded>;
    for (const k of keys) {
      const r = await this.uploadOne(d.get(k));
      if (r === 'failed') return null;
      out[k] = r;
    }
    return out;
  }

  onSubmit = (): Promise<void> => this.once('submit', () => this.submit());

  private async submit(): Promise<void> {
    const merchant = this.viewState.tabIndex === 1;
    // One snapshot serves the checks, the uploads, the body and the prepaid test. Merges during
    // the awaits replace the live map, so they can't mix into a request already under way.
    const d = merchant ? this.merchantData.value : this.brokerData.value;
    const failed = merchant
      ? checkMerchant(d, this.licenseChecked.value)
      : checkBroker(d, this.licenseChecked.value);
    if (failed) {
      this.toast(failed.message);
      // Some failed checks, such as the missing agreement, ask for the end of the form to be
      // brought into view.
      if (failed.scrollToEnd) this.scroll('end');
      return;
    }
    // Asked after the checks and before the uploads, so declining sends nothing. Closing the
    // dialog with the back key counts as a refusal too.
    if (this.winType === 1 && !(await this.askConfirm('您是否需要操作升级为车商?', YES_NO))) return;
    if (this.winType === 2 && !(await this.askConfirm('您是否需要操作升级为企业车商?', YES_NO)))
      return;

    let body: Json;
    if (merchant) {
      // The three groups must match what merchantBody expects; the broker branch has its own set.
      const up = await this.uploads(d, ['copAttachment', 'otherImages', 'agentAttachment']);
      if (!up) return;
      body = merchantBody(d, up);
    } else {
      const up = await this.uploads(d, ['brokerAttachment', 'otherImages', 'logoImages']);
      if (!up) return;
      body = brokerBody(d, up);
    }

    // This request reports only success and returns no id, so the membership arguments carry no
    // prePayId. The winType 1 upgrade continues below as an ordinary merchant application.
    if (this.winType === 2) {
      const r = await this.loading(() => this.source.personalToCorporate(body));
      if (!r.success) return this.toast(getToastMsg(r.error, '申请失败'));
      this.succeeded({ buyMemberShipType: PartnerType.Merchant });
      return;
    }
    const r = await this.loading(() =>
      merchant ? this.source.createMerchant(body) : this.source.createBroker(body),
    );
    if (!r.success) return this.toast(getToastMsg(r.error, '申请失败'));
    // The order is already prepaid, so the screen just closes, after the same toast and user
    // refresh as in succeeded.
    if (prepaid(d)) {
      this.toast('提交成功');
      Messenger.emit('update_user', '');
      this.viewEffect = new NavigateViewEffect({ pop: true });
      return;
    }
    // Passes the new application's id along, for example 41 for a broker, so that the membership
    // page can refer to it.
    this.succeeded({
      buyMemberShipType: merchant ? PartnerType.Merchant : PartnerType.Broker,
      prePayId: r.data ?? null,
    });
  }

  /** Every successful application refreshes the user, then the membership page follows. */
  private succeeded(args: Json): void {
    this.toast('提交成功');
    Messenger.emit('update_user', '');
    this.viewEffect = new NavigateViewEffect({
      routeName: 'membership/renewal',
      arguments: args,
      pop: true,
    });
  }
}
