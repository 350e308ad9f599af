/*
 * Draws the store poster in layers: a full-size backdrop, a column with a banner picture and
 * slogan, and inside that column a card with its own backdrop and column. The caller supplies the
 * store's name, logo, car count and QR address; the rest is fixed text and pictures. Vertical
 * spacing comes from explicit spacer boxes between the rows, so moving a row means moving its
 * spacer with it.
 */
import type { Ref } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { DesignSize, TextSize } from '@/constants/design_size';
import { Label } from './label';
import styles from './share_poster.module.css';
import { SimpleImage } from './simple_image';
import { ThemeColor } from '@/constants/theme_color';

const dp = (n: number) => ScreenAdapter.adapter(n);

export interface ShareStoreWidgetProps {
  qrCodeUrl: string;
  /**
   * No placeholder is passed for the logo, so an empty address leaves an empty round box in the QR
   * block instead of a default picture.
   */
  partnerLogo: string;
  /**
   * Joined with its unit as text, so 12 gives 12辆 and 0 still gives 0辆 instead of an empty line.
   */
  carCount: number;
  /**
   * Limited to two lines. Its row has a minimum height, not a fixed one, so a second line can make
   * the row grow.
   */
  partnerName: string;
  /**
   * Set on the outermost element, so whoever holds the ref gets the backdrop and the card
   * together.
   */
  posterKey?: Ref<HTMLDivElement>;
}

/** The store poster of the share sheet. */
export function ShareStoreWidget({
  qrCodeUrl,
  partnerLogo,
  carCount,
  partnerName,
  posterKey,
}: ShareStoreWidgetProps) {
  // With flex none a spacer keeps its full height when the column is short of room; a default flex
  // item could shrink and pull the rows together.
  const gap = (h: number) => <div style={{ height: h, flex: 'none' }} />;
  return (
    <div ref={posterKey} className={styles.store}>
      <span className={styles.storeBack}>
        <SimpleImage
          height={dp(569)}
          width={dp(344)}
          url="res/images/my/share_store_back1.png"
          fit="cover"
        />
      </span>
      <div className={styles.storeColumn}>
        {gap(DesignSize.desSize40)}
        <SimpleImage height={dp(33)} width={dp(76)} url="res/car_detail/share_pop_text1.png" />
        {gap(DesignSize.desSize18)}
        <Label
          text="真车商 真车源 真交易 真服务"
          color="#FFFFFF"
          fontSize={TextSize.largest}
          fontWeight={300}
          textAlign="center"
        />
        <div className={styles.storeCard}>
          <span className={styles.storeBack}>
            <SimpleImage
              height={dp(388)}
              width={dp(297)}
              url="res/images/my/share_store_back2.png"
              fit="fill"
            />
          </span>
          <div className={styles.storeCardColumn}>
            {gap(dp(57))}
            <div className={styles.centerLine} style={{ minHeight: dp(44) }}>
              <Label
                text={partnerName}
                color={ThemeColor.textBody}
                fontSize={TextSize.maximum}
                fontWeight={700}
                height={1.2}
                maxLines={2}
                textAlign="center"
              />
            </div>
            {gap(DesignSize.desSize06)}
            <div className={styles.centerLine} style={{ minHeight: dp(40) }}>
              <Label
                text={`${carCount}辆`}
                color="#FF402E"
                fontSize={dp(30)}
                fontWeight={700}
                textAlign="center"
              />
            </div>
            {gap(DesignSize.desSize03)}
            <div className={styles.centerLine} style={{ minHeight: dp(22) }}>
              <Label
                text="所在门店的全部在售车源"
                color={ThemeColor.textSecondary}
                fontSize={TextSize.large}
                fontWeight={700}
                textAlign="center"
              />
            </div>
            {gap(DesignSize.desSize12)}
            <div className={styles.qr}>
              <SimpleImage height={dp(108)} width={dp(108)} url={qrCodeUrl} />
              <span className={styles.logo}>
                <SimpleImage.size url={partnerLogo} size={dp(48)} fit="cover" circle />
              </span>
            </div>
            {gap(DesignSize.desSize10)}
            <div className={styles.centerLine} style={{ minHeight: DesignSize.desSize20 }}>
              <Label
                text="长按识别保存二维码分享"
                color="#434343"
                fontSize={TextSize.large}
                fontWeight={700}
                textAlign="center"
              />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
