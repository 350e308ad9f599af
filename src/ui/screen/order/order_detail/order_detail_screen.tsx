/*
 * Draws the detail page of one trade order from the view model's state. After loading, the content
 * builder shows the car and then one of three layouts: auction as buyer, auction as seller, or an
 * ordinary trade with its process, party and fee cards. What the process and fee cards contain is
 * computed by the order detail rules on each build, and taps go back to the view model as
 * operation names. The page's scroll container is shared with the fee fold-out, which asks for a
 * scroll to the end after it opens.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { designSize, ScreenAdapter } from '@/common/screen_adapter';
import type { OrderDetailModel } from '@/model/json_model/response/order/order_detail_model';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { CarDescribleWidget } from '@/ui/widget/car_card/car_summary';
import { ColumnInfoWidget } from '@/ui/widget/column_info_widget';
import { ExpansionLayout } from '@/ui/widget/expansion_layout';
import { OrderBottomBar } from '@/ui/widget/order_bottom_bar';
import { RadiusContainer } from '@/ui/widget/radius_container';
import { failedText } from '@/ui/widget/failed_text';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import { codeOf } from '@/ui/screen/order/order_actions';
import { detailCardStatus } from '@/ui/screen/order/order_status_text';
import {
  auctionMoney,
  feeSections,
  processRows,
  type FeeSection,
  type ProcessRow,
} from './order_detail_rules';
import type { OrderDetailViewModel } from './order_detail_view_model';
import styles from './order_detail_screen.module.css';
import '@/res/logistics_drawings';

/**
 * Null and undefined values are handed on as they are, so callers can pass model fields directly.
 */
function Table({ rows }: { rows: Record<string, string | null | undefined> }) {
  return <ColumnInfoWidget.single infoMap={rows} width={designSize(100)} />;
}

/**
 * The title serves both as the visible heading and as the section's accessible name; without it
 * neither is set.
 */
function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <RadiusContainer>
      <section aria-label={title}>
        {title && <div className={styles.title}>{title}</div>}
        {children}
      </section>
    </RadiusContainer>
  );
}

/**
 * Missing region or address becomes an empty line instead of the text "null", so the block keeps
 * its shape. The contact arrives already joined by the caller.
 */
function Address({
  icon,
  region,
  address,
  contact,
}: {
  /**
   * The value becomes part of the image path, so a new icon needs an asset of that name in the
   * logistics folder.
   */
  icon: 'send_icon' | 'deliver_icon';
  region?: string | null;
  address?: string | null;
  contact: string;
}) {
  return (
    <div className={styles.block}>
      <div className={styles.blockHead}>
        <AssetImage name={`res/images/logistics/${icon}.png`} size={20} />
        <span>{region ?? ''}</span>
      </div>
      <div className={styles.blockBody}>
        <div>{address ?? ''}</div>
        <div className={styles.grey}>{contact}</div>
      </div>
    </div>
  );
}

/**
 * The whole card is a single button, so nothing inside it should be interactive on its own.
 */
function CarItem({ vm, d }: { vm: OrderDetailViewModel; d: OrderDetailModel }) {
  const buyer = vm.isFromBuyList;
  // Both product parts may be missing; the fields read from them below therefore have fallbacks,
  // such as "--" for the number and 0 for the mileage.
  const info = d.carProductDetailVO?.carProductInfo;
  const model = d.carProductDetailVO?.carProductModel;
  // The same order can read differently to its two parties, so both the status and the side go
  // into the lookup for text and colour.
  const status = detailCardStatus(codeOf(buyer ? d.buyerStatus : d.sellerStatus), buyer);
  // Controls the tag and the price note on this card; the layout of the page is chosen separately
  // through vm.isAuctionOrder().
  const auctionTag = d.relateActivityType === 'Auction';
  return (
    <RadiusContainer>
      <button type="button" className={styles.carItem} onClick={vm.onCarItem}>
        <div className={styles.carHead}>
          <span>{`车源编号:${info?.productNo || '--'}`}</span>
          <span className={styles.status} style={{ color: status.color }}>
            {status.text}
          </span>
        </div>
        <div className={styles.carBody}>
          <SimpleImage
            url={info?.coverUrl ?? ''}
            width={designSize(120)}
            height={designSize(80)}
            fit="cover"
            placeholder="res/images/default_choose_image.png"
            alt=""
          />
          <div className={styles.carText}>
            <div className={styles.carName}>{model?.carModelName ?? ''}</div>
            <CarDescribleWidget
              registerDate={info?.registerDate ?? ''}
              mileage={info?.mileage ?? 0}
              address={info?.addressCitySimpleName ?? ''}
            />
            {auctionTag && <span className={styles.tagAuction}>竞拍订单</span>}
            <div className={styles.price}>
              {`${d.carProductPrice ?? ''}万`}
              {auctionTag && <span className={styles.priceNote}>竞拍成交价</span>}
            </div>
          </div>
        </div>
      </button>
    </RadiusContainer>
  );
}

