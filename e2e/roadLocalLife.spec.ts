// The local-life road as a member walks it, in a phone-sized window on the stand-in server: from tab 1 to tab 3's
// posts, "发布" to the category chooser and a free category's post sent from the shell's own post page, the post
// under review among the member's own; then from tab 4's merchant directory to a merchant's group-buys, the
// group-buy list, the deal one member short of a team, its confirmation, the cashier paid by balance and the
// complete team; the back key out to tab 4, and the member centre's local-life orders with the deal's voucher.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  arrive,
  backKey,
  blockChatLoader,
  frameOf,
  holdClock,
  pageOf,
  payButton,
  payMethod,
  routeReported,
  shellSeen,
  shownPage,
  shows,
  signIn,
  tap,
  toastOf,
  watchShell,
} from './steps'

test.use({ viewport: { width: 375, height: 812 } })

// Both helpers take the whole browser context and run before the test body makes its first
// navigation, so the chat loader is blocked and the shell watched from its first load on. The
// messages that reported() counts through shellSeen come from that same context.
test.beforeEach(async ({ context, origins }) => {
  await blockChatLoader(context)
  await watchShell(context, origins)
})

/** The shell page shown, by its path. */
async function expectShown(page: Page, path: string): Promise<void> {
  // toHaveAttribute retries in real time but does not move the held clock, so a caller whose page
  // change hangs on a timer has to run the clock before calling this, as the start page step does
  // with its 8000 ms.
  await expect(shownPage(page)).toHaveAttribute('data-page-path', path)
}

/** Runs `move` (a tap inside a hosted page), then waits until the page has told the shell it reached `route`: the
 *  shell's next back key steps back in the page only once it knows the page moved. */
async function reported(page: Page, route: string, move: () => Promise<void>): Promise<void> {
  // The count is taken before the move so that an older report of the same route cannot end the
  // wait. With 7 messages seen so far, since is 7 and marks where the move's own messages begin.
  // Counted after the move, a quick report could already be included and the wait would look past
  // it.
  const since = (await shellSeen(page)).length
  await move()
  await routeReported(page, page, route, since)
}

/** The back key inside a hosted page, until its frame shows `route` with `drawn`; then the time the page takes
 *  to report where it went to the shell, which decides the next back key by it. */
async function backIn(page: Page, frame: Frame, route: string, drawn: string): Promise<void> {
  await backKey(page)
  await expect
    .poll(async () => {
      // Each try advances the page's timers by 50 ms and then reads the address. The step back in
      // the history takes real time while the page's own timers stand still on the held clock, so
      // the poll supplies both; reading the address alone could wait for a timer that never fires.
      await page.clock.runFor(50)
      return frame.url()
    })
    .toContain(`#${route}`)
  await arrive(page, frame.locator(drawn))
  // 600 ms outlasts the half second the page waits before reporting its route. With less, the next
  // back key would meet a shell that still takes the page for being on the route it just left.
  await page.clock.runFor(600)
}

/** The storefront page header's back arrow, then the time its route change takes on the held clock. */
async function headerBack(page: Page, frame: Frame): Promise<void> {
  await frame.locator('.public-header-back').click()
  // Unlike backIn, this checks no destination, so the caller must wait for an element of the page
  // it expects, as both calls below do with the feed's cards.
  await page.clock.runFor(700)
}

const post = '九成新布艺沙发一套，花果园自提'
const deal = '烙锅四人餐'

