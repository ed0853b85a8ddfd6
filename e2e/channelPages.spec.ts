// In the shell: the designed goods page's "天天特价" block opens the daily specials. Going on to a goods and back
// finds the specials as they were left, at the same place, without asking the server again. The member centre's
// "领券中心" opens the coupon centre, where one tap claims a store's coupon.
import { expect, test } from './fixtures'
import { blockChatLoader, frameOf, pushLink, signedIn, tap, toastOf } from './steps'
import { goodsPageId } from '../devserver/data/diyBlockPages'

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

test('the daily specials keep their list and place while the member looks at a goods', async ({ page }) => {
  test.setTimeout(60_000)
  await signedIn(page)
  const asked: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('ctrl=bargain')) asked.push(request.url())
  })
  await pushLink(page, `pages/diy/index?id=${goodsPageId}`)
  const designed = await frameOf(page, `#/pages/diy/index?id=${goodsPageId}`, {
    drawn: '.diy-bargain >> nth=0',
    uncovered: true,
  })
  await tap(page, designed.locator('.diy-bargain .block-header-more').first())
  const specials = await frameOf(page, '#/plugin/pages/bargain/index', { drawn: '.specials-rows', uncovered: true })
  // ten fill the screen: the rest come as the end of the list does
  await expect(specials.locator('.special')).toHaveCount(10)
  await expect
    .poll(async () => {
      await specials.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      await page.clock.runFor(200)
      return specials.locator('.special').count()
    })
    .toBe(14)
  await expect(specials.locator('.special[data-goods="301"] .special-buy')).toBeDisabled()
  const before = asked.length
  await specials.evaluate(() => window.scrollTo(0, 600))
  await page.clock.runFor(200)
  const place = await specials.evaluate(() => window.scrollY)
  expect(place).toBeGreaterThan(0)
  await tap(page, specials.locator('.special[data-goods="7001"] .special-buy'))
  const goods = await frameOf(page, '#/pages/store/goodsDetail', { uncovered: true, drawn: null })
  await expect.poll(() => goods.url()).toContain('id=7001')
  await page.clock.runFor(1000)
  await tap(page, goods.locator('.public-header-back').first())
  const back = await frameOf(page, '#/plugin/pages/bargain/index', { drawn: '.specials-rows', uncovered: true })
  await page.clock.runFor(1000)
  await expect(back.locator('.special')).toHaveCount(14)
  await expect.poll(() => back.evaluate(() => window.scrollY)).toBe(place)
  expect(asked.length).toBe(before)
})

test('the coupon centre claims a coupon with one tap and then offers to use it', async ({ page }) => {
  test.setTimeout(60_000)
  await signedIn(page)
  await page.getByTestId('tabbar-item-4').click()
  const centre = await frameOf(page, '/hybrid/html/index.html#/pages/member/mine?', {
    drawn: '#myHeader',
    uncovered: true,
  })
  await tap(page, centre.getByText('领券中心').first())
  const coupons = await frameOf(page, '#/pages/channel/coupon', { drawn: '.coupon-centre', uncovered: true })
  const first = coupons.locator('.centre-coupon').first()
  await expect(first.locator('.centre-gauge')).toContainText('已抢40%')
  await tap(page, first.locator('.centre-get'))
  await expect(toastOf(coupons)).toHaveText('领取成功，代金券已放入您的账户')
  await expect(first.locator('.centre-use')).toHaveText('去使用')
})
