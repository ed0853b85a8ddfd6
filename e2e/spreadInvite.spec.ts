// A promoter invites from the promoter home, reached by tab 4's "推广中心": "邀请好友赚佣金" → "分享二维码" opens the
// invitation code, whose header icon shares the invitation address once it has come; the poster page shares its
// picture after a press of 800 ms on it, and a shorter press shares nothing.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { arrive, blockChatLoader, frameOf, memberCentreFrame, pageOf, shows } from './steps'

test.use({ hasTouch: true })

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

async function promoterHome(page: Page): Promise<Frame> {
  const centre = await memberCentreFrame(page)
  await centre.locator('.block-nav-entry', { hasText: '推广中心' }).click()
  await expect(pageOf(page, 'pages/public/public')).toHaveAttribute('data-displayed', 'true')
  return frameOf(page, '#/pages/spread/index', { drawn: '#spread-index1', uncovered: true })
}

async function invite(page: Page, home: Frame, way: string): Promise<void> {
  await home.getByRole('button', { name: '邀请好友赚佣金' }).click()
  await page.clock.runFor(1000)
  await home.locator('.spread-invite-way', { hasText: way }).click()
  await page.clock.runFor(500)
}

test('the invitation code shares the address it draws', async ({ page, origins }) => {
  const home = await promoterHome(page)
  await invite(page, home, '分享二维码')
  await shows(page, home.locator('.qrcode-lead'), '邀请朋友扫描下方二维码')
  const address = `${origins.hosted}/ulink/index.html?jumptype=recommend&code=10001&from=qrcode`
  // the drawn code's text is the page's unit test's; here the address it stored for the share
  await expect(home.locator('.qrcode-code img')).toBeVisible()
  expect(await home.evaluate(() => localStorage.getItem('inviteQr'))).toBe(address)

  // the icon comes 100 ms after the page
  await page.clock.runFor(200)
  await home.locator('.navigationBarShare').click()
  await expect(home.locator('#vdshare')).toBeVisible()
  await home.locator('.vd-share-label', { hasText: /^微信$/ }).click()
  await expect(page.getByTestId('modal-title')).toHaveText('分享到微信（演示）')
  await expect(page.getByTestId('modal-content')).toContainText(address)
})

test('a press of 800 ms on the poster shares the picture; a shorter one does not', async ({ page }) => {
  const home = await promoterHome(page)
  await invite(page, home, '生成海报')
  const poster = home.locator('.poster-picture')
  // the poster page comes on the page's clock, later on a busy machine
  await arrive(page, poster)
  await expect(poster).toHaveAttribute('src', /spread-poster\.jpg\?code=10001$/)

  await poster.dispatchEvent('touchstart')
  await page.clock.runFor(500)
  await poster.dispatchEvent('touchend')
  await page.clock.runFor(1000)
  await expect(home.locator('#vdshare')).toBeHidden()

  await poster.dispatchEvent('touchstart')
  await page.clock.runFor(800)
  await poster.dispatchEvent('touchend')
  await expect(home.locator('#vdshare')).toBeVisible()
  await home.locator('.vd-share-label', { hasText: /^微信$/ }).click()
  await expect(page.getByTestId('modal-content')).toContainText('spread-poster.jpg?code=10001')
})
