/*
 * Follows the group-buy confirmation page from its first preview to the cashier. Loading the page
 * sends an `index` request, an accepted quantity change sends another, and submitting sends
 * `create`, after which the page waits briefly before it moves on. The order being built lives in
 * the store's `pinTuanExtra` and travels as JSON in the `extra` field, so many checks read the
 * recorded calls back through the small helpers at the top. Tests that depend on a wait use fake
 * timers, and real ones are restored after each test.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { demoToken, newMemberToken } from '../../../../devserver/data/members'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage, toastText } from '../../../core/testSupport'

beforeEach(() => freshPage())
// Fake timers stay in force until they are reverted. The hook runs even when an assertion failed,
// so a frozen clock can't reach the next test.
afterEach(() => vi.useRealTimers())

/**
 * Matches `ac` as well as `op`, and returns the calls oldest first, so index 0 is the first
 * request and at(-1) the latest.
 */
const sentOf = (fetch: DevFetch, op: string) =>
  fetch.calls
    .filter((call) => {
      const sent = new URL(call.url).searchParams
      return sent.get('ctrl') === 'pintuan' && sent.get('ac') === 'create' && sent.get('op') === op
    })
    .map((call) => {
      const query = Object.fromEntries(new URL(call.url).searchParams)
      // Body fields are spread after the query and win where both use a name. A call without a
      // body adds nothing, since spreading undefined is allowed.
      return { ...query, ...(call.body as Record<string, string>) }
    })

const previews = (fetch: DevFetch) => sentOf(fetch, 'index')
const extraOf = (sent: Record<string, string>) => JSON.parse(sent.extra) as Record<string, unknown>

async function open(query: string, token = demoToken, fetch?: DevFetch) {
  // The token has to be in storage before mounting, because the page asks for its preview while it
  // loads.
  localStorage.setItem('itoken', token)
  return mountPage(`/gohome/pages/pintuan/create?${query}&i=1`, { fetch })
}

/** Types a quantity into the stepper, as a member does. */
async function step(wrapper: VueWrapper, value: number) {
  const input = wrapper.find('.quantity-input')
  await input.setValue(String(value))
  await input.trigger('blur')
  // Lets the preview that the new quantity may cause arrive before the caller looks at the page.
  await flush()
}

