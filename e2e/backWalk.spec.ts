// The back key over a long session, as a member walks it: every press either moves the page shown or closes its
// host page, until the member is back on tab 1. Each web view steps back through its own pages, whatever the
// other views (closed since, or the pay frame of a payment) did in between.
import type { Frame, Page } from '@playwright/test'
import { menuStoreId } from '../devserver/data/menuStore'
import { expect, test } from './fixtures'
import {
  arrive,
  backKey,
  blockChatLoader,
  checkOutThree,
  deepLink,
  frameOf,
  payButton,
  payMethod,
  pushLink,
  shownPage,
  signedIn,
  stackAddresses,
  tap,
  toastOf,
} from './steps'

const plainGoods = 7001

/** Where the member is: the shell's pages and the address of the web view shown. */
async function whereAmI(page: Page): Promise<string> {
  const views = shownPage(page).locator('iframe')
  const frame = (await views.count()) ? await (await views.first().elementHandle())?.contentFrame() : undefined
  return JSON.stringify([await stackAddresses(page), frame?.url() ?? ''])
}

/** Presses the back key until tab 1 shows, each press moving the page or closing its host page. */
async function backOutOfEverything(page: Page): Promise<number> {
  let presses = 0
  while (!(await page.getByTestId('tabbar').isVisible())) {
    const before = await whereAmI(page)
    await backKey(page)
    presses++
    expect(await whereAmI(page), `press ${presses} moved nothing`).not.toBe(before)
    expect(presses).toBeLessThan(30)
  }
  // on a tab page again, the one the session started from, with no other page left
  expect(await stackAddresses(page)).toEqual(['/pages/index/index', '/pages/my/my'])
  return presses
}

/** The order confirmation's submit, then the cashier. */
async function toCashier(page: Page, store: Frame): Promise<void> {
  await tap(page, store.locator('.submit-bar-button'))
  await expect.poll(() => store.url()).toContain('#/pages/public/pay?')
  await arrive(page, store.locator('.cashier-fee'))
}

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

test('after a balance payment, the first back press on the order leaves it', async ({ page }) => {
  await signedIn(page)
  await pushLink(page, `pages/store/goods?sid=${menuStoreId}`)
  const store = await frameOf(page, `#/pages/store/goods?sid=${menuStoreId}&`)
  await checkOutThree(page, store, plainGoods)
  await toCashier(page, store)
  await payMethod(store, '余额支付').click()
  await payButton(store).click()
  await expect(toastOf(store)).toHaveText('支付成功')
  await page.clock.runFor(1600)
  await expect.poll(() => store.url()).toContain('#/pages/order/detail?')

  const before = await whereAmI(page)
  await backKey(page)
  expect(await whereAmI(page)).not.toBe(before)
  await backOutOfEverything(page)
})

test('a long session backs out page by page, through stores, a cancelled payment and pushes', async ({ page }) => {
  test.setTimeout(90_000)
  await signedIn(page)

  // a push opens the order list; an order from it
  await pushLink(page, 'pages/order/index')
  const list = await frameOf(page, '#/pages/order/index')
  await arrive(page, list.locator('.list-order-goods'))
  await list.locator('.list-order-goods').first().click()
  await expect.poll(async () => (await stackAddresses(page)).length).toBe(3)
  await frameOf(page, '#/pages/order/detail')

  // two stores by deep links on top; in the second a WeChat payment the member cancels
  await deepLink(page, 'dazavuraziduze://jumptype=store&sid=1')
  await frameOf(page, '#/pages/store/goods?jumptype=store')
  await deepLink(page, `dazavuraziduze://jumptype=store&sid=${menuStoreId}`)
  await expect.poll(async () => (await stackAddresses(page)).length).toBe(5)
  const store = await frameOf(page, '#/pages/store/goods?jumptype=store', { newest: true })
  await checkOutThree(page, store, plainGoods)
  await toCashier(page, store)
  await page.getByTestId('dev-wallet-outcome').selectOption('cancelled')
  await payMethod(store, '微信支付').click()
  await payButton(store).click()
  await frameOf(page, '/addons/rx5_zelmo/template/vue/pay.html', { drawn: null, moveClock: false })
  await page.clock.runFor(500)
  await page.clock.runFor(300)
  await page.clock.runFor(2000)
  await expect(page.getByTestId('dev-status')).toHaveText(/^钱包：取消支付/)
  await expect(payButton(store)).toBeEnabled()

  // a second push on top of it all
  await pushLink(page, 'pages/home/search')
  await frameOf(page, '#/pages/home/search')
  expect((await stackAddresses(page)).length).toBe(6)

  const presses = await backOutOfEverything(page)
  expect(presses).toBeGreaterThanOrEqual(4)
})

test("the header's back arrow after a back rule moved the page leaves no payment step behind", async ({ page }) => {
  await signedIn(page)
  await pushLink(page, `pages/store/goods?sid=${menuStoreId}`)
  const store = await frameOf(page, `#/pages/store/goods?sid=${menuStoreId}&`)
  await checkOutThree(page, store, plainGoods)
  await toCashier(page, store)
  // the cashier's tap marks a payment; a back rule then moves the page itself (the signed-in tab 1 rule)
  await payButton(store).click()
  await page.clock.runFor(500)
  await store.evaluate(() => {
    window.tabIndex = '1'
  })
  await store.locator('.public-header-back').click()
  await page.clock.runFor(700)
  await expect.poll(() => store.url()).toContain('#/pages/home/index')
  expect(await store.evaluate(() => localStorage.getItem('isPay'))).toBeNull()
})
