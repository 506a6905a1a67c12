import { useScreenState } from '../../brixel/brixel_model';
import { argbToCss, override, textStyleCss, useBrixelTheme } from '../../brixel/brixel_theme';
import { divide, keyed, unfocusAll } from '../../brixel/brixel_util';
import { BXButtonWidget } from '../../brixel/brixel_widgets';
import { FocusNode, TextEditingController } from '../../brixel/controllers';
import { showDialog } from '../../brixel/nav/nav';
import { ThankYouWidget } from '../../components/thank_you_widget';
import { CONSENT_NOTICE } from './consent_notice';
import { CustomerField, type Keyboard } from './customer_field';
import { CustomerInformationModel } from './customer_information_model';
import { CardTitle, FormCard, RewardsPicture } from './form_parts';
import { ScaledSurface } from './scaled_surface';

type FieldKey =
  'fullName' | 'emailAddress' | 'phoneNumber' | 'streetAddress' | 'city' | 'state' | 'zipCode';

interface FieldSpec {
  readonly label: string;
  readonly keyboard: Keyboard;
  readonly align: 'start' | 'center';
  readonly fontWeight?: number;
}

const FIELDS: Readonly<Record<FieldKey, FieldSpec>> = {
  fullName: { label: 'Full Name', keyboard: 'text', align: 'start', fontWeight: 600 },
  emailAddress: { label: 'Email Address', keyboard: 'email', align: 'center' },
  phoneNumber: { label: 'Phone Number', keyboard: 'tel', align: 'center' },
  streetAddress: { label: 'Street Address', keyboard: 'text', align: 'start' },
  city: { label: 'City', keyboard: 'text', align: 'start' },
  state: { label: 'State', keyboard: 'text', align: 'start' },
  zipCode: { label: 'ZIP Code', keyboard: 'numeric', align: 'start' },
};
const FIELD_ORDER = Object.keys(FIELDS) as FieldKey[];

const FRAME_FILL = 0xffd3e2f6;
const FRAME_BORDER = 0xff39d23f;
const SUBMIT_BLUE = 0xff229fe5;
const PICTURE_WIDTH = 731.69;

function initFields(model: CustomerInformationModel): void {
  for (const key of FIELD_ORDER) {
    model[`${key}Controller`] ??= new TextEditingController();
    model[`${key}FocusNode`] ??= new FocusNode();
  }
}

/** The sign-up form. What is typed stays in its fields: nothing is read, stored or sent. */
export function CustomerInformationWidget({
  mobileNumber,
}: {
  readonly mobileNumber?: string | null;
}) {
  const theme = useBrixelTheme();
  const { model, context } = useScreenState({
    create: () => new CustomerInformationModel(),
    init: initFields,
    afterFirstFrame: (screen) => {
      if (mobileNumber == null) return;
      screen.safeSetState(() => {
        const controller = screen.model.phoneNumberController;
        if (controller) controller.text = mobileNumber;
      });
    },
    disposal: 'dispose',
  });

  const fieldText = override(theme.bodyLarge, {
    fontFamily: 'Inter',
    letterSpacing: 0,
    fontSize: 22,
  });
  const field = (key: FieldKey) => {
    const { label, keyboard, align, fontWeight } = FIELDS[key];
    const textStyle = fontWeight === undefined ? fieldText : { ...fieldText, fontWeight };
    return (
      <CustomerField
        label={label}
        controller={model[`${key}Controller`]}
        focusNode={model[`${key}FocusNode`]}
        keyboard={keyboard}
        align={align}
        textStyle={textStyle}
      />
    );
  };
  const onSubmit = async () => {
    await showDialog(context, {
      builder: () => (
        <div onClick={unfocusAll} style={{ position: 'absolute', inset: 0 }}>
          <ThankYouWidget />
        </div>
      ),
      barrierDismissible: true,
    });
  };

  return (
    <div
      onClick={unfocusAll}
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: argbToCss(theme.primaryBackground),
      }}
    >
      <ScaledSurface>
        {({ screenWidth }) => (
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
                    <FormCard width={0.538 * screenWidth}>
                      {[
                        <CardTitle text="Optional Personal Details" />,
                        field('fullName'),
                        field('emailAddress'),
                        field('phoneNumber'),
                      ]}
                    </FormCard>,
                    <FormCard
                      width={0.541 * screenWidth}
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
                      width={0.547 * screenWidth}
                      style={{ height: 138.2, justifyContent: 'center', alignItems: 'flex-start' }}
                    >
                      {[
                        <p
                          style={{
                            ...textStyleCss(
                              override(theme.bodyMedium, {
                                fontFamily: 'Inter',
                                letterSpacing: 0,
                                fontSize: 14,
                                lineHeight: 0.9,
                              }),
                            ),
                            whiteSpace: 'pre-line',
                            margin: 0,
                          }}
                        >
                          {CONSENT_NOTICE}
                        </p>,
                      ]}
                    </FormCard>,
                    <BXButtonWidget
                      text="Submit"
                      onPressed={onSubmit}
                      options={{
                        textStyle: override(theme.titleMedium, {
                          fontFamily: 'Inter Tight',
                          letterSpacing: 0,
                          color: 0xffffffff,
                          fontSize: 26,
                        }),
                        elevation: 3,
                        height: 80.48,
                        width: 0.187 * screenWidth,
                        padding: { top: 8, right: 8, bottom: 8, left: 8 },
                        iconPadding: { top: 0, right: 0, bottom: 0, left: 0 },
                        color: SUBMIT_BLUE,
                        borderRadius: 40,
                      }}
                    />,
                  ],
                  <div style={{ height: 12, flex: 'none' }} />,
                ),
              )}
            </div>
            <RewardsPicture width={PICTURE_WIDTH} />
          </div>
        )}
      </ScaledSurface>
    </div>
  );
}
