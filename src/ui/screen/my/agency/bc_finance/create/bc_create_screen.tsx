/*
 * Draws the form that creates, edits or activates a signing. The view model owns the values, text
 * controllers and option lists; Form turns them into row descriptions by section, and the input
 * widgets read and write one shared live map. The receiving accounts stand apart, with a map each
 * under the account controller. The helpers at the top turn chosen objects of unknown shape into
 * display text, giving null while there is nothing to show. Submitting is left wholly to the view
 * model.
 */
import { useMemo, type ReactNode } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { HideSensitiveInfo } from '@/helper/hide_sensitive_info';
import { hasRegions } from '@/model/data/list_city_model';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import type { RowDescription } from '@/ui/widget/option/data_input_row';
import { DateRangeChooseButton } from '@/ui/widget/option/date_choose_button';
import { ImagePickWidget, type ImagePickModel } from '@/ui/widget/option/image_pick_widget';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import {
  ACTIVE_GROUP,
  BASE_GROUP,
  CONTRACT_GROUP,
} from '@/ui/screen/my/agency/bc_finance/bc_rules';
import { AccountListWidget } from './account_list_widget';
import type { BCCreateViewModel } from './bc_create_view_model';
import styles from '@/ui/screen/my/agency/bc_finance/bc_finance.module.css';

/**
 * Reads a property of a value of unknown shape. The null test is needed because typeof null is
 * "object"; anything that is not an object gives undefined, so calls can be nested without checks.
 */
const field = (o: unknown, key: string): unknown =>
  typeof o === 'object' && o !== null ? (o as Record<string, unknown>)[key] : undefined;
/**
 * Anything but a string becomes blank, numbers included.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The regions' names and the detail; none (still to choose) without the three regions. */
function addressText(v: unknown): string | null {
  if (!hasRegions(v)) return null;
  // The cast rests on the hasRegions check above, so that check must stay first.
  const regions = field(v, 'address') as unknown[];
  // Joined without separators: regions named "A", "B" and "C" with the detail "D1" give "ABCD1". A
  // missing detail adds nothing.
  return regions.map((r) => str(field(r, 'name'))).join('') + str(field(v, 'addressDetail'));
}

/**
 * The text for a chosen manager, as name and mobile joined by a hyphen; the mobile passes through
 * HideSensitiveInfo before it is shown.
 */
function managerText(v: unknown): string | null {
  if (!v) return null;
  return `${str(field(v, 'userName'))}-${HideSensitiveInfo.hide(str(field(v, 'mobile')))}`;
}

function dealerText(v: unknown): string | null {
  // The chosen value wraps the dealer in "partner". An empty name becomes null as well, so it
  // counts as nothing to show.
  return str(field(field(v, 'partner'), 'registeredName')) || null;
}

/**
 * Builds a required row for picking up to 20 pictures. The title doubles as the attachment group's
 * name, by which Form later decides whether the row is kept.
 */
function pictureRow(key: string, title: string): DataInputItem {
  return new DataInputItem(
    key,
    title,
    (value, onChanged) => (
      <ImagePickWidget
        slots={Array.isArray(value) ? (value as ImagePickModel[]) : []}
        maxCount={20}
        onChanged={onChanged}
        showTitle={false}
        category="business"
      />
    ),
    { horizontal: false, alignment: 'start', isRequired: true },
  );
}

/**
 * Groups rows under an optional caption; without one no caption element is drawn, so no gap is
 * left for it.
 */
function Section({ caption, children }: { caption?: string; children: ReactNode }) {
  return (
    <div className={styles.section}>
      {caption ? <div className={styles.caption}>{caption}</div> : null}
      {children}
    </div>
  );
}

