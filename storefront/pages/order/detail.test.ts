/*
 * Mounts the order detail page against an in-memory dev server and checks what it shows, how its
 * live map behaves and what it hands to the WeChat share menu. Each test opens an order by id,
 * drives the page through clicks, scrolls and fake time, then reads the DOM, the toast and the
 * request log. Fake timers are on before the page is mounted, so the 10-second map poll advances
 * only as far as a test moves the clock. A dev fetch carries its own orders and call log, so
 * passing one fetch to several mounts shares both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defaultSettings, setSettings } from '@platform/settings'
import { createStandInWx, installWxSdk, type WxShareMenu } from '@platform/web/wx'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { collapseStep } from './detailMap'
import { flush, freshPage } from '@storefront/core/testSupport'
import { configure } from '@storefront/core/wxReady'

const signedIn = () => localStorage.setItem('itoken', 'tok-demo-1')

// Runs before the hooks of the nested blocks, so every mount finds a token in localStorage, the
// map setting switched on and timers already faked.
beforeEach(() => {
  freshPage()
  signedIn()
  setSettings({ mapStandIn: true })
  vi.useFakeTimers()
})

afterEach(async () => {
  await clearToasts()
  // Settings outlive a single test, so the default goes back here instead of leaking into whatever
  // runs next.
  setSettings({ mapStandIn: defaultSettings.mapStandIn })
})

/**
 * Without a fetch of its own, a call gets a new dev server with untouched orders. Pass one in when
 * the test has to count requests or edit an order on the server.
 */
const openDetail = (id: number | string, fetch: DevFetch = createDevFetch()) =>
  mountPage(`/pages/order/detail?id=${id}&i=1`, { fetch })

/** The texts of a block, one space between those of separate elements. */
function text(wrapper: { element: Element }): string {
  // Walking the text nodes keeps neighbouring elements apart: a label and its value in two spans
  // come out as "label value", where textContent would run them together. Nodes holding nothing
  // but whitespace are skipped, so template indentation does not show up in expectations.
  const walker = document.createTreeWalker(wrapper.element, NodeFilter.SHOW_TEXT)
  const parts: string[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const part = node.textContent?.trim()
    if (part) parts.push(part)
  }
  return parts.join(' ')
}

/** The map refreshes asked of the server so far. */
const refreshes = (fetch: DevFetch) =>
  fetch.calls.filter((call) => new URL(call.url).searchParams.get('ta') === 'refresh_map').length

/**
 * Searches the whole document, so markers of an earlier page count too until that page is
 * unmounted. A marker without a bubble gives an empty string and keeps its place in the list.
 */
const markerTexts = () => [...document.querySelectorAll('.map-surface-marker')].map((marker) => marker.textContent)

/** The latitude the courier's marker stands at. */
const courierAt = () =>
  [...document.querySelectorAll<HTMLElement>('.map-surface-marker')].find((marker) =>
    marker.textContent?.startsWith('骑手'),
  )?.dataset.lat

