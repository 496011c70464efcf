// Whether a tab's page is the one the user sees: its tab is selected and the tab shell is the top page.
import { createContext, useContext } from 'react';

/** Outside a tab shell a page counts as shown. */
export const TabPageShownContext = createContext(true);

export function useTabPageShown(): boolean {
  return useContext(TabPageShownContext);
}
