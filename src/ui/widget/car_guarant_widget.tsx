import { Fragment } from 'react';
import { AppNavigator } from '@/common/app_navigator';
import { dp } from '@/common/screen_adapter';
import { h5Page } from './license_widget';
import { SimpleImage } from './simple_image';
import { ThemeColor } from '@/constants/theme_color';

const STEPS = ['发起订单', '支付保证金', '签署合同', '支付车款', '提车过户', '退还保证金'];

/** The numbered ring of a step, drawn here rather than shipped as six pictures. */
function StepIcon({ n }: { n: number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-grid',
        placeItems: 'center',
        width: dp(38),
        height: dp(38),
        boxSizing: 'border-box',
        border: `1.5px solid ${ThemeColor.accent}`,
        borderRadius: '50%',
        color: ThemeColor.accent,
        fontSize: dp(17),
      }}
    >
      {n}
    </span>
  );
}

/** The address of the trade rules page on the platform's H5 site. */
export function tradeRuleUrl(): string {
  // an absolute address: the web page refuses a bare path when the site is not set
  return h5Page('/h5/rules/transaction-rule.html');
}

/** "交易服务流程": the six steps of a guaranteed trade and the link to its rules. */
export function CarGuarantWidget({
  titleFontSize = 20,
  fontWeight = 700,
  isBigSize = true,
}: {
  titleFontSize?: number;
  fontWeight?: number;
  isBigSize?: boolean;
}) {
  return (
    <section aria-label="交易服务流程" style={{ paddingTop: isBigSize ? dp(20) : 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ margin: 0, color: ThemeColor.text, fontSize: dp(titleFontSize), fontWeight }}>
          交易服务流程
        </h2>
        <button
          type="button"
          onClick={() => void AppNavigator.push('web', { title: '交易规则', url: tradeRuleUrl() })}
          style={{
            border: 0,
            background: 'none',
            color: ThemeColor.textBody,
            fontSize: dp(14),
            display: 'flex',
            alignItems: 'center',
            padding: 0,
          }}
        >
          查看交易规则
          <SimpleImage url="res/images/choose.png" width={20} height={20} />
        </button>
      </div>
      <div style={{ height: 0.3, background: ThemeColor.divider, margin: `${dp(10)} 0` }} />
      <ol
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          listStyle: 'none',
          margin: 0,
          padding: 0,
          justifyContent: 'space-between',
        }}
      >
        {STEPS.map((s, i) => (
          <Fragment key={s}>
            <li
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                // the items overlap a little so that six steps and five arrows share one row
                margin: `0 ${dp(isBigSize ? -1.5 : -4.8)}`,
              }}
            >
              <StepIcon n={i + 1} />
              <span
                style={{
                  color: ThemeColor.textBody,
                  fontSize: dp(12),
                  margin: `${dp(5)} 0`,
                  whiteSpace: 'nowrap',
                }}
              >
                {s}
              </span>
            </li>
            {i < STEPS.length - 1 && (
              <li aria-hidden="true" style={{ marginTop: dp(10) }}>
                <svg viewBox="0 0 15 15" width={dp(15)} height={dp(15)}>
                  <path
                    d="M4 2l6 5.5L4 13"
                    fill="none"
                    stroke={ThemeColor.accent}
                    strokeWidth="2"
                  />
                </svg>
              </li>
            )}
          </Fragment>
        ))}
      </ol>
    </section>
  );
}
