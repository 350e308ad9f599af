import { BaseScreen } from '../../../../base/base_screen';
import { useViewState, type ScreenProps } from '../../../../common/screen';
import { ScreenAdapter } from '../../../../common/screen_adapter';
import { useLiveData } from '../../../../common/use_live_data';
import { ButtonGradual } from '../../../widget/button';
import { CarGuarantWidget } from '../../../widget/car_guarant_widget';
import { SceneSwitch } from '../../../widget/scene_widget';
import { ToolBar } from '../../../widget/tool_bar';
import {
  AddressCard,
  CarCard,
  EnterCard,
  QuantityStepper,
  orderCardStyles as styles,
} from '../widgets/order_cards';
import type { CreateOrderViewModel } from './create_order_view_model';
import { orderCarName } from '../order_form_steps';

function Remark({ vm }: { vm: CreateOrderViewModel }) {
  const text = useLiveData(vm.remark);
  return (
    <>
      <div className={styles.title}>备注</div>
      <textarea
        aria-label="备注"
        className={styles.remark}
        placeholder="请输入备注"
        maxLength={200}
        value={text}
        onChange={(e) => (vm.remark.value = e.target.value)}
      />
    </>
  );
}

/** "order/create": the buyer's order form for one car. */
export function CreateOrderScreen({ vm }: ScreenProps<CreateOrderViewModel>) {
  const s = useViewState(vm);
  const content = () => {
    const car = s.carDetailModel;
    const info = car?.carProductInfo;
    const model = car?.carProductModel;
    const auction = vm.isAuctionCar();
    const name = orderCarName(model);
    let d = 0;
    const next = () => (d += 0.08);
    return (
      <div className={styles.page}>
        <div className={styles.scroll}>
          <EnterCard delay={0}>
            <AddressCard
              title="接车地址"
              address={s.defaultAddress}
              onTap={() => void vm.onAddress()}
            />
          </EnterCard>
          <EnterCard delay={next()}>
            <CarCard
              cover={car?.carAttachments?.[0]?.attachmentUrl}
              name={name}
              price={car?.carProductPrice ?? info?.price}
            />
          </EnterCard>
          {vm.isBatchCar() && (
            <EnterCard delay={next()}>
              <QuantityStepper
                value={s.stockNumber ?? 0}
                max={info?.stockQuantity ?? 0}
                onChanged={vm.saveStockNumber}
              />
            </EnterCard>
          )}
          {!auction && (
            <EnterCard delay={next()}>
              <button
                type="button"
                className={styles.tap}
                onClick={() => void vm.onEsign()}
                aria-label="签署主体"
              >
                <span className={styles.line}>签署主体</span>
                <span className={`${styles.line} ${s.esignModel ? '' : styles.grey}`}>
                  {s.esignModel?.accountName ?? '请选择'}
                  <span className={styles.arrow}> ›</span>
                </span>
              </button>
            </EnterCard>
          )}
          <EnterCard delay={next()}>
            <Remark vm={vm} />
          </EnterCard>
          {!auction && (
            <EnterCard delay={next()}>
              <CarGuarantWidget titleFontSize={16} fontWeight={400} isBigSize={false} />
            </EnterCard>
          )}
        </div>
        <ButtonGradual title="提交订单" onTap={() => void vm.onSubmit()} />
        <div style={{ height: ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0 }} />
      </div>
    );
  };
  return (
    <BaseScreen toolBar={<ToolBar title="提交订单" />}>
      <SceneSwitch fetchState={s.fetchState} builder={content} />
    </BaseScreen>
  );
}
