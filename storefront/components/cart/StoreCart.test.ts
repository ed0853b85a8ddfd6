import { beforeEach, describe, expect, it, vi } from 'vitest'
import { captureConsole } from '@lib/testConsole'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { optionGoodsId, plainGoodsId } from '../../../devserver/data/goods'
import {
  closedStoreId,
  emptyStoreId,
  openStoreId,
  sharedCartId,
  sharedCartStoreId,
} from '../../../devserver/data/stores'
import { flush, freshPage, toastText } from '../../core/testSupport'
import {
  answerWith,
  dialogButton,
  dialogShown,
  holdCartReplies,
  holdCartRequests,
  mountMenu,
  serverUnits,
} from '../testStore'

// The tests share one `document.body`, where dialogs, toasts and pop-ups are read, so each has to
// begin on a fresh page.
beforeEach(() => freshPage())

/**
 * Has neither `from` nor `pindan_id`, which makes it the plain takeout bar; the other kinds add
 * one of the two.
 */
const takeout = { show: 1 }
const bar = (wrapper: { find(selector: string): { text(): string; exists(): boolean } }) => wrapper.find('.store-cart')
/**
 * An empty list means that the bar offers no checkout, which is how the tests state that a minimum
 * is not reached.
 */
const buttons = (wrapper: { findAll(selector: string): Array<{ text(): string }> }) =>
  wrapper.findAll('.store-cart-go').map((button) => button.text())

/**
 * Taps the plus in the menu, not the one in the pop-up. The flush after each tap lets a change go
 * out before the next; with held replies it returns while the change is still unanswered.
 */
async function add(wrapper: Awaited<ReturnType<typeof mountMenu>>['wrapper'], goodsId: number, times = 1) {
  for (let time = 0; time < times; time++) {
    await wrapper.find(`.goods[data-id="${goodsId}"] .handle-plus`).trigger('click')
    await flush()
  }
}

/**
 * Filters by `ta` alone, so 'cart' finds takeout and table changes alike; a test that cares about
 * the difference reads `op` from the result.
 */
const requests = (server: DevFetch, ta: string) =>
  server.calls.map((call) => new URL(call.url).searchParams).filter((query) => query.get('ta') === ta)

