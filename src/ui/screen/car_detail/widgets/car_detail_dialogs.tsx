import { useState } from 'react';
import { ScreenAdapter } from '../../../../common/screen_adapter';
import { ToastHelper } from '../../../../helper/toast_helper';
import type { IntentionPriceListModel } from '../../../../model/json_model/response/intention_price/intention_price_list_model';
import { getToastMsg } from '../../../../model/net/service/api_service_error';
import { CarRepository } from '../../../../repository/car_repository';
import { BaseDialog } from '../../../dialog/base_dialog';
import { Alignments, BorderRadii } from '../../../dialog/dialog_geometry';
import { LoadingDialog } from '../../../dialog/loading_dialog';
import { SimpleImage } from '../../../widget/simple_image';
import { OfferRow } from './offer_row';
import styles from './car_detail_widgets.module.css';

const sheetWidth = () => (ScreenAdapter.isInit ? ScreenAdapter.screenWidth : undefined);

/** All offers of a car in a bottom sheet; a tap on one's own offer withdraws it. */
export class IntentionPriceDialog extends BaseDialog<void> {
  constructor(
    private readonly offers: readonly IntentionPriceListModel[],
    private readonly isOwner: boolean,
    private readonly onDelete: (o: IntentionPriceListModel) => Promise<boolean>,
    private readonly onOffer: () => void,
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
              onDelete={async () => {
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
        <SimpleImage url="res/car_detail/intention_success.png" width={94} height={80} />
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

function RejectBody({ onSubmit, onClose }: { onSubmit: (t: string) => void; onClose: () => void }) {
  const [text, setText] = useState('');
  return (
    <div className={styles.reject}>
      <h2 className={styles.sheetTitle}>驳回意见</h2>
      <textarea
        className={styles.rejectInput}
        aria-label="驳回意见"
        placeholder="请输入驳回意见"
        maxLength={200}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <div className={styles.rejectButtons}>
        <button type="button" className={styles.ghostButton} onClick={onClose}>
          取消
        </button>
        <button type="button" className={styles.sheetButton} onClick={() => onSubmit(text)}>
          确定
        </button>
      </div>
    </div>
  );
}

/** The auditor's rejection with its opinion; answers true once the rejection was taken. */
export class RejectPopDialog extends BaseDialog<boolean> {
  private sending = false;

  constructor(private readonly carId: number) {
    const w = ScreenAdapter.isInit ? ScreenAdapter.screenWidth * 0.85 : undefined;
    super({ minWidth: w, maxWidth: w, outsideCancelable: false, backKeyCancelable: true });
  }

  override get dialogLabel(): string {
    return '驳回意见';
  }

  private async submit(text: string): Promise<void> {
    if (this.sending) return;
    const comment = text.trim();
    if (comment === '') {
      ToastHelper.show('请输入意见描述');
      return;
    }
    this.sending = true;
    const loading = new LoadingDialog();
    void loading.show();
    // a rejection says so: "status" false, whatever the opinion holds
    const r = await CarRepository.carAudit(this.carId, { comment, reject: true });
    loading.dismiss();
    this.sending = false;
    if (!r.success) {
      ToastHelper.show(getToastMsg(r.error, '提交失败'));
      return;
    }
    ToastHelper.show('提交成功!');
    this.dismiss(true);
  }

  buildContentWidget() {
    return <RejectBody onSubmit={(t) => void this.submit(t)} onClose={() => this.dismiss(false)} />;
  }
}
