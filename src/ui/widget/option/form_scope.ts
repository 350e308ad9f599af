import { createContext, useContext } from 'react';
import { LiveData } from '@/common/live_data';
import type { StateMap } from '@/common/data_access';

export type RequiredMap = ReadonlyMap<string, boolean>;
export type ErrorMap = ReadonlyMap<string, string | null | undefined>;

/** The four values a form offers its rows. */
export interface FormScope {
  values: LiveData<StateMap>;
  required: LiveData<RequiredMap> | null;
  display: LiveData<readonly string[]> | null;
  errors: LiveData<ErrorMap> | null;
}

// shared stand-ins for absent options; never written
export const _requiredAllItemLiveData = new LiveData<RequiredMap>(new Map());
export const _displayAllItemLiveData = new LiveData<readonly string[]>([]);
export const _errorItemLiveData = new LiveData<ErrorMap>(new Map());

export const FormScopeContext = createContext<FormScope | null>(null);

/** The nearest form's values, for controls that write other keys (a filter drawer, say). */
export function useFormScope(): FormScope | null {
  return useContext(FormScopeContext);
}

/** A copy of the map with `key` set, or removed when the value is absent. */
export function changedMap(map: StateMap, key: string, value: unknown): StateMap {
  const next = new Map(map);
  if (value === null || value === undefined) next.delete(key);
  else next.set(key, value);
  return next;
}
