/*
 * Mounts the life-circle order list and order detail pages by URL and checks what they draw, where
 * a tap leads and what they ask the server. A test first seeds orders into the state of a dev
 * fetch, then mounts, because the first load reads that state while the page opens. The list test
 * judges requests through the calls the fetch recorded, and the others judge the DOM, the router,
 * the toast or the server state. State changed after mounting reaches the page only with a later
 * reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import type { DevDealOrder } from '../../../../devserver/data/deals'
import { demoToken } from '../../../../devserver/data/members'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage, toastText } from '../../../core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

/** A deal order of the sample member, paid or not. */
function placeOrder(fetch: DevFetch, fields: Partial<DevDealOrder> & { id: number }, paid: boolean): void {
  // One id goes into two lists: the deal record here and the general order below, which holds the
  // payment state. `fields` is spread last, so its values win: with kind 'seckill' and goods 521
  // the defaults 'pintuan' and 511 are gone.
  fetch.state.dealOrders.push({
    member: 1,
    kind: 'pintuan',
    goods: 511,
    team_id: 0,
    num: 1,
    fee: 88,
    username: '王小明',
    mobile: '13800000001',
    remark: '',
    addtime: 1_780_000_000,
    ...fields,
  })
  // Takes only the id from `fields`. A fee or member passed in would change the deal record alone
  // and leave this entry at 88 and member 1.
  fetch.state.orders.push({
    id: fields.id,
    order_type: 'gohome',
    member: 1,
    title: '烙锅四人餐',
    fee: 88,
    logo: '',
    payMinutes: 0,
    payment: ['credit'],
    status: paid ? 'paid' : 'unpaid',
  })
}

/**
 * Reduces the recorded list requests to `filter:page:psize` strings in the order they were sent,
 * so one array comparison covers their number, order and paging.
 */
const listFilters = (fetch: DevFetch) =>
  fetch.calls
    .map((call) => new URL(call.url).searchParams)
    .filter((sent) => sent.get('ctrl') === 'gohome' && sent.get('op') === 'list')
    .map((sent) => `${sent.get('filter')}:${sent.get('page')}:${sent.get('psize')}`)

