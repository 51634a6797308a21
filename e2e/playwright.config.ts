import { defineConfig } from '@playwright/test';

import { chromiumArgs } from '../scripts/chromium';

// scripts/e2e.js sets both: a free port of this checkout and a web build of its own, built
// against that port, so the tests never meet the stand-in or build of `npm start`.
const port = process.env.DEVSERVER_PORT ?? '8787';
const webRoot = process.env.E2E_WEB_ROOT ?? 'dist';
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: '../e2e-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  globalTeardown: './accessibilityReport.ts',
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    locale: 'en-US',
    timezoneId: 'Asia/Jakarta',
    permissions: ['geolocation'],
    geolocation: { latitude: -6.2261, longitude: 106.8076 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: chromiumArgs(),
    },
  },
  webServer: {
    command: 'npx tsx devserver/src/main.ts',
    cwd: '..',
    url: `${baseURL}/__test/requests`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { DEVSERVER_PORT: port, DEVSERVER_WEB_ROOT: webRoot },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
