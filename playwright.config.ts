import { defineConfig } from '@playwright/test';
import { E2E_IDLE_RESET_SECONDS, IDLE_RESET_BUILD } from './e2e/support/idle_reset_build.ts';
import { chromiumPath } from './tools/chromium_path.ts';

// End-to-end flows run against the production build served by `vite preview`,
// on a landscape touch viewport of the reference kiosk size.
// QUORVIN_E2E_PORT lets several checkouts run their flows side by side.
const port = Number(process.env.QUORVIN_E2E_PORT ?? 4173);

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
  webServer: {
    // Its own port, so another preview of this project (a developer's) need not block it.
    // A second build with the idle reset set goes beside it, for the flows that need one.
    command: [
      'npm run build',
      `QUORVIN_IDLE_RESET_SECONDS=${E2E_IDLE_RESET_SECONDS} npx vite build --outDir ${IDLE_RESET_BUILD} --emptyOutDir`,
      `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    ].join(' && '),
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    // The e2e build carries a known staff code so the settings flow can be driven.
    // The idle reset stays off in the main build, whatever the shell running the tests sets.
    env: {
      QUORVIN_STAFF_CODE: process.env.QUORVIN_E2E_STAFF_CODE ?? '246810',
      QUORVIN_IDLE_RESET_SECONDS: '',
    },
  },
});
