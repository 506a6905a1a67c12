import { createContext } from 'react';

export type ThemeMode = 'system' | 'light' | 'dark';

/** What screens may ask of the application root. */
export interface AppRootHandle {
  readonly themeMode: ThemeMode;
  setThemeMode(mode: ThemeMode): void;
}

export const AppRootContext = createContext<AppRootHandle | null>(null);
