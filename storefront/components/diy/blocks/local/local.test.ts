/*
 * Exercises the local post feed, its statistics, and the good-store blocks: sign-up strip,
 * directory and group. The feed and the directory read lists that belong to the page data, while
 * the other blocks carry `data` in their own item. User actions leave the blocks as events on
 * `Diy`, which `emitted` collects; the test then changes the reactive page data as a host would
 * and checks that the drawing follows. Phone calls and the picture viewer are replaced by spies,
 * and pop-up content is looked up in the document body.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { diydata, diyitem } from '@storefront/core/records/diy'
import { flush, freshPage } from '@storefront/core/testSupport'
import * as links from '@storefront/core/util/links'
import * as pageUtil from '@storefront/core/util/page'
import Diy from '../../Diy.vue'
import { mountDiy, pageOf } from '../../testDiy'

beforeEach(() => freshPage())
// The spies replace functions on shared modules, so they are put back before the next test can
// meet them.
afterEach(() => vi.restoreAllMocks())

/**
 * An event that was never emitted has no entry, and the fallback turns that into an empty list, so
 * that "no calls" can be compared directly. Each entry is one call's argument list: `[[1]]` is one
 * call with the argument 1.
 */
const emitted = (wrapper: VueWrapper, event: string) => wrapper.findComponent(Diy).emitted(event) ?? []

async function mountBlocks(items: diyitem[], extra: Partial<diydata> = {}, getLocationFail = false) {
  // `extra` is spread after the page built from the items, so a case can add or replace any
  // page-level field, such as the post list or the store directory.
  const mounted = await mountDiy({ diydata: { ...pageOf(items), ...extra }, getLocationFail })
  await flush()
  return mounted
}

const pictures = (count: number) => Array.from({ length: count }, (_, i) => `p${i}.jpg`)
/**
 * The default content length of 20 stays below the folding limit and `showall` is false, so a
 * plain `post()` is folded and has no toggle.
 */
const post = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  ft_avatar: 'a.png',
  is_stick: 0,
  category: { title: '二手' },
  nickname: '小林',
  keyword: ['九成新', '自提'],
  mobile: '13800000000',
  content_vue: '<p>出一张婴儿床</p>',
  content_length: 20,
  showall: false,
  addtime_cn: '3分钟前',
  thumbs: pictures(2),
  looknum: 88,
  likenum: 6,
  ...extra,
})
/**
 * The item holds only the header settings; the posts come from the page's `tongcheng` field, which
 * `posts` builds.
 */
const tongcheng: diyitem = {
  id: 'tongcheng',
  params: { headline_show: 1, headline: '同城信息', more: '全部', more_link: 'pages/home/help' },
  style: {},
}
const posts = (data: unknown[], more: Record<string, unknown> = {}) => ({
  tongcheng: { data, loading: false, finished: false, empty: false, ...more },
})

