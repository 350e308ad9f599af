import { CustomRouteSlide2 } from '@/helper/custom_route';
import { LocationCity } from '@/ui/widget/city_picker/location_city';

/**
 * The full-page city picker of both buy-request forms, sliding down over them; null when the
 * user backs out.
 */
export async function chooseBuyRequestCity(): Promise<LocationCity | null> {
  const { CityPickerWiget } = await import('@/ui/widget/city_picker/city_picker_wiget');
  const { page, transition } = CustomRouteSlide2(new CityPickerWiget(true));
  const c = await page.show(transition);
  return c instanceof LocationCity ? c : null;
}
