/*
 * Asks the user to accept the auction service agreement and resolves to a boolean, and also opens
 * the agreement's own text. The link in this dialog and the one in the notice dialog both go
 * through the same opener, so they show the same title and page. Reading the agreement gives no
 * answer: the dialog is dismissed by its close or agree button, and the caller acts on what its
 * show promise yields.
 */
import { AppNavigator } from '@/common/app_navigator';
import { dp, ScreenAdapter } from '@/common/screen_adapter';
import { asset } from '@/res/asset';
import { BaseDialog } from '@/ui/dialog/base_dialog';
import { h5Page } from '@/ui/widget/license_widget';
import { ThemeColor } from '@/constants/theme_color';

export const AGREEMENT_TITLE = '驰栎拍二手车交易服务协议';
export const AUCTION_RULE_PATH = '/h5/rules/auction-rule.html';

/** Opens the auction service agreement in the in-app web page, above whatever is shown. */
export function openAuctionAgreement(): Promise<unknown> {
  // The push's promise is handed back, but both dialogs discard it with `void`, so neither waits
  // for the page.
  return AppNavigator.push('web', { title: AGREEMENT_TITLE, url: h5Page(AUCTION_RULE_PATH) });
}

/**
 * Makes a button read as part of the sentence around it: `font: 'inherit'` takes the paragraph's
 * size instead of the browser's button font.
 */
const link = {
  border: 0,
  padding: 0,
  background: 'none',
  color: '#FF7315',
  font: 'inherit',
  cursor: 'pointer',
} as const;

/** Asks for the auction agreement: true on "同意并继续", false on the close button. */
export class PopAgreeDialog extends BaseDialog<boolean> {
  readonly title = '服务协议';

  /**
   * `type` changes just the end of the sentence: 0 speaks of joining the bidding, any other number
   * of paying the deposit.
   */
  constructor(readonly type: number) {
    // The sizes are worked out at construction; before the adapter is set up the plain 300 and 20
    // are used. Outside taps and the back key are off, so the user has to pick one of the buttons.
    super({
      alignment: { x: 0, y: 1 },
      maxHeight: ScreenAdapter.isInit ? ScreenAdapter.adapter(300) : 300,
      minWidth: 0,
      borderRadius: ScreenAdapter.isInit ? ScreenAdapter.adapter(20) : 20,
      outsideCancelable: false,
      backKeyCancelable: false,
    });
  }

  buildContentWidget() {
    // Closing is an explicit false, so a caller can tell a refusal from a dialog that gave no
    // answer.
    const close = () => this.dismiss(false);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', width: '100vw', maxWidth: '100%' }}>
        <div
          style={{
            position: 'relative',
            height: dp(64),
            background: ThemeColor.page,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <h2 style={{ margin: 0, fontSize: dp(18), fontWeight: 500 }}>服务协议</h2>
          <button
            type="button"
            aria-label="关闭"
            onClick={close}
            style={{
              position: 'absolute',
              top: dp(15),
              right: dp(15),
              width: dp(30),
              height: dp(30),
              border: 0,
              background: 'none',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <img
              src={asset('res/images/close.png')}
              alt=""
              style={{ width: dp(20), height: dp(20) }}
            />
          </button>
        </div>
        <div style={{ height: dp(15) }} />
        <p
          style={{
            margin: `0 ${dp(30)}`,
            fontSize: dp(14),
            lineHeight: 1.4,
            color: ThemeColor.text,
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          为了更好地保障您的合法权益，请您阅读并同意以下协议
          <button type="button" style={link} onClick={() => void openAuctionAgreement()}>
            {`《${AGREEMENT_TITLE}》`}
          </button>
          {this.type === 0 ? '，同意后可参与此次竞拍。' : '，同意后可支付保证金。'}
        </p>
        <div style={{ height: dp(15) }} />
        <button
          type="button"
          onClick={() => this.dismiss(true)}
          style={{
            alignSelf: 'center',
            width: 'calc(100% - 60px)',
            height: dp(45),
            border: 0,
            borderRadius: dp(5),
            background: ThemeColor.accent,
            color: '#fff',
            fontSize: dp(16),
          }}
        >
          同意并继续
        </button>
        <div style={{ height: dp(12) }} />
      </div>
    );
  }
}
