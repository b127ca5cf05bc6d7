import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromium.ts';

/** A port nothing listens on now, asked of the system (the config must be read synchronously). */
function freePort(): number {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim());
}

// Chosen once: the test workers read this config again and must find the same server.
process.env.E2E_PORT ||= String(freePort());
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 2 : 4,
  // One more try in CI, where a slow machine can run a step out of time; a test that needs it is reported flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node --import tsx server/main.ts',
    url: `http://127.0.0.1:${port}/index.html`,
    env: {
      PORT: String(port),
      DB_FILE: ':memory:',
      // E2E_STATIC_DIR tests another build (say, one in /tmp) without touching dist-e2e.
      STATIC_DIR: process.env.E2E_STATIC_DIR || 'dist-e2e',
      DEV_ROUTES: '1',
      // Every test browser comes from one address; limits per number and per device still hold.
      ADDRESS_LIMITS: '0',
      LOG_LEVEL: 'warn',
    },
    // Only a server this run started is tested, unless E2E_REUSE=1 asks for the one already on E2E_PORT.
    reuseExistingServer: process.env.E2E_REUSE === '1',
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
