// In the shell, signed in as a member who has not ordered yet (links open only with a session): the deep link of a share-gift invitation opens the claim page,
// the code comes through the shared code button (its countdown on the page's clock), and the claim leads to the
// success page with the new user's red packet.
import { newMemberToken } from '../devserver/data/members'
import { testSmsCode } from '../devserver/data/signIn'
import { expect, test } from './fixtures'
import { arrive, blockChatLoader, deepLink, frameOf, shows, toTabOne, toastOf } from './steps'

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

test('a new user claims the share-gift red packet from the invitation link', async ({ page }) => {
  await page.goto('/')
  await page.evaluate((token) => localStorage.setItem('itoken', token), newMemberToken)
  await toTabOne(page, { devPanel: true })
  await deepLink(page, 'dazavuraziduze://jumptype=invite&u=1')
  const claim = await frameOf(page, '#/package/pages/shareRedpacket/invite')
  expect(claim.url()).toContain('u=1')
  await shows(page, claim.locator('.invite-hi'), 'Hi,我来Banqora365天了，你也快来吧！')
  await claim.locator('input[name="mobile"]').fill('13900000061')
  await claim.locator('input[name="captcha"]').fill('5678')
  await claim.getByRole('button', { name: '获取验证码' }).click()
  await expect(toastOf(claim)).toHaveText('验证码发送成功, 请注意查收')
  await page.clock.runFor(1000)
  await expect(claim.locator('.invite-code')).toHaveText('59秒后重新获取')
  await claim.locator('input[name="code"]').fill(testSmsCode)
  await claim.getByRole('button', { name: '立即领取' }).click()
  await expect.poll(() => claim.url()).toContain('#/package/pages/shareRedpacket/success')
  await arrive(page, claim.locator('.gift-amount'))
  await shows(page, claim.locator('.gift-title'), '恭喜你，成功领取了新用户红包')
  await expect(claim.locator('.gift-amount')).toHaveText('¥6')
  await expect(claim.locator('.gift-packet')).toContainText('有效期7天')
})
