/*
 * Draws one transport order as a scrolling page of cards, with a bar of action buttons below it.
 * The screen passes one view model down; Body and BottomBar each read the view state and hand the
 * loaded order to plain card components. The order's status decides most of what appears: while it
 * is WaitConfirmPrice the page becomes a form with selectable quotes, VIN entry and a licence
 * checkbox, and otherwise it is mostly a read-only summary. Taps go back to the view model, which
 * alters its state or live data, and the components redraw from that.
 */
import type { ReactNode } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { doubleText } from '@/helper/formatter';
import { ToastHelper } from '@/helper/toast_helper';
import type {
  Cargoes,
  LogisticsDetailModel,
} from '@/model/json_model/response/logistics/logistics_detail_model';
import type { LogisticsPriceModel } from '@/model/json_model/response/logistics/logistics_price_model';
import { asset } from '@/res/asset';
import { Button } from '@/ui/widget/button';
import { PopupChooseButton } from '@/ui/widget/option/popup_choose_button';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { TimelineLogisticsWidget } from '@/ui/widget/timeline_logistics_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { LogisticsLicenseWidget } from '@/ui/screen/logistics/logistics_pay/logistics_license_widget';
import {
  DELIVER_TEXT,
  INVOICE_TEXT,
  PAID_STATUSES,
  PHOTO_STATUSES,
  PICK_TEXT,
  cargoShares,
  codeText,
  detailActions,
  isLinked,
  isOwner,
  vinKey,
  yuan,
  type OrderAction,
} from '@/ui/screen/logistics/logistics_rules';
import type { LogisticsDetailViewModel } from './logistics_detail_view_model';
import styles from '@/ui/screen/logistics/logistics.module.css';
import '@/res/logistics_drawings';
import { ThemeColor } from '@/constants/theme_color';

function Row({ title, value }: { title: string; value: ReactNode }) {
  return (
    <div className={styles.textRow}>
      <span className={styles.textTitle}>{title}</span>
      <span className={styles.textValue}>{value}</span>
    </div>
  );
}

/**
 * A card with an optional heading. The action is placed inside the heading row, so it appears only
 * when a non-empty title is given; without one, just the children are drawn and the section has no
 * accessible name.
 */
function Group({
  title,
  action,
  children,
}: {
  title?: string;
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className={`${styles.card} ${styles.detailCard}`} aria-label={title}>
      {title ? (
        <>
          <div className={styles.groupTitleRow}>
            <span className={styles.bold}>{title}</span>
            {action}
          </div>
          <div className={styles.divider} />
        </>
      ) : null}
      {children}
    </section>
  );
}

function Quotes({
  vm,
  quotes,
}: {
  vm: LogisticsDetailViewModel;
  quotes: readonly LogisticsPriceModel[];
}) {
  // The choice lives in its own live data rather than in the view state, so picking a quote does
  // not have to replace the loaded order.
  const chosen = useLiveData(vm.choosePriceId);
  return (
    <section className={styles.card} aria-label="物流报价">
      <div className={styles.groupTitleRow}>
        <span className={styles.bold}>物流报价</span>
      </div>
      <div className={styles.divider} />
      {quotes.map((q) => {
        // With quotes 31 and 32 and a chosen id of 31, the first row is checked and the second is
        // not. While the choice is null, a quote with a real id is never shown as checked.
        const on = q.id === chosen;
        return (
          <div key={q.id ?? 0} className={styles.quote}>
            <button
              type="button"
              role="radio"
              aria-checked={on}
              className={styles.quoteRow}
              onClick={() => vm.onChoose(q.id)}
            >
              <img
                className={styles.radio}
                src={asset(
                  on ? 'res/car_detail/check_icon.png' : 'res/car_detail/uncheck_icon.png',
                )}
                alt=""
              />
              <span
                className={styles.quoteName}
                style={{ color: on ? ThemeColor.accent : ThemeColor.textSecondary }}
              >
                {q.quoteProviderName ?? ''}
              </span>
              <span className={styles.quotePrice}>
                {q.quotePriceAmount === null ? '--' : doubleText(q.quotePriceAmount)}
              </span>
              <span className={styles.grey}>元</span>
            </button>
            {q.quoteComment ? (
              <div className={styles.quoteRemark}>{`备注：${q.quoteComment}`}</div>
            ) : null}
          </div>
        );
      })}
    </section>
  );
}

