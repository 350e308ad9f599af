import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { Messenger, anyValue } from '@/common/messenger';
import type { ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { AddressModel } from '@/model/json_model/response/address_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { LogisticsRepository } from '@/repository/logistics_repository';
import { asset } from '@/res/asset';
import { Button } from '@/ui/widget/button';
import { ToolBar } from '@/ui/widget/tool_bar';
import { addressFromForm, logisticsAddressPage } from './logistics_address';
import styles from '@/ui/screen/logistics/logistics.module.css';

export interface AddressListSource {
  list(type: 'Send' | 'Receive'): Promise<Result<readonly AddressModel[]>>;
}

export const addressListSource: AddressListSource = {
  list: (type) => LogisticsRepository.addressList(type),
};

/** "物流地址": the sending or receiving addresses; a tap hands one back to the order form. */
export class LogisticsAddressListViewModel extends PagingViewModel<AddressModel, string> {
  private winType: 'Send' | 'Receive' | null = null;

  constructor(private readonly source: AddressListSource = addressListSource) {
    super('', true);
  }

  override initArgs(args: unknown): void {
    const w =
      typeof args === 'object' && args !== null ? (args as { winType?: unknown }).winType : null;
    if (w !== 'Send' && w !== 'Receive') {
      // no side to list: nothing to pick from
      this.viewEffect = new NavigateViewEffect({ pop: true });
      return;
    }
    this.winType = w;
    this.withLifecycle(() =>
      Messenger.register('address_list_change', () => void this.fetchFirstPage(), anyValue),
    );
    super.initArgs(args);
  }

  async onLoadPageData(): Promise<PagingResult<AddressModel>> {
    const r = await this.source.list(this.winType!);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('transport addresses failed to load');
    }
    const rows = r.data ?? [];
    return { rows: [...rows], total: rows.length };
  }

  onClickItem = (address: AddressModel): void => {
    this.viewEffect = new NavigateViewEffect({ pop: true, arguments: address });
  };

  /** One form at a time: a second tap before it closes opens no second one. */
  private openForm(address: AddressModel | null): Promise<void> {
    return this.once('form', async () => {
      const values = await this.navigateFor(logisticsAddressPage, { addressModel: address });
      if (values instanceof Map) this.onClickItem(addressFromForm(values));
    });
  }

  onAdd = (): Promise<void> => this.openForm(null);

  onEditAddress = (address: AddressModel): Promise<void> => this.openForm(address);
}

/** "logistics/addressList" with {"winType": "Send" | "Receive"}. */
export function LogisticsAddressListScreen({ vm }: ScreenProps<LogisticsAddressListViewModel>) {
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="物流地址" />}
      listViewSeparatorBuilder={() => <div className={styles.gap12} />}
      listViewBottomBar={
        <Button.bottomButtonBar hPadding>
          <Button.bigButton title="新增地址" width={ScreenAdapter.adapter(384)} onTap={vm.onAdd} />
        </Button.bottomButtonBar>
      }
      listViewItemBuilder={(a) => (
        <div
          className={styles.addressCard}
          role="button"
          tabIndex={0}
          aria-label={`${a.regionDetail ?? ''}${a.addressDetail ?? ''}`}
          onClick={() => vm.onClickItem(a)}
        >
          <div className={styles.addressCardRow}>
            <span
              className={styles.addressCardText}
            >{`${a.regionDetail ?? ''}${a.addressDetail ?? ''}`}</span>
            <button
              type="button"
              className={styles.editIcon}
              aria-label="编辑地址"
              onClick={(e) => {
                e.stopPropagation();
                vm.onEditAddress(a);
              }}
            >
              <img src={asset('res/images/address_edit.png')} alt="" />
            </button>
          </div>
          <div className={styles.divider} />
          <div className={styles.grey}>{`${a.contactName ?? ''} ${a.contactMobile ?? ''}`}</div>
        </div>
      )}
    />
  );
}
