// In the shell, the link a shared order carries (sent as a push, as no page of the app leads to it): a friend
// claims the order's red packets by phone and the grant page shows them, the claimers and the best luck.
import { expect, test } from './fixtures'
import { arrive, blockChatLoader, frameOf, pushLink, signedIn, toastOf } from './steps'

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

test("claims a shared order's red packets by phone and sees them with the claimers", async ({ page }) => {
  await signedIn(page)
  await pushLink(page, 'pages/superRedpacket/index?order_id=204')
  const claim = await frameOf(page, '#/pages/superRedpacket/index', { drawn: '#superRedpacket-index', uncovered: true })
  await claim.locator('.share-claim-button').click()
  await expect(toastOf(claim)).toHaveText('请输入手机号')
  await claim.locator('input[name="mobile"]').fill('13900000112')
  await claim.locator('.share-claim-button').click()
  await expect.poll(() => claim.url()).toContain('#/pages/superRedpacket/grant?order_id=204')
  await arrive(page, claim.locator('.grant-packet'))
  await expect(toastOf(claim)).toHaveText('领取红包成功')
  await expect(claim.locator('.grant-packet')).toHaveCount(2)
  await expect(claim.locator('.grant-account')).toContainText('13900000112')
  await expect(claim.locator('.grant-row')).toHaveCount(4)
  await expect(claim.locator('.grant-row', { hasText: '手气最佳' })).toContainText('阿杰')
})
