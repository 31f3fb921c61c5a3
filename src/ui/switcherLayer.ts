import { createContext, useContext } from 'react';

/**
 * Whether the layer a component sits in is the one showing: false for a screen's body while
 * something (the search results) covers it, true outside any switcher.
 */
export const SwitcherLayerContext = createContext(true);

export function useSwitcherLayerShowing(): boolean {
  return useContext(SwitcherLayerContext);
}
