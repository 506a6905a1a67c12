import { useCallback } from 'react';
import { useScreenState } from '../../brixel/brixel_model';
import { argbToCss, useBrixelTheme } from '../../brixel/brixel_theme';
import { setDarkModeSetting, text } from '../../brixel/brixel_util';
import type { BuildContext } from '../../brixel/screen/build_context';
import { FocusNode, TextEditingController } from '../../brixel/screen/controllers';
import { pushNamed, showDialog, usePopScope, withoutNulls } from '../../brixel/nav/nav';
import { serializeParam } from '../../brixel/nav/serialization_util';
import { UnfocusTapArea, unfocusOnBareTap } from '../../brixel/touch/unfocus_tap';
import { DesignSurface } from '../../brixel/screen/design_surface';
import { lazyComponent } from '../../brixel/screen/lazy_component';
import { hideNavigationBar } from '../../custom_code/actions/hide_navigation_bar';
import { CustomerInformationPage } from '../customer_information/customer_information_page';
import { RewardsBanner } from '../rewards_banner';
import { HomePageModel, type PageAhead } from './home_page_model';
import { NumberField } from './number_field';
import { NumberKeypad } from './number_keypad';

const FRAME_GREEN = 0xff39d23f;
const IMAGE_PANEL = 0xffe3ecf7;
const KEYPAD_PANEL = 0xffe5f2f9;

// Only staff open the staff code dialog: its code is fetched while the kiosk is idle.
const StaffCode = lazyComponent(
  async () => (await import('../../components/autorization_widget')).AutorizationWidget,
);
export const preloadStaffCode = StaffCode.preload;

/** The staff code dialog's content: the whole screen, so a tap beside its frame closes nothing. */
function StaffCodeDialogContent() {
  return (
    <UnfocusTapArea>
      <StaffCode.Component />
    </UnfocusTapArea>
  );
}

/**
 * Builds the customer page out of sight, before its number is known, to be
 * laid out later: the tick then only shows it, and the number arrives with the push.
 */
const prepareCustomerPage = (context: BuildContext) => (): PageAhead => ({
  release: context.router.preparePage('CustomerInformation', {}, { parametersAtPush: true }),
  ready: () => context.router.readyPrepared('CustomerInformation'),
});

/** The kiosk's first and idle screen: the rewards banner and the number keypad. */
export function HomePageWidget() {
  const screen = useScreenState({
    create: () => new HomePageModel(),
    afterFirstFrame: async ({ model, context }) => {
      model.readyWhenQuiet(prepareCustomerPage(context), CustomerInformationPage.preload);
      setDarkModeSetting(context, 'light');
      await hideNavigationBar();
    },
    init: (model) => {
      model.numberController ??= new TextEditingController();
      model.numberFocusNode ??= new FocusNode();
    },
    disposal: 'dispose',
  });
  usePopScope(false);
  const theme = useBrixelTheme();
  const { model, context } = screen;

  // Stable handlers, so the memoised keypad is never drawn again. A digit or
  // "<" changes only the number field's text, which the field's input mask
  // writes itself: nothing on the page is rendered again for it.
  const onDigit = useCallback(
    (d: string) => {
      if (!screen.mounted) return;
      model.appendDigit(d);
      // A customer is typing a number: their page is built meanwhile, and
      // laid out once the number is complete.
      model.prepareAhead(prepareCustomerPage(context));
      if (model.numberComplete) model.readyAhead();
    },
    [screen, model, context],
  );
  const onClear = useCallback(() => {
    if (screen.mounted) model.clearNumber();
  }, [screen, model]);
  const openStaffCode = useCallback(
    () =>
      void showDialog(context, {
        builder: () => <StaffCodeDialogContent />,
        barrierDismissible: true,
      }),
    [context],
  );
  const confirm = useCallback(() => {
    const mobileNumber = serializeParam(text(model.numberController));
    // Not awaited: the push settles only when the pushed page leaves the stack.
    // Back on this page then, the next customer's page is built ahead again.
    void pushNamed(context, 'CustomerInformation', withoutNulls({ mobileNumber })).then(() => {
      if (screen.mounted) model.prepareAhead(prepareCustomerPage(context));
    });
    model.preparedTaken();
  }, [context, model, screen]);

  const panel = (color: number, width: number) => ({
    flex: 'none',
    boxSizing: 'border-box' as const,
    width,
    height: '100%',
    backgroundColor: argbToCss(color),
    border: `1px solid ${argbToCss(theme.secondaryText)}`,
    borderRadius: 12,
  });

  return (
    <div
      onClick={unfocusOnBareTap}
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: argbToCss(theme.primaryBackground),
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <DesignSurface>
          <div
            style={{
              position: 'absolute',
              inset: 4,
              display: 'flex',
              justifyContent: 'space-between',
              boxSizing: 'border-box',
              border: `12px solid ${argbToCss(FRAME_GREEN)}`,
              borderRadius: 12,
            }}
          >
            <div style={{ ...panel(IMAGE_PANEL, 786.56), padding: 2 }}>
              <RewardsBanner radius={12} />
            </div>
            <div
              style={{
                ...panel(KEYPAD_PANEL, 651.88),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <NumberField model={model} />
              <NumberKeypad
                onDigit={onDigit}
                onClear={onClear}
                onClearLongPress={openStaffCode}
                onConfirm={confirm}
              />
            </div>
          </div>
        </DesignSurface>
      </div>
    </div>
  );
}
