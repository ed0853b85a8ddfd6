// The designed page host inside the shell: the showcase page's entry opens the page of nearby stores, posts and
// good stores by its id; the nearby stores page on as the member scrolls, a goods tab tap scrolls its section up
// to the bar pinned below the page header, a long post unfolds, a sub-category chosen in the good-store pop-up
// narrows the list, and the tab strip's "我的" switches the shell to its fourth tab; a picture carousel holds its
// place while its pictures load.
import type { Frame } from '@playwright/test'
import { nearbyPageId } from '../devserver/data/diyHostPage'
import { expect, test } from './fixtures'
import { arrive, blockChatLoader, frameOf, pageOf, pushLink, signedIn, tap } from './steps'

const top = (frame: Frame, selector: string, at = 0) =>
  frame.evaluate(([selector, at]) => document.querySelectorAll(selector)[at as number]!.getBoundingClientRect().top, [
    selector,
    at,
  ] as const)

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

test('a designed page by its id pages its lists, pins its tabs below the header and switches the shell tab', async ({
  page,
}) => {
  test.setTimeout(60_000)
  await signedIn(page)
  await pushLink(page, 'pages/diy/index?id=12')
  // (the last block drawn with the reply: the copyright line's code waits for the carousel's first picture)
  const showcase = await frameOf(page, '#/pages/diy/index?id=12', { drawn: '#diy .diy-listmenu', uncovered: true })
  await tap(page, showcase.locator('.navs-entry', { hasText: '同城精选' }))
  const frame = await frameOf(page, `#/pages/diy/index?id=${nearbyPageId}`, {
    drawn: '.diy-waimai-allstores',
    uncovered: true,
    newest: true,
  })
  await expect(frame.locator('.public-header-title')).toHaveText('同城精选')
  // the new page's scroll to the top comes once its entrance is over
  await page.clock.runFor(1000)

  // the nearby stores: page 1 of 20, the next as the list's end comes into view
  const nearby = frame.locator('.diy-waimai-allstores .store-item')
  await expect(nearby).toHaveCount(20)
  await expect
    .poll(async () => {
      await frame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      await page.clock.runFor(200)
      return nearby.count()
    })
    .toBeGreaterThan(20)

  // a goods tab: its section scrolls up under the bar, which pins below the page header
  await frame.evaluate(() => window.scrollTo(0, 0))
  await page.clock.runFor(200)
  const bar = frame.locator('.goods-tab-bar')
  await expect(bar).not.toHaveClass(/pinned/)
  await tap(page, frame.locator('.diy-tab', { hasText: '更多好味' }))
  await expect(bar).toHaveClass(/pinned/)
  await expect(frame.locator('.diy-tab.active')).toHaveText('更多好味')
  expect(await top(frame, '.goods-tab-bar')).toBe(46)
  expect(await top(frame, '.public-header')).toBe(0)
  // the section starts under the bar (of 44 px and its border)
  await expect.poll(async () => Math.abs((await top(frame, '.goods-tab-section', 2)) - (46 + 44))).toBeLessThan(1.5)

  // a long post unfolds
  const post = frame
    .locator('.post-card')
    .filter({ has: frame.locator('.post-toggle') })
    .first()
  await post.locator('.post-toggle').scrollIntoViewIfNeeded()
  await tap(page, post.locator('.post-toggle'))
  await expect(post.locator('.post-toggle')).toHaveText('收起')
  await expect(post.locator('.post-text')).not.toHaveClass(/folded/)

  // a sub-category of the good-store pop-up, confirmed: only its stores, the filter marked
  await frame.locator('.haodian-sort.filter').scrollIntoViewIfNeeded()
  await tap(page, frame.locator('.haodian-sort.filter'))
  const popup = frame.locator('.haodian-popup')
  await expect(popup).toBeVisible()
  await tap(page, popup.locator('.haodian-parent', { hasText: '丽人' }))
  await tap(page, popup.locator('.haodian-child', { hasText: '美甲' }))
  await tap(page, popup.locator('.haodian-confirm'))
  await expect(popup).toBeHidden()
  const stores = frame.locator('.diy-haodianList .haodian-store')
  await arrive(page, stores)
  await expect(stores).toHaveCount(4)
  for (const tags of await stores.locator('.haodian-tags').allTextContents()) expect(tags).toContain('美甲')
  await expect(frame.locator('.haodian-sign')).toBeVisible()

  // the shell's own tab strip
  await tap(page, frame.locator('.vd-tabbar-item', { hasText: '我的' }))
  await expect(pageOf(page, 'pages/my/my')).toHaveAttribute('data-displayed', 'true')
})

test('a picture carousel keeps its place while its pictures come, so the blocks below it stay put', async ({
  page,
  context,
}) => {
  // the carousel's pictures wait until the page is drawn without them
  const held: Array<() => Promise<void>> = []
  await context.route('**/samples/banner-*.jpg', (route) => void held.push(() => route.continue()))
  await signedIn(page)
  await pushLink(page, 'pages/diy/index?id=12')
  // (the last block drawn with the reply: the copyright line's code waits for the carousel's first picture)
  const showcase = await frameOf(page, '#/pages/diy/index?id=12', { drawn: '#diy .diy-listmenu', uncovered: true })
  const carousel = showcase.locator('.diy-picture').first()
  const box = async () => (await carousel.boundingBox())!
  await expect.poll(() => held.length).toBeGreaterThan(0)
  const before = await box()
  expect(before.height).toBeGreaterThan(before.width / 3)

  await Promise.all(held.map((release) => release()))
  await expect
    .poll(() =>
      carousel
        .locator('.picture-image')
        .first()
        .evaluate((image: HTMLImageElement) => image.naturalWidth),
    )
    .toBeGreaterThan(0)
  expect(Math.abs((await box()).height - before.height)).toBeLessThan(1)
})
