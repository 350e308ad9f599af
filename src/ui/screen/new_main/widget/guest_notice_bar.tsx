/*
 * Draws a notice strip whose whole surface runs onConfirm, with two buttons inside it that handle
 * their own taps. Both buttons stop the click from bubbling, so one tap gives one callback. It
 * keeps no state, so taking the strip away after a close is up to the parent.
 */
import { ScreenAdapter } from '@/common/screen_adapter';
import { TextSize } from '@/constants/design_size';
import { Label } from '@/ui/widget/label';
import { SimpleImage } from '@/ui/widget/simple_image';
import styles from './small.module.css';

/** The strip that invites a visitor to register; a tap anywhere but the close mark confirms. */
export function GuestNoticeBar({
  bottom,
  onConfirm,
  onClose,
}: {
  bottom: number;
  onConfirm: () => void;
  onClose: () => void;
}) {
  const dp = ScreenAdapter.adapter;
  return (
    <div
      className={styles.guest}
      style={{ bottom }}
      onClick={onConfirm}
      role="region"
      aria-label="注册提示"
    >
      <button
        type="button"
        className={styles.guestClose}
        aria-label="关闭注册提示"
        onClick={(e) => {
          // Otherwise the click would bubble up to the strip and run onConfirm right after
          // onClose.
          e.stopPropagation();
          onClose();
        }}
      >
        <SimpleImage.size
          url="res/images/main/guest_notice_close.png"
          size={dp(8)}
          color="#CCCCCC"
        />
      </button>
      <div className={styles.guestText}>
        <Label
          text="车商注册成会员，即可查看价格并获得电话"
          color="#FFFFFF"
          fontSize={TextSize.normal}
        />
      </div>
      <button
        type="button"
        className={styles.guestButton}
        onClick={(e) => {
          // The strip has the same handler, so a bubbling click would confirm twice.
          e.stopPropagation();
          onConfirm();
        }}
      >
        立即注册
      </button>
    </div>
  );
}
