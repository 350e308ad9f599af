import type { ReactNode } from 'react';
import { AppNavigator } from '@/common/app_navigator';
import { Messenger } from '@/common/messenger';
import styles from './auction_empty_widget.module.css';

/** Mode 1 goes back to the auction's first tab; any other mode leaves for the app's home tab. */
export function onEmptyButton(mode: number): void {
  if (mode === 1) {
    Messenger.emit('auction_change_home_tab', 0);
    Messenger.emit('auction_change_channel_tab');
    return;
  }
  AppNavigator.popUntil((e) => e.settings.name === 'root');
  Messenger.emit('goto_main_page', 0);
}

export interface AuctionEmptyWidgetProps {
  caption: string;
  picture: ReactNode;
  mode: number;
}

/** What an auction list shows when it has nothing, with a way elsewhere. */
export function AuctionEmptyWidget({ caption, picture, mode }: AuctionEmptyWidgetProps) {
  return (
    <div className={styles.box}>
      {picture}
      <p className={styles.caption}>{caption}</p>
      <button type="button" className={styles.button} onClick={() => onEmptyButton(mode)}>
        去看看其他车源 &gt;
      </button>
    </div>
  );
}
