/*
 * Drives the home endpoints through the dev server's fetch and checks what comes back inside the
 * reply envelope. The helper adds a query to one fixed address and hands back the inner object
 * with its errno and message. State lives behind the fetch, so a test that depends on earlier
 * requests must keep one helper, while the single-request tests build their own.
 */
import { describe, expect, it } from 'vitest'
import { sampleSpreadCode } from '../data/homePage'
import { demoToken } from '../data/members'
import { createDevFetch } from '../fetch'

const root = 'http://127.0.0.1:8081'
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&ctrl=zelmo&ac=home&op=index`

function server() {
  const fetch = createDevFetch()
  return async (query: string) => (await (await fetch(`${entry}&${query}`)).json()).message
}

describe('the stand-in home', () => {
  it('answers the home with its designed page, the first page of nearby stores and the cart count', async () => {
    // A code of 0 counts as no referral, which is why spread is absent below.
    const status = await server()(`ta=index&lat=26.56&lng=106.68&code=0&istate=${demoToken}`)
    expect(status.errno).toBe(0)
    const home = status.message
    expect(home.diy).toMatchObject({ is_has_allstore: 1, cid: 1, is_has_location: 1, is_has_goodsTab: 1 })
    expect(home.diy.guide.params).toEqual({ status: 1, show_setting: 'interval', interval_time: 30 })
    expect(Object.values(home.diy.data.items).map((item) => (item as { id: string }).id)).toEqual(
      expect.arrayContaining(['notice', 'navs', 'svipGuide', 'redpacket', 'guide', 'waimai_allstores']),
    )
    expect(home.stores.stores).toHaveLength(20)
    expect(home.stores.pagetotal).toBe(3)
    expect(home.default_location).toEqual({})
    expect(home.spread).toBeUndefined()
    expect(home.cart_sum).toBeGreaterThan(0)
    // This goes to a second server, so the counts agree only because both start from the same
    // sample carts.
    const cart = await server()(`ta=cart&istate=${demoToken}`)
    expect(cart.message).toEqual({ cart_sum: home.cart_sum })
  })

  it('hands a member red packets, then store coupons, then nothing new; a visitor none', async () => {
    const ask = server()
    const kinds = []
    // Loads are counted per member: the first gives red packets, the second coupons, the third
    // errno 1.
    for (let load = 0; load < 3; load++) {
      const { superRedpacketData } = (await ask(`ta=index&lat=26.5&istate=${demoToken}`)).message
      kinds.push(superRedpacketData.errno === 0 ? superRedpacketData.message.type : superRedpacketData.errno)
    }
    expect(kinds).toEqual(['redpacket', 'coupon', 1])
    // Without a token there is no member, so nothing is counted or handed out.
    expect((await ask('ta=index&lat=26.5')).message.superRedpacketData.errno).toBe(1)
  })

  it.each([
    [sampleSpreadCode, { errno: 0, message: { nickname: '黔味小林' } }],
    ['OTHER', { errno: 1, message: '推荐码无效' }],
  ])('answers the referral code %s with its promoter', async (code, spread) => {
    expect((await server()(`ta=index&lat=26.5&code=${code}`)).message.spread).toEqual(spread)
  })

  it.each(['', '0'])('puts a member at latitude "%s" at the default place', async (lat) => {
    // Both values become 0 as numbers, which the handler treats as no position.
    expect((await server()(`ta=index&lat=${lat}`)).message.default_location).toMatchObject({
      location_x: 26.5634,
      address: '花果园购物中心',
    })
  })
})
