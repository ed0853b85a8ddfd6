// The member's account pages in the shell: from tab 4's settings icon to the profile, a password change, a new
// phone number bound through the merge question, and the sign-out, which ends the session in the page and in the
// shell; tab 4 then opens the storefront login.
import type { Frame, Page } from '@playwright/test'
import { sampleMembers } from '../devserver/data/members'
import { samplePasswords, testSmsCode } from '../devserver/data/signIn'
import { expect, test } from './fixtures'
import {
  arrive,
  blockChatLoader,
  frameOf,
  pageOf,
  shellSeen,
  shellToken,
  shows,
  signedIn,
  stackAddresses,
  watchShell,
} from './steps'

const [member, , holder] = sampleMembers

test.beforeEach(async ({ context, origins }) => {
  await blockChatLoader(context)
  await watchShell(context, origins)
})

async function row(page: Page, profile: Frame, title: string): Promise<void> {
  const found = profile.locator('.profile-row', { has: profile.locator('.profile-title', { hasText: title }) })
  await arrive(page, found)
  await found.click()
}

async function confirmDialog(page: Page, frame: Frame, text: string): Promise<void> {
  const dialog = frame.locator('.van-dialog').filter({ visible: true })
  await arrive(page, dialog)
  await expect(dialog).toContainText(text)
  await dialog.locator('.van-dialog__confirm').click()
}

test('changes the password, binds a taken number by merging, and signs out of page and shell', async ({
  page,
  origins,
}) => {
  // a long walk, whose way back presses the back key until it is home
  test.slow()
  await signedIn(page)
  const centre = await frameOf(page, '/hybrid/html/index.html#/pages/member/mine?', {
    drawn: '#myHeader',
    uncovered: true,
  })
  await centre.locator('#myHeader .member-settings').click()
  await expect(pageOf(page, 'pages/public/public')).toHaveAttribute('data-displayed', 'true')
  const profile = await frameOf(page, '#/pages/member/profile', { drawn: '.profile-page', uncovered: true })
  await shows(page, profile.locator('.profile-row').nth(1).locator('.profile-value'), member.mobile)

  // the password
  await row(page, profile, '账号密码')
  await arrive(page, profile.locator('.edit-page'))
  await profile.locator('input[name="password"]').fill(samplePasswords[member.id])
  await profile.locator('input[name="newpassword"]').fill('fresh2027')
  await profile.locator('input[name="repassword"]').fill('fresh2027')
  await profile.locator('.edit-submit').click()
  await arrive(page, profile.locator('.profile-page'))
  const signIn = await fetch(`${origins.hosted}/app/wxapp.php?i=1&ctrl=zelmo&ac=auth&op=login`, {
    method: 'POST',
    body: new URLSearchParams({ mobile: member.mobile, password: 'fresh2027' }),
  })
  expect((await signIn.json()).message.errno).toBe(0)

  // the phone number of another account, merged on confirmation
  await row(page, profile, '手机号')
  await arrive(page, profile.locator('.bind-page'))
  await expect(profile.locator('input[name="mobile"]')).toHaveValue(member.mobile)
  await profile.locator('input[name="mobile"]').fill(holder.mobile)
  await profile.locator('input[name="captcha"]').fill('1234')
  await profile.locator('.bind-code').click()
  await shows(page, profile.locator('.bind-code'), /秒后重新获取$/)
  await profile.locator('input[name="yzm"]').fill(testSmsCode)
  await profile.locator('.bind-submit').click()
  await confirmDialog(page, profile, '该手机号已绑定其他账号，确定进行合并吗')
  await shows(page, profile.locator('.van-toast__text'), '账号合并成功，手机号已绑定')
  await page.clock.runFor(1500)
  await arrive(page, profile.locator('.profile-page'))
  await shows(page, profile.locator('.profile-row').nth(1).locator('.profile-value'), holder.mobile)

  // the sign-out
  const before = (await shellSeen(page)).filter((message) => message.type === 'loginout')
  expect(before).toEqual([])
  await profile.locator('.profile-signout').click()
  await confirmDialog(page, profile, '确定退出登录吗？')
  await arrive(page, profile.locator('.login-page'))
  expect(await profile.evaluate(() => localStorage.getItem('itoken'))).toBeNull()
  expect(await profile.evaluate(() => document.cookie)).not.toContain('itoken=tok')
  const seen = (await shellSeen(page)).filter((message) => message.type === 'loginout')
  expect(seen).toHaveLength(1)
  expect(await shellToken(page)).toBeNull()

  // back through the page's own history to tab 4, which the member left signed in: the shell opens the
  // storefront login for it
  await expect
    .poll(
      async () => {
        if ((await stackAddresses(page)).some((address) => address.includes('#/pages/auth/login?tabIndex=4')))
          return true
        await page.getByTestId('phone-back').click()
        await page.clock.runFor(500)
        return false
      },
      // a machine under load hears fewer of the presses (one while the page still moves on counts for nothing)
      { timeout: 45000 },
    )
    .toBe(true)
  expect(await stackAddresses(page)).toEqual([
    '/pages/index/index',
    '/pages/my/my',
    '/pages/public/public?name=index.html#/pages/auth/login?tabIndex=4',
  ])
  const login = await frameOf(page, '#/pages/auth/login?tabIndex=4', { drawn: '.login-page', uncovered: true })
  await expect(login.locator('.login-submit')).toBeVisible()
})
