/*
 * Reads an auction channel from JSON and, with the writer switched on, can write it back. The id
 * must be an integer, whereas parentId and sort are read as general numbers.
 */
import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** One auction channel under a parent channel. */
export const AuctionChannelListModel = defineRecord(
  'AuctionChannelListModel',
  {
    available: t.bool(),
    channelLogo: t.text(),
    channelName: t.text(),
    comment: t.text(),
    createdAt: t.timeText(16),
    createdBy: t.text(),
    id: t.int(),
    parentId: t.num(),
    sort: t.num(),
    updatedAt: t.timeText(16),
    updatedBy: t.text(),
  },
  { writer: true },
);
export type AuctionChannelListModel = RecordOf<typeof AuctionChannelListModel>;
