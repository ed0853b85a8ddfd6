/*
 * Draws single store cards and checks which areas appear for which props and record fields.
 * `store` gives a full record that a test changes where it needs to, and `draw` mounts the card
 * with the router made for that test. The card is told whether its discounts are open and answers
 * a tap only with a `toggle` event, so unfolding is up to its parent. Settings that arrive as text
 * have to work like the same numbers.
 */
import { mount } from '@vue/test-utils'
import { testLazyload } from '../testLazyload'
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest'
import type { Router } from 'vue-router'
import type { storeRecord } from '../records/store'
import { freshPage, memoryRouter, recordNavigation } from '../testSupport'
import { initBaseParams } from '../util/base'
import StoreCard from './StoreCard.vue'

let router: Router

beforeEach(async () => {
  freshPage()
  recordNavigation()
  initBaseParams()
  router = await memoryRouter()
})

/**
 * Three lines are one more than a folded card shows, so the sample always has something to fold.
 */
const lines = ['满30减5', '新用户立减3元', '配送费立减2元'].map((title, i) => ({ type: `t${i}`, title }))
const labels = (count: number) => Array.from({ length: count }, (_, i) => ({ class: `c${i}`, title: `标签${i}` }))

/**
 * The override is shallow: a test that passes `activity` replaces the whole block, lines and
 * labels alike. The card draws all three hot goods although `hot_goods_num` says 2, so the list
 * itself decides.
 */
function store(extra: Partial<storeRecord> = {}): storeRecord {
  return {
    id: 7,
    url: '/pages/store/goods?sid=7',
    title: '老街粉馆',
    score: 4,
    sailed: 12,
    distance: 1.3,
    activity: { num: 3, items: lines, labels_num: 5, labels: labels(5) },
    hot_goods_num: 2,
    hot_goods: [
      { id: 70, title: '牛肉粉', price: 16, old_price: 18, discount: 8.9 },
      { id: 71, title: '肠旺面', price: 18, old_price: 0, discount: 10 },
      { id: 72, title: '会员粉', price: 12, old_price: 15, discount: 10, svip_status: 1 },
    ],
    ...extra,
  }
}

function draw(props: Record<string, unknown>) {
  const wrapper = mount(StoreCard, { props, global: { plugins: [router, testLazyload] } })
  // A test may draw several cards; each is unmounted when the test ends, even after a failed
  // expectation.
  onTestFinished(() => wrapper.unmount())
  return wrapper
}

