/*
 * Draws a bottom sheet listing bank cards and resolves the promise of `show()` with the card
 * tapped, or with nothing when the sheet is closed otherwise. A tap or key on a row goes through
 * `tapCard`, which alone hands a card to the base's `dismiss`. The SMS button only calls back and
 * leaves the sheet up, while the add row calls back and then closes. The card list is given at
 * construction and the sheet keeps no selection state of its own: `selected` merely decides which
 * rows carry a tick.
 */
import type { KeyboardEvent } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { DesignSize } from '@/constants/design_size';
import { SimpleImage } from '@/ui/widget/simple_image';
import { BaseDialog } from './base_dialog';
import { Alignments } from './dialog_geometry';
import { AssetImage, dialogStyles } from './dialog_parts';
import styles from './bank_card_list_dialog.module.css';
import '@/res/wallet_drawings';
import { ThemeColor } from '@/constants/theme_color';

/** The fields of a bound bank card the sheet reads. */
export interface BankCardEntry {
  /**
   * Null, absent or empty falls back to the default picture.
   */
  bankLogo?: string | null;
  bankName?: string | null;
  /**
   * Serves both as the key for the tick and as the source of the digits shown.
   */
  bankAccountNo?: string | null;
  /**
   * Compared exactly, case included: "Normal" makes the row choosable, "BindWaitVerifyBySms" adds
   * the SMS button, and any other value gives a greyed row that does nothing.
   */
  status?: string | null;
}

/** The last four characters of the account number; a shorter one shows whole. */
function tail4(no: string | null | undefined): string {
  // "6225880112345678" gives "5678" and "12" stays "12"; a missing number becomes an empty string,
  // so the row shows empty brackets instead of failing.
  return (no ?? '').slice(-4);
}

/** Chooses the card that receives a withdrawal; only "Normal" cards can be chosen. */
export class BankCardListDialog<T extends BankCardEntry = BankCardEntry> extends BaseDialog<T> {
  constructor(
    readonly selected: T | null | undefined,
    readonly cards: readonly T[],
    readonly onAdd: () => void,
    readonly onSmsActivate: (card: T) => void,
  ) {
    // Used as both minimum and maximum, so the sheet is half the screen high whether the list is
    // empty or long. It is read once, at construction; a later change of screen height doesn't
    // reach an existing dialog.
    const half = ScreenAdapter.screenHeight / 2;
    super({
      alignment: Alignments.bottomCenter,
      minHeight: half,
      maxHeight: half,
      borderRadius: DesignSize.desSize15,
      outsideCancelable: false,
      backKeyCancelable: true,
    });
  }

  /**
   * The base takes its accessible name from a `title` field, which this class doesn't have, so the
   * name is given here.
   */
  override get dialogLabel(): string {
    return '选择收款银行卡';
  }

  isSelected(card: T): boolean {
    // Without the null checks, a missing selection would equal a card whose number is also
    // undefined and tick it. Cards sharing a number are all ticked.
    const no = this.selected?.bankAccountNo;
    return no !== null && no !== undefined && card.bankAccountNo === no;
  }

  tapCard(card: T): void {
    if (card.status === 'Normal') this.dismiss(card);
  }

  add(): void {
    // The callback runs while the sheet is still open, and if it throws, the sheet stays.
    // `dismiss` removes this dialog's own entry, so a page the callback opens on top isn't the one
    // closed.
    this.onAdd();
    this.dismiss();
  }

  buildContentWidget() {
    const logo = DesignSize.desSize30;
    return (
      <div className={styles.sheet}>
        <div className={styles.header}>
          <h2 className={styles.heading}>选择收款银行卡</h2>
          <button
            type="button"
            aria-label="关闭"
            className={`${dialogStyles.textButton} ${styles.close} tap-target`}
            onClick={() => this.dismiss()}
          >
            <AssetImage name="res/images/close.png" size={30} fallback="✕" />
          </button>
        </div>
        <div className={dialogStyles.divider} />
        <div className={dialogStyles.scroll}>
          {this.cards.map((card, i) => {
            const usable = card.status === 'Normal';
            const waitingSms = card.status === 'BindWaitVerifyBySms';
            // A div with a button role gets no key handling from the browser, so Enter and Space
            // are wired by hand. The target check ignores keys coming from the SMS button inside
            // the row; cancelling those would stop that button's own click.
            const onKey = (e: KeyboardEvent) => {
              if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
                // Keeps Space from scrolling the list.
                e.preventDefault();
                this.tapCard(card);
              }
            };
            // Keyed by position, because account numbers may repeat or be missing and so can't
            // serve as unique keys.
            return (
              <div key={i}>
                <div
                  role="button"
                  tabIndex={0}
                  aria-disabled={!usable || undefined}
                  className={`${dialogStyles.tapRow} ${styles.card}`}
                  onClick={() => this.tapCard(card)}
                  onKeyDown={onKey}
                >
                  <SimpleImage.size
                    url={card.bankLogo ? card.bankLogo : 'res/images/default_choose_image.png'}
                    size={logo}
                    placeholder="res/images/default_choose_image.png"
                  />
                  <span
                    className={styles.cardText}
                    style={{ color: usable ? ThemeColor.text : ThemeColor.textSecondary }}
                  >
                    {`${card.bankName ?? ''} (${tail4(card.bankAccountNo)})`}
                  </span>
                  {this.isSelected(card) ? (
                    <AssetImage
                      name="res/images/my/member_hook.png"
                      width={18}
                      height={12}
                      fallback="✓"
                      alt="已选"
                    />
                  ) : null}
                  {waitingSms ? (
                    <button
                      type="button"
                      className={styles.activate}
                      onClick={(e) => {
                        // The button lies inside the row, so its click would otherwise bubble on
                        // to `tapCard`.
                        e.stopPropagation();
                        this.onSmsActivate(card);
                      }}
                    >
                      短信激活
                    </button>
                  ) : null}
                </div>
                <div className={styles.indented} />
              </div>
            );
          })}
          <button
            type="button"
            className={`${dialogStyles.tapRow} ${styles.add}`}
            onClick={() => this.add()}
          >
            <AssetImage name="res/images/my/wallet/add_account_icon.png" size={30} fallback="＋" />
            <span className={styles.cardText} style={{ color: ThemeColor.text }}>
              添加新银行卡
            </span>
            <AssetImage name="res/images/choose.png" size={20} fallback="›" />
          </button>
          <div className={styles.indented} />
        </div>
      </div>
    );
  }
}
