import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch } from '../../../../devserver/fetch'
import { queryOf } from '@storefront/components/account/testAccount'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'
import { specialBadge } from './special'

const route = '/plugin/pages/bargain/index?i=1'

beforeEach(() => {
  freshPage()
  vi.useFakeTimers()
})

afterEach(clearToasts)

/**
 * Decides both which calls are counted and which ones `replying` answers, so the two cannot drift
 * apart.
 */
const isSpecials = (url: string) => new URL(url).searchParams.get('ctrl') === 'bargain'
const specialsCalls = (fetch: ReturnType<typeof createDevFetch>) =>
  fetch.calls.filter((call) => isSpecials(call.url)).map(queryOf)

/** The stand-in, except that the specials get `message` as their reply. */
function replying(message: unknown) {
  const dev = createDevFetch()
  const fetch = async (input: string | URL | Request, init?: RequestInit) =>
    isSpecials(String(input)) ? (void dev(input, init), new Response(JSON.stringify({ message }))) : dev(input, init)
  return Object.assign(fetch, { state: dev.state, calls: dev.calls })
}

describe('daily specials badge', () => {
  it.each([
    [8.5, '8.5折'],
    ['7', '7折'],
    [0, ''],
    [10, ''],
    [12, ''],
    [-1, ''],
    ['', ''],
    [undefined, ''],
  ])('discount %j shows %j', (discount, badge) => {
    // Both bounds are exclusive: 0 and 10 give no badge, 8.5 does. The badge repeats the value as
    // given, so the text '7' becomes 7折.
    expect(specialBadge(discount)).toBe(badge)
  })
})

describe('daily specials page', () => {
  it('draws one goods a row in pages of ten, a closed store disabled, and the rules', async () => {
    const { wrapper, fetch, router } = await mountPage(route)
    // the list control asks for the next page while its end is in view, as it always is here
    expect(specialsCalls(fetch)).toEqual([
      expect.objectContaining({ page: '1', psize: '10' }),
      expect.objectContaining({ page: '2', psize: '10' }),
    ])
    expect(wrapper.find('.specials-banner').attributes('src')).toContain('banner-food.jpg')
    // Looks a row up by its goods id, so the checks do not depend on the order of the list.
    const special = (id: number) => wrapper.find(`.special[data-goods="${id}"]`)
    expect(special(101).find('.special-sales').text()).toBe('已售:320 库存:30')
    expect(special(101).find('.special-badge').text()).toBe('8.5折')
    expect(special(10001).find('.special-badge').exists()).toBe(false)
    expect(special(9001).find('.special-badge').exists()).toBe(false)
    expect(special(301).find('.special-buy').text()).toBe('休息中')
    expect(special(301).find('.special-buy').attributes('disabled')).toBeDefined()
    await special(301).find('.special-buy').trigger('click')
    await flush()
    // Goods 301 belongs to a store that is closed, so the click must leave the route as it was.
    expect(router.currentRoute.value.path).toBe('/plugin/pages/bargain/index')
    // The text of the parts is joined without blanks; `replaceAll` lets the expected value be
    // written readably and then compared as `￥33.6￥48立即抢购`.
    expect(special(102).find('.special-foot').text()).toBe('￥33.6 ￥48 立即抢购'.replaceAll(' ', ''))
    await special(102).find('.special-buy').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/store/goodsDetail?sid=1&id=102&i=1')
  })

  it('draws two a row with the other texts when the settings say so', async () => {
    const fetch = createDevFetch()
    // The layout comes with the server's reply, so the template is set before the page mounts.
    fetch.state.specialsTemplate = 2
    const { wrapper } = await mountPage(route, { fetch })
    const special = wrapper.find('.special[data-goods="101"]')
    expect(wrapper.find('.specials-grid').exists()).toBe(true)
    expect(special.findAll('.special-sales span').map((part) => part.text())).toEqual(['已售320', '库存30'])
    expect(special.find('.special-buy').text()).toBe('立刻购买')
    expect(wrapper.find('.specials-rules h3').text()).toBe('活动规则')
  })

  it('shows an error reply and asks for no further page', async () => {
    const fetch = replying({ errno: 1, message: '活动未开启' })
    const { wrapper } = await mountPage(route, { fetch })
    expect(shownToast()).toBe('活动未开启')
    // A second of fake time gives the list a chance to ask again; the count must stay at one.
    await vi.advanceTimersByTimeAsync(1000)
    expect(specialsCalls(fetch)).toHaveLength(1)
    // Vant's list does not ask for more while its `error` prop is true, and this is what stops the
    // paging.
    expect(wrapper.findComponent({ name: 'van-list' }).props('error')).toBe(true)
  })

  it('says so when there are no specials, and draws no rules without any', async () => {
    const fetch = replying({ errno: 0, message: { config: { template: 1, agreement: '' }, bargains: [] } })
    const { wrapper } = await mountPage(route, { fetch })
    expect(wrapper.find('.load.loaded').text()).toBe('暂时没有特价商品')
    // With an empty agreement the whole rules block is absent, heading included.
    expect(wrapper.find('.specials-rules').exists()).toBe(false)
  })
})
