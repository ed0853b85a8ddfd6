// The account pages as a browser outside the app opens them: a registration with only number and code typed,
// and the MagApp and QianFan sign-ins, which end on the remembered page with the server's session and never
// send the member to another site.
import type { Page } from '@playwright/test'
import { sampleMembers } from '../devserver/data/members'
import { testSmsCode } from '../devserver/data/signIn'
import { expect, test, type Origins } from './fixtures'
import { blockChatLoader } from './steps'

/**
 * Opens the storefront pages directly at the hosted origin, with no shell around them. The
 * registration test records the page's own requests, so the fields it sent can be compared with
 * what was typed. The container tests share one path: put a forward address into the hosted
 * origin's storage, open the sign-in route under that container's user agent, then check where the
 * browser ends up.
 */
const profileRoute = '#/pages/member/profile?i=1'

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

/**
 * The address alone would not prove a session; the uid in the first row shows that the profile
 * loaded for the first sample member.
 */
async function profileUid(page: Page): Promise<void> {
  await expect(page.locator('.profile-row').first().locator('.profile-value')).toHaveText(sampleMembers[0].uid)
}

test('registers a new member who types only the number and the SMS code', async ({ page, origins }) => {
  // The listener is attached before the first navigation, so no request can slip past it. The
  // operation is read from the query, the fields from the form body.
  const sent: Array<Record<string, string>> = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (request.method() === 'POST' && url.searchParams.get('op') === 'register')
      sent.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')))
  })
  await page.goto(`${origins.hosted}/hybrid/html/index.html#/pages/auth/register?i=1`)
  await page.locator('input[name="mobile"]').fill('13900000041')
  await page.locator('.account-code').click()
  await expect(page.locator('.van-toast__text')).toHaveText('验证码发送成功, 请注意查收')
  await page.locator('input[name="code"]').fill(testSmsCode)
  await page.locator('.agreement-check').click()
  await page.locator('.account-submit').click()
  await expect(page).toHaveURL(/#\/pages\/home\/index/)
  expect(await page.evaluate(() => localStorage.getItem('itoken'))).toMatch(/^tok-/)
  expect(sent).toHaveLength(1)
  // The form asks for no password, so the page makes one up: four lowercase letters and thirteen
  // digits, such as "abcd1234567890123". The repeated field must carry the same value, not a
  // second made-up one.
  expect(sent[0].password).toMatch(/^[a-z]{4}\d{13}$/)
  expect(sent[0].repassword).toBe(sent[0].password)
})

/** The page the request form remembers before it opens a container's sign-in. */
async function remember(page: Page, origins: Origins, forward: string): Promise<void> {
  // any document of the hosted origin gives its storage
  await page.goto(`${origins.hosted}/settings.js`)
  // Storage belongs to an origin, so this works only after the navigation above. The address is
  // passed as an argument because the callback runs in the browser and cannot see this function's
  // variables.
  await page.evaluate((address) => localStorage.setItem('forwardUrl', address), forward)
}

test.describe('inside MagApp', () => {
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13) Mobile MAGAPPX|5.8.0' })

  test('signs in through the server and lands on the remembered page with its session', async ({ page, origins }) => {
    await remember(page, origins, `${origins.hosted}/hybrid/html/index.html${profileRoute}`)
    await page.goto(`${origins.hosted}/hybrid/html/index.html#/pages/auth/majia?i=1`)
    await expect(page).toHaveURL(`${origins.hosted}/hybrid/html/index.html${profileRoute}`)
    await profileUid(page)
  })

  test('a remembered address on another site lands on the storefront home', async ({ page, origins }) => {
    // The path is the storefront's own and the origin is not, so landing on the home page shows
    // that the origin decides.
    await remember(page, origins, 'https://evil.example/hybrid/html/index.html')
    await page.goto(`${origins.hosted}/hybrid/html/index.html#/pages/auth/majia?i=1`)
    await expect(page).toHaveURL(`${origins.hosted}/hybrid/html/index.html#/pages/home/index?i=1`)
  })
})

test.describe('inside QianFan', () => {
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13) Mobile QianFan/7.2' })

  test('signs in through the server and follows the address it names', async ({ page, origins }) => {
    await remember(page, origins, `${origins.hosted}/hybrid/html/index.html${profileRoute}`)
    await page.goto(`${origins.hosted}/hybrid/html/index.html#/pages/auth/qianfan?i=1`)
    await expect(page).toHaveURL(`${origins.hosted}/hybrid/html/index.html${profileRoute}`)
    // The profile has to show the member here too, since reaching the address does not depend on
    // being signed in.
    await profileUid(page)
  })
})
