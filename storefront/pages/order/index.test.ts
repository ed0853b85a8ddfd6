/*
 * Drives the whole order list page, from the request it sends to the cards, notices and links it
 * draws. Some tests run against the development server with its own orders; others script the
 * replies to reach exact cases of paging, payment and delivery. The page loads its first orders on
 * mounting, and further pages are asked for by emitting the list control's `load` event by hand.
 * Timers are fake throughout, and the member's token must be in `localStorage` before the page is
 * mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { List as VanList } from 'vant'
import { demoToken, newMemberToken } from '../../../devserver/data/members'
import { createDevFetch } from '../../../devserver/fetch'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, scriptServer } from '@storefront/core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
  vi.useFakeTimers()
  // happy-dom lays nothing out, so the list control would find its end always in view and load on and on: a
  // window without height makes it measure nothing, and the tests ask for the next page as it would
  vi.stubGlobal('innerHeight', 0)
})
afterEach(clearToasts)

/** The list over a scripted server instead of the stand-in. */
async function mountScripted(answer: Parameters<typeof scriptServer>[0]) {
  // The server must be scripted before the mount, because the next line passes on whatever
  // `globalThis.fetch` is at that moment.
  const asked = scriptServer(answer)
  const page = await mountPage('/pages/order/index?i=1', { fetch: globalThis.fetch })
  return { page, asked }
}

type mounted = Awaited<ReturnType<typeof mountPage>>

/** What the list control does when the end of the list comes near. */
async function nearEnd({ wrapper }: mounted): Promise<void> {
  // Emitting the event directly passes by the control's own checks for a finished or failed list,
  // so the page itself has to refuse a request it should not send.
  wrapper.findComponent(VanList).vm.$emit('load')
  await flush()
}

const cards = ({ wrapper }: mounted) => wrapper.findAll('.list-order')
/**
 * A paid, completed order by default. `fields` is spread last, so a test names just what differs.
 */
const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  sid: 1,
  order_type: 1,
  status: 5,
  is_pay: 1,
  title: '贵阳老味道',
  goods: { goods_title: '肠旺面' },
  num: 2,
  final_fee: '18.00',
  status_text: '已完成',
  addtime: '2026-04-28 12:05',
  addtime_hm: '12:05',
  is_comment: 1,
  ...fields,
})
/**
 * `extra` lands beside `errno` and replaces the defaults there. With the default `min` of 0 the
 * list ends after this reply.
 */
