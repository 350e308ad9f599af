import { LocationCity } from '@/ui/widget/city_picker/location_city';

/** The full-page city picker of both buy-request forms; null when the user backs out. */
export async function chooseBuyRequestCity(): Promise<LocationCity | null> {
  const { CityPickerWiget } = await import('@/ui/widget/city_picker/city_picker_wiget');
  const c = await new CityPickerWiget(true).show();
  return c instanceof LocationCity ? c : null;
}