/**
 * Number and button are two separate tap targets and may carry different operations: a cancelled
 * inspection opens its detail from the number and starts a new one from the button.
 */
function ProcessItem({ row, vm }: { row: ProcessRow; vm: OrderDetailViewModel }) {
  // Held in a constant so that the null check still applies inside the click handler. TypeScript
  // drops such narrowing for a property read in a callback, which is why row.button needs its "!"
  // below.
  const valueOp = row.valueOp;
  return (
    <div className={styles.processRow} aria-label={row.title.replace('：', '')}>
      <div className={styles.processLeft}>
        <span>{row.title}</span>
        {valueOp ? (
          <button type="button" className={styles.processNo} onClick={() => vm.runProcess(valueOp)}>
            {row.value}
          </button>
        ) : (
          <span>{row.value}</span>
        )}
      </div>
      <div className={styles.processStatus}>
        <span className={styles.processText}>{row.status}</span>
        {row.button ? (
          <button
            type="button"
            className={styles.pill}
            onClick={() => vm.runProcess(row.button!.op)}
          >
            {row.button.text}
          </button>
        ) : (
          <span>-</span>
        )}
      </div>
    </div>
  );
}

/**
 * Section titles are unique and serve as keys. Tables have no identity of their own and use their
 * index, and the gap is added from the second table on.
 */
function FeeCards({ sections }: { sections: FeeSection[] }) {
  return (
    <>
      {sections.map((s) => (
        <Card key={s.title} title={s.title}>
          {s.tables.map((t, i) => (
            <div key={i} className={i > 0 ? styles.tableGap : undefined}>
              <Table rows={t} />
            </div>
          ))}
        </Card>
      ))}
    </>
  );
}

/** The money facts behind "展示完整信息"; nothing when none applies. */
function OrderDetailFolder({
  sections,
  onExpand,
}: {
  sections: FeeSection[];
  /**
   * Must keep the same identity between renders: it is a dependency of the effect below, and a new
   * function each time would restart the timer and fire again while the fold-out is open.
   */
  onExpand: (expanded: boolean) => void;
}) {
  const [expanded, setExpanded] = useState(false);
  // Reports the opening 300 ms after it happens. Folding up again or leaving the page within that
  // time clears the timer, so no late call arrives; folding up is not reported.
  useEffect(() => {
    if (!expanded) return;
    const t = setTimeout(() => onExpand(true), 300);
    return () => clearTimeout(t);
  }, [expanded, onExpand]);
  // Has to stay below the hooks. React needs the same hooks on every render, and the sections can
  // change from empty to filled when the order is reloaded.
  if (sections.length === 0) return null;
  return (
    <div>
      <ExpansionLayout isExpanded={expanded}>
        <FeeCards sections={sections} />
      </ExpansionLayout>
      <button
        type="button"
        className={styles.toggle}
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        <span>{expanded ? '收起' : '展示完整信息'}</span>
        <AssetImage name={expanded ? 'res/images/fold.png' : 'res/images/expand.png'} size={16} />
      </button>
      <div style={{ height: designSize(20) }} />
    </div>
  );
}

/**
 * The extra cards for the buyer of an auction order. Amounts use auctionMoney, which prints 70000
 * as "70000元", while the fee fold-out would print "70000.0元".
 */