function Form({ vm }: { vm: BCCreateViewModel }) {
  const s = useViewState(vm);
  // The group names arrive through their own live data, so the picture rows can change apart from
  // the view state.
  const groups = useLiveData(vm.attachmentGroups);
  // The row descriptions are kept until the view model, an option list or the groups change. Typed
  // values are not among the dependencies: they live in inputLiveData, so typing does not rebuild
  // the rows.
  const sections = useMemo(() => {
    // Controllers come from the view model by key, so a rebuild of the rows asks for them under
    // the same names.
    const t = (key: string) => vm.getTextEditingController(key);
    const chars = s.carDealersChar.map((e) => e.name ?? '');
    const levels = s.carDealersLevel.map((e) => e.name ?? '');
    // Only winType 0 lets the user search for a dealer; for other values the dealer is fixed and
    // shown as a label under the key partnerName. The winType must be settled before this runs, as
    // it is read straight from the view model.
    const dealer: RowDescription[] = [
      vm.winType === 0
        ? DataInputItem.popupChoose('partner', '签约车商', '请选择', vm.onSearchMerchant, {
            chooseToString: dealerText,
          })
        : DataInputItem.label('partnerName', '签约车商', { maxLines: 10 }),
      DataInputItem.popupChoose('businessAddress', '实际经营地址', '请选择', vm.onChooseAddress, {
        chooseToString: addressText,
      }),
      DataInputItem.unitInput(
        'registeredCapital',
        '企业注册资本',
        '请输入',
        '万元',
        t('registeredCapital'),
        {
          allowDecimal: true,
        },
      ),
      DataInputItem.popupChoose('financeUser', '客户经理', '请选择', vm.onSearchCustomer, {
        chooseToString: managerText,
      }),
    ];
    // The phone is marked as not required here, unlike the contact's mobile in the next section.
    const legal = [
      DataInputItem.textInput('legalName', '法人姓名', '请输入法人姓名', {
        controller: t('legalName'),
        isRequired: true,
      }),
      DataInputItem.idCard('legalIdCard', '法人身份证号', '请输入法人身份证号', t('legalIdCard')),
      DataInputItem.phoneNumber('legalPhone', '法人手机号', '请输入法人手机号', {
        controller: t('legalPhone'),
        isRequired: false,
      }),
    ];
    const contact = [
      DataInputItem.textInput('contactName', '姓名', '请输入姓名', {
        controller: t('contactName'),
        isRequired: true,
      }),
      DataInputItem.phoneNumber('contactMobile', '手机号', '请输入手机号', {
        controller: t('contactMobile'),
        isRequired: true,
      }),
      DataInputItem.textInput('contactDuty', '职务', '请输入职务', {
        controller: t('contactDuty'),
        isRequired: true,
      }),
    ];
    // The two popups offer the names from the view state, so their choices follow the loaded
    // lists, while the business scope has two fixed choices.
    const nature = [
      DataInputItem.iconChooseBar('businessScope', '经营范围', true, ['新车', '二手车']),
      DataInputItem.popupDialogChoose('businessType', '车商性质', '请选择', chars),
      DataInputItem.popupDialogChoose('internalGrade', '车商等级', '请选择', levels),
      new DataInputItem(
        'cooperateDate',
        '合作时间',
        (value, onChanged) => <DateRangeChooseButton value={value} onChanged={onChanged} />,
        { isRequired: true, horizontal: false, alignment: 'start' },
      ),
      DataInputItem.dateChoose('signDate', '签约时间', '选择日期', { isRequired: true }),
    ];
    // All three rows are built and then filtered by title. If groups holds only BASE_GROUP, just
    // copImages remains; if none match, the array is empty and the section is not drawn.
    const pictures = [
      pictureRow('copImages', BASE_GROUP),
      pictureRow('contractImages', CONTRACT_GROUP),
      pictureRow('activeImages', ACTIVE_GROUP),
    ].filter((r) => groups.includes(r.title ?? ''));
    return { dealer, legal, contact, nature, pictures };
  }, [vm, s.carDealersChar, s.carDealersLevel, groups]);
  // The same map serves every section below, so a row key must be unique across the whole form and
  // not just within its section. Account cards have their own maps and may reuse keys.
  const values = vm.inputLiveData;
  const form = (items: RowDescription[]) => (
    <BetterDataInputWidget items={items} values={values} titleAlign="left" />
  );
  return (
    <div className={styles.page}>
      <div className={styles.formScroll}>
        <Section>{form(sections.dealer)}</Section>
        <Section caption="法人信息">{form(sections.legal)}</Section>
        <Section caption="联系人信息">{form(sections.contact)}</Section>
        <Section caption="车商合作性质">{form(sections.nature)}</Section>
        <AccountListWidget relations={s.carAccRela} controller={vm.accountController} />
        {sections.pictures.length > 0 ? <Section>{form(sections.pictures)}</Section> : null}
        <div />
      </div>
      <div className={styles.submitBar}>
        <button type="button" className={styles.gradient} onClick={() => void vm.onSubmit()}>
          提交
        </button>
      </div>
    </div>
  );
}

/**
 * A component of its own, so that a new title redraws the tool bar text without redrawing the
 * form.
 */
function Title({ vm }: { vm: BCCreateViewModel }) {
  return <>{useLiveData(vm.titleLiveData)}</>;
}

/** "bcFinance/create" with {"winType", "id"?, "partnerId"?}. */
export function BCCreateScreen({ vm }: ScreenProps<BCCreateViewModel>) {
  // Read for fetchState alone; the form is built through SceneSwitch and subscribes to the state
  // again by itself.
  const s = useViewState(vm);
  return (
    <BaseScreen toolBar={<ToolBar titleWidget={<Title vm={vm} />} />}>
      <SceneSwitch
        fetchState={s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <Form vm={vm} />}
      />
    </BaseScreen>
  );
}
