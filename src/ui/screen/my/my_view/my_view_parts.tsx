/*
 * Draws the two building blocks shared by the record lists: a person's header line and a record's
 * car. Both are driven by props and hand taps back to their caller, so rights and navigation stay
 * with the view models. Optional props decide which pieces appear, which lets one list show arrow
 * and footer while the other leaves them out. The car also makes the key that ties its cover to
 * the page opened from it.
 */
import { useState } from 'react';
import { designSize } from '@/common/screen_adapter';
import type { MyViewHistoryModel } from '@/model/json_model/response/my/my_view_history_model';
import { asset } from '@/res/asset';
import { CarDescribleWidget } from '@/ui/widget/car_card/car_summary';
import { SimpleImage } from '@/ui/widget/simple_image';
import { roleName, viewPriceText } from './my_view_list_view_model';
import styles from './my_view_screens.module.css';

/**
 * Counted across the whole module rather than per list, so the same record shown in two places
 * still gets two different hero keys.
 */
let heroSeq = 0;

/** A person: avatar with role tag, names, call icon and, when it opens a track, an arrow. */
export function UserView(p: {
  logo: string | null | undefined;
  partnerType: string | null | undefined;
  name: string;
  /**
   * Null leaves the second line out; an empty string still draws an empty one.
   */
  second: string | null;
  showCall: boolean;
  onCall?: () => void;
  onTap?: (() => void) | null;
  arrow?: boolean;
}) {
  const tag = roleName(p.partnerType);
  // Built once because the same content is drawn either inside a tap button or bare, depending on
  // `onTap`.
  const body = (
    <>
      <span className={styles.avatar}>
        <SimpleImage
          width={designSize(50)}
          height={designSize(50)}
          url={p.logo || null}
          placeholder="res/images/default_choose_image.png"
          fit="cover"
          circle
        />
        {tag !== '' && <span className={styles.role}>{tag}</span>}
      </span>
      <span className={styles.names}>
        <h3 className={styles.name}>{p.name}</h3>
        {p.second !== null && <span className={styles.second}>{p.second}</span>}
      </span>
    </>
  );
  // The call button is a sibling of the person's button, not its child. Buttons may not be nested
  // in HTML, and a click on a nested one would bubble and open the person too.
  return (
    <div className={styles.user}>
      {p.onTap ? (
        <button
          type="button"
          className={styles.user}
          style={{ padding: 0 }}
          onClick={() => p.onTap?.()}
        >
          {body}
        </button>
      ) : (
        body
      )}
      {p.showCall && (
        <button type="button" className={styles.icon} aria-label="拨打电话" onClick={p.onCall}>
          <img src={asset('res/images/call_icon.png')} alt="" />
        </button>
      )}
      {p.arrow && (
        <span className={styles.arrowBox}>
          <img className={styles.arrow} src={asset('res/images/choose.png')} alt="" />
        </span>
      )}
    </div>
  );
}

/** A record's car: cover, model, summary line, price and a footer line. */
export function CarView({
  record,
  onTap,
  footLeft,
  footRight,
}: {
  record: MyViewHistoryModel;
  onTap: (heroKey: string) => void;
  /**
   * Leaving this out removes the whole footer, `footRight` included, while null keeps the footer
   * with an empty left side.
   */
  footLeft?: string | null;
  footRight?: string | null;
}) {
  // The initialiser runs on mount and the key then stays the same across redraws, so `data-hero`
  // and the key passed to `onTap` agree. Record 3 with the counter at 2 gives "view_3_2".
  const [heroKey] = useState(() => {
    heroSeq += 1;
    return `view_${record.id ?? ''}_${heroSeq}`;
  });
  const price = viewPriceText(record);
  return (
    <button type="button" className={styles.car} onClick={() => onTap(heroKey)}>
      <span className={styles.carMain}>
        <span className={styles.cover} data-hero={heroKey}>
          <SimpleImage
            width={designSize(120)}
            height={designSize(80)}
            url={record.coverUrl || null}
            placeholder="res/images/default_choose_image.png"
            fit="cover"
          />
        </span>
        <span className={styles.carInfo}>
          <span className={styles.carTitle}>{record.carModelFullName ?? ''}</span>
          <CarDescribleWidget
            registerDate={record.registerDate ?? ''}
            mileage={record.mileage ?? 0}
            address={record.addressCitySimpleName ?? ''}
          />
          {price && <span className={styles.price}>{price}</span>}
        </span>
      </span>
      {footLeft !== undefined && (
        <span className={styles.foot}>
          <span>{footLeft ?? ''}</span>
          <span className={styles.red}>{footRight ?? ''}</span>
        </span>
      )}
    </button>
  );
}
