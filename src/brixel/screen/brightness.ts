import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

/** The brightness the application root has made current: the light or the dark look. */
export type Brightness = 'light' | 'dark';

/**
 * Provided by the application root. Light where there is none, as the
 * component library's own default theme is (a screen drawn on its own in a test).
 */
export const BrightnessContext = createContext<Brightness>('light');

/** The brightness the root has made current. */
export function useBrightness(): Brightness {
  return useContext(BrightnessContext);
}

const DARK_QUERY = '(prefers-color-scheme: dark)';
const neverChanges = () => () => undefined;
const no = () => false;

/**
 * Whether the device asks for the dark look, kept current as it changes; false
 * where the engine cannot tell (no `matchMedia`, as in jsdom).
 */
export function usePrefersDark(): boolean {
  const [subscribe, read] = useMemo(() => {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function')
      return [neverChanges, no] as const;
    const query = window.matchMedia(DARK_QUERY);
    return [
      (notify: () => void) => {
        query.addEventListener('change', notify);
        return () => query.removeEventListener('change', notify);
      },
      () => query.matches,
    ] as const;
  }, []);
  return useSyncExternalStore(subscribe, read, read);
}
