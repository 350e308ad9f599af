import { useEffect, useState } from 'react';
import { AppNavigator } from '@/common/app_navigator';
import { useScreenEntry } from '@/common/screen';

/**
 * Which drop-down panel of a filter bar is open (null: none). While one is open the back key
 * closes it, as it would a dialog, instead of leaving the page.
 */
export function useDropDownPanel<T = number>() {
  const [open, setOpen] = useState<T | null>(null);
  const entry = useScreenEntry();
  const shown = open !== null;
  useEffect(() => {
    if (!entry || !shown) return;
    return AppNavigator.setBackHandler(entry, () => setOpen(null));
  }, [entry, shown]);
  return [open, setOpen] as const;
}
