/*
 * Checks the errand list page: its paging, the actions on its cards, its empty state and the ways
 * out of it. Replies come from the dev server, or through `answeringPages` from the test itself,
 * and `listCalls` reads back which pages were asked for. Without layout nothing scrolls, so a test
 * emits the list control's `load` event by hand and then flushes before looking at cards or
 * requests. The timers are fake and the member is signed in before each mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { demoToken } from '../../../devserver/data/members'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
  vi.useFakeTimers()
})
afterEach(clearToasts)

/**
 * Returns the queries of the list requests in the order sent and drops whatever else the page
 * asked for.
 */
const listCalls = (fetch: DevFetch) =>
  fetch.calls.map((call) => new URL(call.url).searchParams).filter((query) => query.get('op') === 'vi_list')

/** The stand-in, with each list page's reply given by the test (undefined: the stand-in's own). */
function answeringPages(answer: (page: number) => unknown): DevFetch {
  const server = createDevFetch()
  return Object.assign(
    (input: string | URL | Request, init?: RequestInit) => {
      const query = new URL(String(input)).searchParams
      // Other calls yield undefined without consulting `answer`, so they reach the dev server like
      // any list page the test leaves to it.
      const given = query.get('op') === 'vi_list' ? answer(Number(query.get('page'))) : undefined
      if (given === undefined) return server(input, init)
      // A reply given here bypasses the dev server, which would otherwise record the call. Without
      // this push `listCalls` would miss the page.
      server.calls.push({ method: 'GET', url: String(input), headers: {}, body: {} })
      return Promise.resolve(new Response(JSON.stringify(given)))
    },
    { state: server.state, calls: server.calls },
  )
}

/**
 * Paid errands with consecutive ids: `errands(1, 7)` makes ids 1 to 7, exactly one full page.
 */
const errands = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: from + index, status: 3, is_pay: 1, title: '帮我买' }))
const page = (orders: unknown[]) => ({
  message: { errno: 0, message: { orders, total_user: 9, config: { pay_time_limit: 0 }, others: [] } },
})

type listPage = Awaited<ReturnType<typeof mountPage>>['wrapper']
/**
 * Found by component name so that tests can read its `finished` and `loading` props and emit
 * `load` on it.
 */
const listState = (wrapper: listPage) => wrapper.findComponent({ name: 'van-list' })

