/*
 * Checks the store's promotion page: its banner, goods cards and prices, the link to a goods
 * detail, and what it says when it cannot load. Most tests mount the page on the dev server, whose
 * data gives the expected counts and texts; the member-price case uses a hand-made reply to get an
 * exact mix of price fields. Missing link parameters are caught before a request, while an unknown
 * store is reported from the reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDevFetch } from '../../../devserver/fetch'
import { demoToken } from '../../../devserver/data/members'
import { openStoreId } from '../../../devserver/data/stores'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

describe('the promotion page', () => {
  it('draws the banner and the goods with their prices, and passes the shared cart to the goods', async () => {
    const { wrapper, router } = await mountPage(
      `/pages/store/shopPage?sid=${openStoreId}&shopPageKey=winter&pindan_id=8`,
    )
    expect(wrapper.find('.shop-page-banner').attributes('src')).toContain('store-banner.jpg')
    expect(wrapper.findAll('.shop-page-card')).toHaveLength(4)
    expect(wrapper.find('.shop-page-price').text()).toMatch(/^¥/)
    // The old price uses the full-width ￥ and the current price the narrow ¥, two different
    // characters. The loop also passes when no card has an old price.
    for (const old of wrapper.findAll('.shop-page-old')) expect(old.text()).toMatch(/^￥/)
    expect(wrapper.find('.store-cart').exists()).toBe(true)
    await wrapper.find('.shop-page-picture').trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/store/goodsDetail')
    // pindan_id has to be carried from this page's link to the goods, or the goods page would lose
    // the shared cart.
    expect(router.currentRoute.value.query).toMatchObject({ sid: String(openStoreId), pindan_id: '8' })
  })

  it('a member-priced goods without a discount price shows "超级会员专享" and no badge', async () => {
    // The goods is marked for members with a discount of 8 and a discount_price of 0. The 8 still
    // gives "8折", but with no discounted amount the label takes the place of a price and the badge
    // is left out.
    const reply = {
      message: {
        errno: 0,
        message: {
          store: { id: 1, data: { shopPage: {} } },
          goods: [{ id: 1, title: '会员菜', price: 9, svip_status: 1, discount: 8, discount_price: 0 }],
          cart: { message: { cart: {} } },
        },
      },
    }
    // Gives every request the same reply, with just the parts of a Response written out here,
    // hence the cast where it is passed in.
    const server = async () => ({
      ok: true,
      status: 200,
      headers: new Headers(),
      text: async () => JSON.stringify(reply),
    })
    const { wrapper } = await mountPage('/pages/store/shopPage?sid=1&shopPageKey=none', {
      fetch: server as unknown as typeof fetch,
    })
    // a key the store does not have draws no banner, and the goods all the same
    expect(wrapper.find('.shop-page-banner').exists()).toBe(false)
    expect(wrapper.find('.shop-page-figures').text()).toBe('8折超级会员专享')
    expect(wrapper.find('.shop-page-badge').exists()).toBe(false)
  })

  // Each link lacks one of the two required parameters, so either one missing is enough to stop
  // the load.
  it.each([['?sid=1'], ['?shopPageKey=winter']])('says "参数错误" for %s and asks nothing', async (query) => {
    const server = createDevFetch()
    const { wrapper } = await mountPage(`/pages/store/shopPage${query}`, { fetch: server })
    expect(toastText()).toBe('参数错误')
    expect(server.calls.some((call) => call.url.includes('shopPage'))).toBe(false)
    // The loading cover must go even though no reply will arrive to end it.
    expect(wrapper.find('#loading').exists()).toBe(false)
  })

  it('an error reply shows its text', async () => {
    const { wrapper } = await mountPage('/pages/store/shopPage?sid=999&shopPageKey=winter')
    expect(toastText()).toBe('门店不存在')
    // The text is shown twice: in a toast that passes and in the page, where it stays.
    expect(wrapper.find('.record-missing').text()).toBe('门店不存在')
  })
})
