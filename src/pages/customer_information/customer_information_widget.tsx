import { memo, useEffect } from 'react';
import { useScreenState } from '../../brixel/brixel_model';
import { argbToCss, override, useBrixelTheme } from '../../brixel/brixel_theme';
import { divide, keyed, unfocusAll } from '../../brixel/brixel_util';
import { BXButtonWidget } from '../../brixel/brixel_widgets';
import type { BuildContext } from '../../brixel/screen/build_context';
import { showDialog } from '../../brixel/nav/nav';
import { UnfocusTapArea } from '../../brixel/touch/unfocus_tap';
import { DesignSurface, useFractionBasis } from '../../brixel/screen/design_surface';
import { MuiThemeScope } from '../../brixel/screen/mui_theme_scope';
import { afterNextPaint } from '../../brixel/frames/next_frame';
import { ThankYouWidget } from '../../components/thank_you_widget';
import { CUSTOMER_FIELDS, CustomerField } from './customer_field';
import {
  CustomerInformationModel,
  createMissingFields,
  type FieldKey,
} from './customer_information_model';
import { CardTitle, ConsentNotice, FormCard, RewardsPicture, submitOptions } from './form_parts';

const FRAME_FILL = 0xffd3e2f6;
const FRAME_BORDER = 0xff39d23f;
const PICTURE_WIDTH = 731.69;
// The area that system bars and cut-outs leave free.
const SAFE_AREA = {
  position: 'absolute',
  top: 'env(safe-area-inset-top, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
} as const;

const FIELD_FONT = 'Inter';
const FIELD_FONT_SIZE = 22;

/**
 * Fetches the faces of the fields' texts with this page's code (fetched while
 * the kiosk is idle): a face no earlier screen has used would otherwise be
 * fetched at the page's first show, and the page laid out again once it came.
 */
function loadFieldFaces(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  const weights = new Set(Object.values(CUSTOMER_FIELDS).map((field) => field.fontWeight ?? 400));
  for (const weight of weights)
    fonts?.load(`${weight} ${FIELD_FONT_SIZE}px ${FIELD_FONT}`).catch(() => undefined);
}
loadFieldFaces();

/**
 * The sign-up form. What is typed stays in its fields: nothing is read, stored
 * or sent. The page may be built before its number is known (ahead of its
 * push, while the kiosk waits for one); the number arrives with the push and
 * goes straight into its field.
 */
export function CustomerInformationWidget({
  mobileNumber,
}: {
  readonly mobileNumber?: string | null;
}) {
  const screen = useScreenState({
    create: () => new CustomerInformationModel(),
    init: createMissingFields,
    disposal: 'dispose',
  });
  const { model, context } = screen;
  useEffect(() => {
    if (mobileNumber == null || !screen.mounted) return;
    // The field follows its controller: only it is drawn again, not the whole form.
    const controller = model.phoneNumberController;
    if (controller) controller.text = mobileNumber;
  }, [mobileNumber, screen, model]);
  // The component library's theme comes with this page's own code.
  return (
    <MuiThemeScope>
      <CustomerForm model={model} context={context} />
    </MuiThemeScope>
  );
}

/** The form itself, drawn once: the arriving number does not draw it again. */
const CustomerForm = memo(function CustomerForm({
  model,
  context,
}: {
  readonly model: CustomerInformationModel;
  readonly context: BuildContext;
}) {
  const theme = useBrixelTheme();
  // Widths given as fractions of the screen's width follow a screen wider than the reference.
  const basis = useFractionBasis();

  const fieldText = override(theme.bodyLarge, {
    fontFamily: FIELD_FONT,
    letterSpacing: 0,
    fontSize: FIELD_FONT_SIZE,
  });
  const field = (key: FieldKey) => {
    const { label, keyboard, align, fontWeight } = CUSTOMER_FIELDS[key];
    const textStyle = fontWeight === undefined ? fieldText : { ...fieldText, fontWeight };
    return (
      <CustomerField
        label={label}
        controller={model[`${key}Controller`]}
        focusNode={model[`${key}FocusNode`]}
        keyboard={keyboard}
        align={align}
        textStyle={textStyle}
        valueComesWithPush={key === 'phoneNumber'}
      />
    );
  };
  const onSubmit = async () => {
    // The tap's own frame (the name field letting go of the focus, the pressed
    // button) is drawn first; the thank-you dialog, which starts its fade-in
    // from fully transparent, comes with the next one.
    await new Promise<void>((resolve) => afterNextPaint(resolve));
    await showDialog(context, {
      // The thank-you panel fills the free area; the barrier shows only outside it.
      builder: () => (
        <div style={SAFE_AREA}>
          <UnfocusTapArea>
            <ThankYouWidget />
          </UnfocusTapArea>
        </div>
      ),
      barrierDismissible: true,
      // The panel hides the form: its busy "Submit" need not spin out of sight.
      opaque: true,
    });
  };

  return (
    <div
      onClick={unfocusAll}
      style={{ ...SAFE_AREA, backgroundColor: argbToCss(theme.primaryBackground) }}
    >
      <DesignSurface>
        <div
          style={{
            height: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            backgroundColor: argbToCss(FRAME_FILL),
            border: `8px solid ${argbToCss(FRAME_BORDER)}`,
            borderRadius: 12,
          }}
        >
          <div
            style={{
              flex: '0 1 auto',
              minWidth: 0,
              height: 911,
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'space-evenly',
              backgroundColor: argbToCss(theme.primaryBackground),
              border: `1px solid ${argbToCss(theme.secondaryText)}`,
              borderRadius: 12,
            }}
          >
            {keyed(
              divide(
                [
                  <FormCard width={0.538 * basis}>
                    {[
                      <CardTitle text="Optional Personal Details" />,
                      field('fullName'),
                      field('emailAddress'),
                      field('phoneNumber'),
                    ]}
                  </FormCard>,
                  <FormCard
                    width={0.541 * basis}
                    style={{ height: 267.2, justifyContent: 'center' }}
                  >
                    {[
                      <CardTitle text="Otional Address Information" />,
                      field('streetAddress'),
                      <div style={{ display: 'flex', gap: 16 }}>
                        {field('city')}
                        {field('state')}
                      </div>,
                      field('zipCode'),
                    ]}
                  </FormCard>,
                  <FormCard
                    width={0.547 * basis}
                    style={{ height: 138.2, justifyContent: 'center', alignItems: 'flex-start' }}
                  >
                    {[<ConsentNotice />]}
                  </FormCard>,
                  <BXButtonWidget
                    text="Submit"
                    onPressed={onSubmit}
                    options={submitOptions(theme, basis)}
                  />,
                ],
                <div style={{ height: 12, flex: 'none' }} />,
              ),
            )}
          </div>
          <RewardsPicture width={PICTURE_WIDTH} />
        </div>
      </DesignSurface>
    </div>
  );
});
