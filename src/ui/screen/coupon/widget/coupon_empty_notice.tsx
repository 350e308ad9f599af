/*
 * Draws the picture and text as the single item of a CustomListView, so that an empty page can
 * still be pulled to reload. The optional link goes below the picture box.
 */
import '@/res/page_drawings_late';
import type { ReactNode } from 'react';
import { CustomListView } from '@/ui/widget/custom_list_view';
import { asset } from '@/res/asset';
import styles from './coupon_empty_notice.module.css';

/** The empty view of the coupon lists: a picture, a text and an optional link; pulling reloads. */
export function CouponEmptyNotice({
  text,
  link,
  onRefresh,
}: {
  text: string;
  link?: ReactNode;
  /**
   * Hands back a promise so the list can tell when the reload has ended; its value is of no
   * interest.
   */
  onRefresh: () => Promise<unknown>;
}) {
  return (
    <CustomListView
      itemCount={1}
      itemBuilder={() => (
        <div className={styles.box}>
          <div className={styles.pictureBox}>
            <img
              className={styles.picture}
              src={asset('res/images/coupon/empty_logo.png')}
              alt=""
            />
            <span className={styles.text}>{text}</span>
          </div>
          {link}
        </div>
      )}
      onRefresh={onRefresh}
    />
  );
}
