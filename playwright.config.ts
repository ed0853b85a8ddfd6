/*
 * Configures the Playwright run over the specs in `e2e`: it looks up a Chromium, runs the lane
 * step, then builds the settings from the environment.
 */
import { defineConfig } from '@playwright/test'
import { findChromium, noChromiumLine } from './e2e/chromium'
import { useWorkerLane } from './e2e/lanes'

/**
 * When undefined, `executablePath` below is unset and Playwright falls back to its own browser.
 */
const chromium = findChromium()
// The config is read again in every worker; say it once, from the runner.
if (!chromium && process.env.TEST_WORKER_INDEX === undefined) console.log(noChromiumLine)
// Must stay above `defineConfig`: `baseURL` is read from the environment once, as the object is
// built.
useWorkerLane()

/**
 * Unset or empty leaves the list reporter alone.
 */
const jsonReport = process.env.BANQORA_E2E_JSON

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  globalSetup: './e2e/global-setup.ts',
  workers: 4,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: jsonReport ? [['list'], ['json', { outputFile: jsonReport }]] : [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    baseURL: process.env.BANQORA_SHELL_ORIGIN,
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
})
