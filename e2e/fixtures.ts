// The fixture every browser test imports: `import { test, expect } from './fixtures'`. It skips the test
// when there is no Chromium, resets the stand-in server's state before each test, and hands the origins.
import { test as base, expect } from '@playwright/test'
import { findChromium } from './chromium'

export interface Origins {
  /** Serves the shell frame (baseURL). */
  shell: string
  /** Serves /hybrid/html/…, the server entry and the server's files: the server root. */
  hosted: string
}

const chromium = findChromium()

export const test = base.extend<{ origins: Origins; freshServer: void }>({
  origins: async ({}, use) => {
    await use({ shell: process.env.BANQORA_SHELL_ORIGIN ?? '', hosted: process.env.BANQORA_HOSTED_ORIGIN ?? '' })
  },
  freshServer: [
    async ({ origins }, use, testInfo) => {
      testInfo.skip(!chromium, 'Chromium not found (set CHROMIUM_PATH)')
      const reset = await fetch(`${origins.hosted}/__reset`, { method: 'POST' })
      if (reset.status !== 204) throw new Error(`stand-in server did not reset: HTTP ${reset.status}`)
      await use()
    },
    { auto: true },
  ],
})

export { expect }
