// The bundled font faces, Latin subset only: the kiosk's texts are English and
// Spanish, and nothing is fetched from the network at run time.
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
import '@fontsource/inter-tight/latin-600.css';
