/*
 * Lays out a list of tools as buttons, each with an icon, a title, an optional count and an arrow.
 * The parent supplies the items and their actions; a tool without an action still renders, and its
 * tap does nothing. Counts come from shared live counters, which a small inner component
 * subscribes to one tool at a time.
 */
import '@/res/my_drawings';
import type { LiveData } from '@/common/live_data';
import { useLiveData } from '@/common/use_live_data';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import type { MessageNumber } from '@/helper/message_helper';
import { badgeText } from '@/helper/badge_text';
import { toolCount } from '@/ui/screen/my/my_page_rules';
import styles from './agency_widgets.module.css';

/** One staff desk tool. */
export interface AgencyToolItem {
  /**
   * Also the React key and the argument by which `toolCount` picks the number, so titles must be
   * unique within a list.
   */
  title: string;
  icon: string;
  action?: (() => void) | null;
  /** The app-wide counters, for the tools that show a count. */
  counter?: LiveData<MessageNumber> | null;
}

/**
 * A component of its own because hooks cannot run conditionally: the subscription exists only for
 * tiles that have a counter. Empty badge text draws nothing.
 */
function ToolCount({ title, counter }: { title: string; counter: LiveData<MessageNumber> }) {
  const text = badgeText(toolCount(title, useLiveData(counter)));
  return text === '' ? null : <span className={styles.toolCount}>{text}</span>;
}

/** The staff's tool tiles, two a row. */
export function AgencyToolWidget({ items }: { items: readonly AgencyToolItem[] }) {
  return (
    <div className={styles.toolGrid}>
      {items.map((item) => (
        <button
          key={item.title}
          type="button"
          className={styles.toolTile}
          onClick={() => item.action?.()}
        >
          <AssetImage name={item.icon} size={24} />
          <span className={styles.toolTitle}>{item.title}</span>
          <span className={styles.flex} />
          {item.counter ? <ToolCount title={item.title} counter={item.counter} /> : null}
          <AssetImage name="res/images/choose.png" size={16} />
        </button>
      ))}
    </div>
  );
}
