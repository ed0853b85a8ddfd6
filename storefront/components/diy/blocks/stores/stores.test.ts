/*
 * Drives the four store list blocks through the page renderer and checks what they draw from given
 * records and where a tap leads. A test hands its blocks and page data to `mountBlocks`, which
 * merges them into one page, mounts it and waits for the blocks' code, so elements can then be
 * looked up by class. List choices such as sorts, filters and discount folds are checked as events
 * of the renderer, because the host owns that state. The self-pickup and brand blocks are checked
 * by the route they open.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { diydata, diyitem } from '@storefront/core/records/diy'
import type { storeRecord } from '@storefront/core/records/store'
import { initialStoreExtra } from '@storefront/core/records/storeExtra'
import { flush, freshPage } from '@storefront/core/testSupport'
import Diy from '../../Diy.vue'
import { mountDiy, pageOf } from '../../testDiy'

beforeEach(() => freshPage())

/**
 * Titles are numbered from zero, so `labels(5)` runs from 标签0 to 标签4 and a test can tell from the
 * texts where a card cuts the list off.
 */
const labels = (count: number) => Array.from({ length: count }, (_, i) => ({ class: `c${i}`, title: `标签${i}` }))

/**
 * Fills the fields that the cards may draw, so an element missing from a card is the block's
 * choice and not a gap in the record. Five labels are one more than the nearby cards show while
 * folded, and store 1 alone has goods in the cart. `extra` is spread last: it replaces whole
 * fields, and an explicit `undefined` takes a field away.
 */
function store(id: number, extra: Partial<storeRecord> = {}): storeRecord {
  return {
    id,
    store_id: id,
    url: `/pages/store/goods?sid=${id}`,
    title: `店${id}`,
    score: 4,
    sailed: 10 * id,
    distance: 1.5,
    cart_num: id === 1 ? 2 : 0,
    activity: { num: 3, items: [{ type: 'discount', title: '满30减5' }], labels_num: 5, labels: labels(5) },
    hot_goods_num: 1,
    hot_goods: [{ id: id * 10, title: `招牌${id}`, price: 12, old_price: 15, discount: 8 }],
    ...extra,
  }
}

/**
 * Lays `extra` over the page built from `items` and mounts the result, with `props` bound beside
 * the page data.
 */
async function mountBlocks(items: diyitem[], extra: Partial<diydata> = {}, props: { getLocationFail?: boolean } = {}) {
  const page = pageOf(items)
  // The page's own `data` goes in last, so settings given in `extra.diy` join the designed page
  // without replacing its blocks.
  const diy = { ...page.diy, ...extra.diy, data: page.diy?.data }
  // The merged `diy` has to follow `extra`, whose own `diy` holds settings without blocks and
  // would otherwise win, leaving nothing to draw.
  const mounted = await mountDiy({ diydata: { ...page, ...extra, diy }, ...props })
  // the store list blocks arrive in their own chunk
  await flush()
  return mounted
}

/**
 * An event that did not fire gives an empty list, so a test can compare with `[]` to state that
 * nothing was emitted.
 */
const emitted = (wrapper: VueWrapper, event: string) => wrapper.findComponent(Diy).emitted(event) ?? []

const nearby = (params: Record<string, unknown> = {}): diyitem => ({ id: 'waimai_allstores', params, style: {} })

/**
 * Page data for the nearby list: four stores, and list settings with more sorts and discounts than
 * the block offers. `more` replaces top-level fields whole, so a test that passes `stores` drops
 * the four stores. A `diy` inside `more` would be overwritten, which is why page settings come
 * through the second parameter.
 */
function nearbyData(more: Partial<diydata> = {}, diy: Record<string, unknown> = {}): Partial<diydata> {
  return {
    storeExtra: { ...initialStoreExtra() } as unknown as Record<string, unknown>,
    stores: { data: [store(1), store(2), store(3), store(4)], loading: false, finished: false, empty: false },
    popup: { storeSearch: false },
    ...more,
    diy: {
      stores_list: {
        orderbys: [
          { key: '', title: '综合排序', icon: 'waimai' },
          { key: 'score', title: '评分最高', icon: 'favor1' },
          { key: 'distance', title: '离我最近', icon: 'location' },
          { key: 'send_price', title: '起送价最低', icon: 'moneybag' },
        ],
        discounts: [
          { key: 'discount', title: '满减优惠' },
          { key: 'deliveryFeeDiscount', title: '满减配送费' },
          { key: 'zhunshibao', title: '准时宝' },
          { key: 'couponCollect', title: '进店领券' },
        ],
        diyitems: {
          style: { titlecolor: '#222222', scorecolor: '#ff9900' },
          params: { showdiscount: 1, discountstyle: 2, showhotgoods: 2, hotgoodsnum: 3 },
        },
      },
      ...diy,
    },
  }
}

