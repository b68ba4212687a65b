import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/lib/chromium';

// One fake-backend serves the exported build and keeps state between requests, so the specs run
// one at a time and each starts from a reset (see e2e/fixtures.ts).
const port = Number(process.env.E2E_PORT ?? 8091);
const baseURL = `http://127.0.0.1:${port}`;
const ci = !!process.env.CI;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: ci ? 1 : 0,
  forbidOnly: ci,
  timeout: 30_000,
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_FILE ?? 'test-results/e2e-report.json' }],
  ],
  use: {
    baseURL,
    headless: true,
    viewport: { width: 412, height: 860 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: { browserName: 'chromium', launchOptions: { executablePath: findChromium() } },
    },
  ],
  webServer: {
    command: './node_modules/.bin/tsx fake-backend/main.ts',
    env: { PORT: String(port), HOST: '127.0.0.1', WEB_ROOT: 'dist' },
    url: `${baseURL}/api/v1/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
