/*
 * Renders the credit application page: a background, a card with the applicant's status and a
 * submit button, and a picture of the rules. creditBlock turns the view model's status into the
 * layout of the card, and creditButton decides from status and partner type whether there is a
 * button and what it says. The name field writes to the view model's text controller, while the
 * other values come from its live state.
 */
import { useEffect, useState } from 'react';
import { BaseScreen } from '@/base/base_screen';
import type { ScreenProps } from '@/common/screen';
import { dp } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { TimestampExt } from '@/helper/ext/timestamp_ext';
import { PlatformSettings } from '@/platform/settings';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import type { TextController } from '@/ui/widget/text_controller';
import { ToolBar } from '@/ui/widget/tool_bar';
import styles from './credit.module.css';
import { recordText, type CreditApplyViewModel } from './credit_apply_view_model';
import { creditBlock, creditButton } from './credit_rules';
import { ThemeColor } from '@/constants/theme_color';

function NameInput({ controller }: { controller: TextController }) {
  const [text, setText] = useState(controller.text);
  // Typing sets the controller's text, and this listener copies it back into React state, so
  // changes made by other code show up too. The value addListener returns serves as the effect's
  // cleanup.
  useEffect(() => controller.addListener(() => setText(controller.text)), [controller]);
  return (
    <input
      className={styles.input}
      aria-label="车行名称"
      placeholder="请输入车行名称"
      value={text}
      onChange={(e) => (controller.text = e.target.value)}
    />
  );
}

function Firm({ name }: { name: string }) {
  return (
    <div className={styles.row}>
      <span>车行名称：</span>
      <span>{name}</span>
    </div>
  );
}

/**
 * The partner type matters only for the application form: a Merchant sees its name as fixed text,
 * a Broker gets an input, and other types get no form. The remaining layouts show the last record
 * instead.
 */
function StatusBlock({ vm }: { vm: CreditApplyViewModel }) {
  const { lastRecord: r, user } = useLiveData(vm.viewStateLiveData);
  const type = user?.partnerType?.json;
  const firm = recordText(r, 'merchantName');
  // 'plain' and 'form' return early below. After them come 'refused' with its reason and 'review'
  // with its time; whatever else creditBlock returns falls through to the granted credit layout,
  // so a new kind of block needs its own branch.
  const block = creditBlock(vm.status);
  const form =
    type === 'Merchant' ? (
      <Firm name={user?.partnerName ?? ''} />
    ) : type === 'Broker' ? (
      <div className={styles.row}>
        <span>车行名称：</span>
        <NameInput controller={vm.nameController} />
      </div>
    ) : null;
  // The same form without the block frame around it; for 'form' the frame is left out when there
  // is no form, so no empty box appears.
  if (block === 'plain') return form;
  if (block === 'form') return form ? <div className={styles.block}>{form}</div> : null;
  // A record without a numeric updatedAt leaves the application time blank instead of formatting a
  // missing value.
  const updated =
    typeof r?.updatedAt === 'number' ? TimestampExt.timeStampToYY(r.updatedAt, 16) : '';
  // A missing or non-numeric ceiling is shown as 0元.
  const ceiling = typeof r?.creditCeiling === 'number' ? r.creditCeiling : 0;
  return (
    <div className={styles.block}>
      <Firm name={firm} />
      {block === 'refused' ? (
        <>
          <div className={styles.row}>
            <span>申请状态：</span>
            <span style={{ color: '#E82D37' }}>审核拒绝</span>
          </div>
          <div style={{ color: '#E82D37' }}>{`拒绝原因：${recordText(r, 'statusComment')}`}</div>
        </>
      ) : block === 'review' ? (
        <>
          <div className={styles.row}>
            <span>申请状态：</span>
            <span style={{ color: ThemeColor.textSecondary }}>
              {vm.status === 'Wait' ? '平台审核中' : recordText(r, 'statusComment')}
            </span>
          </div>
          <div className={styles.row}>
            <span>申请时间：</span>
            <span>{updated}</span>
          </div>
        </>
      ) : (
        <>
          <div className={styles.row}>
            <span>垫资额度：</span>
            <span
              style={{ color: '#FF7E15', fontSize: dp(18), fontWeight: 700 }}
            >{`${ceiling}元`}</span>
          </div>
          <div style={{ color: '#FF7E15' }}>恭喜您！已经获取驰栎订单融额度，请放心使用吧！</div>
        </>
      )}
    </div>
  );
}

function Content({ vm }: { vm: CreditApplyViewModel }) {
  // The returned state isn't used; the call subscribes this component, so that vm.status and
  // vm.viewState are read again after each change.
  useLiveData(vm.viewStateLiveData);
  // Removes one trailing slash, because the picture paths below begin with their own.
  const host = PlatformSettings.staticHost().replace(/\/$/, '');
  // A user not loaded yet passes undefined as the partner type. An empty result hides the button
  // altogether; it is not shown disabled.
  const button = creditButton(vm.status, vm.viewState.user?.partnerType?.json);
  return (
    <div className={styles.page}>
      <div className={styles.back}>
        <img
          className={styles.backPicture}
          src={`${host}/static/app/packageC/financing-bg.png`}
          alt=""
        />
        <div style={{ height: dp(380) }} />
        <section className={styles.card}>
          <p className={styles.slogan}>我正在驰栎平台申请订单融资授信，百万额度即刻获取。</p>
          <StatusBlock vm={vm} />
          {button ? (
            <button type="button" className={styles.submit} onClick={() => void vm.onSubmit()}>
              {button}
            </button>
          ) : null}
        </section>
        <img
          src={`${host}/static/app/packageC/financing-rule.png`}
          alt="订单融规则"
          style={{ width: '100%', display: 'block', marginTop: dp(20), position: 'relative' }}
        />
      </div>
    </div>
  );
}

/**
 * The content is built through SceneDisplayWidget, which is given fetchState alone; the finer
 * updates reach Content and StatusBlock through their own subscriptions.
 */
export function CreditApplyScreen({ vm }: ScreenProps<CreditApplyViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="订单融" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        builder={() => <Content vm={vm} />}
      />
    </BaseScreen>
  );
}
