/*
 * Mounts a designed page from made-up page data and checks which blocks it draws, what it leaves
 * out and which calls to the host its taps end in. `pageOf` wraps the blocks in page data;
 * `mountDiy` gives back the wrapper, props that can be changed after mounting, and the host's
 * mocks in `vd`. Much of the data is wrong on purpose: a bad block may cost itself but not the
 * rest of the page. Tests that change the shared registry or global functions put them back
 * through `onTestFinished`, or later tests would run with the change.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import type { diydata } from '@storefront/core/records/diy'
import { paintAtOnce } from '@storefront/core/afterPaint'
import { flush, freshPage } from '@storefront/core/testSupport'
import { captureConsole } from '@lib/testConsole'
import { blockRegistry } from './blocks/registry'
import Diy from './Diy.vue'
import { fixedBarBackground, fixedBarPrompt, isPage334 } from './frame'
import { drawnBlocks, mountDiy, pageOf } from './testDiy'

beforeEach(() => freshPage())

const title = (text: string) => ({ id: 'title', params: { title: text } })

describe('block dispatch', () => {
  // The keys are out of numeric order on purpose: the order in which the map holds them counts,
  // not the number in the key. The type 'constructor' would be found on the prototype of a plain
  // object, so the lookup must not accept inherited names.
  it('draws the blocks in the order of the page map, and nothing for a type it does not know', async () => {
    const { wrapper } = await mountDiy({
      diydata: pageOf({
        M1600000000003: title('第一'),
        M1600000000001: { id: 'futureBlock', params: { title: '不显示' } },
        M1600000000002: { id: 'blank', style: { height: 10 } },
        M1600000000009: { id: 'constructor' },
        M1600000000004: title('最后'),
      }),
    })
    expect(drawnBlocks(wrapper)).toEqual(['diy-title', 'diy-blank', 'diy-title'])
    expect(wrapper.findAll('.diy-title').map((block) => block.text())).toEqual(['第一', '最后'])
    expect(wrapper.text()).not.toContain('不显示')
  })

  it.each<[string, unknown]>([
    ['a list', [title('甲'), title('乙')]],
    ['a map', { M1600000000001: title('甲'), M1600000000002: title('乙') }],
  ])('takes the items as %s', async (_kind, items) => {
    const { wrapper } = await mountDiy({ diydata: { diy: { data: { items: items as never } } } })
    expect(wrapper.findAll('.diy-title').map((block) => block.text())).toEqual(['甲', '乙'])
  })

  // Each case breaks the path to the items one step further in, from no data at all down to a
  // single block that lacks its `id`.
  it.each<[string, unknown]>([
    ['no page data', undefined],
    ['page data without a page', { cart_sum: 2 }],
    ['a page without data', { diy: { id: 12 } }],
    ['items that are a text', { diy: { data: { items: 'M1' } } }],
    ['items that are no records', { diy: { data: { items: [null, 3, 'title', ['x']] } } }],
    ['a block without a type', { diy: { data: { items: { M1: { params: {} } } } } }],
  ])('draws an empty page for %s', async (_case, data) => {
    const { wrapper } = await mountDiy({ diydata: data as diydata })
    expect(wrapper.find('#diy').exists()).toBe(true)
    expect(wrapper.findAll('.diy-blocks > *')).toHaveLength(0)
  })

  it('draws only the loading overlay while the host loads, even with blocks', async () => {
    // Page 334 with a location block would show all extras at once, so the test can tell which of
    // them wait for the loading to end.
    const { wrapper, props } = await mountDiy({
      preLoading: true,
      showFixedSearchBar: true,
      diydata: pageOf([title('甲'), { id: 'blank' }], { id: 334, is_has_location: 1 }),
    })
    expect(wrapper.find('#loading').exists()).toBe(true)
    expect(wrapper.findAll('.diy-blocks > *')).toHaveLength(0)
    expect(wrapper.find('#housekeeper').exists()).toBe(false)
    // the fixed bar of a scrolled page stays
    expect(wrapper.find('.diy-fixed-search').exists()).toBe(true)

    props.preLoading = false
    await nextTick()
    expect(drawnBlocks(wrapper)).toEqual(['diy-title', 'diy-blank', 'diy-housekeeper'])
  })

  it('takes the loading overlay away only once the frame with the blocks is on the screen', async () => {
    // Tests normally skip the wait for a paint; this one needs it.
    paintAtOnce(false)
    const frames: FrameRequestCallback[] = []
    // Collects the callbacks instead of running them, so that no frame passes until the test says
    // so.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    // Registered before the first check, so the globals are restored even when the test fails.
    onTestFinished(() => void (vi.unstubAllGlobals(), paintAtOnce(true)))
    const { wrapper, props } = await mountDiy({ preLoading: true, diydata: pageOf([title('甲')]) })
    props.preLoading = false
    await nextTick()
    expect(drawnBlocks(wrapper)).toEqual(['diy-title'])
    expect(wrapper.find('#loading').exists()).toBe(true)
    // `splice(0)` empties the list while handing it over, so the second round runs just the
    // callbacks that the first has asked for. Two rounds are needed because a callback runs before
    // its own frame is painted; the one after it knows that the frame is out.
    for (const run of frames.splice(0)) run(0)
    for (const run of frames.splice(0)) run(0)
    await nextTick()
    expect(wrapper.find('#loading').exists()).toBe(false)
  })

  // In the first case the icon of `navs` comes earlier on the page but does not count as a picture
  // block, so 'first.jpg' leads. In the second the banner comes first, and of its two pictures
  // only 'banner.jpg' is taken.
  it.each<[string, Record<string, unknown>[], string]>([
    [
      'the picture carousel',
      [
        { id: 'navs', data: { C1: { imgurl: 'icon.png' } } },
        { id: 'picture', data: { C1: { imgurl: 'first.jpg' }, C2: { imgurl: 'second.jpg' } } },
        { id: 'banner', data: { C1: { imgurl: 'banner.jpg' } } },
      ],
      'first.jpg',
    ],
    [
      'the stacked pictures',
      [
        { id: 'banner', data: { C1: { imgurl: 'banner.jpg' }, C2: { imgurl: 'next.jpg' } } },
        { id: 'img_card', params: { imgurl: 'card.jpg' } },
      ],
      'banner.jpg',
    ],
  ])('asks first for the first picture of the first picture block: %s', async (_case, items, lead) => {
    const { wrapper } = await mountDiy({ diydata: pageOf(items) })
    const pictures = wrapper.findAll('img').map((image) => image.element as HTMLImageElement)
    // Comparing the whole list also makes sure that no second image asks for high priority, which
    // would take the advantage from the first.
    expect(
      pictures.filter((image) => image.fetchPriority === 'high').map((image) => image.getAttribute('src')),
    ).toEqual([lead])
  })

  it.each<[string, Record<string, unknown>]>([
    ['a service block for the chat widget', { id: 'service', params: { servicefrom: 'meiqia', iconImg: 'a.png' } }],
    ['a service block without settings', { id: 'service' }],
    ['a cart button switched off', { id: 'cart', params: { showcart: 0 } }],
    ['a cart button without settings', { id: 'cart' }],
  ])('leaves no trace of %s', async (_case, item) => {
    const { wrapper } = await mountDiy({
      diydata: { ...pageOf([title('甲'), item, title('乙')]), popup: { serviceQrcode: true } },
    })
    expect(drawnBlocks(wrapper)).toEqual(['diy-title', 'diy-title'])
    // Counts the elements themselves, since an empty wrapper would have no known class but could
    // still take up room.
    expect(wrapper.find('.diy-blocks').element.children).toHaveLength(2)
    expect(wrapper.find('.van-popup').exists()).toBe(false)
  })

  it('keeps the rest of the page drawn when a block fails', async () => {
    const log = captureConsole()
    // The registry is one object for all tests here, so the real entry is kept and put back
    // afterwards.
    const registered = blockRegistry.memberHeader
    blockRegistry.memberHeader = {
      component: defineComponent({
        setup() {
          throw new Error('no member')
        },
      }),
    }
    onTestFinished(() => void (blockRegistry.memberHeader = registered))
    const { wrapper } = await mountDiy({ diydata: pageOf([title('甲'), { id: 'memberHeader' }, title('乙')]) })
    expect(wrapper.findAll('.diy-title').map((block) => block.text())).toEqual(['甲', '乙'])
    // The failure is reported once and stays with its block; both titles around it are drawn.
    expect(log.error).toEqual(['designed block failed Error: no member'])
  })
})

describe('what designers leave out or save wrongly', () => {
  // Taken from the registry, so a newly registered block goes through these shapes without a
  // change here.
  const ids = Object.keys(blockRegistry)
  const shapes: [string, Record<string, unknown>][] = [
    ['nothing but its type', {}],
    ['settings of the wrong kind', { params: 'x', style: ['red'], data: 5, data_num: 'many' }],
    [
      'values of the wrong kind',
      {
        params: { showtype: {}, pagenum: -1, rownum: 'x', row: '2', showdot: [], showcart: 1, servicefrom: 'qq' },
        style: {
          background: 'url(javascript:alert(1))',
          paddingtop: 'lots',
          margintop: -5,
          height: 1e9,
          opacity: null,
        },
        data: { C1: 'x', C2: null, C3: { text: 7, imgurl: {}, linkurl: 3 } },
        data_num: 3,
      },
    ],
  ]

  it.each(shapes)('draws every block from %s without a failure', async (_shape, fields) => {
    const log = captureConsole()
    // None of the shapes has an `id` of its own, so the spread cannot overwrite the type.
    const items = ids.map((id) => ({ id, ...fields }))
    const { wrapper } = await mountDiy({
      diydata: { ...pageOf(items), popup: 'x' as never, guideData: { is_show: true }, cart_sum: 'x' as never },
    })
    await flush()
    expect(wrapper.find('#diy').exists()).toBe(true)
    // The background in the last shape carries a script address; it has to be dropped before it
    // reaches a style.
    expect(wrapper.html()).not.toContain('javascript:')
    // Warnings count as well as errors, so a wrong kind of value handed on to a component's props
    // shows up here.
    expect(log).toEqual({ warn: [], error: [] })
  })
})

describe('fixed search bar', () => {
  // Only the exact text '#ffffff' is exchanged for '#ed5c2f'; the short and the upper-case white
  // pass unchanged. An empty value or one that is no colour gives undefined.
  it.each([
    ['#ffffff', '#ed5c2f'],
    ['#fff', '#fff'],
    ['#FFFFFF', '#FFFFFF'],
    ['', undefined],
    ['url(x)', undefined],
    [undefined, undefined],
  ])('shows the background %s as %s', (given, shown) => {
    expect(fixedBarBackground({ style: { fixedbackground: given } })).toBe(shown)
  })

  // Numbers and their texts are treated alike; anything but 1 and 2, a missing value included,
  // falls back to the prompt for both.
  it.each<[unknown, string]>([
    [1, '请输入信息内容'],
    ['1', '请输入信息内容'],
    [2, '请输入商户名称'],
    ['2', '请输入商户名称'],
    [0, '请输入商户或商品名称'],
    [3, '请输入商户或商品名称'],
    [undefined, '请输入商户或商品名称'],
  ])('prompts for linkto %s with "%s"', (linkto, prompt) => {
    expect(fixedBarPrompt({ params: { linkto } })).toBe(prompt)
  })

  const search = { params: { link: '/pages/home/search', linkto: 2 }, style: { fixedbackground: '#ffffff' } }

  it('opens its link without the leading character in a new hosted page', async () => {
    const { wrapper, vd } = await mountDiy({
      showFixedSearchBar: true,
      diydata: pageOf([], { is_has_location: 1, fixedsearch: search }),
    })
    const bar = wrapper.find('.diy-fixed-search')
    expect(bar.attributes('style')).toContain('background: #ed5c2f')
    expect(bar.find('a').text()).toBe('请输入商户名称')
    await bar.trigger('click')
    // '/pages/home/search' loses its slash, as the host gets the path without it.
    expect(vd.handelVancell.mock.calls).toEqual([['', 'pages/home/search']])
  })

  // The bar needs both the host's `showFixedSearchBar` and `is_has_location`; each case takes one
  // of them away.
  it.each([
    ['the host has not scrolled', false, 1],
    ['the page has no location search block', true, 0],
    ['the page does not say', true, undefined],
  ])('is not drawn when %s', async (_case, shown, hasLocation) => {
    const { wrapper } = await mountDiy({
      showFixedSearchBar: shown,
      diydata: pageOf([], { is_has_location: hasLocation, fixedsearch: search }),
    })
    expect(wrapper.find('.diy-fixed-search').exists()).toBe(false)
  })
})

describe('page "334"', () => {
  // The id is compared as text and not as a number: ' 334' would turn into 334 as a number, yet it
  // is refused.
  it.each<[unknown, boolean]>([
    [334, true],
    ['334', true],
    [' 334', false],
    [3340, false],
    ['12', false],
    [undefined, false],
  ])('id %s adds the extras: %s', (id, extras) => {
    expect(isPage334(id)).toBe(extras)
  })

  // Only `is_show` 1 gives the row form; 2, a missing record and one of the wrong kind all give
  // the other.
  it.each<[string, string, Partial<diydata>]>([
    ['without a festival record', 'hk-cont', {}],
    ['with a festival record that is no record', 'hk-cont', { zodiacFestival: 'x' as never }],
    ['with is_show 2', 'hk-cont', { zodiacFestival: { is_show: 2, url: '' } }],
    ['with is_show "2"', 'hk-cont', { zodiacFestival: { is_show: '2', url: '' } }],
    ['with is_show 1', 'hk-row', { zodiacFestival: { is_show: 1, url: 'pages/home/help' } }],
  ])('draws the housekeeper strip below the last block %s, in the form %s', async (_case, form, extra) => {
    const { wrapper, vd } = await mountDiy({ diydata: { ...pageOf([title('甲')], { id: '334' }), ...extra } })
    expect(drawnBlocks(wrapper)).toEqual(['diy-title', 'diy-housekeeper'])
    const tiles = wrapper.find(`#housekeeper .${form}`)
    expect(tiles.exists()).toBe(true)
    // the first tile is the one the compact form hides
    expect(tiles.element.firstElementChild?.classList.contains('hk-day')).toBe(true)
    await wrapper.find('.hk-invitation').trigger('click')
    await wrapper.find('.hk-marriage').trigger('click')
    // These two tiles hand the host a number, 2 and 3, while the auspicious-day tile opens a link.
    expect(vd.handelHousekeeper.mock.calls).toEqual([[2], [3]])
  })

  it('opens the festival link from the auspicious-day tile', async () => {
    const { wrapper, vd } = await mountDiy({
      diydata: { ...pageOf([], { id: 334 }), zodiacFestival: { is_show: 1, url: 'pages/home/help' } },
    })
    await wrapper.find('.hk-day').trigger('click')
    // The link already lacks a leading slash and arrives whole, unlike that of the search bar.
    expect(vd.handelVancell.mock.calls).toEqual([['', 'pages/home/help']])
  })

  it('adds nothing to another page', async () => {
    const { wrapper } = await mountDiy({ diydata: pageOf([title('甲')], { id: 12 }) })
    expect(wrapper.find('#housekeeper').exists()).toBe(false)
  })
})

describe('events', () => {
  it('reaches the host from a block, and an event the host does not bind has no effect', async () => {
    const { wrapper } = await mountDiy({
      diydata: {
        ...pageOf([{ id: 'guide', data: [{ imgUrl: 'g.png' }] }]),
        guideData: { is_show: true },
      },
    })
    await wrapper.find('.guide-close').trigger('click')
    await wrapper.find('.guide-mask').trigger('click')
    // One entry for each tap, the close button and the mask, both without arguments.
    expect(wrapper.findComponent(Diy).emitted('onCloseGuide')).toEqual([[], []])
  })
})
