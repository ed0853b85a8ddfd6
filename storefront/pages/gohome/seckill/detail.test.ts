/*
 * Checks the flash-sale detail page: its texts, the buy button in each state of the sale, and the
 * move to another sale. A test either uses the dev server's reply as it is or has withGoods patch
 * it on the way, and then reads the DOM and the router. The member's token is stored before each
 * mount because buying leads on to the order page.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoToken } from '../../../../devserver/data/members'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage } from '../../../core/testSupport'

beforeEach(() => {
  freshPage()
  // the order page asks for the member's session
  localStorage.setItem('itoken', demoToken)
})

/** The stand-in, with the flash sale's detail changed by `edit` on its way. */
function withGoods(fields: Record<string, unknown>, rest: Record<string, unknown> = {}): DevFetch {
  const server = createDevFetch()
  const editing = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const response = await server(input, init)
    const sent = new URL(String(input)).searchParams
    // Only the seckill detail reply is changed, and other responses are returned with their bodies
    // unread.
    if (sent.get('ctrl') !== 'seckill' || sent.get('op') !== 'detail') return response
    const body = (await response.json()) as { message: { message: Record<string, unknown> } }
    // `fields` change the goods themselves, `rest` replaces entries beside them. Both are shallow,
    // so a given list such as `recommend` replaces the old one whole.
    Object.assign(body.message.message.goods as object, fields)
    Object.assign(body.message.message, rest)
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
  }
  return Object.assign(editing, { state: server.state, calls: server.calls })
}

const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((element) => element.text())
const detail = (id: number) => `/gohome/pages/seckill/detail?id=${id}&i=1`

describe('the flash-sale detail', () => {
  it('draws the deal, its steps, notes and more flash sales, and buys through the order page', async () => {
    const { wrapper, router } = await mountPage(detail(521))
    expect(wrapper.find('#seckill-detail').exists()).toBe(true)
    expect(wrapper.find('.deal-title').text()).toMatch(/^【限时抢购】.+ 辣子鸡半价$/)
    expect(texts(wrapper, '.seckill-steps li')).toEqual([
      '1选择商品点击立即购买',
      '2付款完成在订单页选择使用',
      '3出示核销码请工作人员验证',
    ])
    expect(texts(wrapper, '.deal-section-title')).toEqual(
      expect.arrayContaining(['抢购流程', '商品详情', '购买须知', '更多优惠商品']),
    )
    expect(wrapper.text()).toContain('购买后7天内到店使用')
    await wrapper.find('.seckill-buy').trigger('click')
    await flush()
    // The order page takes the deal as `goods_id`, while the detail page has it as `id`.
    expect(router.currentRoute.value.fullPath).toBe('/gohome/pages/seckill/order/create?goods_id=521&i=1')
  })

  // The last two columns say whether the time line is there and whether a countdown runs in it. An
  // endtime of 0 keeps the line but has nothing to count down to. Stock -1 still sells, whereas 0
  // is sold out and loses the line too.
  it.each([
    ['sold out', { total: 0 }, ['已抢光'], false, false],
    ['unlimited stock', { total: -1 }, ['立即抢购'], true, true],
    ['no end time', { endtime: 0 }, ['立即抢购'], true, false],
    ['not started', { status: 2 }, ['活动未开始'], false, false],
    ['ended', { status: 3 }, ['活动已结束'], false, false],
  ])('%s', async (_, fields, buttons, left, counting) => {
    const { wrapper } = await mountPage(detail(521), { fetch: withGoods(fields) })
    expect(texts(wrapper, '.deal-bar-buttons > *')).toEqual(buttons)
    expect(wrapper.find('.seckill-left').exists()).toBe(left)
    if (left) expect(wrapper.find('.seckill-left').text().startsWith('距结束')).toBe(true)
    expect(wrapper.find('.seckill-left .count-down').exists()).toBe(counting)
  })

  it('leaves out "更多优惠商品" without entries', async () => {
    const { wrapper } = await mountPage(detail(521), { fetch: withGoods({}, { recommend: [] }) })
    expect(wrapper.find('.seckill-more').exists()).toBe(false)
  })

  it('another flash sale opened from "more" shows only its own entries', async () => {
    const { wrapper, router, fetch } = await mountPage(detail(521))
    const entries = wrapper.findAll('.seckill-more-entry')
    // The name has to be read before the tap, because the list is replaced when the other sale
    // loads.
    const name = entries[0].find('.seckill-more-name').text()
    await entries[0].trigger('click')
    await flush()
    const id = Number(router.currentRoute.value.query.id)
    expect(id).not.toBe(521)
    expect(wrapper.find('.deal-title').text()).toContain(name)
    const shown = texts(wrapper, '.seckill-more-name')
    // The opened sale must not recommend itself. Its name was in the old list, so finding it here
    // would mean old entries were kept.
    expect(shown).not.toContain(name)
    // A Set drops duplicates, so equal sizes mean that no name is listed twice, as could happen if
    // the new entries were added to the old.
    expect(new Set(shown).size).toBe(shown.length)
    const loads = fetch.calls.filter((call) => call.url.includes('op=detail'))
    // One load for each sale, in the order they were opened.
    expect(loads.map((call) => new URL(call.url).searchParams.get('id'))).toEqual(['521', String(id)])
  })
})
