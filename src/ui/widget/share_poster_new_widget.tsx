/*
 * Draws the car poster that the share sheet captures: cover, title with chips, price block, car
 * details, QR code and a bottom band. The car model is first reduced to a few values (auction
 * state, one display price, chips, flash-sale time), and the markup then reads those. The auction
 * state feeds both the price rule and the small caption beside the price, so the two agree on
 * whether there is an auction. Missing details become empty text and keep their row, while the
 * auction caption and the flash-sale parts appear only when their data is there.
 */
import type { Ref } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { DesignSize, TextSize } from '@/constants/design_size';
import { TimestampExt } from '@/helper/ext/timestamp_ext';
import { doubleText } from '@/helper/formatter';
import { PriceHelper } from '@/helper/price_helper';
import type { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { Label } from './label';
import styles from './share_poster.module.css';
import { SimpleImage } from './simple_image';
import { ThemeColor } from '@/constants/theme_color';

const dp = (n: number) => ScreenAdapter.adapter(n);

/** The outlined green chip before a car poster's title. */
export function CarReportLabel({ title }: { title: string }) {
  return <span className={styles.chip}>{title}</span>;
}

/**
 * Null means no auction. A null price is different: the car is in an auction but carries no price
 * for it, and the price rule then gets an empty text.
 */
type Auction = { kind: 'round' | 'flag'; price: string | null } | null;

/**
 * Round details are tested before the flag, so a car with both counts as a round and shows 起拍价;
 * the flag's expected price is then not read.
 */
function auctionOf(car: CarDetailModel): Auction {
  if (car.auctionRoundInfo)
    return { kind: 'round', price: car.auctionRoundInfo.productStartPrice ?? null };
  // Compared with true itself, so a null or missing flag falls through to no auction.
  if (car.carProductInfo?.auctionFlag === true)
    return { kind: 'flag', price: car.carProductInfo.auctionExpectPrice ?? null };
  return null;
}

/** The last "Cover" picture of the car, else the default picture. */
export function posterCover(car: CarDetailModel): string {
  // The filter keeps the attachments' order, so covers [a, b] give b. With no cover the index is
  // -1, which reads undefined and leads to the default picture.
  const covers = (car.carAttachments ?? []).filter((a) => a.carAttachmentType === 'Cover');
  return covers[covers.length - 1]?.attachmentUrl ?? 'res/images/default_choose_image.png';
}

export interface SharePosterNewWidgetProps {
  qrCodeUrl: string;
  carDetailModel: CarDetailModel;
  /** The node the capture takes. */
  posterKey?: Ref<HTMLDivElement>;
}

/** The car poster of the share sheet. */
export function SharePosterNewWidget({
  qrCodeUrl,
  carDetailModel: car,
  posterKey,
}: SharePosterNewWidgetProps) {
  const info = car.carProductInfo;
  const seckill = car.seckillInfo;
  const auction = auctionOf(car);
  const price = PriceHelper.displayPrice(
    info?.price ?? '',
    seckill !== null,
    seckill?.price ?? '',
    car.specialOffer !== null,
    car.specialOffer?.price ?? '',
    info?.wholesalePrice ?? '',
    { auctionFlag: auction !== null, auctionExpectPrice: auction?.price ?? '' },
  );
  // Spreading into a new array leaves the model's own labels unchanged. The report chip comes
  // last: labels [A, B] with a report give A, B, 报告.
  const labels = [...(car.labels ?? []), ...(info?.haveInspectionReport === true ? ['报告'] : [])];
  // Null and undefined are tested by name instead of by truthiness, so a start time of 0 is still
  // formatted. A car with no flash sale ends in the empty text too.
  const seckillTime =
    seckill?.startTime !== null && seckill?.startTime !== undefined
      ? TimestampExt.timeStampToYY(seckill.startTime, 19)
      : '';
  // The row height is set here and not left to the text, so a missing mileage or date still takes
  // its place and the rows below do not move up.
  const line = (text: string, color: string, size: number, height: number) => (
    <div className={styles.line} style={{ height }}>
      <Label text={text} color={color} fontSize={size} />
    </div>
  );
  return (
    <div ref={posterKey} className={styles.poster}>
      <SimpleImage height={dp(228)} width={dp(344)} url={posterCover(car)} fit="cover" />
      <div className={styles.block}>
        <div className={styles.title}>
          {labels.map((l, i) => (
            <CarReportLabel key={i} title={l} />
          ))}
          {car.carProductModel?.carModelName ?? ''}
        </div>
        <div className={styles.info}>
          <div className={styles.lines}>
            <div className={styles.priceRow}>
              <Label
                text={`￥${price}万`}
                color="#F03A00"
                fontSize={TextSize.maximum}
                fontWeight={700}
              />
              {auction && (
                <span style={{ paddingBottom: DesignSize.desSize02 }}>
                  <Label
                    text={auction.kind === 'round' ? '起拍价' : '保留价'}
                    color="#282828"
                    fontSize={TextSize.small}
                  />
                </span>
              )}
              <span style={{ width: DesignSize.desSize05, flex: 'none' }} />
              {seckill && (
                <Label
                  text={info?.price ?? ''}
                  color="#AB5800"
                  fontSize={TextSize.normal}
                  fontWeight={500}
                  decoration="line-through"
                />
              )}
            </div>
            {seckill &&
              line(`秒杀时间：${seckillTime}`, '#FF402E', TextSize.normal, DesignSize.desSize20)}
            <div style={{ height: DesignSize.desSize02 }} />
            {line(
              info?.mileage !== null && info?.mileage !== undefined
                ? `${doubleText(info.mileage)}万公里`
                : '',
              ThemeColor.textBody,
              TextSize.largest,
              DesignSize.desSize24,
            )}
            <div style={{ height: DesignSize.desSize02 }} />
            {line(
              info?.registerDate ?? '',
              ThemeColor.textBody,
              TextSize.largest,
              DesignSize.desSize24,
            )}
            <div style={{ height: DesignSize.desSize02 }} />
            {line(info?.addressCitySimpleName ?? '', ThemeColor.textBody, TextSize.large, 22)}
          </div>
          <div className={styles.code}>
            <SimpleImage height={dp(82)} width={dp(82)} url={qrCodeUrl} />
            <div className={styles.codeLabel}>
              <Label
                text="长按识别图片"
                color={ThemeColor.textBody}
                fontSize={TextSize.large}
                fontWeight={700}
              />
            </div>
            <div className={styles.codeLabel}>
              <Label
                text="查看更多车源"
                color={ThemeColor.textSecondary}
                fontSize={TextSize.normal}
              />
            </div>
          </div>
        </div>
      </div>
      <div className={styles.band}>
        <SimpleImage height={18} width={42} url="res/car_detail/share_pop_text1.png" />
        <SimpleImage height={16} width={220} url="res/car_detail/share_pop_text2.png" />
      </div>
    </div>
  );
}