describe('the group-buy confirmation', () => {
  it('starts every page from an empty pending order, whatever the last one left', async () => {
    const first = await open('id=511&is_team=1')
    await step(first.wrapper, 3)
    // toEqual asks for the whole object, so the pending order holds the quantity and nothing else
    // at this point.
    expect(extraOf(previews(first.fetch).at(-1)!)).toEqual({ goods_num: 3 })
    // deal B's page, with what deal A's left in the store
    localStorage.setItem('itoken', demoToken)
    const second = await mountPage('/gohome/pages/pintuan/create?id=512&i=1', {
      state: { pinTuanExtra: { ...first.store.pinTuanExtra, remark: '上次的备注' } },
    })
    // The first preview is the one that counts: a leftover quantity of 3 or the old remark would
    // already show up in it.
    expect(extraOf(previews(second.fetch)[0])).toEqual({})
  })

  it('asks for a new preview up to the stock, refuses past it without asking', async () => {
    const { wrapper, fetch } = await open('id=511&is_team=1')
    await step(wrapper, 5)
    // One preview comes from the load and one from the step to 5.
    expect(previews(fetch)).toHaveLength(2)
    // The total follows the team price: 5 * 88 = 440.
    expect(wrapper.find('.order-goods-price').text()).toBe('¥440.00')
    await step(wrapper, 6)
    expect(toastText()).toBe('商品库存不足')
    expect(previews(fetch)).toHaveLength(2)
    // The refused 6 is taken back, and the field shows the last accepted quantity again.
    expect((wrapper.find('.quantity-input').element as HTMLInputElement).value).toBe('5')
  })

  it('says the purchase limit when the server lowers the quantity', async () => {
    const { wrapper, fetch } = await open('id=512')
    await step(wrapper, 4)
    expect(toastText()).toBe('本次活动限购2份')
    // The request still carries the 4 that was typed. The limit of 2 comes with the reply, and
    // only then does the field change.
    expect(extraOf(previews(fetch).at(-1)!).goods_num).toBe(4)
    expect((wrapper.find('.quantity-input').element as HTMLInputElement).value).toBe('2')
  })

  // `team` is a function because a starter's team takes the id of the new order, which is known
  // only after submitting. Buying alone gives team 0, and joining keeps the 9102 from the query.
  it.each([
    ['alone', 'id=511', { is_team: 0, team: () => 0 }, '¥118'],
    ['starting a team', 'id=511&is_team=1', { is_team: 1, team: (order: number) => order }, '¥88'],
    ['joining team 9102', 'id=511&team_id=9102', { is_team: 1, team: () => 9102 }, '¥88'],
  ])('hands the cashier the order %s', async (_, query, expected, price) => {
    const { wrapper, fetch, router, store } = await open(query)
    expect(wrapper.find('.order-price').text()).toBe(price)
    // Faked only after mounting, so the load runs on real timers and just the wait before the
    // cashier is held back.
    vi.useFakeTimers()
    await wrapper.find('.order-submit').trigger('click')
    await flush()
    const [sent] = sentOf(fetch, 'create')
    expect(extraOf(sent)).toMatchObject({ is_team: expected.is_team, mobile: '13800000001' })
    expect(toastText()).toBe('下单成功')
    // locked until the cashier has the page
    await wrapper.find('.order-submit').trigger('click')
    await flush()
    expect(sentOf(fetch, 'create')).toHaveLength(1)
    // The pending order is emptied as soon as the order is accepted, before the page changes.
    expect(store.pinTuanExtra).toEqual({})
    await vi.advanceTimersByTimeAsync(300)
    await flush()
    // The order just placed is the last one in the server's list.
    const orderId = fetch.state.dealOrders.at(-1)!.id
    const cashier = router.currentRoute.value
    expect(cashier.path).toBe('/pages/public/pay')
    expect(cashier.query.order_id).toBe(String(orderId))
    expect(cashier.query.order_type).toBe('gohome')
    expect(JSON.parse(String(cashier.query.extra))).toEqual({
      order_type: 'pintuan',
      goods_id: 511,
      is_team: expected.is_team,
      team_id: expected.team(orderId),
    })
  })

  it("asks a member without a phone for it in a block the app's style leaves shown, and sends what was typed", async () => {
    const { wrapper, fetch } = await open('id=511&is_team=1', newMemberToken)
    const contact = wrapper.find('.order-contact')
    expect(contact.exists()).toBe(true)
    // not the pickup block, which the style hides as the page's first child
    expect(wrapper.find('#pintuan-order-create').element.firstElementChild?.classList.contains('order-contact')).toBe(
      false,
    )
    // Submitting with the phone still empty ends in a toast.
    await wrapper.find('.order-submit').trigger('click')
    await flush()
    expect(toastText()).toBe('请输入预留手机号')
    await contact.find('input[name="mobile"]').setValue('13900000009')
    await wrapper.find('textarea[name="remark"]').setValue('靠窗')
    // a quantity change keeps what was typed
    await step(wrapper, 2)
    expect((contact.find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13900000009')
    vi.useFakeTimers()
    await wrapper.find('.order-submit').trigger('click')
    await flush()
    // Index 0 is the first create request, so this also proves that the earlier tap without a
    // phone sent none.
    expect(extraOf(sentOf(fetch, 'create')[0])).toMatchObject({ mobile: '13900000009', remark: '靠窗', goods_num: 2 })
  })

  it('shows no contact block when the preview brings the phone', async () => {
    const { wrapper } = await open('id=511')
    // The default token belongs to the sample member, whose phone the preview supplies.
    expect(wrapper.find('.order-contact').exists()).toBe(false)
  })

  it('keeps every field and the pending order after a refused order, for a retry', async () => {
    const server = createDevFetch()
    const refusing = async (input: string | URL | Request, init?: RequestInit) => {
      const sent = new URL(String(input)).searchParams
      // Only the create request is answered here, with errno 1. It never reaches the server, so no
      // order is stored, while previews work as usual.
      if (sent.get('op') === 'create' && sent.get('ac') === 'create') {
        return new Response(JSON.stringify({ message: { errno: 1, message: '库存不足，请稍后再试' } }))
      }
      return server(input, init)
    }
    const fetch = Object.assign(refusing, { state: server.state, calls: server.calls })
    const { wrapper, store } = await open('id=511&is_team=1', demoToken, fetch)
    await wrapper.find('textarea[name="remark"]').setValue('少辣')
    await wrapper.find('.order-submit').trigger('click')
    await flush()
    expect(toastText()).toBe('库存不足，请稍后再试')
    // After an accepted order this object is empty. After a refusal it must keep its content, or a
    // retry would lose the remark and the phone.
    expect(store.pinTuanExtra).toMatchObject({ remark: '少辣', is_team: 1, mobile: '13800000001' })
    expect((wrapper.find('textarea[name="remark"]').element as HTMLTextAreaElement).value).toBe('少辣')
    // An absent `disabled` attribute means the button can be tapped again, unlike after a success.
    expect(wrapper.find('.order-submit').attributes('disabled')).toBeUndefined()
  })

  it.each([
    [
      'a member in a team',
      'id=512&is_team=1',
      '/gohome/pages/pintuan/share?id=512&team_id=9201&i=1',
      '您已参加该活动,请等待本次团购结束后在进行开团',
    ],
    ['a deal that has ended', 'id=535', '/gohome/pages/pintuan/detail?id=535&i=1', null],
    ['an unknown deal', 'id=4242', '/gohome/pages/pintuan/index?i=1', '活动不存在或已删除'],
  ])('sends %s on from a refused preview', async (_, query, target, toast) => {
    // Faked before mounting, since the refused preview starts the wait for the redirect during the
    // load. Only setTimeout and clearTimeout are replaced, so Date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { router } = await open(query)
    // A null in the table means that no particular toast is checked for that case.
    if (toast) expect(toastText()).toBe(toast)
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(router.currentRoute.value.fullPath).toBe(target)
  })
})
