// In the shell: the "签到" tile of the designed member centre's header opens the daily sign-in, which signs the
// sample member in once; a second tap only says so. The page reads the day from the phone's clock, which here
// is set to the stand-in's own day.
import { expect, test } from './fixtures'
import { blockChatLoader, frameOf, shows, signedInMemberCentre, toastOf } from './steps'

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

test('signs in from the member centre, and a second tap says it is done for today', async ({ page }) => {
  const centre = await signedInMemberCentre(page)
  await page.clock.setSystemTime(new Date())
  await centre.locator('.member-sign').click()
  const signin = await frameOf(page, '#/package/pages/iservice/index', { uncovered: true, drawn: '#iservice-index' })
  await shows(page, signin.locator('.signin-button'), '签到')
  await expect(signin.locator('.signin-run')).toContainText('累计签到5天')
  await signin.locator('.signin-button').click()
  await expect(toastOf(signin)).toHaveText('签到成功！')
  await expect(signin.locator('.signin-button')).toHaveText('已签到')
  await expect(signin.locator('.signin-day[data-icon="signed"]')).toHaveCount(6)
  await page.clock.runFor(2500)
  await signin.locator('.signin-button').click()
  await expect(toastOf(signin)).toHaveText('已签到，明天再来吧！！')
})
