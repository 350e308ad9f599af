/*
 * Shows one signing in full: a header with the dealer, call button and key figures, and below it a
 * tab bar that switches between the client's data and its log. BcClientDetailScreen hands the
 * fetch state to SceneSwitch, whose builder draws Body, and Body mounts the page of the selected
 * tab. These parts read the same view state and hold none of their own. The model's fields are
 * turned to text by small helpers, which decide whether a missing value shows as blank or as "--".
 */
import '@/res/community_drawings';
import type { ReactNode } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import type { BcAttachments } from '@/model/json_model/response/finance/bc_customer_page_list_model';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { BoxBoderWidget } from '@/ui/widget/box_boder_widget';
import { MiniTabBar } from '@/ui/widget/mini_tab_bar';
import { SceneImage, SceneSwitch, SceneWidget } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { StatusTabBar } from '@/ui/widget/status_tab_bar';
import { ToolBar } from '@/ui/widget/tool_bar';
import { BcStatusTag } from '@/ui/screen/my/agency/bc_finance/client/status_tag_widget';
import type { BcClientDetailViewModel } from './bc_client_detail_view_model';
import styles from '@/ui/screen/my/agency/bc_finance/bc_finance.module.css';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Label, value and an optional text colour, in that order; Box unpacks the tuple by position.
 */
type Row = readonly [string, string, string?];

/**
 * Only null and undefined become blank, so a number 0 is still shown as "0".
 */
const s = (v: string | number | null | undefined): string =>
  v === null || v === undefined ? '' : String(v);
/**
 * Replaces every hyphen, so "2024-03-01" becomes "2024.03.01". That leaves the hyphen free to join
 * two dates in the cooperation period, as in "2024.03.01-2025.02.28".
 */
const dotted = (v: string | null | undefined) => s(v).replace(/-/g, '.');

/**
 * A titled box that takes text rows, free content such as pictures, or both; the rows come first.
 */
function Box({
  title,
  rows,
  children,
}: {
  title: string;
  /**
   * Labels serve as React keys, so no two rows of one box may share a label.
   */
  rows?: readonly Row[];
  children?: ReactNode;
}) {
  return (
    <BoxBoderWidget title={title} showDivider showShadow={false}>
      {(rows ?? []).map(([label, value, colour]) => (
        <div key={label} className={styles.figure}>
          <span>{label}</span>
          <span className={styles.lines5} style={colour ? { color: colour } : undefined}>
            {value}
          </span>
        </div>
      ))}
      {children}
    </BoxBoderWidget>
  );
}

/**
 * Shows the attachments as square thumbnails in the order given. The index is the key, which fits
 * a list that is only displayed and not reordered here.
 */
function Pictures({ list }: { list: readonly BcAttachments[] }) {
  const side = ScreenAdapter.adapter(80);
  return (
    <div className={styles.pictures}>
      {list.map((a, i) => (
        <SimpleImage key={i} url={a.attachmentUrl ?? ''} width={side} height={side} fit="cover" />
      ))}
    </div>
  );
}

/**
 * The page of tab 0. It lists the fixed boxes, one box per receiving account and the attachment
 * boxes; an attachment list that is present but empty leaves its box out.
 */
function ClientInfoScreen({ vm }: { vm: BcClientDetailViewModel }) {
  // The assertion holds because this page is mounted only by Body, which needs the model itself.
  const m = useViewState(vm).infoModel!;
  // Used for account rows, where an empty string also counts as missing and shows "--"; the other
  // boxes use s, which leaves such values blank.
  const dash = (v: string | null | undefined) =>
    v === null || v === undefined || v === '' ? '--' : v;
  return (
    <div className={styles.boxes}>
      <Box
        title="基础信息"
        rows={[
          ['注册资本：', `${s(m.registeredCapital)}万元`, ThemeColor.primary],
          ['客户经理：', s(m.financeUserName)],
        ]}
      />
      <Box
        title="法人信息"
        rows={[
          ['法人姓名：', s(m.ownerName)],
          ['法人身份证号：', s(m.ownerIdCardNo)],
          ['法人手机号：', s(m.ownerMobile)],
        ]}
      />
      <Box
        title="联系人"
        rows={[
          ['姓名：', s(m.contactName)],
          ['手机号：', s(m.contactMobile)],
          ['职务：', s(m.contactDuty)],
        ]}
      />
      <Box
        title="车商合作性质"
        rows={[
          ['经营范围：', s(m.businessScopeName)],
          ['车商性质：', s(m.businessTypeDesc)],
          ['车商等级：', s(m.internalGradeDesc)],
          ['合作日期：', `${dotted(m.cooperateStartDate)}-${dotted(m.cooperateEndDate)}`],
          ['签约日期：', dotted(m.signDate)],
        ]}
      />
      {(m.bankAccounts ?? []).map((a, i) => {
        // Strictly true is required, so a missing flag counts as no: the row then reads "否" and
        // the two rows on identity card and phone are left out.
        const hlg = a.hlgFlag === true;
        // The spread puts the two extra rows between the flag and the remark. An account with the
        // flag has nine rows, one without it has seven.
        const rows: Row[] = [
          ['账户性质：', a.accountType === 0 ? '对私账户' : '对公账户'],
          ['收款人名称：', dash(a.accountName)],
          ['收款人账号：', dash(a.accountNo)],
          ['开户行：', dash(a.accountBank)],
          ['与该企业关系：', dash(a.accountRelationTypeDesc)],
          ['是否走好灵工：', hlg ? '是' : '否'],
          ...(hlg
            ? ([
                ['身份证号：', dash(a.idCarNo)],
                ['电话号码：', dash(a.mobile)],
              ] as Row[])
            : []),
          ['备注：', dash(a.remark)],
        ];
        // Numbering starts at 1 for the reader: the account at index 0 is titled "收款账户1".
        return <Box key={i} title={`收款账户${i + 1}`} rows={rows} />;
      })}
      {m.baseAttachments && m.baseAttachments.length === 0 ? null : (
        <Box title="公司基础资料">
          <Pictures list={m.baseAttachments ?? []} />
        </Box>
      )}
      {m.contractAttachments && m.contractAttachments.length === 0 ? null : (
        <Box title="合同类资料">
          <Pictures list={m.contractAttachments ?? []} />
        </Box>
      )}
      <Box
        title="创建信息"
        rows={[
          ['创建人：', s(m.signUserName)],
          ['创建时间：', s(m.signDate)],
        ]}
      />
    </div>
  );
}

