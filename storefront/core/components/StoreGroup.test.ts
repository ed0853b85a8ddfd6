/*
 * Draws a list of stores and checks each card's contents, its folding and where its taps lead. The
 * list takes its discount style and hot-goods setting from the `store` part of the theme in
 * localStorage, so `draw` writes the theme first and mounts afterwards. Unlike a single card, the
 * list itself keeps which stores are open. Navigation is read from the router created anew for
 * each test.
 */
import { mount } from '@vue/test-utils'
import { testLazyload } from '../testLazyload'
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest'
import { h } from 'vue'
import type { Router } from 'vue-router'
import type { storeRecord } from '../records/store'
import { flush, freshPage, memoryRouter, recordNavigation } from '../testSupport'
import { initBaseParams } from '../util/base'
import StoreGroup from './StoreGroup.vue'
import { storefrontParts } from './storefrontParts'

let router: Router

beforeEach(async () => {
  freshPage()
  recordNavigation()
  initBaseParams()
  router = await memoryRouter()
})

const items = ['满30减5', '新用户立减3元', '配送费立减2元'].map((title, i) => ({ type: `t${i}`, title }))
/**
 * Five labels, one more than the folded block shows.
 */
const labels = ['a', 'b', 'c', 'd', 'e'].map((title) => ({ class: `label-${title}`, title }))

/**
 * Overrides replace whole fields, so a test that gives its own `activity` has to bring the counts
 * along with the items.
 */
function store(extra: Partial<storeRecord> = {}): storeRecord {
  return {
    id: 7,
    url: '/pages/store/goods?sid=7',
    logo: 'https://cdn.test/logo.png',
    title: '老街粉馆',
    score: 4.5,
    sailed: 321,
    distance: 1.2,
    activity: { num: 3, items, labels_num: 5, labels },
    hot_goods: [
      { id: 70, thumb: 'https://cdn.test/g.png', discount: 8.9, title: '牛肉粉', price: 16, old_price: 18 },
      { id: 71, thumb: 'https://cdn.test/h.png', discount: 10, title: '肠旺面', price: 18, old_price: 0 },
    ],
    ...extra,
  }
}

function draw(stores: storeRecord[], theme?: Record<string, unknown>, slots = {}) {
  // Without a theme nothing is written, which lets a test see the list with no stored settings.
  if (theme) localStorage.setItem('theme', JSON.stringify({ store: theme }))
  const wrapper = mount(StoreGroup, {
    props: { stores },
    slots,
    global: { plugins: [router, testLazyload] },
  })
  // the picture loader looks at its pictures on a timer: unmounted, it has none left to look at after the test
  onTestFinished(() => wrapper.unmount())
  return wrapper
}

describe('StoreGroup', () => {
  it('draws a card that opens the store, with its rating, sales and distance in the element the app hides', async () => {
    const wrapper = draw([store()], undefined, { stat_day: () => h('p', { class: 'stat' }, '今日统计') })
    expect(wrapper.find('.stat').exists()).toBe(true)
    expect(wrapper.find('.store-title').text()).toBe('老街粉馆')
    expect(wrapper.find('.store-sailed').text()).toBe('月售 321')
    // The stars fill in proportion to a full score of 5: 4.5 / 5 = 90%.
    expect(wrapper.find('.store-stars-fill').attributes('style')).toContain('width: 90%')
    const distance = wrapper.find(storefrontParts.avgDeliveryTime)
    expect(distance.text()).toBe('1.2km')
    // Its place is fixed as well: nothing may be drawn before it inside its parent.
    expect(distance.element.matches(':first-child')).toBe(true)
    await wrapper.find('.store-info').trigger('click')
    await flush()
    // The store's address has only `sid`; the base parameter `i=1` joins it when the page opens.
    expect(router.currentRoute.value.fullPath).toBe('/pages/store/goods?sid=7&i=1')
  })

  it('greys a resting store, marks its picture and shows its reserve tip', () => {
    // The resting flag comes as text here and has to count like the number 1. An explicit
    // undefined overwrites the sample's distance, since a spread copies undefined values too.
    const wrapper = draw([store({ is_rest: '1', rest_reserve_cn: '商家休息中,可预订', distance: undefined })])
    expect(wrapper.find('.store-item').classes()).toContain('is-rest')
    expect(wrapper.find('.store-logo .store-rest').text()).toBe('休息中')
    expect(wrapper.find('.store-reserve').text()).toBe('商家休息中,可预订')
    expect(wrapper.find(storefrontParts.avgDeliveryTime).exists()).toBe(false)
  })

  it('shows two discount lines until the block is tapped, and folds them again on a second tap', async () => {
    // The second store has its own id and its own array, so the two share nothing that could open
    // them together.
    const wrapper = draw([store(), store({ id: 8, activity: { num: 3, items: [...items] } })], { discount_style: 1 })
    const [first, second] = wrapper.findAll('.store-discounts')
    expect(first.findAll('.store-discount').map((line) => line.text())).toEqual(['满30减5', '新用户立减3元'])
    // The icon's file name is built from the line's type: `t0` becomes t0_b.png.
    expect(first.find('.store-discount-icon').attributes('src')).toBe('static/img/t0_b.png')
    expect(first.find('.store-fold').exists()).toBe(true)
    await first.trigger('click')
    expect(first.findAll('.store-discount')).toHaveLength(3)
    // Only the tapped store unfolds; the other keeps its two lines.
    expect(second.findAll('.store-discount')).toHaveLength(2)
    await first.trigger('click')
    expect(first.findAll('.store-discount')).toHaveLength(2)
  })

  it('shows four labels in their class in the second style', async () => {
    // The style is stored as text here and has to choose the labels just as the number 2 would.
    const wrapper = draw([store()], { discount_style: '2' })
    const block = wrapper.find('.store-discounts')
    expect(block.findAll('.store-label').map((label) => label.text())).toEqual(['a', 'b', 'c', 'd'])
    expect(block.find('.store-label').classes()).toContain('label-a')
    await block.trigger('click')
    // An open block shows all five labels, beyond the folded limit of four.
    expect(block.findAll('.store-label')).toHaveLength(5)
  })

  // An unknown style takes the whole block away in the list, whereas a card given style 3 directly
  // keeps an empty area.
  it.each([
    { what: 'no stored theme', theme: undefined },
    { what: 'another discount style', theme: { discount_style: 3, showhotgoods: 0 } },
  ])('draws no discount row and no hot goods with $what', ({ theme }) => {
    const wrapper = draw([store()], theme)
    expect(wrapper.find('.store-discounts').exists()).toBe(false)
    expect(wrapper.find('.store-hot-goods').exists()).toBe(false)
  })

  it('draws the hot goods when the theme shows them, each opening its goods page', async () => {
    const wrapper = draw([store()], { showhotgoods: 1 })
    const goods = wrapper.findAll('.store-hot-item')
    // The second item is tagged 10折 although the card's own rule leaves a discount of 10 untagged,
    // so the list supplies its own tag. An old price of 0 is not drawn.
    expect(goods.map((item) => item.text())).toEqual(['8.9折牛肉粉¥16¥18', '10折肠旺面¥18'])
    await goods[1].trigger('click')
    await flush()
    // `sid` is the store's id and `id` the item's, so the hot item's link needs both records.
    expect(router.currentRoute.value.fullPath).toBe('/pages/store/goodsDetail?sid=7&id=71&i=1')
  })
})
