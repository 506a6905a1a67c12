// The font faces go in index.html's own stylesheet: the first screen is drawn before any script.
import './brixel/text/fonts';
import { hasSecureContext } from './kiosk/secure_context';
import { whenFirstScreenQuiet } from './start_snapshot/program_gate';

// Without WebCrypto neither the staff check nor the encrypted store can work, and
// they would fail halfway through: the page says why and nothing else starts.
const rootElement = document.getElementById('root');
if (rootElement && !hasSecureContext(window)) {
  // The message's code is fetched only by a start that shows it.
  void import('./kiosk/insecure_context_message').then(({ showInsecureContextMessage }) =>
    showInsecureContextMessage(rootElement),
  );
} else {
  // The program's code is run in three turns, React, the home page (with the
  // router), then the rest, so a tap on the first screen is taken between them
  // rather than after all of them; each turn gives way to a press on the drawn
  // first screen (see `whenFirstScreenQuiet`).
  const quiet = () => whenFirstScreenQuiet();
  void quiet()
    .then(() => import('react-dom/client'))
    .then(quiet)
    .then(() => import('./pages/home_page/home_page_widget'))
    .then(quiet)
    .then(() => import('./start_program'))
    .then(({ runProgram }) => runProgram())
    .catch((error: unknown) => {
      // The program's code did not arrive: the drawn first screen must not go on
      // taking a number that nothing will ever receive.
      rootElement?.replaceChildren();
      console.error(error);
    });
}
