/*
 * Lets the bidder type an amount, has it checked, asks again when the raise is high, and sends it.
 * Each edit goes through `steps.onBidInput`, whose text lands in state while its caret position
 * waits in a ref until the new value is in the DOM. Sending runs check, optional question and
 * `onCustomBid` in that order as one flight. Visibility is tied to focus: a blur hides the panel,
 * so code that shows it again must also focus the field afterwards.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { SingleFlight } from '@/base/single_flight';
import { designSize, dp } from '@/common/screen_adapter';
import { useKeyboardInset } from '@/common/use_keyboard_inset';
import type { AuctionRoundInfoModel } from '@/model/json_model/response/auction/auction_round_info_model';
import { UserRepository } from '@/repository/user_repository';
import { asset } from '@/res/asset';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { ScreenPortal } from '@/ui/widget/screen_portal';
import { UserHeadImage } from '@/ui/widget/simple_image';
import {
  defaultBidText,
  HIGH_RAISE_QUESTION,
  raiseText,
  UNIT,
  type BidCheck,
  type NormalisedInput,
} from './price_input';
import { ThemeColor } from '@/constants/theme_color';

/** What the field asks of the bar's view model, which tells the bidder why it refuses. */
export interface CustomBidSteps {
  /** A keystroke: what the field keeps. */
  onBidInput(raw: string): NormalisedInput;
  /** The bid checked against the round; null when refused. */
  checkCustomBid(
    fieldText: string,
    m: AuctionRoundInfoModel,
  ): Extract<BidCheck, { kind: 'ask' | 'send' }> | null;
  /** Sends the bid text (ten thousand yuan, no unit); true when the input may close. */
  onCustomBid(text: string): Promise<boolean>;
}

export interface PriceInputOverlayProps {
  model: AuctionRoundInfoModel;
  steps: CustomBidSteps;
  /**
   * Called after a tap on the dimmed layer or an accepted bid; hiding the panel on blur does not
   * call it.
   */
  onClose: () => void;
  /** An element of the owning screen; the overlay is drawn into that screen's layer. */
  anchor: HTMLElement | null;
}

