// Super membership in the shell: from the designed member centre's "超级会员" entry a non-member buys a plan at
// the cashier, lands on the member centre with the new end date, picks a monthly red packet and finds a packet
// above the reward-credit balance refused on the exchange tab.
import { expect, test } from './fixtures'
import {
  arrive,
  arriveAt,
  blockChatLoader,
  frameOf,
  payButton,
  payMethod,
  signedInMemberCentre,
  toastOf,
} from './steps'

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

const dayMs = 24 * 60 * 60 * 1000
const two = (value: number) => String(value).padStart(2, '0')
/** The end of a plan of `days` bought today, as the stand-in writes it. */
function endAfter(days: number): string {
  const at = new Date(Date.now() + days * dayMs)
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
}

test('a non-member buys the membership from the member centre entry and uses its red packets', async ({ page }) => {
  const centre = await signedInMemberCentre(page)
  // a picture entry: the landing opens in the centre's own page
  await centre.locator('.diy-blockNav').getByText('超级会员').click()

  const svip = await frameOf(page, '#/package/pages/svip/index', { drawn: '#svip-index .svip-join', uncovered: true })
  await expect(svip.locator('.svip-card-title')).toHaveText('加入即可领3个红包')
  await svip.getByText('开通会员', { exact: true }).click()
  await arriveAt(page, svip, '/package/pages/svip/purchase')
  await expect(svip.locator('.purchase-state')).toHaveText('您还不是超级会员')
  await expect(svip.locator('.purchase-total-price')).toHaveText('￥15')
  await svip.getByRole('button', { name: '立即开通' }).click()

  await arriveAt(page, svip, '/pages/public/pay')
  await expect(svip.locator('.cashier')).toBeVisible()
  expect(svip.url()).toContain('order_type=svip')
  await payMethod(svip, '余额支付').click()
  await payButton(svip).click()
  await expect(toastOf(svip)).toHaveText('支付成功')
  await page.clock.runFor(1600)
  await arriveAt(page, svip, '/package/pages/svip/mine')
  // the centre draws on its reply, which the route's fade on the held clock lets in
  await arrive(page, svip.locator('.mine-end'))
  await expect(svip.locator('.mine-end')).toContainText(`${endAfter(30)} 到期`)
  await expect(svip.locator('.mine-notice')).toHaveText('每月可免费领取3个红包，本月已领取0个')
  await expect(svip.locator('.mine-saved')).toHaveText('0')

  // a monthly pick, after its confirm
  await svip.locator('.mine-packet-take').first().click()
  await expect(svip.locator('.van-dialog')).toContainText('确认领取该红包吗？')
  await svip.locator('.van-dialog__confirm').click()
  await expect(toastOf(svip)).toHaveText('领取成功')
  await expect(svip.locator('.mine-notice')).toHaveText('每月可免费领取3个红包，本月已领取1个')
  await expect(svip.locator('.mine-saved')).toHaveText('5')
  // the dialog's overlay fades on the held clock
  await page.clock.runFor(2000)

  // the reward-credit tab: a packet above the balance cannot be taken
  await svip.locator('.mine-tile', { hasText: '奖励金' }).getByRole('button', { name: '兑换' }).click()
  await arriveAt(page, svip, '/package/pages/svip/redpacketCoupon')
  await expect(svip.locator('.coupon-balance')).toContainText('奖励金12个')
  const dear = svip.locator('.coupon-packet', { hasText: '需60个奖励金' })
  await dear.getByRole('button', { name: '兑换' }).click()
  const claim = svip.locator('.coupon-claim')
  await expect(claim).toHaveText('余额不足(需60个奖励金)')
  await expect(claim).toBeDisabled()
})
