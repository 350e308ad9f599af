import { defineRecord, t, type RecordOf } from './json_model/reader';

/** One way to pay; "0" marks a channel the user has not opened yet. */
export const PayChannelModel = defineRecord('PayChannelModel', {
  code: t.text(),
  icon: t.text(),
  name: t.text(),
});
export type PayChannelModel = RecordOf<typeof PayChannelModel>;

/** A channel built in code (the placeholder of an unopened bank e-account, fixed lists). */
export function payChannel(
  code: string | null,
  icon: string | null,
  name: string | null,
): PayChannelModel {
  return PayChannelModel.fromJson({ code, icon, name });
}
