/*
 * Checks the goods and store tab blocks through the page renderer: where a pinned bar sits, what a
 * tab tap emits, and how goods and store cards are drawn. The pin mode and the highlighted tab are
 * props of the host, so a tap is followed by reading the emitted events, and the drawing changes
 * once a test changes the host's side. `tabParts` supplies the selectors of bars, containers and
 * sections that the host code shares with these tests.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { diyitem } from '@storefront/core/records/diy'
import { flush, freshPage } from '@storefront/core/testSupport'
import { tabParts } from '../../host/useStickyTabs'
import { toggleStoresTabDiscount } from '../../host/storeDiscounts'
import Diy from '../../Diy.vue'
import { mountDiy, pageOf } from '../../testDiy'
import { pinOffset } from './tabBar'

beforeEach(() => freshPage())

const goods = (id: number) => ({ goods_id: id, sid: 1, title: `菜${id}`, price: 10, old_price: 12, sailed: 3 })
/**
 * Two goods, one and none: the third tab has no `goods` field at all, which covers a tab without a
 * list.
 */
const goodsTab = (params: Record<string, unknown> = {}): diyitem => ({
  id: 'goodsTab',
  params: { buyBtnText: '购买', ...params },
  style: { goodsTabActiveColor: '#ed5c2f' },
  data: [
    { TabsTitle: '热卖', imgTitle: 'a.png', goods: [goods(1), goods(2)] },
    { TabsTitle: '新品', imgTitle: 'b.png', goods: [goods(3)] },
    { TabsTitle: '甜品' },
  ],
})

const emitted = (wrapper: VueWrapper, event: string) => wrapper.findComponent(Diy).emitted(event) ?? []

describe('pin modes', () => {
  // Mode 1 gives 0, a real offset at the top of the screen, while `undefined` means not pinned, so
  // the two must not be confused. A mode outside 1 to 3, or one given as text, leaves the bar in
  // the flow.
  it.each([
    [0, undefined],
    [1, 0],
    [2, 52],
    [3, 46],
    [4, undefined],
    ['1', undefined],
  ])('mode %o sits at %o px', (mode, top) => {
    expect(pinOffset(mode)).toBe(top)
  })

  it('the bar takes the host pin mode and highlighted tab', async () => {
    const { wrapper, props } = await mountDiy({ diydata: pageOf([goodsTab()]), goodsTabFixed: 0, goodsTabActive: 1 })
    await flush()
    // A function, so that the bar is looked up anew after the pin mode has changed.
    const bar = () => wrapper.find(tabParts.goods.bar)
    expect(bar().classes()).not.toContain('pinned')
    expect(wrapper.find('.diy-tab.active').text()).toBe('新品')
    props.goodsTabFixed = 2
    await flush()
    expect(bar().classes()).toContain('pinned')
    expect((bar().element as HTMLElement).style.top).toBe('52px')
  })
})

describe('goodsTab', () => {
  it('a tap on another tab emits the change, then the tap; a tap on the highlighted one only the tap', async () => {
    const { wrapper } = await mountDiy({ diydata: pageOf([goodsTab()]), goodsTabActive: 0 })
    await flush()
    const tabs = wrapper.findAll('.diy-tab')
    await tabs[1].trigger('click')
    // The host has not moved its index from 0, so the first tab is still the highlighted one and
    // this tap emits no change.
    await tabs[0].trigger('click')
    const order = wrapper.findComponent(Diy).emitted() as Record<string, unknown[][]>
    expect(emitted(wrapper, 'onChangeGoodsTabActive')).toEqual([[{ value: 1 }]])
    expect(emitted(wrapper, 'onToggleGoodsTab')).toEqual([[{ index: 1, title: '新品' }], [{ index: 0, title: '热卖' }]])
    // the highlight stays with the host until it sets its index
    expect(wrapper.find('.diy-tab.active').text()).toBe('热卖')
    // The keys stand in the order in which the events first fired, which proves that the change
    // precedes the tap. The filter drops native events such as `click`, which the test wrapper
    // records as well.
    expect(Object.keys(order).filter((name) => name.startsWith('on'))).toEqual([
      'onChangeGoodsTabActive',
      'onToggleGoodsTab',
    ])
  })

  // 1 draws rows whether it comes as a number or as text; the other values here, empty and absent
  // included, fall back to cells.
  it.each([
    [1, 'row'],
    ['1', 'row'],
    [2, 'cell'],
    ['', 'cell'],
    [undefined, 'cell'],
  ])('liststyle %o draws goods as %s', async (liststyle, layout) => {
    const { wrapper } = await mountDiy({ diydata: pageOf([goodsTab({ liststyle })]) })
    await flush()
    const sections = wrapper.find(tabParts.goods.container).findAll(tabParts.goods.section)
    // The tab without goods still gets its section, so sections and tabs keep the same indexes.
    expect(sections).toHaveLength(3)
    expect(sections[0].findAll(`.diy-goods-card.is-${layout}`)).toHaveLength(2)
    expect(sections[0].find('.tab-title-picture').attributes('src')).toBe('a.png')
    expect(sections[2].find('.diy-goods-card').exists()).toBe(false)
  })

  it('prices by style: "¥" with "￥" old prices in rows, "¥" both in cells; buy buttons open the goods', async () => {
    const { wrapper } = await mountDiy({
      diydata: pageOf([
        goodsTab({ liststyle: 1, showGoodsOldPrice: 1 }),
        goodsTab({ liststyle: 2, showGoodsOldPrice: 1 }),
      ]),
    })
    await flush()
    const [rows, cells] = wrapper.findAll('.diy-goodsTab')
    expect(rows.find('.goods-card-price').text()).toBe('¥10')
    // The old price in a row has the full-width sign "￥", in a cell the half-width "¥". They look
    // alike but are different characters.
    expect(rows.find('.goods-card-old').text()).toBe('￥12')
    expect(cells.find('.goods-card-old').text()).toBe('¥12')
    expect(rows.find('.goods-card-buy').attributes('href')).toMatch(/goodsDetail\?.*id=1/)
  })

  it('empty or absent data draws the bar alone', async () => {
    // One block has no data and the other has text in place of a list; both must be drawn without
    // failing.
    const { wrapper } = await mountDiy({ diydata: pageOf([{ id: 'goodsTab' }, { id: 'goodsTab', data: 'x' }]) })
    await flush()
    expect(wrapper.findAll('.diy-goodsTab')).toHaveLength(2)
    expect(wrapper.findAll('.diy-tab')).toHaveLength(0)
  })
})

