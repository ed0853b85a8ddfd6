/*
 * Mounts the merchant tab on a page object built by `storePage` and checks both what is drawn and
 * what each tap hands to the page's mocked `util` methods. The first test walks through one fully
 * filled store from top to bottom, taps included. The table test then varies the store and its
 * activity to show which parts disappear and which stay. Each case builds its own page, so
 * recorded calls do not carry over.
 */
import { describe, expect, it } from 'vitest'
import { storedetail } from './detail'
import { mountTab, storePage } from './testPage'
import type { StoreTabStore } from './types'

/**
 * The values are picked to make mistakes visible: the coordinates are numbers although the
 * location call expects texts, and the description holds a `<b>` and a script that would show up
 * if it were drawn as markup.
 */
const store: StoreTabStore = {
  id: 12,
  thumbs: [{ image: 'http://h/hall.png' }, { image: 'http://h/room.png' }],
  description: '<p>包间<b>十二</b>间</p><script>alert(1)</script>',
  address: '贵州省贵阳市云岩区中华北路1号',
  location_x: 26.58,
  location_y: 106.71,
  telephone: '0851-80000000',
  custom_url: [{ title: '官网', wxapp_link: 'https://shop.example/' }],
}

describe('storedetail', () => {
  it('draws the photos, the description through the drawer, the place, the links and the report link', async () => {
    const page = storePage({ store, commentHeight: 420 })
    const wrapper = mountTab(storedetail, page)
    expect(wrapper.find('.store-detail').attributes('style')).toContain('height: 420px')
    expect(wrapper.find('.store-detail-heading').text()).toBe('门店实景')
    const tiles = wrapper.findAll('.store-detail-tile')
    expect(tiles.map((tile) => tile.attributes('src'))).toEqual(['http://h/hall.png', 'http://h/room.png'])
    // The second tile is tapped so that a handler bound to the first picture would fail. The call
    // carries that single address, without a list or a position.
    await tiles[1].trigger('click')
    expect(page.util.jsPreviewImage).toHaveBeenCalledWith('http://h/room.png')

    // server HTML reaches only the sanitising drawer, never the layer's own elements
    expect(wrapper.find('.safe-html-stand-in').attributes('data-html')).toBe(store.description)
    // The description contains a `<b>`, so finding such an element would mean that the tab itself
    // had turned the text into markup.
    expect(wrapper.find('b').exists()).toBe(false)

    expect(wrapper.find('.store-detail-address').text()).toBe('贵州省贵阳市云岩区中华北路1号')
    await wrapper.find('.store-detail-address').trigger('click')
    // 26.58 and 106.71 went in as numbers and come out as texts, which is the work of `fieldText`.
    expect(page.util.jsLocation).toHaveBeenCalledWith({ lat: '26.58', lng: '106.71' })
    await wrapper.find('.store-detail-phone').trigger('click')
    const [link] = wrapper.findAll('.store-detail-link')
    expect(link.text()).toBe('官网')
    await link.trigger('click')
    // Phone and links share `jsUrl`, so the call numbers follow the order of the taps above: phone
    // first, then link.
    expect(page.util.jsUrl).toHaveBeenNthCalledWith(1, 'tel:0851-80000000')
    expect(page.util.jsUrl).toHaveBeenNthCalledWith(2, 'https://shop.example/')

    expect(wrapper.find('.store-detail-report').text()).toBe('举报商家')
    // The renderer passes just the path and `sid`; the extra `i` comes from the page's `getUrl`.
    // `sid` stays the number 12, as it is not run through `fieldText`.
    expect(JSON.parse(wrapper.find('.store-detail-report').attributes('data-to')!)).toEqual({
      path: '/pages/store/report',
      query: { sid: 12, i: '1' },
    })
  })

  // Each row gives a name, the store, the activity and the expected pairs of picture and title.
  // The first has a promotion but a count of 0, which shows that the count decides and not the
  // list; the second has text where a list of links belongs.
  it.each([
    ['no photos, links or promotions', { id: 3 }, { num: 0, items: [{ type: 'discount', title: '满50减10' }] }, []],
    ['an empty photo list and an odd link list', { id: 3, thumbs: [], custom_url: '官网' }, null, []],
    [
      'its promotions while the count is above 0',
      { id: 3 },
      {
        num: 2,
        items: [
          { type: 'discount', title: '满50减10' },
          { type: 'newMember', title: '新客立减5元' },
        ],
      },
      [
        ['static/img/discount_b.png', '满50减10'],
        ['static/img/newMember_b.png', '新客立减5元'],
      ],
    ],
  ])('draws a store with %s', (_name, shop, activity, rows) => {
    const wrapper = mountTab(storedetail, storePage({ store: shop, activity }))
    expect([wrapper.find('.store-detail-photos').exists(), wrapper.findAll('.store-detail-link')]).toEqual([false, []])
    // Each promotion is reduced to its picture path and text, so order, file name and title are
    // compared in one go.
    expect(
      wrapper.findAll('.store-detail-activity').map((row) => [row.find('img').attributes('src'), row.text()]),
    ).toEqual(rows)
    // Holds for every row: the report entry does not depend on photos, links or promotions.
    expect(wrapper.find('.store-detail-report').exists()).toBe(true)
  })
})
