/*
 * Runs this folder's specs in headless Chromium on up to six workers, after one global setup.
 */
import { defineConfig } from '@playwright/test';

/**
 * When unset, Playwright launches its own installed browser.
 */
const executablePath = process.env.CHROMIUM_PATH;
const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];
// Chromium won't start sandboxed as root; Windows has no getuid, hence the optional call.
if (process.getuid?.() === 0) args.push('--no-sandbox');

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.spec\.ts$/,
  globalSetup: './support/globalSetup.ts',
  timeout: 60_000,
  outputDir: '../.test-results/playwright',
  workers: 6,
  reporter: [['list'], ['json']],
  use: {
    headless: true,
    launchOptions: { executablePath, args },
  },
});