describe('StoreCart, takeout', () => {
  it('says the cart is empty and shows the minimum order', async () => {
    const { wrapper } = await mountMenu(openStoreId, { bar: takeout })
    expect(wrapper.find('.store-cart-total').text()).toBe('购物车空空如也~~')
    // With nothing in the cart the bar names the minimum itself, 20, instead of a gap.
    expect(wrapper.find('.store-cart-gap').text()).toBe('¥20')
    expect(buttons(wrapper)).toEqual([])
    expect(wrapper.find('.store-cart-badge').exists()).toBe(false)
  })

  it('draws nothing unless shown', async () => {
    const { wrapper } = await mountMenu(openStoreId, { bar: { show: 0 } })
    expect(bar(wrapper).exists()).toBe(false)
  })

  it('shows the total with the packing fee and the gap below the minimum, then checkout once it is reached', async () => {
    const { wrapper, router } = await mountMenu(openStoreId, { bar: takeout, handle: { from: 'detail' } })
    await add(wrapper, plainGoodsId)
    expect(wrapper.find('.store-cart-badge').text()).toBe('1')
    // One unit costs 15.50 and its packing fee 1, together 16.50; up to the minimum of 20 that
    // leaves 3.50.
    expect(wrapper.find('.store-cart-total').text()).toBe('¥16.50')
    expect(wrapper.find('.store-cart-gap').text()).toBe('差¥3.50')
    expect(buttons(wrapper)).toEqual([])

    await add(wrapper, plainGoodsId)
    // Two units make 2 x 16.50 = 33.00, which is past 20, so the gap gives way to the button.
    expect(wrapper.find('.store-cart-total').text()).toBe('¥33.00')
    expect(wrapper.find('.store-cart-gap').exists()).toBe(false)
    const push = vi.spyOn(router, 'push')
    // a second tap while the first checkout is under way goes nowhere
    await wrapper.find('.store-cart-go').trigger('click')
    // No flush stands between the two taps: it would let the first checkout finish, and the second
    // tap would prove nothing.
    await wrapper.find('.store-cart-go').trigger('click')
    await flush()
    expect(push).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.path).toBe('/pages/order/create')
    expect(router.currentRoute.value.query).toEqual({ sid: '1', is_buysvip: '0', i: '1' })
  })

  it("refuses checkout with the category's text while a category minimum is not met", async () => {
    const { wrapper, router, store } = await mountMenu(openStoreId, { bar: takeout, handle: { from: 'detail' } })
    // Two units come to 33.00, past the store's minimum of 20, so only the category rule can hold
    // the checkout back.
    await add(wrapper, plainGoodsId, 2)
    // Spreading the present cart keeps its units and price; just the category limit and its text
    // are new.
    store.replaceCart({ ...store.icart, is_category_limit: 1, category_limit_cn: '主食满30元起售，请继续选购' })
    await flush()
    await wrapper.find('.store-cart-go').trigger('click')
    await flush()
    expect(document.body.querySelector('.van-dialog__header')?.textContent).toBe('温馨提示')
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('主食满30元起售，请继续选购')
    expect(router.currentRoute.value.path).toBe('/pages/store/goodsDetail')
    dialogButton('confirm').click()
    await flush()
  })

  it('checks out of a shared cart to the shared cart page in place of the current one', async () => {
    // `show` is `true` here and 1 elsewhere; the bar takes both.
    const { wrapper, router } = await mountMenu(openStoreId, { bar: { show: true, pindan_id: sharedCartId } })
    // A shared cart can be checked out with nothing chosen: the bar says so, and the button is
    // there all the same.
    expect(wrapper.find('.store-cart-gap').text()).toBe('未选择商品')
    const replace = vi.spyOn(router, 'replace')
    await wrapper.find('.store-cart-go').trigger('click')
    await flush()
    // `replace` takes over the history entry of the menu, so a back step from the shared cart page
    // does not return to it.
    expect(replace).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.path).toBe('/pages/store/pindan')
    expect(router.currentRoute.value.query).toEqual({ sid: '1', pindan_id: '8', i: '1' })
  })

  it('says "本店打烊啦" alone for a closed store', async () => {
    const { wrapper } = await mountMenu(closedStoreId, { bar: takeout })
    // Compares the text of the whole bar, so a total, gap or button beside the notice would fail
    // here too.
    expect(bar(wrapper).text()).toBe('本店打烊啦')
    expect(wrapper.find('.store-cart-icon').exists()).toBe(false)
  })

  it('pulses its icon when an add reached the cart and then clears the flag', async () => {
    const { wrapper, store } = await mountMenu(openStoreId, { bar: takeout })
    // Has to come before the flag is set: a timeout started earlier would be a real one, which
    // `advanceTimersByTime` does not move.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    store.replaceState({ key: 'cart_animate', val: true })
    await flush()
    expect(wrapper.find('.store-cart-icon').classes()).toContain('pulsing')
    vi.advanceTimersByTime(200)
    await flush()
    expect(wrapper.find('.store-cart-icon').classes()).not.toContain('pulsing')
    // The flag has to fall together with the pulse, so that a later add changes it again.
    expect(store.cart_animate).toBe(false)
  })
})

