// npm run screenshot: the browser tests' set-up (the stand-in servers, the same Chromium) for the one script that
// draws the README's picture. Its file is no spec, so `npm test` never runs it.
import { defineConfig } from '@playwright/test'
import base from '../../playwright.config'

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.shot.ts',
  globalSetup: '../../e2e/global-setup.ts',
  workers: 1,
  reporter: [['list']],
  // tall enough for the phone at its own size, wide enough that the developer panel sits beside it
  use: { ...base.use, viewport: { width: 960, height: 900 }, screenshot: 'off' },
})
