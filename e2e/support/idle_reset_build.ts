// The e2e web server builds the app twice: `dist` as deployed by default, and
// this one with QUORVIN_IDLE_RESET_SECONDS set (see playwright.config.ts).
export const IDLE_RESET_BUILD = 'dist_idle_reset';
/** The idle reset that build carries, in seconds (the shortest allowed). */
export const E2E_IDLE_RESET_SECONDS = 15;
