/*
 * Draws the cards that the order forms are put together from: address, car, quantity, signing
 * account and remark, with a wrapper that animates a card in. Data arrives through props and taps
 * leave through callbacks, so the state stays with the caller; the remark card differs in that it
 * reads and writes a LiveData directly. Missing models are drawn as empty text or left out, so a
 * card can be shown before its data is there.
 */
import type { ReactNode } from 'react';
import { designSize } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import type { LiveData } from '@/common/live_data';
import type { AddressModel } from '@/model/json_model/response/address_model';
import type { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import type { EsignListModel } from '@/model/json_model/response/esign/esign_list_model';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { CarDescribleWidget } from '@/ui/widget/car_card/car_summary';
import { RadiusContainer } from '@/ui/widget/radius_container';
import { SimpleImage } from '@/ui/widget/simple_image';
import { esignSubjectText, orderCarName, orderCoverUrl } from '@/ui/screen/order/order_form_steps';
import styles from './order_cards.module.css';
import '@/res/logistics_drawings';

/**
 * Lets other modules use the same classes without importing the CSS module themselves.
 */
export { styles as orderCardStyles };

/** A card of the order forms that slides in after `delay` seconds. */
export function EnterCard({ delay, children }: { delay: number; children: ReactNode }) {
  // Delays that grow from card to card, say 0, 0.1 and 0.2, bring the cards in one after another;
  // 0.1 becomes the CSS value "0.1s".
  return (
    <div className={styles.enter} style={{ animationDelay: `${delay}s` }}>
      <RadiusContainer>{children}</RadiusContainer>
    </div>
  );
}

/**
 * The address the car is received at or sent from; `contact` is the name and mobile its
 * contact line shows (the seller's own on the confirmation form).
 */
export function AddressCard({
  title,
  icon,
  address,
  contact,
  onTap,
}: {
  title: string;
  icon: 'deliver_icon' | 'send_icon';
  address: AddressModel | null;
  /**
   * Not shown while address is null, even when name and mobile are known.
   */
  contact: { name: string | null | undefined; mobile: string | null | undefined };
  onTap: () => void;
}) {
  const arrow = <AssetImage name="res/images/choose.png" size={16} />;
  // Without an address the title takes the region's place as a prompt. An address that lacks
  // regionDetail shows an empty region instead, not the title. The aria-label is the title in both
  // cases.
  return (
    <button type="button" className={styles.address} onClick={onTap} aria-label={title}>
      <span className={styles.addressHead}>
        <AssetImage name={`res/images/logistics/${icon}.png`} size={20} />
        <span className={styles.region}>{address ? (address.regionDetail ?? '') : title}</span>
        {arrow}
      </span>
      {address && (
        <>
          <span className={styles.addressLine}>{address.addressDetail ?? ''}</span>
          <span className={`${styles.addressLine} ${styles.grey}`}>
            {`${contact.name ?? ''} ${contact.mobile ?? ''}`}
          </span>
        </>
      )}
    </button>
  );
}

/** The merchant, the car's picture, name, summary and price. */
export function CarCard({
  car,
  price,
  note,
}: {
  car: CarDetailModel | null;
  /**
   * Shown as given with 万 appended: "12.8" reads 12.8万, and null leaves 万 alone.
   */
  price: string | null | undefined;
  /** Which price it is, in grey after it ("竞拍成交价", "同行价"). */
  note: string | null;
}) {
  // car may be null, so each read has a fallback: mileage 0, empty date and city, an empty cover
  // address. Without a partner the merchant row is left out altogether.
  const info = car?.carProductInfo;
  const partner = car?.carProductPartner;
  const name = orderCarName(car?.carProductModel);
  return (
    <>
      {partner && (
        <div className={styles.merchant}>
          <span className={styles.merchantName}>{partner.partnerName ?? ''}</span>
          <AssetImage name="res/images/mechant_medel.png" width={24} height={30} />
        </div>
      )}
      <div className={styles.car}>
        <SimpleImage
          url={orderCoverUrl(car) ?? ''}
          width={designSize(120)}
          height={designSize(80)}
          fit="cover"
          placeholder="res/images/default_choose_image.png"
          alt={name}
          className={styles.cover}
        />
        <div className={styles.carText}>
          <div className={styles.carName}>{name}</div>
          <CarDescribleWidget
            mileage={info?.mileage ?? 0}
            registerDate={info?.registerDate ?? ''}
            address={info?.addressCitySimpleName ?? ''}
          />
          <div className={styles.priceRow}>
            <span className={styles.price}>{`${price ?? ''}万`}</span>
            {note && <span className={styles.grey}>{note}</span>}
          </div>
        </div>
      </div>
    </>
  );
}

const Star = () => <span className={styles.star}>*</span>;

/** The number of cars of a batch order, stepping between 1 and the stock. */
export function QuantityStepper({
  value,
  max,
  onChanged,
}: {
  value: number;
  /**
   * The stock, which is also printed in the note below the row.
   */
  max: number;
  onChanged: (n: number) => void;
}) {
  // Keeps no count of its own: a tap reports value - 1 or value + 1, and the number changes once
  // the caller passes the new value back. With max 3, value 1 disables minus and value 3 disables
  // plus; with max 1 and value 1 both are disabled. The disabled buttons are the only limit, so a
  // value above max is shown as it is, with plus disabled.
  return (
    <>
      <div className={styles.row}>
        <span className={styles.rowTitle}>
          <Star />
          下单数量
        </span>
        <span className={styles.stepButtons}>
          <button
            type="button"
            aria-label="减少"
            disabled={value <= 1}
            onClick={() => onChanged(value - 1)}
          >
            -
          </button>
          <span aria-label="下单数量">{value}</span>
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
      <div className={styles.note}>
        {`批量车下单车源数量不能超过最大库存，当前剩余库存${max}辆`}
      </div>
    </>
  );
}

/** The seller's read-only count of ordered cars. */
export function QuantityRow({ quantity }: { quantity: number }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowTitle}>下单数量</span>
      <span className={styles.line}>{`${quantity}台`}</span>
    </div>
  );
}

