/*
 * Draws an order as a card, seen from the buyer's or the seller's side. The side picks which
 * status field is read, and the resulting code drives both the status label and the optional
 * notice. Outside choose mode a tap on the car area goes through a one-second gate to the caller,
 * and the bottom bar shows the actions passed in. In choose mode a checkbox bound to live data
 * replaces that bar, and taps on the car area do nothing.
 */
import { useRef } from 'react';
import type { LiveData } from '@/common/live_data';
import { useLiveData } from '@/common/use_live_data';
import { designSize } from '@/common/screen_adapter';
import type { BuyOrderModel } from '@/model/json_model/response/order/buy_order_model';
import type { ActionModel } from '@/ui/widget/list_action_button';
import { copyText } from '@/ui/widget/copy_text';
import { OrderBottomBar } from '@/ui/widget/order_bottom_bar';
import { SimpleImage } from '@/ui/widget/simple_image';
import { codeOf, isAuctionOrder } from '@/ui/screen/order/order_actions';
import { cardNotice, cardStatus } from '@/ui/screen/order/order_status_text';
import styles from './order_item.module.css';

/**
 * The checkbox is controlled by the live data, so a click does not move the tick by itself: it
 * moves when the caller changes the value in response.
 */
function ChooseBar({
  checked,
  onChecked,
}: {
  checked: LiveData<boolean>;
  /**
   * Receives the tick as it stands before the click, not the wanted one: clicking an unticked row
   * passes false, and the caller derives the new value from it.
   */
  onChecked: (checked: boolean) => void;
}) {
  const on = useLiveData(checked);
  return (
    <div className={styles.choose}>
      <input
        type="checkbox"
        aria-label="选择此订单"
        checked={on}
        onChange={() => onChecked(checked.value)}
      />
    </div>
  );
}

/** One trade order of the order lists; taps within a second open its detail once. */
export function OrderItemWidget({
  order,
  isFromBuyList,
  actions,
  onTap,
  index = 0,
  choose,
}: {
  order: BuyOrderModel;
  isFromBuyList: boolean;
  actions: readonly ActionModel<BuyOrderModel>[];
  onTap: () => void;
  /**
   * Position in the list, used for the staggered entrance. Rows 0 to 4 start 0.12 s apart, so
   * index 3 waits 0.36 s; from index 5 on a row gets neither the class nor a delay.
   */
  index?: number;
  /** Choose mode: only the mark reacts, with the row's current tick. */
  choose?: { checked: LiveData<boolean>; onChecked: (checked: boolean) => void } | null;
}) {
  // A ref and not state, so a second tap sees the new value at once, without waiting for a redraw.
  const busy = useRef(false);
  const code = codeOf(isFromBuyList ? order.buyerStatus : order.sellerStatus);
  const status = cardStatus(code, isFromBuyList);
  // Decides the auction tag and feeds the notice. The grey note beside the price has its own test,
  // isAuctionOrder plus a round id above 0, so the tag can show without the note.
  const auction = order.relateActivityType === 'Auction';
  // A missing quantity counts as 0 and is treated like a single car. The batch tag and the count
  // appear from 2 on: 3 gives " (共3台)".
  const quantity = order.productQuantity ?? 0;
  const notice = cardNotice(code, isFromBuyList, auction);
  const tap = () => {
    // In choose mode the car area stays a button but its tap ends here, so the detail page cannot
    // open while rows are being picked.
    if (choose || busy.current) return;
    busy.current = true;
    onTap();
    // Reopens the gate after a second whatever onTap did, so the card works again when the user
    // comes back from the detail.
    setTimeout(() => (busy.current = false), 1000);
  };
  return (
    <div
      className={`${styles.wrap} ${index < 5 ? styles.enter : ''}`}
      style={index < 5 ? { animationDelay: `${index * 0.12}s` } : undefined}
    >
      <article className={styles.card} aria-label={`订单${order.orderNo ?? ''}`}>
        <div className={styles.header}>
          <span>{`订单编号:${order.orderNo ?? ''}`}</span>
          <button
            type="button"
            className={styles.copy}
            onClick={() => void copyText(order.orderNo ?? '')}
          >
            复制
          </button>
          <span className={styles.status} style={{ color: status.color }}>
            {status.text}
          </span>
        </div>
        <button
          type="button"
          className={styles.tap}
          onClick={tap}
          aria-label={order.carProductName ?? '订单详情'}
        >
          <div className={styles.car}>
            <span className={styles.cover}>
              <SimpleImage
                url={order.coverUrl ?? ''}
                width={designSize(120)}
                height={designSize(80)}
                fit="cover"
                placeholder="res/images/default_choose_image.png"
                alt=""
              />
            </span>
            <span className={styles.text}>
              <span className={styles.name}>{order.carProductName ?? ''}</span>
              <span className={styles.tags}>
                {auction && <span className={styles.tagAuction}>竞拍订单</span>}
                {quantity > 1 && <span className={styles.tagBatch}>批量订单</span>}
              </span>
              <span className={styles.price}>
                {`${order.carProductPrice ?? ''}万`}
                {isAuctionOrder(order) && (order.auctionRoundId ?? 0) > 0 && (
                  <span className={styles.grey}>竞拍成交价</span>
                )}
                {quantity > 1 && <span className={styles.grey}>{` (共${quantity}台)`}</span>}
              </span>
              {notice && <span className={styles.notice}>{notice}</span>}
            </span>
          </div>
        </button>
        {choose ? (
          <ChooseBar checked={choose.checked} onChecked={choose.onChecked} />
        ) : (
          <div className={styles.bar}>
            <OrderBottomBar actions={actions} visibleCount={3} />
          </div>
        )}
      </article>
    </div>
  );
}