/** The custom bid: a dimmed layer with a one-line input panel at the foot of the screen. */
export function PriceInputOverlay({ model, steps, onClose, anchor }: PriceInputOverlayProps) {
  // Switches the panel's `display` only; the dimmed layer and the field stay mounted while it is
  // false.
  const [visible, setVisible] = useState(false);
  // Empty means untouched: the placeholder shows the hint, and sending takes the hint as the bid.
  const [text, setText] = useState('');
  const [avatar, setAvatar] = useState<string | null>(null);
  const input = useRef<HTMLInputElement>(null);
  // A caret position waiting for the next commit, or null when the caret is to be left alone. A
  // ref suffices because the change of text already causes the render.
  const caret = useRef<number | null>(null);
  // True while an input method is composing; its interim text must not be normalised.
  const composing = useRef(false);
  // Created once through the lazy initialiser. A new instance per render would forget the running
  // send and let a second one start.
  const [flights] = useState(() => new SingleFlight());
  const keyboard = useKeyboardInset();
  const price = model.showPriceAmount;
  const raise = model.baseRaiseAmount;
  const hint = defaultBidText(price, raise);

  useEffect(() => {
    // Cleared on unmount, so a login answer that comes late no longer sets state.
    let live = true;
    void UserRepository.getLoginUserInfo().then((r) => {
      if (live && r.success && r.data?.headImage) setAvatar(r.data.headImage);
    });
    // shown after the first frame, with the keyboard
    const frame = requestAnimationFrame(() => {
      setVisible(true);
      // A field inside `display: none` cannot take focus, so focusing waits one more frame for the
      // panel to be displayed.
      requestAnimationFrame(() => input.current?.focus());
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // Has no dependency list because a change to the ref triggers nothing by itself. Running before
  // paint keeps the caret from being seen at the end of the new value, behind the unit.
  useLayoutEffect(() => {
    if (caret.current !== null && input.current) {
      input.current.setSelectionRange(caret.current, caret.current);
      // Each position is applied once; later renders, such as one for the avatar, leave the caret
      // where the bidder put it.
      caret.current = null;
    }
  });

  const put = (next: string, at: number) => {
    // Set before the state change, so the commit that brings the new text finds its caret.
    caret.current = at;
    setText(next);
  };

  const onChange = (raw: string) => {
    if (composing.current) {
      // Kept as typed, since rewriting the value in mid-composition would disturb the input
      // method; `onCompositionEnd` normalises the result.
      setText(raw);
      return;
    }
    const n = steps.onBidInput(raw);
    put(n.text, n.caret);
  };

  // one send at a time, the high-raise question included
  const send = () =>
    flights.run('send', async () => {
      // With a price of 12.5 and a raise of 200, an untouched field bids its hint, "12.52万元".
      // After clearing, the text is the bare unit, which is not empty and so does not fall back to
      // the hint.
      const check = steps.checkCustomBid(text === '' ? hint : text, model);
      // A refused bid leaves the text and the panel as they are for correction.
      if (!check) return;
      if (check.kind === 'ask') {
        // Awaited inside the flight, so another tap or Enter cannot start a second send while the
        // question is open.
        const answer = await new CustomAlertDialog(HIGH_RAISE_QUESTION, {
          confirmBtn: '继续出价',
          cancelBtn: '修改出价',
        }).show();
        // only "继续出价" sends; "修改出价" and the back key go back to the field
        if (answer !== true) {
          // The field may have lost focus to the dialog, and its blur hides the panel. It is shown
          // first, and the focus follows a frame later, when the field can take it.
          setVisible(true);
          put(UNIT, 0);
          requestAnimationFrame(() => input.current?.focus());
          return;
        }
      }
      // On false the overlay stays open with the amount still in the field.
      if (await steps.onCustomBid(check.text)) {
        setVisible(false);
        setText('');
        input.current?.blur();
        onClose();
      }
    });

  return (
    <ScreenPortal anchor={anchor}>
      <div
        role="presentation"
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: 20,
          background: 'rgb(35 32 32 / 20%)',
        }}
        onClick={(e) => {
          // Clicks within the panel bubble up to this layer too; comparing the targets lets only
          // those on the dimmed area itself close it.
          if (e.target === e.currentTarget) onClose();
        }}
      >
        <div
          role="dialog"
          aria-label="自定义出价"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: keyboard,
            height: dp(102),
            padding: dp(18),
            boxSizing: 'border-box',
            background: '#fff',
            borderRadius: `${dp(15)} ${dp(15)} 0 0`,
            display: visible ? 'flex' : 'none',
            flexDirection: 'column',
            gap: dp(8),
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
            <UserHeadImage
              headImage={avatar ?? 'res/images/head_agency_icon.png'}
              size={designSize(34)}
            />
            <div
              style={{
                flex: 1,
                // shrinks below its input's own width, so "竞拍出价" stays on screen
                minWidth: 0,
                height: dp(34),
                background: ThemeColor.divider,
                borderRadius: dp(5),
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${dp(6)}`,
                gap: dp(4),
              }}
            >
              <input
                ref={input}
                aria-label="出价金额"
                inputMode="decimal"
                placeholder={hint}
                value={text}
                maxLength={250}
                style={{
                  flex: 1,
                  minWidth: 0,
                  border: 0,
                  background: 'transparent',
                  fontSize: dp(14),
                  outline: 'none',
                }}
                onChange={(e) => onChange(e.target.value)}
                onCompositionStart={() => {
                  composing.current = true;
                }}
                onCompositionEnd={(e) => {
                  // Reset before `onChange` is called; otherwise the finished text would be taken
                  // for interim input and stored without its unit.
                  composing.current = false;
                  onChange(e.currentTarget.value);
                }}
                onClick={() => {
                  const el = input.current;
                  if (el && el.value.length >= 2) {
                    // Moves the caret in front of the two-character unit: "12万元" has length 4, so
                    // it goes to 2 and further digits join the amount.
                    const at = el.value.length - 2;
                    el.setSelectionRange(at, at);
                  }
                }}
                onBlur={() => setVisible(false)}
                onKeyDown={(e) => {
                  // Takes the same flight as the button, so Enter and a tap together send once.
                  if (e.key === 'Enter') void send();
                }}
              />
              <span
                style={{ fontSize: dp(10), color: ThemeColor.textSecondary, whiteSpace: 'nowrap' }}
              >
                {price ? `当前出价${price}万` : '当前暂无出价'}
              </span>
              <button
                type="button"
                aria-label="清除"
                style={{ width: dp(28), height: dp(24), border: 0, background: 'none' }}
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => {
                  // An untouched field stays empty and keeps its hint; otherwise the unit remains,
                  // with the caret before it. The prevented mouse-down keeps the focus in the
                  // field, so the press does not hide the panel.
                  if (text !== '') put(UNIT, 0);
                }}
              >
                <img
                  src={asset('res/images/main/key_pad_clear.png')}
                  alt=""
                  style={{ width: dp(15), height: dp(15) }}
                />
              </button>
            </div>
            <button
              type="button"
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => void send()}
              style={{
                width: dp(80),
                height: dp(34),
                border: 0,
                borderRadius: dp(5),
                background: '#FF402E',
                color: '#fff',
                fontSize: dp(14),
                whiteSpace: 'nowrap',
                flexShrink: 0,
              }}
            >
              竞拍出价
            </button>
          </div>
          <div
            style={{
              marginLeft: dp(42),
              display: 'flex',
              alignItems: 'center',
              gap: dp(4),
              fontSize: dp(11),
              color: '#FF402E',
            }}
          >
            <img
              src={asset('res/car_detail/auction_question.png')}
              alt=""
              style={{ width: dp(14), height: dp(14) }}
            />
            <span>{`每次加价不得少于${raiseText(raise)}元，出价不设上限`}</span>
            {model.flagOverExpected === true && (
              <span
                style={{
                  color: '#1DC686',
                  background: 'rgb(20 182 82 / 22%)',
                  padding: `0 ${dp(3)}`,
                  borderRadius: 3,
                }}
              >
                当前价已过保留价
              </span>
            )}
          </div>
        </div>
      </div>
    </ScreenPortal>
  );
}
