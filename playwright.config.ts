import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/chromium';

// The browser tests run the built app (dist/) against a fresh stand-in service
// in memory, with its test-only controls on, on a port of its own.
const port = Number(process.env.E2E_PORT ?? 18080);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL,
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: findChromium() },
    trace: 'off',
    // The offline tests allow the app's service worker; elsewhere it would serve files behind the tests' backs.
    serviceWorkers: 'block',
  },
  webServer: {
    command: 'npx tsx service/src/main.ts',
    url: `${baseURL}/tvrapp/serviceProtocol.html`,
    reuseExistingServer: false,
    env: { PORT: String(port), TAVIRO_DB: ':memory:', TAVIRO_TEST_CONTROLS: '1', HOST: '127.0.0.1' },
    timeout: 60_000,
  },
});