describe('storesTab', () => {
  const labels = Array.from({ length: 5 }, (_, i) => ({ class: `c${i}`, title: `标签${i}` }))
  // `id` is 101 for store 1, so a link that used it in place of `store_id` would show. Each store
  // has its own `activity` object, so unfolding one leaves the others folded even though they
  // share the label list.
  const store = (id: number) => ({
    id: 100 + id,
    store_id: id,
    url: `/pages/store/goods?sid=${id}`,
    title: `店${id}`,
    sailed: 30,
    distance: 2.1,
    cart_num: 3,
    delivery_time: 35,
    activity: { labels_num: 5, labels },
    hot_goods_num: 1,
    hot_goods: [{ id: 9, title: '招牌', price: 8 }],
  })
  const storesTab = (showhotgoods: number): diyitem => ({
    id: 'storesTab',
    params: { discountstyle: 2, showhotgoods },
    data: [
      { TabsTitle: '附近', stores: [store(1), store(2)] },
      { TabsTitle: '品牌', stores: [store(3)] },
    ],
  })

  it('cards show the delivery time, no badge or distance; hot goods open with the store id', async () => {
    const { wrapper } = await mountDiy({ diydata: pageOf([storesTab(1)]), storesTabActive: 0 })
    await flush()
    const groups = wrapper.find(tabParts.stores.container).findAll(tabParts.stores.section)
    expect(groups).toHaveLength(2)
    const card = groups[0].find('.store-item')
    expect(card.find('.store-delivery-time').text()).toBe('35分钟')
    expect(card.find('.store-distance').exists()).toBe(false)
    expect(card.find('.store-cart-num').exists()).toBe(false)
    expect(card.findAll('.store-label')).toHaveLength(4)
    // The end of the pattern matters: without it, `sid=101` would not match, but `sid=10` would
    // pass as store 1.
    expect(card.find('.store-hot-item').attributes('href')).toMatch(/sid=1(&|$)/)
    await wrapper.findAll('.diy-tab')[1].trigger('click')
    expect(emitted(wrapper, 'onChangeStoresTabActive')).toEqual([[{ value: 1 }]])
    expect(emitted(wrapper, 'onToggleStoresTab')).toEqual([[{ index: 1, title: '品牌' }]])
  })

  it('a discount tap flips only that store of that group; showhotgoods 2 shows no hot goods', async () => {
    const { wrapper, data } = await mountDiy({ diydata: pageOf([storesTab(2)]) })
    await flush()
    expect(wrapper.find('.store-hot-item').exists()).toBe(false)
    // The second card of the first group, hence group 0 and store 1 in the event.
    await wrapper.findAll(tabParts.stores.section)[0].findAll('.store-discounts')[1].trigger('click')
    const [args] = emitted(wrapper, 'onToggleStoresTabDiscount')
    expect(args).toEqual([0, 1, 'M1600000000000'])
    // The test plays the host here, as the renderer only emits. Flipping the missing `is_show_all`
    // makes it true, so that card goes from four labels to all five while its neighbour and the
    // other group stay at four.
    toggleStoresTabDiscount(data, ...(args as [number, number, string]))
    await flush()
    const cards = wrapper.findAll('.store-item')
    expect(cards.map((card) => card.findAll('.store-label').length)).toEqual([4, 5, 4])
  })
})
