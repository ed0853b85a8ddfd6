// Signing in from the app: tab 4 without a session opens the storefront login page for that tab; a sign-in with
// the phone number and the stand-in's test code gives the shell the session and opens the member centre. The
// shell takes that login only from the web view it created for the page.
import type { Frame, Page } from '@playwright/test'
import { sampleMembers, newMemberToken } from '../devserver/data/members'
import { expect, test } from './fixtures'
import {
  blockChatLoader,
  drainMessages,
  frameOf,
  pageOf,
  shellToken,
  shownPage,
  signInWithCode,
  toTabOne,
} from './steps'

const mobile = sampleMembers[0].mobile
const loginAddress = '/pages/public/public?name=index.html#/pages/auth/login?tabIndex=4'

declare global {
  interface Window {
    __pageKey?: string
  }
}

/** The login page's frame, once the storefront has drawn it and lifted its loading cover. */
async function loginFrame(page: Page): Promise<Frame> {
  const found = await frameOf(page, '/hybrid/html/index.html#/pages/auth/login?', { drawn: null })
  await expect(found.locator('.login-page')).toBeVisible()
  await expect(found.locator('#loading')).toHaveCount(0)
  return found
}

/** Tab 4 without a session: the shell opens the login page over it. */
async function tapTabFour(page: Page): Promise<Frame> {
  await toTabOne(page)
  await page.getByTestId('tabbar-item-4').click()
  const frame = await loginFrame(page)
  await expect(shownPage(page)).toHaveAttribute('data-page-address', loginAddress)
  return frame
}

test.describe('signing in from tab 4', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test('with the phone number and the test code, the shell keeps the session and tab 4 opens the member centre', async ({
    page,
    origins,
  }) => {
    const frame = await tapTabFour(page)
    expect(frame.url()).toMatch(/#\/pages\/auth\/login\?tabIndex=4&first=[A-Za-z2-8]{32}(&|$)/)
    expect(await frame.evaluate(() => window.tabIndex)).toBe('4')
    expect(await shellToken(page)).toBeNull()

    await signInWithCode(frame)
    await expect.poll(() => shellToken(page)).toMatch(/^tok-[0-9a-f]{24}$/)
    const token = (await shellToken(page))!
    await expect(pageOf(page, 'pages/public/public')).toHaveCount(0)
    await expect(pageOf(page, 'pages/my/my')).toHaveAttribute('data-displayed', 'true')

    await page.clock.runFor(200)
    const centre = page.locator('[data-testid="webview"][data-webview-id="webviewMy"]')
    const tabAddress = `${origins.hosted}/hybrid/html/index.html#/pages/member/mine?i=1&tabIndex=4&token=${token}`
    await expect.poll(async () => (await centre.getAttribute('src'))?.replace(/&province=.*$/, '')).toBe(tabAddress)
    const centreFrame = await frameOf(page, tabAddress, { drawn: '#myHeader', uncovered: true })
    // the member who signed in, with the sample member's balance
    await expect(centreFrame.locator('#myHeader .member-name')).toHaveText('宴会小当家')
    await expect(centreFrame.locator('#myHeader .member-balance')).toContainText('余额：158.50')
    // the session the shell keeps is the member's on the server
    const entry = `${origins.hosted}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&from=vue&u=wap`
    const reply = await fetch(`${entry}&ctrl=zelmo&ac=member&op=profile&istate=${token}`)
    const profile = ((await reply.json()) as { message: unknown }).message
    expect(profile).toMatchObject({ errno: 0, message: { mobile } })
  })

  test("with the phone's stand-in WeChat user, asked through the shell", async ({ page }) => {
    const frame = await tapTabFour(page)
    await frame.locator('.login-weixin').click()
    await expect(page.getByTestId('modal-title')).toHaveText('微信登录（演示）')
    await page.getByTestId('modal-confirm').click()
    await expect.poll(() => shellToken(page)).toMatch(/^tok-[0-9a-f]{24}$/)
    await expect(pageOf(page, 'pages/my/my')).toHaveAttribute('data-displayed', 'true')
  })

  test('the back key on the login page opened for a tab switches to tab 1', async ({ page }) => {
    await tapTabFour(page)
    await page.getByTestId('phone-back').click()
    await expect(pageOf(page, 'pages/index/index')).toHaveAttribute('data-displayed', 'true')
    await expect(pageOf(page, 'pages/public/public')).toHaveCount(0)
    expect(await shellToken(page)).toBeNull()
  })

  test('a login posted by a frame inside the login page, which the shell did not create, is ignored', async ({
    page,
    context,
    origins,
  }) => {
    // the attacker knows all the page knows: the key the shell gave the document with its answer
    await context.addInitScript(() => {
      if (!location.pathname.endsWith('/hybrid/html/index.html')) return
      const read = Object.getOwnPropertyDescriptor(MessageEvent.prototype, 'data')!.get!
      Object.defineProperty(MessageEvent.prototype, 'data', {
        configurable: true,
        get(this: MessageEvent) {
          const data = read.call(this) as { banqoraShell?: string; key?: string } | null
          if (data?.banqoraShell === 'ready') window.__pageKey = data.key
          return data
        },
      })
    })
    const frame = await tapTabFour(page)
    const pageId = await frame.evaluate(() => window.pageId)
    const key = await frame.evaluate(() => window.__pageKey)
    expect(key).toBeTruthy()
    // a frame of the hosted origin inside the login page, writing to the shell's window itself
    await frame.evaluate((src) => {
      const inner = document.createElement('iframe')
      inner.src = src
      document.body.appendChild(inner)
    }, `${origins.hosted}/hybrid/html/__test/ping.html`)
    const inner = await frameOf(page, '/__test/ping.html', { drawn: null, moveClock: false })
    await expect(inner.locator('#settings')).not.toBeEmpty()
    await inner.evaluate(
      ([shell, id, planted, known]) =>
        window.top!.postMessage(
          {
            banqoraBridge: 'message',
            message: { type: 'login', pageId: id, tabIndex: '4', data: { itoken: planted } },
            key: known,
          },
          shell,
        ),
      [origins.shell, pageId, newMemberToken, key] as const,
    )
    await drainMessages(page)
    expect(await shellToken(page)).toBeNull()
    await expect(shownPage(page)).toHaveAttribute('data-page-address', loginAddress)

    // the page's own sign-in is still taken
    await signInWithCode(frame)
    await expect.poll(() => shellToken(page)).toMatch(/^tok-[0-9a-f]{24}$/)
  })
})
