import type { ReactNode } from 'react';
import type { ForumListModel } from '@/model/json_model/response/order/forum_list_model';
import { helpFindCountsDown } from '@/ui/widget/buy_request/find_action';
import { DemandTimeBarBar } from '@/ui/widget/buy_request/find_action_bar';
import { FormBuyWidget } from '@/ui/widget/forum/post_cards';
import styles from './demand_post_card.module.css';

const nothing = () => undefined;
const nothingAsync = () => Promise.resolve();

/** The buy-request card of the staff's lists: no bottom bar of its own, the strips follow it. */
export function DemandPostCard({
  item,
  onTap = nothing,
  status = null,
  children,
}: {
  item: ForumListModel;
  onTap?: (item: ForumListModel) => void;
  status?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div>
      <FormBuyWidget
        item={item}
        showBottomBar={false}
        showForward
        showComment
        showCall
        showCollect
        onCall={nothing}
        onForward={nothing}
        onComment={nothing}
        onFavorite={nothingAsync}
        onItemClick={onTap}
        statusBuilder={status === null ? null : () => status}
      />
      {children}
    </div>
  );
}

/**
 * A grabbed demand's card: its grab state in that state's colour, then the time left while
 * it runs, or its creation time once given up, over, completed or closed.
 */
export function GrabbedDemandCard({
  item,
  statusColors,
  onTap,
  children,
}: {
  item: ForumListModel;
  statusColors: Readonly<Record<string, string>>;
  onTap?: (item: ForumListModel) => void;
  children?: ReactNode;
}) {
  const title = item.findCarTitle ?? '';
  const color = statusColors[title];
  // given up, over, or a request no longer sought: its creation time instead of a countdown
  const ended = title === 'Abandoned' || title === 'Over' || item.buyStatus !== 'LookingForCar';
  const countsDown = !ended && helpFindCountsDown(item);
  return (
    <DemandPostCard
      item={item}
      onTap={onTap}
      status={
        color ? (
          <span className={styles.status} style={{ color }}>
            {item.findCarTitleName ?? ''}
          </span>
        ) : null
      }
    >
      {countsDown ? (
        <>
          <div className={styles.divider} />
          <div className={styles.timeBar}>
            <DemandTimeBarBar item={item} />
          </div>
        </>
      ) : null}
      {ended ? <div className={styles.created}>{String(item.createdAt ?? '')}</div> : null}
      {children ? (
        <>
          <div className={styles.divider} />
          <div className={styles.actions}>{children}</div>
        </>
      ) : null}
    </DemandPostCard>
  );
}
