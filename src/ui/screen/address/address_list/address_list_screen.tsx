/*
 * Shows a partner's addresses as a paged list of cards with a button for adding a new one. The
 * screen passes reloads, taps, edits and deletes to the view model and decides nothing about them
 * itself. Each card compares its address with the view model's chosen id and default id to pick
 * its colour, icon, label and tag.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import type { AddressModel } from '@/model/json_model/response/address_model';
import { asset } from '@/res/asset';
import { Button } from '@/ui/widget/button';
import { ToolBar } from '@/ui/widget/tool_bar';
import { AddressCard } from '@/ui/screen/address/address_card';
import styles from '@/ui/screen/address/address_card.module.css';
import type { AddressListViewModel } from './address_list_view_model';

/**
 * Text colour of the chosen card; the others pass undefined and keep the stylesheet's colour.
 */
const CHOSEN = '#FF7315';

/** "地址列表": choose one of a partner's car-viewing or car-receiving addresses. */
export function AddressListScreen({ vm }: ScreenProps<AddressListViewModel>) {
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="地址列表" />}
      onReloadData={() => void vm.fetchFirstPage()}
      listViewItemBuilder={(a: AddressModel) => <ChooserCard vm={vm} address={a} />}
      listViewSeparatorBuilder={() => <div style={{ height: ScreenAdapter.adapter(12) }} />}
      listViewBottomBar={
        <Button.bottomButtonBar hPadding>
          <Button.bigButton
            title="添加新地址"
            width={ScreenAdapter.adapter(384)}
            onTap={() => vm.onAdd()}
          />
        </Button.bottomButtonBar>
      }
    />
  );
}

/**
 * A component of its own, so that the live data hook is called once per card and not inside the
 * list builder.
 */
function ChooserCard({ vm, address }: { vm: AddressListViewModel; address: AddressModel }) {
  const chooseId = useLiveData(vm.chooseIdLiveData);
  // The null check matters because the live data starts as null: without it, an address with no id
  // would equal "nothing chosen" and be drawn as chosen. The tag check below guards the id in the
  // same way.
  const chosen = address.id !== null && address.id === chooseId;
  // Region text and detail are joined directly, and a null part adds nothing. The chosen state is
  // added to the label only, since the icon is hidden from assistive technology.
  const text = `${address.regionDetail ?? ''}${address.addressDetail ?? ''}`;
  return (
    <AddressCard
      text={text}
      label={chosen ? `${text}（当前地址）` : text}
      tagged={address.id !== null && address.id === vm.defaultId}
      maxLines={5}
      textColor={chosen ? CHOSEN : undefined}
      leading={
        <span className={styles.choice} aria-hidden>
          <img
            className={styles.icon}
            alt=""
            src={asset(
              chosen ? 'res/images/address_select.png' : 'res/images/address_unselect.png',
            )}
          />
        </span>
      }
      onTap={() => vm.onClickItem(address)}
      onEdit={() => vm.onEditAddress(address)}
      footer={
        <button type="button" className={styles.textButton} onClick={() => vm.onDelete(address.id)}>
          删除
        </button>
      }
    />
  );
}
