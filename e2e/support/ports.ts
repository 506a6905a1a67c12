// QUORVIN_E2E_PORT lets several checkouts run their flows side by side; the build
// with the idle reset set is served 1000 ports above it.
export const E2E_PORT = Number(process.env.QUORVIN_E2E_PORT ?? 4173);
export const IDLE_RESET_E2E_PORT = E2E_PORT + 1000;
/** The idle reset the second e2e build carries, in seconds (the shortest allowed). */
export const E2E_IDLE_RESET_SECONDS = 15;
