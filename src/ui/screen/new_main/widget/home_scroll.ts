import { createContext, useContext } from 'react';

/** The home's one outer scroll area, as the feeds inside it need it. */
export interface HomeScroll {
  element(): HTMLElement | null;
  /** The scroll offset at which the sticky tab bar pins. */
  stickyOffset(): number;
}

export const HomeScrollContext = createContext<HomeScroll>({
  element: () => null,
  stickyOffset: () => 0,
});

export function useHomeScroll(): HomeScroll {
  return useContext(HomeScrollContext);
}