describe('StoreCart line pop-up', () => {
  // Leaves one unit in the cart and the pop-up open. A test passes its own `server` to have a
  // request answered differently.
  async function openList(server = createDevFetch()) {
    const mounted = await mountMenu(openStoreId, { bar: takeout, handle: { from: 'detail' } }, { fetch: server })
    await add(mounted.wrapper, plainGoodsId)
    await mounted.wrapper.find('.store-cart-icon').trigger('click')
    await flush()
    return mounted
  }

  it('lists every line with its own control, the packing fee without one', async () => {
    const { fetch } = await openList()
    const lines = [...document.body.querySelectorAll('.cart-list-line')]
    expect(document.body.querySelector('.cart-list-fee')?.textContent?.trim()).toBe('餐盒费 1元')
    expect(lines.map((line) => line.querySelector('.cart-list-title')?.textContent)).toEqual(['酸汤鱼', '餐盒费'])
    // The lines print bare numbers, ¥15.5 and ¥1, while the bar pads its total to two decimals.
    expect(lines.map((line) => line.querySelector('.cart-list-price')?.textContent)).toEqual(['¥15.5', '¥1'])
    // The packing fee is a line of the same list, but it follows from the goods and cannot be
    // counted up or down by itself.
    expect(lines.map((line) => !!line.querySelector('.goods-handle'))).toEqual([true, false])

    lines[0].querySelector<HTMLElement>('.handle-plus')!.click()
    await flush()
    // Opening the list has already sent one add, so the last cart request is the one from this
    // tap.
    const change = requests(fetch, 'cart').at(-1)!
    expect([change.get('option_id'), change.get('sign')]).toEqual(['0', '+'])
    expect(document.body.querySelector('.cart-list-line .handle-num')?.textContent).toBe('2')
  })

  it('empties the cart when the clear request succeeds', async () => {
    const { store, fetch } = await openList()
    document.body.querySelector<HTMLElement>('.cart-list-clear')!.click()
    await flush()
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('确定清除购物车吗?')
    dialogButton('confirm').click()
    await flush()
    expect(requests(fetch, 'truncate').map((query) => query.get('sid'))).toEqual(['1'])
    expect(store.icart).toEqual({})
    // A closed pop-up stays in the document and is merely hidden, so its style is checked instead
    // of its presence.
    expect(document.body.querySelector<HTMLElement>('.cart-list-popup')?.style.display).toBe('none')
  })

  /** From the bar's pop-up: one more unit of the first line, then "清空购物车", confirmed. */
  async function plusThenClear(wrapper: Awaited<ReturnType<typeof mountMenu>>['wrapper']): Promise<void> {
    // The cart must already hold a line, since its plus is tapped next. When replies or requests
    // are held, the helper returns with them still pending.
    await wrapper.find('.store-cart-icon').trigger('click')
    await flush()
    document.body.querySelector<HTMLElement>('.cart-list-line .handle-plus')!.click()
    await flush()
    document.body.querySelector<HTMLElement>('.cart-list-clear')!.click()
    await flush()
    dialogButton('confirm').click()
    await flush()
  }

  it('clears once the change sent before the clear has been answered, and stays empty', async () => {
    // Holds back the answers to cart changes, numbered as they were sent: 0 is the add from the
    // menu, 1 the plus from the pop-up.
    const held = holdCartReplies(createDevFetch())
    const { wrapper, store, fetch } = await mountMenu(
      openStoreId,
      { bar: takeout, handle: { from: 'detail' } },
      { fetch: held.fetch },
    )
    await add(wrapper, plainGoodsId)
    await held.release(0)
    await flush()
    await plusThenClear(wrapper)
    // The clear is confirmed but the plus is unanswered, so the clear has to wait; otherwise the
    // late answer to the plus could fill the emptied cart again.
    expect(requests(fetch, 'truncate')).toEqual([])
    await held.release(1)
    await flush()
    expect(requests(fetch, 'truncate')).toHaveLength(1)
    expect(store.icart).toEqual({})
    // Asks the server's side as well, since an empty cart in the store could hide units left
    // there.
    expect(serverUnits(fetch, openStoreId)).toBe(0)
  })

  it('shows what the server holds when the network would deliver the clear before the add sent earlier', async () => {
    // Here the requests are held on their way to the server, not the replies on their way back, so
    // the test decides the order of arrival.
    const server = holdCartRequests(createDevFetch())
    const { wrapper, store } = await mountMenu(
      openStoreId,
      { bar: takeout, handle: { from: 'detail' } },
      { fetch: server.fetch },
    )
    await add(wrapper, plainGoodsId)
    server.releaseNewest()
    await flush()
    await plusThenClear(wrapper)
    // Newest first is the worst order: a clear sent while the plus is held would arrive before it,
    // and the plus would leave a unit behind. The flush lets a request that waited for an answer
    // go out and be held in turn, hence a loop and not a fixed number of releases.
    while (server.held() > 0) {
      server.releaseNewest()
      await flush()
    }
    expect(serverUnits(server.fetch, openStoreId)).toBe(0)
    expect(store.icart).toEqual({})
    expect(bar(wrapper).text()).toContain('购物车空空如也~~')
  })

  it('keeps the cart and shows the text when the clear request is refused', async () => {
    const { store } = await openList(
      answerWith(createDevFetch(), 'truncate', { message: { errno: 1, message: '清空失败' } }),
    )
    const held = store.icart
    document.body.querySelector<HTMLElement>('.cart-list-clear')!.click()
    await flush()
    dialogButton('confirm').click()
    await flush()
    expect(toastText()).toBe('清空失败')
    // `toBe` asks for the same object: a refused clear must not replace the cart, not even with an
    // equal one.
    expect(store.icart).toBe(held)
    expect(document.body.querySelector<HTMLElement>('.cart-list-popup')?.style.display).not.toBe('none')
  })
})