describe('tongcheng', () => {
  // The two lengths sit on either side of the limit: 44 has no toggle and 45 has one. The length
  // is taken from `content_length`, not from the text, which is the same short paragraph in both
  // rows.
  it.each([
    [44, false],
    [45, true],
  ])('a post of length %i has a toggle: %o', async (length, toggle) => {
    const { wrapper } = await mountBlocks([tongcheng], posts([post({ content_length: length })]))
    expect(wrapper.find('.post-toggle').exists()).toBe(toggle)
    expect(wrapper.find('.post-text').classes()).toContain('folded')
  })

  it('folds and unfolds through the host, by the card index', async () => {
    const { wrapper, data } = await mountBlocks(
      [tongcheng],
      posts([post(), post({ id: 8, content_length: 80, showall: true })]),
    )
    // Only the second post, with length 80, has a toggle, so this first match belongs to card
    // index 1. That is why the event below carries 1.
    const toggle = wrapper.find('.post-toggle')
    expect(toggle.text()).toBe('收起')
    expect(wrapper.findAll('.post-text')[1].classes()).not.toContain('folded')
    await toggle.trigger('click')
    expect(emitted(wrapper, 'onToggleInformation')).toEqual([[1]])
    ;(data.tongcheng!.data![1] as Record<string, unknown>).showall = false
    // The card does not fold itself: it reports the tap, and the label changes once the host's
    // `showall` has changed, as the line above does.
    await flush()
    expect(wrapper.find('.post-toggle').text()).toBe('查看全文')
  })

  // At most three pictures are drawn. The extra cell shows the total and not the remainder: five
  // pictures read '+5', although only two are left out.
  it.each([
    [5, 3, '+5'],
    [3, 3, ''],
    [0, 0, ''],
  ])('%i pictures show %i and a fourth cell %o', async (count, shown, more) => {
    const { wrapper } = await mountBlocks([tongcheng], posts([post({ thumbs: pictures(count) })]))
    expect(wrapper.findAll('img.post-picture')).toHaveLength(shown)
    expect(wrapper.find('.post-more').exists() ? wrapper.find('.post-more').text() : '').toBe(more)
  })

  it('tags, phone and pictures: the tap calls, the picture viewer opens at the picture', async () => {
    // Spying on the module object lets the block's own import reach the replacement, and the empty
    // body keeps a tap from starting a real call.
    const tel = vi.spyOn(links, 'jsTel').mockImplementation(() => {})
    const preview = vi.spyOn(pageUtil, 'jsPreviewImage').mockImplementation(() => {})
    const { wrapper } = await mountBlocks(
      [tongcheng],
      posts([post({ is_stick: 1, thumbs: pictures(4) }), post({ mobile: '', keyword: [] })]),
    )
    const [first, second] = wrapper.findAll('.post-card')
    expect(first.find('.post-stick').text()).toBe('置顶')
    expect(first.findAll('.post-keyword').map((tag) => tag.text())).toEqual(['九成新', '自提'])
    expect(second.find('.post-phone').exists()).toBe(false)
    expect(second.find('.post-keywords').exists()).toBe(false)
    await first.find('.post-phone').trigger('click')
    expect(tel).toHaveBeenCalledWith('13800000000')
    await first.findAll('img.post-picture')[1].trigger('click')
    // The viewer is given all four pictures, including the one the card does not draw, with the
    // zero-based index of the tapped one.
    expect(preview).toHaveBeenCalledWith(pictures(4), 1)
    // The third counter has an icon's place but no number, hence the empty text.
    expect(first.findAll('.post-count').map((count) => count.text())).toEqual(['88', '6', ''])
    expect(first.find('.post-counts').attributes('href')).toMatch(/\/gohome\/pages\/tongcheng\/detail\?.*id=7/)
  })

  it('an empty list shows its text and no list control; without a position the failure panel', async () => {
    const empty = await mountBlocks([tongcheng], posts([], { empty: true }))
    expect(empty.wrapper.find('.tongcheng-empty').text()).toBe('还没有信息，快去发布吧')
    expect(empty.wrapper.find('.van-list').exists()).toBe(false)
    // The first page is removed before the second is mounted, since the setup hook does not run in
    // the middle of a test.
    empty.wrapper.unmount()
    const failed = await mountBlocks([tongcheng], posts([post()]), true)
    expect(failed.wrapper.find('.diy-location-fail').exists()).toBe(true)
    expect(failed.wrapper.find('.post-card').exists()).toBe(false)
  })

  it('posts missing fields, or a list that is no list, draw without a crash', async () => {
    // The cast gets entries past the type checker that a server could still send. The empty object
    // becomes a card; the string and the null are skipped.
    const { wrapper } = await mountBlocks([tongcheng], { tongcheng: { data: [{}, 'x', null] } as never })
    expect(wrapper.findAll('.post-card')).toHaveLength(1)
    // With no `tongcheng` field on the page at all, the header is still drawn from the item's own
    // settings.
    const none = await mountBlocks([tongcheng])
    expect(none.wrapper.find('.block-header-title').text()).toBe('同城信息')
  })
})

describe('tongchengStatistics and haodianSettle', () => {
  it('the statistics read their counts', async () => {
    const { wrapper } = await mountBlocks([
      { id: 'tongchengStatistics', params: { imgurl: 'i.png' }, data: { falselooknum: 1200, falsefabunum: 35 } },
      { id: 'tongchengStatistics' },
    ])
    const [full, bare] = wrapper.findAll('.diy-tongchengStatistics')
    expect(full.text()).toBe('浏览：1200发布：35')
    // Without `data` the labels stay and the counts are left blank, not shown as 0 or "undefined".
    expect(bare.text()).toBe('浏览：发布：')
  })

  it('joined stores in groups, the welcome without any, the button to the sign-up page either way', async () => {
    const { wrapper } = await mountBlocks([
      {
        id: 'haodianSettle',
        params: { btntext: '我要入驻' },
        data: [
          [
            { id: 1, title: '黔味小馆' },
            { id: 2, title: '花溪牛肉粉' },
          ],
          [{ id: 3, title: '丝娃娃' }],
        ],
      },
      { id: 'haodianSettle', params: { btntext: '我要入驻' }, data: [] },
    ])
    const [news, welcome] = wrapper.findAll('.diy-haodianSettle')
    // Each inner array is one slide, so three stores in groups of two and one make two slides.
    expect(news.findAll('.van-swipe-item')).toHaveLength(2)
    expect(news.find('.settle-line').text()).toBe('恭喜【黔味小馆】入驻')
    expect(welcome.findAll('.settle-line').map((line) => line.text())).toEqual([
      '欢迎入驻好店',
      '点击右侧按钮赶紧加入吧',
    ])
    for (const block of [news, welcome]) {
      expect(block.find('.settle-button').attributes('href')).toContain('/gohome/pages/haodian/settle')
    }
  })
})

