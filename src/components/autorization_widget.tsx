import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import { useContext } from 'react';
import { useScreenState } from '../brixel/brixel_model';
import { argbToCss, override, textStyleCss, useBrixelTheme } from '../brixel/brixel_theme';
import { consoleLog, text } from '../brixel/brixel_util';
import { BXButtonWidget, type BXButtonOptions } from '../brixel/brixel_widgets';
import {
  FocusNode,
  TextEditingController,
  useTextFieldBinding,
} from '../brixel/screen/controllers';
import { useDialogName } from '../brixel/nav/dialog_name';
import { popDialog, pushNamed } from '../brixel/nav/nav';
import { AutorizationModel } from './autorization_model';
import { StaffCodeCheckContext } from './staff_code_check';
import { DesignSurface } from '../brixel/screen/design_surface';
import { MuiThemeScope } from '../brixel/screen/mui_theme_scope';

const FRAME_GREEN = 0xff569148;

/**
 * The staff code dialog's content. It fills the whole area the dialog gives it
 * and draws only its frame, centred; the rest is transparent but takes every tap.
 */
export function AutorizationWidget() {
  const screen = useScreenState({
    create: () => new AutorizationModel(),
    init: (model) => {
      model.codeController ??= new TextEditingController();
      model.codeFocusNode ??= new FocusNode();
    },
    disposal: 'maybeDispose',
  });
  const { model, context } = screen;
  const theme = useBrixelTheme();
  const binding = useTextFieldBinding(model.codeController, model.codeFocusNode);

  const checkStaffCode = useContext(StaffCodeCheckContext);
  // The dialog is named by its prompt.
  const name = useDialogName();

  const verify = async () => {
    const accepted = await checkStaffCode(text(model.codeController));
    // A dialog closed while the check ran opens nothing.
    if (!accepted || !screen.mounted) return;
    // The dialog stays below the settings page: it must hold no code there,
    // or the next person at the counter is one tap from the settings.
    screen.safeSetState(() => model.codeController?.clear());
    // Not awaited: the push settles only when the settings page is left.
    void pushNamed(context, 'SettingPage');
  };
  const cancel = () => {
    consoleLog('Button pressed ...');
    popDialog(context);
  };

  const buttonOptions: BXButtonOptions = {
    height: 50,
    width: 200,
    padding: { top: 8, right: 8, bottom: 8, left: 8 },
    iconPadding: { top: 0, right: 0, bottom: 0, left: 0 },
    color: theme.primaryBackground,
    elevation: 2,
    borderRadius: 25,
    borderSide: { color: theme.secondaryText, width: 1 },
    textStyle: override(theme.titleSmall, {
      fontFamily: 'Inter Tight',
      letterSpacing: 0,
      color: theme.primaryText,
    }),
  };
  const prompt = override(theme.bodyLarge, { fontFamily: 'Inter', letterSpacing: 0 });
  const hint = override(theme.bodyMedium, {
    fontFamily: 'Inter',
    letterSpacing: 0,
    color: theme.secondaryText,
  });
  const code = override(theme.headlineMedium, { fontFamily: 'Inter Tight', letterSpacing: 0 });

  return (
    <MuiThemeScope>
      <DesignSurface>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            height: '100%',
          }}
        >
          <div
            style={{
              boxSizing: 'border-box',
              flex: 'none',
              width: 718.5,
              height: 464.2,
              margin: 20,
              paddingTop: 24,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 24,
              backgroundColor: argbToCss(theme.primaryBackground),
              border: `8px solid ${argbToCss(FRAME_GREEN)}`,
              borderRadius: 12,
            }}
          >
            <Paper elevation={2} sx={{ backgroundColor: 'transparent', borderRadius: '16px' }}>
              <div
                style={{
                  boxSizing: 'border-box',
                  width: 559.15,
                  padding: 20,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 16,
                  backgroundColor: argbToCss(theme.secondaryBackground),
                  borderRadius: 16,
                }}
              >
                <p
                  id={name.id}
                  ref={name.ref}
                  style={{ ...textStyleCss(prompt), margin: 0, textAlign: 'center' }}
                >
                  Enter the 6-digit code sent to your device
                </p>
                <div
                  style={{
                    boxSizing: 'border-box',
                    width: 292.09,
                    height: 55,
                    display: 'flex',
                    alignItems: 'center',
                    backgroundColor: argbToCss(theme.primaryBackground),
                    border: `1px solid ${argbToCss(theme.secondaryText)}`,
                    borderRadius: 8,
                  }}
                >
                  <TextField
                    fullWidth
                    variant="standard"
                    // A secret typed at a customer-facing counter: masked, numeric keyboard.
                    // A password field, so the accessibility tree (and so a screen reader)
                    // has its characters masked too, as it does not for a field masked by
                    // style alone. Marked a one-time code: the password manager then never
                    // offers to save it (it ignores autocomplete="off" on password fields),
                    // so no saved code can fill itself in for the next person.
                    type="password"
                    autoComplete="one-time-code"
                    value={binding.value}
                    onChange={binding.onChange}
                    inputRef={binding.inputRef}
                    slotProps={{
                      htmlInput: {
                        'aria-label': 'Staff code',
                        inputMode: 'numeric',
                        autoCorrect: 'off',
                        autoCapitalize: 'off',
                        spellCheck: false,
                        style: { ...textStyleCss(code), textAlign: 'center' },
                      },
                    }}
                  />
                </div>
                <p style={{ ...textStyleCss(hint), margin: 0, textAlign: 'center' }}>
                  Didn&apos;t receive code?
                </p>
              </div>
            </Paper>
            <div style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>
              <BXButtonWidget text="Cancel" options={buttonOptions} onPressed={cancel} />
              <BXButtonWidget text="Verify" options={buttonOptions} onPressed={verify} />
            </div>
          </div>
        </div>
      </DesignSurface>
    </MuiThemeScope>
  );
}
