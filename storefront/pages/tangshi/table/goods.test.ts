/*
 * Mounts the dine-in menu page at a given address and checks what a guest sees and what the page
 * asks of a development server handed in as its `fetch`. A test seeds `server.state` first, then
 * opens the page, because the page reads that state while it mounts. The drawn list comes out in
 * timed steps, so fake timers are run until it stands still; afterwards the test clicks, flushes,
 * and reads the DOM, the router or the requests recorded in `server.calls`. Pop-ups and dialogs
 * are looked up in `document.body`, the rest through the mounted wrapper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { demoToken, friendToken } from '../../../../devserver/data/members'
import {
  childCategoryId,
  dineInOffSaleGoodsId,
  dineInOptionGoodsId,
  dineInStoreId,
  freeTableId,
  fullPageCategoryId,
  layoutTableIds,
  noMealTableId,
  openedTableId,
  openedTableOrderId,
} from '../../../../devserver/data/tables'
import { openStoreId } from '../../../../devserver/data/stores'
import { answerWith } from '../../../components/testStore'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage, toastText } from '../../../core/testSupport'

// The token goes in before any mount, so a test that needs another member overwrites it before
// opening the page. `Date` is faked along with the timeouts because the tips test moves the clock
// by minutes; intervals stay real.
beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})

/** Lets the page draw what it draws a few goods at a time. */
async function drawAll(): Promise<void> {
  // Moves fake time 1 ms per turn and stops once no timer is pending. The cap of 200 turns ends
  // the loop when a longer timer is waiting: a 400 ms timer would still have 200 ms to go. One
  // call therefore adds at most 200 ms to the clock.
  for (let turn = 0; turn < 200 && vi.getTimerCount() > 0; turn++) await vi.advanceTimersByTimeAsync(1)
  await flush()
}

/**
 * Keeps the order in which the calls were made and returns whole parameter sets, so a test can
 * tell a parameter that was not sent (`has` is false, `get` is null) from one sent with a value.
 */
const queries = (server: DevFetch, ta: string) =>
  server.calls
    .map((call) => new URL(call.url).searchParams)
    .filter((query) => query.get('op') === 'table' && query.get('ta') === ta)
const cartSends = (server: DevFetch) => queries(server, 'cart')

/**
 * Returns the same `server` the page talks to, so its calls can be read afterwards. Pass one in
 * when its state must differ from the default, and change it beforehand: the menu has already been
 * loaded and drawn when this resolves.
 */
async function openTable(query: string, server: DevFetch = createDevFetch()) {
  const mounted = await mountPage(`/tangshi/pages/table/goods?${query}`, { fetch: server })
  await drawAll()
  return { ...mounted, server }
}

const body = () => document.body
const cartBar = (wrapper: VueWrapper) => wrapper.find('.store-cart')
const plusOf = (wrapper: VueWrapper, goods: number) => wrapper.find(`[data-goods-id="${goods}"] .handle-plus`)
const shownGoods = (wrapper: VueWrapper) =>
  wrapper.findAll('.menu-goods').map((card) => Number(card.attributes('data-goods-id')))
/**
 * Reaches the menu object handed to the component, so a test can ask for a further page directly
 * instead of imitating a scroll. The cast is not checked at run time, so the signatures have to be
 * kept in step with that object.
 */
const oneCategory = (wrapper: VueWrapper) =>
  wrapper.findComponent({ name: 'MenuOneCategory' }).props('menu') as {
    nextPage(): void
    chooseCategory(index: number): void
    chooseChild(index: number): void
  }