describe('waimai_stores', () => {
  // The stores come as a map keyed C1 and C2, and the cards follow its order. Store 1 has a
  // distance of 1.5 and a cart count of 2, so their absence at the end shows that this block
  // leaves them out whatever the record holds.
  it('draws a card per chosen store in the block colours, without distance or cart badge', async () => {
    const { wrapper } = await mountBlocks([
      {
        id: 'waimai_stores',
        params: { discountstyle: 1, showhotgoods: 1 },
        style: { background: '#fafafa', paddingtop: 6, paddingleft: 8, titlecolor: '#111111' },
        data: { C1: store(1), C2: store(2, { activity: undefined, hot_goods: undefined, hot_goods_num: 0 }) },
      },
    ])
    const cards = wrapper.findAll('.diy-waimai-stores .store-item')
    expect(cards.map((card) => card.find('.store-title').text())).toEqual(['店1', '店2'])
    expect(cards[0].find('.store-title').attributes('style')).toContain('color: #111111')
    expect(cards[0].find('.store-discount').text()).toBe('满30减5')
    expect(cards[0].find('.store-hot-item').exists()).toBe(true)
    expect(cards[1].find('.store-discounts').exists()).toBe(false)
    expect(wrapper.find('.diy-waimai-stores .store-distance').exists()).toBe(false)
    expect(wrapper.find('.diy-waimai-stores .store-cart-num').exists()).toBe(false)

    await cards[0].find('.store-discounts').trigger('click')
    // The event names the store by its place in the block, not by its id, together with the item
    // key of the block. The host needs both to find the store again.
    expect(emitted(wrapper, 'onToggleDiscount')).toEqual([[0, 'M1600000000000']])
  })

  it('shows no hot goods with showhotgoods 2', async () => {
    const { wrapper } = await mountBlocks([{ id: 'waimai_stores', params: { showhotgoods: 2 }, data: [store(1)] }])
    // Checked first, so that the missing hot goods below cannot come from a card that was not
    // drawn.
    expect(wrapper.find('.store-item').exists()).toBe(true)
    expect(wrapper.find('.store-hot-goods').exists()).toBe(false)
  })
})

