import { defineRecord, type JsonObject, type RecordOf, t } from '@/model/json_model/reader';

/** One signing counter: the number added in the chosen period and the total. */
export const BCStatisticsItemModel = defineRecord('BCStatisticsItemModel', {
  add: t.num(),
  total: t.num(),
});
export type BCStatisticsItemModel = RecordOf<typeof BCStatisticsItemModel>;

const reader = defineRecord('BCStatisticsModel', {
  sign: t.record(BCStatisticsItemModel),
  waitActivate: t.record(BCStatisticsItemModel),
  loanTotalCount: t.record(BCStatisticsItemModel),
  loanTotalAmount: t.record(BCStatisticsItemModel),
  rebateTotalAmount: t.record(BCStatisticsItemModel),
});

/** The five counters of the partner-finance signing records. */
export const BCStatisticsModel = {
  ...reader,
  /** Reads the counters from the flat "statistics" object of the signing-record reply. */
  fromStatistics(flat: JsonObject, at?: string): BCStatisticsModel {
    const item = (add: string, total: string) => ({ add: flat[add], total: flat[total] });
    return reader.fromJson(
      {
        sign: item('newSignCount', 'signCount'),
        waitActivate: item('newWaitActivateCount', 'waitActivateCount'),
        loanTotalCount: item('newLoanTotalCount', 'loanTotalCount'),
        loanTotalAmount: item('newLoanTotalAmount', 'loanTotalAmount'),
        rebateTotalAmount: item('newRebateTotalAmount', 'rebateTotalAmount'),
      },
      at,
    );
  },
};
export type BCStatisticsModel = RecordOf<typeof reader>;
