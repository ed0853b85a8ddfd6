/*
 * Drives a hosted test page inside the shell's web views and checks which of its messages the
 * shell acts on. Each test reaches tab 1, pushes a link, and takes the web view's id, address and
 * frame from one shared helper. The tests then press buttons inside the frame and read the outcome
 * from the shell: its toast, clipboard, page stack or stored token. The login test keeps two web
 * views open at once, so each frame stays tied to its own id.
 */
import type { FrameLocator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { drainMessages, pageOf, pushLink, shellToken, toTabOne } from './steps'

const testPage = '/hybrid/html/__test/bridge.html'

/** The web view of the displayed host page, its id and its frame. */
async function shownWebview(page: Page, path: string): Promise<{ id: string; src: string; frame: FrameLocator }> {
  const host = pageOf(page, path).and(page.locator('[data-displayed="true"]'))
  await expect(host).toHaveCount(1)
  // Web views of covered host pages can still be in the document, so hidden ones are dropped and
  // the last visible one is taken.
  const iframe = page.locator('[data-testid="webview"]').filter({ visible: true }).last()
  await expect(iframe).toBeVisible()
  const id = (await iframe.getAttribute('data-webview-id')) ?? ''
  const src = (await iframe.getAttribute('src')) ?? ''
  // Found by id rather than position, the frame still points at this web view after another page
  // opens on top.
  const frame = page.frameLocator(`[data-testid="webview"][data-webview-id="${id}"]`)
  await expect(frame.locator('#where')).toContainText(testPage)
  return { id, src, frame }
}

test.describe('bridge between the shell and a hosted page', () => {
  test.beforeEach(async ({ context, origins }) => {
    // Reading the clipboard back happens in the shell's page, so the grant goes to the shell's
    // origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: origins.shell })
  })

  test('the public host page gives the hosted page its id, and acts on its own messages only', async ({
    page,
    origins,
  }) => {
    await toTabOne(page, { devPanel: true })
    await pushLink(page, 'pages/vdcustom/__test/bridge')
    const { id, src, frame } = await shownWebview(page, 'pages/public/public')
    expect(id).toMatch(/^[A-Za-z2-8]{32}$/)
    expect(src.startsWith(`${origins.hosted}${testPage}?first=${id}`)).toBe(true)

    // Another page's id, with a tab index: nothing happens, not even the tab switch.
    await frame.locator('#foreign').click()
    // Sent after the foreign message, so once its toast shows, the checks that nothing else
    // happened are not made too early.
    await frame.locator('#copy').click()
    await expect(page.getByTestId('toast')).toHaveText('复制成功')
    await expect(pageOf(page, 'pages/public/public')).toHaveAttribute('data-displayed', 'true')
    expect(await page.evaluate(() => localStorage.getItem('payjump_url'))).toBeNull()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('BQ-COPY-1')
  })

  test('the back key steps the hosted page back before it closes the host page', async ({ page }) => {
    await toTabOne(page, { devPanel: true })
    await pushLink(page, 'pages/vdcustom/__test/bridge')
    const { frame } = await shownWebview(page, 'pages/public/public')
    await frame.locator('#next').click()
    await expect(frame.locator('#where')).toContainText('#/next')

    await page.getByTestId('phone-back').click()
    await expect(frame.locator('#backs')).toHaveText('1')
    await expect(frame.locator('#where')).not.toContainText('#/next')
    await expect(pageOf(page, 'pages/public/public')).toHaveAttribute('data-displayed', 'true')

    await page.getByTestId('phone-back').click()
    await expect(pageOf(page, 'pages/public/public')).toHaveCount(0)
    await expect(pageOf(page, 'pages/index/index')).toHaveAttribute('data-displayed', 'true')
  })

  test('a login posted from the outside-page host is ignored; one from a hosted page is taken', async ({
    page,
    origins,
  }) => {
    await toTabOne(page, { devPanel: true })
    await pushLink(page, 'pages/vdcustom/__test/bridge')
    const hosted = await shownWebview(page, 'pages/public/public')
    await pushLink(page, `_uni/web/web?weburl=${origins.hosted}${testPage}`)
    const outside = await shownWebview(page, 'pages/web/web')
    // An exact match: the same test page gets no `first=` id here, unlike under the public host.
    expect(outside.src).toBe(`${origins.hosted}${testPage}`)

    await outside.frame.locator('#login').click()
    // The token is read once, without polling, so pending messages must be handled first or null
    // would prove nothing.
    await drainMessages(page)
    expect(await shellToken(page)).toBeNull()

    // The hosted page below, as its bridge-ready login would.
    await hosted.frame.locator('body').evaluate((body) => body.setAttribute('data-token', 'tok-demo-1'))
    // The outside page covers this one, so the event is dispatched directly; a real click would
    // wait for a reachable button.
    await hosted.frame.locator('#login').dispatchEvent('click')
    await expect.poll(() => shellToken(page)).toBe('tok-demo-1')
  })
})
