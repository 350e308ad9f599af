import { FetchState } from '@/base/fetch_state';
import type { AddressModel } from '@/model/json_model/response/address_model';
import type { StoreModel } from '@/model/json_model/response/store_model';

export class AddrListViewState {
  constructor(
    readonly fetchState: FetchState = FetchState.LOADING,
    readonly deliverAddressList: readonly AddressModel[] = [],
    readonly shopList: readonly StoreModel[] = [],
  ) {}

  loaded(list: readonly AddressModel[], shops: readonly StoreModel[]): AddrListViewState {
    return new AddrListViewState(FetchState.SUCCESS, list, shops);
  }

  withFetchState(s: FetchState): AddrListViewState {
    return new AddrListViewState(s, this.deliverAddressList, this.shopList);
  }
}
