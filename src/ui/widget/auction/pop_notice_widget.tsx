/*
 * Shows a channel's bidding rules and lets the bidder join once the service agreement is accepted.
 * The body holds the tick and reports it on joining, while the dialog class decides what that
 * means: ticked closes with true, unticked first asks through the agreement dialog. Either way
 * true is given only after an explicit acceptance.
 */
import { useState } from 'react';
import { dp, ScreenAdapter } from '@/common/screen_adapter';
import { asset } from '@/res/asset';
import { BaseDialog } from '@/ui/dialog/base_dialog';
import { AGREEMENT_TITLE, openAuctionAgreement, PopAgreeDialog } from './pop_agree_dialog';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Keeps no link to the dialog beyond its two callbacks. It is a component of its own so that it
 * can hold the tick with `useState`, which a dialog class's build method cannot do.
 */
function NoticeBody({
  text,
  onClose,
  onJoin,
}: {
  /**
   * Plain text, drawn with `pre-wrap`, so its line breaks are kept; a long text scrolls between
   * the fixed header and the buttons.
   */
  text: string;
  onClose: () => void;
  /**
   * Called on each tap of the join button, ticked or not; the receiver must check `agreed`.
   */
  onJoin: (agreed: boolean) => void;
}) {
  // Starts unticked, so a newly shown dialog asks for consent again.
  const [agreed, setAgreed] = useState(false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: dp(560) }}>
      <div
        style={{
          position: 'relative',
          height: dp(64),
          background: ThemeColor.page,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <h2 style={{ margin: 0, fontSize: dp(18), fontWeight: 500 }}>拍卖竞价规则</h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{
            position: 'absolute',
            top: dp(15),
            right: dp(15),
            width: dp(30),
            height: dp(30),
            border: 0,
            background: 'none',
          }}
        >
          <img
            src={asset('res/images/close.png')}
            alt=""
            style={{ width: dp(20), height: dp(20) }}
          />
        </button>
      </div>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: dp(15),
          lineHeight: 1.4,
          fontSize: dp(14),
          color: ThemeColor.text,
          whiteSpace: 'pre-wrap',
        }}
      >
        {text}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: dp(12),
          gap: 2,
        }}
      >
        <button
          type="button"
          role="checkbox"
          aria-checked={agreed}
          aria-label="阅读并同意"
          onClick={() => setAgreed(!agreed)}
          style={{
            width: dp(16),
            height: dp(16),
            borderRadius: '50%',
            border: agreed ? 0 : '1px solid #B2B2B2',
            background: agreed ? ThemeColor.accent : '#fff',
            padding: 0,
            color: '#fff',
            fontSize: dp(10),
          }}
        >
          {agreed ? '✓' : ''}
        </button>
        <span style={{ color: ThemeColor.textSecondary }}> 阅读并同意</span>
        <button
          type="button"
          onClick={() => void openAuctionAgreement()}
          style={{ border: 0, padding: 0, background: 'none', color: '#FF7315', font: 'inherit' }}
        >
          {`《${AGREEMENT_TITLE}》`}
        </button>
      </div>
      <button
        type="button"
        onClick={() => onJoin(agreed)}
        style={{
          alignSelf: 'center',
          width: dp(300),
          maxWidth: '90%',
          height: dp(40),
          margin: `${dp(12)} 0 ${dp(16)}`,
          border: 0,
          borderRadius: dp(20),
          background: ThemeColor.accent,
          color: '#fff',
          fontSize: dp(16),
        }}
      >
        参与本场竞拍
      </button>
    </div>
  );
}

/** A channel's bidding rules: true when the bidder takes part, none when closed. */
export class PopNoticeWidget extends BaseDialog<boolean> {
  readonly title = '拍卖竞价规则';

  constructor(private readonly text: string) {
    // Used as both minimum and maximum, which fixes the width at 80% of the screen: 375 gives 300.
    // Before the adapter is set up no width is imposed.
    const width = ScreenAdapter.isInit ? ScreenAdapter.screenWidth * 0.8 : undefined;
    super({
      minWidth: width,
      maxWidth: width,
      borderRadius: ScreenAdapter.isInit ? ScreenAdapter.adapter(20) : 20,
      outsideCancelable: false,
      backKeyCancelable: false,
    });
  }

  buildContentWidget() {
    return (
      <NoticeBody
        text={this.text}
        onClose={() => this.dismiss(undefined)}
        onJoin={(agreed) => {
          if (agreed) {
            this.dismiss(true);
            return;
          }
          // The notice stays open while the agreement dialog is asked; type 0 picks the wording
          // about joining the bidding.
          void new PopAgreeDialog(0).show().then((answer) => {
            // Only a true answer goes on to close the notice. After a refusal it stays as it was,
            // still unticked, and the bidder can read on or tap join again.
            if (answer === true) this.dismiss(true);
          });
        }}
      />
    );
  }
}
