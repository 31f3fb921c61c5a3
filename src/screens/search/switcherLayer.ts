import { createContext, useContext } from 'react';

/** Whether the enclosing layer of the results switcher is the one showing (true outside a switcher). */
export const SwitcherLayerContext = createContext(true);

export function useSwitcherLayerShowing(): boolean {
  return useContext(SwitcherLayerContext);
}
