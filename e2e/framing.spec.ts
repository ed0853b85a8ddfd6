import type { Frame, Page, Request } from '@playwright/test'
import { expect, test } from './fixtures'
import { pushLink, toTabOne, useOutsideSite } from './steps'

// An outside site on this machine: one on the internet would already be kept out of loopback pages by
// the browser's local-network checks, which would hide what the app's own headers do.
const site = useOutsideSite()
site.serve({ '/': '<!doctype html><title>outside</title>' })

// What Chromium shows in a frame whose page refused to be shown there, and why the load failed.
const refusedPage = 'chrome-error://chromewebdata/'
const refused = ['net::ERR_BLOCKED_BY_RESPONSE']

/** Opens `host` with one frame of `url` in it: the frame once it has loaded, and why its load failed, if it did. */
async function frameIn(page: Page, host: string, url: string): Promise<{ frame: Frame; failures: string[] }> {
  await page.goto(host)
  const failures: string[] = []
  const onFailed = (request: Request) => {
    if (request.url() === url) failures.push(request.failure()?.errorText ?? '')
  }
  page.on('requestfailed', onFailed)
  await page.evaluate(
    (src) =>
      new Promise<void>((resolve) => {
        const frame = document.createElement('iframe')
        frame.addEventListener('load', () => resolve(), { once: true })
        frame.src = src
        document.body.appendChild(frame)
      }),
    url,
  )
  page.off('requestfailed', onFailed)
  const frame = await (await page.locator('iframe').last().elementHandle())?.contentFrame()
  if (!frame) throw new Error(`no frame for ${url}`)
  return { frame, failures }
}

test.describe('who may frame the app', () => {
  test('no other site, not even the hosted origin, can frame the shell', async ({ page, origins }) => {
    for (const host of [`${site.origin}/`, `${origins.hosted}/hybrid/html/__test/ping.html`]) {
      const { frame, failures } = await frameIn(page, host, `${origins.shell}/`)
      expect(failures).toEqual(refused)
      expect(frame.url()).toBe(refusedPage)
    }
  })

  test('an outside site cannot frame a hosted page; the hosted origin can', async ({ page, origins }) => {
    const ping = `${origins.hosted}/hybrid/html/__test/ping.html`
    const fromOutside = await frameIn(page, `${site.origin}/`, ping)
    expect(fromOutside.failures).toEqual(refused)
    expect(fromOutside.frame.url()).toBe(refusedPage)
    const own = await frameIn(page, ping, ping)
    expect(own.failures).toEqual([])
    await expect(own.frame.locator('#settings')).toContainText(origins.hosted)
  })

  test("the shell's web views show hosted pages", async ({ page, origins }) => {
    await toTabOne(page, { devPanel: true })
    await pushLink(page, 'pages/vdcustom/__test/ping')
    const view = page.locator('[data-testid="webview"]').filter({ visible: true }).last()
    await expect(view).toHaveAttribute('src', new RegExp(`^${origins.hosted}/hybrid/html/__test/ping\\.html`))
    await expect(page.frameLocator('[data-testid="webview"]').last().locator('#settings')).toContainText(origins.hosted)
  })
})
