/*
 * Provides the share row and the code image for poster screens. The row reports just the tapped
 * title, and PosterActions.onShareItem compares that same text, so a title is label and command at
 * once and must be changed in both places.
 */
import '@/res/page_drawings_late';
import '@/res/community_drawings';
import type { CSSProperties } from 'react';
import { dp } from '@/common/screen_adapter';
import { asset } from '@/res/asset';
import { SHARE_ITEMS } from './poster_actions';
import styles from './invite.module.css';

/**
 * Keyed by the titles in SHARE_ITEMS, so a title added there without an icon here does not
 * compile.
 */
const ICONS: Record<(typeof SHARE_ITEMS)[number], string> = {
  微信好友: 'res/images/invite/share_wechat.png',
  朋友圈: 'res/images/invite/share_timeline.png',
  存到相册: 'res/images/invite/save_moblie.png',
};

/** "分享给朋友": the three ways a captured picture leaves the screen. */
export function ShareSheet({ onShare }: { onShare: (title: string) => void }) {
  // The last, empty block is as high as the device's bottom inset and keeps the buttons clear of
  // it.
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>分享给朋友</h2>
      <div className={styles.sheetRow}>
        {SHARE_ITEMS.map((title) => (
          <button
            key={title}
            type="button"
            className={styles.sheetItem}
            onClick={() => onShare(title)}
          >
            <img src={asset(ICONS[title])} alt="" style={{ width: dp(50), height: dp(50) }} />
            <span>{title}</span>
          </button>
        ))}
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom)' }} />
    </div>
  );
}

/** The mini-program code on a poster; a code that does not load leaves its place empty. */
export function CodeImage({ url, style }: { url: string; style: CSSProperties }) {
  // Hiding by visibility keeps the box's size, and neither a broken-image sign nor the alt text
  // shows on the poster.
  return (
    <img
      src={url}
      alt="小程序码"
      style={style}
      onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
    />
  );
}
