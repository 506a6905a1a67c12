import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { idleResetPlugin } from './tools/idle_reset_plugin.ts';
import { kioskPwaOptions } from './tools/pwa_options.ts';
import { staffCodePlugin } from './tools/staff_code_plugin.ts';

export default defineConfig({
  plugins: [react(), staffCodePlugin(), idleResetPlugin(), VitePWA(kioskPwaOptions)],
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
    // One bundle (about 700 kB, 215 kB gzipped), loaded from the device itself, not a network:
    // splitting it would only add requests at start-up.
    chunkSizeWarningLimit: 800,
  },
  preview: { host: '127.0.0.1' },
});
