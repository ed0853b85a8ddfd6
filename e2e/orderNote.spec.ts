// The order note page inside the shell, in a public host page opened by a link: a label into the note, then back to
// the order confirmation with the order page's keys.
import { expect, test } from './fixtures'
import { arrive, blockChatLoader, frameOf, pageOf, pushLink, signedIn } from './steps'

/** The stand-in's open restaurant: four note labels, invoices issued. */
const restaurant = 1

test.describe('order note', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test('adds a store label to the note and goes back to the order confirmation with its keys', async ({ page }) => {
    await signedIn(page)

    await pushLink(page, `/pages/order/note?sid=${restaurant}&is_buysvip=1&i=1`)
    await expect(pageOf(page, 'pages/public/public')).toHaveAttribute('data-displayed', 'true')
    const note = await frameOf(page, `/hybrid/html/index.html#/pages/order/note?sid=${restaurant}&`, { drawn: null })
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
