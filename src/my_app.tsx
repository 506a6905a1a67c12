import { useInsertionEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppRootContext, type AppRootHandle, type ThemeMode } from './brixel/screen/app_root';
import { BrixelTheme } from './brixel/brixel_theme';
import { KeyboardFocusRing } from './brixel/touch/keyboard_focus_ring';
import { BrightnessContext, usePrefersDark } from './brixel/screen/brightness';
import type { BuildContext } from './brixel/screen/build_context';
import { installStyleSheet } from './brixel/text/static_style_sheet';
import { AppStateNotifier, createRouter } from './brixel/nav/nav';
import { BXStackView } from './brixel/nav/stack_view';
import { LONG_PRESS_MS } from './pages/home_page/long_press';
import { ROOT_STYLES, THEME_MODE_ATTRIBUTE } from './root_styles';
import { routePages } from './route_table';
import { takeOverFromStartSnapshot } from './start_snapshot/hand_over';

// The document title: the application's, followed by the topmost page's (see BXStackView).
const APP_TITLE = 'Quorvin';

/**
 * The application root: title, themes, the theme mode in force and the one router.
 * The root draws nothing of the component library: its baseline and its themes'
 * page colours are the root's own rules (`ROOT_STYLES`), and each screen that
 * uses the library brings the library's theme with it (`MuiThemeScope`), so the
 * first screen needs none of it. MUI's texts are English by default, which is
 * the only locale the kiosk has. The document carries `data-start-mode` (the
 * brightness of the first frame) and `data-theme-mode` (the brightness now),
 * which the root's rules and end-to-end checks go by.
 */
export function MyApp() {
  const [themeMode, setThemeModeState] = useState<ThemeMode>(() => BrixelTheme.themeMode);
  const [router] = useState(() => createRouter(AppStateNotifier.instance, routePages));
  // True from creation: screens' first-frame tasks run before the root's own effects.
  const attached = useRef(true);
  // Written with the first commit, as the brightness it keys the page colours
  // to: a frame drawn between a sliced first render and its commit has neither.
  useInsertionEffect(() => installStyleSheet('root', ROOT_STYLES), []);
  const prefersDark = usePrefersDark();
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
    document.documentElement.setAttribute(THEME_MODE_ATTRIBUTE, brightness);
  }, [brightness]);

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
      <BrightnessContext.Provider value={brightness}>
        <KeyboardFocusRing />
        <BXStackView router={router} appRoot={appRoot} appTitle={APP_TITLE} />
      </BrightnessContext.Provider>
    </AppRootContext.Provider>
  );
}

/** The root above `context`; throws, like a failed null check, when there is none. */
MyApp.of = function of(context: BuildContext): AppRootHandle {
  if (context.appRoot === null) throw new TypeError('Null check operator used on a null value');
  return context.appRoot;
};
