/*
 * Draws the page for topping up an account by bank transfer: a reminder, the bound cards, the
 * receiving details with copy actions, and a folding question list. Content subscribes to the page
 * state, while each Question subscribes to its own open flag, so folding a row doesn't go through
 * the page state. Taps travel to the view model, which changes the flags or opens the card list,
 * and the result comes back through the same subscriptions. BankAccountRechargeScreen adds the
 * frame and hands fetchState to SceneDisplayWidget.
 */
import type { CSSProperties } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { dp, ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { TextSize } from '@/constants/design_size';
import { asset } from '@/res/asset';
import { AnimateArrow } from '@/ui/widget/animate_arrow';
import { ColumnInfoWidget } from '@/ui/widget/column_info_widget';
import { copyText } from '@/ui/widget/copy_text';
import { CustomListView } from '@/ui/widget/custom_list_view';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import {
  BankAccountRechargeViewModel,
  copyAllText,
  QUESTIONS,
} from './bank_account_recharge_view_model';
import '@/res/wallet_drawings';
import { ThemeColor } from '@/constants/theme_color';

/**
 * One element, created at module load and placed between the sections of Content; being immutable,
 * it can be used more than once.
 */
const band = <div style={{ height: dp(12), background: ThemeColor.divider }} />;
/**
 * Spread first in each section's style, so the padding that follows is added without changing this
 * shared object.
 */
const white: CSSProperties = { background: '#fff' };
const dark = ThemeColor.text;

/**
 * Renders one entry of QUESTIONS by position. The same index selects the text, the open flag in
 * vm.expanded and the arrow handle in vm.keys, so these three must keep equal length and order;
 * the non-null assertions rest on that. Content gets its indexes from QUESTIONS.map, which keeps
 * them in range.
 */
function Question({ vm, index }: { vm: BankAccountRechargeViewModel; index: number }) {
  const q = QUESTIONS[index]!;
  // The answer's visibility follows this flag and not the tap itself. When another row is opened,
  // the view model sets this flag to false and the answer disappears although this row wasn't
  // touched.
  const open = useLiveData(vm.expanded[index]!);
  return (
    <div>
      <AnimateArrow
        title={q.title}
        arrowKey={vm.keys[index]}
        onTap={(v) => vm.onQuestionTap(index, v)}
      />
      <div style={{ height: dp(12) }} />
      {open && (
        <p
          style={{
            margin: 0,
            paddingLeft: dp(20),
            color: '#686868',
            fontSize: dp(14),
            lineHeight: 1.3,
          }}
        >
          {q.answer}
        </p>
      )}
      <div style={{ height: dp(20) }} />
    </div>
  );
}

/**
 * Both accountModel and bankCardList start as null. The account is read through ?. and missing
 * texts fall back, so a partly filled answer still renders.
 */
function Content({ vm }: { vm: BankAccountRechargeViewModel }) {
  const s = useLiveData(vm.viewStateLiveData);
  const a = s.accountModel;
  // Null and an empty list end up the same: no card rows, but the heading and the 更改银行卡 button
  // remain, so a card can still be chosen.
  const cards = s.bankCardList ?? [];
  // The page is a single list item, which puts all sections under one refresh. vm.onRefresh and
  // vm.onChangeBankCard are passed without a wrapper because they are arrow-function fields bound
  // to the view model; turning them into ordinary methods would lose this. The card logo falls
  // back with || so that an empty string also gets the default picture, whereas ?? would keep it.
  // The labels in infoMap repeat the wording and order of copyAllText, so a change to one needs
  // the other.
  return (
    <CustomListView
      itemCount={1}
      onRefresh={vm.onRefresh}
      itemBuilder={() => (
        <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <p
            style={{
              margin: 0,
              padding: `${dp(15)} 0`,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              gap: dp(5),
              color: '#FF3939',
              fontSize: dp(14),
            }}
          >
            <img
              src={asset('res/images/my/wallet/warning_icon.png')}
              alt=""
              style={{ width: dp(16), height: dp(16) }}
            />
            请使用绑定银行卡转账到收款账户完成充值
          </p>
          <section style={{ ...white, padding: dp(15) }}>
            <h2 style={{ margin: 0, fontSize: dp(16), fontWeight: 500, color: dark }}>
              绑定银行卡
            </h2>
            <div style={{ height: dp(15) }} />
            <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {cards.map((c) => (
                <li
                  key={c.id}
                  style={{
                    height: dp(68),
                    display: 'flex',
                    alignItems: 'center',
                    gap: dp(15),
                    borderBottom: `${dp(1)} solid ${ThemeColor.divider}`,
                  }}
                >
                  <SimpleImage.size
                    url={c.bankLogo || 'res/images/default_choose_image.png'}
                    size={ScreenAdapter.adapter(36)}
                  />
                  <span style={{ flex: 1, fontSize: dp(16), fontWeight: 500, color: dark }}>
                    {c.bankName ?? ''}
                  </span>
                  <span style={{ fontSize: dp(16), color: dark }}>{c.bankAccountNo ?? ''}</span>
                </li>
              ))}
            </ul>
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: dp(15) }}>
              <button
                type="button"
                onClick={vm.onChangeBankCard}
                style={{
                  width: dp(166),
                  height: dp(38),
                  borderRadius: dp(38),
                  border: 0,
                  background: '#007DFF',
                  color: '#fff',
                  fontSize: dp(16),
                }}
              >
                更改银行卡
              </button>
            </div>
          </section>
          {band}
          <section style={{ ...white, padding: `${dp(5)} ${dp(15)}` }}>
            <div style={{ height: dp(15) }} />
            <ColumnInfoWidget
              infoMap={{
                收款账号: a?.accountNo,
                收款账户: a?.bankAccountName,
                开户行: a?.businessBankName,
              }}
              widths={[ScreenAdapter.adapter(70)]}
              hSpace={ScreenAdapter.adapter(5)}
              vSpace={ScreenAdapter.adapter(30)}
              labelColor={dark}
              labelFontSize={TextSize.large}
              labelAlign="start"
              valueFontSize={TextSize.large}
              valueAlign="end"
              cellBuilder={ColumnInfoWidget.copyBuilder}
            />
            <div style={{ height: dp(15) }} />
            <button
              type="button"
              onClick={() => void copyText(copyAllText(a))}
              style={{
                width: '100%',
                height: dp(40),
                border: 0,
                borderRadius: dp(5),
                background: '#EFF7FF',
                color: '#007DFF',
                fontSize: dp(16),
              }}
            >
              复制收款账户全部信息
            </button>
            <div style={{ height: dp(25) }} />
          </section>
          {band}
          <section style={{ ...white, padding: `0 ${dp(15)}` }}>
            <div style={{ height: dp(20) }} />
            <h2 style={{ margin: 0, fontSize: dp(18), fontWeight: 700, color: dark }}>问答</h2>
            <div style={{ height: dp(12) }} />
            <div style={{ height: dp(1), background: ThemeColor.divider }} />
            <div style={{ height: dp(12) }} />
            {QUESTIONS.map((q, i) => (
              <Question key={q.title} vm={vm} index={i} />
            ))}
            <div style={{ height: dp(15) }} />
          </section>
        </div>
      )}
    />
  );
}

/**
 * The outer div paints the page colour behind the frame at full height. Content is created inside
 * the builder, so its useLiveData hook runs as part of Content and not of this component.
 */
function BankAccountRechargeScreen({ vm }: ScreenProps<BankAccountRechargeViewModel>) {
  return (
    <div style={{ height: '100%', background: ThemeColor.page }}>
      <BaseScreen toolBar={<ToolBar title="充值" />}>
        <SceneDisplayWidget
          state={vm.viewStateLiveData}
          selector={(s) => s.fetchState}
          errorMessage="数据加载失败"
          builder={() => <Content vm={vm} />}
        />
      </BaseScreen>
    </div>
  );
}

/** Route "account/recharge": {"accountId"}. */
export const bankAccountRechargeScreen = defineScreen(
  () => new BankAccountRechargeViewModel(),
  BankAccountRechargeScreen,
);
