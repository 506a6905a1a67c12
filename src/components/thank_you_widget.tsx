import { useScreenState } from '../brixel/brixel_model';
import { argbToCss, override, textStyleCss, useBrixelTheme } from '../brixel/brixel_theme';
import { useDialogName } from '../brixel/nav/dialog_name';
import { PathIcon } from '../brixel/path_icon';
import { prepareNamed, pushNamed, readyNamed } from '../brixel/nav/nav';
import { ThankYouModel } from './thank_you_model';

const GOLD = 0xffe1ac32;
const STAR_COUNT = 5;
// The filled star of the component library's icon set, 72 pixels, gold.
const STAR_PATH =
  'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
const STAR_SIZE = 72;

/**
 * Thanks the customer, then brings up a fresh home page for the next one. The
 * home page is pushed with everything below it released, so the customer's page
 * and this dialog (and what was typed there) leave the stack and the screen.
 */
export function ThankYouWidget() {
  const theme = useBrixelTheme();
  const name = useDialogName();
  useScreenState({
    create: () => new ThankYouModel(),
    disposal: 'maybeDispose',
    afterFirstFrame: (screen) =>
      // The next home page is built while the customer is thanked and readied
      // a second later (laid out, still out of sight), each in a quiet frame of
      // its own, so that the return only has to show it; it is dropped if the
      // dialog goes first.
      screen.model.startReturn(
        () => void pushNamed(screen.context, 'HomePage', {}, { clearBelow: true }),
        {
          build: () => screen.model.releaseOnDispose(prepareNamed(screen.context, 'HomePage')),
          ready: () => readyNamed(screen.context, 'HomePage'),
        },
      ),
  });

  const title = override(theme.headlineMedium, {
    fontFamily: 'Inter Tight',
    letterSpacing: 1,
    fontSize: 34,
  });
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        backgroundColor: argbToCss(theme.primaryBackground),
        border: `6px solid ${argbToCss(GOLD)}`,
        borderRadius: 12,
      }}
    >
      <div style={{ display: 'flex' }}>
        {Array.from({ length: STAR_COUNT }, (_, index) => (
          <PathIcon key={index} path={STAR_PATH} size={STAR_SIZE} color={GOLD} testId="StarIcon" />
        ))}
      </div>
      {/* An alert: said as soon as the dialog appears, wherever the reader is. */}
      <div role="alert">
        <h2
          id={name.id}
          ref={name.ref}
          style={{ ...textStyleCss(title), margin: 0, textAlign: 'center' }}
        >
          Thank You For Subscribing
        </h2>
      </div>
    </div>
  );
}
