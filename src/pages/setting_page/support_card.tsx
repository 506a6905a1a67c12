/*
 * Builds the Support card from the same row, badge and chevron parts as the other cards. One
 * button calls an imported action directly, while the other goes through a callback, because that
 * action needs the screen object only the page holds. Both buttons share a single options object.
 */
import Feedback from '@mui/icons-material/Feedback';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { override, textStyleCss, useBrixelTheme } from '../../brixel/brixel_theme';
import { BXButtonWidget, type BXButtonOptions } from '../../brixel/brixel_widgets';
import { loadInformation } from './setting_page_actions';
import { Badge, badgeIcon, Chevron, SettingCard, SettingRow } from './setting_parts';

/**
 * Without flex 'none' a narrow row could shrink the spacer; as a flex item the span honours its
 * width although it is inline by default.
 */
const gap = (width: number) => <span style={{ width, flex: 'none' }} />;

/** The last card: the two device-information buttons, and rows that react to nothing. */
export function SupportCard({ onDeviceInfo }: { onDeviceInfo: () => Promise<void> }) {
  const theme = useBrixelTheme();
  const body = override(theme.bodyLarge, { fontFamily: 'Inter', letterSpacing: 0 });
  // Unlike the top bar's buttons, these set no width, and a one-pixel border outlines them.
  const button: BXButtonOptions = {
    textStyle: body,
    height: 40,
    padding: { top: 0, right: 16, bottom: 0, left: 16 },
    iconPadding: { top: 0, right: 0, bottom: 0, left: 0 },
    color: theme.primaryBackground,
    borderSide: { color: theme.secondaryText, width: 1 },
    borderRadius: 8,
    elevation: 0,
  };
  // Only the About text grows, with flex 1, and so pushes its chevron to the far edge; in the row
  // above it the chevron sits right beside the badge.
  return (
    <SettingCard title="Support" widthFraction={0.834}>
      <SettingRow>
        <Badge fill={0xffe8eaf6}>{badgeIcon(HelpOutlineOutlined, 0xff3f51b5)}</Badge>
        {gap(12)}
        <BXButtonWidget text="Load Information" onPressed={loadInformation} options={button} />
        {gap(24)}
        <BXButtonWidget text="Device Info" onPressed={onDeviceInfo} options={button} />
        {gap(24)}
        <Chevron />
      </SettingRow>
      <SettingRow>
        <Badge fill={0xfffce4ec}>{badgeIcon(Feedback, 0xffc2185b)}</Badge>
        <Chevron />
      </SettingRow>
      <SettingRow>
        <Badge fill={0xfff3e5f5}>{badgeIcon(InfoOutlined, 0xff7b1fa2)}</Badge>
        <span style={{ ...textStyleCss(body), marginLeft: 12, flex: 1 }}>About</span>
        <Chevron />
      </SettingRow>
    </SettingCard>
  );
}
