import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { staffCodePlugin } from '../staff_code_plugin.ts';

// The Node tests only, for mutation runs: a mutated copy of the store, the keypad
// or the start-up is checked by every unit test that reaches it. The Chromium
// project stays out (a browser per mutant would make a run take hours).
export default defineConfig({
  plugins: [react(), staffCodePlugin()],
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    exclude: ['src/**/*.browser.test.{ts,tsx}'],
    environment: 'node',
    testTimeout: 20_000,
  },
});
