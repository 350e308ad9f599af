/** An entry of the model picker's answer that a list filters by. */
export interface ChosenCarItem {
  readonly id: number;
  readonly name: string;
}

/** What the user chose in the model picker ("carModel/choose"), read once for every list. */
export type CarModelChoice =
  | { readonly kind: 'Brand'; readonly brand: ChosenCarItem }
  | { readonly kind: 'Series'; readonly brand: ChosenCarItem; readonly series: ChosenCarItem }
  | {
      readonly kind: 'Model';
      readonly brand: ChosenCarItem;
      readonly series: ChosenCarItem;
      readonly model: ChosenCarItem;
    }
  | { readonly kind: 'Models'; readonly models: readonly ChosenCarItem[] };

function chosen(v: unknown): ChosenCarItem | null {
  if (typeof v !== 'object' || v === null) return null;
  const { id, name } = v as { id?: unknown; name?: unknown };
  if (!Number.isInteger(id)) return null;
  return { id: id as number, name: typeof name === 'string' ? name : '' };
}

function allChosen(list: readonly unknown[]): ChosenCarItem[] | null {
  const items = list.map(chosen);
  return items.every((i) => i !== null) ? (items as ChosenCarItem[]) : null;
}

/**
 * The picker's answer: a path ending in -1 (the whole brand: [brand, a blank step, -1]), in -2
 * (the whole series: [brand, series, -2]) or in a model, or several models of one series
 * ({mutipleCarModel}). Only the entries the choice stands on are read; anything else (the
 * picker left without a choice) is none.
 */
export function readCarModelChoice(answer: unknown): CarModelChoice | null {
  if (Array.isArray(answer)) {
    if (answer.length === 0) return null;
    const last = chosen(answer[answer.length - 1]);
    const brand = chosen(answer[0]);
    if (!last || !brand) return null;
    if (last.id === -1) return { kind: 'Brand', brand };
    const series = chosen(answer[1]);
    if (!series) return null;
    if (last.id === -2) return { kind: 'Series', brand, series };
    const model = chosen(answer[2]);
    return model ? { kind: 'Model', brand, series, model } : null;
  }
  if (typeof answer !== 'object' || answer === null) return null;
  const list = (answer as { mutipleCarModel?: unknown }).mutipleCarModel;
  if (!Array.isArray(list) || list.length === 0) return null;
  const models = allChosen(list);
  return models ? { kind: 'Models', models } : null;
}

/** The one chip of several models: the first one's name cut to 5 characters, and the count. */
export function modelsChipName(models: readonly ChosenCarItem[]): string {
  return `${[...(models[0]?.name ?? '')].slice(0, 5).join('')}等${models.length}款车型`;
}

/** The four ids a car list sends for a choice; 0 and the empty text clear the others. */
export function choiceIds(choice: CarModelChoice): {
  carBrandId: number;
  carSeriesId: number;
  carModelId: number;
  carModelIds: string;
} {
  const ids = { carBrandId: 0, carSeriesId: 0, carModelId: 0, carModelIds: '' };
  if (choice.kind === 'Models')
    return { ...ids, carModelIds: choice.models.map((m) => m.id).join(',') };
  ids.carBrandId = choice.brand.id;
  if (choice.kind === 'Series' || choice.kind === 'Model') ids.carSeriesId = choice.series.id;
  if (choice.kind === 'Model') ids.carModelId = choice.model.id;
  return ids;
}

/** The one chip a choice shows: its kind, and the entry it names or the models' summary. */
export function choiceChip(choice: CarModelChoice): {
  parentValue: 'Brand' | 'Series' | 'Model';
  id: number | null;
  name: string;
  value: string | null;
} {
  switch (choice.kind) {
    case 'Brand':
      return { parentValue: 'Brand', ...choice.brand, value: null };
    case 'Series':
      return { parentValue: 'Series', ...choice.series, value: null };
    case 'Model':
      return { parentValue: 'Model', ...choice.model, value: null };
    case 'Models':
      return {
        parentValue: 'Model',
        id: null,
        name: modelsChipName(choice.models),
        value: choiceIds(choice).carModelIds,
      };
  }
}