/** The e-sign account that signs the contract; a tap on it chooses or opens one. */
export function EsignCard({
  esign,
  onTap,
  oneLine = false,
}: {
  esign: EsignListModel | null;
  onTap: () => void;
  /**
   * Adds the oneLine class to the button that holds the subject; the text itself stays the same.
   */
  oneLine?: boolean;
}) {
  // esign may be null: esignSubjectText supplies the text for that case too, and the button stays
  // there to be tapped.
  return (
    <>
      <div className={styles.row}>
        <span className={styles.rowTitle}>
          <Star />
          签署主体
        </span>
        <button
          type="button"
          className={`${styles.subject} ${oneLine ? styles.oneLine : ''}`}
          onClick={onTap}
          aria-label="签署主体"
        >
          <span>{esignSubjectText(esign)}</span>
          <AssetImage name="res/images/choose.png" size={16} />
        </button>
      </div>
      <div className={styles.note}>请确认电子签已开户，选择签署主体，否则将无法签署电子合同</div>
    </>
  );
}

/** "订单备注" with its input; `warning` is the seller's red line above the input. */
export function RemarkCard({ text, warning }: { text: LiveData<string>; warning?: string }) {
  // Subscribing redraws the controlled textarea when text changes, whether by typing or from
  // elsewhere. Typing writes text.value, which comes back here as the next value; without that
  // write the input would not change. maxLength stops typing at 200 characters but does not
  // shorten a value set by code.
  const value = useLiveData(text);
  return (
    <>
      <div className={styles.title}>订单备注</div>
      {warning && <div className={styles.red}>{warning}</div>}
      <textarea
        aria-label="订单备注"
        className={styles.remark}
        placeholder="如有特殊说明，请补充"
        maxLength={200}
        rows={5}
        value={value}
        onChange={(e) => (text.value = e.target.value)}
      />
    </>
  );
}
