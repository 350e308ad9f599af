import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** A carrier's quote for a transport order; its id goes back as "quoteId" when accepted. */
export const LogisticsPriceModel = defineRecord(
  'LogisticsPriceModel',
  {
    id: t.int(),
    orderId: t.int(),
    orderNo: t.text(),
    quoteProviderId: t.int(),
    quoteProviderName: t.text(),
    quotePriceAmount: t.double(),
    quoteTime: t.int(),
    quoteComment: t.text(),
  },
  { writer: true },
);
export type LogisticsPriceModel = RecordOf<typeof LogisticsPriceModel>;
