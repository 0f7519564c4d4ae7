import { createContext, useContext } from 'react';

export interface ScaffoldContextValue {
  /** The page has a navigation drawer. */
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
}

export const ScaffoldContext = createContext<ScaffoldContextValue>({
  hasDrawer: false,
  openDrawer: () => {},
});

export function useScaffold(): ScaffoldContextValue {
  return useContext(ScaffoldContext);
}
