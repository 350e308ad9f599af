import { useEffect, useState } from 'react';
import { PagingScreen } from '../../../base/paging_screen';
import { ScreenHost } from '../../../base/screen_host';
import { useScreenEntry } from '../../../common/screen';
import { ScreenAdapter } from '../../../common/screen_adapter';
import type { FindAgencyListModel } from '../../../model/json_model/response/find/find_agency_list_model';
import { dialer } from '../../../platform/dialer';
// the home page's car card, as every car list draws it
import { CarView } from '../../screen/new_main/widget/car_view';
import { SimpleImage, UserHeadImage } from '../simple_image';
import { ForumCarListViewModel } from './forum_car_list_view_model';
import styles from './forum_car_list.module.css';

/** One steward who took the request: the row before the cars they recommended. */
export function FindAgencyWidget({
  agency,
  flag,
  onTap,
}: {
  agency: FindAgencyListModel;
  flag: boolean;
  onTap?: () => void;
}) {
  return (
    <div role="button" tabIndex={0} className={styles.agency} onClick={onTap}>
      <UserHeadImage headImage={agency.headImage ?? ''} size={ScreenAdapter.adapter(40)} />
      <div className={styles.agencyText}>
        <span className={styles.agencyTag}>
          {agency.agencyType === 'Offline' ? '线下管家' : '线上管家'}
        </span>
        <span>{agency.agencyUserName ?? ''}</span>
        <span className={styles.agencyTime}>{`接单时间：${agency.receiptTaskTime ?? ''}`}</span>
      </div>
      <button
        type="button"
        aria-label="拨打电话"
        style={{ border: 'none', background: 'none', padding: 0 }}
        onClick={(e) => {
          e.stopPropagation();
          dialer().dial(agency.agencyUserMobile);
        }}
      >
        <SimpleImage.size url="res/images/call_icon.png" size={ScreenAdapter.adapter(30)} />
      </button>
      {flag ? (
        <SimpleImage.size url="res/images/choose.png" size={ScreenAdapter.adapter(20)} />
      ) : null}
    </div>
  );
}

/** The list itself, for a host that owns its view model. */
export function ForumCarList({ vm }: { vm: ForumCarListViewModel }) {
  return (
    <PagingScreen
      vm={vm}
      listViewTopLineHeight={0}
      listViewItemBuilder={(row) => (
        <div className={styles.item}>
          {vm.showAgency ? (
            <FindAgencyWidget agency={row.agency} flag onTap={() => vm.onAgencyClick(row.agency)} />
          ) : null}
          <div
            className={styles.car}
            data-part="recommend-car"
            onClickCapture={(e) => {
              // the car opens here, so that its page's close reaches the host
              e.stopPropagation();
              e.preventDefault();
              vm.onClickItem(row.car);
            }}
          >
            <CarView car={row.car} heroKey={`forum_${row.majorKey}`} hasBorder={false} />
          </div>
        </div>
      )}
      listViewSeparatorBuilder={() => <div className={styles.separator} />}
      onReloadData={() => void vm.fetchFirstPage()}
    />
  );
}

/** The recommended cars of a buy request, as a tab page inside a detail page. */
export function ForumCarListScreen({ id, winType }: { id: number; winType: number }) {
  const screen = useScreenEntry();
  const [vm] = useState(() => new ForumCarListViewModel());
  useEffect(() => {
    if (!screen) return;
    const host = new ScreenHost(
      screen,
      vm as unknown as ConstructorParameters<typeof ScreenHost>[1],
    );
    if (!vm.active) {
      vm.attach(screen.lifecycle, () => undefined);
      vm.onActive();
      void vm.init(id, winType);
      screen.lifecycle.onDestroy(() => vm.onInactive());
    }
    const stop = vm.handleViewEffect((e) => void host.handleViewEffect(e));
    return () => stop();
  }, [screen, vm, id, winType]);
  return <ForumCarList vm={vm} />;
}
