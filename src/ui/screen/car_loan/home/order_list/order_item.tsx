/*
 * Renders one loan request as a card: masked VIN and coloured status on top, labelled rows in the
 * middle, creation time and buttons at the foot. A tap on the card passes a short lock before it
 * reaches onTap, while clicks in the button area are stopped from bubbling, so pressing a button
 * does not also open the card. All data and handlers come in as props.
 */
import { useRef } from 'react';
import { HideSensitiveInfo } from '@/helper/hide_sensitive_info';
import type { LoanDemandModel } from '@/model/json_model/response/loan/loan_demand_model';
import { ListAciontButton } from '@/ui/widget/list_action_button';
import { maskLoanVin, statusColour } from '@/ui/screen/car_loan/car_loan_rules';
import styles from '@/ui/screen/car_loan/car_loan.module.css';

export interface OrderItemAction {
  /**
   * Also serves as the React key of its button, so titles within one card must differ.
   */
  title: string;
  grey: boolean;
  run: () => void;
}

const TAP_LOCK_MS = 1000;

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.cardRow}>
      <span className={styles.cardLabel}>{label}</span>
      <span className={styles.cardValue}>{value}</span>
    </div>
  );
}

/**
 * Only null and undefined turn into empty text. A loan amount of 0 therefore reads "0万", while a
 * missing one leaves just the unit.
 */
const s = (v: string | number | null | undefined): string =>
  v === null || v === undefined ? '' : String(v);

/** A loan request card; `showDetail` adds the rows a steward reads. */
export function OrderItem({
  demand,
  actions,
  showDetail,
  onTap,
  flat = false,
}: {
  demand: LoanDemandModel;
  /**
   * With an empty list the button area is left out altogether, as on the detail page, which has
   * its own bottom bar.
   */
  actions: readonly OrderItemAction[];
  showDetail: boolean;
  onTap: () => void;
  flat?: boolean;
}) {
  // A ref changes at once and without a render. With state, a second tap handled before the next
  // render would still see the old value and get through.
  const tapLocked = useRef(false);
  const tap = () => {
    // Dropped taps do not extend the lock, which runs from the last accepted one: of taps at 0,
    // 400 and 1100 ms, the first and third call onTap.
    if (tapLocked.current) return;
    tapLocked.current = true;
    onTap();
    setTimeout(() => {
      tapLocked.current = false;
    }, TAP_LOCK_MS);
  };
  // The VIN appears twice, in the visible heading and in the aria-label, and both are masked. A
  // change to how it is shown has to be made in both places, or screen readers get a different
  // text.
  return (
    <article
      className={`${styles.card} ${flat ? styles.cardFlat : ''}`}
      aria-label={`VIN码 - ${maskLoanVin(demand.vinNo)}`}
      onClick={tap}
    >
      <div className={styles.cardHead}>
        <span>{`VIN码 - ${maskLoanVin(demand.vinNo)}`}</span>
        <span style={{ color: statusColour(demand.demandStatus) }}>
          {s(demand.demandStatusName)}
        </span>
      </div>
      <div className={styles.cardRows}>
        <Row label="意向车型：" value={s(demand.carModelName)} />
        <Row label="产品信息：" value={`${s(demand.bankName)}-${s(demand.finProductName)}`} />
        <Row label="贷款金额：" value={`${s(demand.loanAmount)}万`} />
        {showDetail ? (
          <>
            <Row label="分期期数：" value={`${s(demand.phaseNumber)}期`} />
            <Row label="车商类型：" value={s(demand.partnerTypeName)} />
            <Row label="车商名称：" value={s(demand.partnerName)} />
            <Row label="所属城市：" value={`${s(demand.provinceName)}${s(demand.cityName)}`} />
            <Row
              label="创建人员："
              value={`${HideSensitiveInfo.hideUserName(s(demand.userName))} ${HideSensitiveInfo.hide(s(demand.userMobile))}`}
            />
          </>
        ) : null}
      </div>
      <div className={styles.cardFoot}>
        <span className={styles.cardTime}>{`创建时间：${s(demand.createdAt)}`}</span>
        {actions.length > 0 ? (
          <div className={styles.cardButtons} onClick={(e) => e.stopPropagation()}>
            {actions.map((a) => (
              <span key={a.title}>
                {ListAciontButton.listButton({ plain: a.grey, text: a.title, onTap: a.run })}
              </span>
            ))}
          </div>
        ) : null}
      </div>
    </article>
  );
}