describe('what a guest may do at the table', () => {
  const free = `sid=${openStoreId}&table_id=${freeTableId}`
  const opened = `sid=${openStoreId}&table_id=${openedTableId}`
  // `controls` says whether the goods carry an add button, `notice` and `text` what the cart bar
  // reads, `buttons` its actions in order. The same opened table gives both outcomes: without an
  // order in the address it blocks adding, with one it allows adding and offers "加菜". A notice
  // does not by itself mean blocked, as the store without dine-in ordering shows both a notice and
  // the controls.
  it.each([
    {
      situation: 'a free table',
      query: free,
      controls: true,
      notice: '',
      buttons: [],
      text: '未点菜',
    },
    {
      situation: 'an opened table without an order',
      query: opened,
      controls: false,
      notice: '此桌已开台',
      buttons: [],
      text: '未点菜',
    },
    {
      situation: "adding dishes to the table's order",
      query: `${opened}&order_id=${openedTableOrderId}`,
      controls: true,
      notice: '',
      buttons: ['加菜'],
      text: '未点菜',
    },
    {
      situation: 'a table the server does not know',
      query: `sid=${openStoreId}&table_id=999`,
      controls: false,
      notice: '桌号不存在',
      buttons: [],
      text: '',
    },
    {
      situation: 'a store without dine-in ordering',
      query: `sid=6&table_id=${noMealTableId}`,
      controls: true,
      notice: '店内点餐暂未开启',
      buttons: [],
      text: '未点菜',
    },
    {
      situation: 'a shared table named only by the address',
      query: `${free}&pindan_id=90`,
      controls: true,
      notice: '',
      buttons: [],
      text: '未点菜',
    },
  ])('$situation', async ({ query, controls, notice, buttons, text }) => {
    const { wrapper } = await openTable(query)
    expect(wrapper.find('.menu-goods .goods-handle button').exists()).toBe(controls)
    // An element that is not drawn counts as '', so the rows of the table need no separate flag
    // for it. Reading `text()` without the `exists()` check would throw.
    expect(wrapper.find('.store-cart-notice').exists() ? wrapper.find('.store-cart-notice').text() : '').toBe(notice)
    expect(wrapper.findAll('.store-cart-go').map((button) => button.text())).toEqual(buttons)
    expect(wrapper.find('.store-cart-gap').exists() ? wrapper.find('.store-cart-gap').text() : '').toBe(text)
  })

  it('offers "选好了" when the cart belongs to a shared table, whatever the address says', async () => {
    // Replaces the token from `beforeEach` before the mount. The address here has no `pindan_id`,
    // yet "选好了" appears; the table above has the opposite case, an address with `pindan_id=90` and
    // no such button. Together they pin the cart, not the address, as the source.
    localStorage.setItem('itoken', friendToken)
    const { wrapper } = await openTable(free)
    expect(wrapper.findAll('.store-cart-go').map((button) => button.text())).toEqual(['选好了', '预定'])
  })

  it('keeps "预定" for goods left in the cart of a table that has been opened since, without a price', async () => {
    const server = createDevFetch()
    // Seeded before the mount so that the first load already finds two units of goods 101. The
    // table counts as opened and the address names no order, so this is a cart filled earlier that
    // the guest can no longer add to.
    server.state.cart(1, openStoreId, 'table').lines.push({ goods_id: 101, option_id: '0', num: 2 })
    const { wrapper } = await openTable(opened, server)
    expect(wrapper.find('.store-cart-total').exists()).toBe(false)
    expect(wrapper.findAll('.store-cart-go').map((button) => button.text())).toEqual(['预定'])
  })

  it('draws no add control while the store is outside its business hours, even at a free table', async () => {
    const server = createDevFetch()
    // The free table would otherwise allow adding, as the first case above shows, so the business
    // hours alone decide here. The cart bar keeps its ordinary empty text instead of turning into
    // the resting message.
    server.state.store(openStoreId)!.is_in_business_hours = false
    const { wrapper } = await openTable(free, server)
    expect(wrapper.find('.menu-goods .goods-handle button').exists()).toBe(false)
    expect(wrapper.find('.store-cart-gap').text()).toBe('未点菜')
  })

  it('shows only "本店打烊啦" in a resting store', async () => {
    const server = createDevFetch()
    server.state.store(openStoreId)!.is_rest = 1
    const { wrapper } = await openTable(free, server)
    // Compares the text of the whole bar, so a leftover total, notice or button beside the message
    // would fail the test.
    expect(cartBar(wrapper).text()).toBe('本店打烊啦')
  })
})

