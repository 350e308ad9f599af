/** The picker's route argument: it always starts at the brand list. */
export interface CarModelChooseArgs {
  readonly showUnlimited: boolean;
  readonly multipleModels: boolean;
  readonly stopAtSeries: boolean;
}

/** The argument as handed over; a missing or odd flag counts as off. */
export function readChooseArgs(v: unknown): CarModelChooseArgs {
  const m = typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
  return {
    showUnlimited: m.showUnlimited === true,
    multipleModels: m.multipleModels === true,
    stopAtSeries: m.stopAtSeries === true,
  };
}
