/*
 * Shows the deal order of a buy request as a single card inside a detail page. The screen builds a
 * view model and starts its load, and SceneSwitch chooses what to draw from the fetch state. A tap
 * goes back to the view model, which decides whether the order is opened.
 */
import { useEmbeddedViewModel } from '@/base/use_embedded_view_model';
import { useViewState } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import type { OrderDetailModel } from '@/model/json_model/response/order/order_detail_model';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { FindOrderViewModel, type FindOrderSource } from './find_order_view_model';
import styles from './find_order_card.module.css';

/** The row of a deal order: cover, model name and price in 万. */
export function OrderCardRow({ order }: { order: OrderDetailModel }) {
  // An order without car details still draws a row: an empty name, the price as "--万" and no cover
  // address, which leaves the placeholder to SimpleImage.
  const info = order.carProductDetailVO?.carProductInfo;
  const name = order.carProductDetailVO?.carProductModel?.carModelName ?? '';
  // The price is tested for truth below, so 0 reads "--万" just like a missing one.
  const price = info?.price;
  return (
    <>
      <SimpleImage
        url={info?.coverUrl || null}
        placeholder="res/images/default_choose_image.png"
        width={ScreenAdapter.adapter(110)}
        height={ScreenAdapter.adapter(80)}
        fit="cover"
      />
      <div className={styles.text}>
        <span className={styles.name}>{name}</span>
        <span className={styles.price}>{`${price ? price : '--'}万`}</span>
      </div>
    </>
  );
}

export interface FindOrderListScreenProps {
  orderId: number;
  /**
   * When false the card is still drawn, but the view model ignores its taps.
   */
  canEnterDetail: boolean;
  /** The index of the deal-order tab in the embedding page. */
  tabIndex: number;
  /**
   * Left out, it reaches the constructor as undefined, and the default source backed by
   * OrderRepository is used.
   */
  source?: FindOrderSource;
}

/** The deal order that completed a buy request, as a tab page of a detail page. */
export function FindOrderListScreen({
  orderId,
  canEnterDetail,
  tabIndex,
  source,
}: FindOrderListScreenProps) {
  const vm = useEmbeddedViewModel(
    () => new FindOrderViewModel(tabIndex, source),
    (v) => void v.init(orderId, canEnterDetail),
  );
  const state = useViewState(vm);
  return (
    <SceneSwitch
      fetchState={state.fetchState}
      builder={() => {
        const model = state.model;
        // The state's type allows a null model in any fetch state, and both the row and the tap
        // handler need a real order.
        if (!model) return null;
        return (
          <div
            role="button"
            tabIndex={0}
            className={styles.card}
            onClick={() => vm.onClickItem(model)}
          >
            <OrderCardRow order={model} />
          </div>
        );
      }}
    />
  );
}
