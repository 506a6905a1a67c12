import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { staffCodePlugin } from './tools/staff_code_plugin.ts';

export default defineConfig({
  plugins: [react(), staffCodePlugin()],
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