describe('haodianList', () => {
  // As with the posts, the item holds settings only; the stores, sort order, categories and pop-up
  // state come from the page fields made by `directory`.
  const haodianList: diyitem = { id: 'haodianList', params: { showdiscount: 1 }, style: {} }
  const goodStore = (extra: Record<string, unknown> = {}) => ({
    id: 31,
    logo: 'l.png',
    title: '黔味小馆',
    haodian_score: 4.5,
    distance: 1.2,
    business_hours_cn: '09:00-21:00',
    haodian_tags: ['老字号', '可停车'],
    activity: [{ thumb_vue: 'q.png', text: '到店满100减10' }],
    ...extra,
  })
  // The selection is consistent on purpose: `cIndexActive` 1 is the zero-based index of the second
  // category, and `haodian_child_id` 12 is the id of that category's first child. `more` changes
  // the store list, `extra` replaces whole page fields.
  const directory = (more: Record<string, unknown> = {}, extra: Partial<diydata> = {}): Partial<diydata> => ({
    haodian: { data: [goodStore(), goodStore({ id: 32, haodian_score: 3, activity: [] })], loading: false, ...more },
    haodianExtra: { orderby: 'distance', haodian_child_id: 12, cIndexActive: 1 },
    haodianCategory: [
      { id: 1, text: '美食', children: [{ id: 11, text: '火锅' }] },
      {
        id: 2,
        text: '丽人',
        children: [
          { id: 12, text: '美甲' },
          { id: 13, text: '美发' },
        ],
      },
    ],
    popup: { haodianSearch: false },
    ...extra,
  })

  it('cards: whole stars, distance, hours, tags, discounts only with showdiscount 1', async () => {
    // Both blocks read the same page-level stores, so the difference in discounts can come only
    // from their own `showdiscount`.
    const { wrapper } = await mountBlocks([haodianList, { ...haodianList, params: { showdiscount: 0 } }], directory())
    const [shown, hidden] = wrapper.findAll('.diy-haodianList')
    const [first, second] = shown.findAll('.haodian-store')
    // Scores are cut down to whole stars: 4.5 lights four, 3 lights three.
    expect(first.findAll('.haodian-star.on')).toHaveLength(4)
    expect(second.findAll('.haodian-star.on')).toHaveLength(3)
    expect(first.find('.haodian-distance').text()).toBe('1.2km')
    expect(first.find('.haodian-hours').text()).toBe('营业时间: 09:00-21:00')
    expect(first.findAll('.haodian-tag').map((tag) => tag.text())).toEqual(['老字号', '可停车'])
    expect(first.find('.haodian-discount').text()).toBe('到店满100减10')
    expect(hidden.find('.haodian-discount').exists()).toBe(false)
    expect(first.find('.haodian-info').attributes('href')).toMatch(/\/gohome\/pages\/haodian\/detail\?.*sid=31/)
  })

  it('sorts and the filter go to the host; the pop-up shows the tree at the host choice', async () => {
    const { wrapper, data } = await mountBlocks([haodianList], directory({}, { showSearchSign: true }))
    // The `in-page` class singles out the row drawn in the block itself.
    const row = wrapper.find('.haodian-sorts.in-page')
    expect(row.find('.haodian-sort.active').text()).toBe('附近')
    expect(row.find('.haodian-sign').exists()).toBe(true)
    for (const sort of row.findAll('.haodian-sort')) await sort.trigger('click')
    // The filter entry uses the same event as the sorts, with 'filter' as its value. The block
    // leaves it to the host to tell them apart and to open the pop-up.
    expect(emitted(wrapper, 'onChangeHaodianExtra')).toEqual([['distance'], ['new'], ['score'], ['filter']])

    data.popup!.haodianSearch = true
    await flush()
    // The pop-up is attached to the document body, outside the mounted wrapper, so the wrapper's
    // own `find` would miss it.
    const popup = document.body.querySelector('.haodian-popup')!
    expect([...popup.querySelectorAll('.haodian-parent.active')].map((parent) => parent.textContent?.trim())).toEqual([
      '丽人',
    ])
    const children = [...popup.querySelectorAll<HTMLElement>('.haodian-child')]
    expect(children.map((child) => child.classList.contains('chosen'))).toEqual([true, false])
    popup.querySelectorAll<HTMLElement>('.haodian-parent')[0].click()
    // Clicking the first parent only reports its index; the host data still holds index 1, so the
    // children collected above remain those of the second category and the second one is 13.
    children[1].click()
    popup.querySelector<HTMLElement>('.haodian-confirm')!.click()
    popup.querySelector<HTMLElement>('.haodian-cancel')!.click()
    expect(emitted(wrapper, 'onClickHaodianParentCategory')).toEqual([[0]])
    // A child is reported as its whole record, whereas a parent is reported by index alone. A host
    // has to handle the two shapes separately.
    expect(emitted(wrapper, 'onClickHaodianChildCategory')).toEqual([[{ id: 13, text: '美发' }]])
    expect(emitted(wrapper, 'onHaodianCategoryConfirm')).toEqual([[]])
    expect(emitted(wrapper, 'onChangeHaodianExtra').at(-1)).toEqual(['filter'])
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await flush()
    // Closing by the overlay sends no request to the host: the block writes the flag straight into
    // the shared page data.
    expect(data.popup!.haodianSearch).toBe(false)
  })

  it('a list with loaded set never asks for a page, whatever finished holds', async () => {
    const { wrapper } = await mountBlocks([haodianList], directory({ loaded: true, finished: false }))
    // The list control starts loading by itself near the end of the page until `finished` is true.
    // `loaded` forces that prop to true, even though the data says `finished: false`.
    expect(wrapper.findComponent({ name: 'van-list' }).props('finished')).toBe(true)
    window.dispatchEvent(new Event('scroll'))
    await flush()
    expect(emitted(wrapper, 'onGetHaodianStore')).toEqual([])
  })

  it('empty: its picture and text; without a position the panel, and the pop-up still opens', async () => {
    const empty = await mountBlocks([haodianList], directory({ empty: true }))
    expect(empty.wrapper.find('.haodian-empty').text()).toBe('暂无好店，您可以更换筛选条件试试')
    expect(empty.wrapper.find('.haodian-empty img').attributes('src')).toBe('static/img/collect_no_bg.png')
    empty.wrapper.unmount()
    const failed = await mountBlocks([haodianList], directory({}, { popup: { haodianSearch: true } }), true)
    expect(failed.wrapper.find('.diy-location-fail').exists()).toBe(true)
    expect(failed.wrapper.find('.haodian-store').exists()).toBe(false)
    // The filter tree does not depend on the position, so it stays available while the panel takes
    // the place of the stores.
    expect(document.body.querySelector('.haodian-popup .haodian-tree')).not.toBeNull()
  })
})

