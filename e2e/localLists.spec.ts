// The post list and the good-store list of a designed local-life page in a real browser (layout decides when a
// list control asks for more): neither asks when first drawn, each asks as the page is scrolled to its end and
// never while its host is still loading, the post list stops when finished and the good-store list once loaded
// whatever its finished field says; a long post folds and unfolds, and a post's text never runs script.
import type { Page } from '@playwright/test'
import { expect, test, type Origins } from './fixtures'

const posts = (page: Page) => page.locator('.post-card')
const goodStores = (page: Page) => page.locator('.haodian-store')

const listEvents = (page: Page) => page.evaluate(() => ({ ...window.listEvents }))

const frames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

const scrollToEnd = async (page: Page) => {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await frames(page)
}

const toLastPost = async (page: Page) => {
  await posts(page)
    .last()
    .evaluate((card) => card.scrollIntoView({ block: 'end' }))
  await frames(page)
}

async function openLocalPage(page: Page, origins: Origins): Promise<void> {
  await page.setViewportSize({ width: 375, height: 667 })
  await page.goto(`${origins.hosted}/hybrid/html/__test/built/diy.html?i=1&id=24`)
  await expect(posts(page)).toHaveCount(10)
  await expect(goodStores(page)).toHaveCount(15)
  await frames(page)
}

test('each list asks for its next page at its end, the posts until finished, the good stores until loaded', async ({
  page,
  origins,
}) => {
  await openLocalPage(page, origins)
  expect(await listEvents(page)).toEqual({ onGetInformation: 0, onGetHaodianStore: 0 })

  // the post list's end in view: only it asks, page by page, until its host marks it finished
  await toLastPost(page)
  await expect(posts(page)).toHaveCount(20)
  expect(await listEvents(page)).toEqual({ onGetInformation: 1, onGetHaodianStore: 0 })
  await toLastPost(page)
  await expect(posts(page)).toHaveCount(30)
  await toLastPost(page)
  await toLastPost(page)
  expect(await listEvents(page)).toEqual({ onGetInformation: 2, onGetHaodianStore: 0 })

  // the good-store list at the page's end: one short page, after which it is loaded
  await scrollToEnd(page)
  await expect(goodStores(page)).toHaveCount(20)
  await scrollToEnd(page)
  await scrollToEnd(page)
  expect(await listEvents(page)).toEqual({ onGetInformation: 2, onGetHaodianStore: 1 })
})

test('a good-store list with loaded set never asks, even with finished false', async ({ page, origins }) => {
  await page.route(/\/app\/wxapp\.php\?.*ctrl=diypage/, async (route) => {
    const reply = await (await route.fetch()).json()
    // a short first page: the host marks the list loaded
    reply.message.message.diy.haodian.store = reply.message.message.diy.haodian.store.slice(0, 3)
    await route.fulfill({ json: reply })
  })
  await page.setViewportSize({ width: 375, height: 667 })
  await page.goto(`${origins.hosted}/hybrid/html/__test/built/diy.html?i=1&id=24`)
  await expect(goodStores(page)).toHaveCount(3)
  for (let at = 0; at < 3; at++) await scrollToEnd(page)
  expect((await listEvents(page)).onGetHaodianStore).toBe(0)
})

test('a long post unfolds and folds through its host; its text draws inert', async ({ page, origins }) => {
  await page.route(/\/app\/wxapp\.php\?.*ctrl=diypage/, async (route) => {
    const reply = await (await route.fetch()).json()
    const [first] = reply.message.message.diy.tongcheng.informationdata
    first.content_vue =
      '<p>一段很长的帖子</p><img src="x" onerror="window.ranScript = 1"><script>window.ranScript = 2</script>' +
      '<iframe src="javascript:parent.ranScript = 3"></iframe><p>第二行</p><p>第三行</p><p>第四行</p>'
    first.content_length = 80
    await route.fulfill({ json: reply })
  })
  await openLocalPage(page, origins)
  const card = posts(page).first()
  const text = card.locator('.post-text')
  const folded = await text.evaluate((element) => element.getBoundingClientRect().height)
  expect(folded).toBeLessThanOrEqual(42)
  await card.getByText('查看全文').click()
  await expect(card.getByText('收起')).toBeVisible()
  expect(await text.evaluate((element) => element.getBoundingClientRect().height)).toBeGreaterThan(42)
  await card.getByText('收起').click()
  await expect(card.getByText('查看全文')).toBeVisible()

  expect(await text.locator('script, iframe, [onerror]').count()).toBe(0)
  expect(await page.evaluate(() => (window as unknown as { ranScript?: number }).ranScript)).toBeUndefined()
})
