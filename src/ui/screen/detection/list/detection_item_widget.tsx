/*
 * Renders an order's fields in a tap area, with a footer below for either action buttons or a
 * check mark. The area and the footer are siblings, so tapping a button does not also run onTap.
 * The caller supplies the actions and handles every tap; the card itself keeps only a short guard
 * against repeated taps.
 */
import { useRef } from 'react';
import type { LiveData } from '@/common/live_data';
import { useLiveData } from '@/common/use_live_data';
import type { DetectionListModel } from '@/model/json_model/response/detection/detection_list_model';
import { asset } from '@/res/asset';
import { ListAciontButton } from '@/ui/widget/list_action_button';
import { statusColor, type CardAction } from './detection_list_rules';
import styles from './detection_list.module.css';

function ChooseMark({
  checked,
  onChecked,
}: {
  checked: LiveData<boolean>;
  onChecked: (v: boolean) => void;
}) {
  const on = useLiveData(checked);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      aria-label="选择"
      className={styles.mark}
      onClick={(e) => {
        // Keeps the click away from handlers on surrounding elements.
        e.stopPropagation();
        // Passes the value shown before the tap, not the new one, so the receiver has to work out
        // the next state.
        onChecked(on);
      }}
    >
      <img
        src={asset(on ? 'res/images/unselect.png' : 'res/images/address_unselect.png')}
        alt=""
        style={{ filter: on ? 'none' : 'grayscale(1) opacity(0.6)' }}
      />
    </button>
  );
}

/** One inspection order's card: buttons by status, or a check mark in choose mode. */
export function DetectionItemWidget(p: {
  model: DetectionListModel;
  /**
   * Drawn in array order with the title as React key, so titles must be unique within a card. More
   * than three add the wrapping footer style.
   */
  actions: readonly CardAction[];
  onAction?: (a: CardAction) => void;
  /**
   * The check mark needs this flag together with checked and onChecked; if one is missing the card
   * falls back to the buttons.
   */
  isChoose?: boolean;
  checked?: LiveData<boolean>;
  onChecked?: (v: boolean) => void;
  onTap: () => void;
}) {
  const o = p.model;
  // A ref rather than state, because raising or lowering the guard needs no redraw and must take
  // effect before the next click.
  const guard = useRef(false);
  return (
    <div className={styles.cardWrap}>
      <article className={styles.card} aria-label={`订单${o.orderNo ?? ''}`}>
        <div
          className={styles.tapArea}
          onClick={() => {
            // The first tap opens the order and blocks further ones for 1000 ms: with taps at 0,
            // 400 and 1200 ms, the second is dropped and the third goes through. Without this a
            // double tap would call onTap twice.
            if (guard.current) return;
            guard.current = true;
            p.onTap();
            setTimeout(() => {
              guard.current = false;
            }, 1000);
          }}
        >
          <div className={styles.head}>
            <span className={styles.orderNo}>订单编号:{o.orderNo ?? ''}</span>
            <span style={{ color: statusColor(o.orderStatus) }}>{o.orderStatusName ?? ''}</span>
          </div>
          <div className={styles.body}>
            <p>预约平台：{o.detectionPartnerName ?? ''}</p>
            <p>检测项目：{o.detectionStandard?.itemName ?? ''}</p>
            <p>车架号：{o.carVinNo ?? ''}</p>
            <p>车型：{o.carModelName ?? ''}</p>
            <p>
              预约时间：{o.appointmentDate ?? '--'} {o.appointmentPeriod ?? ''}
            </p>
          </div>
        </div>
        <div className={styles.rule} />
        <div className={`${styles.foot} ${p.actions.length > 3 ? styles.footWrap : ''}`}>
          <span className={styles.time}>{o.createdAt ?? ''}</span>
          {p.isChoose && p.checked && p.onChecked ? (
            <ChooseMark checked={p.checked} onChecked={p.onChecked} />
          ) : (
            <span className={styles.buttons}>
              {p.actions.map((a) => (
                <span key={a.title}>
                  {ListAciontButton.listButton({
                    plain: a.plain,
                    text: a.title,
                    // Hands back the whole action, so the caller can branch on its kind instead of
                    // the title. These buttons are not covered by the tap guard.
                    onTap: () => p.onAction?.(a),
                  })}
                </span>
              ))}
            </span>
          )}
        </div>
      </article>
    </div>
  );
}
