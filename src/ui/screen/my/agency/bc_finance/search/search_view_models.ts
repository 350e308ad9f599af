/*
 * Runs two keyword searches whose result rows close the page and hand a value back to the page
 * that opened it. Both view models pass their own request to searchPage, which turns the answer
 * into a single page or a toast and a rejected load. A tapped account manager goes back at once,
 * while a tapped dealer first needs a finance record: the matches come first, and the stored
 * record is asked for when there are none.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingResult } from '@/base/paging_result';
import { ViewModel } from '@/common/view_model';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { BcCustomerModel } from '@/model/json_model/response/finance/bc_customer_model';
import type { CustomerInfoModel } from '@/model/json_model/response/finance/customer_info_model';
import type { MerchantInfoModel } from '@/model/json_model/response/finance/merchant_info_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { BCRepository } from '@/repository/bc_repository';
import { MerchantListDialog } from './merchant_list_dialog';

/** One search page of either kind: the whole answer is one page; nothing without a keyword. */
async function searchPage<T>(
  page: number,
  keyword: string,
  search: (keyword: string) => Promise<Result<readonly T[]>>,
  toast: (text: string) => void,
): Promise<PagingResult<T>> {
  // Later pages and an empty keyword are answered here without calling search.
  if (page > 1 || keyword === '') return PagingResult.empty();
  const r = await search(keyword);
  if (!r.success) {
    toast(getToastMsg(r.error, '加载失败'));
    // The throw makes the load reject; returning an empty page instead would look like a search
    // that found nothing.
    throw new Error('search failed');
  }
  const rows = r.data ?? [];
  // The total is the row count itself: 7 rows give a total of 7, which leaves nothing for a second
  // page to add.
  return new PagingResult(rows.length, rows);
}

/** The outside calls of the merchant search (a seam for tests). */
export interface MerchantSearchSource {
  search(keyword: string): Promise<Result<readonly MerchantInfoModel[]>>;
  matches(partnerId: number): Promise<Result<readonly BcCustomerModel[]>>;
  /**
   * A success with null data means that no record is stored, which differs from a failed request.
   */
  stored(partnerId: number): Promise<Result<BcCustomerModel | null>>;
  /** The sheet "选择车商"; the chosen record, or nothing. */
  choose(dealers: readonly BcCustomerModel[]): Promise<BcCustomerModel | undefined>;
}

export const merchantSearchSource: MerchantSearchSource = {
  search: (k) => BCRepository.findMerchantForFianceSign(k),
  matches: (id) => BCRepository.getMatchFinanceCarDealers(id),
  stored: (id) => BCRepository.getFinanceSignEditByPartnerId(id),
  choose: (dealers) => new MerchantListDialog(dealers).show(),
};

/** "搜索车商": a dealer and its record in the finance system. */
export class SearchMerchantViewModel extends PagingViewModel<MerchantInfoModel, string> {
  constructor(private readonly source: MerchantSearchSource = merchantSearchSource) {
    super('', true);
  }

  onLoadPageData(
    _tab: number,
    page: number,
    keyword: string,
  ): Promise<PagingResult<MerchantInfoModel>> {
    // search is handed over without its source object, so an implementation must not depend on
    // this; the arrow function in merchantSearchSource does not.
    return searchPage(page, keyword, this.source.search, (t) => this.toast(t));
  }

  private toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  private close(merchant: MerchantInfoModel, record: BcCustomerModel): void {
    this.viewEffect = new NavigateViewEffect({
      pop: true,
      arguments: { partner: merchant, financeUser: record },
    });
  }

  onDetailClick = (merchant: MerchantInfoModel): Promise<void> =>
    this.once('choose', async () => {
      const id = merchant.partnerId;
      if (id === null) return;
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.matches(id);
      // Set before the result is tested, so the failure and success paths both end the loading.
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.toast(getToastMsg(r.error, '加载失败'));
        return;
      }
      const records = r.data ?? [];
      if (records.length > 0) {
        // Waits for a posted frame callback, so the sheet opens in a later step than the one that
        // ended the loading.
        await new Promise<void>((done) => ViewModel.postFrame(done));
        const chosen = await this.source.choose(records);
        // A sheet left without a choice gives undefined, and the search page stays open.
        if (chosen) this.close(merchant, chosen);
        return;
      }
      // Reached only when the match request succeeded with no rows.
      const stored = await this.source.stored(id);
      if (!stored.success) {
        this.toast(getToastMsg(stored.error, '加载失败'));
        return;
      }
      if (stored.data) this.close(merchant, stored.data);
    });
}

/** "客户经理": a finance account manager. */
export class SearchCustomerViewModel extends PagingViewModel<CustomerInfoModel, string> {
  constructor(
    private readonly search: (keyword: string) => Promise<Result<readonly CustomerInfoModel[]>> = (
      k,
    ) => BCRepository.getFinanceUser(k),
  ) {
    super('', true);
  }

  onLoadPageData(
    _tab: number,
    page: number,
    keyword: string,
  ): Promise<PagingResult<CustomerInfoModel>> {
    return searchPage(page, keyword, this.search, (t) => {
      this.viewEffect = new ToastViewEffect(t);
    });
  }

  onDetailClick = (manager: CustomerInfoModel): void => {
    // The row already holds all that the opener receives, so no further request is made.
    this.viewEffect = new NavigateViewEffect({ pop: true, arguments: manager });
  };
}
