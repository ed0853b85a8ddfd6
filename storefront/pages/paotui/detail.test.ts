/*
 * Opens the errand detail page for different orders and checks what it shows, which actions it
 * offers and what those actions send. Each test mounts the page with an id, and most read the
 * result from the wrapper, from the calls the fetch recorded or from the recorded navigation.
 * Cancelling and confirming go through a dialog, then a call, then a reload if the server agrees.
 * Calling the courier either dials directly or first asks for a relay number. Where a test needs a
 * particular refusal, one operation gets a scripted reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { demoToken } from '../../../devserver/data/members'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'
import { answering } from './testErrands'

// Timers are faked for every test, because the reload after an action comes late and must be
// driven by hand.
beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
  vi.useFakeTimers()
})
afterEach(clearToasts)

/**
 * An empty id leaves the parameter out of the address altogether, which is how the missing-id test
 * opens the page.
 */
const openDetail = (id: string, fetch: DevFetch = createDevFetch()) =>
  mountPage(`/pages/paotui/detail?${id ? `id=${id}&` : ''}i=1`, { fetch })

/**
 * Calls to the system controller are dropped, so the first entry is the page's own load and an
 * empty list means that nothing was asked about the errand.
 */
const errandCalls = (fetch: DevFetch) =>
  fetch.calls.map((call) => new URL(call.url).searchParams).filter((query) => query.get('ctrl') !== 'system')

const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((node) => node.text())
/**
 * Returns the title and value run together, as in 物品重量1公斤. A line that is absent gives an empty
 * string, so the test fails on a readable comparison instead of throwing.
 */
const line = (wrapper: VueWrapper, title: string) =>
  wrapper
    .findAll('.errand-detail-line')
    .find((node) => node.find('span').text() === title)
    ?.text() ?? ''

