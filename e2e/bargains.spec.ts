// A bargain inside the shell, from a pushed detail link: the sample member joins and lands on the help page; a
// second member opens it through the shared link's deep link, sees the friend's view and cuts the price; back as
// the first member, "我的砍价" shows the new price, and the bargain already at its floor leads to its order page.
import type { Frame, Page } from '@playwright/test'
import { demoToken, newMemberToken } from '../devserver/data/members'
import { expect, test } from './fixtures'
import { arrive, blockChatLoader, deepLink, frameOf, pushLink, signedIn, tap, toastOf } from './steps'

/** Another member's session in the shell's storage and, as a sign-in inside the app leaves it, in the hosted
 *  pages' own storage (one origin for all of them). */
async function asMember(page: Page, hosted: Frame, token: string): Promise<void> {
  await page.evaluate((value) => localStorage.setItem('itoken', value), token)
  await hosted.evaluate((value) => localStorage.setItem('itoken', value), token)
}

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

test('joins a bargain, a friend cuts it through the shared link, and my bargains follow it to the order', async ({
  page,
}) => {
  await signedIn(page)
  await pushLink(page, '/gohome/pages/kanjia/detail?id=502&i=1')
  const detail = await frameOf(page, '#/gohome/pages/kanjia/detail?id=502', { drawn: '.deal-title', uncovered: true })
  await expect(detail.locator('.deal-title')).toHaveText('【邀请好友帮忙砍价】花溪牛肉粉年卡')
  await tap(page, detail.locator('.kanjia-join'))
  await expect(toastOf(detail)).toHaveText('参与成功')
  await page.clock.runFor(1000)
  await expect.poll(() => detail.url()).toContain('#/gohome/pages/kanjia/share?activityid=502&uid=1')
  await arrive(page, detail.locator('.kanjia-button.ask'))
  await expect(detail.locator('.kanjia-bar-marker')).toHaveText('现价¥199.00')
  expect(await detail.evaluate(() => JSON.parse(localStorage.getItem('bangkanShare') ?? '{}').path)).toBe(
    'gohome/pages/kanjia/share?activityid=502&uid=1',
  )

  // the friend: the second member's session in the shell, the shared link as the phone hands it over
  await asMember(page, detail, newMemberToken)
  await deepLink(page, 'dazavuraziduze://jumptype=kanjia&activityid=502&uid=1')
  const friend = await frameOf(page, '#/gohome/pages/kanjia/share?', {
    drawn: '.kanjia-button.cut',
    uncovered: true,
    newest: true,
  })
  await expect(friend.locator('.kanjia-buttons button')).toHaveText(['帮TA砍价', '帮TA分享', '我也要抢'])
  await tap(page, friend.locator('.kanjia-button.cut'))
  await expect(friend.locator('.kanjia-popup')).toContainText('恭喜! 你成功帮宴会小当家砍掉了¥40.00')
  await expect(friend.locator('.kanjia-bar-marker')).toHaveText('现价¥159.00')
  await tap(page, friend.locator('.kanjia-popup button'))

  // the owner again: his bargains show the cut, and the one at its floor goes to the order
  await asMember(page, friend, demoToken)
  await pushLink(page, '/gohome/pages/kanjia/record?i=1')
  const mine = await frameOf(page, '#/gohome/pages/kanjia/record', {
    drawn: '#kanjia-record',
    uncovered: true,
    newest: true,
  })
  const joined = mine.locator('.record-entry', { hasText: '花溪牛肉粉年卡' })
  await expect(joined.locator('.record-bar-marker')).toHaveText('¥159.00')
  await expect(joined.locator('.record-button')).toHaveText('找人砍')
  const floor = mine.locator('.record-entry', { hasText: '宴会厅下午茶券' })
  await expect(floor.locator('.record-done')).toHaveText('砍价成功')
  await tap(page, floor.locator('.record-button'))
  await expect.poll(() => mine.url()).toContain('#/gohome/pages/kanjia/order/create?activityid=504')
  await arrive(page, mine.locator('.order-payable'))
  await expect(mine.locator('.order-payable')).toHaveText('¥19.90')
  await expect(mine.locator('.order-saved')).toHaveText('好友累计帮砍 ¥48.10')
})
