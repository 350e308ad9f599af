/*
 * Draws a clue as a card in two parts: an upper area that opens the clue as a whole, and a bar
 * below with the time and the action buttons. The buttons sit outside the upper area, so their
 * clicks do not bubble into onItemClick. The card keeps no state; what it shows follows from the
 * clue and the actions passed in.
 */
import type { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { ListAciontButton, type ActionModel } from '@/ui/widget/list_action_button';
import { PicThumbList } from '@/ui/widget/pic_thumb_list';
import styles from './clue_widget.module.css';
import { ThemeColor } from '@/constants/theme_color';

/** The status text's colour: waiting orange, rejected red, every other status grey. */
export function clueStatusColor(buyStatus: string | null): string {
  if (buyStatus === 'Waiting') return '#FF7315';
  if (buyStatus === 'Reject') return ThemeColor.primary;
  return ThemeColor.textSecondary;
}

/**
 * The actions carry their own item and callback, so the card calls a.action(a.item) and needs no
 * knowledge of what an action does. Their texts serve as React keys and must differ within one
 * card.
 */
export interface ClueWidgetProps {
  item: MyClueListModel;
  actions: readonly ActionModel<MyClueListModel>[];
  onItemClick: () => void;
}

/** One of the dealer's own clues: number, status, text, pictures, review reason and actions. */
export function ClueWidget({ item, actions, onItemClick }: ClueWidgetProps) {
  // A missing list becomes an empty one, which leaves the picture row out. An attachment without a
  // URL still takes its place, as ''.
  const pics = (item.attachments ?? []).map((a) => a.attachmentUrl ?? '');
  // Both conditions are needed: a comment can be present under another status, and a rejected clue
  // can lack one, which would otherwise print "null".
  const reason = item.buyStatus === 'Reject' && item.statusComment !== null;
  // Three actions still use the normal bar, four or more the wide one.
  const wide = actions.length >= 4;
  return (
    <div className={styles.card} data-part="clue-card">
      <div
        role="button"
        tabIndex={0}
        className={styles.upper}
        onClick={onItemClick}
        onKeyDown={(e) => {
          // A div with the button role gets no key handling from the browser, so Enter is passed
          // on by hand.
          if (e.key === 'Enter') onItemClick();
        }}
      >
        <div className={styles.head}>
          <span className={styles.number}>{`线索编号：${item.carBuyNo ?? ''}`}</span>
          <span
            className={styles.status}
            data-part="clue-status"
            style={{ color: clueStatusColor(item.buyStatus) }}
          >
            {item.buyStatusName ?? ''}
          </span>
        </div>
        <div className={styles.divider} />
        <div className={styles.remark}>{item.remark ?? ''}</div>
        {pics.length > 0 ? (
          // the tiles open the preview, not the clue
          <div onClick={(e) => e.stopPropagation()}>
            <PicThumbList pictures={pics} />
          </div>
        ) : null}
        {reason ? <div className={styles.reason}>{`拒绝原因：${item.statusComment}`}</div> : null}
      </div>
      <div className={styles.divider} />
      <div className={wide ? styles.barWide : styles.bar} data-part="clue-bar">
        <span className={styles.time}>{item.createdAtName ?? ''}</span>
        {actions.length > 0 ? (
          <div className={styles.buttons}>
            {actions.map((a) => (
              <ListAciontButton.listButton
                key={a.text}
                text={a.text}
                plain={a.plain}
                onTap={() => a.action(a.item)}
              />
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
