// The order note page inside the shell, in a public host page opened by a link: a label into the note, then back to
// the order confirmation with the order page's keys.
import type { Frame, Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pageOf, pushLink, toTabOne } from './steps'

const token = 'tok-demo-1'
/** The stand-in's open restaurant: four note labels, invoices issued. */
const restaurant = 1

async function storefrontFrame(page: Page, route: string): Promise<Frame> {
  let found: Frame | undefined
  await expect
    .poll(async () => {
      await page.clock.runFor(50)
      found = page.frames().find((frame) => frame.url().includes(`/hybrid/html/index.html#${route}`))
      return found !== undefined
    })
    .toBe(true)
  return found!
}

/** Moves the page's clock on until the locator is on the page: routes fade from one to the next on it. */
async function arrive(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(100)
      return target.count()
    })
    .toBeGreaterThan(0)
}

test.describe('order note', () => {
  test.beforeEach(async ({ context }) => {
    // the chat loader is an outside script: it fails here, as on a phone without a connection to it
    await context.route('https://static.meiqia.com/**', (route) => route.abort())
  })

  test('adds a store label to the note and goes back to the order confirmation with its keys', async ({ page }) => {
    await page.goto('/')
    await page.evaluate((member) => localStorage.setItem('itoken', member), token)
    await toTabOne(page, { devPanel: true })
    // the member centre's address carries the token: its page keeps it in the hosted pages' storage
    await page.getByTestId('tabbar-item-4').click()
    const centre = await storefrontFrame(page, '/pages/member/mine?')
    await expect.poll(() => centre.evaluate(() => localStorage.getItem('itoken'))).toBe(token)

    await pushLink(page, `/pages/order/note?sid=${restaurant}&is_buysvip=1&i=1`)
    await expect(pageOf(page, 'pages/public/public')).toHaveAttribute('data-displayed', 'true')
    const note = await storefrontFrame(page, `/pages/order/note?sid=${restaurant}&`)
    const labels = note.locator('.note-label')
    await arrive(page, labels)
    await expect(note.locator('#loading')).toHaveCount(0)
    await expect(labels).toHaveText(['不要辣', '少放盐', '多放醋', '餐具放门口'])

    const field = note.locator('.note-text')
    await field.fill('放门口')
    await labels.filter({ hasText: '少放盐' }).click()
    await expect(field).toHaveValue('放门口 少放盐')
    await note.locator('.note-save').click()

    await expect.poll(() => note.url()).toMatch(/#\/pages\/order\/create\?/)
    const order = new URL(note.url().replace('#', '')).searchParams
    expect([order.get('sid'), order.get('is_buysvip'), order.get('type')]).toEqual([String(restaurant), '1', null])
  })
})
