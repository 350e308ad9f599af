import type { EsignListModel } from '@/model/json_model/response/esign/esign_list_model';
import { asset } from '@/res/asset';
import { accountCard } from './esign_logic';
import styles from './esign.module.css';

/** One e-sign account as a card; numbers are masked. */
export function AccountCard({
  account,
  chosen,
  long,
  onTap,
}: {
  account: EsignListModel;
  chosen: boolean;
  long: boolean;
  onTap: () => void;
}) {
  const card = accountCard(account, long);
  return (
    <button type="button" className={styles.card} aria-label={card.title} onClick={onTap}>
      <div className={styles.cardTitle}>
        {chosen ? (
          <img alt="已选择" className={styles.check} src={asset('res/images/address_select.png')} />
        ) : null}
        {card.title}
      </div>
      <div className={styles.divider} />
      {card.lines.map((l) => (
        <div key={l.label} className={styles.line}>
          <span className={styles.label}>{l.label}</span>
          <span className={styles.value}>{l.value}</span>
        </div>
      ))}
    </button>
  );
}