describe('haodianGroup', () => {
  const logos = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: i + 1, logo: `l${i}.png`, title: `店${i}` }))

  // A carousel needs both `showtype` 1 and more stores than `pagenum`. Six against 8 fit on one
  // page, and six against 4 with `showtype` 0 still stay a plain grid. Only the last row meets
  // both conditions, and its data comes grouped as four and two.
  it.each([
    [{ showtype: 1, pagenum: 8 }, 6, logos(6), false],
    [{ showtype: 0, pagenum: 4 }, 6, logos(6), false],
    [{ showtype: 1, pagenum: 4 }, 6, [logos(4), logos(2)], true],
  ])('%o with %i stores: a carousel %o', async (params, dataNum, data, swipe) => {
    const { wrapper, router } = await mountBlocks(
      [{ id: 'haodianGroup', params: { title: '好店推荐', ...params }, data_num: dataNum, data }],
      { config: { lazyload_store: 'wait.png' } },
    )
    expect(wrapper.find('.diy-paged-swipe').exists()).toBe(swipe)
    expect(wrapper.findAll('.haodian-group-store')).toHaveLength(6)
    // The store's `id` travels as `sid` in the link; the first store of every row has id 1.
    expect(wrapper.find('.haodian-group-store').attributes('href')).toMatch(/haodian\/detail\?.*sid=1/)
    await wrapper.find('.block-header-more').trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/gohome/pages/haodian/index')
  })
})