describe('the errand detail', () => {
  it('shows a delivery errand: its state and actions, the item, the addresses and the saved answers', async () => {
    const { wrapper, fetch } = await openDetail('27')
    const [load] = errandCalls(fetch)
    expect(load.get('op')).toBe('detail')
    expect(load.get('menufooter')).toBe('1')
    expect(wrapper.find('.errand-detail-status-text').text()).toBe('订单配送中')
    expect(texts(wrapper, '.errand-action')).toEqual(['取消订单', '确认送达', '联系骑士', '配送员位置'])
    expect(texts(wrapper, '.errand-detail-heading')).toEqual([
      '订单明细',
      '物品信息',
      '物品照片',
      '收货地址',
      '其他信息',
    ])
    // The goods block belongs to the buy errand in the next test; a delivery errand has item
    // details instead.
    expect(wrapper.find('.errand-detail-goods').exists()).toBe(false)
    expect(line(wrapper, '物品重量')).toBe('物品重量1公斤')
    expect(line(wrapper, '联系人')).toBe('联系人王先生 13800000002')
    expect(wrapper.findAll('.errand-detail-uploads img')).toHaveLength(1)
    expect(line(wrapper, '配送员')).toBe('配送员张骑士')
    expect(line(wrapper, '物品类型')).toBe('物品类型文件 其他')
    // The spaces before the two needs are non-breaking ones, written as escapes because they look
    // like plain spaces in the source.
    expect(line(wrapper, '特殊需求')).toBe('特殊需求\u00a0保温箱-￥2\u00a0易碎品-￥3')
    expect(line(wrapper, '备注')).toBe('备注无')
    // no refund: two tabs
    expect(texts(wrapper, '.errand-detail-tab')).toEqual(['订单详情', '订单状态'])
    expect(wrapper.find('#loading').exists()).toBe(false)
  })

  it('shows a buy errand with the goods paid to the courier, and opens its answers and scene', async () => {
    const { wrapper, router } = await openDetail('26')
    // Compared with the delivery errand, the item heading becomes 商品信息 and the photo heading is
    // gone.
    expect(texts(wrapper, '.errand-detail-heading')).toEqual(['订单明细', '商品信息', '收货地址', '其他信息'])
    // The goods text and the note that they are settled with the courier sit in one element, so
    // they read as one string.
    expect(wrapper.find('.errand-detail-goods').text()).toBe('两杯热豆浆，一份油条与配送员结算')
    expect(line(wrapper, '购买地址')).toBe('购买地址贵阳老味道(中华北路店)')
    expect(texts(wrapper, '.errand-action')).toEqual(['确认送达', '联系骑士', '配送员位置'])
    await wrapper.find('.errand-detail-scene').trigger('click')
    await flush()
    // The scene link carries the i parameter along with its own id.
    expect(router.currentRoute.value.fullPath).toBe('/pages/paotui/diy?id=1&i=1')
  })

  it('opens the full-screen viewer on the tapped picture of an answer group', async () => {
    const { wrapper } = await openDetail('27')
    // Taps the second picture, index 1, so that a viewer which always opened on the first would
    // show 1 / 2 and fail.
    await wrapper.find('.errand-detail-answer-pictures').findAll('button')[1].trigger('click')
    await flush()
    // The viewer renders in the document body, out of the wrapper's reach.
    const viewer = document.body.querySelector('.van-image-preview')
    expect(viewer).not.toBeNull()
    expect(document.body.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2')
  })

  it('shows no action bar for a finished errand, and its refund in a third tab', async () => {
    const { wrapper } = await openDetail('24')
    expect(wrapper.find('.errand-actions').exists()).toBe(false)
    const tabs = wrapper.findAll('.errand-detail-tab')
    // The refund tab exists only for an errand with a refund; errand 27 above has two tabs.
    expect(tabs.map((tab) => tab.text())).toEqual(['订单详情', '订单状态', '退款详情'])
    await tabs[2].trigger('click')
    await flush()
    expect(wrapper.find('.errand-detail-refund-head').text()).toBe('退款金额 ¥10.00退款成功')
    expect(line(wrapper, '退款周期:')).toBe('退款周期:1-15个工作日')
    expect(line(wrapper, '退款方式:')).toBe('退款方式:退回余额')
    const logs = wrapper.findAll('.detail-log')
    expect(logs.map((log) => log.find('.detail-log-title').text())).toEqual(['申请退款', '退款成功'])
    // Only the latest log is marked as current.
    expect(logs.map((log) => log.classes('current'))).toEqual([false, true])
    // the refund log's notes are text, markup and all
    expect(logs[0].find('.detail-log-note').text()).toBe('顾客取消订单，<b>退款</b>已提交')
  })

  // Without an id the page settles on its own: the toast and the text in the page say the same
  // thing, and the loading mark must go although no reply will ever come.
  it('says an errand is missing without an id, and asks nothing', async () => {
    const { wrapper, fetch } = await openDetail('')
    expect(shownToast()).toBe('订单不存在或已删除')
    expect(wrapper.find('.record-missing-text').text()).toBe('订单不存在或已删除')
    expect(errandCalls(fetch)).toHaveLength(0)
    expect(wrapper.find('#loading').exists()).toBe(false)
  })

  // The second reply reports success but carries no order. That gives no toast, and the page still
  // draws its lines with their fallback words.
  it.each([
    ['an error reply', { message: { errno: 1, message: '订单不存在或已删除' } }, '订单不存在或已删除'],
    ['a reply without an order', { message: { errno: 0, message: { logs: 'x' } } }, ''],
  ])('stays usable after %s', async (_what, reply, text) => {
    // Returning undefined leaves a call to the normal server, so only the detail load is replaced.
    const fetch = answering((query) => (query.get('op') === 'detail' ? reply : undefined))
    const { wrapper } = await openDetail('27', fetch)
    expect(shownToast()).toBe(text)
    expect(wrapper.find('.public-header').exists()).toBe(true)
    expect(wrapper.find('.errand-actions').exists()).toBe(false)
    // Checked only for the reply without an order, where the remark line falls back to 无.
    if (!text) expect(line(wrapper, '备注')).toBe('备注无')
  })

  // Checks the title before confirming, so a click cannot land on some other dialog unnoticed. The
  // second flush of each test happens here and lets the action's reply arrive.
  const confirmDialog = async () => {
    expect(document.body.querySelector('.van-dialog__header')?.textContent).toBe('温馨提示')
    document.body.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flush()
  }

  it('cancels after the confirmation, then reloads the page', async () => {
    const { wrapper, fetch, navigation } = await openDetail('27')
    await wrapper.find('.errand-action-cancel').trigger('click')
    await flush()
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('确定取消订单吗?')
    await confirmDialog()
    // Looks the call up by its operation, since the page load is in the same list.
    expect(
      errandCalls(fetch)
        .find((query) => query.get('op') === 'cancel')
        ?.get('id'),
    ).toBe('27')
    expect(shownToast()).toBe('订单已取消')
    // The server's own order has changed, so the toast is not the only evidence of the
    // cancellation.
    expect(fetch.state.errandOrders.find((order) => order.id === 27)?.status).toBe(4)
    // The reload waits until the toast has been up for a while; 1500 ms is enough for it to
    // happen, and it must happen once.
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigation.reloads).toBe(1)
  })

  it('keeps the errand and takes another tap after a refused confirmation', async () => {
    const refusal = { message: { errno: 1, message: '订单当前状态不能确认送达' } }
    const fetch = answering((query) => (query.get('op') === 'end' ? refusal : undefined))
    const { wrapper, navigation } = await openDetail('26', fetch)
    await wrapper.find('.errand-action-end').trigger('click')
    await flush()
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('确定已收到商品吗?')
    await confirmDialog()
    expect(shownToast()).toBe('订单当前状态不能确认送达')
    // The same wait as after a successful cancel, so a reload that was merely late would be
    // counted here.
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigation.reloads).toBe(0)
    // No disabled attribute means that the button has been released for another try.
    expect(wrapper.find('.errand-action-end').attributes('disabled')).toBeUndefined()
    expect(wrapper.find('.errand-detail-status-text').text()).toBe('订单配送中')
  })
})

