/*
 * Renders the card for one auction car: cover, summary, prices, stage badge and a line about its
 * round. Two pure functions first turn the model into badge and price texts, so the choice of
 * wording stays out of the markup. The card keeps no data of its own; taps on the car, the
 * favourite button and the order button go to callbacks from the owner, who must pass a changed
 * model for the card to show a new state.
 */
import {
  hasTradeOrder,
  type AuctionListModel,
} from '@/model/json_model/response/auction/auction_model';
import { getStateColor } from '@/model/json_model/response/auction/auction_enum_type';
import { argbToCss } from '@/helper/colors';
import { CarDescribleWidget } from '@/ui/widget/car_card/car_summary';
import { useLayeredRow } from '@/ui/widget/custom_list_view';
import { SimpleImage } from '@/ui/widget/simple_image';
import { designSize } from '@/common/screen_adapter';
import { timeStampToString } from './auction_time';
import styles from './auction_item_widget.module.css';
import { ThemeColor } from '@/constants/theme_color';

/** The badge text of a car's stage in its round. */
export function badgeText(m: AuctionListModel): string {
  // A missing status or a name not listed here gives an empty text, though the badge element is
  // still drawn. Stages before the end show the name from the model, apart from the fixed text for
  // QueueUp.
  switch (m.roundCarProductStatus?.name) {
    case 'OnPublicity':
    case 'OnView':
    case 'InQuotation':
    case 'WaitBid':
    case 'Bidding':
      return m.roundCarProductStatusName ?? '';
    case 'QueueUp':
      return '待竞价';
    case 'Verifying':
    case 'Traded':
    case 'Aborted':
      // Once the car's bidding is over, the user's own result takes precedence over the general
      // stage. Without a last price status, the stage name is used.
      return m.myLastPriceStatus
        ? (m.myLastPriceStatusName ?? '')
        : (m.roundCarProductStatusName ?? '');
    default:
      return '';
  }
}

/**
 * Texts ready for display; a null bidCount or mine means that part is not drawn.
 */
export interface PriceLines {
  price: string;
  caption: '当前价' | '起拍价';
  bidCount: string | null;
  mine: { caption: '我的出价：' | '我的报价：'; price: string; highest: boolean } | null;
}

/** The card's price block: the highest bid or the start price, then the user's own price. */
export function priceLines(m: AuctionListModel): PriceLines {
  const highest = m.roundCarProductHighestBidPrice;
  // An empty string counts as no bid, but 0 would count as one, which a plain truthiness test
  // would miss.
  const has = highest !== null && highest !== undefined && highest !== '';
  const times = m.roundCarProductBidTimesQuantity ?? 0;
  // With a highest bid of 12.5 and 3 bids, this gives 12.5万, 当前价 and 3次出价. With neither a highest
  // bid nor a start price, it gives --万 and 起拍价. The bid count needs both a highest bid and a
  // count above 0, so the start price never appears beside a number of bids.
  return {
    price: `${(has ? highest : m.roundCarProductStartPrice) ?? '--'}万`,
    caption: has ? '当前价' : '起拍价',
    bidCount: has && times > 0 ? `${times}次出价` : null,
    mine:
      m.myLastPrice !== null && m.myLastPrice !== undefined
        ? {
            caption: m.myLastPriceType === 'Bidding' ? '我的出价：' : '我的报价：',
            price: `${m.myLastPrice}万`,
            highest: m.myLastPriceHighestFlag === true,
          }
        : null,
  };
}

/** The coloured stage badge of a car in its round. */
export function RoundStatusLabel({ model }: { model: AuctionListModel }) {
  // The text and the colour are both derived from the stage and the user's price status, so a
  // change to the rules for one may need a matching change to the other.
  const text = badgeText(model);
  return (
    <span
      className={styles.badge}
      style={{
        background: argbToCss(getStateColor(model.roundCarProductStatus, model.myLastPriceStatus)),
      }}
    >
      {text}
    </span>
  );
}

/**
 * The favourite and order callbacks may be left out or null, in which case their buttons can still
 * show but do nothing. With showOrder set, the car's position in the round gives way to the order
 * button, which also needs a trade order to appear.
 */
export interface AuctionItemWidgetProps {
  model: AuctionListModel;
  heroKey?: string;
  favoriteKey?: string;
  onTap: () => void;
  onFavorite?: (() => void) | null;
  showFavorite: boolean;
  showOrder?: boolean;
  onOrder?: (() => void) | null;
}

