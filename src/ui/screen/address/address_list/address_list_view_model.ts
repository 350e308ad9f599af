/*
 * Loads the addresses of one partner and one kind, and turns the user's actions into view effects
 * that navigate, ask or show a toast. initArgs fills the fields that loading and navigation read
 * later. The forms that add or edit an address report back through the 'address_list_change'
 * message, which reloads the first page, and a successful delete reloads it too.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingResult } from '@/base/paging_result';
import { LiveData } from '@/common/live_data';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { AddressModel } from '@/model/json_model/response/address_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { AddressRepository } from '@/repository/address_repository';
import { UserRepository } from '@/repository/user_repository';
import { argMap, boolArg, intArg } from '@/ui/screen/address/address_args';
import { confirmDelete } from '@/ui/screen/address/confirm_delete';

/** The chooser of one partner's addresses of one kind; a tap returns the address. */
export class AddressListViewModel extends PagingViewModel<AddressModel, string> {
  /**
   * When false, a tap on a card does nothing and the screen serves only to manage addresses.
   */
  isSelectAddressType = false;
  shopId: number | null = null;
  partnerId: number | null = null;
  isSendout = true;
  readonly chooseIdLiveData = new LiveData<number | null>(null);
  /**
   * The id of the address flagged as default, or -1 when the loaded rows have none.
   */
  defaultId = -1;
  private deleting = false;

  constructor() {
    super('');
  }

  override initArgs(args: unknown): void {
    const m = argMap(args);
    this.isSelectAddressType = boolArg(m, 'isSelectAddressType') ?? false;
    this.shopId = intArg(m, 'shopId');
    this.partnerId = intArg(m, 'partnerId');
    this.isSendout = boolArg(m, 'isSendout') ?? true;
    // Without a chosen id the value becomes -1, which marks no card as long as no address has that
    // id.
    this.chooseIdLiveData.value = intArg(m, 'chooseId') ?? -1;
    this.withLifecycle(() =>
      Messenger.register('address_list_change', () => void this.fetchFirstPage()),
    );
    // Called last, so the base class finds the fields above already filled.
    super.initArgs(args);
  }

  /**
   * The partner is the argument, else the user's own, else 0: argument 7 with user partner 9 loads
   * the list of 7. Failures leave this method as exceptions, never as an empty page.
   */
  async onLoadPageData(): Promise<PagingResult<AddressModel>> {
    const user = await UserRepository.getLoginUserInfo();
    if (!user.success) throw new Error('no user');
    const r = await AddressRepository.addressList(
      this.isSendout,
      this.partnerId ?? user.data?.partnerId ?? 0,
      this.shopId ?? 0,
    );
    if (!r.success || !r.data) {
      // The toast is set before the throw, because nothing after the throw would run.
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw r.error instanceof Error ? r.error : new Error('加载失败');
    }
    const rows = r.data.rows;
    // Set before the page is returned, so cards built from these rows can already compare against
    // it.
    this.defaultId = rows.find((a) => a.defaultFlag === true)?.id ?? -1;
    return r.data;
  }

  /**
   * The whole address model goes back to the opening screen as the result of the pop, not just its
   * id.
   */
  onClickItem(address: AddressModel): void {
    if (!this.isSelectAddressType) return;
    this.viewEffect = new NavigateViewEffect({ pop: true, arguments: address });
  }

  /**
   * Only the viewing form is given the partner; the receiving form takes it from the logged-in
   * user.
   */
  onAdd(): void {
    this.viewEffect = this.isSendout
      ? new NavigateViewEffect({
          routeName: 'common/addSendOutAdress',
          arguments: { shopId: this.shopId, partnerId: this.partnerId },
        })
      : new NavigateViewEffect({
          routeName: 'common/addDeliverOutAdress',
          arguments: { shopId: this.shopId },
        });
  }

  onEditAddress(address: AddressModel): void {
    this.viewEffect = new NavigateViewEffect({
      routeName: this.isSendout ? 'common/addSendOutAdress' : 'common/addDeliverOutAdress',
      arguments: { shopId: this.shopId, addressModel: address },
    });
  }

  onDelete(id: number | null): void {
    if (id === null) return;
    confirmDelete(this, () => void this.delete(id));
  }

  private async delete(id: number): Promise<void> {
    // The check and the set below have no await between them, so a second confirmation during a
    // running delete ends here.
    if (this.deleting) return;
    this.deleting = true;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await AddressRepository.deleteAddress(id);
    this.viewEffect = new LoadingEndViewEffect();
    this.deleting = false;
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '删除失败'));
      return;
    }
    this.viewEffect = new ToastViewEffect('删除成功');
    // Reloading, instead of removing the row locally, also works out defaultId again in case the
    // default address was the one deleted.
    void this.fetchFirstPage();
  }
}
