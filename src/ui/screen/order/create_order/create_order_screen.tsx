/*
 * Draws the order form for one car from the view model's state. SceneSwitch receives fetchState
 * and a builder that lays out the cards, the submit button and a spacer for the bottom inset. Taps
 * and quantity changes go straight to the view model, and its patches come back through
 * useViewState, so the component itself keeps nothing between renders.
 */
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { ButtonGradual } from '@/ui/widget/button';
import { CarGuarantWidget } from '@/ui/widget/car_guarant_widget';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import {
  AddressCard,
  CarCard,
  EnterCard,
  EsignCard,
  QuantityStepper,
  RemarkCard,
  orderCardStyles as styles,
} from '@/ui/screen/order/widgets/order_cards';
import type { CreateOrderViewModel } from './create_order_view_model';
import { createOrderPrice } from '@/ui/screen/order/order_form_steps';

/** "order/create": the buyer's order form for one car. */
export function CreateOrderScreen({ vm }: ScreenProps<CreateOrderViewModel>) {
  const s = useViewState(vm);
  const content = () => {
    const car = s.carDetailModel;
    const info = car?.carProductInfo;
    // Auction and batch are tested separately: an auction car loses the e-sign and guarantee
    // cards, a batch car gains the quantity stepper.
    const auction = vm.isAuctionCar();
    const address = s.defaultAddress;
    // Restarts at 0 on each build, and next() adds before it returns. A card that is not shown
    // takes no step, because && skips its next() call, so the stagger has no gaps: a plain car
    // gives about 0.08 car, 0.16 e-sign, 0.24 remark and 0.32 guarantee, while an auction car that
    // is no batch has its remark at 0.16.
    let d = 0;
    const next = () => (d += 0.08);
    return (
      <div className={styles.page}>
        <div className={styles.scroll}>
          <EnterCard delay={0}>
            <AddressCard
              title="接车地址"
              icon="deliver_icon"
              address={address}
              contact={{ name: address?.contactName, mobile: address?.contactMobile }}
              onTap={() => void vm.onAddress()}
            />
          </EnterCard>
          <EnterCard delay={next()}>
            <CarCard car={car} {...createOrderPrice(car)} />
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
              <EsignCard esign={s.esignModel} onTap={() => void vm.onEsign()} />
            </EnterCard>
          )}
          <EnterCard delay={next()}>
            <RemarkCard text={vm.remark} />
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
