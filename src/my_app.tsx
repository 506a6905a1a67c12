import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { ThemeProvider } from '@mui/system';
import { AppRootContext, type AppRootHandle, type ThemeMode } from './brixel/screen/app_root';
import { BrixelTheme } from './brixel/brixel_theme';
import { KeyboardFocusRing } from './brixel/touch/keyboard_focus_ring';
import type { BuildContext } from './brixel/screen/build_context';
import { AppStateNotifier, createRouter } from './brixel/nav/nav';
import { BXStackView } from './brixel/nav/stack_view';
import { muiTheme } from './mui_theme';
import { LONG_PRESS_MS } from './pages/home_page/long_press';
import { routePages } from './route_table';
import { takeOverFromStartSnapshot } from './start_snapshot/hand_over';

// The document title: the application's, followed by the topmost page's (see BXStackView).
const APP_TITLE = 'Quorvin';
const MODE_CHANGE = '200ms linear';
const modeTransition = (
  <GlobalStyles
    styles={{ body: { transition: `background-color ${MODE_CHANGE}, color ${MODE_CHANGE}` } }}
  />
);

/**
 * The application root: title, themes, the theme mode in force and the one router.
 * MUI's texts are English by default, which is the only locale the kiosk has.
 * The document carries `data-start-mode` (the brightness of the first frame) and
 * `data-theme-mode` (the brightness now) for end-to-end checks.
 */
export function MyApp() {
  const [themeMode, setThemeModeState] = useState<ThemeMode>(() => BrixelTheme.themeMode);
  const [router] = useState(() => createRouter(AppStateNotifier.instance, routePages));
  // True from creation: screens' first-frame tasks run before the root's own effects.
  const attached = useRef(true);
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const brightness = themeMode === 'system' ? (prefersDark ? 'dark' : 'light') : themeMode;
  const startBrightness = useRef(brightness);

  useLayoutEffect(() => {
    attached.current = true;
    document.documentElement.lang = 'en';
    document.documentElement.dataset.startMode = startBrightness.current;
    // The first commit has replaced the start snapshot, if index.html had one.
    takeOverFromStartSnapshot(window, { longPressMs: LONG_PRESS_MS });
    return () => {
      attached.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    document.documentElement.dataset.themeMode = brightness;
  }, [brightness]);

  // What MUI's own provider hands on for a theme without CSS variables (`vars`
  // null: none inherited). Its provider for CSS-variable themes, which this
  // kiosk never has, stays out of the first load.
  const theme = useMemo(() => ({ ...muiTheme(brightness), vars: null }), [brightness]);

  const appRoot = useMemo<AppRootHandle>(
    () => ({
      themeMode,
      setThemeMode(mode: ThemeMode) {
        if (!attached.current) return;
        // Only a change: React keeps every same-value update queued on a root
        // that never renders again, one more for each new home page.
        if (mode !== themeMode) setThemeModeState(mode);
        BrixelTheme.saveThemeMode(mode);
      },
    }),
    [themeMode],
  );

  return (
    <AppRootContext.Provider value={appRoot}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {modeTransition}
        <KeyboardFocusRing />
        <BXStackView router={router} appRoot={appRoot} appTitle={APP_TITLE} />
      </ThemeProvider>
    </AppRootContext.Provider>
  );
}

/** The root above `context`; throws, like a failed null check, when there is none. */
MyApp.of = function of(context: BuildContext): AppRootHandle {
  if (context.appRoot === null) throw new TypeError('Null check operator used on a null value');
  return context.appRoot;
};