/**
 * The page of tab 1. Entries appear in the order the view state holds them, without sorting here.
 */
function SignLogListPage({ vm }: { vm: BcClientDetailViewModel }) {
  // This is a list even when the model has no log, because the view model replaces a missing one
  // by an empty array; the length test therefore needs no null check.
  const logs = useViewState(vm).signLogList;
  if (logs.length === 0) {
    return (
      <SceneWidget image={<SceneImage path="res/images/scene_empty.png" />} message="暂无信息" />
    );
  }
  return (
    <div className={styles.boxes}>
      {logs.map((l, i) => (
        <article key={i} className={styles.card} style={{ margin: 0 }}>
          <div className={styles.figure} style={{ justifyContent: 'space-between' }}>
            <span style={{ color: ThemeColor.text }}>{s(l.operateTypeName)}</span>
            <span className={styles.grey}>{s(l.operateTime)}</span>
          </div>
          <div className={styles.remark}>
            <AssetImage name="res/images/invite/invite_alarm.png" size={14} />
            <span>{s(l.remark)}</span>
          </div>
        </article>
      ))}
    </div>
  );
}

/**
 * Draws the loaded detail. Only the page of the current tab is mounted, so switching tabs unmounts
 * the other one, and anything worth keeping across a switch belongs in the view state.
 */
function Body({ vm }: { vm: BcClientDetailViewModel }) {
  // This subscription also brings in vm.statusItems, a plain field that cannot trigger a redraw;
  // it is read afresh whenever the view state changes.
  const state = useViewState(vm);
  // Relies on the builder running only after a successful load. The view model publishes the model
  // and SUCCESS in one step, so there is no successful state without a model.
  const m = state.infoModel!;
  const side = ScreenAdapter.adapter(50);
  return (
    <div className={styles.detailScroll}>
      <div className={styles.headerCard}>
        <div className={styles.head}>
          <span className={styles.round} style={{ width: side, height: side }}>
            <SimpleImage
              url={m.partnerLogo || 'res/images/head_agency_icon.png'}
              width={side}
              height={side}
              fit="cover"
            />
          </span>
          <span className={styles.headText}>
            <span className={`${styles.nameLine} ${styles.lines5}`}>
              {s(m.partnerName)}
              <BcStatusTag status={m.signStatus} name={m.signStatusName} />
            </span>
          </span>
          <button
            type="button"
            className={styles.callButton}
            aria-label="拨打电话"
            onClick={vm.onCall}
          >
            <AssetImage name="res/images/my/agency_call.png" size={28} />
          </button>
        </div>
        <StatusTabBar items={vm.statusItems} />
        <div className={styles.address}>
          <AssetImage name="res/images/main/main_city_arrow.png" size={16} />
          <span>经营地址：</span>
          <span>{s(m.businessAddressDetail)}</span>
        </div>
      </div>
      <div className={styles.pinned}>
        <MiniTabBar
          tabIndex={state.tabIndex}
          tabs={['客户信息', '客户轨迹']}
          onTap={vm.onTabClick}
        />
      </div>
      {state.tabIndex === 0 ? <ClientInfoScreen vm={vm} /> : null}
      {state.tabIndex === 1 ? <SignLogListPage vm={vm} /> : null}
    </div>
  );
}

/** "bcFinance/clientDetail" with a `BcClientDetailViewState`. */
export function BcClientDetailScreen({ vm }: ScreenProps<BcClientDetailViewModel>) {
  // Only fetchState is used here, to choose the scene; Body subscribes to the same state for the
  // content.
  const state = useViewState(vm);
  return (
    <BaseScreen toolBar={<ToolBar title="客户详情" />}>
      <div className={styles.page}>
        <SceneSwitch
          fetchState={state.fetchState}
          errorMessage="数据加载失败"
          builder={() => <Body vm={vm} />}
        />
      </div>
    </BaseScreen>
  );
}
