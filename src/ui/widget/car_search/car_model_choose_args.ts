/** The argument of route "carModel/choose": the picker always starts at the brand list. */
export interface CarModelChooseArgs {
  readonly showUnlimited: boolean;
  readonly multipleModels: boolean;
  readonly stopAtSeries: boolean;
}

/** The picker's argument as a caller builds it; a flag not given is off. */
export function carModelChooseArgs(flags: Partial<CarModelChooseArgs> = {}): CarModelChooseArgs {
  return readChooseArgs(flags);
}

/** The car lists' choice: a whole brand, a whole series, one model or several models. */
export const CAR_LIST_MODEL_CHOICE = carModelChooseArgs({
  showUnlimited: true,
  multipleModels: true,
});

/** The argument as handed over; a missing or odd flag counts as off. */
export function readChooseArgs(v: unknown): CarModelChooseArgs {
  const m = typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
  return {
    showUnlimited: m.showUnlimited === true,
    multipleModels: m.multipleModels === true,
    stopAtSeries: m.stopAtSeries === true,
  };
}
