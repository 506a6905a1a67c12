import Star from '@mui/icons-material/Star';
import { useScreenState } from '../brixel/brixel_model';
import { argbToCss, override, textStyleCss, useBrixelTheme } from '../brixel/brixel_theme';
import { useDialogName } from '../brixel/nav/dialog_name';
import { prepareNamed, pushNamed } from '../brixel/nav/nav';
import { ThankYouModel } from './thank_you_model';

const GOLD = 0xffe1ac32;
const STAR_COUNT = 5;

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
    afterFirstFrame: (screen) => {
      // The next home page is built while the customer is thanked, so the
      // return only has to show it; it is dropped if the dialog goes first.
      screen.model.releaseOnDispose(prepareNamed(screen.context, 'HomePage'));
      return screen.model.startReturn(
        () => void pushNamed(screen.context, 'HomePage', {}, { clearBelow: true }),
      );
    },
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
          <Star key={index} sx={{ fontSize: 72, color: argbToCss(GOLD) }} />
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
