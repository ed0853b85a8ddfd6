/*
 * Checks the shell around the pages in a real browser: the phone frame at desktop and phone size,
 * the status bar and title bar, and the developer panel's messages. The helpers at the top measure
 * what is drawn, as boxes, overlaps and colour contrast, and the first group compares those
 * measures with fixed limits. The second group sends pushes and deep links through the panel and
 * compares its status line with the page that is then shown. Tests start from the first tab, and
 * those that use the panel open it themselves.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { deepLink, pageOf, pushLink, setShellToken, shownPage as shown, toTabOne } from './steps'

/**
 * Written the way getComputedStyle returns a colour, since it is compared as a string.
 */
const orange = 'rgb(237, 92, 47)'

type Box = { x: number; y: number; width: number; height: number }

/**
 * A locator without a box gives null; throwing here keeps the comparisons below on real numbers.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox()
  if (!b) throw new Error('not drawn')
  return b
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one that ends at x = 375 is
 * clear of one that starts there.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Each channel is made
 * linear before it is weighted, and a fourth number, the alpha, is cut off. The orange above comes
 * to about 0.26.
 */
function luminance(rgb: string): number {
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/**
 * Sorted first, so the order of the two colours does not matter and the result runs from 1 to 21.
 * On the orange, white gives 1.05 / 0.31, about 3.4, and black 0.31 / 0.05, about 6.2.
 */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

/** The status bar's text colour and the first opaque colour drawn at its middle: its own, else what is under it
 *  (it takes no pointer events, so the hit test passes through it). */
function statusBarColours(page: Page): Promise<{ text: string; background: string }> {
  return page.getByTestId('statusbar').evaluate((bar) => {
    const r = bar.getBoundingClientRect()
    // The bar is put in front by hand because the hit test doesn't return it; the rest follow from
    // the topmost element down.
    const under = [bar, ...document.elementsFromPoint(r.x + r.width / 2, r.y + r.height / 2)]
    const opaque = under
      .map((el) => getComputedStyle(el).backgroundColor)
      .find((c) => c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent')
    // With nothing painted at that point, the browser's white canvas is what shows.
    return { text: getComputedStyle(bar).color, background: opaque ?? 'rgb(255, 255, 255)' }
  })
}

test.describe('the phone frame', () => {
  // The window is 800 px high and the phone 812, so the phone has to be drawn smaller to fit.
  test("on a desktop window the whole phone fits its height, at the phone's proportions", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    await toTabOne(page)
    const screen = await box(page.getByTestId('phone-screen'))
    for (const part of ['statusbar', 'tabbar']) {
      const b = await box(page.getByTestId(part))
      expect(b.y, part).toBeGreaterThanOrEqual(0)
      expect(b.y + b.height, part).toBeLessThanOrEqual(800)
    }
    // 375 / 812 is about 0.462, and two digits allow a difference below 0.005. These are the drawn
    // sizes; the check below reads clientWidth and clientHeight, which a CSS transform leaves
    // unchanged.
    expect(screen.width / screen.height).toBeCloseTo(375 / 812, 2)
    // pages still lay out on the phone's own size
    expect(await page.getByTestId('phone-screen').evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([
      375, 812,
    ])
    // Here the controls stand beside the screen, where they can't cover a page.
    for (const control of ['phone-back', 'dev-toggle'])
      expect(overlaps(await box(page.getByTestId(control)), screen), control).toBe(false)
  })

  test('on a phone-sized window the app fills it and the developer controls wait behind a small handle in the status bar', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 375, height: 700 })
    await toTabOne(page)
    await page.getByTestId('tabbar-item-2').click()
    await expect(pageOf(page, 'pages/find/find')).toHaveAttribute('data-displayed', 'true')
    expect(await box(page.getByTestId('phone-screen'))).toEqual({ x: 0, y: 0, width: 375, height: 700 })

    await expect(page.getByTestId('phone-back')).toBeHidden()
    const handle = await box(page.getByTestId('dev-toggle'))
    // A limit on the area, 1536 square pixels, so the handle may be wide or tall but not large.
    expect(handle.width * handle.height).toBeLessThanOrEqual(24 * 64)
    // in the status bar, which holds no page content
    expect(handle.y + handle.height).toBeLessThanOrEqual((await box(page.getByTestId('statusbar'))).height)
    expect(overlaps(handle, await box(page.getByTestId('tabbar')))).toBe(false)

    await page.getByTestId('dev-toggle').click()
    // A ratio of 1 asks for the whole panel inside the window, not just an edge of it.
    await expect(page.getByTestId('dev-panel')).toBeInViewport({ ratio: 1 })
    await pushLink(page, '_uni/news/news')
    await expect(pageOf(page, 'pages/news/news')).toHaveAttribute('data-displayed', 'true')
    // The back control was hidden before the handle was clicked; with the panel open it can be
    // used, and it has to lead back to the tab below.
    await page.getByTestId('phone-back').click()
    await expect(pageOf(page, 'pages/find/find')).toHaveAttribute('data-displayed', 'true')
    await page.getByTestId('dev-toggle').click()
    await expect(page.getByTestId('dev-panel')).toBeHidden()
  })

  test("the status bar takes the page's title-bar colour with text that stands out on it", async ({ page }) => {
    await toTabOne(page)
    await page.getByTestId('dev-toggle').click()
    // Each entry pairs a page with the step that opens it. The first has nothing to do, because
    // the test already starts there, and the others are opened in turn from the page before.
    const pages: Array<[path: string, open: () => Promise<void>]> = [
      ['pages/index/index', async () => undefined],
      ['pages/find/find', () => page.getByTestId('tabbar-item-2').click()],
      ['pages/news/news', () => pushLink(page, '_uni/news/news')],
    ]
    for (const [path, open] of pages) {
      await open()
      await expect(pageOf(page, path)).toHaveAttribute('data-displayed', 'true')
      const { text, background } = await statusBarColours(page)
      // The path is passed as the message, so a failure inside the loop names its page.
      expect(background, path).toBe(orange)
      // White text would fail here, with about 3.4 on the orange, so the bar needs a dark text
      // colour to pass.
      expect(contrast(text, background), path).toBeGreaterThanOrEqual(4.5)
    }
  })

  test('title-bar icon buttons draw their glyph as an icon in the button colour', async ({ page }) => {
    await toTabOne(page)
    await page.getByTestId('tabbar-item-2').click()
    const bar = shown(page).getByTestId('titlebar')
    for (const i of [0, 1, 2, 3]) {
      const button = bar.getByTestId(`titlebar-button-${i}`)
      // A question mark would mean that the glyph came out as text instead of as the svg looked
      // for next.
      await expect(button).not.toContainText('?')
      await expect(button.locator('svg[data-icon="help"]')).toHaveCount(1)
    }
    // the one meant to be seen: white on the orange bar, at 22 px
    const icon = bar.getByTestId('titlebar-button-3').locator('svg')
    const seen = await icon.evaluate((svg) => ({
      color: getComputedStyle(svg).color,
      size: svg.getBoundingClientRect().height,
    }))
    expect(seen.color).toBe('rgb(255, 255, 255)')
    // The limit is 3, the one for icons, and not the 4.5 asked of text; white on the orange passes
    // it with about 3.4.
    expect(
      contrast(seen.color, await bar.evaluate((el) => getComputedStyle(el).backgroundColor)),
    ).toBeGreaterThanOrEqual(3)
    expect(seen.size).toBeGreaterThan(10)
  })

  test('a native page opened over another shows a back arrow; a tab shows none', async ({ page }) => {
    await toTabOne(page)
    await page.getByTestId('tabbar-item-2').click()
    await expect(shown(page).getByTestId('titlebar-back')).toHaveCount(0)
    await page.getByTestId('dev-toggle').click()
    await pushLink(page, '_uni/news/news')
    const back = pageOf(page, 'pages/news/news').getByTestId('titlebar-back')
    await expect(back.locator('svg[data-icon="back"]')).toBeVisible()
    await expect(back).toHaveAccessibleName('返回')
    await back.click()
    await expect(pageOf(page, 'pages/find/find')).toHaveAttribute('data-displayed', 'true')
    // Going back has to take the page out of the document, not only hide it.
    await expect(pageOf(page, 'pages/news/news')).toHaveCount(0)
  })
})

