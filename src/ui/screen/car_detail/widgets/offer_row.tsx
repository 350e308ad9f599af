/*
 * Draws one offer and decides what a tap on it can do. The name and the price text are worked out
 * first, so the visible line and the button's label carry the same, possibly masked, amount. The
 * shared body is then wrapped in a button for the viewer's own offer and in a plain div for
 * others. The call icon sits inside that body and has to keep its events from the row.
 */
import '@/res/community_drawings';
import type { IntentionPriceListModel } from '@/model/json_model/response/intention_price/intention_price_list_model';
import { dialer } from '@/platform/dialer';
import { PriceMask } from '@/helper/price_mask';
import { SimpleImage } from '@/ui/widget/simple_image';
import styles from './car_detail_widgets.module.css';

/** One offer: who, how much, when; one's own offer can be withdrawn with a tap. */
export function OfferRow({
  offer,
  isOwner,
  inSheet = false,
  hidePrice = false,
  onDelete,
}: {
  offer: IntentionPriceListModel;
  isOwner: boolean;
  inSheet?: boolean;
  /** A viewer whose prices are masked sees the offers' amounts masked too. */
  hidePrice?: boolean;
  onDelete: () => void;
}) {
  // An empty alias falls back to the city text as well, which is why this is || and not ??.
  const name = offer.userAlias || `来自${offer.partnerCityName ?? ''}的买家`;
  const amount = offer.bidPrice ?? '--';
  const shown = PriceMask.shownPrice(amount, hidePrice);
  // The unit depends on the offer's own price and not on the shown text: '11.70' in the sheet
  // reads 出价11.70万, masked 出价**.**万, while a missing price stays 出价-- without a unit.
  const price = `出价${shown}${inSheet && offer.bidPrice ? '万' : ''}`;
  const body = (
    <>
      {!inSheet && (
        <SimpleImage
          url={offer.partnerLogo}
          width={36}
          height={36}
          circle
          placeholder="res/images/head_person_icon.png"
        />
      )}
      <span className={styles.offerText}>
        <span className={styles.offerLine}>
          <span className={styles.offerName}>{name}</span>
          {offer.selfBidFlag === true && <span className={styles.mine}>您的出价</span>}
          <span className={styles.offerPrice}>{price}</span>
          {isOwner && offer.mobile && (
            <span
              role="button"
              tabIndex={0}
              className={styles.offerCall}
              aria-label={`拨打${name}的电话`}
              onClick={(e) => {
                // the owner calls this bidder; the row's own tap stays out of it
                e.stopPropagation();
                dialer().dial(offer.mobile);
              }}
              onKeyDown={(e) => {
                // The icon is a span because the row may itself be a button, and buttons cannot be
                // nested. A span has no keyboard action of its own, so Enter and Space are handled
                // here; preventDefault also stops Space from scrolling the page.
                if (e.key !== 'Enter' && e.key !== ' ') return;
                e.preventDefault();
                e.stopPropagation();
                dialer().dial(offer.mobile);
              }}
            >
              <SimpleImage url="res/images/my/league/league_call.png" width={20} height={20} />
            </span>
          )}
        </span>
        <span className={styles.offerDate}>{offer.createdAt ?? '--'}</span>
      </span>
    </>
  );
  // Only an exact true makes the row tappable; a missing flag counts as someone else's offer.
  return offer.selfBidFlag === true ? (
    <button
      type="button"
      className={styles.offerRow}
      onClick={onDelete}
      aria-label={`${name} ${price}`}
    >
      {body}
    </button>
  ) : (
    <div className={styles.offerRow}>{body}</div>
  );
}
