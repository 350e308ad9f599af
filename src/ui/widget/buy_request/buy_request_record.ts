import type { EditFindModel } from '@/model/json_model/response/edit_find_model';
import { Attachments } from '@/model/json_model/response/order/follow_clue_model';

type Field = keyof EditFindModel;

/** What every buy-request card shows, copied as the full record has it. */
const CARD_FIELDS = [
  'carBuyNo',
  'id',
  'remark',
  // the owner beside the name: the viewer's own request shows his name in full
  'userId',
  'username',
  'createdAtName',
  'headImage',
  'purposeTypeName',
  'registerCityName',
  'partnerSourceName',
  'currentCityName',
  'carBrandName',
  'carSeriesName',
  'bodyColor',
  'interiorColor',
  'minPrice',
  'maxPrice',
  'carModelName',
  'carSearchStatusName',
  'vehicleAgeNum',
  'mileageNum',
  'anyVerify',
] as const satisfies readonly Field[];

/**
 * The province, the deal order, the dates and the status a request's own detail shows
 * besides; the status decides whether its time still runs.
 */
export const DETAIL_FIELDS = [
  'registerProvinceName',
  'buyStatus',
  'buyStatusName',
  'completedOrderId',
  'updatedAt',
  'effectiveTime',
  'createdAt',
] as const satisfies readonly Field[];

/**
 * A card's JSON read from the request's full record (`EditFindModel`): the fields every card
 * shows, the pictures, and the `extra` fields this card reads too. The caller adds what it
 * names differently (the contact's mobile, the collect flag) and reads it with its own model.
 */
export function buyRequestCardJson(
  d: EditFindModel,
  extra: readonly Field[] = [],
): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const f of [...CARD_FIELDS, ...extra]) json[f] = d[f];
  json.attachments = (d.attachments ?? []).map((a) => Attachments.toJson(a));
  return json;
}
