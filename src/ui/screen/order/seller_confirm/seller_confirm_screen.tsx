/*
 * Lays out a new order for the seller as a scroll of cards above a fixed button bar. Data comes
 * partly from the view state and partly from the view model itself, and the taps go back to the
 * view model's handlers. Two conditions shape the page: an auction car hides some cards and the
 * sold-out button, and an order that no longer awaits confirmation gets a single button to view
 * it.
 */
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { designSize, ScreenAdapter } from '@/common/screen_adapter';
import { Button } from '@/ui/widget/button';
import { CarGuarantWidget } from '@/ui/widget/car_guarant_widget';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import {
  AddressCard,
  CarCard,
  EnterCard,
  EsignCard,
  QuantityRow,
  RemarkCard,
  orderCardStyles as styles,
} from '@/ui/screen/order/widgets/order_cards';
import { AUCTION_PRICE_NOTE } from '@/ui/screen/order/order_form_steps';
import type { SellerConfirmViewModel } from './seller_confirm_view_model';

/** "order/sellerConfirm": the seller's answer to a new order. */
export function SellerConfirmScreen({ vm }: ScreenProps<SellerConfirmViewModel>) {
  // Redraws follow the view state. The contact, the remark and awaitsConfirmation() are read from
  // vm while drawing, so they show what vm holds at the latest redraw.
  const s = useViewState(vm);
  // Decides the page title, the esign and guarantee cards and the sold-out button. The price note
  // and the submit button's title follow s.auctionFlag instead, so a change to one of the two does
  // not reach the parts tied to the other.
  const auctionCar = vm.isAuctionCar();
  // Kept as a function so that SceneSwitch can build the body according to fetchState. The card
  // delays grow from 0 to 0.3 down the page; a hidden card leaves its step out without shifting
  // the others.
  const content = () => {
    const car = s.carDetailModel;
    // A missing order or quantity counts as 0. The quantity row needs more than 1, so 0 and 1 both
    // hide it and 2 shows it.
    const quantity = s.order?.productQuantity ?? 0;
    return (
      <div className={styles.page}>
        <div className={styles.scroll}>
          <EnterCard delay={0}>
            <AddressCard
              title="发车地址"
              icon="send_icon"
              address={s.defaultAddress}
              contact={{ name: vm.contactName, mobile: vm.contactMobile }}
              onTap={() => void vm.onAddress()}
            />
          </EnterCard>
          <EnterCard delay={0.1}>
            <CarCard
              car={car}
              price={s.order?.carProductPrice}
              note={s.auctionFlag ? AUCTION_PRICE_NOTE : null}
            />
          </EnterCard>
          {quantity > 1 && (
            <EnterCard delay={0.15}>
              <QuantityRow quantity={quantity} />
            </EnterCard>
          )}
          {!auctionCar && (
            <EnterCard delay={0.2}>
              <EsignCard esign={s.esignModel} onTap={() => void vm.onEsign()} oneLine />
            </EnterCard>
          )}
          <EnterCard delay={0.25}>
            <RemarkCard text={vm.remark} warning="请准确填写车况信息，如有特殊情况，请补充" />
          </EnterCard>
          {!auctionCar && (
            <EnterCard delay={0.3}>
              <CarGuarantWidget titleFontSize={16} fontWeight={400} isBigSize={false} />
            </EnterCard>
          )}
        </div>
        <Button.bottomButtonBar>
          {vm.awaitsConfirmation() ? (
            <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
              {!auctionCar && (
                <Button.bigButton
                  title="车源已售"
                  greyBg
                  width={designSize(128)}
                  onTap={() => void vm.onSaleOut()}
                />
              )}
              <Button.bigButton
                title={s.auctionFlag ? '确认交车点' : '确认订单'}
                width={designSize(128)}
                onTap={() => void vm.onSubmit()}
              />
            </div>
          ) : (
            <Button.bigButton title="查看订单" width={designSize(280)} onTap={vm.onViewOrder} />
          )}
        </Button.bottomButtonBar>
        <div style={{ height: ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0 }} />
      </div>
    );
  };
  // The toolbar is outside content, so its title is drawn whatever fetchState is, from what
  // isAuctionCar() answers at that moment.
  return (
    <BaseScreen toolBar={<ToolBar title={auctionCar ? '确认交车点' : '提交订单'} />}>
      <SceneSwitch fetchState={s.fetchState} builder={content} />
    </BaseScreen>
  );
}