describe('waimai_allstores', () => {
  // The look comes from `stores_list.diyitems` in the page data, as the block itself has empty
  // params. There `showhotgoods` 2 with `hotgoodsnum` 3 draws hot goods on the first three of the
  // four cards, although the fourth store has some too. In a `waimai_stores` block the same value
  // 2 hides them.
  it('lists the stores with the list settings: four labels, hot goods on the first three, the cart badge', async () => {
    const data = nearbyData()
    const { wrapper } = await mountBlocks([nearby()], data)
    const cards = wrapper.findAll('.diy-waimai-allstores .store-item')
    expect(cards).toHaveLength(4)
    expect(cards.map((card) => card.find('.store-hot-goods').exists())).toEqual([true, true, true, false])
    expect(cards[0].findAll('.store-label')).toHaveLength(4)
    expect(cards[0].find('.store-cart-num').text()).toBe('2')
    expect(cards[0].find('.store-distance').text()).toBe('1.5km')
    expect(cards[0].find('.store-stars-fill').attributes('style')).toContain('color: #ff9900')
    await cards[1].find('.store-discounts').trigger('click')
    expect(emitted(wrapper, 'onToggleDiscount')).toEqual([[1, 'M1600000000000']])
    // the host brings the first page: nothing is asked when the list is first drawn
    expect(emitted(wrapper, 'onGetStore')).toEqual([])
  })

  it('draws the failure panel even with stores, and the empty panel after a position', async () => {
    // `nearbyData()` still holds four stores here, so this shows that a failed position takes
    // precedence over a filled list.
    const failed = await mountBlocks([nearby()], nearbyData(), { getLocationFail: true })
    expect(failed.wrapper.text()).toContain('获取定位失败!您可以选择手动搜索地址')
    expect(failed.wrapper.find('.store-item').exists()).toBe(false)

    const empty = await mountBlocks([nearby()], nearbyData({ stores: { data: [], empty: true } }))
    expect(empty.wrapper.text()).toContain('附近没有发现门店,我们正在努力覆盖中')
    await empty.wrapper.find('.location-fail-button').trigger('click')
    // Comparing the whole call list also proves that the tap opened the address page once and
    // opened nothing else.
    expect(empty.vd.createWebview.mock.calls).toEqual([['/pages/address/address']])
  })

  // The member flag changes the first button alone. Its tap sends a sort choice for a member and a
  // discount choice for others, and the discount choices made here carry "refresh" as a third
  // argument.
  it.each([
    { svip: 1, first: '会员红包', args: ['order', 'svipRedpacket'] },
    { svip: 0, first: '首单立减', args: ['discounts', 'mallNewMember', 'refresh'] },
  ])('with is_has_svip $svip the first quick filter is "$first"', async ({ svip, first, args }) => {
    const { wrapper } = await mountBlocks([nearby()], nearbyData({}, { is_has_svip: svip }))
    const quick = wrapper.findAll('.allstores-quick')
    expect(quick.map((button) => button.text())).toEqual([first, '进店领券', '立减优惠'])
    await quick[0].trigger('click')
    await quick[2].trigger('click')
    expect(emitted(wrapper, 'onStoreOrderby')).toEqual([args, ['discounts', 'discount', 'refresh']])
  })

  it('offers in its pop-up the filter panel without the hidden discounts, and the count of the set filters', async () => {
    // Starting with "discount" chosen gives one set filter, hence the 1 at the end of the cell's
    // text below and the mark on the first entry. `filter` opens the filter panel inside the
    // pop-up.
    const extra = { ...initialStoreExtra('discount'), filter: true }
    const { wrapper } = await mountBlocks(
      [nearby()],
      nearbyData({ storeExtra: extra as unknown as Record<string, unknown>, popup: { storeSearch: true } }),
    )
    const popup = wrapper.find('.allstores-popup')
    expect(popup.find('.filter-cell').text()).toBe('按活动筛选1')
    const entries = popup.findAll('.store-filter-entry')
    // Of the four discounts in the settings, `deliveryFeeDiscount` and `zhunshibao` are left out.
    expect(entries.map((entry) => entry.text())).toEqual(['满减优惠', '进店领券'])
    expect(entries[0].classes()).toContain('marked')
    await entries[1].trigger('click')
    await popup.find('.store-filter-clear').trigger('click')
    await popup.find('.store-filter-finish').trigger('click')
    await popup.find('.sort-cell').trigger('click')
    // A choice in the panel goes out without "refresh", unlike one from the quick buttons; "clear"
    // and "finish" are events of their own. The sort cell changes which panel is open and so uses
    // the other event.
    expect(emitted(wrapper, 'onStoreOrderby')).toEqual([['discounts', 'couponCollect'], ['clear'], ['finish']])
    expect(emitted(wrapper, 'onChangeStoreExtra')).toEqual([['multiple']])
  })

  it('offers the sort list without the hidden sorts, the chosen one checked', async () => {
    const extra = { ...initialStoreExtra(), multiple: true, filter_title: '评分最高' }
    // The spread above is shallow, so this writes to the `condition` object that
    // `initialStoreExtra()` returned. The order key decides which row is marked, here the second.
    extra.condition.order = 'score'
    const { wrapper } = await mountBlocks(
      [nearby()],
      nearbyData({ storeExtra: extra as unknown as Record<string, unknown>, popup: { storeSearch: true } }),
    )
    const rows = wrapper.findAll('.store-sort-entry')
    // The `distance` and `send_price` sorts are in the settings but are not offered, so two of the
    // four rows remain.
    expect(rows.map((row) => row.text())).toEqual(['综合排序', '评分最高'])
    expect(rows[1].classes()).toContain('marked')
    expect(wrapper.find('.allstores-popup .sort-cell').classes()).toContain('marked')
    await rows[1].trigger('click')
    expect(emitted(wrapper, 'onStoreOrderby')).toEqual([['order', 'score', '评分最高']])
  })

  // Both flags must be 1 for the strip to be drawn; the second and third rows switch off one of
  // them at a time.
  it.each([
    { datafrom: 1, showchildcategory: 1, shown: true },
    { datafrom: 1, showchildcategory: 0, shown: false },
    { datafrom: 0, showchildcategory: 1, shown: false },
  ])(
    'draws the category strip with datafrom $datafrom, showchildcategory $showchildcategory: $shown',
    async (flags) => {
      // `shown` is the expected result and is kept out of the block's params.
      const { shown, ...params } = flags
      const categories = [
        { id: 5, parentid: 1, title: '火锅', thumb: 'https://img.test/a.png' },
        { id: 6, parentid: 1, title: '烧烤', thumb: 'https://img.test/b.png' },
      ]
      const item = {
        ...nearby({ ...params, store_categorys: categories }),
        style: { childcategoryactivecolor: '#ff0000' },
      }
      // The marked category comes from the list's filter in the page data, not from the block: id
      // 6 picks 烧烤, the second entry.
      const data = nearbyData({ stores: { data: [], filter: { categorySelectedId: 6 } } })
      const { wrapper } = await mountBlocks([item], data)
      expect(wrapper.find('.allstores-categories').exists()).toBe(shown)
      if (!shown) return
      const marked = wrapper.find('.allstores-category.marked')
      expect(marked.text()).toBe('烧烤')
      expect(marked.attributes('style')).toContain('color: #ff0000')
      await wrapper.find('.allstores-category').trigger('click')
      // `find` takes the first category, 火锅. Its numeric ids 5 and 1 reach the host as text.
      expect(emitted(wrapper, 'onChangeStoreCategory')).toEqual([[{ id: '5', parentid: '1' }]])
    },
  )
})

