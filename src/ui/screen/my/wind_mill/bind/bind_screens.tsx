/*
 * Holds the two pages of the account binding flow: entering a phone number with its SMS code, then
 * checking the shop found and agreeing to the licence. Each screen passes its view model's
 * `fetchState` to `SceneDisplayWidget` and supplies the content through a builder. Input, checks
 * and navigation live in the view models, and the components forward taps to them. The consent
 * tick is the exception, since it is held both in local state and in the second view model.
 */
import { useMemo, useState } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { WindMillButton, WindMillFrame } from '@/ui/screen/my/wind_mill/wind_mill_parts';
import styles from '@/ui/screen/my/wind_mill/wind_mill.module.css';
import { BindFirstViewModel, BindSecondViewModel } from './bind_view_models';
import { ThemeColor } from '@/constants/theme_color';

function FirstForm({ vm }: { vm: BindFirstViewModel }) {
  // Memoised on `vm` so that re-renders reuse the same item objects and controller. The keys
  // 'userPhone' and 'validateCode' must match the ones `BindFirstViewModel` reads on sending and
  // submitting.
  const items = useMemo(
    () => [
      DataInputItem.phoneNumber('userPhone', 'zud手机号', '请输入', {
        controller: vm.getTextEditingController('userPhone'),
      }),
      DataInputItem.identifyCode('validateCode', vm.onSendSms),
    ],
    [vm],
  );
  return (
    <WindMillFrame white>
      <BetterDataInputWidget
        items={items}
        values={vm.inputLiveData}
        titleWidth={ScreenAdapter.adapter(120)}
        titleAlign="left"
        titleTextStyle={{ color: ThemeColor.textSecondary }}
        showDivider={false}
      />
      <div className={styles.grow} />
      <WindMillButton title="下一步" onTap={() => void vm.onSubmit()} />
    </WindMillFrame>
  );
}

function BindFirstScreen({ vm }: ScreenProps<BindFirstViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="zud账号" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <FirstForm vm={vm} />}
      />
    </BaseScreen>
  );
}

/** "我已阅读并同意《信息同步授权协议》": the tick belongs to the line, not to its rebuilds. */
export function WindMillLicenseWidget({
  initial,
  onChange,
  onLicense,
}: {
  initial: boolean;
  onChange: (v: boolean) => void;
  onLicense: () => void;
}) {
  // `initial` counts only at mount; later changes of the prop do not move the tick. After a
  // remount the tick comes back, because the parent passes the value the view model recorded.
  const [checked, setChecked] = useState(initial);
  return (
    <div className={styles.license}>
      <input
        type="checkbox"
        className={styles.check}
        aria-label="同意信息同步授权协议"
        checked={checked}
        onChange={() => {
          // Computed once so that the drawn tick and the value reported to the parent are the
          // same.
          const next = !checked;
          setChecked(next);
          onChange(next);
        }}
      />
      <span>我已阅读并同意</span>
      <button type="button" className={styles.agreement} onClick={onLicense}>
        《信息同步授权协议》
      </button>
    </div>
  );
}

/**
 * `vm.rows` and `vm.licenseChecked` are plain fields, so changing them does not redraw this
 * content. That works for the rows because `init` fills them before it publishes the success
 * state. Row labels serve as React keys and must differ.
 */
function SecondContent({ vm }: { vm: BindSecondViewModel }) {
  return (
    <WindMillFrame white>
      <p className={styles.hint}>
        请仔细核对zud信息是否准确，信息有误请立即
        <button type="button" className={styles.link} onClick={vm.onServer}>
          联系客服
        </button>
      </p>
      {vm.rows.map(([label, value]) => (
        <div key={label} className={styles.confirmRow}>
          <span className={styles.confirmLabel}>{label}</span>
          <span className={styles.confirmValue}>{value}</span>
        </div>
      ))}
      <div className={styles.grow} />
      <WindMillButton title="绑定" onTap={() => void vm.onSubmit()} />
      <WindMillLicenseWidget
        initial={vm.licenseChecked}
        onChange={vm.onLicenseChange}
        onLicense={vm.onLicense}
      />
    </WindMillFrame>
  );
}

function BindSecondScreen({ vm }: ScreenProps<BindSecondViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="绑定账号" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <SecondContent vm={vm} />}
      />
    </BaseScreen>
  );
}

/** Route "windMill/bindFirst": no arguments. */
export const bindFirstScreen = defineScreen(() => new BindFirstViewModel(), BindFirstScreen);
/** Route "windMill/bindSecond": the `BindSecondViewState` step 1 made. */
export const bindSecondScreen = defineScreen(() => new BindSecondViewModel(), BindSecondScreen);
