/*
 * Loads the last credit record and the stored choice to show or hide amounts, then publishes both
 * in one view state. It also owns the fold state of the questions, held in two lists that run
 * parallel to CREDIT_QUESTIONS: a flag for the answer and a key for the arrow. The call to the
 * butler is a separate path that starts with a confirmation, loads the agency list and dials the
 * chosen entry. Repositories, preferences and the dialer are reached through the source, which a
 * test can replace.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { preferences } from '@/helper/preferences';
import type { MerchantOwnAgencyModel } from '@/model/json_model/response/merchant_own_agency_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { dialer } from '@/platform/dialer';
import { InviteRepository } from '@/repository/invite_repository';
import { creditRecordOrAsk } from '@/ui/widget/credit/credit_record_early';
import { MerchantRepository } from '@/repository/merchant_repository';
import { AnimateArrowKey } from '@/ui/widget/animate_arrow';
import { copyState } from '@/ui/screen/my/invite/view_state';
import { CREDIT_QUESTIONS } from './credit_questions';

type RawMap = Readonly<Record<string, unknown>>;

type Fields = { fetchState: FetchState; lastRecord: RawMap | null; showMoney: boolean };
const initial: Fields = { fetchState: FetchState.LOADING, lastRecord: null, showMoney: false };

export class CreditQuotaViewState {
  readonly fetchState!: FetchState;
  readonly lastRecord!: RawMap | null;
  readonly showMoney!: boolean;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, initial, fields);
  }

  copyWith(c: Partial<Fields>): CreditQuotaViewState {
    return copyState(this, initial, c, (f) => new CreditQuotaViewState(f));
  }
}

/**
 * Reading and writing share this key; a new name would lose the choice users have already stored.
 */
export const SHOW_MONEY = 'credit_show_money';

export interface CreditQuotaSource {
  creditApplyLastRecord(): Promise<Result<RawMap | null>>;
  listForPartner(): Promise<Result<readonly MerchantOwnAgencyModel[]>>;
  readShowMoney(): Promise<boolean | null>;
  writeShowMoney(v: boolean): Promise<void>;
  dial(number: string): void;
}

export const creditQuotaSource: CreditQuotaSource = {
  creditApplyLastRecord: () => creditRecordOrAsk(() => InviteRepository.creditApplyLastRecord()),
  listForPartner: () => MerchantRepository.listForPartner(),
  readShowMoney: async () => {
    // Preferences have to be loaded before the read, or a stored choice could be taken for a
    // missing one.
    await preferences.ready();
    return preferences.getBool(SHOW_MONEY);
  },
  writeShowMoney: async (v) => {
    await preferences.ready();
    await preferences.setBool(SHOW_MONEY, v);
  },
  dial: (n) => dialer().dial(n),
};

/** The butler to call: the master one, else the first. */
export function pickButler(list: readonly MerchantOwnAgencyModel[]): MerchantOwnAgencyModel | null {
  // A missing or null masterFlag does not count as master. With flags [false, true] the second
  // entry wins, with [false] the first does, and an empty list gives null.
  return list.find((a) => a.masterFlag === true) ?? list[0] ?? null;
}

/** "credit/quota": the credit line, the questions and the call to the butler. */
export class CreditQuotaViewModel extends BaseViewModel<CreditQuotaViewState> {
  readonly expanded = CREDIT_QUESTIONS.map(() => new LiveData(false));
  readonly keys = CREDIT_QUESTIONS.map(() => new AnimateArrowKey());

  constructor(private readonly source: CreditQuotaSource = creditQuotaSource) {
    super(new CreditQuotaViewState());
  }

  override initArgs(): void {
    void this._fetchData();
  }

  private async _fetchData(): Promise<void> {
    const r = await this.source.creditApplyLastRecord();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // Nothing stored means the amounts are shown, while a stored false is kept because ?? replaces
    // null alone. SUCCESS is published after this read, since the card takes showMoney just once,
    // when it mounts.
    const show = (await this.source.readShowMoney()) ?? true;
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      lastRecord: r.data ?? null,
      showMoney: show,
    });
  }

  onEye = async (show: boolean): Promise<void> => {
    await this.source.writeShowMoney(show);
  };

  /** A heading reported `open`: it takes that state, every other one folds at once. */
  onQuestionTap = (index: number, open: boolean): void => {
    // The tapped arrow is left out because it has already turned and reported its state; resetting
    // it would undo the tap.
    this.keys.forEach((key, i) => {
      if (i !== index) key.reset();
    });
    this.expanded.forEach((flag, i) => {
      const next = i === index ? open : false;
      // Unchanged flags are not written again. With question 6 open, a tap that opens 2 writes
      // false to 6 and true to 2 and leaves the rest alone.
      if (flag.value !== next) flag.value = next;
    });
  };

  onAgency = (): void => {
    // The agency list is requested after the user confirms, so a cancelled dialog costs no
    // request.
    this.afterConfirm(
      '确定立即拔打管家电话？',
      () =>
        void this.once('agency', async () => {
          this.viewEffect = new LoadingStartViewEffect();
          const r = await this.source.listForPartner();
          this.viewEffect = new LoadingEndViewEffect();
          if (!r.success) {
            this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
            return;
          }
          // An empty list or a reply without data gives no butler, and the tap then ends without a
          // call.
          const butler = pickButler(r.data ?? []);
          if (butler) this.source.dial(butler.mobile ?? '');
        }),
      { confirmText: '是', cancelText: '否' },
    );
  };
}
