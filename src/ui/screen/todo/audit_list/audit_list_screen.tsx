/*
 * Renders the two registration audit lists, one for merchants and one for brokers, through a
 * single generic screen. Each exported screen supplies its title, its view model and a function
 * that turns a row into label and value pairs. PagingScreen receives the tabs, the search box and
 * an item builder; for each row the builder makes a card from those pairs and the shared audit
 * rules. Search text and audit taps go back to the view model.
 */
import type { ReactNode } from 'react';
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import type { MajorKeyModel } from '@/base/paging_view_state';
import type { AuditBokerModel } from '@/model/json_model/response/audit_boker_model';
import type { AuditMerchantModel } from '@/model/json_model/response/audit_merchant_model';
import { ColumnInfoWidget } from '@/ui/widget/column_info_widget';
import { ListAciontButton } from '@/ui/widget/list_action_button';
import { SearchFilterBox } from '@/ui/widget/search_filter_box';
import { ToolBar } from '@/ui/widget/tool_bar';
import { auditCard, AUDIT_TABS, merchantTypeName, type AuditRow } from './audit_list_logic';
import type { AuditListViewModel } from './audit_list_view_model';
import styles from './audit_list.module.css';

/**
 * Pair order is display order. Only the type is translated; the other values may be null and are
 * passed on as they are.
 */
export function merchantInfo(r: AuditMerchantModel): [string, string | null][] {
  return [
    ['车商名称：', r.merchantName],
    ['车商类型：', merchantTypeName(r.merchantType)],
    ['实控人：', r.ownerName],
    ['手机号码：', r.ownerMobile],
  ];
}

export function brokerInfo(r: AuditBokerModel): [string, string | null][] {
  return [
    ['姓名：', r.realName],
    ['常驻城市：', r.regionDetail],
    ['身份证号：', r.identificationNo],
    ['手机号码：', r.userMobile],
  ];
}

/**
 * Takes rows of either kind, since it needs only the AuditRow fields; whatever differs by kind
 * arrives ready-made in info.
 */
function AuditItem<T extends MajorKeyModel & AuditRow>({
  row,
  info,
  onAudit,
}: {
  row: T;
  info: [string, string | null][];
  onAudit: () => void;
}) {
  // Derives the status text, colour, paid mark and audit right in one place. The audit button
  // therefore appears only for a row whose status is Wait.
  const c = auditCard(row, info);
  // The pairs become a Map keyed by label, which keeps their order, but two pairs with the same
  // label would collapse into one holding the later value. Labels within a kind must stay
  // distinct, also from the 备注： row that auditCard() may append.
  return (
    <article className={styles.card} aria-label={c.number}>
      <div className={styles.head}>
        <span>{c.number}</span>
        {c.paid ? <span className={styles.paid}>(已付费)</span> : null}
        <span className={styles.status} style={{ color: c.statusColor }}>
          {c.status}
        </span>
      </div>
      <div className={styles.info}>
        <ColumnInfoWidget.single infoMap={new Map(c.info)} width={ScreenAdapter.adapter(80)} />
      </div>
      <div className={styles.foot}>
        <span>{c.time}</span>
        {c.canAudit
          ? ListAciontButton.listButton({ plain: false, text: '审核', onTap: onAudit })
          : null}
      </div>
    </article>
  );
}

function AuditListScreen<T extends MajorKeyModel & AuditRow>({
  vm,
  title,
  info,
}: {
  vm: AuditListViewModel<T>;
  title: string;
  /**
   * Called for each row as it is built, so it should stay a cheap function without side effects.
   */
  info: (row: T) => [string, string | null][];
}): ReactNode {
  // The tab names come from AUDIT_TABS, whose order must match AUDIT_TAB_FILTERS, as the status
  // sent is tied to the tab's position.
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title={title} />}
      tabNames={AUDIT_TABS}
      listViewTopBar={
        <div className={styles.search}>
          <SearchFilterBox hintText="搜索客户姓名/手机号码/身份证号" onChanged={vm.changeFilter} />
        </div>
      }
      listViewItemBuilder={(row) => (
        <AuditItem row={row} info={info(row)} onAudit={() => vm.onActionClick(row)} />
      )}
      listViewSeparatorBuilder={() => <div className={styles.gap} />}
    />
  );
}

/** "待审车商". */
export function ApproveMerchantListScreen({
  vm,
}: ScreenProps<AuditListViewModel<AuditMerchantModel>>) {
  return <AuditListScreen vm={vm} title="待审车商" info={merchantInfo} />;
}

/** "待审经纪人". */
export function AuditBrokerListScreen({ vm }: ScreenProps<AuditListViewModel<AuditBokerModel>>) {
  return <AuditListScreen vm={vm} title="待审经纪人" info={brokerInfo} />;
}
