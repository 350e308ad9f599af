import styles from './my_stock.module.css';

/** One button of a task's or a car's card, in its colour on white. */
export function StockButton({
  title,
  color,
  border = color,
  pill = false,
  onTap,
}: {
  title: string;
  color: string;
  border?: string;
  /** The task cards' fully rounded pill; the car cards' is a little squarer. */
  pill?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={pill ? `${styles.stockButton} ${styles.pillButton}` : styles.stockButton}
      style={{ color, borderColor: border }}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {title}
    </button>
  );
}
