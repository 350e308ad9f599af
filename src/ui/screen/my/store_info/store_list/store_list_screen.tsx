/*
 * Builds the page on which a merchant sees and edits its store: logo and information rows, staff
 * strip, and tabbed car list. One view model is passed down to the sections; they subscribe to its
 * live data and send taps back to its methods, so the only state kept here is memoized row lists.
 * Form values come from `inputLiveData`, while `viewStateLiveData` supplies the user, the review
 * records and the lists that decide which rows appear and which can be edited. The sections are
 * built inside the scene widget, which follows `fetchState`.
 */
import { useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData, useLiveDataSelector } from '@/common/use_live_data';
import type { StaffModel } from '@/model/json_model/response/staff_model';
import { asset } from '@/res/asset';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import { isUnderReview } from '@/ui/screen/my/store_info/change_apply/change_apply_flow';
import { LogoRow } from '@/ui/screen/my/store_info/change_apply/logo_row';
import { isMerchantAdmin, partnerTypeOf } from '@/ui/screen/my/store_info/roles';
import {
  CarArea,
  CarTabs,
  StoreScroll,
  formPadding,
} from '@/ui/screen/my/store_info/store_widgets';
import styles from '@/ui/screen/my/store_info/store_widgets.module.css';
import { StoreListViewModel } from './store_list_view_model';

/**
 * Turns the market row's value into text. The value is untyped, so the shape is checked first: `{
 * marketName: 'East' }` gives 'East', while null, a plain string or an object whose name is not a
 * string gives ''. The null test is needed because `typeof null` is also 'object'.
 */
const marketName = (v: unknown) =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as { marketName?: unknown }).marketName === 'string'
    ? (v as { marketName: string }).marketName
    : '';

/**
 * Draws the logo row, an optional line for a name under review, and the information rows. The role
 * decides whether a row is a chooser or a plain label, and a pending application takes away the
 * matching edit: a logo under review can only be viewed, and an admin loses the name chooser.
 */
function MerchantSection({ vm }: { vm: StoreListViewModel }) {
  const s = useLiveData(vm.viewStateLiveData);
  const admin = isMerchantAdmin(s.user);
  const merchant = partnerTypeOf(s.user) === 'Merchant';
  const logoReview = isUnderReview(s.lastLogoRecord);
  const nameReview = isUnderReview(s.lastStoreNameRecord);
  const personal = s.merchantModel?.merchantType === 'Personal';
  // The row's render callback closes over `admin` and `logoReview`, so both must stay in the
  // dependency list. Otherwise the row would keep its old tap action after a logo application is
  // sent or decided.
  const logoItems = useMemo(
    () => [
      DataInputItem.chooseImage('partnerLogo', '车行门头', (value, onChanged) => {
        // Decides what a tap does. An admin with no logo under review starts the picking flow,
        // which hands the new path to `onChanged`; in the other cases the tap passes the current
        // logo to `onPicture`.
        const editable = admin && !logoReview;
        return (
          <LogoRow
            title="车行门头"
            logo={value}
            editable={editable}
            underReview={logoReview}
            onTap={() =>
              editable ? void vm.flow.pickLogo((path) => onChanged(path)) : vm.flow.onPicture(value)
            }
          />
        );
      }),
    ],
    [vm, admin, logoReview],
  );
  // Chooses the rows by partner type first and by role second. A partner that is not a 'Merchant'
  // gets four read-only labels, whatever the role. The rows are rebuilt only when one of the
  // listed flags changes, so any new condition used inside must be added to the dependencies too.
  const infoItems = useMemo(() => {
    if (!merchant) {
      return [
        DataInputItem.label('partnerName', '车商简称'),
        DataInputItem.label('identificationNo', '实控人身份证号码'),
        DataInputItem.label('contactsName', '实控人姓名'),
        DataInputItem.label('regionDetail', '车行所在地', { maxLines: 2 }),
      ];
    }
    const rows: DataInputItem[] = [];
    // An admin can open the name chooser only while no name application is pending. During a
    // review the admin gets no name row from this list, because the separate row above it already
    // shows the current name with its review mark.
    if (admin && !nameReview) {
      rows.push(
        DataInputItem.popupChoose('partnerName', '车商简称', '请选择', () => vm.flow.onEditName(), {
          isRequired: false,
        }),
      );
    } else if (!admin) {
      rows.push(DataInputItem.label('partnerName', '车商简称'));
    }
    // The two business licence rows are left out for a 'Personal' merchant. With no
    // `merchantModel` the flag is false, so the rows are included.
    if (!personal) {
      rows.push(
        DataInputItem.label('identificationNo', '营业执照编码'),
        DataInputItem.label('registeredName', '营业执照名称'),
      );
    }
    // The picker answers a market object rather than text, which is why this row needs
    // `chooseToString`. It is added for each role, unlike the name and location choosers, which
    // depend on `admin`.
    rows.push(
      DataInputItem.popupChoose('mark', '市场商圈', '请选择', () => vm.chooseSupportMarks(), {
        isRequired: false,
        chooseToString: marketName,
      }),
    );
    // The two variants read different input keys: the admin's chooser shows 'address', the text
    // returned by `onEditAddress`, while the label shows 'regionDetail'. Code that changes the
    // location has to keep both keys in mind.
    rows.push(
      admin
        ? DataInputItem.popupChoose('address', '车行所在地', '请选择', () => vm.onEditAddress(), {
            isRequired: false,
          })
        : DataInputItem.label('regionDetail', '车行所在地', { maxLines: 2 }),
    );
    return rows;
  }, [vm, merchant, admin, nameReview, personal]);
  return (
    <div className={styles.section} style={{ marginTop: ScreenAdapter.adapter(12) }}>
      <BetterDataInputWidget
        items={logoItems}
        values={vm.inputLiveData}
        padding={formPadding()}
        titleWidth={ScreenAdapter.adapter(120)}
        titleAlign="left"
      />
      {nameReview ? (
        <div className={styles.reviewRow}>
          <span className={styles.reviewTitle}>车行名称</span>
          <span className={styles.reviewValue}>
            {s.merchantModel?.partnerName ?? ''}
            <span className={styles.reviewMark}>(审核中)</span>
          </span>
        </div>
      ) : null}
      <BetterDataInputWidget
        items={infoItems}
        values={vm.inputLiveData}
        padding={formPadding()}
        titleWidth={ScreenAdapter.adapter(merchant ? 120 : 150)}
        titleAlign="left"
      />
    </div>
  );
}

