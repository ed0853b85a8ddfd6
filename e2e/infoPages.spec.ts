// The shell's information pages inside the phone frame: the message box with its 3-second poll and the detail
// that lowers the app badge, and the help chat, whose answers are server markup drawn without scripts.
import { expect, test } from './fixtures'
import { dismissedDialogs, pageOf, shownPage, signIn, toTabOne } from './steps'

test.describe('the information pages', () => {
  test('lists system messages, brings a new one in on the poll, and clears a read one', async ({ page, origins }) => {
    await signIn(page)
    await toTabOne(page)
    // tab 1's own unread poll puts the sample member's three unread messages on the badge
    await page.clock.runFor(3000)
    await expect(page.getByTestId('app-badge')).toHaveText('3')
    await pageOf(page, 'pages/index/index').getByTestId('home-news').click()
    const box = pageOf(page, 'pages/news/news')
    await expect(box).toHaveAttribute('data-displayed', 'true')
    await expect(box.locator('.row-title').first()).toHaveText('元旦假期安排')
    await expect(box.getByTestId('news-push')).toHaveCount(0)

    const added = await fetch(`${origins.hosted}/__news`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ member: 1, type: 1, title: '宴会厅档期已确认', content: '您预订的金色大厅档期已确认。' }),
    })
    expect(added.status).toBe(200)
    await page.clock.runFor(2900)
    await expect(box.locator('.row-title').first()).toHaveText('元旦假期安排')
    await page.clock.runFor(100)
    await expect(box.locator('.row-title').first()).toHaveText('宴会厅档期已确认')

    // an unread message without a link opens its detail; back in the box its dot is gone
    const row = box.getByTestId('news-row-12')
    await expect(row.getByTestId('news-dot')).toHaveCount(1)
    await row.click()
    const detail = pageOf(page, 'pages/news/detail')
    await expect(detail).toHaveAttribute('data-displayed', 'true')
    await expect(detail.getByTestId('news-detail')).toContainText('元旦期间各场地照常营业')
    // four unread with the new one, less the one just read
    await expect(page.getByTestId('app-badge')).toHaveText('3')
    await page.getByTestId('phone-back').click()
    await expect(box).toHaveAttribute('data-displayed', 'true')
    await expect(row.getByTestId('news-dot')).toHaveCount(0)
  })

  test('answers a question of a tapped category, drawing its markup without the handler', async ({ page }) => {
    const dialogs = dismissedDialogs(page)
    await toTabOne(page)
    await pageOf(page, 'pages/index/index').getByTestId('home-help').click()
    const help = pageOf(page, 'pages/help/help')
    await expect(help.getByTestId('help-greeting')).toHaveText('Hi~您是遇到以下问题了么')
    await help.getByTestId('help-category').filter({ hasText: '订单与支付' }).click()
    await help.getByTestId('help-question').filter({ hasText: '订单支付失败怎么办？' }).click()
    await expect(help.getByTestId('help-asked')).toHaveText('订单支付失败怎么办？')
    const answer = help.getByTestId('help-answer')
    await expect(answer).toContainText('支付失败不会扣款')
    await expect(answer.locator('em')).toHaveText('订单详情')
    await expect(answer.locator('img')).toHaveCount(1)
    await expect(answer.locator('[onerror]')).toHaveCount(0)
    await page.clock.runFor(500)
    expect(dialogs).toEqual([])
    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/help/help')
  })
})
