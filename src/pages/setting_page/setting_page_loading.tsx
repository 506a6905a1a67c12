import CircularProgress from '@mui/material/CircularProgress';
import { argbToCss, useBrixelTheme } from '../../brixel/brixel_theme';

/**
 * What the settings page shows while its code or the stored settings are
 * still loading (a slow store may take seconds): its background with a
 * spinner in the colour of its buttons, in place of a blank screen.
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
      <CircularProgress
        aria-label="Loading the settings"
        size={48}
        sx={{ color: argbToCss(theme.primary) }}
      />
    </div>
  );
}
