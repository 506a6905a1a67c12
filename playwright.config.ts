import { defineConfig } from '@playwright/test';
import { E2E_IDLE_RESET_SECONDS, E2E_PORT, IDLE_RESET_E2E_PORT } from './e2e/support/ports.ts';
import { chromiumPath } from './tools/chromium_path.ts';

// End-to-end flows run against the production build served by `vite preview`,
// on a landscape touch viewport of the reference kiosk size.
// QUORVIN_E2E_PORT lets several checkouts run their flows side by side.
const port = E2E_PORT;
// The e2e build carries a known staff code so the settings flow can be driven.
const staffCode = process.env.QUORVIN_E2E_STAFF_CODE ?? '246810';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    hasTouch: true,
    isMobile: false,
    viewport: { width: 1480, height: 960 },
    launchOptions: { executablePath: chromiumPath() },
  },
  webServer: [
    {
      // Its own port, so another preview of this project (a developer's) need not block it.
      command: `npm run build && npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 180_000,
      // The idle reset stays off here, whatever the shell running the tests sets.
      env: { QUORVIN_STAFF_CODE: staffCode, QUORVIN_IDLE_RESET_SECONDS: '' },
    },
    {
      // A second build with the idle reset set, for the flows that need it.
      command: `npx vite build --outDir dist_idle_reset --emptyOutDir && npx vite preview --outDir dist_idle_reset --host 127.0.0.1 --port ${IDLE_RESET_E2E_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${IDLE_RESET_E2E_PORT}/`,
      reuseExistingServer: false,
      timeout: 180_000,
      env: {
        QUORVIN_STAFF_CODE: staffCode,
        QUORVIN_IDLE_RESET_SECONDS: String(E2E_IDLE_RESET_SECONDS),
      },
    },
  ],
});
