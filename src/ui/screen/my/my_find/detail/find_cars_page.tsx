import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { MerchantCarsPage } from '@/ui/widget/merchant_cars_page';

/** The cars recommended for a buy request, two a row; its owner keeps the list and the paging. */
export function FindCarsPage({
  cars,
  hasMore,
  loadMore,
}: {
  cars: readonly SimpleCarModel[];
  hasMore: boolean;
  loadMore: () => Promise<unknown>;
}) {
  return <MerchantCarsPage cars={cars} hasMore={hasMore} onLoadMore={loadMore} />;
}
