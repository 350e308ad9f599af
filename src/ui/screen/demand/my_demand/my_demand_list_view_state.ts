import { SearchConfigModel } from '@/model/json_model/response/search_config_model';

/** A filter option of the grabbed demands: its group, value, name and id. */
export function option(
  parentValue: string,
  value: string | null,
  name: string | null,
  id: number | null = null,
): SearchConfigModel {
  return SearchConfigModel.fromJson({ parentValue, value, name, id });
}

/** An option with nothing set: how the filter clears its date or price. */
export const emptyOption = (): SearchConfigModel => SearchConfigModel.fromJson({});

export const PRICE_PRESETS: readonly SearchConfigModel[] = [
  option('PriceRange', '0-3', '3万以下', 1),
  option('PriceRange', '3-5', '3-5万', 2),
  option('PriceRange', '5-8', '5-8万', 3),
  option('PriceRange', '8-10', '8-10万', 4),
  option('PriceRange', '10', '10万以上', 5),
];

export const DATE_PRESETS: readonly SearchConfigModel[] = [
  option('Date', '0', '今天', 1),
  option('Date', '3', '三天内', 2),
  option('Date', '7', '一周内', 3),
  option('Date', '30', '一月内', 4),
];

/** The custom date range the date panel confirms; id 5 marks it as a range. */
export const dateRange = (start: string, end: string): SearchConfigModel =>
  option('Date', `${start}:${end}`, `${start}/${end}`, 5);

type Fields = {
  date: SearchConfigModel | null;
  price: SearchConfigModel | null;
  carBrandId: number | null;
  carSeriesId: number | null;
  carModelId: number | null;
  carModelIds: string | null;
};

const idText = (id: number | null) => (id !== null && id !== 0 ? String(id) : '');

/** The filter of the grabbed demands; date and price compare by identity. */
export class DemandListFilter {
  readonly search = '';
  readonly date: SearchConfigModel | null;
  readonly price: SearchConfigModel | null;
  readonly carBrandId: number | null;
  readonly carSeriesId: number | null;
  readonly carModelId: number | null;
  readonly carModelIds: string | null;

  constructor(f: Partial<Fields> = {}) {
    this.date = f.date ?? null;
    this.price = f.price ?? null;
    this.carBrandId = f.carBrandId ?? null;
    this.carSeriesId = f.carSeriesId ?? null;
    this.carModelId = f.carModelId ?? null;
    this.carModelIds = f.carModelIds ?? null;
  }

  copyWith(patch: Partial<Fields>): DemandListFilter {
    return new DemandListFilter({ ...this.fields(), ...patch });
  }

  private fields(): Fields {
    const { date, price, carBrandId, carSeriesId, carModelId, carModelIds } = this;
    return { date, price, carBrandId, carSeriesId, carModelId, carModelIds };
  }

  equals(o: unknown): boolean {
    if (!(o instanceof DemandListFilter)) return false;
    return (
      o.date === this.date &&
      o.price === this.price &&
      o.carBrandId === this.carBrandId &&
      o.carSeriesId === this.carSeriesId &&
      o.carModelId === this.carModelId &&
      o.carModelIds === this.carModelIds
    );
  }

  /** The request parameters; every key is present, a missing value travels as empty text. */
  toMap(): Record<string, string> {
    const prices = (this.price?.value ?? '').split('-');
    const dates = (this.date?.value ?? '').split(':');
    const range = dates.length === 2;
    return {
      search: '',
      minPrice: prices.length <= 2 ? (prices[0] ?? '') : '',
      maxPrice: prices.length === 2 ? prices[1]! : '',
      receiveDay: range ? '' : (this.date?.value ?? ''),
      startDate: range ? dates[0]! : '',
      endDate: range ? dates[1]! : '',
      carBrandId: idText(this.carBrandId),
      carSeriesId: idText(this.carSeriesId),
      carModelId: idText(this.carModelId),
      carModelIds: this.carModelIds ?? '',
    };
  }
}