describe('calling the courier of an errand', () => {
  // Relay requests have a controller of their own, so an empty list proves that the number was
  // dialled without asking.
  const relay = (fetch: DevFetch) => errandCalls(fetch).filter((query) => query.get('ctrl') === 'yinsihao')

  it('dials the courier at once when the errand does not use the relay', async () => {
    const { wrapper, fetch, navigation } = await openDetail('26')
    await wrapper.find('.errand-action-call').trigger('click')
    await flush()
    expect(navigation.assigned).toEqual(['tel:13900000021'])
    expect(relay(fetch)).toHaveLength(0)
  })

  it('asks for the relay number with the errand keys and dials it from the pop-up', async () => {
    const { wrapper, fetch, navigation } = await openDetail('27')
    await wrapper.find('.errand-action-call').trigger('click')
    await flush()
    const [asked] = relay(fetch)
    // The relay needs more than the order id: who is to be called, the order number and the kind
    // of order. Picking these four keys ignores whatever else the address carries.
    expect(
      Object.fromEntries(['order_id', 'type', 'ordersn', 'orderType'].map((key) => [key, asked.get(key)])),
    ).toEqual({ order_id: '27', type: 'deliveryer', ordersn: '2026123010050027', orderType: 'errander' })
    // The pop-up shows the number with its extension after 转, but the last button dials only the
    // part before it.
    expect(document.body.querySelector('.order-call-relay .order-call-number')?.textContent).toBe('17100005678 转 3027')
    ;[...document.body.querySelectorAll<HTMLButtonElement>('.order-call-relay button')].at(-1)!.click()
    await flush()
    expect(navigation.assigned).toEqual(['tel:17100005678'])
  })

  // Code -1000 means that the errand does not use the relay, so the page dials the courier's own
  // number and shows no toast. With -2 nothing is dialled and the server's message is shown.
  it.each([
    ['dials the courier on -1000', { errno: -1000, message: '该订单未使用隐私号' }, ['tel:13900000021'], ''],
    ['shows any other refusal', { errno: -2, message: '隐私号服务繁忙' }, [], '隐私号服务繁忙'],
  ])('%s', async (_what, status, dialled, toast) => {
    const fetch = answering((query) => (query.get('ctrl') === 'yinsihao' ? { message: status } : undefined))
    const { wrapper, navigation } = await openDetail('27', fetch)
    await wrapper.find('.errand-action-call').trigger('click')
    await flush()
    expect(navigation.assigned).toEqual(dialled)
    expect(shownToast()).toBe(toast)
    // Neither outcome may leave a call pop-up open.
    expect(document.body.querySelector('.order-call-service')).toBeNull()
  })
})
