import { defineConfig } from '@playwright/test';

// Browser tests drive Debian's Chromium against the production builds, each served by the
// local back end: the phone build on one port, the web build on another.
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const phonePort = Number(process.env.E2E_PHONE_PORT || 8181);
const webPort = Number(process.env.E2E_WEB_PORT || 8182);

export default defineConfig({
  testDir: './e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  // One worker: tests steer the shared back end through its test controls.
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json']],
  use: {
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    viewport: { width: 412, height: 860 },
    trace: 'off',
  },
  projects: [
    { name: 'phone', use: { baseURL: `http://localhost:${phonePort}` }, testIgnore: /\.web\.test\.ts$/ },
    { name: 'web', use: { baseURL: `http://localhost:${webPort}`, viewport: { width: 1280, height: 860 } }, testMatch: /\.(web|both)\.test\.ts$/ },
  ],
  webServer: [
    {
      command: `node server/index.mjs dist/local/browser`,
      port: phonePort,
      env: { PORT: String(phonePort) },
      reuseExistingServer: false,
    },
    {
      command: `node server/index.mjs dist/local-web/browser`,
      port: webPort,
      env: { PORT: String(webPort) },
      reuseExistingServer: false,
    },
  ],
});
