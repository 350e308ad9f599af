/*
 * Renders one card as a full-width button and passes a press to onTap, leaving navigation to the
 * list. Colours are looked up by the card's status, and missing texts are drawn as empty strings.
 * A null or empty logo is replaced by the default image.
 */
import { ScreenAdapter } from '@/common/screen_adapter';
import type { BankCardModel } from '@/model/json_model/response/bank/bank_card_model';
import { du } from '@/ui/dialog/dialog_parts';
import { UserHeadImage } from '@/ui/widget/simple_image';
import { cardState } from './card_states';

/** One bound card of the list: logo, masked holder name and number, and the state line. */
export function BankCardItemWidget({ card, onTap }: { card: BankCardModel; onTap: () => void }) {
  // One lookup serves the whole item: textColor paints both the name and the number, statusColor
  // the state line. A null statusColor becomes undefined, so the line inherits its colour.
  const s = cardState(card.status);
  // A card in the 'Normal' state has just two lines of text; any other status adds statusComment
  // as a third.
  const normal = card.status === 'Normal';
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={`${card.bankAccountNameMasked ?? ''} ${card.bankAccountNoMasked ?? ''}`}
      style={{
        width: '100%',
        background: '#F4F8FF',
        border: '1px solid #E9F0FF',
        borderRadius: 15,
        padding: `${du(22)} ${du(18)}`,
        display: 'flex',
        alignItems: 'center',
        gap: du(10),
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {card.bankLogo ? (
        <UserHeadImage headImage={card.bankLogo} size={ScreenAdapter.adapter(48)} />
      ) : (
        <UserHeadImage
          headImage="res/images/default_choose_image.png"
          size={ScreenAdapter.adapter(48)}
        />
      )}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: du(10) }}>
        <span style={{ fontSize: du(16), fontWeight: 700, color: s.textColor }}>
          {card.bankAccountNameMasked ?? ''}
        </span>
        <span style={{ fontSize: du(14), color: s.textColor }}>
          {card.bankAccountNoMasked ?? ''}
        </span>
        {!normal && (
          <span style={{ fontSize: du(12), fontWeight: 500, color: s.statusColor ?? undefined }}>
            {card.statusComment ?? ''}
          </span>
        )}
      </span>
    </button>
  );
}
