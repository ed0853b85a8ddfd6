// The member's road to a withdrawal inside the shell: from the top-up page's "我要提现" an unverified member is
// asked to verify, sends the identity card's photos and waits for the office; once verified, the withdrawal
// form asks for an Alipay account, which the storefront's account page saves and closes itself on, and the
// request is listed under review. A registry office's texts never steer where its map icon leads.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  approveIdentity,
  blockChatLoader,
  frameOf,
  pageOf,
  pngFile,
  pushLink,
  shows,
  signedInMemberCentre,
  stackAddresses,
  toTabOne,
} from './steps'

// a 1×1 PNG, which the upload entry takes by its bytes
test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

/** The top-up page, opened from tab 4's balance, and its "我要提现". */
async function toWithdrawal(page: Page): Promise<void> {
  const recharge = await frameOf(page, '#/pages/member/recharge', { drawn: '.recharge-submit', uncovered: true })
  await recharge.getByRole('button', { name: '我要提现' }).click()
  await expect(pageOf(page, 'pages/withdrawal/withdrawal')).toHaveAttribute('data-displayed', 'true')
}

async function uploadSide(page: Page, side: 'positive' | 'back'): Promise<void> {
  const ident = pageOf(page, 'pages/authentication/authentication')
  await ident.getByTestId(`ident-slot-${side}`).click()
  await page.getByTestId('image-chooser-input').setInputFiles(pngFile('card.png'))
  await expect(ident.locator(`[data-testid="ident-slot-${side}"] img`)).toHaveAttribute('src', /\/attachment\//)
}

test('an unverified member verifies, is verified, adds an Alipay account and withdraws 100', async ({
  page,
  origins,
}) => {
  const centre = await signedInMemberCentre(page)
  await centre.locator('.member-balance .member-wallet-action').click()
  await toWithdrawal(page)

  // not verified: the question, then the verification page in the withdrawal page's place
  await expect(page.getByTestId('modal-content')).toHaveText('未实名认证，是否前往实名认证？')
  await page.getByTestId('modal-confirm').click()
  const ident = pageOf(page, 'pages/authentication/authentication')
  await expect(ident).toHaveAttribute('data-displayed', 'true')
  await expect(pageOf(page, 'pages/withdrawal/withdrawal')).toHaveCount(0)
  await expect(ident.getByTestId('ident-form')).toBeVisible()
  await uploadSide(page, 'positive')
  await uploadSide(page, 'back')
  await ident.locator('input[name="name"]').fill('王小明')
  await ident.locator('input[name="idcard"]').fill('52010219900520123X')
  await ident.getByTestId('ident-submit').click()
  await shows(page, ident.getByTestId('ident-state'), '审核中')

  // the office verifies the member; back on the top-up page the withdrawal opens with its form
  await approveIdentity(origins)
  await page.getByTestId('phone-back').click()
  await page.clock.runFor(500)
  await toWithdrawal(page)
  const withdrawal = pageOf(page, 'pages/withdrawal/withdrawal')
  await expect(withdrawal.getByTestId('withdrawal-balance')).toHaveText('158.50')
  await withdrawal.getByTestId('withdrawal-type-1').click()
  await withdrawal.locator('input[name="price"]').fill('100')
  await withdrawal.getByTestId('withdrawal-submit').click()
  await expect(page.getByTestId('modal-content')).toHaveText('你还未添加支付宝账户，是否前往添加？')
  await page.getByTestId('modal-confirm').click()

  // the account page in a public host page; saving closes it
  const account = await frameOf(page, '#/pages/spread/account?withdrawal=1', { drawn: 'form', uncovered: true })
  await account.locator('[data-kind="alipay"]').click()
  await account.locator('input[name="alipay_account"]').fill('wang@example.com')
  await account.locator('input[name="alipay_realname"]').fill('王小明')
  await account.getByRole('button', { name: '提交' }).click()
  await expect(account.locator('.van-toast--text').filter({ visible: true })).toHaveText('提现账户设置成功')
  // shown again, the page asks for its accounts anew: a tap before that reply would still find none
  const accountsAgain = page.waitForResponse(
    (reply) => new URL(reply.url()).searchParams.get('ac') === 'member' && reply.url().includes('op=account'),
  )
  await page.clock.runFor(1600)
  await expect(withdrawal).toHaveAttribute('data-displayed', 'true')
  await expect(page.locator('[data-testid="page"][data-page-address*="spread/account"]')).toHaveCount(0)
  await accountsAgain

  // the page has the account now: the withdrawal goes, and the records list it under review
  await withdrawal.getByTestId('withdrawal-submit').click()
  await expect(page.getByTestId('toast')).toHaveText('提现申请已提交，请等待审核')
  await expect(withdrawal.getByTestId('withdrawal-balance')).toHaveText('58.50')
  await withdrawal.getByTestId('withdrawal-tab-1').click()
  const first = withdrawal.getByTestId('withdrawal-record').first()
  await expect(first.locator('.record-price')).toHaveText('￥100.00')
  await expect(first.locator('.record-status')).toHaveText('审核中')
})

test("an office whose texts carry address keys opens only the map service's marker page, the texts whole", async ({
  page,
}) => {
  const title = '南明区&name=index.html#/pages/member/mine?token=planted'
  const address = '花果园?ret_url=https://evil.example/&first=x'
  await page.route(
    (url) => url.searchParams.get('op') === 'marriagereg',
    (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          message: { errno: 0, message: [{ title, position: '26.57,106.71', address, tel: '0851-1', time: '' }] },
        }),
      }),
  )
  await page.route('https://apis.map.qq.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p id="marker">marker</p>' }),
  )
  await toTabOne(page, { devPanel: true })
  await pushLink(page, '_uni/marriageregistration/marriageregistration')
  const marriage = pageOf(page, 'pages/marriageregistration/marriageregistration')
  await expect(marriage.getByTestId('marriage-office')).toHaveCount(1)
  await marriage.getByTestId('marriage-map').click()
  const map = await frameOf(page, 'https://apis.map.qq.com/uri/v1/marker', { drawn: '#marker' })
  const opened = new URL(map.url())
  expect([...opened.searchParams]).toEqual([['marker', `coord:26.57,106.71;title:${title};addr:${address}`]])
  expect(opened.hash).toBe('')
  // one outside-page host above the registration, no storefront page and no planted session
  const stack = await stackAddresses(page)
  expect(stack.filter((entry) => entry.includes('name=index.html'))).toEqual([])
  expect(stack.at(-1)).toMatch(/^\/pages\/public\/public\?name=web&ret_url=https%3A%2F%2Fapis\.map\.qq\.com/)
  expect(page.frames().map((frame) => new URL(frame.url()).hostname)).not.toContain('evil.example')
})