describe('the life-circle orders', () => {
  it('lists by status tab, each change from page 1, the active tab asking nothing', async () => {
    const fetch = createDevFetch()
    placeOrder(fetch, { id: 8001 }, false)
    placeOrder(fetch, { id: 8002, kind: 'seckill', goods: 521 }, true)
    placeOrder(fetch, { id: 8003, redeemed: true, reviewed: true }, true)
    const { wrapper } = await mountPage('/gohome/pages/order/index?i=1', { fetch })
    expect(wrapper.find('#kanjia-order-list').exists()).toBe(true)
    expect(wrapper.findAll('.order-entry')).toHaveLength(3)
    const tabs = wrapper.findAll('.order-tab')
    await tabs[1].trigger('click')
    await flush()
    expect(wrapper.findAll('.order-entry-status').map((status) => status.text())).toEqual(['待付款'])
    expect(wrapper.findAll('.order-entry-buttons button').map((button) => button.text())).toEqual([
      '取消订单',
      '立即支付',
    ])
    // The second tap on the tab that is already active must send nothing, and it is not flushed
    // apart from the next tap.
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    await flush()
    // Returns to the first tab, whose status -1 lists all three orders again, so the closed one
    // can be looked up below.
    await tabs[0].trigger('click')
    await flush()
    // The load and four taps could make five requests. Four are expected, because the repeated tap
    // on tab 1 adds none.
    expect(listFilters(fetch)).toEqual([
      '{"status":-1}:1:15',
      '{"status":1}:1:15',
      '{"status":3}:1:15',
      '{"status":-1}:1:15',
    ])
    // the closed order has no button row
    const closed = wrapper.findAll('.order-entry').find((entry) => entry.text().includes('已关闭'))!
    expect(closed.find('.order-entry-buttons').exists()).toBe(false)
  })

  it('draws the redemption QR code of a paid order from its text', async () => {
    const fetch = createDevFetch()
    placeOrder(fetch, { id: 8010, kind: 'seckill', goods: 521 }, true)
    const { wrapper } = await mountPage('/gohome/pages/order/detail?id=8010&i=1', { fetch })
    const qr = wrapper.findComponent({ name: 'QrPicture' })
    // The code follows from the order id: 8010 * 37 = 296370, added to 80000000, gives 80296370.
    // The picture and the printed line must carry the same number.
    expect(qr.props('text')).toBe(`gohome-verify:8010:${80000000 + 8010 * 37}`)
    expect(qr.props('size')).toBe(150)
    expect(wrapper.find('.detail-code').text()).toBe(`核销码: ${80000000 + 8010 * 37}`)
    // placeOrder leaves the remark empty, and the page prints 无 in its place.
    expect(wrapper.text()).toContain('买家备注无')
    expect(wrapper.find('.detail-more').text()).toBe('查看更多抢购活动')
  })

  it('shows no code for a group-buy order whose team still fills, but leads to the team', async () => {
    const fetch = createDevFetch()
    placeOrder(fetch, { id: 8020, team_id: 9102 }, true)
    const { wrapper, router } = await mountPage('/gohome/pages/order/detail?id=8020&i=1', { fetch })
    // The order is paid, so payment alone does not bring out the code: the team 9102 it belongs to
    // is still short of members.
    expect(wrapper.findComponent({ name: 'QrPicture' }).exists()).toBe(false)
    expect(wrapper.find('.detail-code').exists()).toBe(false)
    await wrapper.find('.detail-team').trigger('click')
    await flush()
    // The id in the team link is the goods number 511 from placeOrder's defaults, not the order id
    // 8020.
    expect(router.currentRoute.value.fullPath).toBe('/gohome/pages/pintuan/share?id=511&team_id=9102&i=1')
  })

  it('opens no deal route for a kind other than the three', async () => {
    const server = createDevFetch()
    placeOrder(server, { id: 8030 }, true)
    const odd = async (input: string | URL | Request, init?: RequestInit) => {
      const response = await server(input, init)
      // Other replies pass through unread. A Response body can be read only once, so the detail
      // reply has to be rebuilt after its JSON is changed.
      if (!String(input).includes('op=detail')) return response
      const body = (await response.json()) as { message: { message: Record<string, unknown> } }
      // A kind shaped like a relative path would show up as a changed route if the page built its
      // link from it.
      body.message.message.order_type = '../../pages/member/mine'
      return new Response(JSON.stringify(body))
    }
    // The wrapper carries the server's own state and calls objects, which makes it fit where a
    // DevFetch is expected.
    const fetch = Object.assign(odd, { state: server.state, calls: server.calls })
    const { wrapper, router } = await mountPage('/gohome/pages/order/detail?id=8030&i=1', { fetch })
    await wrapper.find('.detail-goods').trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/gohome/pages/order/detail')
    expect(wrapper.find('.detail-more').exists()).toBe(false)
  })

  it('cancels an unpaid order, and shows the text of a refused cancel leaving the order as it was', async () => {
    const fetch = createDevFetch()
    placeOrder(fetch, { id: 8040 }, false)
    // Mounted while the order is unpaid, so the cancel button is drawn. The status changes only
    // afterwards, and the server meets a paid order when the tap arrives.
    const { wrapper } = await mountPage('/gohome/pages/order/detail?id=8040&i=1', { fetch })
    // paid meanwhile on another device: the cancel is refused
    fetch.state.orders.find((order) => order.id === 8040)!.status = 'paid'
    await wrapper
      .findAll('.detail-bar button')
      .find((button) => button.text() === '取消订单')!
      .trigger('click')
    await flush()
    expect(toastText()).toBe('订单已支付，不能取消')
    // placeOrder sets no `cancelled` field, so undefined means the refused request wrote nothing.
    expect(fetch.state.dealOrders.find((order) => order.id === 8040)!.cancelled).toBeUndefined()
  })
})
