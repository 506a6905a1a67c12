import CloseOutlined from '@mui/icons-material/CloseOutlined';
import DataSaverOffOutlined from '@mui/icons-material/DataSaverOffOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { argbToCss, override, textStyleCss, useBrixelTheme } from '../../brixel/brixel_theme';
import { BUTTON_CLASS, BXButtonWidget, type BXButtonOptions } from '../../brixel/brixel_widgets';

const WHITE = 0xffffffff;
const TOOLBAR_HEIGHT = 56;
const BUTTON_HEIGHT = 14;
// A finger needs more than the 14 pixels the bar's buttons show.
const TOUCH_HEIGHT = 48;
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Holds one of the bar's flat 14-pixel buttons: its icon and label may stand out
 * above and below the fill instead of being cut off, and an invisible extension
 * of the button makes it 48 pixels high to the touch.
 */
function BarButtonSlot({
  children,
  marginLeft,
  marginRight,
}: {
  children: ReactNode;
  marginLeft: number;
  marginRight: number;
}) {
  const reach = (TOUCH_HEIGHT - BUTTON_HEIGHT) / 2;
  return (
    <Box
      sx={{
        flex: 'none',
        py: '8px',
        ml: `${marginLeft}px`,
        mr: `${marginRight}px`,
        display: 'flex',
        [`& > .${BUTTON_CLASS}`]: { overflow: 'visible' },
        [`& > .${BUTTON_CLASS}::before`]: {
          content: '""',
          position: 'absolute',
          inset: `-${reach}px 0`,
        },
      }}
    >
      {children}
    </Box>
  );
}

export function SettingTopBar(props: {
  onUpdate: () => Promise<void>;
  onClose: () => Promise<void>;
}) {
  const theme = useBrixelTheme();
  const title = override(theme.headlineMedium, { fontFamily: 'Inter Tight', letterSpacing: 0 });
  const label = override(theme.titleSmall, {
    fontFamily: 'Inter Tight',
    letterSpacing: 0,
    color: WHITE,
  });
  const options = (width: number, iconTop: number): BXButtonOptions => ({
    textStyle: label,
    height: BUTTON_HEIGHT,
    width,
    padding: { top: 0, right: 16, bottom: 0, left: 16 },
    iconPadding: { ...NO_INSETS, top: iconTop },
    color: theme.primary,
    borderRadius: 8,
    elevation: 0,
  });
  return (
    <header
      style={{
        // The fill runs under the system bars and cut-outs; the title and buttons stay clear of them.
        boxSizing: 'border-box',
        height: `calc(${TOOLBAR_HEIGHT}px + env(safe-area-inset-top, 0px))`,
        display: 'flex',
        alignItems: 'center',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingLeft: 'calc(16px + env(safe-area-inset-left, 0px))',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        backgroundColor: argbToCss(theme.secondaryBackground),
      }}
    >
      <h1 style={{ ...textStyleCss(title), margin: 0, flex: 1, minWidth: 0 }}>Settings</h1>
      <BarButtonSlot marginLeft={0} marginRight={4}>
        <BXButtonWidget
          text="Update"
          icon={<DataSaverOffOutlined sx={{ fontSize: 22 }} />}
          onPressed={props.onUpdate}
          options={options(107.39, 0)}
        />
      </BarButtonSlot>
      <BarButtonSlot marginLeft={4} marginRight={8}>
        <BXButtonWidget
          text="Close"
          icon={<CloseOutlined sx={{ fontSize: 22 }} />}
          onPressed={props.onClose}
          options={options(104.61, 4)}
        />
      </BarButtonSlot>
    </header>
  );
}