test.describe('the developer panel says what happened', () => {
  const link = 'dazavuraziduze://jumptype=store&sid=12'
  // The query of the link is carried over whole, jumptype included, behind the store's route.
  const storeAddress = '/pages/public/public?name=index.html#/pages/store/goods?jumptype=store&sid=12'

  test('to a push: not JSON, delivered with a page opened, delivered without a link', async ({ page }) => {
    await toTabOne(page)
    await page.getByTestId('dev-toggle').click()
    const status = page.getByTestId('dev-status')

    // The JSON is cut off on purpose: the panel has to report it itself, leave the status line out
    // and stay on the same page.
    await page.getByTestId('dev-push-payload').fill('{"link": ')
    await page.getByTestId('dev-push-click').click()
    await expect(page.getByTestId('dev-push-error')).toHaveText('JSON 格式错误，推送没有发出')
    await expect(status).toHaveCount(0)
    await expect(shown(page)).toHaveAttribute('data-page-path', 'pages/index/index')

    // Sent as a received push, while the one below is a click; the status line names the two
    // differently.
    await pushLink(page, '_uni/news/news', { received: true })
    await expect(status).toHaveText('推送接收已送达：打开了 /pages/news/news')
    await expect(page.getByTestId('dev-push-error')).toHaveCount(0)

    // Valid JSON without a link still counts as delivered, so the message has to say that no page
    // was opened.
    await page.getByTestId('dev-push-payload').fill('{"title": "新消息"}')
    await page.getByTestId('dev-push-click').click()
    await expect(status).toHaveText('推送点击已送达：没有打开页面')
  })

  test('to a deep link: signed out nothing opens, signed in its page opens', async ({ page }) => {
    await toTabOne(page)
    await page.getByTestId('dev-toggle').click()
    const status = page.getByTestId('dev-status')
    await deepLink(page, link)
    await expect(status).toHaveText('没有打开页面：未登录时链接不会打开，登录后回到前台时再打开')
    await expect(shown(page)).toHaveAttribute('data-page-path', 'pages/index/index')

    await setShellToken(page)
    // Signed in but without a jumptype, the link is refused by the app. The message must differ
    // from the signed-out one, as signing in would not help here.
    await deepLink(page, 'dazavuraziduze://sid=12')
    await expect(status).toHaveText('没有打开页面：应用没有接受这个链接')

    // The same link as in the first step: with the token set it now opens, and the status gives
    // the very address the page carries.
    await deepLink(page, link)
    await expect(status).toHaveText(`链接已打开：${storeAddress}`)
    await expect(shown(page)).toHaveAttribute('data-page-address', storeAddress)
  })
})
