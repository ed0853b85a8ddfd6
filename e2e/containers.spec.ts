// The developer panel's container choice: the hosted pages open at the time reload as if inside the chosen
// container, and pages opened later keep it, until the plain browser is chosen again.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { blockChatLoader, frameOf, holdClock, signIn } from './steps'

/** The client type `u` of every signature request the storefront sent, in order. */
function clientTypes(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/app/wxapp.php') && url.searchParams.get('op') === 'jssdk') {
      seen.push(url.searchParams.get('u') ?? '')
    }
  })
  return seen
}

const memberCentre = (page: Page) => frameOf(page, '/hybrid/html/index.html#/pages/member/mine')

test.beforeEach(async ({ page, context }) => {
  await blockChatLoader(context)
  await holdClock(page)
})

test('the chosen container reaches the open hosted pages and the ones opened later', async ({ page }) => {
  const sent = clientTypes(page)
  // signed in, so that tab 4 shows the member centre's hosted page
  await signIn(page)
  await page.reload()
  // the start page's countdown runs on the held clock only once the page is there
  await expect(page.getByTestId('start-advert')).toBeAttached()
  await page.clock.runFor(8000)
  await page.getByTestId('dev-toggle').click()
  const choice = page.getByTestId('dev-container')
  const status = page.getByTestId('dev-status')

  // nothing hosted is open yet: nothing to tell, and the choice stays as it was
  await choice.selectOption({ label: '微信' })
  await expect(status).toHaveText('没有打开的网页，容器没有切换：先打开一个网页（如“我的”）再选')
  await expect(choice).toHaveValue('')

  await page.getByTestId('tabbar-item-4').click()
  await memberCentre(page)
  await expect.poll(() => sent).toEqual(['wap'])

  await choice.selectOption({ label: '微信' })
  await expect(status).toHaveText('网页所在容器：微信，已重新载入 1 个网页')
  await expect.poll(() => sent).toEqual(['wap', 'weixin'])
  const inWeixin = await memberCentre(page)
  expect(await inWeixin.evaluate(() => navigator.userAgent)).not.toContain('MicroMessenger')

  // the frame and the hosted pages both keep it over a reload of the whole app
  await page.reload()
  // the start page's countdown runs on the held clock only once the page is there
  await expect(page.getByTestId('start-advert')).toBeAttached()
  await page.clock.runFor(8000)
  await page.getByTestId('dev-toggle').click()
  await expect(choice).toHaveValue(/MicroMessenger/)
  await page.getByTestId('tabbar-item-4').click()
  await memberCentre(page)
  await expect.poll(() => sent).toEqual(['wap', 'weixin', 'weixin'])

  await choice.selectOption({ label: '浏览器（不在容器内）' })
  await expect(status).toHaveText('网页所在容器：浏览器（不在容器内），已重新载入 1 个网页')
  await expect.poll(() => sent).toEqual(['wap', 'weixin', 'weixin', 'wap'])
})
