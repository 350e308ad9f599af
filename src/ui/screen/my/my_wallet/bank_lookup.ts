import type { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { LateLookup, type LookupTicket } from '@/common/late_lookup';
import type { ListCityModel } from '@/helper/address_picker_decode';
import type { BankBranchModel } from '@/model/json_model/response/bank/bank_branch_model';
import type { BankInfoModel } from '@/model/json_model/response/bank/bank_info_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { BankAccountRepository } from '@/repository/bank_account_repository';

export interface BankLookupHost {
  banks(): readonly BankInfoModel[];
  setBranches(list: readonly BankBranchModel[]): void;
  toast(text: string): void;
}

export interface BankLookupKeys {
  cardNo: string;
  bank: string;
  region: string;
  branch: string;
}

const DEFAULT_KEYS: BankLookupKeys = {
  cardNo: 'bankCarId',
  bank: 'bank',
  region: 'bankAddress',
  branch: 'bankBranck',
};

/** The id of the first bank with that full name, as an integer. */
export function bankIdByName(banks: readonly BankInfoModel[], name: unknown): number | null {
  const b = banks.find((x) => x.fullName === name);
  return b && typeof b.id === 'number' ? Math.trunc(b.id) : null;
}

/**
 * The bank lookups of the card forms: a new bank or region loads its branches and clears
 * the chosen branch; a 19-digit card number names its bank and clears region and branch.
 */
export class BankLookup {
  private readonly cardLookup: LateLookup;
  /** A branch list belongs to the bank and region it was asked for, and only the newest counts. */
  private readonly branchLookup: LateLookup;

  constructor(
    private readonly vm: BaseBetterInputViewModel<unknown>,
    private readonly host: BankLookupHost,
    private readonly keys: BankLookupKeys = DEFAULT_KEYS,
    private readonly binLength: number | null = 19,
  ) {
    this.cardLookup = new LateLookup((key) => vm.getInputDataValue(key));
    this.branchLookup = new LateLookup((key) => vm.getInputDataValue(key));
  }

  listen(): void {
    const k = this.keys;
    this.vm.observeInputDataMultiple([k.bank, k.region], ([bank, region]) => {
      // every new choice outdates the list asked for before it, even one that asks for none,
      // and the branches of the choice before are no longer offered
      const asked = this.branchLookup.start([k.bank, k.region]);
      this.host.setBranches([]);
      const list = Array.isArray(region) ? (region as ListCityModel[]) : [];
      if (bank == null || bank === '' || list.length === 0) return;
      const bankId = bankIdByName(this.host.banks(), bank);
      void this.branches(bankId, list[0]?.id ?? null, list[1]?.id ?? null, asked);
      this.vm.setInputDataValue(k.branch, null);
    });
    if (this.binLength !== null) {
      this.vm.observeInputData(k.cardNo, (value) => {
        // every edit, a shortened number too, outdates the bank asked for before it
        const lookup = this.cardLookup.start([k.bank, k.region, k.branch]);
        if (typeof value === 'string' && value.length === this.binLength)
          void this.bin(value, lookup);
      });
    }
  }

  private async branches(
    bankId: number | null,
    provinceId: number | null,
    cityId: number | null,
    asked: LookupTicket,
  ) {
    if (bankId === null) return;
    const r = await BankAccountRepository.bankBranch(bankId, provinceId, cityId);
    const k = this.keys;
    if (!asked.free(k.bank) || !asked.free(k.region)) return;
    if (!r.success) {
      this.host.toast(getToastMsg(r.error, '数据获取失败'));
      return;
    }
    if (r.data) this.host.setBranches(r.data);
  }

  /**
   * Names the card's bank; the answer counts while no later number has been typed, and a bank
   * the user chose meanwhile stays, with its region and branch.
   */
  private async bin(cardNo: string, lookup: LookupTicket) {
    const r = await BankAccountRepository.bankCardBin(cardNo);
    if (!lookup.current()) return;
    if (!r.success) {
      this.host.toast(getToastMsg(r.error, '数据获取失败'));
      return;
    }
    const bankId = r.data?.bankId;
    const bank = this.host.banks().find((b) => b.id === bankId);
    if (!bank) return;
    const k = this.keys;
    if (!lookup.free(k.bank)) return;
    this.vm.mergeInputData(
      lookup.freePart({ [k.bank]: bank.fullName, [k.region]: null, [k.branch]: null }),
    );
  }
}
