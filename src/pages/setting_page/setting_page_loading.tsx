import { argbToCss, useBrixelTheme } from '../../brixel/brixel_theme';
import { LazySpinner } from '../../brixel/button_content';

/**
 * What the settings page shows while its code or the stored settings are
 * still loading (a slow store may take seconds): its background with a
 * spinner in the colour of its buttons, in place of a blank screen. The
 * spinner's code comes while the kiosk is idle, before staff can get here.
 */
export function SettingPageLoading() {
  const theme = useBrixelTheme();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: argbToCss(theme.primaryBackground),
      }}
    >
      <LazySpinner label="Loading the settings" size={48} color={argbToCss(theme.primary)} />
    </div>
  );
}
