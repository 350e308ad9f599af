import { defineRecord, type JsonObject, type RecordOf, t } from '@/model/json_model/reader';

/** One promotion counter: the number added in the chosen period and the running total. */
export const InviteStatisticsItemModel = defineRecord('InviteStatisticsItemModel', {
  add: t.num(),
  total: t.num(),
});
export type InviteStatisticsItemModel = RecordOf<typeof InviteStatisticsItemModel>;

const reader = defineRecord('InviteStatisticsModel', {
  auth: t.record(InviteStatisticsItemModel),
  pay: t.record(InviteStatisticsItemModel),
  register: t.record(InviteStatisticsItemModel),
  // Spelt so.
  totl: t.record(InviteStatisticsItemModel),
});

/** The four promotion counters. */
export const InviteStatisticsModel = {
  ...reader,
  /** Reads the counters from the flat statistics object the replies carry. */
  fromStatistics(flat: JsonObject, at?: string): InviteStatisticsModel {
    const item = (add: string, total: string) => ({ add: flat[add], total: flat[total] });
    return reader.fromJson(
      {
        auth: item('newAuthenticationCount', 'authenticationCount'),
        pay: item('newMemberCount', 'memberCount'),
        register: item('newRegisterCount', 'registerCount'),
        totl: item('newGainCount', 'gainCount'),
      },
      at,
    );
  },
};
export type InviteStatisticsModel = RecordOf<typeof reader>;
