/*
 * Builds the car page's two offer dialogs: the sheet that lists the offers, and the thanks shown
 * after one was made. Both pass their geometry to BaseDialog through super(), then supply a label
 * and the content. The list sheet gets its offers, rights and callbacks at construction and hands
 * row taps back through those callbacks. Both close through dismiss() without a result, hence
 * BaseDialog<void>.
 */
import { ScreenAdapter } from '@/common/screen_adapter';
import type { IntentionPriceListModel } from '@/model/json_model/response/intention_price/intention_price_list_model';
import { BaseDialog } from '@/ui/dialog/base_dialog';
import { Alignments, BorderRadii } from '@/ui/dialog/dialog_geometry';
import { SimpleImage } from '@/ui/widget/simple_image';
import { OfferRow } from './offer_row';
import { DetailIcon } from './detail_icon';
import styles from './car_detail_widgets.module.css';

/**
 * A function, so the width is read when a dialog is constructed and not when the module loads.
 * Until ScreenAdapter is initialised it gives undefined, and the dialog states no minimum width.
 */
const sheetWidth = () => (ScreenAdapter.isInit ? ScreenAdapter.screenWidth : undefined);

/** All offers of a car in a bottom sheet; a tap on one's own offer withdraws it. */
export class IntentionPriceDialog extends BaseDialog<void> {
  constructor(
    private readonly offers: readonly IntentionPriceListModel[],
    private readonly isOwner: boolean,
    private readonly onDelete: (o: IntentionPriceListModel) => Promise<boolean>,
    private readonly onOffer: () => void,
    private readonly hidePrice = false,
  ) {
    super({
      alignment: Alignments.bottomCenter,
      borderRadius: BorderRadii.top(6),
      minWidth: sheetWidth(),
      maxHeight: ScreenAdapter.isInit ? ScreenAdapter.adapter(500) : 500,
      outsideCancelable: true,
      backKeyCancelable: true,
    });
  }

  override get dialogLabel(): string {
    return '全部出价';
  }

  buildContentWidget() {
    return (
      <div className={styles.sheet}>
        <h2 className={styles.sheetTitle}>出价</h2>
        <div className={styles.sheetList}>
          {this.offers.map((o, i) => (
            <OfferRow
              key={`${o.id ?? i}`}
              offer={o}
              isOwner={this.isOwner}
              inSheet
              hidePrice={this.hidePrice}
              onDelete={async () => {
                // onDelete reports whether the offer was really withdrawn. On false the sheet
                // stays open with its list unchanged, so the viewer can tap again.
                if (await this.onDelete(o)) this.dismiss();
              }}
            />
          ))}
          <p className={styles.noMore}>没有更多了~</p>
        </div>
        <button
          type="button"
          className={styles.sheetButton}
          onClick={() => {
            // The sheet is told to close before onOffer runs, so whatever the callback opens comes
            // after this dialog's dismissal.
            this.dismiss();
            this.onOffer();
          }}
        >
          我要出价
        </button>
      </div>
    );
  }
}

/** The thanks after an offer was taken. */
export class IntentionPriceSuccessDialog extends BaseDialog<void> {
  constructor() {
    // A tap outside does not close the thanks; the close button and the back key do. No maxHeight
    // is given, as the content is a fixed picture and a few lines.
    super({
      alignment: Alignments.bottomCenter,
      borderRadius: BorderRadii.top(6),
      minWidth: sheetWidth(),
      outsideCancelable: false,
      backKeyCancelable: true,
    });
  }

  override get dialogLabel(): string {
    return '出价成功';
  }

  buildContentWidget() {
    return (
      <div className={styles.success}>
        <button
          type="button"
          className={styles.closeIcon}
          aria-label="关闭"
          onClick={() => this.dismiss()}
        >
          <SimpleImage url="res/images/main/pop_close.png" width={24} height={24} />
        </button>
        <DetailIcon name="success" width={94} height={80} />
        <p className={styles.successTitle}>出价成功！</p>
        <p className={styles.successText}>
          价格很有诚意，感谢您的出价，请耐心等待
          <br />
          车商与您联系~
        </p>
      </div>
    );
  }
}
