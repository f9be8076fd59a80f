// Browser tests: the web build (npm run build:e2e) in Debian's Chromium at a phone-sized viewport,
// against the demo portal. Each worker has a portal of its own, so tests run in parallel.
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './scripts/chromium';
import { E2E_ORIGIN } from './e2e/settings';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: 'e2e/artifacts',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  // The machine is shared; E2E_WORKERS or --workers asks for more.
  workers: Number(process.env.E2E_WORKERS || 3),
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: E2E_ORIGIN,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: false,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
    // Each test is a first visit in a fresh context; the offline worker, which would answer a later
    // start in the same context (and keep page.route from seeing the app's files), has its own spec.
    serviceWorkers: (process.env.E2E_SERVICE_WORKERS as 'allow' | 'block' | undefined) ?? 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
});
