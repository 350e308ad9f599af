import type { ReactNode } from 'react';
import { designSize } from '../../../../common/screen_adapter';
import type { AddressModel } from '../../../../model/json_model/response/address_model';
import { RadiusContainer } from '../../../widget/radius_container';
import { SimpleImage } from '../../../widget/simple_image';
import styles from './order_cards.module.css';

export { styles as orderCardStyles };

/** A card of the order forms that slides in after `delay` seconds. */
export function EnterCard({ delay, children }: { delay: number; children: ReactNode }) {
  return (
    <div className={styles.enter} style={{ animationDelay: `${delay}s` }}>
      <RadiusContainer>{children}</RadiusContainer>
    </div>
  );
}

export function AddressCard({
  title,
  address,
  onTap,
}: {
  title: string;
  address: AddressModel | null;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.tap} onClick={onTap} aria-label={title}>
      <span>
        <div className={styles.title}>{title}</div>
        {address ? (
          <>
            <div
              className={styles.line}
            >{`${address.contactName ?? ''}  ${address.contactMobile ?? ''}`}</div>
            <div className={`${styles.line} ${styles.grey}`}>
              {`${address.regionDetail ?? ''}${address.addressDetail ?? ''}`}
            </div>
          </>
        ) : (
          <div className={`${styles.line} ${styles.grey}`}>请选择地址</div>
        )}
      </span>
      <span className={styles.arrow}>›</span>
    </button>
  );
}

export function CarCard({
  cover,
  name,
  price,
  extra,
}: {
  cover: string | null | undefined;
  name: string;
  price: string | null | undefined;
  extra?: ReactNode;
}) {
  return (
    <div className={styles.car}>
      <SimpleImage
        url={cover ?? ''}
        width={designSize(110)}
        height={designSize(80)}
        fit="cover"
        placeholder="res/images/default_choose_image.png"
        alt={name}
      />
      <div className={styles.carText}>
        <div className={styles.carName}>{name}</div>
        {extra}
        <div className={styles.price}>{`${price ?? '--'}万`}</div>
      </div>
    </div>
  );
}

/** The number of cars of a batch order, between 0 and the stock. */
export function QuantityStepper({
  value,
  max,
  onChanged,
}: {
  value: number;
  max: number;
  onChanged: (n: number) => void;
}) {
  return (
    <div className={styles.stepper}>
      <span className={styles.line}>{`购买数量(库存${max}台)`}</span>
      <span className={styles.stepButtons}>
        <button
          type="button"
          aria-label="减少"
          disabled={value <= 1}
          onClick={() => onChanged(value - 1)}
        >
          -
        </button>
        <span aria-label="购买数量">{value}</span>
        <button
          type="button"
          aria-label="增加"
          disabled={value >= max}
          onClick={() => onChanged(value + 1)}
        >
          +
        </button>
      </span>
    </div>
  );
}
