import { customRecord, readKey, t, type RecordOf } from '@/model/json_model/reader';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { FindAgencyListModel } from './find_agency_list_model';

/**
 * One car a steward recommended for a buy request, with that steward: the row carries both.
 * The car is the listed product ("carProductId", not the row's own id), and the steward's
 * time is when the car was recommended ("createdAt").
 */
export const RecommendCarRow = customRecord('RecommendCarRow', (json) => {
  const carProductId = readKey(json, 'carProductId', t.int());
  const createdAt = readKey(json, 'createdAt', t.timeText(19));
  const car = SimpleCarModel.copyWith(SimpleCarModel.read(json), { id: carProductId });
  const agency = FindAgencyListModel.copyWith(FindAgencyListModel.read(json), {
    receiptTaskTime: createdAt,
  });
  return {
    car,
    agency,
    get majorKey() {
      return `${carProductId ?? ''}_${agency.agencyUserId ?? ''}`;
    },
  };
});
export type RecommendCarRow = RecordOf<typeof RecommendCarRow>;
