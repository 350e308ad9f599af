/*
 * Lists the records of what others did on the dealer's cars, each as a card with the person above
 * and the car below. The view model reads the viewing rights and asks for page 1 first; the tabs
 * count as ready once its `started` promise has settled. Each row then takes masking, call button
 * and footer from the view model while it renders. A flag shared by the whole list stops the entry
 * animation from being given out again later.
 */
import { useEffect, useRef, useState } from 'react';
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import type { MyViewHistoryModel } from '@/model/json_model/response/my/my_view_history_model';
import { ToolBar } from '@/ui/widget/tool_bar';
import { CarView, UserView } from './my_view_parts';
import type { MyViewListViewModel } from './my_view_list_view_model';
import styles from './my_view_screens.module.css';

/** "my/myViewHistory": 谁看过我. */
export function MyViewListScreen({ vm }: ScreenProps<MyViewListViewModel>) {
  const [ready, setReady] = useState(false);
  // the first five rows fade in and rise once per screen
  const played = useRef(false);
  // `live` drops an answer that arrives after unmount or after `vm` was swapped, so an old model
  // cannot mark the new one's tabs ready.
  useEffect(() => {
    let live = true;
    void vm.started.then(() => {
      if (!live) return;
      setReady(true);
      // The fifth row starts at 4 * 120 = 480 ms, which leaves it 720 ms to finish. Writing a ref
      // causes no redraw, so the running animations are not cut off here.
      setTimeout(() => {
        played.current = true;
      }, 1200);
    });
    return () => {
      live = false;
    };
  }, [vm]);
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="谁看过我" />}
      tabNames={vm.tabNames}
      tabScrollable
      shouldFirstTab
      tabsReady={ready}
      listViewItemBuilder={(r, i) => (
        <Row vm={vm} record={r} delay={!played.current && i <= 4 ? i * 120 : null} />
      )}
      onReloadData={() => void vm.getData()}
    />
  );
}

function Row({
  vm,
  record,
  delay,
}: {
  vm: MyViewListViewModel;
  record: MyViewHistoryModel;
  delay: number | null;
}) {
  // These indexes follow the order of `VIEW_TITLES`: 1 is "出价记录" and 3 is "拨打记录". Reordering the
  // titles would put the wrong footer under the rows.
  const bidTab = vm.tabIndex === 1;
  const callTab = vm.tabIndex === 3;
  const name = record.userName || record.partnerName || '';
  const merchant = record.partnerType?.json === 'Merchant';
  // A merchant without the name right shows "***" over "******"; for other roles `second` is null,
  // which leaves the second line out altogether.
  return (
    <div
      className={`${styles.card} ${delay !== null ? styles.enter : ''}`}
      style={delay !== null ? { animationDelay: `${delay}ms` } : undefined}
    >
      <UserView
        logo={record.partnerLogo}
        partnerType={record.partnerType?.json}
        name={vm.showName ? name : '***'}
        second={merchant ? (vm.showName ? (record.partnerName ?? '') : '******') : null}
        showCall={vm.showPhone}
        onCall={() => vm.onCall(record)}
        onTap={() => vm.onPersonDetail(record)}
        arrow
      />
      <div className={styles.rule} />
      <CarView
        record={record}
        onTap={(key) => vm.onCar(record, key)}
        footLeft={record.createdAt ?? ''}
        footRight={
          bidTab
            ? `出价￥${record.bidPrice ?? ''}`
            : callTab
              ? `被联系人：${record.targetUserName ?? ''}`
              : ''
        }
      />
    </div>
  );
}
