import { ListAciontButton } from '@/ui/widget/list_action_button';
import {
  helpFindCountsDown,
  timeLeft,
  timeLeftText,
  type MyFindAction,
  type ValidityWindow,
} from './find_action';
import styles from './find_action_bar.module.css';

/** What the strip reads of a buy-request record. */
export interface FindBarItem extends ValidityWindow {
  buyStatus?: string | null;
  createdAt?: string | null;
}

/**
 * Which card the strip ends: the help-find card, the demand hall's card, the buyer's own
 * list or the buyer's information page.
 */
export type FindBarVariant = 'help' | 'hall' | 'mine' | 'info';

/** The 28×8 validity bar; it fills as the validity runs out. */
export function ValidityProgress({ progress }: { progress: number }) {
  return (
    <div
      className={styles.track}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={progress}
    >
      <div className={styles.fill} style={{ width: `${Math.min(progress, 1) * 100}%` }} />
    </div>
  );
}

function TimeColumn({
  item,
  variant,
  now,
  createdGap,
}: {
  item: FindBarItem;
  variant: FindBarVariant | 'demand';
  now: number;
  createdGap: 5 | 10;
}) {
  const left = timeLeft(item, now);
  const dark = variant === 'mine' || variant === 'info';
  const showTime = variant !== 'help' || helpFindCountsDown(item);
  const text = timeLeftText(left.secondsLeft, variant === 'mine' ? '剩余' : '剩余 ');
  return (
    <div className={styles.column}>
      {showTime ? (
        <div className={styles.timeRow}>
          <ValidityProgress progress={left.progress} />
          <span className={dark ? styles.timeDark : styles.timeAccent}>{text}</span>
        </div>
      ) : null}
      {dark ? null : (
        <span
          className={`${styles.created} ${showTime ? (createdGap === 5 ? styles.gap5 : styles.gap10) : ''}`}
        >
          {item.createdAt ?? ''}
        </span>
      )}
    </div>
  );
}

export interface FindActionBarProps<T extends FindBarItem> {
  item: T;
  actions: readonly MyFindAction<T>[];
  variant: FindBarVariant;
  /** The time the strip is drawn for (ms); the clock by default. */
  now?: number;
}

/** The strip under a buy-request card: time left on the left, the allowed actions on the right. */
export function FindActionBar<T extends FindBarItem>({
  item,
  actions,
  variant,
  now = Date.now(),
}: FindActionBarProps<T>) {
  const column = <TimeColumn item={item} variant={variant} now={now} createdGap={5} />;
  if (actions.length === 0) return <div className={styles.bar}>{column}</div>;
  return (
    <div className={styles.bar}>
      {column}
      {variant === 'hall' ? (
        <div className={styles.hallButtons}>
          {actions.map((a) => (
            <button
              key={a.title}
              type="button"
              className={`${styles.hallButton} ${a.isGray ? '' : (styles.hallMain ?? '')}`}
              onClick={() => a.tap()}
            >
              {a.title}
            </button>
          ))}
        </div>
      ) : (
        <div className={styles.buttons}>
          {actions.map((a) => (
            <ListAciontButton.listButton
              key={a.title}
              plain={a.isGray}
              text={a.title}
              onTap={() => a.tap()}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** The time strip of a demand without buttons (the grabbed demands and the demand detail). */
export function DemandTimeBarBar({ item, now = Date.now() }: { item: FindBarItem; now?: number }) {
  return <TimeColumn item={item} variant="demand" now={now} createdGap={10} />;
}