describe('StoreCart and a shared cart the member takes part in', () => {
  // The question comes with mounting, without a tap, because the cart of this store belongs to a
  // shared cart. Checking it here makes sure that the callers answer the right dialog.
  async function asked() {
    const mounted = await mountMenu(sharedCartStoreId, { bar: takeout })
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe(
      '您正在参与拼单中，单独购买请先放弃拼单',
    )
    return mounted
  }

  it('leaves it on "放弃拼单" and tells the page 0', async () => {
    const { menu, fetch } = await asked()
    expect(dialogShown()).toBe(true)
    expect(dialogButton('confirm').textContent).toBe('放弃拼单')
    dialogButton('confirm').click()
    await flush()
    const leave = requests(fetch, 'giveupPindan')
    expect(leave.map((query) => [query.get('sid'), query.get('cart_id')])).toEqual([['6', '8']])
    // The page hears 0, for no shared cart, after the server has accepted the leave.
    expect(menu.emitted('selectPinadan')).toEqual([[0]])
  })

  it('stays in it on "继续拼单" and tells the page its id', async () => {
    const { menu, fetch } = await asked()
    expect(dialogButton('cancel').textContent).toBe('继续拼单')
    dialogButton('cancel').click()
    await flush()
    // Staying changes nothing on the server, so no leave request may go out.
    expect(requests(fetch, 'giveupPindan')).toHaveLength(0)
    expect(menu.emitted('selectPinadan')).toEqual([[sharedCartId]])
  })

  it('tells the page nothing when leaving is refused', async () => {
    const server = answerWith(createDevFetch(), 'giveupPindan', { message: { errno: 1, message: '拼单已锁定' } })
    const { menu } = await mountMenu(sharedCartStoreId, { bar: takeout }, { fetch: server })
    dialogButton('confirm').click()
    await flush()
    expect(toastText()).toBe('拼单已锁定')
    // `emitted` gives undefined for an event that was never sent. A 0 here would tell the page
    // that the member had left a cart the server still counts them in.
    expect(menu.emitted('selectPinadan')).toBeUndefined()
  })

  it('does not ask inside the shared cart', async () => {
    // The store is the one that asks in the tests above; the bar's `pindan_id` is what keeps the
    // question away.
    await mountMenu(sharedCartStoreId, { bar: { show: 1, pindan_id: sharedCartId } })
    expect(dialogShown()).toBe(false)
  })
})

describe('StoreCart at a dine-in table', () => {
  // Gives the same table to the bar and to the controls of the goods, so that both act on one
  // table order.
  const menuAt = (table: Record<string, unknown> | undefined) =>
    mountMenu(openStoreId, { bar: { show: 1, from: 'table', table }, handle: { from: 'detail', type: 'table', table } })

  it('says an opened table takes no order and draws no cart side', async () => {
    // Status 2 with `jiacai_id` 0 closes the table to orders; the same status with `jiacai_id` 35,
    // as in the tests below, lets dishes be added.
    const { wrapper } = await menuAt({ id: 3, title: '8', status: 2, jiacai_id: 0 })
    expect(wrapper.find('.store-cart-notice').text()).toBe('此桌已开台')
    expect(wrapper.find('.store-cart-left').exists()).toBe(false)
    expect(wrapper.find('.store-cart-gap').text()).toBe('未点菜')
  })

  it('says so when there is no table', async () => {
    const { wrapper } = await menuAt(undefined)
    expect(wrapper.find('.store-cart-notice').text()).toBe('桌号不存在')
    expect(wrapper.find('.store-cart-right').text()).toBe('')
  })

  it('offers "加菜" while adding dishes, and the pop-up lines send the table order too', async () => {
    const table = { id: 3, title: '8', status: 2, jiacai_id: 35, order_id: 35 }
    const { wrapper, fetch } = await menuAt(table)
    await add(wrapper, plainGoodsId)
    expect(buttons(wrapper)).toEqual(['加菜', '预定'])
    // One unit is 15.50 here and not 16.50 as for takeout: the packing fee stays out of a table's
    // total.
    expect(wrapper.find('.store-cart-total').text()).toBe('¥15.50')

    await wrapper.find('.store-cart-icon').trigger('click')
    await flush()
    document.body.querySelector<HTMLElement>('.cart-list-line .handle-minus')!.click()
    await flush()
    const changes = requests(fetch, 'cart')
    // The plus came from the menu and the minus from the pop-up; both have to name order 35, or
    // they would not act on the same order.
    expect(changes.map((query) => [query.get('op'), query.get('sign'), query.get('order_id')])).toEqual([
      ['table', '+', '35'],
      ['table', '-', '35'],
    ])
  })

  it('adds the dishes to the placed order after a confirm, then opens the orders', async () => {
    const table = { id: 3, title: '8', status: 2, jiacai_id: 35, order_id: 35 }
    const { wrapper, fetch, router } = await menuAt(table)
    await add(wrapper, plainGoodsId)
    // Faked before the confirm, so that the wait between the toast and the change of page is in
    // the test's hands.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Index 0 is "加菜"; "预定" stands second.
    await wrapper.findAll('.store-cart-go')[0].trigger('click')
    await flush()
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('确定加菜吗?')
    dialogButton('confirm').click()
    await flush()
    expect(requests(fetch, 'jiacai').map((query) => [query.get('order_id'), query.get('sid')])).toEqual([['35', '1']])
    expect(toastText()).toBe('加菜成功')
    vi.advanceTimersByTime(1500)
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/order/index?i=1')
  })

  it('opens the table order confirmation with the store and the table', async () => {
    const { wrapper, router } = await menuAt({ id: 3, title: '8', status: 1 })
    await add(wrapper, plainGoodsId)
    await wrapper.find('.store-cart-go').trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/tangshi/pages/table/create')
    expect(router.currentRoute.value.query).toEqual({ sid: '1', table_id: '3', i: '1' })
  })
})

