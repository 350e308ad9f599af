/*
 * Draws the dealer's car list: title, tabs, search row, car rows and batch bar. The parts share
 * one view model; those showing changing values subscribe through useLiveData, and taps go back as
 * calls on that model. Its listState steers the layout: editing brings out the check marks and the
 * batch bar and hides the menus of the rows. Tabs count as ready only once the view model's
 * started promise has resolved to true.
 */
import '@/res/page_drawings_late';
import { useEffect, useState } from 'react';
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import type { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import { asset } from '@/res/asset';
import { CarDetailWidget } from '@/ui/widget/car_card/car_detail_widget';
import { ListAciontButton } from '@/ui/widget/list_action_button';
import { designSize } from '@/common/screen_adapter';
import { NewSearchFilterBox } from '@/ui/widget/search_filter_box';
import { ToolBar } from '@/ui/widget/tool_bar';
import { OrderBottomBar } from '@/ui/widget/order_bottom_bar';
import { MyCarListState, tabName } from './my_car_list_rules';
import type { MyCarListViewModel } from './my_car_list_view_model';
import styles from './my_car_list_screen.module.css';

/** "car/myCarList" with {"status"}: the dealer's cars by status. */
export function MyCarListScreen({ vm }: ScreenProps<MyCarListViewModel>) {
  const [ready, setReady] = useState(false);
  const state = useLiveData(vm.listState);
  // The value is dropped on purpose: the subscription redraws the screen, because statusTabs and
  // tabCount below are plain reads that React can't observe.
  useLiveData(vm.tabsVersion);
  useEffect(() => {
    // Keeps a promise that resolves after unmounting, or after a change of view model, from
    // setting state.
    let live = true;
    void vm.started.then((ok) => {
      if (live) setReady(ok);
    });
    return () => {
      live = false;
    };
  }, [vm]);

  // In the channel list, selection picks cars to add to the channel, so the title changes for as
  // long as it lasts.
  const title =
    vm.isTianFuTong() && state === MyCarListState.editing ? '已上架车源' : vm.getTitle();
  // Before any tab exists, a single empty name stands in, so the list is never empty. The three
  // staff tabs stay fixed; five or more scroll.
  const names = vm.statusTabs.length > 0 ? vm.statusTabs.map((t) => tabName(t, vm.tabCount)) : [''];
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title={title} />}
      tabNames={names}
      shouldFirstTab
      tabsReady={ready}
      tabScrollable={names.length > 4}
      listViewTopBar={<SearchBar vm={vm} />}
      listViewItemBuilder={(car) => <CarItem vm={vm} car={car} />}
      listViewSeparatorBuilder={() => <div className={styles.gap12} />}
      onReloadData={() => void vm.getData()}
      listViewBottomBar={<BatchBar vm={vm} />}
    />
  );
}

function SearchBar({ vm }: { vm: MyCarListViewModel }) {
  const state = useLiveData(vm.listState);
  const statistics = useLiveData(vm.showStatistics);
  const channel = vm.isTianFuTong();
  // Null means no button. The label tells what a tap will do, while the click handler passes the
  // current state, not the wanted one: normal goes in and editing comes out.
  const edit =
    state === MyCarListState.none
      ? null
      : state === MyCarListState.editing
        ? '取消'
        : channel
          ? '添加'
          : '多选';
  return (
    <div className={styles.searchBar}>
      <div className={styles.searchBox}>
        <NewSearchFilterBox
          hintText="车型/车源编号/车架号后6位/车商名称"
          onChanged={vm.changeFilterQuery}
        />
      </div>
      {edit !== null && (
        <button
          type="button"
          className={styles.pill}
          onClick={() => (channel ? vm.onAddTianFuTong(state) : vm.onChangeState(state))}
        >
          {edit}
        </button>
      )}
      {statistics && (
        <button type="button" className={styles.pill} onClick={() => void vm.onStatistics()}>
          统计
        </button>
      )}
    </div>
  );
}

/** The check mark: the picked picture tinted orange, the empty one grey. */
function Mark({ on }: { on: boolean }) {
  // The picture serves only as a mask, so its own colours never show; the background colour fills
  // its shape.
  const url = asset(on ? 'res/images/unselect.png' : 'res/images/address_unselect.png');
  return (
    <span
      className={styles.mark}
      style={{
        background: on ? '#FF7315' : '#B5B5B5',
        maskImage: `url(${url})`,
        WebkitMaskImage: `url(${url})`,
      }}
    />
  );
}

function CheckMark({ vm, car }: { vm: MyCarListViewModel; car: MyCarSourceModel }) {
  const state = useLiveData(vm.listState);
  const checked = useLiveData(vm.checkList);
  // Flash-sale cars get no mark at all. Auction cars do get one, and the view model refuses the
  // tap with a toast.
  if (state !== MyCarListState.editing || car.seckillFlag === true) return null;
  // A car without an id can't be in checkList, so it always shows as unchecked.
  const on = car.id !== null && checked.includes(car.id);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      aria-label={`选择${car.carModelName ?? ''}`}
      className={styles.check}
      onClick={() => vm.onClickCheckBox(car)}
    >
      <Mark on={on} />
    </button>
  );
}

/**
 * Staff see the source partner and a contact button on each car; others see the agent's line only
 * on selected help-sell cars. The menu disappears during selection, which keeps single-car actions
 * apart from batch ones, and the channel list shows no records.
 */
