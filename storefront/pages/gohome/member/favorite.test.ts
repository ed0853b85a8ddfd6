import { beforeEach, describe, expect, it } from 'vitest'
import { demoToken } from '../../../../devserver/data/members'
import { createDevFetch } from '../../../../devserver/fetch'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage } from '../../../core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

const route = '/gohome/pages/member/favorite?i=1'

describe('the deal favourites', () => {
  it('lists the three kinds, the team size on group-buys, with full-width prices', async () => {
    const { wrapper, fetch } = await mountPage(route)
    const entries = wrapper.findAll('.favor-entry')
    expect(entries.map((entry) => entry.find('.favor-kind').text())).toEqual(['抢购', '抢购', '拼团', '砍价'])
    expect(entries[2].find('.favor-team').text()).toMatch(/^\d+人团$/)
    expect(entries[0].find('.favor-team').exists()).toBe(false)
    expect(entries[3].find('.favor-prices').text()).toBe('￥39￥98')
    // If no favourites request was made, the empty fallback makes `new URL` throw and the test
    // fails here. The filter travels as JSON text inside a single query key.
    const sent = new URL(fetch.calls.find((call) => call.url.includes('ac=favorite'))?.url ?? '').searchParams
    expect([sent.get('psize'), sent.get('filter')]).toEqual(['15', '{"type":""}'])
  })

  // Positions follow the order listed above: 0 is a flash sale, 2 a group-buy and 3 a bargain.
  it.each([
    [3, '/gohome/pages/kanjia/detail?id=501&i=1'],
    [2, '/gohome/pages/pintuan/detail?id=512&i=1'],
    [0, '/gohome/pages/seckill/detail?id=528&i=1'],
  ])('entry %i opens its deal', async (at, target) => {
    const { wrapper, router } = await mountPage(route)
    await wrapper.findAll('.favor-entry')[at].trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe(target)
  })

  it('an entry of another kind opens nothing', async () => {
    const server = createDevFetch()
    const fetch = Object.assign(
      async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
        if (!String(input).includes('ac=favorite')) return server(input, init)
        // The type is itself a relative path. Pasted into a route it would lead to some other
        // page, so only known kinds may navigate.
        const records = [{ id: 1, type: '../../pages/member/index', goods_id: 1, goods: { name: '别处' } }]
        const body = { message: { errno: 0, message: { records } } }
        return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
      },
      { state: server.state, calls: server.calls },
    )
    const { wrapper, router } = await mountPage(route, { fetch })
    await wrapper.find('.favor-entry').trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/gohome/pages/member/favorite')
  })

  it('a member without favourites sees the empty note', async () => {
    const fetch = createDevFetch()
    // Emptied before mounting, because the list is requested as the page loads.
    fetch.state.dealFavorites = []
    const { wrapper } = await mountPage(route, { fetch })
    expect(wrapper.find('.favor-empty').text()).toBe('没有符合条件的数据!')
  })
})
