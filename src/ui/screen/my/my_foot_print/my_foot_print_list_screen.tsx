/*
 * Draws the browsing history as a paging list of car rows, with a heading above the first row of a
 * day. The view model decides the headings through headingAt, where an empty string means none. A
 * row's price goes through footPrintPrice, which masks it for a user without the price right, and
 * a tap pushes the car detail with the key that also marks the row's cover.
 */
import { useState } from 'react';
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import { AppNavigator } from '@/common/app_navigator';
import type { ScreenProps } from '@/common/screen';
import { designSize } from '@/common/screen_adapter';
import { PriceMask } from '@/helper/price_mask';
import { PriceHelper } from '@/helper/price_helper';
import type { FootPrintModel } from '@/model/json_model/response/foot_print_model';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import { CarDescribleWidget } from '@/ui/widget/car_card/car_summary';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { MyFootPrintListViewModel } from './my_foot_print_list_view_model';
import styles from './my_foot_print_list_screen.module.css';

/** "my/footPrint": no arguments. */
export function MyFootPrintListScreen({ vm }: ScreenProps<MyFootPrintListViewModel>) {
  // headingAt looks rows up by position, so the index must count through all loaded pages, as the
  // view model's grouping does.
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="浏览足迹" />}
      listViewItemBuilder={(r, i) => (
        <FootPrintItemWidget record={r} heading={vm.headingAt(i, r)} />
      )}
      listViewSeparatorBuilder={() => <div className={styles.gap} />}
      onReloadData={() => void vm.fetchFirstPage()}
    />
  );
}

/**
 * Shared by all rows of this module, so two rows of car 8 get different keys, such as foot_8_1 and
 * foot_8_2.
 */
let heroSeq = 0;

/** The price text of a footprint row, masked without the price right. */
export function footPrintPrice(record: FootPrintModel, showPrice: boolean): string {
  const text = PriceHelper.displayPrice(
    record.price,
    record.seckillFlag,
    record.seckillPrice,
    record.specialOfferFlag,
    record.specialOfferPrice,
    record.wholesalePrice,
  );
  // The flag is inverted because shownPrice is told whether to mask. The unit is added afterwards
  // and stays readable: '12.80' becomes '12.80万' with the right and '**.**万' without it.
  return `${PriceMask.shownPrice(text, !showPrice)}万`;
}

function FootPrintItemWidget({ record, heading }: { record: FootPrintModel; heading: string }) {
  // The state initialiser fixes the key for the life of the mounted row. A key built on each
  // render would change on the cover after the old one had gone out with the route.
  const [heroKey] = useState(() => {
    heroSeq += 1;
    return `foot_${record.carProductId ?? ''}_${heroSeq}`;
  });
  const showPrice = CheckPermission.instance().checkShow('My_History_CarPrice');
  return (
    <div>
      {heading !== '' && <h2 className={styles.heading}>{heading}</h2>}
      <button
        type="button"
        className={styles.card}
        onClick={() =>
          void AppNavigator.push('car/detail', {
            carId: record.carProductId,
            coverUrl: record.coverUrl ?? '',
            heroKey,
          })
        }
      >
        <span className={styles.cover} data-hero={heroKey}>
          <SimpleImage
            width={designSize(113)}
            height={designSize(113)}
            url={record.coverUrl || null}
            placeholder="res/images/default_choose_image.png"
            fit="cover"
          />
        </span>
        <span className={styles.info}>
          <span className={styles.title}>{record.carModelName ?? ''}</span>
          <CarDescribleWidget
            registerDate={record.registerDate ?? ''}
            mileage={record.mileage ?? 0}
            address={record.addressCitySimpleName ?? ''}
          />
          <span className={styles.price}>{footPrintPrice(record, showPrice)}</span>
        </span>
      </button>
    </div>
  );
}
