// Helpers for component tests of the screen parts: a theme state and a render inside it.
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ThemeProvider, ThemeProviderContext } from '../providers/ThemeProvider';

export function testTheme(isLightTheme = true): ThemeProvider {
  return new ThemeProvider(isLightTheme, { put: async () => {} }, () => {});
}

/** Renders `ui` under a theme state; `rerender` keeps the theme around the new element. */
export function renderThemed(ui: ReactElement, theme: ThemeProvider = testTheme()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProviderContext.Provider value={theme}>{children}</ThemeProviderContext.Provider>
  );
  return { ...render(ui, { wrapper }), theme };
}
