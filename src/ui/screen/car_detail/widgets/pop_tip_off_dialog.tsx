/*
 * Asks for feedback on a car's listing in a bottom sheet and returns it as the dialog's result.
 * TipOffBody holds the chosen reason and the remark in its state, and ReasonChips only displays
 * the choice and reports taps. On submit, checkTipOff yields either a message, shown as a toast
 * while the sheet stays open, or an answer, which travels through onDone to dismiss().
 */
import { useState } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { ToastHelper } from '@/helper/toast_helper';
import { BaseDialog } from '@/ui/dialog/base_dialog';
import { Alignments, BorderRadii } from '@/ui/dialog/dialog_geometry';
import { SimpleImage } from '@/ui/widget/simple_image';
import { REPORT_REASONS } from '@/ui/screen/car_detail/car_detail_rules';
import styles from './car_detail_widgets.module.css';

export interface TipOffAnswer {
  reportType: string;
  remark: string;
}

/** The sheet's checks: a reason is needed, and "其他" needs a remark. */
export function checkTipOff(code: string | null, remark: string): TipOffAnswer | string {
  // The result's type is the verdict: a string is the message to show, an object is the answer to
  // send. So (null, '') and ('Other', '') give messages, while ('Other', 'abc') gives {
  // reportType: 'Other', remark: 'abc' }.
  if (code === null) return '请选择反馈问题类型';
  if (code === 'Other' && remark.length === 0) return '请详细描述您遇到的问题';
  return { reportType: code, remark };
}

/**
 * Keeps no choice of its own. A tap is reported even on the chip that is already chosen, which
 * lets TipOffBody take a second tap as clearing it.
 */
export function ReasonChips({
  chosen,
  onChoose,
}: {
  chosen: string | null;
  onChoose: (code: string) => void;
}) {
  return (
    <div className={styles.chips} role="group" aria-label="请选择您想反馈的问题点（必选）">
      {REPORT_REASONS.map((r) => (
        <button
          key={r.code}
          type="button"
          aria-pressed={chosen === r.code}
          className={`${styles.chip} ${chosen === r.code ? styles.chipOn : ''}`}
          onClick={() => onChoose(r.code)}
        >
          {r.label}
        </button>
      ))}
    </div>
  );
}

function TipOffBody({
  onDone,
  onClose,
}: {
  onDone: (a: TipOffAnswer) => void;
  onClose: () => void;
}) {
  // Null means that no chip is chosen. The remark is separate state, so typed text is still there
  // when the textarea is hidden by another choice and shown again.
  const [code, setCode] = useState<string | null>(null);
  const [remark, setRemark] = useState('');
  return (
    <div className={styles.tipSheet}>
      <div className={styles.tipHead}>
        <h2 className={styles.sheetTitle}>车源信息反馈</h2>
        <button type="button" className={styles.tipClose} aria-label="关闭" onClick={onClose}>
          <SimpleImage url="res/car_detail/filter_del.png" width={15} height={15} />
        </button>
      </div>
      <p className={styles.groupTitle}>请选择您想反馈的问题点（必选）</p>
      <ReasonChips chosen={code} onChoose={(c) => setCode(code === c ? null : c)} />
      {code === 'Other' && (
        <>
          <p className={styles.groupTitle}>请详细描述您遇到的问题</p>
          <textarea
            className={styles.remark}
            aria-label="请详细描述您遇到的问题"
            placeholder="请详细描述您遇到的问题，最多200字"
            maxLength={200}
            rows={5}
            value={remark}
            onChange={(e) => setRemark(e.target.value)}
          />
        </>
      )}
      <button
        type="button"
        className={styles.bigButton}
        onClick={() => {
          const a = checkTipOff(code, remark);
          // A failed check touches neither the choice nor the remark, so the user can complete the
          // entry and submit again.
          if (typeof a === 'string') ToastHelper.show(a);
          else onDone(a);
        }}
      >
        提交反馈
      </button>
    </div>
  );
}

/** Asks a caller what was wrong with the car; answers nothing when closed. */
export class PopTipOffDialog extends BaseDialog<TipOffAnswer> {
  constructor() {
    // A tap outside does not close this sheet, so it cannot discard a half-written remark. Before
    // ScreenAdapter is initialised the height limit is a plain 500 and no minimum width is set.
    super({
      alignment: Alignments.bottomCenter,
      borderRadius: BorderRadii.top(6),
      minWidth: ScreenAdapter.isInit ? ScreenAdapter.screenWidth : undefined,
      maxHeight: ScreenAdapter.isInit ? ScreenAdapter.adapter(500) : 500,
      outsideCancelable: false,
      backKeyCancelable: true,
    });
  }

  override get dialogLabel(): string {
    return '车源信息反馈';
  }

  buildContentWidget() {
    // Submitting and closing share dismiss(): with the answer as its argument, or with none when
    // the user gives up.
    return <TipOffBody onDone={(a) => this.dismiss(a)} onClose={() => this.dismiss()} />;
  }
}