describe('the order that dishes are added to', () => {
  it('is named by no request of a guest at a free table', async () => {
    const { wrapper, server } = await openTable(`sid=${openStoreId}&table_id=${freeTableId}`)
    await plusOf(wrapper, 101).trigger('click')
    await flush()
    // The goods with options sits in the second category, so its card exists only after that
    // category has been chosen and drawn.
    await wrapper.findAll('.menu-category')[1].trigger('click')
    await drawAll()
    await wrapper.find('[data-goods-id="103"] .handle-options').trigger('click')
    await flush()
    ;(body().querySelector('.options-popup .handle-plus') as HTMLElement).click()
    await flush()
    // The menu load comes first, then the cart requests in sending order: one load, one add from
    // the list, one add from the pop-up, hence three.
    const sent = [...queries(server, 'index_vue'), ...cartSends(server)]
    expect(sent).toHaveLength(3)
    // Checks with `has`, not `get`: at a free table the parameter has to be left out entirely, and
    // an empty or zero `order_id` would fail.
    expect(sent.map((query) => query.has('order_id'))).toEqual([false, false, false])
    // the option pop-up never buys at the member price
    expect(cartSends(server).map((query) => query.has('is_buysvip'))).toEqual([true, false])
  })

  it('is named by the menu load and every add and remove, from the list and the option pop-up', async () => {
    const query = `sid=${openStoreId}&table_id=${openedTableId}&order_id=${openedTableOrderId}`
    const { wrapper, server } = await openTable(query)
    await plusOf(wrapper, 101).trigger('click')
    await flush()
    // The minus button is looked up after the add has been flushed, since the cart then holds a
    // unit of goods 101 to take away.
    await wrapper.find('[data-goods-id="101"] .handle-minus').trigger('click')
    await flush()
    await wrapper.findAll('.menu-category')[1].trigger('click')
    await drawAll()
    await wrapper.find('[data-goods-id="103"] .handle-options').trigger('click')
    await flush()
    ;(body().querySelector('.options-popup .handle-plus') as HTMLElement).click()
    await flush()
    ;(body().querySelector('.options-popup .handle-minus') as HTMLElement).click()
    await flush()
    const sent = [...queries(server, 'index_vue'), ...cartSends(server)]
    // The load carries no `sign`, so its pair ends in null. The next + and - come from the list
    // with goods 101, the last + and - from the option pop-up with goods 103. All five have to
    // name the order, or a dish would be added to one cart and removed from another.
    expect(sent.map((fields) => [fields.get('order_id'), fields.get('sign')])).toEqual([
      [String(openedTableOrderId), null],
      [String(openedTableOrderId), '+'],
      [String(openedTableOrderId), '-'],
      [String(openedTableOrderId), '+'],
      [String(openedTableOrderId), '-'],
    ])
  })

  it('gets the dishes after "确定加菜吗?", with the order the table holds, and opens the order list', async () => {
    const query = `sid=${openStoreId}&table_id=${openedTableId}&order_id=${openedTableOrderId}`
    const { wrapper, server, router } = await openTable(query)
    await plusOf(wrapper, 101).trigger('click')
    await flush()
    // This click just opens the confirmation; the `jiacai` request is counted after the confirm
    // button in the dialog has been pressed.
    await wrapper.find('.store-cart-go').trigger('click')
    await flush()
    expect(body().querySelector('.van-dialog__message')?.textContent).toBe('确定加菜吗?')
    ;(body().querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flush()
    const jiacai = queries(server, 'jiacai')
    expect(jiacai).toHaveLength(1)
    expect(jiacai[0].get('order_id')).toBe(String(openedTableOrderId))
    // The move to the order list waits on a timer, so fake time has to pass before the route is
    // read; the flush then lets the navigation finish.
    await vi.advanceTimersByTimeAsync(1600)
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/order/index')
  })
})

describe('the goods listing of the table menu', () => {
  const layout = (table: number) => `sid=${dineInStoreId}&table_id=${table}`

  // A page of 30 with a page size of 30 cannot tell whether more goods follow, so no end text is
  // shown at first. Page 2 comes back empty, which settles it: the 30 cards stay and the end text
  // appears.
  it('ends a category of exactly one page with "已经到底了" once the next page comes back empty', async () => {
    const { wrapper, server } = await openTable(layout(layoutTableIds.list))
    expect(shownGoods(wrapper)).toHaveLength(30)
    expect(wrapper.find('.menu-end').exists()).toBe(false)
    oneCategory(wrapper).nextPage()
    await drawAll()
    expect(queries(server, 'goods').map((query) => [query.get('cid'), query.get('page'), query.get('psize')])).toEqual([
      [String(fullPageCategoryId), '2', '30'],
    ])
    expect(shownGoods(wrapper)).toHaveLength(30)
    expect(wrapper.find('.menu-end').text()).toBe('已经到底了')
  })

  // An empty first page gets its own wording. "已经到底了" is for a list that has goods above it, as in
  // the test before.
  it('says "暂无商品" for a category without goods', async () => {
    const { wrapper } = await openTable(layout(layoutTableIds.list))
    await wrapper.findAll('.menu-category')[2].trigger('click')
    await drawAll()
    expect(shownGoods(wrapper)).toEqual([])
    expect(wrapper.find('.menu-end').text()).toBe('暂无商品')
  })

  // Four moves lead to three requests. Choosing the second category asks for 10021 and its second
  // chip for 10022; going back to the first category asks again with `child_id` 0; returning to
  // the second category asks nothing and finds the stews still chosen.
  it('comes back to the sub-category chosen before, asking only for lists it does not have whole', async () => {
    const { wrapper, server } = await openTable(layout(layoutTableIds.list))
    const categories = () => wrapper.findAll('.menu-category')
    await categories()[1].trigger('click')
    await drawAll()
    await wrapper.findAll('.menu-child')[1].trigger('click')
    await drawAll()
    // Kept as plain ids, so it can be compared after the cards have been replaced by another
    // category and drawn again.
    const stewed = shownGoods(wrapper)
    await categories()[0].trigger('click')
    await drawAll()
    await categories()[1].trigger('click')
    await drawAll()
    expect(wrapper.find('.menu-child.active').text()).toBe('炖菜')
    expect(shownGoods(wrapper)).toEqual(stewed)
    // the first category's page of exactly 30 may have a next one; the stews came whole
    expect(queries(server, 'goods').map((query) => [query.get('cid'), query.get('child_id')])).toEqual([
      [String(childCategoryId), '10021'],
      [String(childCategoryId), '10022'],
      [String(fullPageCategoryId), '0'],
    ])
  })

  // Repeated presses on price flip the direction. Passing through sales does not start price
  // afresh: the very first press gave `desc`, the one after sales gives `asc`. Each change of sort
  // goes back to page 1, since pages loaded in another order cannot be continued.
  it('sorts by price descending, ascending, descending, each from page 1, and ascending right after sales', async () => {
    const { wrapper, server } = await openTable(layout(layoutTableIds.list))
    for (const sort of [
      '.menu-sort-price',
      '.menu-sort-price',
      '.menu-sort-price',
      '.menu-sort-sales',
      '.menu-sort-price',
    ]) {
      await wrapper.find(sort).trigger('click')
      await drawAll()
    }
    expect(queries(server, 'goods').map((query) => [query.get('type'), query.get('value'), query.get('page')])).toEqual(
      [
        ['price', 'desc', '1'],
        ['price', 'asc', '1'],
        ['price', 'desc', '1'],
        ['sailed', 'desc', '1'],
        ['price', 'asc', '1'],
      ],
    )
    // Prices are looked up by the drawn ids, which checks the order on screen and not just the
    // request.
    const prices = shownGoods(wrapper).map((id) => server.state.goods.find((goods) => goods.id === id)!.price)
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself and pass for any order. The numeric comparison matters too: the default one compares
    // as text and puts 10 before 9.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  it('counts the units in the cart per category and per sub-category', async () => {
    const server = createDevFetch()
    // Seeds three cart lines before the mount. The badges add up `num` and not lines: 2 units of
    // 10001 make '2' for the first category, 3 units of 10044 plus 1 of the option goods make '4'
    // for the second, and the third has no badge.
    const cart = server.state.cart(1, dineInStoreId, 'table')
    cart.lines.push({ goods_id: 10001, option_id: '0', num: 2 }, { goods_id: 10044, option_id: '0', num: 3 })
    cart.lines.push({ goods_id: dineInOptionGoodsId, option_id: '42', num: 1 })
    const { wrapper } = await openTable(layout(layoutTableIds.list), server)
    // A function, so that every use reads the badges as they are then; the last check needs the
    // one redrawn after the add.
    const badges = () => wrapper.findAll('.menu-category').map((entry) => entry.find('.menu-category-badge'))
    expect(badges().map((badge) => (badge.exists() ? badge.text() : ''))).toEqual(['2', '4', ''])
    await wrapper.findAll('.menu-category')[1].trigger('click')
    await drawAll()
    // Both chips carry a dot because the two seeded goods of this category lie in different
    // sub-categories. The add of 10031 that follows raises the category's badge from 4 to 5.
    expect(wrapper.findAll('.menu-child').map((chip) => chip.find('.menu-child-dot').exists())).toEqual([true, true])
    await plusOf(wrapper, 10031).trigger('click')
    await flush()
    expect(badges()[1].text()).toBe('5')
  })

  // With `cid` in the address the goods delivered with the menu belong to the second category,
  // whose first sub-category is titled "小炒". If they were filed under the first category, that one
  // would show the wrong dishes when chosen.
  it('files the first page under the category the address opens with, and asks further pages for it', async () => {
    const { wrapper, server } = await openTable(`${layout(layoutTableIds.list)}&cid=${childCategoryId}`)
    expect(wrapper.find('.menu-category.active').text()).toBe('热菜')
    expect(wrapper.find('.menu-title').text()).toBe('小炒')
    expect(shownGoods(wrapper)).toContain(dineInOptionGoodsId)
    await wrapper.findAll('.menu-category')[0].trigger('click')
    await drawAll()
    // The single goods request is for the category chosen by hand. None was sent for the opening
    // category, because its goods came with the menu.
    expect(queries(server, 'goods').map((query) => query.get('cid'))).toEqual([String(fullPageCategoryId)])
    expect(shownGoods(wrapper)).toHaveLength(30)
  })

  it('leaves the list as it was when a page fails', async () => {
    // Answers each `goods` request with an error, while the menu load still works and brings the
    // first 30 goods.
    const server = answerWith(createDevFetch(), 'goods', { message: { errno: 1, message: '系统繁忙' } })
    const { wrapper } = await openTable(layout(layoutTableIds.list), server)
    oneCategory(wrapper).nextPage()
    await drawAll()
    expect(shownGoods(wrapper)).toHaveLength(30)
    // A failed page must not be taken for an empty one. An end text here would tell the guest the
    // list is complete although the next page was never received.
    expect(wrapper.find('.menu-end').exists()).toBe(false)
  })

  // Each table has its own layout in the server data, so the table id alone selects the card. The
  // count of 30 also shows that the gradual drawing ran to its end.
  it.each([
    { table: layoutTableIds.grid, card: 'menu-goods-grid' },
    { table: layoutTableIds.large, card: 'menu-goods-large' },
    { table: layoutTableIds.double, card: 'menu-goods-double' },
    { table: layoutTableIds.single, card: 'menu-goods-single' },
  ])('draws the goods of table $table as $card', async ({ table, card }) => {
    const { wrapper } = await openTable(layout(table))
    expect(wrapper.findAll(`.${card}`)).toHaveLength(30)
  })

  it('draws designed rows without the store header, with the category strip of 90 px tiles', async () => {
    const { wrapper, server } = await openTable(layout(layoutTableIds.single))
    // Unlike the list layout, where page 1 arrives with the menu and a goods request is for
    // something further, designed rows have to fetch page 1 themselves.
    expect(wrapper.find('.store-header').exists()).toBe(false)
    expect(wrapper.findAll('.category-strip.tiles .category-strip-item')).toHaveLength(3)
    // the menu brought no first page: the rows asked for it
    expect(queries(server, 'goods').map((query) => query.get('page'))).toEqual(['1'])
  })

  it('flies one dot of the page for an add in the all-categories columns, and pulses the cart 400 ms after', async () => {
    const { wrapper, store } = await openTable(layout(layoutTableIds.all))
    await plusOf(wrapper, 10001).trigger('click')
    await flush()
    // Counted across the whole document, so a dot drawn by each column or section, and not once
    // for the page, would show up as more than one.
    expect(body().querySelectorAll('.fly-dot')).toHaveLength(1)
    // Stops 1 ms short of the delay and then takes the last step: 399 + 1 = 400. `not.toBe(true)`
    // accepts a flag that is false as well as one that was not set yet.
    await vi.advanceTimersByTimeAsync(399)
    expect(store.cart_animate).not.toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(store.cart_animate).toBe(true)
  })

  it('lays every category out at once, with empty ones showing only their title', async () => {
    const { wrapper } = await openTable(layout(layoutTableIds.all))
    const sections = wrapper.findAll('.menu-section')
    // The third section is still laid out with its title although it has no goods, so the sections
    // match the categories one to one.
    expect(sections.map((section) => section.find('.menu-title').text())).toEqual(['凉菜', '热菜', '酒水'])
    expect(sections[2].findAll('.menu-goods')).toHaveLength(0)
  })
})

describe('the table menu page', () => {
  // The refusal reaches the guest twice, as a toast and as the text left on the page, and neither
  // the menu nor the cart bar may be drawn around it.
  it("shows the server's text for a store it does not have, and no menu", async () => {
    const { wrapper } = await openTable(`sid=404&table_id=1`)
    expect(toastText()).toBe('门店不存在')
    expect(wrapper.find('.record-missing').text()).toContain('门店不存在')
    expect(wrapper.find('.menu-one').exists()).toBe(false)
    expect(wrapper.find('.store-cart').exists()).toBe(false)
  })

  // Times of the openings: 0 s shows the tips, about 200 s on the takeout menu and again on this
  // one shows nothing, about 301 s shows them again. The two silent openings must not restart the
  // five minutes, or the last one would be just 101 s after them and stay silent too.
  it('shows the tips at most once in five minutes, on this menu and the takeout menu of the store', async () => {
    const tips = () => body().querySelector('.notice-popup')?.textContent ?? ''
    const first = await openTable(`sid=${openStoreId}&table_id=${freeTableId}`)
    expect(tips()).toContain('午市高峰出餐较慢')
    // Unmounted before the next page opens, because `tips` searches the whole document and would
    // find a pop-up left over from this one.
    first.wrapper.unmount()
    // Shifts the clock without running the timers in between, so just the age of the last showing
    // changes.
    vi.setSystemTime(Date.now() + 200_000)
    const takeout = await mountPage(`/pages/store/goods?sid=${openStoreId}`)
    expect(tips()).toBe('')
    takeout.wrapper.unmount()
    const again = await openTable(`sid=${openStoreId}&table_id=${freeTableId}`)
    expect(tips()).toBe('')
    again.wrapper.unmount()
    vi.setSystemTime(Date.now() + 101_000)
    await openTable(`sid=${openStoreId}&table_id=${freeTableId}`)
    expect(tips()).toContain('午市高峰出餐较慢')
  })

  it('keeps the choice of a goods in its option pop-up, and tells when a goods is on sale', async () => {
    const { wrapper } = await openTable(`sid=${dineInStoreId}&table_id=${layoutTableIds.list}`)
    await wrapper.findAll('.menu-category')[1].trigger('click')
    await drawAll()
    // Looked up anew at each use, so the second opening works on the card as it is drawn at that
    // time.
    const options = () => wrapper.find(`[data-goods-id="${dineInOptionGoodsId}"] .handle-options`)
    await options().trigger('click')
    await flush()
    const choices = () => [...body().querySelectorAll<HTMLElement>('.options-popup .options-choice')]
    choices()[1].click()
    await flush()
    ;(body().querySelector('.options-close') as HTMLElement).click()
    await options().trigger('click')
    await flush()
    // The second choice is still active after closing and opening again, and the price shown is
    // the one that goes with it, so choice and price are restored together.
    expect(choices().map((choice) => choice.classList.contains('active'))).toEqual([false, true])
    expect(body().querySelector('.options-price')?.textContent).toBe('¥52')

    // The goods that is not on sale belongs to the second sub-category, so its card has to be
    // brought up before its button can be pressed. The pop-up then names the days of sale.
    await wrapper.findAll('.menu-child')[1].trigger('click')
    await drawAll()
    await wrapper.find(`[data-goods-id="${dineInOffSaleGoodsId}"] .handle-not-on-sale`).trigger('click')
    await flush()
    expect(body().querySelector('.not-on-sale-popup')?.textContent).toContain('周五、周六')
  })

  it('takes the voucher pack once, ignoring taps while the claim is on its way', async () => {
    const { wrapper, server } = await openTable(`sid=${dineInStoreId}&table_id=${layoutTableIds.list}`)
    const claim = wrapper.find('.menu-coupon-claim')
    await claim.trigger('click')
    // Follows without a flush: awaiting `trigger` waits for the redraw and not for the answer, so
    // the second tap arrives while the first claim is still open. One recorded request shows that
    // it was ignored.
    await claim.trigger('click')
    await flush()
    expect(server.calls.filter((call) => call.url.includes('op=coupon'))).toHaveLength(1)
    expect(wrapper.find('.menu-coupon').exists()).toBe(false)
    expect(toastText()).toContain('领取成功')
  })

  it('says "领取失败" for a refused claim and keeps the offer', async () => {
    const server = createDevFetch()
    // Marks the pack as already claimed on the server before the page opens, so the claim is
    // refused. The offer stays afterwards, while a successful claim removes it.
    server.state.couponClaims[1] = [dineInStoreId]
    const { wrapper } = await openTable(`sid=${dineInStoreId}&table_id=${layoutTableIds.list}`, server)
    await wrapper.find('.menu-coupon-claim').trigger('click')
    await flush()
    expect(toastText()).toBe('领取失败')
    expect(wrapper.find('.menu-coupon').exists()).toBe(true)
  })

  it('opens the goods detail and the search with the table, the order and the shared table', async () => {
    const query = `sid=${openStoreId}&table_id=${openedTableId}&order_id=${openedTableOrderId}`
    const { wrapper, router } = await openTable(query)
    await wrapper.find('[data-goods-id="101"] .menu-goods-title').trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/tangshi/pages/table/goodsDetail')
    const { id, sid, table_id, order_id, pindan_id } = router.currentRoute.value.query
    // All five values travel in the address as text. The shared table is passed on as '0' when
    // there is none, and the detail page has to read that as no shared table.
    expect([id, sid, table_id, order_id, pindan_id]).toEqual([
      '101',
      String(openStoreId),
      String(openedTableId),
      String(openedTableOrderId),
      '0',
    ])
    router.back()
    // Coming back draws the list in steps again, so it has to settle before the search box is
    // clicked.
    await drawAll()
    await wrapper.find('.menu-search').trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/store/search')
    expect(router.currentRoute.value.query).toMatchObject({ sid: String(openStoreId), table_id: String(openedTableId) })
    // The search address leaves `pindan_id` out altogether, whereas the detail address carries it
    // as '0'. `toMatchObject` permits further parameters, so this needs a check of its own.
    expect(router.currentRoute.value.query).not.toHaveProperty('pindan_id')
  })
})
