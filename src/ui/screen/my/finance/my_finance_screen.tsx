/*
 * Draws the car instalment form and passes every edit to the view model. The fields show what the
 * view state holds: typing calls setField, the new state comes back through useLiveData, and the
 * form is drawn again from it. The car model and the address are picked on other pages, so their
 * rows are buttons that start the view model's navigation. The rules for a valid form are not
 * applied here; the submit button calls onSubmit, which checks them.
 */
import type { ReactNode } from 'react';
import { BaseScreen } from '@/base/base_screen';
import type { ScreenProps } from '@/common/screen';
import { dp } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { asset } from '@/res/asset';
import { Button } from '@/ui/widget/button';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import styles from './my_finance.module.css';
import { addressText, carModelText, type MyFinanceScreenViewModel } from './my_finance_view_model';
import { ThemeColor } from '@/constants/theme_color';

/**
 * The label element wraps the control, so a tap on the title reaches the control inside it. The
 * required flag only draws the asterisk; whether a field may be empty is decided by checkFinance,
 * and the two have to be kept in step by hand.
 */
function Row({
  title,
  required,
  children,
}: {
  title: string;
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <label className={styles.row}>
      <span className={styles.title}>
        {required ? <em>*</em> : null}
        {title}
      </span>
      {children}
    </label>
  );
}

/**
 * An empty text counts as nothing chosen and shows the grey prompt instead. The aria-label keeps
 * the button's accessible name on the field, since the visible text changes with the value.
 */
function Choice({ text, onTap, label }: { text: string; onTap: () => void; label: string }) {
  return (
    <button type="button" aria-label={label} className={styles.box} onClick={onTap}>
      <span style={{ color: text ? ThemeColor.textBody : '#B3B3B3' }}>{text || '请选择'}</span>
      <img src={asset('res/images/choose.png')} alt="" style={{ width: dp(15), height: dp(15) }} />
    </button>
  );
}

/**
 * The phone input drops non-digits and then cuts to 11 characters before the value reaches the
 * state: "138-0013-8000" becomes "13800138000". Stripping first matters, because cutting first
 * would lose digits to the dashes.
 */
function Form({ vm }: { vm: MyFinanceScreenViewModel }) {
  const { form } = useLiveData(vm.viewStateLiveData);
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.card}>
          <Row title="车型" required>
            <Choice label="车型" text={carModelText(form)} onTap={() => void vm.chooseCarModel()} />
          </Row>
          <Row title="客户姓名" required>
            <input
              className={styles.box}
              placeholder="请输入"
              value={form.customerName}
              onChange={(e) => vm.setField({ customerName: e.target.value })}
            />
          </Row>
          <Row title="客户手机号" required>
            <input
              className={styles.box}
              placeholder="请输入"
              inputMode="tel"
              value={form.customerMobile}
              onChange={(e) =>
                vm.setField({ customerMobile: e.target.value.replace(/\D/g, '').slice(0, 11) })
              }
            />
          </Row>
          <Row title="客户地址" required>
            <Choice
              label="客户地址"
              text={addressText(form)}
              onTap={() => void vm.onChooseAddress()}
            />
          </Row>
          <Row title="描述">
            <textarea
              className={styles.box}
              rows={3}
              maxLength={200}
              placeholder="请输入车况描述"
              value={form.remark}
              onChange={(e) => vm.setField({ remark: e.target.value })}
            />
          </Row>
        </div>
      </div>
      <Button.bottomSingleButton title="提交" onTap={vm.onSubmit} />
      <div style={{ height: 'env(safe-area-inset-bottom)', flex: 'none' }} />
    </div>
  );
}

/**
 * The selector narrows the scene to fetchState, while Form reads the field values itself.
 */
export function MyFinanceScreen({ vm }: ScreenProps<MyFinanceScreenViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="汽车分期" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        builder={() => <Form vm={vm} />}
      />
    </BaseScreen>
  );
}