function AuctionBuyerCards({ d }: { d: OrderDetailModel }) {
  // Can be missing: the delivery card is then left out and the amounts show "--元", but the order
  // card still appears. A hub id of 0 or null hides the delivery card as well.
  const a = d.auctionInfo;
  return (
    <>
      {a && (a.deliveryHubId ?? 0) > 0 && (
        <Card title="交车信息">
          <Address
            icon="deliver_icon"
            region={`${a.deliveryProvinceName ?? ''}${a.deliveryCityName ?? ''}${a.deliveryCountyName ?? ''}`}
            address={a.deliveryAddress}
            contact={`${a.deliveryUserName ?? ''} ${a.deliveryUserMobile ?? ''}`}
          />
        </Card>
      )}
      <Card title="订单信息">
        <Table
          rows={{
            '订单号：': d.orderNo,
            '创建时间：': d.createTime,
            订单状态: d.buyerStatusDesc,
            备注: d.remark,
          }}
        />
      </Card>
      <Card title="车款明细">
        <Table
          rows={{
            '合手价：': auctionMoney(a?.tradeTotalAmount),
            '车款：': auctionMoney(a?.tradePriceAmount),
            '交易服务费：': auctionMoney(a?.tradeServiceFeeAmount),
            '交付服务费：': auctionMoney(a?.tradeProcedureFeeAmount),
          }}
        />
      </Card>
    </>
  );
}

/** "order/orderDetail": one trade order seen from the viewer's side. */
export function OrderDetailScreen({ vm }: ScreenProps<OrderDetailViewModel>) {
  const s = useViewState(vm);
  const scroller = useRef<HTMLDivElement>(null);
  // Keeps the function from the first render for the life of the screen, giving the fold-out the
  // stable callback it needs. This is sound because it captures nothing but the ref and reads the
  // element and its height at the time of the call, after the content has grown.
  const scrollToEnd = useRef(() => {
    const el = scroller.current;
    el?.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
  }).current;
  const d = s.detail;
  const buyer = vm.isFromBuyList;
  // Passed to SceneSwitch as a builder, so the order's fields are read when the content is built
  // and not before.
  const content = () => {
    // The order is null until it has been loaded, and the code below relies on this check.
    if (!d) return null;
    const info = d.carProductDetailVO?.carProductInfo;
    // Added to the order card as a row only when there is a reason, so other orders get no empty
    // line for it.
    const reason = vm.cancelReason();
    // Splits the page: auction orders skip the address, process, seller and fee cards, and the two
    // sides of an auction see different cards.
    const auction = vm.isAuctionOrder();
    return (
      <div className={styles.page}>
        <div className={styles.scroll} ref={scroller}>
          <CarItem vm={vm} d={d} />
          {vm.isBatCar() && (
            <RadiusContainer>
              <div className={styles.batch}>
                <span>下单数量</span>
                <span>{`${d.productQuantity}台`}</span>
              </div>
            </RadiusContainer>
          )}
          {auction && buyer && <AuctionBuyerCards d={d} />}
          {auction && !buyer && (
            <Card title="车款明细">
              <Table
                rows={{
                  '订单号：': d.orderNo,
                  '创建时间：': d.createTime,
                  订单状态: d.sellerStatusDesc,
                }}
              />
            </Card>
          )}
          {!auction && (
            <>
              <Card title="基础信息">
                <Address
                  icon="send_icon"
                  region={d.shipperRegion}
                  address={d.shipperAddress}
                  contact={`${d.shipperContactName ?? ''} ${d.shipperContactMobile ?? ''}`}
                />
                <Address
                  icon="deliver_icon"
                  region={d.receiptRegion}
                  address={d.receiptAddress}
                  contact={`${d.receiverContactName ?? ''} ${d.receiverContactMobile ?? ''}`}
                />
              </Card>
              <Card title="过程订单">
                {processRows(d, buyer, s.user?.partnerId ?? null).map((r) => (
                  <ProcessItem key={r.title} row={r} vm={vm} />
                ))}
              </Card>
              <Card title="卖方信息">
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
              </Card>
              <Card title="订单信息">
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
              </Card>
              <OrderDetailFolder sections={feeSections(d, buyer)} onExpand={scrollToEnd} />
            </>
          )}
        </div>
        <div className={styles.bottom}>
          <OrderBottomBar actions={vm.itemAction()} visibleCount={3} />
        </div>
        <div style={{ height: ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0 }} />
      </div>
    );
  };
  // The toolbar sits outside the switch and so does not depend on the fetch state. Retry runs the
  // view model's fetch again, and void marks its result as deliberately not awaited.
  return (
    <BaseScreen toolBar={<ToolBar title="订单详情" />}>
      <SceneSwitch
        fetchState={s.fetchState}
        errorMessage={failedText(s.failReason)}
        builder={content}
        onRetry={() => void vm.fetchData()}
      />
    </BaseScreen>
  );
}
