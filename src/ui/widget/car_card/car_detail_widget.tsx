/*
 * Draws one of the dealer's own cars: a header line, the cover beside the facts, and a remark
 * below when there is one. Tags, badge, colours and most price wording are decided by the card
 * rules, and the components here lay them out. The partner-channel switch is read by the card and
 * handed on to the price line, so both change together. Nothing is kept between renders; the
 * result follows from the props.
 */
import { designSize } from '@/common/screen_adapter';
import type { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import { asset } from '@/res/asset';
import { CarDescribleWidget } from './car_summary';
import { SimpleImage } from '@/ui/widget/simple_image';
import { TextTapWrap } from '@/ui/widget/text_tap_wrap';
import {
  coverBadge,
  isInAuction,
  myCarPriceText,
  myCarTags,
  statusRemark,
  wareHouseDayColor,
  wareHouseDayText,
} from './car_card_rules';
import { CarTagRow } from './car_tag_row';
import styles from './car_card.module.css';

/**
 * Just the model and the hero key are required; left alone, the options give the normal card
 * without a count or a tap.
 */
export interface CarDetailWidgetProps {
  model: MyCarSourceModel;
  /**
   * Written to the cover's data-hero attribute, so it marks the picture and not the whole card.
   */
  heroKey: string;
  /**
   * With null or nothing here the card is returned bare, without the tap wrapper.
   */
  onTap?: (() => void) | null;
  /** Partner-channel mode: the channel's fixed price and instalment strip, no VIN, no count. */
  showTianfutong?: boolean;
  /**
   * Has no effect in partner-channel mode, because the count sits in the same branch as the VIN.
   */
  showViewCount?: boolean;
}

/** The card of one of the dealer's own cars. */
export function CarDetailWidget({
  model,
  heroKey,
  onTap,
  showTianfutong = false,
  showViewCount = false,
}: CarDetailWidgetProps) {
  // Worked out once for both the test and the text; null leaves out the whole remark row, not just
  // its words.
  const remark = statusRemark(model);
  const body = (
    <div className={styles.card}>
      <div className={styles.header}>
        <span className={styles.dark}>{`车源编号:${model.productNo ?? ''}`}</span>
        {!showTianfutong && (
          <>
            <span className={styles.grey}>{`(vin码:${model.vinNo ?? ''})`}</span>
            <span className={styles.flex} />
            {showViewCount && (
              <span className={styles.grey}>{`浏览 ${model.viewQuantity ?? 0}`}</span>
            )}
          </>
        )}
      </div>
      <div className={styles.main}>
        <Cover model={model} heroKey={heroKey} />
        <div className={styles.info}>
          <h3 className={styles.title}>
            {model.seckillFlag === true && (
              <img
                className={styles.titleIcon}
                src={asset('res/images/my/seckill_icon.png')}
                alt=""
                style={{ width: designSize(32), height: designSize(16) }}
              />
            )}
            {model.carModelName ?? ''}
          </h3>
          <CarDescribleWidget
            registerDate={model.registerDate ?? ''}
            mileage={model.mileage ?? 0}
            address={model.addressCitySimpleName ?? ''}
            count={model.wholesaleFlag === true ? (model.stockQuantity ?? 0) : null}
          />
          <CarTagRow items={myCarTags(model)} />
          <PriceLine model={model} showTianfutong={showTianfutong} />
          {showTianfutong && (
            <div
              className={styles.strip}
              style={{ backgroundImage: `url(${asset('res/car_detail/tianfu_back.png')})` }}
            >
              <span className={styles.stripDown}>
                首付<b>{model.downPaymentAmountFmt ?? ''}</b>元起
              </span>
              <span className={styles.stripMonth}>
                {`月供低至${model.monthlyPaymentAmountFmt ?? ''}元起`}
              </span>
            </div>
          )}
        </div>
      </div>
      {remark !== null && <div className={styles.remark}>{remark}</div>}
    </div>
  );
  // The body is the same either way, so a card that can't be tapped looks the same inside but
  // gains no tap target or label.
  if (!onTap) return body;
  return (
    <TextTapWrap onTap={onTap} label={model.carModelName ?? undefined}>
      {body}
    </TextTapWrap>
  );
}

/**
 * An empty cover address is turned into null just like a missing one, leaving the picture to its
 * placeholder. Every icon badge is drawn at 40 by 16, whichever offer it stands for, while the
 * auction badge is live text.
 */
function Cover({ model, heroKey }: { model: MyCarSourceModel; heroKey: string }) {
  const badge = coverBadge(model);
  return (
    <div className={styles.cover} data-hero={heroKey}>
      <SimpleImage
        width={designSize(120)}
        height={designSize(80)}
        url={model.coverUrl || null}
        placeholder="res/images/default_choose_image.png"
        fit="cover"
      />
      {badge && (
        <span className={styles.badge}>
          {badge.kind === 'icon' ? (
            <img
              src={asset(badge.name)}
              alt=""
              style={{ width: designSize(40), height: designSize(16) }}
            />
          ) : (
            <span className={styles.auctionBadge}>{badge.text}</span>
          )}
        </span>
      )}
    </div>
  );
}

/**
 * The two modes share a layout but no data. Partner mode leaves early with the channel's
 * preformatted price, so the reserve note and stock age can't appear there. In normal mode the age
 * is dropped for a car still waiting to be published.
 */
function PriceLine({
  model,
  showTianfutong,
}: {
  model: MyCarSourceModel;
  showTianfutong: boolean;
}) {
  if (showTianfutong) {
    return (
      <div className={styles.priceLine}>
        <span className={styles.price}>{`${model.fixedPriceFmt ?? ''}万`}</span>
        <span className={styles.fixedPriceNote}>一口价</span>
      </div>
    );
  }
  // The fallback to 0 matches the one in wareHouseDayText, so colour and number agree: a car on
  // sale with no day count reads 0 days in green.
  const days = model.warehouseDay ?? 0;
  return (
    <div className={styles.priceLine}>
      <span className={styles.price}>{myCarPriceText(model)}</span>
      {isInAuction(model) && <span className={styles.reserve}>保留价</span>}
      {model.status !== 'WaitPublish' && (
        <>
          <span className={styles.flex} />
          <span className={styles.age} style={{ color: wareHouseDayColor(model.status, days) }}>
            {wareHouseDayText(model)}
          </span>
        </>
      )}
    </div>
  );
}
