/** The plug-in's own method channel: calls to the native half, and its calls back. */
export interface AmapChannel {
  invoke(method: string, args?: unknown): Promise<unknown>;
  /** Installs the handler of the native half's calls; its answer is the call's reply. */
  setMethodCallHandler(handler: (method: string, args: unknown) => Promise<unknown>): void;
}

/** Agreed between the two halves of the plug-in. */
export const AMAP_SEARCH_CHANNEL = 'amap_search_plugin';