function Addresses({ o }: { o: LogisticsDetailModel }) {
  // Shared layout for the sending and receiving side. Missing region and street become empty text,
  // so both blocks keep the same structure whatever the order holds.
  const block = (icon: string, region: string | null, street: string | null, who: string) => (
    <div className={styles.addressRow}>
      <span className={styles.addressHead}>
        <img className={styles.addressIcon} src={asset(icon)} alt="" />
        <span className={styles.addressRegion}>{region ?? ''}</span>
      </span>
      <span className={styles.addressStreet}>{street ?? ''}</span>
      <span className={styles.addressContact}>{who}</span>
    </div>
  );
  return (
    <Group>
      {block(
        'res/images/logistics/send_icon.png',
        o.shipperRegion,
        o.shipperAddress,
        `${o.shipperName ?? ''} ${o.shipperMobile ?? ''}`,
      )}
      <div className={styles.divider} />
      {block(
        'res/images/logistics/deliver_icon.png',
        o.consigneeRegion,
        o.consigneeAddress,
        `${o.consigneeName ?? ''} ${o.consigneeMobile ?? ''}`,
      )}
    </Group>
  );
}

function VinInput({ vm, cargo }: { vm: LogisticsDetailViewModel; cargo: Cargoes }) {
  const map = useLiveData(vm.inputLiveData);
  // Input values are stored per cargo line under vinKey, the same key that onVinList writes and
  // onSubmit reads through pairVins. Changing the key in one place would separate what is shown
  // from what is submitted.
  const stored = map.get(vinKey(cargo.id));
  // The input map holds values of more than one possible type, so anything that is not an array is
  // treated as no VINs. An empty list also ends up as null below, which lets the placeholder show.
  const list = Array.isArray(stored) ? (stored as string[]) : null;
  return (
    <div className={styles.textRow}>
      <span className={styles.textTitle}>
        <span className={styles.red}>* </span>车架号
      </span>
      <span className={styles.textValue}>
        <PopupChooseButton
          value={list && list.length > 0 ? list.join(',') : null}
          placeholder="立即填写"
          icon="res/images/choose.png"
          textAlign="end"
          label="车架号"
          chooser={() => vm.onPopup(cargo)}
          onChanged={(v) => {
            // onPopup answers null when the VIN page closes without a list. Null fails this check,
            // so the VINs already stored are not overwritten.
            if (Array.isArray(v)) vm.onVinList(cargo, v as string[]);
          }}
        />
      </span>
    </div>
  );
}

function CarInfo({ vm, o }: { vm: LogisticsDetailViewModel; o: LogisticsDetailModel }) {
  const details = o.cargoDetails ?? [];
  const cargoes = o.cargoes ?? [];
  // The result is read by position: shares[i] belongs to cargoes[i]. Sorting or filtering cargoes
  // after this call would put VINs under the wrong car line.
  const shares = cargoShares(cargoes, details);
  const status = o.status ?? '';
  const linked = isLinked(o.mainOrderId);
  // The link exists only for statuses in PHOTO_STATUSES. For other statuses the heading row is
  // drawn without an action.
  const photoLink = PHOTO_STATUSES.has(status) ? (
    <button
      type="button"
      className={styles.photoLink}
      onClick={() => {
        // The photo page is built from these same details, so with none of them a toast is shown
        // instead of opening a page without cars.
        if (details.length > 0) vm.onClickPicture();
        else ToastHelper.show('暂无验车照片');
      }}
    >
      <img src={asset('res/images/logistics/check_car.png')} alt="" />
      验车照片
    </button>
  ) : null;
  return (
    <Group title="车辆信息" action={photoLink}>
      {cargoes.map((c, i) => {
        // Stays null, which leaves the row out, when the price is no longer awaited and the order
        // has no cargo details.
        let vinRow: ReactNode = null;
        // A linked order already carries its VINs in the details, so they are shown as text. An
        // unlinked one needs the user to enter them, and gets an input for each cargo line.
        if (status === 'WaitConfirmPrice') {
          vinRow = linked ? (
            <Row title="车架号" value={details.map((d) => d.vinNo ?? '').join(',')} />
          ) : (
            <VinInput vm={vm} cargo={c} />
          );
        } else if (details.length > 0) {
          // A New order whose main order id is null or below 1 shows '--' even though details
          // exist. In other cases the VINs of this line are joined: details with VINs A and null
          // give "A,-", and a line without a share gives empty text.
          const text =
            status === 'New' && (o.mainOrderId ?? 0) < 1
              ? '--'
              : (shares[i] ?? []).map((d) => d.vinNo ?? '-').join(',');
          vinRow = <Row title="车架号" value={text} />;
        }
        return (
          <div key={c.id ?? i}>
            <Row title="车型" value={c.carModelName ?? ''} />
            <Row title="托运数量" value={String(c.quantity ?? 0)} />
            {vinRow}
            <Row title="车辆价值" value={`${c.unitPrice ?? '--'}万元/台`} />
            <div className={styles.divider} />
          </div>
        );
      })}
    </Group>
  );
}