function setVisibility(state: 'visible' | 'hidden'): void {
  // Defining the property on the document itself shadows the inherited getter, and configurable
  // lets a later call redefine it. The value must be in place before the event goes out, because
  // listeners read the state when it fires.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('order detail', () => {
  it('shows a delivering order: status and newest note, actions, courier, goods and amounts, its numbers', async () => {
    const { wrapper } = await openDetail(201)
    const status = text(wrapper.find('.order-detail-status'))
    expect(status).toContain('订单配送中')
    // the note's markup is read as text
    expect(status).toContain('骑手李师傅正在为您配送')
    expect(status).toContain('隐私号')
    expect(wrapper.findAll('.order-action').map((button) => button.text())).toEqual(['取消订单', '完成订单', '催单'])
    expect(text(wrapper.find('.order-detail-courier'))).toContain('配送员信息 李师傅 平台专送 13900000007')
    const goods = text(wrapper.find('.detail-goods'))
    expect(goods).toContain('酸汤鱼(大份) x1 ¥58.00')
    expect(goods).toContain('满减优惠 -¥10.00')
    expect(goods).toContain('订单 ¥67.00 - 优惠 ¥10.00 总计 ¥57.00')
    expect(goods).toContain('再来一单')
    const other = text(wrapper.find('.detail-other'))
    expect(other).toContain('商户订单号 #1')
    expect(other).toContain('支付方式 余额支付')
    expect(other).toContain('备注信息 少放辣')
    expect(wrapper.find('.order-detail-slides').exists()).toBe(true)
  })

  // Orders that are not delivered: the table, reservation and invoice lines depend on the order,
  // and none of them gets a map or a button to order again.
  it.each([
    { what: 'a dine-in order', id: 9, has: ['桌台号 8号桌', '备注信息 无'], lacks: ['预定'] },
    {
      what: 'a reservation without a table',
      id: 8,
      has: ['预定时间 2026-05-18 18:00', '预定类型 只订座'],
      lacks: ['预定桌号'],
    },
    { what: 'a reservation with its table and invoice', id: 208, has: ['预定桌号 12号桌', '纳税人识别号'], lacks: [] },
  ])('lists the numbers of $what', async ({ id, has, lacks }) => {
    const { wrapper } = await openDetail(id)
    const other = text(wrapper.find('.detail-other'))
    for (const line of has) expect(other).toContain(line)
    for (const line of lacks) expect(other).not.toContain(line)
    expect(wrapper.find('.order-detail-map').exists()).toBe(false)
    expect(wrapper.find('.detail-again-button').exists()).toBe(false)
  })

  it('draws the pickup code of a self-pickup order when there is one', async () => {
    const { wrapper } = await openDetail(202)
    await vi.dynamicImportSettled()
    // The image appears some time after the dynamic imports settle, hence the polling; under fake
    // timers vi.waitFor moves the clock itself between tries.
    await vi.waitFor(() => expect(wrapper.find('.detail-pickup-code img').exists()).toBe(true))
    expect(wrapper.find('.detail-pickup-code img').attributes('src')).toMatch(/^data:image\/png;base64,/)
    expect(text(wrapper.find('.detail-pickup'))).toContain('订单核销 核销码: 837261')
    expect(wrapper.find('[data-action="pickup"]').text()).toBe('#2-我已提货')
  })

  it('shows the status log with its notes on the second tab, the current entry marked', async () => {
    const { wrapper } = await openDetail(201)
    await wrapper.findAll('.order-detail-tab')[1].trigger('click')
    await flush()
    const entries = wrapper.findAll('.detail-log')
    expect(entries.map((entry) => entry.find('.detail-log-title').text())).toEqual([
      '订单提交成功',
      '商家已接单',
      '骑手配送中',
    ])
    expect(entries.map((entry) => entry.classes('current'))).toEqual([false, false, true])
    expect(entries.map((entry) => entry.find('.detail-log-note').exists())).toEqual([false, false, true])
  })

  // With no id the page shows its own text first, ending in "！", and still sends the request; the
  // server's refusal, without that mark, follows as the second toast. An unknown id gives the
  // server's text alone.
  it.each([
    { what: 'an id that does not exist', query: '999', toasts: ['订单不存在或已删除'] },
    { what: 'no id', query: '', toasts: ['订单不存在或已删除！', '订单不存在或已删除'] },
  ])(
    'shows the error text for $what in place of the order, under the way back, and lifts the cover',
    async ({ query, toasts }) => {
      const fetch = createDevFetch()
      const seen: string[] = []
      // The first toast is soon replaced by the second, so looking once at the end would miss it.
      // The observer notes each change of text, and comparing with the last entry keeps unrelated
      // DOM changes from adding the same toast twice.
      const watcher = new MutationObserver(() => {
        const now = shownToast()
        if (now && seen.at(-1) !== now) seen.push(now)
      })
      watcher.observe(document.body, { subtree: true, childList: true, characterData: true })
      const { wrapper } = await openDetail(query, fetch)
      watcher.disconnect()
      expect(seen).toEqual(toasts)
      // One request even for the empty id: the early toast does not stop the load, and a refused
      // load is not repeated.
      expect(fetch.calls).toHaveLength(1)
      expect(wrapper.find('.iloading').exists()).toBe(false)
      expect(wrapper.findAll('.order-action')).toHaveLength(0)
      // no order to order again from
      expect(wrapper.find('.detail-again-button').exists()).toBe(false)
      expect(wrapper.find('.record-missing').text()).toBe('订单不存在或已删除')
      expect(wrapper.find('.public-header-back').exists()).toBe(true)
    },
  )
})

