/*
 * Draws the e-sign opening page from the view model's state: a tab bar, and under it either the
 * account already held for that tab or a form to open one. Field values and text controllers
 * belong to the view model, so the form here just describes its inputs. Taps go back to the view
 * model, whose new state brings the next render.
 */
import { useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { ButtonGradual } from '@/ui/widget/button';
import { CustomTabBar } from '@/ui/widget/custom_tab_bar';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { AccountCard } from '@/ui/widget/esign/account_card';
import { CORPORATE_TAB, PERSONAL_TAB } from '@/ui/widget/esign/esign_logic';
import type { CreateEsignViewModel } from './create_esign_view_model';
import styles from '@/ui/widget/esign/esign.module.css';
import { ThemeColor } from '@/constants/theme_color';

const NOTICE = '一旦开户成功，签署时使用当前填写手机进行短信验证，如需更改信息请联系客服。';

function Form({ vm, corporate }: { vm: CreateEsignViewModel; corporate: boolean }) {
  // The item list is rebuilt when the view model or the account kind changes, not on each
  // keystroke.
  const items = useMemo(() => {
    const tc = (k: string) => vm.getTextEditingController(k);
    const o = { horizontal: false, showBorder: true, textAlign: 'start' as const };
    // A corporate form begins with two read-only licence labels, and its bank card field is titled
    // as the responsible person's. The other keys are the same for both kinds, so both forms share
    // their values in the view model.
    return [
      ...(corporate
        ? [
            DataInputItem.label('organizationRegisterName', '营业执照名称', {
              horizontal: false,
              textAlign: 'start',
              fontColor: ThemeColor.text,
            }),
            DataInputItem.label('organizationRegisterNo', '营业执照编码', {
              horizontal: false,
              textAlign: 'start',
              fontColor: ThemeColor.text,
            }),
          ]
        : []),
      DataInputItem.textInput('responsibleUserName', '实控人姓名', '请输入', {
        ...o,
        alignment: 'start',
        controller: tc('responsibleUserName'),
      }),
      DataInputItem.idCard(
        'responsibleIDCardNo',
        '身份证号码',
        '请输入',
        tc('responsibleIDCardNo'),
        o,
      ),
      DataInputItem.bankCardNo(
        'bankAccountNo',
        corporate ? '实控人银行卡号' : '银行卡号',
        '请输入',
        {
          ...o,
          controller: tc('bankAccountNo'),
        },
      ),
      DataInputItem.phoneNumber('responsibleMobile', '手机号', '请输入', {
        ...o,
        alignment: 'start',
        controller: tc('responsibleMobile'),
      }),
      DataInputItem.identifyCode('verifyCode', vm.getIdentifyCode, { ...o, alignment: 'start' }),
    ];
  }, [vm, corporate]);
  return (
    <div className={styles.form}>
      <BetterDataInputWidget
        items={items}
        values={vm.inputLiveData}
        showDivider={!corporate}
        titleWidth={ScreenAdapter.adapter(120)}
        titleAlign="left"
      />
    </div>
  );
}

/** "esgin/create": the account-kind tabs, each with its account or its opening form. */
export function CreateEsignScreen({ vm }: ScreenProps<CreateEsignViewModel>) {
  const s = useViewState(vm);
  const content = () => {
    const title = vm.tabTitles[s.tabIndex] ?? '';
    // An index with no prepared entry yields undefined, which counts as not corporate.
    const corporate = s.prepareInfos[s.tabIndex]?.accountType === 'Corporate';
    // The account is picked by tab title, not by index, because a tab may stand at a different
    // place when one kind is absent. Null means there is no account yet and brings up the form.
    const account =
      title === PERSONAL_TAB ? s.personAccount : title === CORPORATE_TAB ? s.copAccount : null;
    // The key on the scrolling part remounts it on a tab change, so scroll position and widget
    // state start afresh while the typed values stay in the view model. The notice is hidden just
    // for an opened corporate account, and the submit button disappears once the tab has an
    // account.
    return (
      <div className={styles.page}>
        <CustomTabBar
          titles={vm.tabTitles}
          initialIndex={s.tabIndex}
          onTap={vm.onTabClick}
          backgroundColor="#FFFFFF"
        />
        <div className={styles.scroll} key={s.tabIndex}>
          {account ? (
            <AccountCard
              account={account}
              chosen={vm.isChosen(account)}
              long
              onTap={() => vm.onChooseItem(account)}
            />
          ) : (
            <Form vm={vm} corporate={corporate} />
          )}
          {account && corporate ? null : <div className={styles.notice}>{NOTICE}</div>}
        </div>
        {account ? null : <ButtonGradual title="立即开户" onTap={() => void vm.onSubmit()} />}
      </div>
    );
  };
  return (
    <BaseScreen toolBar={<ToolBar title={vm.isChoose ? '选择账户' : '电子签账户'} />}>
      <SceneSwitch fetchState={s.fetchState} builder={content} />
    </BaseScreen>
  );
}
