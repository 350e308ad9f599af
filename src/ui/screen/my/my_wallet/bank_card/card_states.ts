import { ThemeColor } from '@/constants/theme_color';
/** How a card state looks and what the detail page offers for it. */
export interface CardState {
  /** Colour of the status line; null: no status line. */
  statusColor: string | null;
  /** Colour of the holder name and number in the list. */
  textColor: string;
  action: '解除绑定' | '短信验证' | '打款验证' | '删除银行卡' | null;
}

const BLUE = '#3377FF';
const RED = ThemeColor.primary;
const GREY = ThemeColor.textSecondary;

const inProgress: CardState = { statusColor: BLUE, textColor: GREY, action: null };

const STATES: Readonly<Record<string, CardState>> = {
  Normal: { statusColor: null, textColor: ThemeColor.text, action: '解除绑定' },
  BindProcessing: inProgress,
  BindWaitVerifyBySms: { ...inProgress, action: '短信验证' },
  BindSmsVerifyProcessing: inProgress,
  BindWaitVerifyByRemitToBank: { ...inProgress, action: '打款验证' },
  UnbindProcessing: inProgress,
  // an unbinding whose code was never accepted can be finished from the detail page
  UnbindWaitVerifyBySms: { ...inProgress, action: '短信验证' },
  UnbindSmsVerifyProcessing: inProgress,
  Failed: { statusColor: RED, textColor: GREY, action: '删除银行卡' },
  Canceled: inProgress,
};

const UNKNOWN: CardState = { statusColor: RED, textColor: GREY, action: null };

export function cardState(status: string | null | undefined): CardState {
  return (status != null && Object.hasOwn(STATES, status) ? STATES[status] : undefined) ?? UNKNOWN;
}
