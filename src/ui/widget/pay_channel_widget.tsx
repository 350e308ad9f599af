/*
 * Draws a titled card of pay channels that behaves as a radio group and reports taps to its
 * parent. The chosen channel is kept in the list's own state, seeded once from selectedCode; after
 * that only row taps move it. Marks are worked out on each render by comparing codes, and a
 * channel with code '0' gets an open button in place of a mark. Both the row and that button
 * report through the same callback.
 */
import { useState } from 'react';
import { DesignSize, TextSize } from '@/constants/design_size';
import { Label } from './label';
import type { PayChannelModel } from '@/model/pay_channel_model';
import styles from './pay_channel_widget.module.css';
import { SimpleImage } from './simple_image';
import '@/res/wallet_drawings';
import { ThemeColor } from '@/constants/theme_color';

export interface PayChannelWidgetProps {
  /**
   * Rows are drawn in this order. Codes may repeat, because the row key also carries the position.
   */
  channels: readonly PayChannelModel[];
  /**
   * Runs on every row tap, even on the row already checked, and on the open button. For an
   * unopened channel the two taps pass the same object, so the callback can't tell them apart.
   */
  onTap: (channel: PayChannelModel) => void;
  /** The code checked at first; read only when the list is first shown. */
  selectedCode?: string | null;
}

function PayChannelList({ channels, onTap, selectedCode }: PayChannelWidgetProps) {
  // The initializer runs on mount only. A code that no channel has gives null, and the list starts
  // with no mark.
  const [selected, setSelected] = useState<PayChannelModel | null>(
    () => channels.find((c) => c.code === selectedCode) ?? null,
  );
  return (
    <div role="radiogroup" aria-label="支付方式">
      {channels.map((channel, i) => {
        const unopened = channel.code === '0';
        // Codes are compared, not objects, so two rows with the code 'WXPay' are both checked once
        // either is chosen. An unopened row stays unchecked even while it is the selected one.
        const checked = !unopened && selected !== null && channel.code === selected.code;
        return (
          <div
            key={`${channel.code ?? ''}-${i}`}
            className={styles.row}
            role="radio"
            aria-checked={checked}
            tabIndex={0}
            onClick={() => {
              // This also runs for an unopened row: the selection leaves the earlier channel, and
              // as the new one can't be marked, no row is checked.
              setSelected(channel);
              onTap(channel);
            }}
          >
            <SimpleImage.size
              url={channel.icon ?? ''}
              size={DesignSize.desSize24}
              placeholder={channel.icon ? null : 'res/images/default_choose_image.png'}
            />
            <div className={styles.iconGap} />
            <Label text={channel.name ?? ''} color={ThemeColor.text} fontSize={TextSize.large} />
            {unopened ? (
              <button
                type="button"
                className={styles.open}
                onClick={(e) => {
                  // opening a channel reports it without choosing it
                  e.stopPropagation();
                  onTap(channel);
                }}
              >
                <Label text="去开通" color="#007DFF" />
              </button>
            ) : (
              <span className={styles.mark}>
                <SimpleImage.size
                  url={checked ? 'res/images/my/pay_checked.png' : 'res/images/my/pay_uncheck.png'}
                  size={DesignSize.desSize24}
                />
              </span>
            )}
          </div>
        );
      })}
    </div>
  );
}

/** The "支付方式" card of the pay screens. */
export function PayChannelWidget(props: PayChannelWidgetProps) {
  // The title sits outside the list, so it is drawn even when there are no channels.
  return (
    <div className={styles.outer}>
      <div className={styles.card}>
        <div className={styles.gap} />
        <Label
          text="支付方式"
          color={ThemeColor.text}
          fontSize={TextSize.normal}
          fontWeight={700}
        />
        <div className={styles.gap} />
        <div className={styles.divider} />
        <div className={styles.gap} />
        <PayChannelList {...props} />
      </div>
    </div>
  );
}
