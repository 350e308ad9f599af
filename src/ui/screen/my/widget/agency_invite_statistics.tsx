/*
 * Draws a promotion summary as a tappable header, which shows the chosen period, above one block
 * per entry of a fixed table. Each entry pairs a caption with the model key holding its figures,
 * so the markup is the same for every block. The component keeps no state: period, figures and the
 * tap handler come from the parent.
 */
import type {
  InviteStatisticsItemModel,
  InviteStatisticsModel,
} from '@/model/json_model/response/my/invite_statistics_model';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import styles from './agency_widgets.module.css';

/**
 * Array order is display order, and each key doubles as the React key, so it may appear only once.
 */
const BLOCKS: readonly [title: string, key: keyof InviteStatisticsModel][] = [
  ['已注册', 'register'],
  ['已认证', 'auth'],
  ['已付款', 'pay'],
  ['累计推广', 'totl'],
];

/**
 * Zero stays visible as "0"; only null and undefined become blank, so a missing figure cannot be
 * mistaken for a real zero.
 */
function figure(v: number | null | undefined): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The staff's promotion figures of the period. */
export function AgencyInviteStatistics({
  period,
  statistics,
  onTap,
}: {
  period: string;
  statistics: InviteStatisticsModel | null;
  onTap?: (() => void) | null;
}) {
  return (
    <div className={styles.statistics}>
      <button type="button" className={styles.statisticsHead} onClick={() => onTap?.()}>
        <span className={styles.cardTitle}>推广记录</span>
        <span className={styles.flex} />
        <span className={styles.period}>{period}</span>
        <AssetImage name="res/images/choose.png" size={16} />
      </button>
      <div className={styles.blocks}>
        {BLOCKS.map(([title, key]) => {
          // With null statistics the blocks still render, with captions but blank figures, so the
          // layout is there before the data.
          const item: InviteStatisticsItemModel | null = statistics?.[key] ?? null;
          return (
            <div key={key} className={styles.block}>
              <span className={styles.blockTitle}>{title}</span>
              <span className={styles.blockTotal}>{figure(item?.total)}</span>
              <span className={styles.blockAdd}>
                新增 <em>{figure(item?.add)}</em>
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
