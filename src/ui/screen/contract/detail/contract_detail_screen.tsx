/*
 * Draws one contract as three cards, for its summary, its signatures and its progress, above a
 * single foot button. The view model owns loading and the decision of who is looking; this code
 * subscribes to its state and lets SceneSwitch place the content according to the fetch state.
 * Side and mode are worked out afresh on each drawing, so the texts follow the contract after a
 * reload.
 */
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { doubleText } from '@/helper/formatter';
import { ButtonGradual } from '@/ui/widget/button';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { TimelineContractWidget } from '@/ui/widget/timeline_contract_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { contractHeading, statusColor } from '@/ui/widget/contract/contract_detail_logic';
import type { ContractDetailViewModel } from './contract_detail_view_model';
import styles from '@/ui/widget/contract/contract_detail.module.css';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Null counts as not signed, so an unknown state is not shown as a signature.
 */
function Signed({ signed }: { signed: boolean | null }) {
  return signed === true ? (
    <span style={{ color: '#1DC686' }}>已签署</span>
  ) : (
    <span style={{ color: ThemeColor.textSecondary }}>未签署</span>
  );
}

/** "合同详情": the contract, its two parties with their signatures, and its progress. */
export function ContractDetailScreen({ vm }: ScreenProps<ContractDetailViewModel>) {
  const s = useViewState(vm);
  // Passed to SceneSwitch as a function, so the cards are built when it calls for them.
  const content = () => {
    const c = s.contractModel;
    // Guards the fields below, since the state holds no contract until a load has brought one.
    if (!c) return null;
    // 'seller' or 'buyer' puts "(我)" after that party's name in the summary; any other side marks
    // neither.
    const side = vm.side();
    // Mode 2 changes the button's title to signing. The tap handler is the same in each mode.
    const mode = vm.mode();
    const logs = c.orderLogs ?? [];
    // A null amount shows '--', while 0 is still formatted as an amount. The timeline joins each
    // entry to the next and leaves the last one open: with three logs, entries 0 and 1 have a line
    // and entry 2 has none.
    return (
      <div className={styles.page}>
        <div className={styles.scroll}>
          <div className={styles.card}>
            <div className={`${styles.head} ${styles.headTall}`}>
              <div className={styles.band} />
              <span className={`${styles.headText} ${styles.headWrap}`}>{contractHeading(c)}</span>
              <span className={styles.status} style={{ color: statusColor(c.status) }}>
                {c.statusName ?? ''}
              </span>
            </div>
            <div className={styles.body}>
              <div>{`汽车买卖合同:${c.contractNo ?? ''}`}</div>
              <div>{`卖方：${c.sellerPartnerName ?? ''}${side === 'seller' ? '(我)' : ''}`}</div>
              <div>{`买方：${c.buyerPartnerName ?? ''}${side === 'buyer' ? '(我)' : ''}`}</div>
              <div className={styles.model}>{`车型：${c.carProductName ?? ''}`}</div>
              <div>
                金额：
                <span className={styles.red}>
                  {c.totalAmount !== null ? `${doubleText(c.totalAmount)}元` : '--'}
                </span>
              </div>
            </div>
          </div>
          <div className={styles.card}>
            <div className={styles.groupTitle}>签署人</div>
            <div className={styles.party}>
              <span>{`卖方：${c.sellerPartnerName ?? ''}`}</span>
              <Signed signed={c.anySellerSign} />
            </div>
            <div className={styles.divider} />
            <div className={styles.party}>
              <span>{`买方：${c.buyerPartnerName ?? ''}`}</span>
              <Signed signed={c.anyBuyerSign} />
            </div>
          </div>
          <div className={styles.card}>
            <div className={styles.groupTitle}>进度</div>
            <div className={styles.timeline}>
              {logs.map((l, i) => (
                <TimelineContractWidget key={l.id ?? i} entry={l} line={i < logs.length - 1} />
              ))}
            </div>
          </div>
        </div>
        <ButtonGradual
          title={mode === 2 ? '签署合同' : '查看合同'}
          onTap={() => void vm.onView()}
        />
      </div>
    );
  };
  return (
    <BaseScreen toolBar={<ToolBar title="合同详情" />}>
      <SceneSwitch fetchState={s.fetchState} builder={content} />
    </BaseScreen>
  );
}