const reply = (rows: unknown[], extra: Record<string, unknown> = {}) => ({
  message: { errno: 0, message: rows, min: 0, config_mall: {}, errander_status: 0, ...extra },
})
/**
 * Consecutive ids: `ids(1, 20)` gives orders 1 to 20.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, index) => order(from + index))

describe('order list', () => {
  it('shows the member’s orders 20 at a time, asks for the next page with the reply’s cursor, ends with its line', async () => {
    const fetch = createDevFetch()
    const page = await mountPage('/pages/order/index?i=1', { fetch })
    expect(cards(page)).toHaveLength(20)
    expect(page.wrapper.text()).not.toContain('我是有底线的')
    // Calls are recorded in the order sent, so the first is the load made on mounting, with cursor
    // 0.
    const first = fetch.calls.map((call) => new URL(call.url).searchParams)[0]
    expect(Object.fromEntries(first)).toMatchObject({ ctrl: 'zelmo', ac: 'order', op: 'index', min: '0' })
    expect(first.get('menufooter')).toBe('1')
    expect(first.get('order_remind')).toBe('1')

    await nearEnd(page)
    const second = new URL(fetch.calls[1].url).searchParams
    // The cursor for the second page equals the id of the twentieth card, the last one of the
    // first page.
    expect(second.get('min')).toBe(cards(page)[19].attributes('data-order-id'))
    expect(cards(page)).toHaveLength(fetch.state.placedOrders.length)
    expect(page.wrapper.find('.loaded').text()).toBe('我是有底线的')
    await nearEnd(page)
    // The third `load` comes after the end line is shown and must send nothing, so the count stays
    // at two.
    expect(fetch.calls).toHaveLength(2)
  })

  it('draws a card: store, goods summary, amount, status and the list’s actions', async () => {
    const page = await mountPage('/pages/order/index?i=1', { fetch: createDevFetch() })
    const card = page.wrapper.find('.list-order[data-order-id="202"]')
    expect(card.find('.list-order-title').text()).toBe('贵阳老味道')
    expect(card.find('.list-order-goods-title').text()).toBe('糯米饭等2件商品')
    expect(card.find('.list-order-fee').text()).toBe('￥13.00')
    expect(card.find('.list-order-status').text()).toBe('商家已接单')
    // Comparing the whole array fixes the order of the buttons too, and that no other action is
    // offered.
    expect(card.findAll('.order-action').map((button) => button.text())).toEqual(['我已提货', '催单'])
    expect(page.wrapper.find('.list-order[data-order-id="205"] [data-action="viewRefund"]').exists()).toBe(true)
    // platform couriers bring 201: its label stands in the store row
    expect(page.wrapper.find('.list-order[data-order-id="201"] .list-order-label').text()).toBe('平台专送')
    await card.find('.list-order-goods').trigger('click')
    await flush()
    expect(page.router.currentRoute.value.fullPath).toBe('/pages/order/detail?id=202&i=1')
  })

  it('shows the banner of the current order and the way to the errand orders', async () => {
    const page = await mountPage('/pages/order/index?i=1', { fetch: createDevFetch() })
    expect(page.wrapper.find('.order-status-title').text()).toBe('骑手已接单')
    await page.wrapper.find('.order-index-errand').trigger('click')
    await flush()
    expect(page.router.currentRoute.value.fullPath).toBe('/pages/paotui/order?i=1')
  })

  it('shows a member without orders the way to order, and no end line', async () => {
    // Replaces the demo member's token from `beforeEach`; it has to happen before the mount, which
    // already loads the orders.
    localStorage.setItem('itoken', newMemberToken)
    const page = await mountPage('/pages/order/index?i=1', { fetch: createDevFetch() })
    expect(page.wrapper.find('.order-index-empty-text').text()).toBe('您还没有订单，赶紧下单！')
    expect(page.wrapper.find('.loaded').exists()).toBe(false)
    await page.wrapper.find('.order-index-start').trigger('click')
    await flush()
    expect(page.router.currentRoute.value.path).toBe('/pages/home/index')
  })

  // Going on takes both a full page of 20 rows and a cursor that is neither 0 nor empty. Nineteen
  // rows end the list even with cursor 30, and twenty rows end it with cursor 0.
  it.each([
    { what: 'a full page with a cursor', rows: ids(1, 20), min: 30, finished: false },
    { what: 'a page of 19', rows: ids(1, 19), min: 30, finished: true },
    { what: 'a full page with cursor 0', rows: ids(1, 20), min: 0, finished: true },
    { what: 'a full page with an empty cursor', rows: ids(1, 20), min: '', finished: true },
  ])('$what ends the list: $finished', async ({ rows, min, finished }) => {
    // The same rows answer each request, so a second page repeats ids 1 to 20; what counts here is
    // how many requests go out and with which cursor.
    const { page, asked } = await mountScripted(() => reply(rows, { min }))
    expect(page.wrapper.find('.loaded').exists()).toBe(finished)
    await nearEnd(page)
    expect(asked).toHaveLength(finished ? 1 : 2)
    if (!finished) expect(asked[1].url.searchParams.get('min')).toBe('30')
  })

  // A limit of 0 falls back to 10 minutes, while '15' is used as given. The notice needs an unpaid
  // order, and order type 3 or status 6 suppresses it even then.
  it.each([
    {
      what: 'without a limit',
      fields: { is_pay: 0, status: 1, pay_time_limit: 0 },
      line: '请在提交订单后10分钟内完成支付',
    },
    {
      what: 'with 15 minutes',
      fields: { is_pay: '0', status: 1, pay_time_limit: '15' },
      line: '请在提交订单后15分钟内完成支付',
    },
    { what: 'of a dine-in order', fields: { is_pay: 0, status: 1, order_type: 3 }, line: '' },
    { what: 'of a cancelled order', fields: { is_pay: 0, status: 6 }, line: '' },
    { what: 'of a paid order', fields: { is_pay: 1, status: 1 }, line: '' },
  ])('the unpaid notice $what: "$line"', async ({ fields, line }) => {
    const { page } = await mountScripted(() => reply([order(1, fields)]))
    const notice = page.wrapper.find('.list-order-unpaid')
    // A missing notice is read as an empty line, so one table covers both the orders that have it
    // and those that don't.
    expect(notice.exists() ? notice.find('.list-order-unpaid-line').text() : '').toBe(line)
    if (line) expect(notice.find('.list-order-unpaid-head').text()).toContain('待支付')
  })

  // The two marks are independent. The label needs delivery mode 2 together with a title, whereas
  // the errand row follows `errander_status` alone, where '1' counts like 1.
  it.each([
    { errander: 0, title: '平台专送', mode: 1, label: false, row: false },
    { errander: '1', title: '', mode: 2, label: false, row: true },
    { errander: 1, title: '平台专送', mode: 2, label: true, row: true },
  ])('errands $errander, delivery mode $mode with title "$title"', async ({ errander, title, mode, label, row }) => {
    const { page } = await mountScripted(() =>
      reply([order(1, { delivery_mode: mode })], { errander_status: errander, config_mall: { delivery_title: title } }),
    )
    expect(page.wrapper.find('.list-order-label').exists()).toBe(label)
    expect(page.wrapper.find('.order-index-errand').exists()).toBe(row)
  })

  it('shows an error reply, keeps the orders shown and asks for no further page', async () => {
    // The first request takes the full page and the second the error. Any later request would get
    // an empty list, and the count at the end would show it.
    const answers = [reply(ids(1, 20), { min: 20 }), { message: { errno: 1, message: '服务繁忙' } }]
    const { page, asked } = await mountScripted(() => answers.shift() ?? reply([]))
    await nearEnd(page)
    expect(shownToast()).toBe('服务繁忙')
    // The failed page must not clear the 20 orders already drawn.
    expect(cards(page)).toHaveLength(20)
    // the list control takes no further page while its error stands
    expect(page.wrapper.findComponent(VanList).props('error')).toBe(true)
    expect(asked).toHaveLength(2)
  })
})
