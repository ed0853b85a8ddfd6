// The helper object vd of the storefront host page: inside the shell its navigation members open shell pages
// through the bridge; in a plain browser tab they do nothing, without an error.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { frameOf, pushLink, shownPage, toTabOne } from './steps'

/** The store page's frame, once its helper object is there. */
async function storefrontFrame(page: Page): Promise<Frame> {
  const store = await frameOf(page, '/hybrid/html/index.html#/pages/store/goods', { drawn: null, moveClock: false })
  await expect.poll(() => store.evaluate(() => typeof window.vd?.handelVancell)).toBe('function')
  return store
}

test.describe('vd', () => {
  test('opens shell pages from a storefront page, and the login page for an entry that needs a token', async ({
    page,
  }) => {
    await toTabOne(page, { devPanel: true })
    await pushLink(page, 'pages/store/goods?sid=1&i=1')
    const store = await storefrontFrame(page)

    await store.evaluate(() => window.vd!.createWebview(14, '?id=3&sid=1'))
    await expect(shownPage(page)).toHaveAttribute('data-page-address', '/pages/banquethall/banquethall?id=3&sid=1')
    await page.getByTestId('phone-back').click()
    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/public/public')

    // Chromium's desktop user agent counts as Android, and no member is signed in
    await store.evaluate(() => window.vd!.handelVancell('每日福利'))
    await expect(shownPage(page)).toHaveAttribute(
      'data-page-address',
      '/pages/public/public?name=index.html#/pages/auth/login?tabIndex=1',
    )
  })

  test('does nothing, and fails nowhere, in a plain browser tab', async ({ page, origins }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await page.goto(`${origins.hosted}/hybrid/html/index.html#/pages/store/goods?sid=1&i=1`)
    await expect.poll(() => page.evaluate(() => typeof window.vd?.jump)).toBe('function')
    const address = page.url()
    await page.evaluate(() => {
      const vd = window.vd!
      vd.createWebview(1)
      vd.handelVancell('实名认证')
      vd.handelVancell('', 'pages/member/recharge')
      vd.handelHousekeeper('2')
      vd.handelNavto(0)
      vd.jump('#/pages/store/goods?sid=2&i=1')
      vd.jumpUrl('pages/vdcustom/vip')
      window.navigateToLogin!(4)
    })
    expect(page.url()).toBe(address)
    expect(errors).toEqual([])
  })
})