describe('the errand list', () => {
  it('shows seven errands to a page with their actions and payment notices, and the next page on demand', async () => {
    const { wrapper, fetch } = await mountPage('/pages/paotui/order?i=1')
    const [first] = listCalls(fetch)
    expect([first.get('page'), first.get('psize'), first.get('menufooter')]).toEqual(['1', '7', '1'])
    expect(wrapper.find('.errand-orders-users').text()).toBe('已有1286人使用了随意购')
    const cards = wrapper.findAll('.errand-card')
    expect(cards).toHaveLength(7)
    // The cards are looked up by errand id, so these checks do not depend on the order of the
    // list.
    const card = (id: number) => cards.find((node) => node.attributes('data-id') === String(id))!
    const actions = (id: number) =>
      card(id)
        .findAll('.errand-action')
        .map((node) => node.text())
    expect(actions(21)).toEqual(['立即支付', '取消订单'])
    expect(actions(27)).toEqual(['确认收货', '联系骑士'])
    // Errand 25 can still be paid although a courier is already on it, so the payment action
    // stands beside the two that errand 27 shows.
    expect(actions(25)).toEqual(['立即支付', '确认收货', '联系骑士'])
    expect(actions(24)).toEqual(['查看退款'])
    expect(actions(22)).toEqual([])
    expect(card(21).find('.errand-card-pay-limit').text()).toBe('请在提交订单后15分钟内完成支付')
    expect(card(27).find('.errand-card-pay').exists()).toBe(false)
    expect(card(21).find('.errand-card-name').text()).toBe('购买商品：酸汤鱼(小份)一份，少辣')
    expect(card(21).find('.errand-card-fee').text()).toBe('¥ 12.00')

    // happy-dom has no layout: the control asks on until the list is finished
    listState(wrapper).vm.$emit('load')
    await flush()
    // The one emitted `load` brought pages 2 and 3. With 7 + 7 + 1 errands the third page falls
    // short of the page size, which ends the list at 15 cards.
    expect(listCalls(fetch).map((query) => query.get('page'))).toEqual(['1', '2', '3'])
    // the third page had one: the list is finished and asks no more
    expect(wrapper.findAll('.errand-card')).toHaveLength(15)
    expect(listState(wrapper).props('finished')).toBe(true)
    // Emitting directly skips the control's own check of `finished`, so it is the page's handler
    // that has to ignore this request.
    listState(wrapper).vm.$emit('load')
    await flush()
    expect(listCalls(fetch)).toHaveLength(3)
  })

  it('keeps a full page open and closes on an empty one', async () => {
    // Seven errands fill the page size exactly, so the first reply cannot tell whether more
    // follow. The list stays open until page 2 comes back empty.
    const fetch = answeringPages((asked) => page(asked === 1 ? errands(1, 7) : []))
    const { wrapper } = await mountPage('/pages/paotui/order?i=1', { fetch })
    expect(listState(wrapper).props('finished')).toBe(false)
    listState(wrapper).vm.$emit('load')
    await flush()
    expect(listState(wrapper).props('finished')).toBe(true)
    expect(wrapper.findAll('.errand-card')).toHaveLength(7)
    // The empty state belongs to an empty first page; an empty later page only ends the list.
    expect(wrapper.find('.errand-orders-empty').exists()).toBe(false)
  })

  it('shows the empty state with what others bought when the first page is empty, and asks no more', async () => {
    const others = [
      { order_cid: 2, thumb: '/a.png', anonymous_username: '赵**', goods_name: '一袋书', addtime: '刚刚' },
    ]
    // Answers every page number with the same empty list, so a second request would show up in the
    // call count and not in the cards.
    const fetch = answeringPages(() => ({
      message: { errno: 0, message: { orders: [], total_user: 3, config: {}, others } },
    }))
    const { wrapper, router } = await mountPage('/pages/paotui/order?i=1', { fetch })
    expect(wrapper.find('.errand-orders-empty p').text()).toBe('您还没有跑腿订单 ~')
    expect(wrapper.find('.errand-orders-other-line').text()).toBe('赵** 购买了 一袋书')
    // The list control is not drawn at all, so there is nothing left that could emit `load` for
    // another page.
    expect(listState(wrapper).exists()).toBe(false)
    expect(listCalls(fetch)).toHaveLength(1)
    await wrapper.find('.errand-orders-other').trigger('click')
    await flush()
    // The `order_cid` of the other member's purchase, 2, becomes the scene's `id`.
    expect(router.currentRoute.value.fullPath).toBe('/pages/paotui/diy?id=2&i=1')
  })

  it('keeps the errands shown and stops paging after a refused page', async () => {
    // The first page is full, which keeps the list open, and any page after it is refused.
    const fetch = answeringPages((asked) =>
      asked === 1 ? page(errands(1, 7)) : { message: { errno: 1, message: '服务繁忙，请稍后再试' } },
    )
    const { wrapper } = await mountPage('/pages/paotui/order?i=1', { fetch })
    listState(wrapper).vm.$emit('load')
    await flush()
    expect(shownToast()).toBe('服务繁忙，请稍后再试')
    expect(wrapper.findAll('.errand-card')).toHaveLength(7)
    // the list control stays loading, so it asks for nothing more
    expect(listState(wrapper).props('loading')).toBe(true)
  })

  it('opens the cashier, the detail, the scene and the errand home from a card', async () => {
    const { wrapper, router } = await mountPage('/pages/paotui/order?i=1')
    const card = wrapper.find('.errand-card[data-id="21"]')
    const opened: string[] = []
    // Each round taps one part of the card, notes the route reached and goes back, so the next tap
    // starts from the list again.
    for (const selector of ['.errand-action-pay', '.errand-card-main', '.errand-card-scene']) {
      await card.find(selector).trigger('click')
      await flush()
      opened.push(router.currentRoute.value.fullPath)
      // `back` returns no promise for the navigation, so the flush after it is what lets the
      // return finish before the next tap.
      await router.back()
      await flush()
    }
    await wrapper.find('.errand-orders-new').trigger('click')
    await flush()
    opened.push(router.currentRoute.value.fullPath)
    expect(opened).toEqual([
      '/pages/public/pay?order_id=21&order_type=errander&i=1',
      '/pages/paotui/detail?id=21&i=1',
      '/pages/paotui/diy?id=1&i=1',
      '/pages/paotui/guide?i=1',
    ])
  })
  it("calls each errand's own courier: directly, or through the relay with that errand's keys", async () => {
    const { wrapper, fetch, navigation } = await mountPage('/pages/paotui/order?i=1')
    // For errand 26 the courier's number is dialled straight away through a `tel:` address.
    await wrapper.find('.errand-card[data-id="26"] .errand-action-call').trigger('click')
    await flush()
    expect(navigation.assigned).toEqual(['tel:13900000021'])
    await wrapper.find('.errand-card[data-id="25"] .errand-action-call').trigger('click')
    await flush()
    // Read after both taps, so the single entry for errand 25 also proves that the direct call for
    // errand 26 did not go through the relay.
    const relay = fetch.calls.map((call) => new URL(call.url).searchParams).filter((q) => q.get('ctrl') === 'yinsihao')
    expect(relay.map((query) => [query.get('order_id'), query.get('orderType')])).toEqual([['25', 'errander']])
    // The relay gives a number and an extension, joined by 转, and they are shown in a dialog
    // instead of being dialled.
    expect(document.body.querySelector('.order-call-relay .order-call-number')?.textContent).toBe('17100005678 转 3025')
  })
})
