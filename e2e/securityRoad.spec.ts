// The attacks on a signed-in member, one after the other in one app session: an outside site in the outside-page
// host hands the shell another member's session, a deep link carries a token, and links that would run a script
// reach the link router. The member's session stays as it was, in the shell and in the hosted pages.
import type { Page } from '@playwright/test'
import { demoToken, newMemberToken } from '../devserver/data/members'
import { menuStoreId } from '../devserver/data/menuStore'
import { expect, test } from './fixtures'
import {
  blockChatLoader,
  deepLink,
  dismissedDialogs,
  frameOf,
  holdClock,
  openTabFour,
  pageOf,
  pushLink,
  routeReported,
  shellSeen,
  shellToken,
  signIn,
  stackAddresses,
  useOutsideSite,
  watchShell,
} from './steps'

const site = useOutsideSite()
const testPage = '/hybrid/html/__test/bridge.html'

/** An outside site that posts a login of another member to the shell, then sends its own web view to a hosted
 *  test page (which posts a login of its own there). */
function outsidePage(hostedTestPage: string): string {
  const login = { banqoraBridge: 'message', message: { type: 'login', data: { itoken: newMemberToken } } }
  return (
    '<button id="login" type="button">login</button><button id="leave" type="button">leave</button><script>' +
    `document.getElementById("login").onclick = function () { parent.postMessage(${JSON.stringify(login)}, "*") };` +
    `document.getElementById("leave").onclick = function () { location.href = ${JSON.stringify(hostedTestPage)} }` +
    '</script>'
  )
}

/** Logins of the planted member the shell's window has heard. */
async function plantedLogins(page: Page): Promise<number> {
  return (await shellSeen(page)).filter((m) => m.type === 'login' && m.data?.itoken === newMemberToken).length
}

/** Links that would run a script wherever they were opened as an address. */
const scriptLinks = ['webview:javascript:alert(document.domain)', 'javascript:alert(document.domain)']

test.describe('security road', () => {
  test.beforeEach(async ({ page, context, origins }) => {
    await blockChatLoader(context)
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: origins.shell })
    await watchShell(context, origins)
    await holdClock(page)
  })

  test('a signed-in member keeps the session through planted logins, token links and script links', async ({
    page,
    origins,
  }) => {
    const dialogs = dismissedDialogs(page)
    site.serve({ '/login.html': outsidePage(`${origins.hosted}${testPage}?from=outside`) })
    await signIn(page)
    await page.goto('/')
    await openTabFour(page, page)
    // a hosted page the shell opened: its host page hears every bridge message
    await pushLink(page, 'pages/vdcustom/__test/bridge')
    const hosted = await frameOf(page, `${testPage}?first=`, { drawn: '#where' })
    await expect(hosted.locator('#where')).toContainText(testPage)

    // script links through the link router: from push taps and from the hosted page's copy hand-over
    const stack = await stackAddresses(page)
    for (const link of scriptLinks) await pushLink(page, link)
    for (const link of scriptLinks) {
      await hosted.locator('body').evaluate((body, url) => body.setAttribute('data-page-url', url), link)
      await hosted.locator('#copy').click()
      await expect(page.getByTestId('toast')).toHaveText('复制成功')
      await page.clock.runFor(1000)
      await expect(page.getByTestId('toast')).toHaveCount(0)
    }
    // links are routed in order: once a later link's page is there, the script links have done all they will
    const outsideLink = `_uni/web/web?weburl=${site.origin}/login.html`
    await pushLink(page, outsideLink)
    await expect(pageOf(page, 'pages/web/web')).toHaveAttribute('data-displayed', 'true')
    expect(await stackAddresses(page)).toEqual([...stack, `/pages/web/web?weburl=${site.origin}/login.html`])
    expect(page.frames().filter((frame) => /^(javascript|data):/i.test(frame.url()))).toEqual([])
    expect(dialogs).toEqual([])

    // the outside site in the outside-page host posts a login, then leaves for a hosted page that posts one
    const outside = await frameOf(page, `${site.origin}/login.html`, { drawn: '#login' })
    await outside.locator('#login').click()
    await expect.poll(() => plantedLogins(page)).toBe(1)
    expect(await shellToken(page)).toBe(demoToken)
    await outside.locator('#leave').click()
    const sent = await frameOf(page, `${testPage}?from=outside`, { drawn: '#where' })
    await expect(sent.locator('#where')).toContainText(testPage)
    await sent.locator('body').evaluate((body, token) => body.setAttribute('data-token', token), newMemberToken)
    await sent.locator('#login').click()
    await expect.poll(() => plantedLogins(page)).toBe(2)
    expect(await shellToken(page)).toBe(demoToken)

    // a deep link with a token, as it is and hidden in another key's value; the store's storefront reports the
    // session of page storage to the shell
    const before = (await shellSeen(page)).length
    await deepLink(
      page,
      `dazavuraziduze://jumptype=store&sid=${menuStoreId}&token=evil&from=1%26token%3D${newMemberToken}`,
    )
    const storePage = pageOf(page, 'pages/public/public').and(
      page.locator(`[data-page-address$="#/pages/store/goods?jumptype=store&sid=${menuStoreId}"]`),
    )
    await expect(storePage).toHaveAttribute('data-displayed', 'true')
    // the link's other keys follow the page id in the hosted address
    const store = await frameOf(page, '/hybrid/html/index.html#/pages/store/goods?jumptype=store&first=')
    await routeReported(page, page, '/pages/store/goods?jumptype=store&', before)
    expect(new URL(store.url().replace('#', '')).searchParams.get('sid')).toBe(String(menuStoreId))
    expect(store.url()).not.toMatch(/evil|tok-xinren/)
    expect(await store.evaluate(() => localStorage.getItem('itoken'))).toBe(demoToken)
    expect(await shellToken(page)).toBe(demoToken)
  })
})