describe('the live map', () => {
  it('marks the member and the store of a paid order waiting for the store, the member alone while unpaid', async () => {
    const fetch = createDevFetch()
    const unpaid = await openDetail(7, fetch)
    // Moving the clock by 0 ms lets the pending promises run: the map opens asynchronously after
    // the order has loaded, and the markers are drawn once it is there.
    await vi.advanceTimersByTimeAsync(0)
    expect(markerTexts()).toEqual(['等待支付'])
    // Leaving the page destroys its map; otherwise its marker would be counted along with those of
    // the second mount.
    unpaid.wrapper.unmount()

    // Changes the order on the server, which is why the second mount has to use the same fetch.
    // The first marker then has no bubble and the waiting text moves to the store's.
    fetch.state.orders.find((order) => order.order_type === 'takeout' && order.id === 7)!.status = 'paid'
    await openDetail(7, fetch)
    await vi.advanceTimersByTimeAsync(0)
    expect(markerTexts()).toEqual(['', '等待商家接单'])
    expect(document.querySelector('.order-marker-end')).not.toBeNull()
  })

  it('refreshes every 10 s while shown, pauses while hidden, and stops when the page is left', async () => {
    const fetch = createDevFetch()
    const { wrapper } = await openDetail(201, fetch)
    await vi.advanceTimersByTimeAsync(0)
    expect(markerTexts()).toContain('骑手正在送餐中')
    expect(courierAt()).toBe('26.578')
    // One millisecond short of the interval nothing has been asked, so opening the page does not
    // itself trigger a refresh. The next millisecond completes 10,000 and brings the first one,
    // which moves the courier from 26.578 to 26.576.
    await vi.advanceTimersByTimeAsync(9_999)
    expect(refreshes(fetch)).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(refreshes(fetch)).toBe(1)
    expect(courierAt()).toBe('26.576')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(refreshes(fetch)).toBe(2)

    setVisibility('hidden')
    // Sixty seconds would hold six refreshes if the poll went on. After the return the count goes
    // from 2 to just 3, so the missed rounds are not made up.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(refreshes(fetch)).toBe(2)
    setVisibility('visible')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(refreshes(fetch)).toBe(3)

    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(refreshes(fetch)).toBe(3)
  })

  // Two separate conditions end the poll: status 5 or 6, and show_location no longer being 1. The
  // cancelled case sends its status as the string '6' because the page converts it to a number
  // before comparing. A finished order keeps its map, while show_location 0 removes it.
  it.each([
    { what: 'the order is completed', reply: { order: { status: 5 }, show_location: 1 }, mapStays: true },
    { what: 'the order is cancelled', reply: { order: { status: '6' }, show_location: 1 }, mapStays: true },
    { what: 'the map no longer applies', reply: { order: { status: 4 }, show_location: 0 }, mapStays: false },
  ])('stops refreshing once $what', async ({ reply, mapStays }) => {
    const server = createDevFetch()
    // Only refresh_map gets the prepared reply; the initial load still goes to the dev server.
    // Sharing its state and calls lets this function pass as a DevFetch.
    const fetch = Object.assign(
      (input: string | URL | Request, init?: RequestInit) => {
        if (!String(input).includes('ta=refresh_map')) return server(input, init)
        // These requests bypass the dev server, so they are logged by hand; without this line the
        // refresh count would stay at 0.
        server.calls.push({ method: 'GET', url: String(input), headers: {}, body: {} })
        // The outer message holds the status and the inner one the payload; errno 0 marks success,
        // so the page goes on to apply the payload.
        return Promise.resolve(new Response(JSON.stringify({ message: { errno: 0, message: reply } })))
      },
      { state: server.state, calls: server.calls },
    )
    const { wrapper } = await openDetail(201, fetch)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(refreshes(fetch)).toBe(1)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(refreshes(fetch)).toBe(1)
    expect(wrapper.find('.order-detail-map').exists()).toBe(mapStays)
  })
  it('hides the newest note while the courier is on the way to the store, whose bubble says so', async () => {
    const { wrapper } = await openDetail(207)
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.find('.order-detail-note').exists()).toBe(false)
    expect(markerTexts()).toContain('骑手正在赶往商家')
  })

  it("collapses the map block, refresh button and all, as the page's own scroller goes down, and back at its top", async () => {
    const { wrapper } = await openDetail(201)
    const scroller = wrapper.find('.order-detail-scroll')
    const block = () => wrapper.find<HTMLElement>('.order-detail-map').element
    const scrollTo = async (top: number) => {
      scroller.element.scrollTop = top
      // The event is fired by hand and awaited, so the page has handled the new position and
      // re-rendered before the style is read.
      await scroller.trigger('scroll')
    }
    // the header and the tabs are outside the scroller: they stay where they are
    expect(scroller.find('.public-header').exists()).toBe(false)
    expect(scroller.find('.order-detail-tabs').exists()).toBe(false)
    // Position 40 is below the last one and past 20, so the block hides and the remembered
    // position returns to 0. Going to 0 is then not a downward move, and at the top the block
    // shows again.
    await scrollTo(40)
    expect(block().style.display).toBe('none')
    await scrollTo(0)
    expect(block().style.display).toBe('')
  })

  // The edges of the rule: 21 hides the map and resets last to 0, while 20 leaves it shown and is
  // merely remembered. Scrolling up from 200 to 50 is not enough to bring it back; only reaching 0
  // does.
  it.each([
    { from: { shown: true, last: 0 }, now: 21, to: { shown: false, last: 0 } },
    { from: { shown: true, last: 0 }, now: 20, to: { shown: true, last: 20 } },
    { from: { shown: false, last: 0 }, now: 200, to: { shown: false, last: 200 } },
    { from: { shown: false, last: 200 }, now: 50, to: { shown: false, last: 50 } },
    { from: { shown: false, last: 50 }, now: 0, to: { shown: true, last: 0 } },
  ])('collapses the map when scrolled from $from.last to $now: $to.shown', ({ from, now, to }) => {
    expect(collapseStep(from, now)).toEqual(to)
  })
})

