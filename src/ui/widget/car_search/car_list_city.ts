/** The city page of the car lists, loaded with the list only when its button is tapped. */
export async function pickCity(): Promise<unknown> {
  const { CityPickerWiget } = await import('@/ui/widget/city_picker/city_picker_wiget');
  return new CityPickerWiget(true).show();
}
