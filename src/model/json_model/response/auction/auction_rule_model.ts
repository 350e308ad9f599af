import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** One precondition a bidder must meet. */
export const AuctionRuleModel = defineRecord('AuctionRuleModel', {
  // Spelt so on the wire.
  reamrk: t.text(),
  serialName: t.text(),
  title: t.text(),
});
export type AuctionRuleModel = RecordOf<typeof AuctionRuleModel>;
