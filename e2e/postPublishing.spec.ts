// Publishing posts inside the shell: tab 3's "发布" opens the category chooser, whose categories hand over to the
// shell's own publishing page with their ids (a title with "&" arriving whole); the post form of a paid category,
// reached from the posts index that a developer-panel push opens, prices a pin, goes to the cashier, is paid by
// balance and comes back as the post's detail; and "作品" lists the post awaiting review.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  arrive,
  blockChatLoader,
  frameOf,
  holdClock,
  pageOf,
  payButton,
  payMethod,
  pushLink,
  shows,
  signedIn,
  signIn,
  stackAddresses,
  toastOf,
} from './steps'

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

async function tabThree(page: Page): Promise<Frame> {
  await holdClock(page)
  await signIn(page)
  await page.reload()
  // the start page's countdown runs on the held clock only once the page is there
  await expect(page.getByTestId('start-advert')).toBeAttached()
  await page.clock.runFor(8000)
  await page.getByTestId('tabbar-item-3').click()
  const feed = await frameOf(page, '#/gohome/pages/tongcheng/category?', { drawn: '#tiezi-item', uncovered: true })
  await page.clock.runFor(1500)
  return feed
}

test('tab 3 "发布": a category opens the shell publishing page with its ids and its title whole', async ({
  page,
  context,
}) => {
  await context.route(
    (url) => url.pathname === '/app/wxapp.php' && url.searchParams.get('ac') === 'publish',
    async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { message: { message: { categorys: Array<{ title: string }> } } }
      body.message.message.categorys[3].title = '美食&娱乐'
      await route.fulfill({ response, json: body })
    },
  )
  const web = await tabThree(page)
  await web.getByRole('link', { name: '发布' }).click()
  const categories = web.locator('#publish-index .publish-category')
  await arrive(page, categories)
  await expect(categories).toHaveText(['招聘求职', '房屋租售', '二手闲置', '美食&娱乐'])
  // the app's host page hides the storefront's own tab strip and footer here
  await expect(web.locator('#publish-index .vd-tabbar')).toBeHidden()
  await expect(web.locator('#public-footer')).toBeHidden()

  await categories.nth(1).click()
  const release = pageOf(page, 'pages/releasedynamic/releasedynamic')
  await expect(release).toHaveAttribute('data-displayed', 'true')
  await expect(release.getByTestId('titlebar-title')).toHaveText('房屋租售')
  const address = (await stackAddresses(page)).at(-1)!
  expect(Object.fromEntries(new URLSearchParams(address.split('?')[1]))).toEqual({
    title: '房屋租售',
    parentid: '0',
    id: '3',
    childid: '0',
  })

  await release.getByTestId('titlebar-back').click()
  await page.clock.runFor(500)
  await expect(pageOf(page, 'pages/circle/circle')).toHaveAttribute('data-displayed', 'true')
  await categories.nth(3).click()
  await expect(release).toHaveAttribute('data-displayed', 'true')
  await expect(release.getByTestId('titlebar-title')).toHaveText('美食&娱乐')
  const second = (await stackAddresses(page)).at(-1)!
  expect(new URLSearchParams(second.split('?')[1]).get('id')).toBe('8')
})

test('a paid post with a pin goes to the cashier, is paid by balance and comes back as its detail', async ({
  page,
}) => {
  await signedIn(page)
  await pushLink(page, '/gohome/pages/tongcheng/index')
  const index = await frameOf(page, '#/gohome/pages/tongcheng/index', { drawn: '#tongcheng-index .diy-tongcheng' })
  await shows(page, index.locator('.post-card').first(), /./)
  // the guide comes first on this page
  await arrive(page, index.locator('.guide-close'))
  await index.locator('.guide-close').click()
  await expect(index.locator('.diy-guide')).toHaveCount(0)
  await index.getByText('发布房源').click()
  await page.clock.runFor(1000)
  const form = await frameOf(page, '#/gohome/pages/tongcheng/publish/post', { drawn: '#publish-post .post-chip' })
  await expect(form.locator('#publish-post .post-fee')).toContainText('2元')
  await expect(form.locator('.post-submit')).toHaveText('确认发布(￥2)')
  await form.locator('textarea').fill('花果园两室一厅整租，拎包入住')
  await form.locator('.post-chip.tag', { hasText: '拎包入住' }).click()
  await form.locator('.post-chip.pin', { hasText: '置顶7天' }).click()
  await expect(form.locator('.post-submit')).toHaveText('确认发布(￥12)')
  await form.locator('.post-submit').click()
  await expect(toastOf(form)).toHaveText('请支付')
  await page.clock.runFor(1600)

  await expect.poll(() => form.url()).toContain('#/pages/public/pay?order_id=')
  expect(form.url()).toContain('order_type=tongcheng')
  await shows(page, form.locator('.public-header-title'), '支付收银台')
  await expect(payButton(form)).toHaveText('确认支付 ¥12.00')
  await payMethod(form, '余额支付').click()
  await payButton(form).click()
  await expect(toastOf(form)).toHaveText('支付成功')
  await page.clock.runFor(1600)
  await expect.poll(() => form.url()).toContain('#/gohome/pages/tongcheng/detail?trade_id=')
  await shows(page, form.locator('.detail-content'), '花果园两室一厅整租，拎包入住')

  // the member's posts list it, under review now that its fee is paid
  await page.keyboard.press('Escape')
  await page.clock.runFor(500)
  await pushLink(page, '/gohome/pages/tongcheng/publish/list')
  const mine = await frameOf(page, '#/gohome/pages/tongcheng/publish/list', {
    drawn: '#publish-list .tiezi-card',
    newest: true,
  })
  const first = mine.locator('#publish-list .tiezi-card').first()
  await expect(first.locator('.tiezi-text')).toHaveText('花果园两室一厅整租，拎包入住')
  await expect(first.locator('.tiezi-status')).toHaveText('审核中')
  await expect(first.locator('.tiezi-tag.stick')).toHaveText('置顶')
})

test('"作品" of tab 3 lists the member\'s posts by status', async ({ page }) => {
  const web = await tabThree(page)
  await web.getByRole('link', { name: '作品' }).click()
  const cards = web.locator('#publish-list .tiezi-card')
  await arrive(page, cards)
  await expect(cards).toHaveCount(4)
  await web.locator('.mine-tab', { hasText: '待支付' }).click()
  await expect(cards).toHaveCount(1)
  await expect(cards.first().locator('.tiezi-status')).toHaveText('待支付')
})
