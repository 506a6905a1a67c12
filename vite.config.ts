import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { eagerCompilePlugin } from './tools/eager_compile_plugin.ts';
import { idleResetPlugin } from './tools/idle_reset_plugin.ts';
import { KIOSK_CONTENT_SECURITY_POLICY } from './tools/content_security_policy.ts';
import { kioskPwaOptions } from './tools/pwa_options.ts';
import { staffCodePlugin } from './tools/staff_code_plugin.ts';
import { startSnapshotPlugin } from './tools/start_snapshot/start_snapshot_plugin.ts';

export default defineConfig({
  plugins: [
    react(),
    staffCodePlugin(),
    idleResetPlugin(),
    // The chunks a sign-up runs: the loader, React, the program's turns (with the
    // Android platform's, which only the Android shell fetches), the input mask and
    // the sign-up screens, with the shared chunks they import (the component
    // library's among them). The staff screens and what starts after the first
    // frame stay lazy.
    eagerCompilePlugin([
      'index',
      'client',
      'home_page_widget',
      'start_program',
      'android_platform',
      'number_mask_pattern',
      'customer_information_widget',
    ]),
    startSnapshotPlugin(),
    VitePWA(kioskPwaOptions),
  ],
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
    // The first load is about 99 kB gzipped, in 8 chunks (the program's turns and the
    // modules they share); the other screens, the component library, the navigation
    // library's linking, the input mask, the RSA code, the encrypted store and what starts
    // after the first frame are chunks of their own, fetched once it has been drawn, while
    // the kiosk is idle.
    chunkSizeWarningLimit: 500,
  },
  // Served as a kiosk's web server should serve it (the end-to-end flows run against this).
  preview: {
    host: '127.0.0.1',
    headers: { 'Content-Security-Policy': KIOSK_CONTENT_SECURITY_POLICY },
  },
});