/**
 * Missing fields fall back to an empty string, so a member without a role or name still gets a
 * card. What a tap does is left to the caller.
 */
function StaffCard({ staff, onTap }: { staff: StaffModel; onTap: () => void }) {
  return (
    <button type="button" className={styles.staffCard} onClick={onTap}>
      <SimpleImage
        url={staff.headImage ?? ''}
        placeholder="res/images/head_person_icon.png"
        width={ScreenAdapter.adapter(40)}
        height={ScreenAdapter.adapter(40)}
        fit="cover"
        circle
      />
      <span className={styles.roleTag}>{staff.role?.roleName ?? ''}</span>
      <span className={styles.staffName}>{staff.userName ?? ''}</span>
    </button>
  );
}

/**
 * Shows the staff strip, or a short notice when there are none. A list that is still null looks
 * the same as an empty one, so the notice can appear before the staff request has answered. The
 * button to the full staff page is part of the strip and is absent in that case, while the add
 * button stays.
 */
function StaffSection({ vm }: { vm: StoreListViewModel }) {
  // Selects `staffList` alone, since nothing else in the view state affects this section.
  const staff = useLiveDataSelector(vm.viewStateLiveData, (s) => s.staffList);
  return (
    <>
      <div className={styles.staffHead}>
        <span>门店人员</span>
        <button type="button" className={styles.addStaff} onClick={() => void vm.onAddStaff()}>
          <img src={asset('res/images/add_file.png')} alt="" />
          添加员工
        </button>
      </div>
      {!staff || staff.length === 0 ? (
        <div className={styles.noStaff}>暂无门店人员</div>
      ) : (
        <div className={styles.strip}>
          {staff.map((m, i) => (
            <StaffCard key={m.id ?? i} staff={m} onTap={() => vm.onStatff(m)} />
          ))}
          <button
            type="button"
            className={styles.more}
            aria-label="人员列表"
            onClick={() => void vm.onStaffList()}
          >
            <img src={asset('res/images/choose.png')} alt="" />
          </button>
        </div>
      )}
    </>
  );
}

/**
 * Kept apart from `Content` so that the subscription to the selected tab belongs to this small
 * component and not to the whole page body.
 */
function Tabs({ vm }: { vm: StoreListViewModel }) {
  const tab = useLiveData(vm.cars.tabLiveData);
  return <CarTabs selected={tab} onTap={(t) => void vm.onTab(t)} />;
}

/**
 * Puts the sections into the scrolling layout. The car area reads its list from the page's view
 * state but takes the pager separately, and reaching the end of the scroll asks that pager for
 * more cars through `loadMoreData`.
 */
function Content({ vm }: { vm: StoreListViewModel }) {
  return (
    <StoreScroll
      header={
        <>
          <MerchantSection vm={vm} />
          <StaffSection vm={vm} />
          <div style={{ height: ScreenAdapter.adapter(10) }} />
        </>
      }
      tabs={<Tabs vm={vm} />}
      cars={<CarArea state={vm.viewStateLiveData} select={(s) => s.carList} pager={vm.cars} />}
      onEnd={() => void vm.loadMoreData()}
    />
  );
}

/**
 * The tool bar sits outside the scene widget, so the share button is there while the data loads
 * and after a failure. `onShare` therefore has to cope with missing data itself, and returns
 * quietly when no shop is loaded.
 */
export function StoreListScreen({ vm }: ScreenProps<StoreListViewModel>) {
  return (
    <BaseScreen
      toolBar={
        <ToolBar
          title="门店管理"
          actions={[
            <button
              key="share"
              type="button"
              className={styles.addStaff}
              onClick={() => void vm.onShare()}
            >
              <img src={asset('res/images/my/share_store.png')} alt="" />
              分享
            </button>,
          ]}
        />
      }
    >
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <Content vm={vm} />}
      />
    </BaseScreen>
  );
}

/** Route "my/storeList": no arguments. */
export const storeListScreen = defineScreen(() => new StoreListViewModel(), StoreListScreen);