describe('StoreCart for a reservation', () => {
  it('measures the gap against the table category and then opens the reservation submission', async () => {
    const { wrapper, router, store } = await mountMenu(openStoreId, {
      bar: { show: 1, from: 'reserve', table_category: { title: '包间', limit_price: 200 } },
    })
    // The table category's 200 takes the place of the store's minimum of 20, and an empty cart
    // lacks all of it.
    expect(wrapper.find('.store-cart-gap').text()).toBe('还差¥200')
    // The `box_price` of 4 counts neither in the total, 150.00, nor in the gap, 200 - 150 = 50.
    store.replaceCart({ num: 3, price: 150, box_price: 4 })
    await flush()
    expect(wrapper.find('.store-cart-total').text()).toBe('¥150.00')
    expect(wrapper.find('.store-cart-gap').text()).toBe('还差¥50.00')
    // 200 meets the limit exactly, and that is enough for checkout.
    store.replaceCart({ num: 4, price: 200 })
    await flush()
    await wrapper.find('.store-cart-go').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/tangshi/pages/reserve/create?sid=1&i=1')
  })
})

describe('StoreCart with replies it does not expect', () => {
  it('draws the store of a menu reply without goods', async () => {
    const { wrapper } = await mountMenu(emptyStoreId, { header: {}, handle: { from: 'detail' }, bar: takeout })
    expect(wrapper.findAll('.goods')).toHaveLength(0)
    expect(wrapper.find('.store-cart-total').text()).toBe('购物车空空如也~~')
    expect(wrapper.find('.store-cart-gap').text()).toBe('¥0')
    // With a minimum of 0 even an empty cart reaches it, so the button shows, unlike in the store
    // with a minimum of 20.
    expect(buttons(wrapper)).toEqual(['预定'])
  })

  it('draws a cart with unknown fields and odd lines without failing', async () => {
    const log = captureConsole()
    const { wrapper, store } = await mountMenu(openStoreId, { bar: takeout, handle: { from: 'detail' } })
    // Numbers as texts, a null fee and lines that are no records; `as never` gets the shape past
    // the type check, which a real reply never goes through.
    store.replaceCart({
      num: '2',
      price: '31',
      box_price: null,
      surprise: { nested: true },
      data: {
        [plainGoodsId]: { '0': { title: '酸汤鱼', num: 2, total_discount_price: 31, extra: 1 }, '9': 'x' },
        7: 3,
      },
      data1: { [plainGoodsId]: 'nonsense', [optionGoodsId]: { '12': { num: 1 } } },
    } as never)
    await flush()
    // The text '31' counts as the number 31, and the null fee adds nothing.
    expect(wrapper.find('.store-cart-total').text()).toBe('¥31.00')
    await wrapper.find('.store-cart-icon').trigger('click')
    await flush()
    // One entry of `data` and `data1` becomes a line; the rest, such as the text 'x' and the
    // number 3, is passed over.
    expect(document.body.querySelectorAll('.cart-list-line')).toHaveLength(1)
    expect(log.error).toEqual([])
  })
})
