import { beforeEach, describe, expect, it } from 'vitest'
import { createDevFetch } from '../../../devserver/fetch'
import { menuPlainGoodsId, menuStoreId } from '../../../devserver/data/menuStore'
import { demoToken } from '../../../devserver/data/members'
import { answerWith } from '../../components/testStore'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

/**
 * Builds a whole reply around one goods. Fields in goods override the defaults one by one, but
 * more is spread a level higher, beside goodsDetail, so a store or cart passed there replaces the
 * default object entirely instead of merging with it.
 */
const detailOf = (goods: Record<string, unknown>, more: Record<string, unknown> = {}) => ({
  message: {
    errno: 0,
    message: { goodsDetail: { id: 1, title: '测试菜', price: 8, ...goods }, store: { id: 5 }, cart: {}, ...more },
  },
})

describe('the goods detail', () => {
  it('shows the goods, adds it to the cart bar and keeps it for the share button', async () => {
    const server = createDevFetch()
    const { wrapper } = await mountPage(`/pages/store/goodsDetail?sid=${menuStoreId}&id=${menuPlainGoodsId}`, {
      fetch: server,
    })
    expect(wrapper.find('.goods-detail-title').text()).toBe('招牌红烧肉')
    // The two gaps are non-breaking spaces, so typing ordinary spaces here would fail the
    // comparison.
    expect(wrapper.find('.goods-detail-figures').text()).toBe('已售13\u00a0\u00a0好评9')
    expect(wrapper.find('.goods-detail-price').text()).toBe('¥ 12')
    expect(wrapper.find('.goods-detail-rating').text()).toBe('好评率75%(共12人评价)')
    expect(wrapper.findAll('.goods-detail-swipe .goods-detail-picture')).toHaveLength(2)
    // Only the image's path is pinned, leaving room for a host in front of it. The desc equals the
    // title for this goods; the banquet test covers a goods with its own sharedesc.
    expect(JSON.parse(localStorage.getItem('surrShare')!)).toEqual({
      title: '招牌红烧肉',
      imgUrl: expect.stringContaining('/static/img/samples/dish-braised.jpg'),
      desc: '招牌红烧肉',
    })

    await wrapper.find('.goods-detail-handle .handle-plus').trigger('click')
    // The trigger waits only for Vue's next DOM update, so the flush is needed before the cart
    // bar's new figures can be read.
    await flush()
    // Total and gap must move together: 13.00 + 17.00 = 30.00. The total is also 1 above the price
    // of 12 shown on the page, so it is not simply price times count.
    expect(wrapper.find('.store-cart-total').text()).toBe('¥13.00')
    expect(wrapper.find('.store-cart-gap').text()).toBe('差¥17.00')
    expect(wrapper.find('#loading').exists()).toBe(false)
  })

  // Either id alone is as bad as none: the rows leave out the goods id, then the store id, then
  // both.
  it.each([['?sid=7'], ['?id=7001'], ['']])(
    'says "参数错误" for %s, asks nothing and takes the cover away',
    async (query) => {
      const server = createDevFetch()
      const { wrapper } = await mountPage(`/pages/store/goodsDetail${query}`, { fetch: server })
      expect(toastText()).toBe('参数错误')
      // Looks at the recorded requests, because a page that asked first and complained afterwards
      // would show the same toast.
      expect(server.calls.some((call) => call.url.includes('ta=detail'))).toBe(false)
      expect(wrapper.find('#loading').exists()).toBe(false)
      expect(wrapper.find('.record-missing').text()).toBe('参数错误')
    },
  )

  // Each row pairs one existing id with 999, so the expected text tells which of the two lookups
  // failed.
  it.each([
    { what: 'a goods', query: `sid=${menuStoreId}&id=999`, text: '商品不存在' },
    { what: 'a store', query: `sid=999&id=${menuPlainGoodsId}`, text: '门店不存在' },
  ])(
    "shows the server's text for $what it does not have, under the header, and no empty goods",
    async ({ query, text }) => {
      const { wrapper } = await mountPage(`/pages/store/goodsDetail?${query}`, { fetch: createDevFetch() })
      expect(toastText()).toBe(text)
      expect(wrapper.find('.record-missing').text()).toBe(text)
      expect(wrapper.find('.public-header-back').exists()).toBe(true)
      expect(wrapper.find('.goods-detail-pictures').exists()).toBe(false)
      expect(wrapper.find('.goods-detail-enter').exists()).toBe(false)
      expect(wrapper.find('.store-cart').exists()).toBe(false)
      // Counts images whose src is absent or empty, which a half-drawn page without goods data
      // would leave behind.
      expect(wrapper.findAll('img').filter((img) => !img.attributes('src'))).toHaveLength(0)
    },
  )

  it('plays an mp4 slide as a video with the poster, and shows thumb_ when there are no slides', async () => {
    // The query string after .mp4 matters: a check that the address ends in .mp4 would miss this
    // slide and draw it as a picture. Of the two slides only the jpg may become an img, hence the
    // count of one below.
    const videos = answerWith(createDevFetch(), 'detail', detailOf({ slides: ['/v/a.mp4?x=1', '/p/b.jpg'] }))
    const { wrapper } = await mountPage('/pages/store/goodsDetail?sid=5&id=1', { fetch: videos })
    const video = wrapper.find('video.goods-detail-video')
    expect(video.attributes('poster')).toBe('static/img/video-poster.jpg')
    expect(video.find('source').attributes()).toMatchObject({ src: '/v/a.mp4?x=1', type: 'video/mp4' })
    expect(wrapper.findAll('.goods-detail-swipe img')).toHaveLength(1)
    // The first page is taken down before the second is mounted, so the two never run side by
    // side.
    wrapper.unmount()

    // With an empty slides list the page draws one plain picture from thumb_ and no swipe at all.
    const single = answerWith(createDevFetch(), 'detail', detailOf({ slides: [], thumb_: '/p/one.jpg' }))
    const again = await mountPage('/pages/store/goodsDetail?sid=5&id=1', { fetch: single })
    expect(again.wrapper.find('.goods-detail-swipe').exists()).toBe(false)
    expect(again.wrapper.find('img.goods-detail-picture').attributes('src')).toBe('/p/one.jpg')
  })

  it('offers no add control for banquet goods, but keeps the cart bar', async () => {
    // The is_Banquet flag goes in the second argument, so it sits beside goodsDetail in the reply,
    // while sharedesc belongs to the goods itself.
    const banquet = answerWith(createDevFetch(), 'detail', detailOf({ sharedesc: '十人桌' }, { is_Banquet: true }))
    const { wrapper } = await mountPage('/pages/store/goodsDetail?sid=5&id=1', { fetch: banquet })
    expect(wrapper.find('.goods-detail-handle').exists()).toBe(false)
    expect(wrapper.find('.store-cart').exists()).toBe(true)
    expect(JSON.parse(localStorage.getItem('surrShare')!).desc).toBe('十人桌')
  })
})
