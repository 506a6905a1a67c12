import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { staffCodePlugin } from './tools/staff_code_plugin.ts';

export default defineConfig({
  plugins: [react(), staffCodePlugin()],
  build: { target: 'es2022', outDir: 'dist', sourcemap: false },
  preview: { host: '127.0.0.1' },
});
