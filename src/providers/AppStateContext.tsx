import { createContext, type ReactNode, useContext } from 'react';

import type { AppState } from './AppState';

const AppStateContext = createContext<AppState | null>(null);

/** Provides the app's state objects to every screen below it. */
export function AppStateProvider({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/**
 * The app's state objects. Read a field (`useAppState().cart`) and subscribe with
 * `useNotifier(...)` to rebuild when it notifies.
 */
export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState() is used outside AppStateProvider.');
  return state;
}