describe('map refreshes that overlap', () => {
  /** The stand-in, with each refresh answered (as of when it was asked) only once the test releases it. */
  function holdingRefreshes() {
    const server = createDevFetch()
    const held: Array<() => void> = []
    const fetch = Object.assign(
      async (input: string | URL | Request, init?: RequestInit) => {
        // Asking the server before holding the answer fixes the courier's position at request
        // time, so releasing replies out of order delivers genuinely older data. Other requests
        // pass straight through, or the page would never load.
        const answer = await server(input, init)
        if (!String(input).includes('ta=refresh_map')) return answer
        return new Promise<Response>((resolve) => held.push(() => resolve(answer)))
      },
      { state: server.state, calls: server.calls },
    )
    return { fetch, held }
  }

  it('drops a reply that a newer refresh overtook, so the courier never jumps back', async () => {
    const { fetch, held } = holdingRefreshes()
    const { wrapper } = await openDetail(201, fetch)
    await vi.advanceTimersByTimeAsync(10_000)
    // The poll's reply, held[0] with 26.576, is still outstanding when the button asks again,
    // which gives held[1] with 26.574.
    await wrapper.find('.order-detail-map-refresh').trigger('click')
    await flush()
    expect(held).toHaveLength(2)
    held[1]()
    await flush()
    expect(courierAt()).toBe('26.574')
    // The older reply arrives last. Applying it would put the marker back at 26.576, so an
    // unchanged 26.574 proves it was dropped.
    held[0]()
    await flush()
    expect(courierAt()).toBe('26.574')
  })

  it('shows the text of a refused refresh and keeps the markers', async () => {
    const fetch = createDevFetch()
    const { wrapper } = await openDetail(201, fetch)
    await vi.advanceTimersByTimeAsync(0)
    // With the order gone from the server, the next refresh is refused. The page shows the reason
    // and returns before touching the order or the courier, so the marker stays at 26.578.
    fetch.state.placedOrders = fetch.state.placedOrders.filter((order) => order.id !== 201)
    await wrapper.find('.order-detail-map-refresh').trigger('click')
    await flush()
    expect(shownToast()).toBe('订单不存在或已删除')
    expect(courierAt()).toBe('26.578')
  })
})