/**
 * The insurance row says 是 only for an exact true, so null reads as 否. The three code rows go
 * through codeText with their own tables instead of being printed raw.
 */
function Services({ o }: { o: LogisticsDetailModel }) {
  return (
    <Group title="运车服务">
      <Row title="发车时间" value={o.planFromTime ?? '--'} />
      <Row title="是否购买保险" value={o.insuranceFlag === true ? '是' : '否'} />
      <Row title="上门接车服务" value={codeText(PICK_TEXT, o.pickFromShop)} />
      <Row title="送车上门服务" value={codeText(DELIVER_TEXT, o.deliverToShop)} />
      <Row title="开具发票" value={codeText(INVOICE_TEXT, o.invoiceFlag)} />
    </Group>
  );
}

function OrderInfo({ o }: { o: LogisticsDetailModel }) {
  const status = o.status ?? '';
  // This flag has three states. True means the freight is paid up front, shown as 否 for payment on
  // delivery; false means payment on delivery and also brings in the deposit row; null shows '--'.
  // A plain truthiness test would merge false with null.
  const first = o.logisticsFeeFirstPaymentFlag;
  return (
    <Group title="订单信息">
      <Row title="下单时间" value={o.createdAt ?? ''} />
      <Row title="下单人" value={o.createdBy ?? ''} />
      <Row title="订单状态" value={o.statusName ?? ''} />
      <Row title="订单编号" value={o.orderNo ?? ''} />
      {status !== 'New' ? (
        <Row
          title="物流费用"
          value={status === 'WaitConfirmPrice' ? '--元' : yuan(o.carriagePriceAmount)}
        />
      ) : null}
      {PAID_STATUSES.has(status) ? (
        <>
          <Row title="物流到付" value={first === true ? '否' : first === false ? '是' : '--'} />
          {first === false ? <Row title="保证金" value={yuan(o.earnestAmount)} /> : null}
        </>
      ) : null}
    </Group>
  );
}

function PayInfo({ o }: { o: LogisticsDetailModel }) {
  // Without a payment log there is nothing to report, so the whole card is left out.
  const log = o.paymentLog;
  if (!log) return null;
  const first = o.logisticsFeeFirstPaymentFlag;
  let rows: ReactNode = null;
  if (o.status !== 'WaitConfirmPrice') {
    // Payment on delivery lists the amount actually paid and its time. The up-front case below
    // adds the amount due and the discount, which explain how the paid amount came about.
    if (first === false) {
      rows = (
        <>
          <Row title="实付金额" value={yuan(o.actuallyAmount)} />
          <Row title="支付时间" value={log.paymentTime ?? '--'} />
        </>
      );
    } else if (first === true) {
      rows = (
        <>
          <Row title="应付金额" value={yuan(o.carriagePriceAmount)} />
          <Row title="优惠金额" value={yuan(o.discountAmount)} />
          <Row title="实付金额" value={yuan(o.actuallyAmount)} />
          <Row title="支付时间" value={log.paymentTime ?? '--'} />
        </>
      );
    }
  }
  return <Group>{rows}</Group>;
}