describe('StoreCard', () => {
  it('folds three discount lines to two in style 1, shows all while open, and says when it is tapped', async () => {
    const folded = draw({ store: store(), discountStyle: 1 })
    expect(folded.findAll('.store-discount').map((line) => line.text())).toEqual(['满30减5', '新用户立减3元'])
    expect(folded.find('.store-fold').classes()).not.toContain('open')
    await folded.find('.store-discounts').trigger('click')
    expect(folded.emitted('toggle')).toHaveLength(1)

    // A second card is drawn with `open` set, as the parent would do after the toggle. The style
    // comes as the text "1" this time and has to give the same lines.
    const open = draw({ store: store(), discountStyle: '1', open: true })
    expect(open.findAll('.store-discount')).toHaveLength(3)
    expect(open.find('.store-fold').classes()).toContain('open')
  })

  // Four is the limit: four labels fit and need no fold mark, while a fifth stays hidden and
  // brings the mark.
  it.each([
    { count: 4, shown: 4, fold: false },
    { count: 5, shown: 4, fold: true },
  ])('shows $shown of $count labels in style 2', ({ count, shown, fold }) => {
    const wrapper = draw({ store: store({ activity: { labels_num: count, labels: labels(count) } }), discountStyle: 2 })
    expect(wrapper.findAll('.store-label')).toHaveLength(shown)
    expect(wrapper.find('.store-label').classes()).toContain('c0')
    expect(wrapper.find('.store-fold').exists()).toBe(fold)
  })

  it('draws an empty discount area in another style, and none without discounts', () => {
    // Style 3 is neither lines nor labels. The area stays because the store has discounts, but its
    // list is empty.
    const other = draw({ store: store(), discountStyle: 3 })
    expect(other.find('.store-discounts').exists()).toBe(true)
    expect(other.find('.store-discount-list').text()).toBe('')
    // With both counts at 0 there is nothing to show, so the area itself goes too.
    expect(
      draw({ store: store({ activity: { num: 0, labels_num: 0 } }), discountStyle: 1 })
        .find('.store-discounts')
        .exists(),
    ).toBe(false)
    // `showDiscount` false wins over discounts that are there.
    expect(draw({ store: store(), discountStyle: 1, showDiscount: false }).find('.store-discounts').exists()).toBe(
      false,
    )
  })

  // With 1 every place shows hot goods. With 2 only the first `hotgoodsnum` places do, counted
  // from 0: place 2 is below 3 and shows, place 3 is not. Without a number, setting 2 shows none,
  // and 0 turns them off whatever the number says.
  it.each([
    { showhotgoods: 1, hotgoodsnum: undefined, index: 5, shows: true },
    { showhotgoods: 2, hotgoodsnum: 3, index: 2, shows: true },
    { showhotgoods: 2, hotgoodsnum: '3', index: 3, shows: false },
    { showhotgoods: 2, hotgoodsnum: undefined, index: 0, shows: false },
    { showhotgoods: 0, hotgoodsnum: 3, index: 0, shows: false },
  ])('hot goods with showhotgoods $showhotgoods, hotgoodsnum $hotgoodsnum at place $index: $shows', (setting) => {
    // `shows` is the expected result and not a prop, so it is split off before the rest goes to
    // the card.
    const { shows, ...props } = setting
    expect(
      draw({ store: store(), ...props })
        .find('.store-hot-goods')
        .exists(),
    ).toBe(shows)
  })

  it('tags hot goods by the goods tag rule, or by the tag its list gives', () => {
    // Goods without a tag give an empty text, so the list keeps one place per item and lines up
    // with the goods.
    const tags = (wrapper: ReturnType<typeof draw>) =>
      wrapper
        .findAll('.store-hot-item')
        .map((item) => (item.find('.store-hot-discount').exists() ? item.find('.store-hot-discount').text() : ''))
    // A discount of 8.9 is tagged and one of 10 is not, unless the item has `svip_status` 1, which
    // gives the member tag even at 10.
    expect(tags(draw({ store: store(), showhotgoods: 1 }))).toEqual(['8.9折', '', '会员 10折'])
    // A list's own `hotTag` replaces that rule for each item, including the one that had no tag.
    expect(tags(draw({ store: store(), showhotgoods: 1, hotTag: () => '特价' }))).toEqual(['特价', '特价', '特价'])
    const first = draw({ store: store(), showhotgoods: 1 }).find('.store-hot-item')
    // The parts join without spaces: tag, title, price, then old price.
    expect(first.text()).toBe('8.9折牛肉粉¥16¥18')
    expect(first.attributes('href')).toContain('/pages/store/goodsDetail?sid=7&id=70')
  })

  it('shows the cart badge, the resting mark and the distance as its list asks', () => {
    const wrapper = draw({ store: store({ cart_num: 3, is_rest: 1 }), cartBadge: true, titleColor: '#123456' })
    expect(wrapper.find('.store-cart-num').text()).toBe('3')
    expect(wrapper.find('.store-item').classes()).toContain('is-rest')
    expect(wrapper.find('.store-distance').text()).toBe('1.3km')
    // By default the distance does not use the element that the app's host page hides; only
    // `hostHidden`, tried further down, puts it there.
    expect(wrapper.find('.avg_delivery_time').exists()).toBe(false)
    expect(wrapper.find('.store-title').attributes('style')).toContain('color: #123456')
    // A cart count of 0 draws no badge, even where badges are asked for.
    expect(
      draw({ store: store({ cart_num: 0 }), cartBadge: true })
        .find('.store-cart-num')
        .exists(),
    ).toBe(false)
    expect(draw({ store: store(), distance: 'none' }).find('.store-distance').exists()).toBe(false)
    expect(draw({ store: store(), distance: 'hostHidden' }).find('.avg_delivery_time').text()).toBe('1.3km')
  })

  it('draws a store without discounts, labels or hot goods', () => {
    // Style 2 and `showhotgoods` 1 ask for both areas, so it is the missing data alone that keeps
    // them away.
    const wrapper = draw({ store: { id: 3, title: '新店' }, discountStyle: 2, showhotgoods: 1 })
    expect(wrapper.find('.store-title').text()).toBe('新店')
    expect(wrapper.find('.store-discounts').exists()).toBe(false)
    expect(wrapper.find('.store-hot-goods').exists()).toBe(false)
    // Without a sales figure the label stands alone, with no "undefined" behind it.
    expect(wrapper.find('.store-sailed').text()).toBe('月售')
  })
})
