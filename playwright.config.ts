import { defineConfig } from '@playwright/test';

// Browser tests drive Debian's Chromium against the production builds; every worker starts a
// local back end of its own on the project's build (see e2e/fixtures.ts).
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export default defineConfig({
  testDir: './e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS || 4),
  retries: 0,
  reporter: [['list'], ['json']],
  use: {
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // The tests never leave the local back end: an outside address (a store, a sharer, a tag)
        // fails as an unknown host. Refused in the browser, not by routing each request: routing
        // would turn the browser's cache off, and every start would fetch and compile every script anew.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
      ],
    },
    viewport: { width: 412, height: 860 },
    trace: 'off',
  },
  projects: [
    { name: 'phone', metadata: { dist: 'dist/local/browser' }, testIgnore: /\.web\.test\.ts$/ },
    {
      name: 'web',
      metadata: { dist: 'dist/local-web/browser' },
      use: { viewport: { width: 1280, height: 860 } },
      testMatch: /\.(web|both)\.test\.ts$/,
    },
  ],
});
