import { useEffect, useRef } from 'react';
import { BaseScreen } from '../../../../base/base_screen';
import { FetchState } from '../../../../base/fetch_state';
import { useViewState, type ScreenProps } from '../../../../common/screen';
import { designSize, ScreenAdapter } from '../../../../common/screen_adapter';
import { useLiveData } from '../../../../common/use_live_data';
import { doubleText } from '../../../../helper/formatter';
import type { OrderCarMainEarnest } from '../../../../model/json_model/response/order/order_car_main_earnest';
import type { OrderDetailModel } from '../../../../model/json_model/response/order/order_detail_model';
import { ColumnInfoWidget } from '../../../widget/column_info_widget';
import { OrderBottomBar } from '../../../widget/order_bottom_bar';
import { RadiusContainer } from '../../../widget/radius_container';
import { SceneSwitch } from '../../../widget/scene_widget';
import { ToolBar } from '../../../widget/tool_bar';
import { codeOf } from '../order_actions';
import { cardStatus } from '../order_status_text';
import { CarCard } from '../widgets/order_cards';
import type { OrderDetailViewModel } from './order_detail_view_model';
import styles from './order_detail_screen.module.css';

const money = (v: number | null | undefined) =>
  typeof v === 'number' ? `${doubleText(v)}元` : '--元';

/** The detail page's own status words where they differ from the order card's. */
function detailStatus(code: string | null, buyer: boolean) {
  if (code === 'Invalid') return { text: '已作废', color: '#7F7D7D' };
  if (buyer && code === 'Terminated') return { text: '订单终止', color: '#7F7D7D' };
  if (buyer && code === 'WaitSellerSignContract') return { text: '', color: '#7F7D7D' };
  return cardStatus(code, buyer);
}

function Table({ rows }: { rows: Record<string, string | null | undefined> }) {
  return <ColumnInfoWidget.single infoMap={rows} width={designSize(100)} />;
}

function Address({
  region,
  address,
  contact,
}: {
  region?: string | null;
  address?: string | null;
  contact: string;
}) {
  return (
    <div className={styles.block}>
      <div className={styles.blockHead}>{region ?? ''}</div>
      <div>{address ?? ''}</div>
      <div className={styles.grey}>{contact}</div>
    </div>
  );
}

function earnestRows(e: OrderCarMainEarnest, who: string) {
  return {
    [`${who}保证金`]: money(e.earnestAmount),
    [`${who}服务费`]: money(e.serviceFeeAmount),
    支付状态: e.paymentStatusName ?? '',
    支付时间: e.paymentTime ?? '',
  };
}

function FeeFold({ vm, d }: { vm: OrderDetailViewModel; d: OrderDetailModel }) {
  const folded = useLiveData(vm.folded);
  const buyer = d.buyerOrderCarMainEarnest;
  const seller = d.sellerOrderCarMainEarnest;
  return (
    <RadiusContainer>
      {!folded && (
        <>
          {(buyer || seller) && <div className={styles.title}>保证金支付</div>}
          {buyer && <Table rows={earnestRows(buyer, '买方')} />}
          {seller && <Table rows={earnestRows(seller, '卖方')} />}
          {!buyer && !seller && <div className={styles.grey}>暂无费用信息</div>}
        </>
      )}
      <button type="button" className={styles.toggle} onClick={vm.onToggle}>
        {folded ? '展示完整信息' : '收起'}
      </button>
    </RadiusContainer>
  );
}

/** The order's sales contract: its number opens it; the seller writes it while allowed. */
function ContractRow({ vm, d }: { vm: OrderDetailViewModel; d: OrderDetailModel }) {
  const edit = vm.canEditContract();
  if (!edit && !d.contractNo) return null;
  return (
    <RadiusContainer>
      <div className={styles.contractRow}>
        <span>电子合同：</span>
        {d.contractNo ? (
          <button type="button" className={styles.contractNo} onClick={vm.onContractDetail}>
            {d.contractNo}
          </button>
        ) : (
          <span>...</span>
        )}
        <span className={styles.contractStatus}>{d.contractStatusName ?? ''}</span>
        {edit ? (
          <button type="button" className={styles.contractEdit} onClick={vm.onCreateContract}>
            编辑合同
          </button>
        ) : null}
      </div>
    </RadiusContainer>
  );
}

/** "order/orderDetail": one trade order seen from the viewer's side. */
export function OrderDetailScreen({ vm }: ScreenProps<OrderDetailViewModel>) {
  const s = useViewState(vm);
  const folded = useLiveData(vm.folded);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (folded) return;
    const t = setTimeout(() => {
      const el = scroller.current;
      el?.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    }, 300);
    return () => clearTimeout(t);
  }, [folded]);
  const d = s.detail;
  const buyer = vm.isFromBuyList;
  const content = () => {
    if (!d) return null;
    const info = d.carProductDetailVO?.carProductInfo;
    const model = d.carProductDetailVO?.carProductModel;
    const status = detailStatus(codeOf(buyer ? d.buyerStatus : d.sellerStatus), buyer);
    const name = [model?.carBrandName, model?.carSeriesName, model?.carModelName]
      .filter(Boolean)
      .join(' ');
    const reason = vm.cancelReason();
    return (
      <div className={styles.page}>
        <div className={styles.scroll} ref={scroller}>
          <RadiusContainer>
            <CarCard
              cover={info?.coverUrl}
              name={name}
              price={d.carProductPrice ?? info?.price}
              extra={
                <span className={styles.status} style={{ color: status.color }}>
                  {status.text}
                </span>
              }
            />
          </RadiusContainer>
          <RadiusContainer>
            <div className={styles.title}>基础信息</div>
            <Address
              region={d.shipperRegion}
              address={d.shipperAddress}
              contact={`${d.shipperContactName ?? ''} ${d.shipperContactMobile ?? ''}`}
            />
            <Address
              region={d.receiptRegion}
              address={d.receiptAddress}
              contact={`${d.receiverContactName ?? ''} ${d.receiverContactMobile ?? ''}`}
            />
          </RadiusContainer>
          <RadiusContainer>
            <div className={styles.title}>卖方信息</div>
            <Table
              rows={{
                车商名称: d.sellerPartnerName,
                联系人: d.sellerUserName,
                联系电话: d.sellerUserMobile,
                车架号: info?.vinNo,
                签署主体: d.sellerContractAccountName,
                卖方备注: d.sellerComment,
              }}
            />
          </RadiusContainer>
          <RadiusContainer>
            <div className={styles.title}>订单信息</div>
            <Table
              rows={{
                '下单时间：': d.createTime,
                '订单号：': d.orderNo,
                下单人: d.buyerUserName,
                下单人电话: d.buyerUserMobile,
                签署主体: d.buyerContractAccountName,
                下单备注: d.remark,
                订单状态: buyer ? d.buyerStatusDesc : d.sellerStatusDesc,
                ...(reason ? { 取消原因: reason } : {}),
              }}
            />
          </RadiusContainer>
          <ContractRow vm={vm} d={d} />
          <FeeFold vm={vm} d={d} />
        </div>
        <div className={styles.bottom}>
          <OrderBottomBar actions={vm.itemAction()} visibleCount={3} />
        </div>
        <div style={{ height: ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0 }} />
      </div>
    );
  };
  return (
    <BaseScreen toolBar={<ToolBar title="订单详情" />}>
      <SceneSwitch
        fetchState={d ? FetchState.SUCCESS : s.fetchState}
        builder={content}
        onRetry={() => void vm.fetchData()}
      />
    </BaseScreen>
  );
}