function CarItem({ vm, car }: { vm: MyCarListViewModel; car: MyCarSourceModel }) {
  const state = useLiveData(vm.listState);
  const agency = vm.role === 'agency';
  const channel = vm.isTianFuTong();
  return (
    <div className={styles.item}>
      <div className={styles.row}>
        <CheckMark vm={vm} car={car} />
        <CarDetailWidget
          model={car}
          heroKey={vm.getHeroKey(car.id)}
          onTap={() => vm.onItemClick(car)}
          showTianfutong={channel && state === MyCarListState.normal}
          showViewCount={vm.showTitleViewAmount(car)}
        />
      </div>
      {agency && (
        <div className={styles.infoRow}>
          <span>{`来源：${car.partnerName ?? ''}`}</span>
          <button
            type="button"
            className={styles.contact}
            onClick={() => void vm.onContactList(car)}
          >
            <img src={asset('res/images/my/my_car_call.png')} alt="" />
            联系车商
          </button>
        </div>
      )}
      {!agency && car.choicenessFlag === true && (
        <div className={styles.infoRow}>
          <span>{`帮卖管家：${car.agencyUserName ?? ''}`}</span>
          <button type="button" className={styles.contact} onClick={() => vm.onCallAgency(car)}>
            <img src={asset('res/images/my/my_car_call.png')} alt="" />
            联系管家
          </button>
        </div>
      )}
      {state !== MyCarListState.editing && (
        <div className={styles.actions}>
          <OrderBottomBar actions={vm.itemAction(car)} visibleCount={4} />
        </div>
      )}
      <div className={styles.divider} />
      {!channel && <Records vm={vm} car={car} />}
    </div>
  );
}

function Records({ vm, car }: { vm: MyCarListViewModel; car: MyCarSourceModel }) {
  // Three cases: staff on a selected help-sell car see all four records whatever the show flags
  // say; an unselected car shows those whose flag is on; a selected car shows nobody else any
  // records.
  const hasRight = vm.role === 'agency' && car.choicenessFlag === true;
  const plain = car.choicenessFlag !== true;
  if (
    !hasRight &&
    (!plain || !(vm.showBrowse || vm.showBidPrice || vm.showCall || vm.showCollect))
  ) {
    return null;
  }
  // For a car in an auction, the phone and favourite counts are shown as 0, while views and bids
  // keep their real numbers. Both the flag and a positive lastAuctionId are needed.
  const auctionZero = car.auctionFlag === true && (car.lastAuctionId ?? 0) > 0;
  // Each tap holds a view-model member detached from its object and later called as i.tap(car), so
  // these handlers must not rely on being called on vm. The picture sizes are design units,
  // converted by designSize when drawn.
  const items = [
    {
      title: '浏览',
      flag: vm.showBrowse,
      count: car.viewQuantity,
      icon: 'record_view',
      w: 17,
      h: 13,
      tap: vm.onViewRecord,
    },
    {
      title: '出价',
      flag: vm.showBidPrice,
      count: car.bidQuantity,
      icon: 'intention_icon',
      w: 18,
      h: 18,
      tap: vm.onIntentionRecord,
    },
    {
      title: '电话',
      flag: vm.showCall,
      count: auctionZero ? 0 : car.telQuantity,
      icon: 'record_call',
      w: 17,
      h: 13,
      tap: vm.onCallRecord,
    },
    {
      title: '收藏',
      flag: vm.showCollect,
      count: auctionZero ? 0 : car.collectQuantity,
      icon: 'record_favorite',
      w: 17,
      h: 13,
      tap: vm.onFavoriteRecord,
    },
  ].filter((i) => hasRight || (plain && i.flag));
  return (
    <div className={styles.records}>
      {items.map((i) => (
        <button key={i.title} type="button" className={styles.record} onClick={() => i.tap(car)}>
          <img
            src={asset(`res/images/my/${i.icon}.png`)}
            alt=""
            style={{ width: designSize(i.w), height: designSize(i.h) }}
          />
          <span className={styles.recordCount}>{i.count ?? 0}</span>
          {i.title}
        </button>
      ))}
    </div>
  );
}

function BatchBar({ vm }: { vm: MyCarListViewModel }) {
  const state = useLiveData(vm.listState);
  // Subscribed only for the redraw: allSelected is read straight from the view model and would
  // otherwise go stale after a tap on a check mark.
  useLiveData(vm.checkList);
  if (state !== MyCarListState.editing) return null;
  // One value sets the mark, the label and the click, so the button can't say 全选 and then clear
  // the selection.
  const all = vm.allSelected;
  return (
    <div className={styles.bottomBar}>
      <button
        type="button"
        className={styles.selectAll}
        onClick={() => (all ? vm.onUnSelectALl() : vm.onSelectALl())}
      >
        <Mark on={all} />
        {all ? '取消全选' : '全选'}
      </button>
      <div className={styles.batch}>
        {vm.makeActionList(vm.currentStatus).map((a) => (
          <span key={a.text}>
            {ListAciontButton.listButton({
              plain: a.plain,
              text: a.text,
              // Null because a batch action belongs to no single row; it works on the checked ids
              // or on the whole list.
              onTap: () => a.action(null),
              size: { width: designSize(80), height: designSize(30) },
            })}
          </span>
        ))}
      </div>
    </div>
  );
}
