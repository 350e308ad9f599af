/*
 * Draws the user's bids as a searchable paging list of cards. A card has two separate buttons, one
 * to delete the bid and one over the car, so deleting doesn't also open the car. Taps travel up
 * through callbacks to the view model, which does the work. The first import binds no name and is
 * there for its side effects.
 */
import '@/res/my_drawings';
import { useState } from 'react';
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import type { MyViewHistoryModel } from '@/model/json_model/response/my/my_view_history_model';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { NewSearchFilterBox } from '@/ui/widget/search_filter_box';
import { ToolBar } from '@/ui/widget/tool_bar';
import { CarBlock } from '@/ui/screen/my/widget/car_block';
import type { MyIntentionListViewModel } from './my_intention_list_view_model';
import styles from './my_intention_price.module.css';
import list from '@/ui/screen/my/widget/my_list.module.css';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Keeps keys distinct when a card for the same bid is mounted again.
 */
let heroSeq = 0;

function UserView({ row, onDel }: { row: MyViewHistoryModel; onDel: () => void }) {
  return (
    <div className={styles.user}>
      <span className={styles.number}>{`车源编号：${row.productNo ?? ''}`}</span>
      <button type="button" className={styles.del} onClick={onDel}>
        <AssetImage name="res/images/my/intention_del.png" size={14} />
        删除
      </button>
    </div>
  );
}

/**
 * The whole car area is one button. Missing values show as empty text, so a row without an amount
 * reads just 出价.
 */
function CarView({
  row,
  heroKey,
  onTap,
}: {
  row: MyViewHistoryModel;
  heroKey: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.car} onClick={onTap}>
      <CarBlock
        row={row}
        title={row.carModelFullName ?? ''}
        heroKey={heroKey}
        priceColor={ThemeColor.text}
      />
      <span className={styles.foot}>
        <span>{row.createdAt ?? ''}</span>
        <span className={styles.bid}>{`出价${row.bidPrice ?? ''}`}</span>
      </span>
    </button>
  );
}

/** One bid: the car number with its delete control, the car, the time and amount bid. */
export function MyIntentionPriceWidget({
  row,
  onDel,
  onCar,
}: {
  row: MyViewHistoryModel;
  onDel: (row: MyViewHistoryModel) => void;
  /**
   * The key is made inside the card, so the card has to hand it up; the screen adds the row.
   */
  onCar: (heroKey: string) => void;
}) {
  // Made once per mounted card, for instance intention_42_1 for bid 42. It must stay the same over
  // renders to match the key already sent with the navigation.
  const [heroKey] = useState(() => `intention_${row.id ?? ''}_${++heroSeq}`);
  return (
    <article className={list.card}>
      <UserView row={row} onDel={() => onDel(row)} />
      <div className={styles.rule} />
      <CarView row={row} heroKey={heroKey} onTap={() => onCar(heroKey)} />
    </article>
  );
}

/** "my/intentionPrice": 我的出价. */
export function MyIntentionListScreen({ vm }: ScreenProps<MyIntentionListViewModel>) {
  // onDel can be passed bare because it is an arrow field, while onCar is a plain method and has
  // to be called on vm.
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="我的出价" />}
      listViewTopBar={
        <div className={list.search}>
          <NewSearchFilterBox hintText="品牌车型/车源编号" onChanged={vm.changeFilter} />
        </div>
      }
      onReloadData={() => void vm.fetchFirstPage()}
      listViewItemBuilder={(row) => (
        <MyIntentionPriceWidget row={row} onDel={vm.onDel} onCar={(k) => vm.onCar(row, k)} />
      )}
    />
  );
}
