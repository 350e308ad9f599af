import { defineRecord, fail, keyText, readInt, type RecordOf, t } from '@/model/json_model/reader';
import { AuctionRoundStatus, AuctionRoundType } from './auction_enum_type';

const maxDateMs = 8_640_000_000_000_000;

const localDateTime = (ms: number) => new Date(ms);

/** One auction round: a row of the round list, the head of a round detail. */
export const RoundListModel = defineRecord(
  'RoundListModel',
  {
    auctionType: t.enumOf(AuctionRoundType),
    auctionTypeName: t.text(),
    biddingEndTime: t.int().notHeld(),
    biddingStartTime: t
      .custom('int', (v) => {
        const ms = readInt(v);
        return Math.abs(ms) > maxDateMs
          ? fail('int', v, 'outside the date range')
          : localDateTime(ms);
      })
      .orElse(() => localDateTime(0)),
    carProductTotal: t.int(),
    coverImages: t.listOf(t.text()),
    finishedCarProductQuantity: t.int(),
    firstChannelId: t.int(),
    firstChannelName: t.text(),
    id: t.int(),
    lastCarProductQuantity: t.num(),
    offerPriceStartTime: t.int().notHeld(),
    posters: t.text(),
    remark: t.text().notHeld(),
    roundEndTime: t.int().notHeld(),
    roundStartTime: t.int().notHeld(),
    ruleWebUrl: t.text().notHeld(),
    secondChannelId: t.int(),
    secondChannelName: t.text(),
    status: t.enumOf(AuctionRoundStatus),
    statusComment: t.text().notHeld(),
    statusName: t.text(),
    theme: t.text(),
    title: t.text(),
    toNextStageDuration: t.int(),
    /** The phone's clock when the round was read; countdowns run from it. */
    fetchedAt: t.local(() => Date.now()),
  },
  { majorKey: (r) => keyText(r.id) },
);
export type RoundListModel = RecordOf<typeof RoundListModel>;
