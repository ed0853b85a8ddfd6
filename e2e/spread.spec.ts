// The affiliate programme inside the shell, from the designed member centre's "推广中心": a member who is no
// promoter applies with the form and sees the pending screen; the promoter, verified, goes from the home to the
// commission summary, asks for a withdrawal and finds it under "申请中"; the summary's "返回" leads back to tab 4.
import type { Page } from '@playwright/test'
import { urls } from '../devserver/paths'
import { expect, test, type Origins } from './fixtures'
import { blockChatLoader, frameOf, memberCentreFrame, pageOf, shows, toastOf } from './steps'

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

async function hook(origins: Origins, path: string, values: Record<string, string>): Promise<void> {
  const response = await fetch(origins.hosted + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(values).toString(),
  })
  expect(response.status).toBe(204)
}

/** Tab 4's designed member centre, and its "推广中心" in a new host page. */
async function toSpreadEntry(page: Page): Promise<void> {
  const centre = await memberCentreFrame(page)
  await centre.locator('.block-nav-entry', { hasText: '推广中心' }).click()
  await expect(pageOf(page, 'pages/public/public')).toHaveAttribute('data-displayed', 'true')
}

test('a member who is no promoter applies with the form and waits for review', async ({ page, origins }) => {
  await hook(origins, urls.spread, { member: '1', standing: 'none', become: '1' })
  await toSpreadEntry(page)
  const register = await frameOf(page, '#/pages/spread/register', { drawn: 'form', uncovered: true })
  await expect(register.locator('.register-banner')).toHaveAttribute('src', /banner-spread\.jpg$/)
  await expect(register.locator('.register-welcome')).toHaveText('欢迎加入 Banqora，请填写申请信息')

  // the agreement, sanitised, in its pop-up
  await register.getByRole('button', { name: '【推广员申请协议】' }).click()
  await expect(register.locator('.agreement-content')).toContainText('推广员通过本平台分享商品与门店')
  await page.clock.runFor(500)
  await register.getByRole('button', { name: '返回' }).click()
  await expect
    .poll(async () => {
      await page.clock.runFor(100)
      return register.locator('.agreement-content').isVisible()
    })
    .toBe(false)

  // a wrong number never reaches the server
  let applications = 0
  page.on('request', (request) => {
    if (new URL(request.url()).searchParams.get('op') === 'application') applications++
  })
  await register.locator('input[name="name"]').fill('王小明')
  await register.locator('input[name="mobile"]').fill('1380000000')
  await register.getByRole('button', { name: '申请成为推广员' }).click()
  await shows(page, toastOf(register), '手机号格式错误')
  expect(applications).toBe(0)
  await page.clock.runFor(2000)

  await register.locator('input[name="mobile"]').fill('13800000001')
  await register.getByRole('button', { name: '申请成为推广员' }).click()
  await shows(page, register.locator('.register-pending-title'), '您已提交推广员申请,请等待管理员审核')
  expect(applications).toBe(1)
})

test('the verified promoter withdraws from the summary and finds the request under "申请中"', async ({
  page,
  origins,
}) => {
  await hook(origins, urls.ident, { member: '1', state: '3' })
  await toSpreadEntry(page)
  // a promoter's registration gives way to the home, whose header the host style hides
  const home = await frameOf(page, '#/pages/spread/index', { drawn: '#spread-index1', uncovered: true })
  await expect(home.locator('.spread-code')).toHaveText('邀请码: 10001')
  await expect(home.locator('#spread-index1 .public-header')).toBeHidden()
  await expect(home.locator('.spread-totals')).toContainText('可提现佣金 ¥649.87')

  await home.locator('.spread-cell', { hasText: '推广佣金' }).click()
  await shows(page, home.locator('.commission-ident'), '已认证')
  await expect(home.locator('.commission-available')).toHaveText('可提现佣金649.87元')
  await home.getByRole('button', { name: '我要提现' }).click()

  await shows(page, home.locator('.getcash-balance'), '账户可用余额：¥ 649.87')
  await home.locator('input[name="fee"]').fill('100')
  await home.getByRole('radio', { name: '提现到余额' }).click()
  await home.getByRole('button', { name: '提现' }).click()
  await shows(page, home.locator('.spread-tab.is-active'), '所有')
  await home.getByRole('tab', { name: '申请中' }).click()
  const first = home.locator('.withdrawal-row').first()
  await shows(page, first.locator('.withdrawal-fees'), '申请佣金:100.00实际金额:95.00,个人所得税:0.00元')
  await expect(home.locator('.withdrawal-state')).toHaveText(['申请中', '申请中'])

  // back on the summary the balance is lower; its footer's "返回" switches the shell to the member tab
  await page.getByTestId('phone-back').click()
  await shows(page, home.locator('.getcash-balance'), '账户可用余额：¥ 549.87')
  await page.getByTestId('phone-back').click()
  await shows(page, home.locator('.commission-available'), '可提现佣金549.87元')
  await home.locator('#public-footer .footer-tab', { hasText: '返回' }).click()
  await expect(pageOf(page, 'pages/my/my')).toHaveAttribute('data-displayed', 'true')
})