describe('selftake_stores and brand_stores', () => {
  it('lists self-pickup stores with distance and saving, and "更多" opens the self-pickup list', async () => {
    const { wrapper, router } = await mountBlocks([
      { id: 'selftake_stores', params: { title: '到店自取' }, data: [store(1, { delivery_price: 3 })] },
    ])
    expect(wrapper.find('.selftake-title').text()).toBe('到店自取')
    expect(wrapper.find('.selftake-distance').text()).toBe('1.5km')
    // The saving is the record's `delivery_price`, so 3 gives "省¥3元".
    expect(wrapper.find('.selftake-fee').text()).toBe('省¥3元配送费')
    expect(wrapper.find('.selftake-activity-icon').attributes('src')).toBe('static/img/discount_b.png')
    await wrapper.find('.selftake-more').trigger('click')
    // Navigation finishes asynchronously, so the route can be read only after a flush.
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/home/category?delivery_type=2&i=1')
    await wrapper.find('.selftake-store').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/store/goods?sid=1&i=1')
  })

  it("shows a brand panel's first three labels and its hot goods, each opening its goods page", async () => {
    const { wrapper, router } = await mountBlocks([
      {
        id: 'brand_stores',
        data: [store(1, { id: 90, shopSign: 'https://img.test/sign.png', content: '三十年老店' })],
      },
    ])
    // The brand panel stops at three of the five labels, one fewer than the nearby cards.
    expect(wrapper.findAll('.brand-label').map((label) => label.text())).toEqual(['标签0', '标签1', '标签2'])
    expect(wrapper.find('.brand-banner').attributes('style')).toContain('sign.png')
    expect(wrapper.find('.brand-content').text()).toBe('三十年老店')
    expect(wrapper.find('.brand-goods-old').text()).toBe('¥15')
    await wrapper.find('.brand-goods-item').trigger('click')
    await flush()
    // The record's `id` was set to 90 while `store_id` stayed 1, so `sid=1` shows that the link is
    // built from the store id. The goods id 10 is that of the store's hot goods, 10 times 1.
    expect(router.currentRoute.value.fullPath).toBe('/pages/store/goodsDetail?sid=1&id=10&i=1')
  })
})
