/*
 * Draws the address book from the view model's state and passes taps back to it. The fetch state
 * is watched at the top, and the list is built below it from the same view state. Each card also
 * follows the live default id, so choosing a default can move the radio before the reloaded list
 * arrives.
 */
import { BaseScreen } from '@/base/base_screen';
import type { ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { useViewState } from '@/common/screen';
import type { AddressModel } from '@/model/json_model/response/address_model';
import { asset as iconUrl } from '@/res/asset';
import { ButtonGradual } from '@/ui/widget/button';
import { CustomListView } from '@/ui/widget/custom_list_view';
import { SceneDisplayWidget, SceneImage, SceneWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { AddressCard } from '@/ui/screen/address/address_card';
import type { AddrListViewModel } from './addr_list_view_model';
import type { AddrListViewState } from './addr_list_view_state';
import styles from '@/ui/screen/address/address_card.module.css';

/** "地址列表": the dealer's car-receiving addresses ("收车地址"). */
export function AddrListScreen({ vm }: ScreenProps<AddrListViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="地址列表" />}>
      <SceneDisplayWidget<AddrListViewState>
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        onRetry={() => vm.retry()}
        builder={() => <DeliverAddressList vm={vm} />}
      />
    </BaseScreen>
  );
}

function DeliverAddressList({ vm }: { vm: AddrListViewModel }) {
  const state = useViewState(vm);
  const list = state.deliverAddressList;
  // An empty list swaps the list view for a message, so pull-to-refresh exists only when there are
  // rows; the add button stays in both cases.
  return (
    <div className={styles.page} aria-label="收车地址">
      <div className={styles.listArea}>
        {list.length === 0 ? (
          <SceneWidget
            image={<SceneImage path="res/images/scene_empty.png" />}
            message="暂无信息"
          />
        ) : (
          <CustomListView
            itemCount={list.length}
            itemBuilder={(i) => <BookCard key={list[i]!.majorKey} vm={vm} address={list[i]!} />}
            onRefresh={() => vm.fetchData()}
          />
        )}
      </div>
      <ButtonGradual title="添加地址" onTap={() => void vm.onAdd()} />
    </div>
  );
}

/**
 * Two sources decide what a card shows: the tag and the missing delete button follow the row's own
 * defaultFlag, while the radio follows isDefault. If address 1 is flagged and 2 has just been set,
 * the radio is on 2 while the tag stays on 1 until the refetched rows carry new flags.
 */
export function BookCard({ vm, address }: { vm: AddrListViewModel; address: AddressModel }) {
  // Every card subscribes to the same id, so one change both clears the old radio and fills the
  // new one.
  const defaultId = useLiveData(vm.defaultIdLiveData);
  const chosen = vm.isDefault(address, defaultId);
  return (
    <AddressCard
      text={`${address.regionDetail ?? ''}${address.addressDetail ?? ''}`}
      tagged={address.defaultFlag === true}
      maxLines={3}
      contact={`${address.contactName ?? ''} ${address.contactMobile ?? ''}`}
      onEdit={() => vm.onEditAddress(address)}
      footer={
        <>
          <button
            type="button"
            role="radio"
            aria-checked={chosen}
            className={styles.radio}
            onClick={() => void vm.onSetDefault(address.id)}
          >
            <SceneIcon chosen={chosen} />
            默认地址
          </button>
          {address.defaultFlag === true ? null : (
            <button
              type="button"
              className={styles.textButton}
              onClick={() => vm.onDelete(address.id)}
            >
              删除
            </button>
          )}
        </>
      }
    />
  );
}

function SceneIcon({ chosen }: { chosen: boolean }) {
  // The alt text is empty because the button's aria-checked already tells assistive technology
  // which card is chosen.
  return (
    <img
      className={styles.icon}
      alt=""
      src={iconUrl(chosen ? 'res/images/address_select.png' : 'res/images/address_unselect.png')}
    />
  );
}
