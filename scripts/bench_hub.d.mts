/** What scripts/trace_hub.ts reads of the hub's bench: its entries and how each one shows. */
export const HUB_ENTRIES: ReadonlyArray<{ entry: string; until?: string; shown?: string }>;
