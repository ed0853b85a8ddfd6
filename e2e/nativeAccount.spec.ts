// The shell's own update and login, in the phone frame: the about page downloads a newer package with its
// progress over the page and installs it, which restarts the app; the native login page, reached by a push
// link, signs a member in with phone and password and opens the storefront home with the new session, and tab 4
// rebuilds for that member. A package is taken only over https from the server's host.
import type { Page, Route } from '@playwright/test'
import { sampleMembers } from '../devserver/data/members'
import { samplePasswords } from '../devserver/data/signIn'
import { urls } from '../devserver/paths'
import { defaultSettings } from '../platform/settings'
import { expect, test, type Origins } from './fixtures'
import { blockChatLoader, frameOf, pageOf, pushLink, shellToken, shownPage, toTabOne } from './steps'

const member = sampleMembers[0]

declare global {
  interface Window {
    __beforeRestart?: boolean
  }
}

async function offerVersion(origins: Origins, form: Record<string, string>): Promise<void> {
  const response = await fetch(origins.hosted + urls.version, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  })
  expect(response.status).toBe(204)
}

/** The stand-in listens without TLS: its package, offered over https on its host, is fetched from it over
 *  http when the test lets it go. */
async function servePackageOverHttps(page: Page, origins: Origins): Promise<() => void> {
  const httpsUrl = `https://${new URL(origins.hosted).host}${urls.appPackage}`
  let release: () => void = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(httpsUrl, async (route: Route) => {
    await released
    const response = await route.fetch({ url: origins.hosted + urls.appPackage })
    await route.fulfill({ response })
  })
  return release
}

async function openAbout(page: Page): Promise<void> {
  await pushLink(page, '_uni/about/about')
  await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/about/about')
  await expect(page.getByTestId('about-version')).toHaveText(`Version ${defaultSettings.appVersionName}`)
}

async function checkForUpdate(page: Page): Promise<void> {
  await page.getByRole('button', { name: '检查版本更新' }).click()
  await expect(page.getByTestId('modal-title')).toHaveText('更新提示')
}

test.describe('the app update and the native login', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test('downloads and installs a newer version, restarts, then signs in natively and tab 4 shows the member', async ({
    page,
    origins,
  }) => {
    const popups: string[] = []
    page.on('popup', (popup) => popups.push(popup.url()))
    // what the shell's web views opened: the home hands over to tab 1 as soon as it runs, closing its web view
    const framed: string[] = []
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) framed.push(frame.url())
    })
    await offerVersion(origins, { v: String(defaultSettings.appVersionCode + 1), name: '1.2.6' })
    const release = await servePackageOverHttps(page, origins)
    await toTabOne(page, { devPanel: true })
    await openAbout(page)
    await checkForUpdate(page)
    await expect(page.getByTestId('modal-content')).toHaveText('发现最新版本1.2.6，是否下载？')
    await page.getByTestId('modal-confirm').click()
    await expect(page.getByTestId('about-download')).toBeVisible()
    await expect(page.getByTestId('about-progress')).toHaveText('0%')
    release()
    await expect(page.getByTestId('modal-content')).toHaveText('下载成功，是否安装？')
    await expect(page.getByTestId('about-download')).toHaveCount(0)
    const kept = JSON.parse((await page.evaluate(() => localStorage.getItem('downurl')))!)
    expect(kept).toMatchObject({ version: defaultSettings.appVersionName, url: expect.stringMatching(/^https:/) })
    await page.evaluate(() => (window.__beforeRestart = true))
    await page.getByTestId('modal-confirm').click()
    // the frame's own install question, then the app starts afresh
    await expect(page.getByTestId('modal-title')).toHaveText('安装更新（演示）')
    await page.getByTestId('modal-confirm').click()
    await expect(page.getByTestId('start-advert')).toBeAttached()
    expect(await page.evaluate(() => window.__beforeRestart)).toBeUndefined()

    // past the start page again, to the native login through a push link
    await page.clock.runFor(3000)
    await page.getByTestId('start-skip').click()
    await expect(pageOf(page, 'pages/index/index')).toHaveAttribute('data-displayed', 'true')
    await page.getByTestId('dev-toggle').click()
    await pushLink(page, '_uni/login/login')
    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/login/login')
    const login = page.getByTestId('login-page')
    await login.locator('input[name="mobile"]').fill(member.mobile)
    await login.locator('input[name="password"]').fill(samplePasswords[member.id])
    await page.getByTestId('login-submit').click()
    await expect.poll(() => shellToken(page)).toMatch(/^tok-[0-9a-f]{24}$/)
    const token = (await shellToken(page))!

    // the storefront home in the shell's outside-page host, never the system browser
    const home = `${origins.hosted}/addons/rx5_zelmo/template/vue/index.html#/pages/home/index?i=1&token=${token}`
    await expect(shownPage(page)).toHaveAttribute(
      'data-page-address',
      '/pages/public/public?name=web&ret_url=' + encodeURIComponent(home),
    )
    await expect
      .poll(async () => {
        await page.clock.runFor(50)
        return framed
      })
      .toContain(home)
    expect(popups).toEqual([])

    // the storefront home, opened anywhere but on the first tab, hands the member over to tab 1
    await expect(pageOf(page, 'pages/index/index')).toHaveAttribute('data-displayed', 'true')
    // tab 4 builds for the member who signed in
    await page.getByTestId('tabbar-item-4').click()
    await page.clock.runFor(200)
    const tabAddress = `${origins.hosted}/hybrid/html/index.html#/pages/member/mine?i=1&tabIndex=4&token=${token}`
    const centre = await frameOf(page, tabAddress, { drawn: '#myHeader', uncovered: true })
    await expect(centre.locator('#myHeader .member-name')).toHaveText(member.nickname)
  })

  test.describe('refuses a package', () => {
    const cases: Array<[label: string, url: (origins: Origins) => string]> = [
      ['over http from the server', (origins) => origins.hosted + urls.appPackage],
      ['over https from another host', () => 'https://packages.example.invalid/banqora.apk'],
    ]
    for (const [label, url] of cases) {
      test(label, async ({ page, origins }) => {
        const asked: string[] = []
        page.on('request', (request) => {
          if (request.url().includes('banqora.apk')) asked.push(request.url())
        })
        await offerVersion(origins, { v: String(defaultSettings.appVersionCode + 1), name: '1.2.6', url: url(origins) })
        await toTabOne(page, { devPanel: true })
        await openAbout(page)
        await checkForUpdate(page)
        await page.getByTestId('modal-confirm').click()
        await expect(page.getByTestId('toast')).toHaveText('下载地址错误！')
        await expect(page.getByTestId('about-download')).toHaveCount(0)
        expect(asked).toEqual([])
      })
    }
  })

  test('says "已是最新版本" when the server offers no newer version', async ({ page, origins }) => {
    await offerVersion(origins, { v: String(defaultSettings.appVersionCode - 1) })
    await toTabOne(page, { devPanel: true })
    await openAbout(page)
    await page.getByRole('button', { name: '检查版本更新' }).click()
    await expect(page.getByTestId('toast')).toHaveText('已是最新版本')
    await expect(page.getByTestId('modal')).toHaveCount(0)
  })
})
