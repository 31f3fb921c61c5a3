import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium.mjs';

const executablePath = findChromium();
const port = Number(process.env.E2E_PORT ?? 4180);
// Each run may build into its own folder, so parallel runs do not overwrite each other's build.
const outDir = process.env.E2E_OUT_DIR ?? 'dist';

// The runtime's suite (on the default app), or an app's own pass (see e2e/run.mjs).
const testDir = process.env.E2E_TEST_DIR ?? 'e2e';

export default defineConfig({
  testDir,
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  // E2E_WORKERS caps the parallel browsers on a machine others share.
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    screen: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    trace: 'off',
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      args: [...CHROMIUM_ARGS],
    },
  },
  projects: [{ name: 'chromium-phone' }],
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
