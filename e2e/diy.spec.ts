// A designed page of the stand-in server, drawn by the renderer inside the shell: the blocks in the page's order
// (a type the client does not know leaves no gap), the notice ticker moving on the clock, taps that open a new
// hosted page through the layer or a route in the same page, and designer links that must not be followed.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { dismissedDialogs, frameOf, pageOf, pushLink, shownPage, toTabOne } from './steps'

const fixture = '/hybrid/html/__test/built/diy.html'

async function designedPage(page: Page): Promise<Frame> {
  await toTabOne(page, { devPanel: true })
  await pushLink(page, 'pages/vdcustom/__test/built/diy')
  return frameOf(page, fixture, { drawn: '#diy .diy-copyright', uncovered: true })
}

/** The title the notice ticker shows: the entry at the top of its window. */
function shownNotice(frame: Frame): Promise<string> {
  return frame.evaluate(() => {
    const ticker = document.querySelector('.notice-ticker')!.getBoundingClientRect()
    const entries = [...document.querySelectorAll<HTMLElement>('.notice-entry')]
    const shown = entries.find((entry) => Math.abs(entry.getBoundingClientRect().top - ticker.top) < 1)
    return shown?.textContent?.trim() ?? ''
  })
}

test.describe('designed page', () => {
  test('draws its blocks in order, moves the notice ticker, and opens a navigation entry in a new hosted page', async ({
    page,
  }) => {
    const frame = await designedPage(page)
    const blocks = await frame.evaluate(() =>
      [...document.querySelectorAll('#diy > .diy-blocks > *')].map(
        (block) => [...block.classList].find((name) => name.startsWith('diy-')) ?? block.tagName,
      ),
    )
    expect(blocks).toEqual([
      'diy-fixedsearch',
      'diy-notice',
      'diy-navs',
      'diy-picture',
      'diy-navs',
      'diy-searchbar',
      'diy-activity',
      'diy-picturew',
      'diy-picturew',
      'diy-picturew',
      'diy-banner',
      'diy-img_card',
      'diy-graphic',
      'diy-title',
      'diy-line',
      'diy-blank',
      'diy-richtext',
      'diy-buttons',
      'diy-urltags',
      'diy-listmenu',
      'diy-cart',
      'diy-danmu',
      'diy-service',
      'diy-copyright',
    ])
    await expect(frame.locator('.diy-richtext b')).toHaveText('订席须知')
    await expect(frame.locator('.diy-richtext script, .diy-richtext [onerror]')).toHaveCount(0)

    expect(await shownNotice(frame)).toBe('五一宴席预订开启')
    // every 2000 ms, then the carousel moves over the next frames
    await page.clock.runFor(1900)
    expect(await shownNotice(frame)).toBe('五一宴席预订开启')
    await page.clock.runFor(200)
    await expect.poll(() => shownNotice(frame)).toBe('帮助中心上线')
    await page.clock.runFor(2000)
    await expect.poll(() => shownNotice(frame)).toBe('新店入驻优惠')

    await frame.locator('.navs-entry', { hasText: '宴会厅' }).click()
    await expect(shownPage(page)).toHaveAttribute(
      'data-page-address',
      '/pages/public/public?name=index.html#/pages/store/goods?sid=1',
    )
  })

  test('a notice without a link opens the notice route in the same page', async ({ page }) => {
    const frame = await designedPage(page)
    await frame.locator('.notice-entry', { hasText: '五一宴席预订开启' }).click()
    await expect(frame.locator('#route')).toHaveText('/pages/home/notice?id=7&i=1')
    await expect(shownPage(page)).toHaveAttribute('data-page-address', /__test\/built\/diy\.html/)
  })

  test('a javascript: link of the designer does nothing', async ({ page }) => {
    const frame = await designedPage(page)
    const dialogs = dismissedDialogs(page)
    await frame.locator('.buttons-button', { hasText: '无效' }).click()
    await page.clock.runFor(500)
    expect(dialogs).toEqual([])
    expect(frame.url()).toMatch(/diy\.html(\?[^#]*)?(#\/)?$/)
    await expect(frame.locator('#diy')).toBeVisible()
    await expect(pageOf(page, 'pages/public/public')).toHaveCount(1)
  })
})