function TransitLog({ o }: { o: LogisticsDetailModel }) {
  // A null log list is treated as empty and gives the placeholder. The entries are drawn in the
  // order received, with index 0 marked as newest, so the list is expected newest first. With
  // three entries, the first two get a connecting line and the last does not.
  const logs = o.transitLogs ?? [];
  return (
    <Group>
      <div className={styles.logHead}>
        <span className={styles.logTitle}>物流信息</span>
        <span className={styles.grey}>（物流信息由第三方物流提供，仅供参考）</span>
      </div>
      {o.carriageProviderName ? (
        <div className={styles.grey}>
          {`承运公司：${o.carriageProviderName}（物流编号：${o.carriageOrderNo ?? '--'}）`}
        </div>
      ) : null}
      {logs.length === 0 ? (
        <div className={styles.logEmpty}>
          <img src={asset('res/images/scene_empty.png')} alt="" style={{ width: 100 }} />
          <span>暂无物流信息</span>
        </div>
      ) : (
        logs.map((l, i) => (
          <TimelineLogisticsWidget
            key={`${i}-${l.reportTime ?? ''}`}
            entry={l}
            newest={i === 0}
            line={i < logs.length - 1}
          />
        ))
      )}
    </Group>
  );
}

function Body({ vm }: { vm: LogisticsDetailViewModel }) {
  const s = useViewState(vm);
  const o = s.orderModel;
  // The order is null until a load succeeds, and the cards below take it as non-null.
  if (!o) return null;
  const owner = isOwner(s.userInfo?.partnerId, o.partnerId);
  // While a price is awaited the quotes come first and the addresses move below the car card;
  // otherwise the addresses take the top. The licence box needs both this status and the owner,
  // and sits last, which is where onSubmit scrolls when it is unticked.
  const waiting = o.status === 'WaitConfirmPrice';
  return (
    <div className={styles.scroll} ref={vm.scrollController.bind}>
      <div className={styles.gap15} />
      {waiting ? <Quotes vm={vm} quotes={s.priceList ?? []} /> : <Addresses o={o} />}
      <CarInfo vm={vm} o={o} />
      {waiting ? <Addresses o={o} /> : null}
      <Services o={o} />
      <OrderInfo o={o} />
      <PayInfo o={o} />
      <TransitLog o={o} />
      {owner && waiting ? (
        <div className={styles.licenseGap}>
          <LogisticsLicenseWidget isChecked={vm.licenseChecked} onChanged={vm.onLicense} />
        </div>
      ) : null}
    </div>
  );
}

function BottomBar({ vm }: { vm: LogisticsDetailViewModel }) {
  const s = useViewState(vm);
  // Used here only to announce the busy state to assistive technology. The buttons stay tappable,
  // and it is the view model's run that ignores a second cancel, submit or receipt while one is
  // under way.
  const busy = useLiveData(vm.busy);
  const o = s.orderModel;
  // The bar sits outside the SceneSwitch, so it is also rendered while loading or after a failure
  // and must handle a missing order itself. A user who does not own the order gets no actions.
  if (!o || !isOwner(s.userInfo?.partnerId, o.partnerId)) return null;
  const actions = detailActions(o.status);
  if (actions.length === 0) return null;
  // Typing this as a Record over OrderAction makes the compiler demand a handler for each kind
  // that detailActions can return. The void drops the promise of the asynchronous handlers, since
  // a tap has nobody to await it.
  const run: Record<OrderAction, () => void> = {
    cancel: () => void vm.onCancel(),
    confirm: () => void vm.onSubmit(),
    pay: vm.onPay,
    server: vm.onServer,
    acceptCar: () => void vm.onAcceptCar(),
  };
  return (
    <Button.bottomButtonBar hPadding>
      <span className={styles.bar} aria-busy={busy !== null}>
        {actions.map((a) => (
          <Button.bigButton
            key={a.title}
            title={a.title}
            greyBg={a.grey}
            width={ScreenAdapter.adapter(128)}
            onTap={run[a.kind]}
          />
        ))}
      </span>
    </Button.bottomButtonBar>
  );
}

/** "logistics/detail" with {"orderId"}. */
export function LogisticsDetailScreen({ vm }: ScreenProps<LogisticsDetailViewModel>) {
  // The fetch state read here selects what SceneSwitch shows. The body is passed as a builder, so
  // it reads the order from the view model itself rather than through props.
  const s = useViewState(vm);
  return (
    <BaseScreen
      toolBar={<ToolBar title="物流订单详情" />}
      bottomNavigationBar={<BottomBar vm={vm} />}
    >
      <div className={`${styles.page} ${styles.detailFade}`}>
        <SceneSwitch
          fetchState={s.fetchState}
          errorMessage="数据加载失败"
          builder={() => <Body vm={vm} />}
        />
      </div>
    </BaseScreen>
  );
}
