/*
 * Draws the paged records of one car, each row with a name and a time and, where the kind calls
 * for them, an avatar, a bid and a call button. The rows read the record kind and the rights from
 * the view model as plain properties, not as observed state, so these must be settled before the
 * list is drawn. A tap on the call button hands the record back to the view model, which decides
 * whether to dial.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { designSize } from '@/common/screen_adapter';
import type { MyCarViewHistoryListModel } from '@/model/json_model/response/my/my_car_view_history_list_model';
import { asset } from '@/res/asset';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import { maskedName, type MyCarViewListViewModel } from './my_car_view_list_view_model';
import styles from './my_car_view_list_screen.module.css';

/** "my/myCarViewHistory" with {"carProductId", "winType", "isAuction", "hasRight"}. */
export function MyCarViewListScreen({ vm }: ScreenProps<MyCarViewListViewModel>) {
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title={vm.title} />}
      listViewItemBuilder={(r) => <Item vm={vm} record={r} />}
      listViewSeparatorBuilder={() => <div className={styles.gap} />}
      onReloadData={() => void vm.fetchFirstPage()}
    />
  );
}

/**
 * The numbers 4 and 0 are positions in RECORD_KINDS: the bid records and the browse records.
 */
function Item({ vm, record }: { vm: MyCarViewListViewModel; record: MyCarViewHistoryListModel }) {
  const bid = vm.winType === 4;
  const browse = vm.winType === 0;
  // An empty alias falls through to the user name as well, which ?? would not do.
  const name = record.userAlias || record.userName || '';
  // For bids in an auction the whole avatar block goes, and the role label with it. Browse records
  // in an auction keep the avatar and lose only the label.
  const showAvatar = !(bid && vm.isAuction);
  const showRole = !!record.partnerType && !(browse && vm.isAuction);
  return (
    <div className={styles.row}>
      {showAvatar && (
        <div className={styles.avatar}>
          <SimpleImage
            width={designSize(55)}
            height={designSize(55)}
            url={record.partnerLogo || null}
            placeholder="res/images/default_choose_image.png"
            fit="cover"
            circle
          />
          {showRole && <span className={styles.role}>{record.partnerTypeName ?? ''}</span>}
        </div>
      )}
      <div className={styles.text}>
        <h3 className={styles.name}>{maskedName(name, vm.showName)}</h3>
        <span className={styles.time}>{`浏览时间 ${record.createdAt ?? ''}`}</span>
        {bid && <span className={styles.bid}>{`出价￥${record.bidPrice ?? ''}`}</span>}
      </div>
      {record.mobile ? (
        vm.showPhone ? (
          <button
            type="button"
            className={styles.call}
            aria-label={`拨打${maskedName(name, vm.showName)}`}
            onClick={() => vm.onCall(record)}
          >
            <img src={asset('res/images/call_icon.png')} alt="" />
          </button>
        ) : (
          <span className={styles.call} />
        )
      ) : null}
    </div>
  );
}
