/*
 * Joins date, mileage, place and an optional count into one line with bars between them. An empty
 * date or address still keeps its place and its bar.
 */
import { TextSize } from '@/constants/design_size';
import { doubleText } from '@/helper/number_text';
import { Label } from '@/ui/widget/label';
import styles from './car_summary.module.css';

export interface CarDescribleWidgetProps {
  /** Registration month, "yyyy-MM". */
  registerDate: string;
  /** Ten thousand kilometres; 0 when unknown. */
  mileage: number;
  address: string;
  /**
   * Null or undefined drops the segment together with its bar, but 0 is a real count and shows as
   * "0台".
   */
  count?: number | null;
}

/**
 * Pure decoration, so it is hidden from screen readers.
 */
function Bar() {
  return <span className={styles.bar} aria-hidden />;
}

/** The grey one-line summary under a car's title. */
export function CarDescribleWidget({
  registerDate,
  mileage,
  address,
  count,
}: CarDescribleWidgetProps) {
  const text = (t: string) => <Label text={t} color="#686F80" fontSize={TextSize.medium} />;
  return (
    <div className={styles.summary}>
      {text(registerDate)}
      <Bar />
      {text(`${doubleText(mileage)}万公里`)}
      <Bar />
      {text(address)}
      {count !== null && count !== undefined && (
        <>
          <Bar />
          {text(`${count}台`)}
        </>
      )}
    </div>
  );
}
