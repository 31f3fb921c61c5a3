import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appSource } from './tools/vite/appSource.ts';
import { selectedApp } from './tools/app/selectedApp.ts';

export default defineConfig({
  plugins: [react(), appSource(selectedApp(import.meta.dirname))],
  // Unit tests run on the simulated device, with the development values of the build settings.
  define: { __SIMULATED_DEVICE__: 'true' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'apps/**/*.test.ts', 'tools/**/*.test.ts', 'bench/**/*.test.mjs'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Component tests render whole screens; on a machine whose cores are all busy one can take
    // several seconds, which is no fault of the code under test.
    testTimeout: 20_000,
    env: loadEnv('development', import.meta.dirname, 'VITE_'),
  },
});
