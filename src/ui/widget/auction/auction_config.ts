import dayjs from 'dayjs';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';

/** Quick-raise steps (yuan) and the fixed design sizes of the bidding bar. */
export const AuctionConfig = {
  bidPriceList: [200, 500, 1000, 2000] as readonly number[],
  timeBottonSize: 106,
  foldHeight: 130,
  expandHeight: 240,
  tagHeight: 22,
  fistTagWidth: 60,
  statusTagWidth: 68,
  addWidth: 5,
} as const;

/** The folded bar's height, its tags included: the page keeps this much below its content. */
export function auctionBarFoldedHeight(): number {
  const { tagHeight, foldHeight, expandHeight } = AuctionConfig;
  return tagHeight + ((expandHeight - tagHeight) * foldHeight) / expandHeight;
}

const two = (n: number) => String(n).padStart(2, '0');

export const AuctionUtil = {
  _time(time: Date): string {
    return `${two(time.getHours())}:${two(time.getMinutes())}`;
  },

  /** "今天HH:mm", "明天HH:mm", "昨天HH:mm", else "M月D日 HH:mm", in local time. */
  timeStampToString(time: Date, now: Date = new Date()): string {
    const day = dayjs(time);
    const today = dayjs(now).startOf('day');
    if (day.isSame(today, 'day')) return `今天${AuctionUtil._time(time)}`;
    if (day.isSame(today.add(1, 'day'), 'day')) return `明天${AuctionUtil._time(time)}`;
    if (day.isSame(today.subtract(1, 'day'), 'day')) return `昨天${AuctionUtil._time(time)}`;
    return `${time.getMonth() + 1}月${time.getDate()}日 ${AuctionUtil._time(time)}`;
  },
};

type QuotationViewStateFields = Pick<
  QuotationViewState,
  'fetchState' | 'remainTimes' | 'auctionRoundId' | 'carProductId'
>;

/** The argument of the quotation page, and that page's view state. */
export class QuotationViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly remainTimes: number | null = null;
  readonly auctionRoundId: number | null = null;
  readonly carProductId: number | null = null;

  constructor(fields: Partial<QuotationViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<QuotationViewStateFields>): QuotationViewState {
    return copyState(this, patch, (f) => new QuotationViewState(f));
  }
}
