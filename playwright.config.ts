import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// One free port per run, chosen once in the main process; workers inherit it through the environment.
if (!process.env.E2E_PORT) {
  process.env.E2E_PORT = execFileSync(process.execPath, ['scripts/free-port.mjs']).toString().trim();
}
const port = Number(process.env.E2E_PORT);
const dist = process.env.E2E_DIST ?? `.e2e/dist-${port}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: `.e2e/results-${port}`,
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // One retry in CI absorbs a test slowed by a loaded machine; it is still reported as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `node scripts/e2e-server.mjs`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'pipe',
    // Every browser test signs in from this one address; the per-user limit still applies.
    // Tests seed the sample job where they need it (/__test/sample-job), so no list starts with it.
    env: { PORT: String(port), E2E_DIST: dist, ONDREL_TEST_CONTROL: '1', ONDREL_DATA: ':memory:', ONDREL_LOGIN_LIMIT_PER_ADDRESS: '100000', ONDREL_DEMO_DATA: '0' },
  },
});
