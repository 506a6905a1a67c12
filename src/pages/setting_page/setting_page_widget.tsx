/*
 * Lays out a form under a top bar and binds its text fields to a model created by the screen
 * state. A field descriptor from SETTING_FIELDS carries a label plus the names of a controller and
 * a focus node, which are looked up on that model, so the rendering code holds no text of its own.
 * Loading starts after the first frame; updating and the device record are handed the whole screen
 * object, closing only its context. Account badges follow the theme, while the SMS rows come from
 * a fixed table.
 */
import DarkMode from '@mui/icons-material/DarkMode';
import Language from '@mui/icons-material/Language';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import Security from '@mui/icons-material/Security';
import VolumeUp from '@mui/icons-material/VolumeUp';
import type { SvgIconComponent } from '@mui/icons-material';
import { useAppState } from '../../app_state';
import { useScreenState } from '../../brixel/brixel_model';
import { argbToCss, useBrixelTheme, type Color } from '../../brixel/brixel_theme';
import { safePop } from '../../brixel/nav/nav';
import { unfocusOnBareTap } from '../../brixel/touch/unfocus_tap';
import { useDesignScale } from '../../brixel/screen/design_surface';
import { loadSettings, showDeviceInfo, updateSettings } from './setting_page_actions';
import { SETTING_FIELDS, SettingPageModel, type SettingField } from './setting_page_model';
import {
  Badge,
  badgeIcon,
  Chevron,
  SettingCard,
  SettingRow,
  SettingTextField,
} from './setting_parts';
import { SettingTopBar } from './setting_top_bar';
import { SupportCard } from './support_card';
import { MuiThemeScope } from '../../brixel/screen/mui_theme_scope';

/**
 * Colours here are literals rather than theme values, so these badges look the same whatever theme
 * is active.
 */
interface SmsRow {
  readonly glyph: SvgIconComponent;
  readonly fill: Color;
  readonly color: Color;
  /**
   * Supplies the label, which also serves as the React key, so two rows must not share a label.
   */
  readonly field: SettingField;
  /**
   * When true, the field becomes a password input and its autocomplete hint changes from "off" to
   * "one-time-code".
   */
  readonly obscured: boolean;
}

/**
 * Array order is the order on screen. Colours are ARGB with alpha in the top byte: 0xff1565c0 is
 * opaque, and dropping the leading ff would leave an alpha of zero.
 */
const SMS_ROWS: readonly SmsRow[] = [
  {
    glyph: Language,
    fill: 0xffe3f2fd,
    color: 0xff1565c0,
    field: SETTING_FIELDS.twilioUrl,
    obscured: false,
  },
  {
    glyph: DarkMode,
    fill: 0xffe8f5e9,
    color: 0xff2e7d32,
    field: SETTING_FIELDS.twilioNumber,
    obscured: false,
  },
  {
    glyph: VolumeUp,
    fill: 0xfffff3e0,
    color: 0xffef6c00,
    field: SETTING_FIELDS.twilioSsid,
    obscured: false,
  },
  {
    glyph: VolumeUp,
    fill: 0xfffff3e0,
    color: 0xffef6c00,
    field: SETTING_FIELDS.twilioApiKey,
    obscured: true,
  },
];

/** The staff's page: the store's, the device's and the SMS gateway's settings, and the device record. */
export function SettingPageWidget() {
  const appState = useAppState();
  const theme = useBrixelTheme();
  const scale = useDesignScale();
  // Field set-up belongs to init and loading to afterFirstFrame, so the first drawing does not
  // wait for the load. SettingTextField accepts a null controller or focus node.
  const screen = useScreenState<SettingPageModel>({
    create: () => new SettingPageModel(),
    init: (model) => model.ensureFields(),
    afterFirstFrame: (mounted) => loadSettings(mounted, appState),
    disposal: 'dispose',
  });
  const { model } = screen;

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on every render, so React would remount the input and it would lose focus while
  // someone types.
  const field = (setting: SettingField, obscured = false) => (
    <SettingTextField
      label={setting.label}
      controller={model[setting.controller]}
      focusNode={model[setting.focusNode]}
      obscured={obscured}
    />
  );

  // The zoom applies to everything inside, so written pixel sizes are design sizes: at a scale of
  // 1.5 the 12-pixel gap between cards shows as 18.
  return (
    <MuiThemeScope>
      <div
        onClick={unfocusOnBareTap}
        style={{
          zoom: scale,
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: argbToCss(theme.primaryBackground),
        }}
      >
        <SettingTopBar
          onUpdate={() => updateSettings(screen, appState)}
          onClose={async () => safePop(screen.context)}
        />
        <main
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 12,
            padding:
              // The top bar above already keeps the top inset.
              '24px calc(24px + env(safe-area-inset-right)) ' +
              'env(safe-area-inset-bottom) calc(24px + env(safe-area-inset-left))',
          }}
        >
          <SettingCard title="Account Settings" widthFraction={0.82}>
            <SettingRow>
              <Badge fill={theme.accent1}>{badgeIcon(PersonOutlineOutlined, theme.primary)}</Badge>
              <Chevron />
              {field(SETTING_FIELDS.storeId)}
            </SettingRow>
            <SettingRow>
              <Badge fill={theme.accent2}>{badgeIcon(NotificationsNone, theme.secondary)}</Badge>
              <Chevron />
              {field(SETTING_FIELDS.storeName)}
            </SettingRow>
            <SettingRow>
              <Badge fill={theme.accent3}>{badgeIcon(Security, theme.tertiary)}</Badge>
              <Chevron />
              {field(SETTING_FIELDS.deviceId)}
            </SettingRow>
          </SettingCard>
          <SettingCard title="SMS Settings" widthFraction={0.818}>
            {SMS_ROWS.map((row) => (
              <SettingRow key={row.field.label}>
                <Badge fill={row.fill}>{badgeIcon(row.glyph, row.color)}</Badge>
                <span style={{ width: 22, flex: 'none' }} />
                {field(row.field, row.obscured)}
              </SettingRow>
            ))}
          </SettingCard>
          <SupportCard onDeviceInfo={() => showDeviceInfo(screen)} />
        </main>
      </div>
    </MuiThemeScope>
  );
}