describe('share offers', () => {
  let sdk: ReturnType<typeof createStandInWx>
  // Later registrations replace earlier ones, so the last call is what the menu currently holds;
  // undefined means the page registered nothing.
  const lastShare = () =>
    sdk.calls.filter((call) => call.name === 'onMenuShareTimeline').at(-1)?.args[0] as WxShareMenu | undefined

  beforeEach(() => {
    // A new SDK for each test starts with an empty call list, which the test expecting no share at
    // all relies on.
    sdk = createStandInWx()
    installWxSdk(sdk)
    configure({}, {})
  })

  it('offers the reward of a reviewed order: its rules, the share hint, the grant after a share', async () => {
    const fetch = createDevFetch()
    const { wrapper, navigation } = await openDetail(204, fetch)
    expect(lastShare()).toMatchObject({ title: 'Banqora', success: expect.any(Function) })
    await wrapper.find('.detail-share-button').trigger('click')
    await flush()
    // Popups are looked up from document.body, so they are found wherever they are attached, even
    // outside the page's own element.
    const rules = [...document.body.querySelectorAll('.detail-share-rule')].map((rule) => rule.textContent?.trim())
    expect(rules.slice(0, 2)).toEqual([
      '1. 顾客在订单完成后7天之内，对订单进行评价并分享到朋友圈即可获取2元红包',
      '2. 每人通过分享订单最多可获取10元红包，超出后将不再奖励',
    ])
    const go = document.body.querySelector<HTMLButtonElement>('.detail-share-go')!
    expect(go.textContent?.trim()).toBe('您已评价,去分享')
    go.click()
    await flush()
    const hint = document.body.querySelector<HTMLElement>('.detail-share-hint')!
    expect(hint).not.toBeNull()
    hint.click()
    await flush()
    expect(document.body.querySelector('.detail-share-hint')).toBeNull()

    // Calls the registered callback directly, as WeChat does once a share is completed. The page
    // announces the reward first and has reloaded by the time a second has passed.
    lastShare()!.success!()
    await flush()
    expect(shownToast()).toBe('分享成功，获得2元红包')
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigation.reloads).toBe(1)
  })

  it('offers the red packets of an order, and sends an unreviewed one to its review first', async () => {
    const packets = await openDetail(204)
    // Order 204 has two offers: the first button is the review reward, the second the red packets.
    // Order 203 has the review button alone.
    await packets.wrapper.findAll('.detail-share-button')[1].trigger('click')
    await flush()
    expect(document.body.textContent).toContain('恭喜获得5个红包')
    expect(document.body.textContent).toContain('分享给小伙伴，大家一起抢。')
    packets.wrapper.unmount()

    const { wrapper, router } = await openDetail(203)
    expect(wrapper.findAll('.detail-share-button')).toHaveLength(1)
    await wrapper.find('.detail-share-button').trigger('click')
    await flush()
    const go = [...document.body.querySelectorAll<HTMLButtonElement>('.detail-share-go')].at(-1)!
    expect(go.textContent?.trim()).toBe('现在去评价')
    go.click()
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/order/comment?id=203&i=1')
  })

  it('gives the share menu the site’s own settings back when the page is left', async () => {
    const { wrapper } = await openDetail(204)
    wrapper.unmount()
    expect(lastShare()).toMatchObject({ title: 'Banqora' })
    // A callback left in the menu would still act for the order page after the user has moved on,
    // so the site's own settings must come without one.
    expect(lastShare()!.success).toBeUndefined()
  })

  it('hands nothing to the share menu for an order without offers', async () => {
    await openDetail(201)
    expect(lastShare()).toBeUndefined()
  })
})