/** The card of one auction car in every auction list, on a layer of its own. */
export function AuctionItemWidget({
  model: m,
  heroKey,
  favoriteKey,
  onTap,
  onFavorite,
  showFavorite,
  showOrder = false,
  onOrder,
}: AuctionItemWidgetProps) {
  const layered = useLayeredRow();
  const lines = priceLines(m);
  // Undefined and null count as not followed. This one flag drives the icon, the spoken label and
  // the pressed state, so the three cannot disagree.
  const followed = m.curUserFollowed === true;
  // Compared with null and undefined, not by truthiness, so a timestamp of 0 is still formatted.
  const start =
    m.auctionRoundBiddingStartTime !== null && m.auctionRoundBiddingStartTime !== undefined
      ? timeStampToString(m.auctionRoundBiddingStartTime)
      : '--';
  // Empty parts are removed before joining, so a missing channel leaves no double space: 今天08:05,
  // an empty channel and 明拍 become 今天08:05 明拍.
  const roundLine = [start, m.auctionRoundSecondChannelName ?? '', m.auctionRoundTypeName ?? '']
    .filter((x) => x !== '')
    .join(' ');
  const traded = hasTradeOrder(m);
  const name = m.carProductModelFullName ?? '';
  // The favourite button is a sibling of the large tap button because HTML does not allow one
  // button inside another. The status row is a plain div with a click handler for the same reason:
  // it may contain the order button.
  return (
    // the slot holds the card and its shadow: the card is painted once, not again with every
    // stretch of the list that scrolls into reach
    <div className={layered ? `${styles.slot} ${styles.layer}` : styles.slot}>
      <article className={styles.card} aria-label={name}>
        <div className={styles.upper}>
          <button
            type="button"
            className={styles.upperTap}
            onClick={onTap}
            aria-label={`查看 ${name}`}
          >
            <span className={styles.cover} data-hero={heroKey}>
              <SimpleImage
                url={m.carProductCoverUrl}
                width={designSize(120)}
                height={designSize(80)}
                placeholder="res/images/default_choose_image.png"
                fit="cover"
              />
            </span>
            <span className={styles.info}>
              <span className={styles.name}>{name}</span>
              <CarDescribleWidget
                registerDate={m.carProductRegisterDate ?? ''}
                mileage={m.carProductMileage ?? 0}
                address={m.carProductAddressCitySimpleName ?? ''}
              />
              <span className={styles.priceLine}>
                <span className={styles.price}>{lines.price}</span>
                <span className={styles.caption}>{lines.caption}</span>
                {lines.bidCount && <span className={styles.count}>{lines.bidCount}</span>}
              </span>
              {lines.mine && (
                <span className={styles.priceLine}>
                  <span className={styles.caption}>{lines.mine.caption}</span>
                  <span className={styles.minePrice}>{lines.mine.price}</span>
                  {lines.mine.highest && <span className={styles.highest}>您是最高价</span>}
                </span>
              )}
            </span>
          </button>
          {showFavorite && (
            <button
              type="button"
              className={styles.favorite}
              data-favorite-key={favoriteKey}
              aria-label={followed ? '取消关注' : '关注'}
              aria-pressed={followed}
              onClick={(e) => {
                // Keeps the tap from any click handler around the card. The card's own onTap is on
                // the sibling button and does not receive this click.
                e.stopPropagation();
                onFavorite?.();
              }}
            >
              <SimpleImage.size
                url={
                  followed
                    ? 'res/car_detail/favorite_true.png'
                    : 'res/car_detail/favorite_false.png'
                }
                size={designSize(22)}
              />
            </button>
          )}
        </div>
        <div className={styles.status} onClick={onTap}>
          <RoundStatusLabel model={m} />
          <span className={styles.roundLine}>{roundLine}</span>
          {!showOrder && (
            <span className={styles.position}>
              <b>{m.roundCarProductSort ?? '--'}</b>
              <span className={styles.grey}>/{m.auctionRoundCarProductTotal ?? '--'}辆</span>
            </span>
          )}
          {showOrder && traded && (
            <button
              type="button"
              className={styles.order}
              style={{ color: m.myLastPrice ? '#FF1800' : ThemeColor.textSecondary }}
              onClick={(e) => {
                // The order button lies inside the status row, whose click calls onTap; without
                // this, opening the order would open the car as well.
                e.stopPropagation();
                onOrder?.();
              }}
            >
              查看订单
            </button>
          )}
        </div>
      </article>
    </div>
  );
}
