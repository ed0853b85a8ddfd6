/*
 * Checks the cashier page from loading an order to leaving for its detail, in a plain browser and
 * inside three app containers. `cashier` builds the route, `tap` clicks and lets the replies
 * settle, and the results are read from `payCalls`, the toast, the route and the dev server's own
 * state. Where a container pays by its own interface, the recorded calls of its `standIn` object
 * take the place of `payCalls`. User agent, settings and window hooks are put in place before
 * mounting, because some pages start paying without a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { demoToken } from '../../../devserver/data/members'
import { createDevFetch } from '../../../devserver/fetch'
import { defaultSettings, setSettings } from '@platform/settings'
import { setContainerUserAgent } from '@platform/web/containers'
import { standInH5app } from '@platform/web/h5app'
import { standInMagApp } from '@platform/web/magApp'
import { standInQianfan } from '@platform/web/qianfan'
import { clearToasts, holdingServer, payCalls, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, userAgents } from '@storefront/core/testSupport'

/**
 * `more` is appended as it stands, so it has to bring its own ampersand, as in '&autoPay=credit'.
 */
const cashier = (orderType: string, id: number | string, more = '') =>
  `/pages/public/pay?order_id=${id}&order_type=${orderType}&i=1${more}`

/**
 * Rows are found by their visible title, since their number and order depend on what the order
 * offers.
 */
const methodRow = (wrapper: VueWrapper, title: string) =>
  wrapper.findAll('.cashier-method').find((row) => row.find('.cashier-method-title').text() === title)!
const confirmButton = (wrapper: VueWrapper) => wrapper.find('.cashier-confirm')
/**
 * Gives a list and not a single title, so two rows checked at once would fail the comparison.
 */
const chosen = (wrapper: VueWrapper) =>
  wrapper
    .findAll('.cashier-method')
    .filter((row) => row.attributes('aria-checked') === 'true')
    .map((row) => row.find('.cashier-method-title').text())

async function tap(target: ReturnType<VueWrapper['find']>): Promise<void> {
  await target.trigger('click')
  // The click starts requests and rendering that finish later; without the flush a test would look
  // at the state before the reply.
  await flush()
}

beforeEach(() => {
  freshPage()
  vi.useFakeTimers()
  localStorage.setItem('itoken', demoToken)
  // the order detail a payment opens draws its map: the in-page stand-in, not the provider's script
  setSettings({ mapStandIn: true })
})

afterEach(async () => {
  setSettings({ mapStandIn: defaultSettings.mapStandIn })
  // Tests install these hooks on the shared window. One left behind would receive the next test's
  // payment.
  for (const name of ['setPay', 'setalipay', 'setCredit', 'vd'] as const) delete window[name]
  await clearToasts()
})

