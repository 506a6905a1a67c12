import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumPath } from './tools/chromium_path.ts';
import { staffCodePlugin } from './tools/staff_code_plugin.ts';

// Two projects: logic and jsdom component tests in Node, and the tests that
// need a real layout engine (`*.browser.test.tsx`) in Chromium.
export default defineConfig({
  plugins: [react(), staffCodePlugin()],
  // Optimised up front so the browser project does not reload mid-run when it first meets them.
  optimizeDeps: {
    include: [
      'node-forge/lib/rsa',
      'node-forge/lib/jsbn',
      '@mui/material',
      '@emotion/react',
      '@emotion/styled',
      // Per-component entries used by the screens; found late, they would be
      // optimised mid-run and load a second copy of React.
      '@mui/material/Paper',
      '@mui/material/TextField',
      '@mui/icons-material/Star',
      '@mui/icons-material/CheckRounded',
      'imask',
      '@mui/material/CircularProgress',
      '@mui/system',
      'fast-check',
    ],
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'bench/**/*.test.mjs'],
          exclude: ['src/**/*.browser.test.{ts,tsx}'],
          environment: 'node',
          // Some tests derive real staff-code verifiers (600,000 PBKDF2 rounds each); on a
          // loaded machine that alone can pass the default 5 s.
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath() } }),
            instances: [{ browser: 'chromium', viewport: { width: 1480, height: 960 } }],
          },
        },
      },
    ],
  },
});