// The steps form one chain: each starts on the page where the previous one stopped, so none can be
// reordered or run alone. Three of the frames they return are used again by later steps: circle
// for tab 3, centre for tab 4 and shop for the merchant and deal pages. A fourth, orders, serves
// the final way back.
test('a post published from tab 3 waits for review; a group-buy bought from the directory completes its team', async ({
  page,
}) => {
  // The limit covers the whole road, since the steps share a single test and its time budget.
  test.setTimeout(120_000)
  // what the shell and its web views report as errors on the way
  const errors: string[] = []
  // Both listeners are attached before the first navigation so that errors during loading count
  // too. They only collect; the verdict falls in the last line of the test. The address in front
  // of a console message tells which script, and so which web view, it came from.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.location().url} ${message.text()}`)
  })
  // An uncaught exception arrives as pageerror and not as a console message, so the listener above
  // would not record it.
  page.on('pageerror', (error) => errors.push(error.message))

  await test.step('past the start page to tab 1, signed in', async () => {
    // The clock is held before signing in and reloading, so the start page's countdown cannot run
    // out in real time before the test looks for it.
    await holdClock(page)
    await signIn(page)
    await page.reload()
    // the start page's countdown runs on the held clock only once the page is there
    await expect(page.getByTestId('start-advert')).toBeAttached()
    await page.clock.runFor(8000)
    await expectShown(page, 'pages/index/index')
  })

  // The step returns its frame because the inner pages change only the part of the address after
  // the hash: the same Frame object stays valid for the chooser, the member's own posts and the
  // feed.
  const circle = await test.step('tab 3 shows the posts of 便民服务', async () => {
    await page.getByTestId('tabbar-item-3').click()
    const feed = await frameOf(page, '#/gohome/pages/tongcheng/category?', { drawn: '#tiezi-item', uncovered: true })
    await page.clock.runFor(1500)
    await expect(feed.locator('.category-entry.on')).toHaveText('便民服务')
    await expect(feed.locator('#tiezi-item .tiezi-card').first()).toBeVisible()
    for (const link of ['同城', '作品', '发布']) await expect(feed.getByRole('link', { name: link })).toBeVisible()
    return feed
  })

  await test.step('"发布" opens the category chooser', async () => {
    await circle.getByRole('link', { name: '发布' }).click()
    const categories = circle.locator('#publish-index .publish-category')
    await arrive(page, categories)
    await expect(circle.locator('#publish-index .public-header-title')).toHaveText('发布信息')
    await expect(
      circle.getByText('免责声明：本平台只负责信息的发布与展示，信息本身与平台无关，平台本身不负任何责任。'),
    ).toBeVisible()
    await expect(circle.getByText('请选择您要发布的消息类型')).toBeVisible()
    // Given an array, toHaveText checks the number of entries, their order and each text, so a
    // fifth category or a changed order fails here.
    await expect(categories).toHaveText(['招聘求职', '房屋租售', '二手闲置', '便民服务'])
  })

  await test.step("a free category: the shell's post page sends the post and closes", async () => {
    await circle.locator('#publish-index .publish-category', { hasText: '二手闲置' }).click()
    // The post page belongs to the shell, not to the web view, so its fields and its toast are
    // looked up on page. The toasts of hosted pages are read through toastOf with their frame
    // instead.
    const release = pageOf(page, 'pages/releasedynamic/releasedynamic')
    await expect(release).toHaveAttribute('data-displayed', 'true')
    await expect(release.getByTestId('titlebar-title')).toHaveText('二手闲置')
    await expect(release.locator('textarea[name="content"]')).toHaveAttribute('placeholder', '请输入信息内容')
    await release.locator('textarea[name="content"]').fill(post)
    await release.getByTestId('release-submit').click()
    // The notice is checked before the clock moves: it stays up while the clock is held and is
    // gone after the 2100 ms run below.
    await expect(page.getByTestId('toast')).toHaveText('发布成功，请等待审核')
    // the notice stays 2 s, then the page closes back to the tab
    await page.clock.runFor(2100)
    await expectShown(page, 'pages/circle/circle')
    // The four categories still being there shows that the shell's page closed onto the chooser,
    // not onto the feed. That is why the next step has to leave the chooser by its header arrow
    // before it can reach the feed's links.
    await expect(circle.locator('#publish-index .publish-category')).toHaveCount(4)
  })

  await test.step('"作品" lists the post under review', async () => {
    // tab 3 is a page whose back key ends the app: its own pages are left by their header arrows
    await headerBack(page, circle)
    await arrive(page, circle.locator('#tongcheng-category #tiezi-item .tiezi-card'))
    await circle.getByRole('link', { name: '作品' }).click()
    const cards = circle.locator('#publish-list .tiezi-card')
    await arrive(page, cards)
    await expect(circle.locator('#publish-list .public-header-title')).toHaveText('我的发布')
    await expect(circle.locator('.mine-tab')).toHaveText(['全部', '待支付', '审核中', '已通过', '未通过'])
    await expect(circle.locator('.mine-tab.on')).toHaveText('全部')
    // The first card is taken for the new post, which relies on the list putting the latest post
    // on top.
    const mine = cards.first()
    await expect(mine.locator('.tiezi-text')).toHaveText(post)
    await expect(mine).toContainText('刚刚发布')
    await expect(mine).toContainText('二手闲置')
    await expect(mine.locator('.tiezi-status')).toHaveText('审核中')
    await tap(page, circle.locator('.mine-tab', { hasText: '审核中' }))
    await expect(circle.locator('.mine-tab.on')).toHaveText('审核中')
    await expect(cards.first().locator('.tiezi-text')).toHaveText(post)
    // allTextContents takes one snapshot without retrying, and the loop would pass on an empty
    // list. The check just above it comes first for that reason: it shows that the new post's card
    // is in the list.
    for (const status of await circle.locator('#publish-list .tiezi-status').allTextContents())
      expect(status).toBe('审核中')
    await headerBack(page, circle)
    await arrive(page, circle.locator('#tongcheng-category #tiezi-item .tiezi-card'))
    await expect(circle.locator('.category-entry.on')).toHaveText('便民服务')
  })

  const centre = await test.step('tab 4: the member centre with the balance', async () => {
    await page.getByTestId('tabbar-item-4').click()
    const frame = await frameOf(page, '/hybrid/html/index.html#/pages/member/mine?', {
      drawn: '#myHeader',
      uncovered: true,
    })
    await expect(frame.locator('.member-balance .member-wallet-value')).toHaveText('158.50')
    return frame
  })

  const shop = await test.step('"本地好店" opens the directory; a popular merchant lists its group-buy', async () => {
    await centre.locator('.block-nav-entry', { hasText: '本地好店' }).click()
    const frame = await frameOf(page, '#/gohome/pages/haodian/index', {
      drawn: '.diy-haodianList',
      newest: true,
      uncovered: true,
    })
    await shows(page, frame.locator('.diy-haodianList .haodian-title'), /好店/)
    // the designed guide opens on the first visit
    await frame.locator('.diy-guide .guide-close').click()
    // A count of zero asks for the guide to be gone from the document, not merely hidden, before
    // the page under it is used.
    await expect(frame.locator('.diy-guide')).toHaveCount(0)
    await expect(frame.locator('.diy-haodianGroup .block-header-title')).toHaveText('人气好店')
    await frame.locator('.haodian-group-store', { hasText: '老街粉馆(1号好店)' }).click()
    const section = frame.locator('#haodian-detail .detail-deals.pintuan')
    await arrive(page, section)
    await expect(frame.locator('#haodian-detail .public-header-title')).toHaveText('商户详情')
    await expect(section.locator('h3')).toHaveText('本店拼团')
    const entry = section.locator('.detail-deal')
    await expect(entry.locator('.detail-deal-name')).toHaveText(deal)
    await expect(entry.locator('.detail-deal-people')).toHaveText('3人团')
    // The texts of neighbouring elements run together here: team price ¥88, single price ¥168,
    // then the discount 5.2折, since 88 / 168 is about 0.52.
    await expect(entry.locator('.detail-deal-prices')).toHaveText('¥88¥1685.2折')
    await expect(entry.locator('.detail-deal-progress')).toHaveText('已售37份')
    await expect(entry.locator('.detail-deal-button')).toHaveText('拼团')
    return frame
  })

  await test.step('"更多" opens the group-buy list at the same figures', async () => {
    await shop.locator('.detail-deals.pintuan .detail-deals-more').evaluate((more) => more.scrollIntoView())
    await shop.locator('.detail-deals.pintuan .detail-deals-more').click()
    await arrive(page, shop.locator('#pintuan-index .deal-entry'))
    // This address check does not retry. It can be a plain expect because the wait above has
    // already seen the list drawn. The sid 801 is the merchant's, and the way back later expects
    // the same number.
    expect(shop.url()).toContain('#/gohome/pages/pintuan/index?sid=801')
    // the app's style hides the list's header
    await expect(shop.locator('#pintuan-index #public-header')).toBeHidden()
    await expect(shop.getByText('拼团购物更优惠')).toBeVisible()
    const entry = shop.locator('.deal-entry', { hasText: deal })
    await expect(entry.locator('.deal-entry-people')).toHaveText('3人团')
    await expect(entry.locator('.deal-entry-store')).toHaveText('贵阳老味道')
    // Again two prices read without a gap, 88 and 168; in this list the text between them carries
    // no currency sign.
    await expect(entry).toContainText('88168')
    await expect(entry).toContainText('5.2折')
    await expect(entry).toContainText('已团37份')
    await tap(page, entry.locator('.deal-entry-action', { hasText: '去拼团' }))
  })

  await test.step('the deal: its prices, the team one member short', async () => {
    await arrive(page, shop.locator('#pintuan-detail .deal-title'))
    await expect(shop.locator('.deal-title')).toHaveText(`【3人团】${deal}`)
    await expect(shop.locator('.deal-price')).toHaveText('¥88')
    await expect(shop.locator('.deal-oldprice')).toHaveText('¥168')
    // The time left depends on when the test runs, so only its shape is checked: some days, then
    // hours, minutes and seconds of two digits each.
    await expect(shop.locator('.deal-price-side')).toHaveText(/^距结束 \d+天\d\d:\d\d:\d\d$/)
    await expect(shop.locator('.deal-counters')).toContainText('37人参与')
    await expect(shop.locator('.deal-buy.team')).toHaveText('¥88发起拼团')
    await expect(shop.getByText('拼团规则')).toBeVisible()
    await expect(shop.getByText('待成团')).toBeVisible()
    // The team is picked by its member 老顾客. A team of 3 that lacks 1 has 2 members, so joining it
    // completes it, while the ¥88发起拼团 button would start a new team and leave the later steps
    // without a complete one.
    const team = shop.locator('.pintuan-team', { hasText: '老顾客' })
    await expect(team).toContainText('还差1人成团')
    await team.locator('.pintuan-team-join').evaluate((button) => button.scrollIntoView({ block: 'center' }))
    await expect(team.locator('.pintuan-team-join')).toHaveText('去参团')
    await tap(page, team.locator('.pintuan-team-join'))
  })

  await test.step('"去参团": the confirmation at the team price', async () => {
    await arrive(page, shop.locator('#pintuan-order-create .order-final'))
    // The team_id in the address marks the order as joining team 9101 of deal 511; the team page
    // after payment must carry the same two numbers.
    expect(shop.url()).toContain('#/gohome/pages/pintuan/create?id=511&team_id=9101')
    await expect(shop.locator('#pintuan-order-create .public-header-title')).toHaveText('确认订单')
    await expect(shop.locator('.order-store')).toHaveText('贵阳老味道')
    await expect(shop.locator('.order-goods-name')).toHaveText(deal)
    await expect(shop.locator('.order-price')).toHaveText('¥88')
    await expect(shop.locator('.order-goods-price')).toHaveText('¥88.00')
    await expect(shop.locator('.order-final')).toHaveText('¥88.00')
    await expect(shop.locator('.order-payable')).toHaveText('¥88.00')
    // The saving is the single price less the team price: 168 - 88 = 80.
    await expect(shop.locator('.order-saved')).toHaveText('已优惠 ¥80.00')
    await shop.locator('.order-submit').click()
    await expect(toastOf(shop)).toHaveText('下单成功')
    // The move to the cashier waits on a page timer, and the poll that opens the next step does
    // not advance the clock, so the time has to be run here, after the toast has been read.
    await page.clock.runFor(400)
  })

  await test.step('the cashier: paid by balance', async () => {
    await expect.poll(() => shop.url()).toContain('#/pages/public/pay?order_id=')
    expect(shop.url()).toContain('order_type=gohome')
    await arrive(page, payMethod(shop, '余额支付'))
    await shows(page, shop.locator('.public-header-title'), '支付收银台')
    // The balance of 158.50 covers the 88.00 due. This text drops the trailing zero that the
    // member centre shows, so the two strings cannot share one constant.
    await expect(payMethod(shop, '余额支付')).toContainText('当前账户余额: ¥158.5')
    await expect(payButton(shop)).toHaveText('确认支付 ¥88.00')
    await payMethod(shop, '余额支付').click()
    await payButton(shop).click()
    await expect(toastOf(shop)).toHaveText('支付成功')
    // Runs out the time the success toast stays up, after which the cashier goes on to the team
    // page by itself.
    await page.clock.runFor(1600)
  })

  await test.step('the team page: the team is complete', async () => {
    await expect.poll(() => shop.url()).toContain('#/gohome/pages/pintuan/share?id=511&team_id=9101')
    await arrive(page, shop.locator('.share-done'))
    // The header reads 拼团进行中 even for a full team, so completion is judged by the share-done line
    // and by the counts of three below: two earlier members plus the one who just paid.
    await expect(shop.locator('#pintuan-share .public-header-title')).toHaveText('拼团进行中')
    await expect(shop.locator('.share-done')).toHaveText('恭喜，顺利成团啦！')
    await expect(shop.locator('.share-steps li.on')).toHaveCount(3)
    await expect(shop.locator('.share-avatar img')).toHaveCount(3)
    await expect(shop.locator('.share-team')).toContainText('团长')
    await expect(shop.locator('.share-button.invite')).toHaveText('邀请好友')
    await expect(shop.locator('.share-goods .share-name')).toHaveText(deal)
    await expect(shop.locator('.share-goods .share-price')).toHaveText('¥88')
  })

  await test.step('the back key: past the paid deal pages to the merchant, the directory and tab 4', async () => {
    // after a payment the back key skips the cashier and the deal pages behind it
    await backIn(page, shop, '/gohome/pages/haodian/detail?sid=801', '#haodian-detail .detail-deals.pintuan')
    await expect(shop.locator('#haodian-detail .detail-deals.pintuan h3')).toHaveText('本店拼团')
    await backIn(page, shop, '/gohome/pages/haodian/index', '.diy-haodianList .haodian-store')
    await expect(shop.locator('.diy-haodianList')).toBeVisible()
    expect(shop.url()).toContain('#/gohome/pages/haodian/index')
    // A plain back key, not backIn: the directory is the route this web view was opened with, so
    // the shell closes the whole page and no frame is left to poll. It depends on backIn having
    // given the page time to report the directory.
    await backKey(page)
    await expectShown(page, 'pages/my/my')
  })

  const orders = await test.step('"生活圈订单": the deal order waits to be used', async () => {
    // The frame from the tab 4 step is still usable, because the directory opened as a page of its
    // own above the tab and the member centre stayed loaded beneath it.
    await centre.locator('.block-nav-entry', { hasText: '生活圈订单' }).click()
    const frame = await frameOf(page, '#/gohome/pages/order/index', { drawn: '#kanjia-order-list', newest: true })
    await arrive(page, frame.locator('.order-entry'))
    await expect(frame.locator('.order-tab')).toHaveText(['全部', '待付款', '待使用', '待评价'])
    await expect(frame.locator('.order-tab.on')).toHaveText('全部')
    const order = frame.locator('.order-entry').first()
    await expect(order.locator('.order-entry-store')).toHaveText('贵阳老味道')
    await expect(order.locator('.order-entry-name')).toContainText(deal)
    await expect(order.locator('.order-entry-status')).toHaveText('待使用')
    await expect(order.locator('.order-entry-fee')).toHaveText('¥88.00')
    // Waiting for the report matters for the step after this one: without it the shell could still
    // take the web view for being on its opening route, and the back key would close it instead of
    // returning to the order list.
    await reported(page, 'gohome/pages/order/detail?id=', () => tap(page, order.locator('.order-entry-body')))
    await arrive(page, frame.locator('.detail-code'))
    await expect(frame.locator('.detail-head')).toContainText('到店核销')
    await expect(frame.locator('.detail-goods-name')).toHaveText(deal)
    await expect(frame.getByText('实付款')).toBeVisible()
    // The code is made for each order, so the test asks only for digits after the label.
    await expect(frame.locator('.detail-code')).toHaveText(/^核销码: \d+$/)
    await expect(frame.getByText('请商家扫描二维码或者填写核销码即可消费')).toBeVisible()
    await expect(frame.locator('.detail-team')).toHaveText('拼团详情')
    return frame
  })

  await test.step('the back key: the order list, then tab 4', async () => {
    await backIn(page, orders, '/gohome/pages/order/index', '.order-entry')
    await expect(orders.locator('.order-entry').first()).toContainText(deal)
    await backKey(page)
    await expectShown(page, 'pages/my/my')
    await expect(centre.locator('.block-nav-entry', { hasText: '生活圈订单' })).toBeVisible()
  })

  // Compared with an empty array rather than by length, so a failure prints the collected
  // messages. It stands after the last step so that errors from the way back count as well.
  expect(errors).toEqual([])
})