describe('cashier', () => {
  it('shows what the server lets the member pay, preselecting WeChat Pay', async () => {
    const { wrapper, fetch } = await mountPage(cashier('takeout', 7))
    const [load] = fetch.calls
    expect(load.method).toBe('POST')
    // `id` is a string because it is taken from the route's query.
    expect(load.body).toEqual({ id: '7', order_type: 'takeout', type: '1' })
    expect(wrapper.find('.public-header-title').text()).toBe('支付收银台')
    expect(wrapper.find('#loading').exists()).toBe(false)
    expect(wrapper.find('.cashier-fee').text()).toBe('¥28.80')
    expect(wrapper.find('.cashier-title').text()).toBe('贵阳老味道 外卖订单')
    // The countdown runs from 15 minutes, so it may read 00:15:00 or already 00:14:59, depending
    // on the moment of drawing.
    expect(wrapper.find('.cashier-deadline').text()).toMatch(/^支付剩余时间 00:1[45]:\d\d$/)
    expect(wrapper.findAll('.cashier-method-title').map((title) => title.text())).toEqual([
      '余额支付',
      '微信支付',
      '支付宝支付',
      '货到付款',
      '找人代付',
    ])
    // Balance comes first in the list, so this choice is a preference for WeChat Pay and not
    // simply the first row.
    expect(chosen(wrapper)).toEqual(['微信支付'])
    expect(methodRow(wrapper, '余额支付').find('.cashier-method-note').text()).toBe('当前账户余额: ¥158.5')
    expect(methodRow(wrapper, '微信支付').find('.cashier-method-note').text()).toBe('推荐使用微信支付,安全快捷')
    expect(confirmButton(wrapper).text()).toBe('确认支付 ¥28.80')
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('draws no countdown for an order without a deadline, and chooses the first method without WeChat Pay', async () => {
    const server = createDevFetch()
    // Removes WeChat Pay from what the order offers, which leaves the first entry, the balance, to
    // be chosen.
    server.state.orders.find((order) => order.id === 21)!.payment = ['credit', 'alipay']
    const { wrapper } = await mountPage(cashier('errander', 21), { fetch: server })
    expect(wrapper.find('.cashier-deadline').exists()).toBe(false)
    expect(chosen(wrapper)).toEqual(['余额支付'])
  })

  it('disables the confirm button for a balance below the amount, until another method is chosen', async () => {
    // Order 8 costs more than the member's balance. That concerns the balance row alone, so
    // choosing Alipay brings the button back.
    const { wrapper } = await mountPage(cashier('takeout', 8))
    await tap(methodRow(wrapper, '余额支付'))
    expect(chosen(wrapper)).toEqual(['余额支付'])
    expect(confirmButton(wrapper).attributes('disabled')).toBeDefined()
    await tap(methodRow(wrapper, '支付宝支付'))
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('pays by balance: the server charges it, "支付成功", then the order takes the cashier\'s place', async () => {
    const handelPay = vi.fn()
    // Stands for the hook a host page may define; the cashier is expected to call it with the
    // order type when a payment starts.
    window.vd = { handelPay } as unknown as typeof window.vd
    const { wrapper, fetch, router } = await mountPage(cashier('takeout', 7))
    await tap(methodRow(wrapper, '余额支付'))
    await tap(confirmButton(wrapper))
    expect(handelPay).toHaveBeenCalledWith('takeout')
    expect(payCalls(fetch).map((query) => [query.get('pay_type'), query.get('order_type'), query.get('id')])).toEqual([
      ['credit', 'takeout', '7'],
    ])
    // The balance of 158.5 less the order's 28.80 leaves 129.7, charged once.
    expect(fetch.state.members[0].credit2).toBe(129.7)
    expect(fetch.state.orders.find((order) => order.id === 7)?.status).toBe('paid')
    expect(shownToast()).toBe('支付成功')
    // a tap while the success is shown sends nothing more
    await tap(confirmButton(wrapper))
    // The success message stays for 1.5 s before the order's detail opens.
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/order/detail?id=7&i=1')
    expect(payCalls(fetch)).toHaveLength(1)
  })

  it.each([
    ['an order the server does not have', cashier('takeout', 999), '订单不存在'],
    ['an unknown order type', cashier('shoes', 7), '未知的订单类型'],
    ['a missing order id', '/pages/public/pay?order_type=takeout&i=1', '缺少参数: order_type, id'],
    ['an order that is already paid', cashier('takeout', 7), '该订单已支付'],
  ])(
    "shows the load refusal of %s in place of the cashier, under the header's way back",
    async (_name, route, text) => {
      const server = createDevFetch()
      // Only the last row is about the paid state. The second also names order 7, and its text
      // shows that an unknown type is refused before the state matters.
      server.state.orders.find((order) => order.id === 7)!.status = 'paid'
      const { wrapper } = await mountPage(route, { fetch: server })
      expect(shownToast()).toBe(text)
      expect(wrapper.find('.record-missing').text()).toBe(text)
      expect(wrapper.find('.public-header-back').exists()).toBe(true)
      expect(wrapper.find('#loading').exists()).toBe(false)
      // no cashier without an order: no amount, no methods, no button to tap
      expect(wrapper.find('.cashier-order').exists()).toBe(false)
      expect(wrapper.findAll('.cashier-method')).toHaveLength(0)
      expect(confirmButton(wrapper).exists()).toBe(false)
      expect(payCalls(server)).toHaveLength(0)
    },
  )

  it('shows an error reply of the pay call, charges nothing and takes the next tap', async () => {
    const { wrapper, fetch } = await mountPage(cashier('takeout', 7))
    await tap(methodRow(wrapper, '余额支付'))
    // paid elsewhere while the cashier was open
    fetch.state.orders.find((order) => order.id === 7)!.status = 'paid'
    await tap(confirmButton(wrapper))
    expect(shownToast()).toBe('该订单已支付')
    // The refusal ends the attempt, so the button must be free again for the second tap, which
    // makes the two pay calls counted below.
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined()
    expect(fetch.state.members[0].credit2).toBe(158.5)
    await tap(confirmButton(wrapper))
    expect(payCalls(fetch)).toHaveLength(2)
  })

  // A charge on the balance would need no further consent from the member, so here `autoPay` only
  // selects the row and waits for a tap.
  it('preselects a balance payment named by autoPay, sending nothing', async () => {
    const { wrapper, fetch } = await mountPage(cashier('takeout', 7, '&autoPay=credit'))
    expect(chosen(wrapper)).toEqual(['余额支付'])
    expect(payCalls(fetch)).toHaveLength(0)
    expect(fetch.state.members[0].credit2).toBe(158.5)
  })

  it('pays at once by a wallet method named by autoPay', async () => {
    const setalipay = vi.fn()
    window.setalipay = setalipay
    // Nothing is tapped in this test: mounting the route is enough to send the pay call and pass
    // the returned address to the hook.
    const { wrapper, fetch } = await mountPage(cashier('takeout', 7, '&autoPay=alipay'))
    expect(chosen(wrapper)).toEqual(['支付宝支付'])
    expect(payCalls(fetch).map((query) => query.get('pay_type'))).toEqual(['alipay'])
    expect(setalipay).toHaveBeenCalledWith({ url: expect.stringContaining('pay.html?pay_type=alipay&order_id=7') })
  })

  it('ignores an autoPay method the order does not offer', async () => {
    // A recharge cannot be paid from the balance, so the name in `autoPay` matches no row and the
    // usual preselection applies.
    const { wrapper, fetch } = await mountPage(cashier('recharge', 41, '&autoPay=credit'))
    expect(chosen(wrapper)).toEqual(['微信支付'])
    expect(payCalls(fetch)).toHaveLength(0)
  })

  it.each([
    ['a WeChat Pay hand-over', '微信支付'],
    ['a balance payment', '余额支付'],
  ])('sends nothing on a tap during %s, even once a method row enabled the button', async (_name, method) => {
    const setPay = vi.fn()
    window.setPay = setPay
    // Keeps the pay reply back, so the first payment is still under way while the test goes on
    // tapping.
    const held = holdingServer()
    const { wrapper } = await mountPage(cashier('takeout', 7), { fetch: held.fetch })
    await tap(methodRow(wrapper, method))
    await tap(confirmButton(wrapper))
    expect(confirmButton(wrapper).attributes('disabled')).toBeDefined()
    // Choosing another row enables the button again, so the disabled attribute alone cannot
    // prevent a second payment; the tap itself has to be ignored.
    await tap(methodRow(wrapper, '支付宝支付'))
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined()
    await tap(confirmButton(wrapper))
    // The first payment may show up as a call of the hook or as a held request, so the two are
    // added. A second payment would make the sum 2.
    expect(setPay.mock.calls.length + held.asked()).toBe(1)
    // Lets the held payment finish inside this test instead of leaving it pending for the next
    // one.
    held.release()
    await flush()
  })
})

describe('cashier in the app containers with the stand-ins off', () => {
  // The setting is shared by the tests that follow, and they rely on the containers' recorded
  // interfaces.
  afterEach(() => setSettings({ standIns: true }))

  it.each([
    ['the h5app wrapper', `${userAgents.browser} CK 2.0`, '支付失败:当前页面无法发起支付'],
    ['MagApp', userAgents.majia, '支付失败,具体原因：当前页面无法发起支付'],
    ['QianFan', userAgents.qianfan, '创建交易订单失败:当前页面无法发起支付'],
  ])('fails a payment in %s that gave the page no interface', async (_name, userAgent, toast) => {
    // Turned off before mounting, so the page finds a container's user agent but no interface to
    // go with it.
    setSettings({ standIns: false })
    setContainerUserAgent(userAgent)
    const { wrapper, fetch } = await mountPage(cashier('takeout', 7))
    // The h5app wrapper still draws the cashier and needs a tap. MagApp and QianFan draw none and
    // start paying on their own, so there is no button to find.
    if (wrapper.find('.cashier-confirm').exists()) await tap(confirmButton(wrapper))
    await flush()
    expect(shownToast()).toBe(toast)
    expect([...standInH5app().calls, ...standInMagApp().calls, ...standInQianfan().calls]).toEqual([])
    expect(payCalls(fetch)).toHaveLength(0)
    // A success would move on after 1.5 s, so waiting that long shows that none follows the
    // failure.
    await vi.advanceTimersByTimeAsync(1500)
    expect(shownToast()).not.toContain('成功')
  })
})

describe('cashier in the app containers', () => {
  it.each([
    ['WeChat Pay', '微信支付', 'wxPay'],
    ['Alipay', '支付宝支付', 'aliPay'],
  ])("hands %s in the h5app wrapper to the wrapper's payment", async (_name, title, call) => {
    // The `CK 2.0` suffix on an ordinary browser agent is what marks the h5app wrapper.
    setContainerUserAgent(`${userAgents.browser} CK 2.0`)
    const { wrapper, fetch } = await mountPage(cashier('takeout', 7))
    await tap(methodRow(wrapper, title))
    await tap(confirmButton(wrapper))
    expect(standInH5app().calls.map((entry) => entry.name)).toEqual([call])
    // This interface takes the amount as the number 28.8, whereas MagApp below gets the text
    // '28.80'.
    expect(standInH5app().calls[0].args[0]).toMatchObject({ mallName: 'Banqora', ordersn: 'takeout-7', money: 28.8 })
    expect(payCalls(fetch)).toHaveLength(0)
  })

  it('pays by balance in the h5app wrapper through the server', async () => {
    setContainerUserAgent(`${userAgents.browser} CK 2.0`)
    const { wrapper, fetch } = await mountPage(cashier('takeout', 7))
    await tap(methodRow(wrapper, '余额支付'))
    await tap(confirmButton(wrapper))
    // The balance is kept by the server, so the wrapper's own payment is left out even inside the
    // wrapper.
    expect(standInH5app().calls).toEqual([])
    expect(payCalls(fetch).map((query) => query.get('pay_type'))).toEqual(['credit'])
  })

  it.each([
    ['pays', '', '订单支付成功', '/pages/order/detail?id=7&i=1'],
    ['fails', '余额不足', '支付失败,具体原因：余额不足', '/pages/public/pay?order_id=7&order_type=takeout&i=1'],
  ])('draws nothing in MagApp, whose own payment %s', async (_name, failure, toast, page) => {
    setContainerUserAgent(userAgents.majia)
    // An empty failure means the payment succeeds. It is set before mounting, since MagApp's
    // payment begins with the page and not with a tap.
    standInMagApp().answers.payFailure = failure
    const { wrapper, router } = await mountPage(cashier('takeout', 7))
    expect(wrapper.find('#public-pay').exists()).toBe(false)
    expect(standInMagApp().calls.map((call) => call.name)).toEqual(['pay'])
    expect(standInMagApp().calls[0].args[0]).toMatchObject({ ordersn: 'takeout-7', money: '28.80' })
    expect(shownToast()).toBe(toast)
    // After the 1.5 s a success has moved to the order's detail, while a failure leaves the route
    // on the cashier.
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(router.currentRoute.value.fullPath).toBe(page)
  })

  it.each([
    ['pays', '', '', '订单支付成功', '/pages/order/detail?id=7&i=1'],
    [
      'refuses the order',
      '无法下单',
      '',
      '创建交易订单失败:无法下单',
      '/pages/public/pay?order_id=7&order_type=takeout&i=1',
    ],
    ['fails the payment', '', '用户取消', '用户取消', '/pages/public/pay?order_id=7&order_type=takeout&i=1'],
  ])('draws nothing in QianFan, whose own payment %s', async (_name, createFailure, payFailure, toast, page) => {
    setContainerUserAgent(userAgents.qianfan)
    // QianFan works in two steps, creating an order and then paying it, and either can be made to
    // fail; an empty text lets the step succeed.
    Object.assign(standInQianfan().answers, { createFailure, payFailure })
    const { wrapper, router, fetch } = await mountPage(cashier('takeout', 7))
    expect(wrapper.find('#public-pay').exists()).toBe(false)
    expect(standInQianfan().calls[0]).toEqual({
      name: 'createOrder',
      args: [
        {
          type: 1,
          item: [{ title: '贵阳老味道 外卖订单', num: 1, price: '28.80' }],
          send_type: 0,
          address: '',
          allow_pay_type: 3,
        },
      ],
    })
    const synced = fetch.calls.filter((call) => new URL(call.url).searchParams.get('op') === 'sync')
    // The created order's id is reported to the server even when the payment then fails, as in the
    // third row. If creation is refused there is no id, and nothing is synced.
    expect(synced.map((call) => new URL(call.url).searchParams.get('order_id'))).toEqual(createFailure ? [] : ['qf-1'])
    expect(shownToast()).toBe(toast)
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(router.currentRoute.value.fullPath).toBe(page)
  })
})
