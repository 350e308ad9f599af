import type { ReactNode } from 'react';
import type { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import styles from './my_stock.module.css';

/** The header row of a task's car: its number, its VIN and a label on the right. */
export function StockCarHeader({
  car,
  separator,
  label,
  leading = null,
}: {
  car: MyCarSourceModel;
  /** "：" on the running task's cards, ":" on the finished task's. */
  separator: string;
  label: { text: string; color: string };
  leading?: ReactNode;
}) {
  return (
    <div className={styles.carHeader}>
      {leading}
      <span className={styles.productNo}>
        {`车源编号${separator}${car.productNo ?? '--'}`}
        <span className={styles.vin}>{`(vin码:${car.vinNo ?? '--'})`}</span>
      </span>
      <span className={styles.status} style={{ color: label.color }}>
        {label.text}
      </span>
    </div>
  );
}
