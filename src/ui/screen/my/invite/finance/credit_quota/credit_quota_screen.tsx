/*
 * Draws the credit line page: a title band with a back button, a card of amounts, folding
 * questions and a button that calls the butler. SceneDisplayWidget follows fetchState and builds
 * the content, while the band stands outside it and so does not depend on the load. Amounts come
 * from the view model's last record, but whether they are masked is kept in the card itself once
 * it has mounted. Taps go back to the view model, which stores the eye's choice and decides which
 * question is open.
 */
import '@/res/community_drawings';
import { useState } from 'react';
import { BaseScreen } from '@/base/base_screen';
import type { ScreenProps } from '@/common/screen';
import { dp } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { asset } from '@/res/asset';
import '@/res/wallet_drawings';
import { AnimateArrow } from '@/ui/widget/animate_arrow';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { toolBarBack } from '@/ui/widget/tool_bar';
import styles from '@/ui/screen/my/invite/finance/credit.module.css';
import { recordText } from '@/ui/screen/my/invite/finance/credit_apply_view_model';
import { CREDIT_QUESTIONS } from './credit_questions';
import type { CreditQuotaViewModel } from './credit_quota_view_model';
import { ThemeColor } from '@/constants/theme_color';

function CreditItemWidget({ vm }: { vm: CreditQuotaViewModel }) {
  const { lastRecord, showMoney } = useLiveData(vm.viewStateLiveData);
  // The stored choice is read when the card mounts; a later change of showMoney does not move this
  // state. The card must therefore mount after the preference is loaded.
  const [show, setShow] = useState(showMoney);
  // A numeric ceiling is shown as it is, so 50000 gives '50000' and 0 gives '0'. A missing record
  // or a value of another type gives '--'.
  const ceiling =
    typeof lastRecord?.creditCeiling === 'number' ? String(lastRecord.creditCeiling) : '--';
  // Masking covers the '--' placeholder as well, so a hidden card does not tell whether a ceiling
  // exists.
  const v = (t: string) => (show ? t : '***');
  const name = recordText(lastRecord, 'merchantName');
  return (
    <section className={styles.creditCard}>
      <div className={styles.creditTop}>{name || '--'}</div>
      <div className={styles.amounts}>
        <div>
          <span>
            总金额(元)
            <button
              type="button"
              aria-label={show ? '隐藏金额' : '显示金额'}
              onClick={() => {
                const next = !show;
                // The amounts flip after the choice has been written. The view model leaves its
                // view state alone here, so this local state is what redraws the card.
                void vm.onEye(next).then(() => setShow(next));
              }}
              style={{ width: dp(30), height: dp(30), border: 0, background: 'none', padding: 0 }}
            >
              <img
                src={asset(`res/images/my/wallet/${show ? 'eye_open_new' : 'eye_close_new'}.png`)}
                alt=""
                style={{ width: dp(16), height: dp(16) }}
              />
            </button>
          </span>
          <strong>{v(ceiling)}</strong>
        </div>
        <div>
          <span style={{ height: dp(30) }}>可用余额(元)</span>
          <strong>{v(ceiling)}</strong>
        </div>
        <div>
          <span style={{ height: dp(30) }}>冻结中(元)</span>
          <strong>{v('0')}</strong>
        </div>
      </div>
    </section>
  );
}

function Question({ vm, index }: { vm: CreditQuotaViewModel; index: number }) {
  // The flags, the arrow keys and the questions share one index. The view model builds its two
  // lists by mapping over CREDIT_QUESTIONS, which is why the "!" holds for the indexes Content
  // passes. The answer follows this flag and not the arrow's own position, so a tap on another
  // question folds it.
  const open = useLiveData(vm.expanded[index]!);
  const [q, a] = CREDIT_QUESTIONS[index]!;
  return (
    <div style={{ marginBottom: dp(20) }}>
      <AnimateArrow
        title={q}
        image="res/images/invite/invite_quest.png"
        arrowKey={vm.keys[index]}
        onTap={(v) => vm.onQuestionTap(index, v)}
      />
      {open ? <p className={styles.answer}>{a}</p> : null}
    </div>
  );
}

function Content({ vm }: { vm: CreditQuotaViewModel }) {
  // The agency button sits outside the scrolling box and stays in place while the questions
  // scroll. The box ends dp(74) plus the bottom safe area above the edge to leave room for it.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        style={{
          position: 'absolute',
          top: dp(115),
          left: 0,
          right: 0,
          bottom: `calc(env(safe-area-inset-bottom) + ${dp(74)})`,
          overflowY: 'auto',
        }}
      >
        <CreditItemWidget vm={vm} />
        <section className={styles.questions}>
          <h2>常见问题</h2>
          {CREDIT_QUESTIONS.map((_, i) => (
            <Question key={i} vm={vm} index={i} />
          ))}
        </section>
      </div>
      <button type="button" className={styles.agency} onClick={vm.onAgency}>
        申请使用（联系专属管家）
      </button>
    </div>
  );
}

export function CreditQuotaScreen({ vm }: ScreenProps<CreditQuotaViewModel>) {
  // Heights and offsets in the band add the top safe area, so the title and back button stay below
  // a notch. The filter on the back image first turns it black, then inverts it to white.
  return (
    <BaseScreen>
      <div style={{ position: 'relative', height: '100%', background: ThemeColor.page }}>
        <div
          className={styles.band}
          style={{ height: `calc(env(safe-area-inset-top) + ${dp(156)})` }}
        >
          <button
            type="button"
            aria-label="返回"
            onClick={toolBarBack}
            style={{
              position: 'absolute',
              left: dp(10),
              top: `calc(env(safe-area-inset-top) + ${dp(16)})`,
              border: 0,
              background: 'none',
              padding: 0,
            }}
          >
            <img
              src={asset('res/images/goBack.png')}
              alt=""
              style={{ width: dp(24), height: dp(24), filter: 'brightness(0) invert(1)' }}
            />
          </button>
          <h1
            className={styles.bandTitle}
            style={{ top: `calc(env(safe-area-inset-top) + ${dp(16)})`, margin: 0 }}
          >
            订单融
          </h1>
        </div>
        <SceneDisplayWidget
          state={vm.viewStateLiveData}
          selector={(s) => s.fetchState}
          builder={() => <Content vm={vm} />}
        />
      </div>
    </BaseScreen>
  );
}
