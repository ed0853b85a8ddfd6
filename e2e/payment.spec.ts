// WeChat Pay on Android: the storefront runs the server's payment page in its hidden pay frame, the page's fake
// wallet reports the result page, the shell keeps it, the wallet app takes the front and gives it back, and the
// host page has become the result page. Only the pay frame's own report at the server root counts.
import type { Frame, Page } from '@playwright/test'
import { demoToken as token } from '../devserver/data/members'
import { expect, test, type Origins } from './fixtures'
import {
  blockChatLoader,
  frameOf,
  hostPage,
  openTabFour,
  pushLink,
  shellSeen,
  signIn,
  useOutsideSite,
  watchShell,
} from './steps'

const site = useOutsideSite()
const walletAsk = { banqoraWallet: 'open', outcome: 'paid', fee: '1.00' }
site.serve({
  '/wallet.html': `<!doctype html><script>top.postMessage(${JSON.stringify(walletAsk)}, '*')</script>`,
})

const order = { pay_type: 'wechat', order_type: 'takeout', id: 7 }
const resultPage = 'index.html#/pages/order/detail?id=7&i=1'

/** The result pages that `payjump` messages handed the shell. */
const payjumps = async (page: Page) =>
  (await shellSeen(page)).filter((m) => m.type === 'payjump').map((m) => String(m.data?.url ?? ''))
const shellStored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** Signed in; tab 4 has put the member's token in page storage; then a link opens the search page of the
 *  storefront in a host page of its own, ready to pay. */
async function openStorefrontPage(page: Page, origins: Origins): Promise<Frame> {
  await watchShell(page.context(), origins)
  await page.clock.install()
  await signIn(page)
  await page.reload()
  await openTabFour(page, page)
  await pushLink(page, 'pages/home/search')
  await expect(hostPage(page, 'pages/home/search')).toHaveAttribute('data-displayed', 'true')
  const storefront = await frameOf(page, '#/pages/home/search', { drawn: null })
  await expect.poll(() => storefront.evaluate(() => typeof window.setPay)).toBe('function')
  return storefront
}

/** Starts the payment and waits for the payment page to be loaded in the pay frame. */
async function startPayment(page: Page, storefront: Frame): Promise<Frame> {
  await storefront.evaluate((o) => window.setPay!(o), order)
  const payFrame = await frameOf(page, '/addons/rx5_zelmo/template/vue/pay.html', { drawn: null })
  await expect(payFrame.locator('#state')).toHaveText('正在支付…')
  return payFrame
}

test.describe('WeChat Pay through the pay frame', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test('the wallet reports, the app comes back, and the host page is the result page', async ({ page, origins }) => {
    const storefront = await openStorefrontPage(page, origins)
    expect(await storefront.evaluate(() => window.isAndroid)).toBe(true)
    const payFrame = await startPayment(page, storefront)
    expect(new URL(payFrame.url()).searchParams.get('token')).toBe(token)
    await expect(storefront.locator('#payiframe')).toBeHidden()

    // the wallet answers a moment after the page loaded; the shell keeps the result page it was handed
    await page.clock.runFor(500)
    await expect(payFrame.locator('#state')).toHaveText('支付成功')
    const stored = `/pages/public/public?name=${resultPage}`
    await expect.poll(() => shellStored(page, 'payjump_url')).toBe(stored)
    expect(await payjumps(page)).toEqual([stored])

    // the wallet app takes the front: the host page is hidden and takes the address
    await page.clock.runFor(300)
    await expect.poll(() => shellStored(page, 'payjump_url')).toBeNull()
    // …and gives the front back once paid
    await page.clock.runFor(2000)
    const result = hostPage(page, 'pages/order/detail?id=7')
    await expect(result).toHaveAttribute('data-displayed', 'true')
    await expect(hostPage(page, 'pages/home/search')).toHaveCount(0)
    await frameOf(page, '#/pages/order/detail?id=7', { drawn: null })
  })

  test('a cancelled payment hands nothing over and leaves the page where it is', async ({ page, origins }) => {
    const storefront = await openStorefrontPage(page, origins)
    await page.getByTestId('dev-wallet-outcome').selectOption('cancelled')
    await expect(page.getByTestId('dev-status')).toHaveText('钱包：之后的支付会取消')
    const payFrame = await startPayment(page, storefront)
    await page.clock.runFor(3000)
    await expect(payFrame.locator('#state')).toHaveText('已取消支付')
    expect(await payjumps(page)).toEqual([])
    await expect(hostPage(page, 'pages/home/search')).toHaveAttribute('data-displayed', 'true')
  })

  test('takes the result page only from the pay frame at the server root, naming a hosted file', async ({
    page,
    origins,
  }) => {
    await fetch(`${origins.hosted}/__wallet`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'outcome=cancelled',
    })
    const storefront = await openStorefrontPage(page, origins)
    // the payment page has not answered yet: every report below comes before its own
    const payFrame = await startPayment(page, storefront)
    const forged = { page_url: 'index.html#/pages/member/mine?i=1' }

    // the shell frame, at another origin
    await page.evaluate((data) => {
      const view = document.querySelector<HTMLIFrameElement>('[data-testid="page"][data-displayed="true"] iframe')
      view!.contentWindow!.postMessage(data, '*')
    }, forged)
    // another frame of the page, at the server root's origin
    await storefront.evaluate(() => {
      const other = document.createElement('iframe')
      other.src = '/hybrid/html/__test/ping.html'
      other.style.display = 'none'
      document.body.appendChild(other)
    })
    const other = await frameOf(page, '/hybrid/html/__test/ping.html', { drawn: null })
    await other.evaluate((data) => parent.postMessage(data, '*'), forged)
    // the pay frame itself, without a page or with an outside one
    for (const data of [{ result: 'ok' }, { page_url: 'https://evil.example/x.html' }, { page_url: '//evil.example/' }])
      await payFrame.evaluate((d) => parent.postMessage(d, '*'), data)

    // the pay frame's own report still goes through: nothing before it was taken
    await payFrame.evaluate((data) => parent.postMessage(data, '*'), { page_url: resultPage })
    await expect.poll(() => payjumps(page)).toEqual([`/pages/public/public?name=${resultPage}`])
  })

  test("opens the wallet only for the server's payment page inside the app", async ({ page, origins }) => {
    const storefront = await openStorefrontPage(page, origins)
    // an outside site in a frame of the hosted page, and the shell frame's own window
    await storefront.evaluate((address) => {
      const other = document.createElement('iframe')
      other.src = address
      document.body.appendChild(other)
    }, `${site.origin}/wallet.html`)
    await frameOf(page, `${site.origin}/wallet.html`, { drawn: null })
    await page.evaluate((ask) => window.postMessage(ask, '*'), walletAsk)
    await page.clock.runFor(1000)
    await expect(page.getByTestId('wallet-sheet')).toHaveCount(0)
    await expect(hostPage(page, 'pages/home/search')).toHaveAttribute('data-displayed', 'true')
    // the server's own page still opens it
    await startPayment(page, storefront)
    await page.clock.runFor(500)
    await page.clock.runFor(300)
    await expect(page.getByTestId('wallet-sheet')).toBeVisible()
  })
})
