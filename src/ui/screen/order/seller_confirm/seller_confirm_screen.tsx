import { BaseScreen } from '../../../../base/base_screen';
import { useViewState, type ScreenProps } from '../../../../common/screen';
import { designSize, ScreenAdapter } from '../../../../common/screen_adapter';
import { useLiveData } from '../../../../common/use_live_data';
import { Button } from '../../../widget/button';
import { CarGuarantWidget } from '../../../widget/car_guarant_widget';
import { SceneSwitch } from '../../../widget/scene_widget';
import { ToolBar } from '../../../widget/tool_bar';
import { AddressCard, CarCard, EnterCard, orderCardStyles as styles } from '../widgets/order_cards';
import type { SellerConfirmViewModel } from './seller_confirm_view_model';
import { orderCarName } from '../order_form_steps';

function Remark({ vm }: { vm: SellerConfirmViewModel }) {
  const text = useLiveData(vm.remark);
  return (
    <>
      <div className={styles.title}>备注</div>
      <div className={styles.red}>诮准确填写车况信息，如有特殊情况，请补充</div>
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

/** "order/sellerConfirm": the seller's answer to a new order. */
export function SellerConfirmScreen({ vm }: ScreenProps<SellerConfirmViewModel>) {
  const s = useViewState(vm);
  const auctionCar = vm.isAuctionCar();
  const content = () => {
    const car = s.carDetailModel;
    const model = car?.carProductModel;
    const name = orderCarName(model);
    const quantity = s.order?.productQuantity ?? 0;
    return (
      <div className={styles.page}>
        <div className={styles.scroll}>
          <EnterCard delay={0}>
            <AddressCard
              title="发车地址"
              address={s.defaultAddress}
              onTap={() => void vm.onAddress()}
            />
          </EnterCard>
          <EnterCard delay={0.1}>
            <CarCard
              cover={car?.carAttachments?.[0]?.attachmentUrl}
              name={name}
              price={s.order?.carProductPrice}
              extra={s.auctionFlag ? <span className={styles.grey}>竞拍成交价</span> : undefined}
            />
          </EnterCard>
          {quantity > 1 && (
            <EnterCard delay={0.15}>
              <div className={styles.line}>{`购买数量：${quantity}台`}</div>
            </EnterCard>
          )}
          {!auctionCar && (
            <EnterCard delay={0.2}>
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
          <EnterCard delay={0.25}>
            <Remark vm={vm} />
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
  return (
    <BaseScreen toolBar={<ToolBar title={auctionCar ? '确认交车点' : '提交订单'} />}>
      <SceneSwitch fetchState={s.fetchState} builder={content} />
    </BaseScreen>
  );
}
