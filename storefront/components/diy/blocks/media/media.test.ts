import { beforeEach, describe, expect, it } from 'vitest'
import type { diyitem } from '@storefront/core/records/diy'
import { flush, freshPage } from '@storefront/core/testSupport'
import { mountDiy, pageOf } from '../../testDiy'

beforeEach(() => freshPage())

const start = '/pages/diy/index?id=12&i=1'
const mountBlock = (item: diyitem) => mountDiy({ diydata: pageOf([item]) })

describe('picture', () => {
  it.each<[string, string, string, unknown[]]>([
    ['a "vdcustom" link opens its stand-alone page', 'pages/vdcustom/vip', 'jumpUrl', ['pages/vdcustom/vip']],
    ['a route opens a new hosted page', 'pages/store/goods?sid=1', 'handelVancell', ['', 'pages/store/goods?sid=1']],
    ['a web address opens the outside-page host', 'https://m.example/a', 'handelVancell', ['', 'https://m.example/a']],
  ])('%s', async (_case, linkurl, member, call) => {
    const { wrapper, vd } = await mountBlock({ id: 'picture', data: [{ imgurl: 'p.png', linkurl }] })
    await wrapper.find('.picture-slide').trigger('click')
    const calls = { jumpUrl: vd.jumpUrl.mock.calls, handelVancell: vd.handelVancell.mock.calls }
    expect(calls).toEqual({ jumpUrl: [], handelVancell: [], [member]: [call] })
  })

  it.each(['', '   ', 'javascript:alert(1)', 'pages/vdcustom/x:y', undefined])(
    'a slide with the link %j does nothing',
    async (linkurl) => {
      const { wrapper, vd, router, navigation } = await mountBlock({
        id: 'picture',
        data: [{ imgurl: 'p.png', linkurl }],
      })
      await wrapper.find('.picture-slide').trigger('click')
      await flush()
      expect(vd.jumpUrl).not.toHaveBeenCalled()
      expect(vd.handelVancell).not.toHaveBeenCalled()
      expect(router.currentRoute.value.fullPath).toBe(start)
      expect(navigation.assigned).toEqual([])
    },
  )

  it('shows its dots in "#ed5c2f" when none is set', async () => {
    const { wrapper } = await mountBlock({ id: 'picture', style: { dotbackground: '' }, data: [{}, {}] })
    await flush()
    expect(wrapper.find('.van-swipe__indicator--active').attributes('style')).toContain('#ed5c2f')
  })
})

describe('picturew', () => {
  const pictures = (count: number) => Array.from({ length: count }, (_, index) => ({ imgurl: `p${index + 1}.png` }))
  const shown = (wrapper: Awaited<ReturnType<typeof mountBlock>>['wrapper']) =>
    wrapper.findAll('.diy-picturew img').map((image) => image.attributes('src'))

  it.each<[number, number, string[], string]>([
    [1, 1, ['p1.png'], 'pw-single'],
    [1, 3, ['p1.png', 'p2.png', 'p3.png'], 'pw-cube'],
    [1, 5, ['p1.png', 'p2.png', 'p3.png', 'p4.png'], 'pw-cube'],
    [5, 1, ['p1.png'], 'pw-five'],
    [5, 3, ['p1.png', 'p2.png', 'p3.png'], 'pw-five'],
    [5, 5, ['p1.png', 'p2.png', 'p3.png', 'p4.png', 'p5.png'], 'pw-five'],
    [6, 1, ['p1.png'], 'pw-six'],
    [6, 3, ['p1.png', 'p2.png', 'p3.png'], 'pw-six'],
    [6, 5, ['p1.png', 'p2.png', 'p3.png', 'p4.png', 'p5.png'], 'pw-six'],
  ])('row %i with %i entries shows %j', async (row, count, images, form) => {
    const { wrapper } = await mountBlock({
      id: 'picturew',
      params: { row },
      style: { paddingtop: 5, paddingleft: 6 },
      data_num: count,
      data: pictures(count),
    })
    expect(shown(wrapper)).toEqual(images)
    expect(wrapper.find('.diy-picturew').classes()).toContain(form)
  })

  it('gives one picture of row 1 the inner space of the block', async () => {
    const { wrapper } = await mountBlock({
      id: 'picturew',
      params: { row: 1 },
      style: { paddingtop: 5, paddingleft: 6 },
      data: pictures(1),
    })
    expect(wrapper.find('.pw-single').attributes('style')).toContain('padding: 5px 6px')
  })

  it('keeps row 5 to the top line of its right half with three entries', async () => {
    const { wrapper } = await mountBlock({ id: 'picturew', params: { row: 5 }, data_num: 3, data: pictures(3) })
    const lines = wrapper.findAll('.pw-stack .pw-line')
    expect(lines.map((line) => line.findAll('img').length)).toEqual([2, 0])
  })

  it('draws no more places than its count says', async () => {
    const { wrapper } = await mountBlock({ id: 'picturew', params: { row: 6 }, data_num: '2', data: pictures(6) })
    expect(shown(wrapper)).toEqual(['p1.png', 'p2.png'])
  })

  it.each<[string, unknown]>([
    ['row 7', 7],
    ['row 0', 0],
    ['a row that is no number', 'x'],
    ['no row', undefined],
  ])('draws nothing for %s', async (_case, row) => {
    const { wrapper } = await mountBlock({ id: 'picturew', params: { row }, data_num: 3, data: pictures(3) })
    expect(wrapper.find('.diy-picturew').exists()).toBe(false)
  })

  it.each([
    [0, false],
    [1, true],
  ])('row 3 with seven entries over pages of six is a carousel; showdot %i shows dots: %s', async (showdot, dots) => {
    const { wrapper } = await mountBlock({
      id: 'picturew',
      params: { row: 3, showtype: 1, pagenum: 6 },
      style: { showdot },
      data_num: 7,
      data: [pictures(6), pictures(7).slice(6)],
    })
    expect(wrapper.findAll('.van-swipe-item').map((slide) => slide.findAll('img').length)).toEqual([6, 1])
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(dots)
  })

  it('row 2 within one page is a grid of two per line, each picture opening its link', async () => {
    const { wrapper, router } = await mountBlock({
      id: 'picturew',
      params: { row: 2, showtype: 1, pagenum: 4 },
      data_num: 2,
      data: [{ imgurl: 'a.png', linkurl: 'pages/home/help' }, { imgurl: 'b.png' }],
    })
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    expect(wrapper.find('.pw-grid').attributes('style')).toContain('repeat(2,')
    await wrapper.find('.pw-grid img').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/home/help?i=1')
  })
})

describe('line', () => {
  it('keeps its rule as the first child with the class line, which the host page hides', async () => {
    const { wrapper } = await mountBlock({
      id: 'line',
      style: { background: '#fff', padding: 10, height: 2, linestyle: 'dashed', bordercolor: '', border: '#ccc' },
    })
    const band = wrapper.find('.diy-line')
    expect(band.attributes('style')).toContain('padding: 10px 0px')
    expect(band.element.firstElementChild?.classList.contains('line')).toBe(true)
    const rule = (band.find('.line').element as HTMLElement).style
    expect([rule.borderTopWidth, rule.borderTopStyle, rule.borderTopColor]).toEqual(['2px', 'dashed', '#ccc'])
  })

  it('draws its defaults for style values it cannot read', async () => {
    const { wrapper } = await mountBlock({
      id: 'line',
      style: { background: 'url(https://x.example/a.png)', padding: 'lots', height: -1, linestyle: 'wavy' },
    })
    const band = wrapper.find('.diy-line')
    const look = (band.element as HTMLElement).style
    expect([look.background, look.paddingTop]).toEqual(['', '0px'])
    const rule = (band.find('.line').element as HTMLElement).style
    expect([rule.borderTopWidth, rule.borderTopStyle, rule.borderTopColor]).toEqual(['1px', 'solid', '#eee'])
  })
})

describe('layout blocks with what designers leave out', () => {
  it.each<[string, diyitem, string]>([
    ['a band without style', { id: 'blank' }, '.diy-blank'],
    ['a title without settings', { id: 'title' }, '.diy-title'],
    ['stacked pictures without data', { id: 'banner' }, '.diy-banner'],
    ['cards of no records', { id: 'graphic', data: ['x', 1] }, '.diy-graphic'],
    ['one picture without its address', { id: 'img_card', params: { imgurl: 3 } }, '.diy-img_card'],
  ])('draws %s empty', async (_case, item, block) => {
    const { wrapper } = await mountBlock(item)
    expect(wrapper.find(block).exists()).toBe(true)
    expect(wrapper.find(block).text()).toBe('')
    expect(wrapper.find(`${block} img`).exists()).toBe(false)
  })

  it('draws a title with its look, opening its link; an alignment it does not know is left out', async () => {
    const { wrapper, router } = await mountBlock({
      id: 'title',
      params: { title: '热门推荐', linkurl: 'pages/home/help' },
      style: { color: '#333', textalign: 'justify;color:red', fontsize: '18', paddingtop: 4, paddingleft: 8 },
    })
    const title = wrapper.find('.diy-title')
    expect(title.text()).toBe('热门推荐')
    expect(title.attributes('style')).toBe('color: #333; font-size: 18px; padding: 4px 8px;')
    await title.trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/home/help?i=1')
  })

  it('lays cards four to a row with their texts, and stacks pictures across the width', async () => {
    const { wrapper } = await mountDiy({
      diydata: pageOf([
        { id: 'graphic', data: { C1: { title: '婚宴', subhead: '百桌' }, C2: { title: '寿宴' } } },
        { id: 'banner', style: { paddingtop: 2, paddingleft: 4 }, data: [{ imgurl: 'a.png' }, {}] },
      ]),
    })
    expect(wrapper.findAll('.graphic-card').map((card) => card.text())).toEqual(['婚宴百桌', '寿宴'])
    expect(wrapper.findAll('.banner-entry')).toHaveLength(2)
    expect(wrapper.find('.banner-entry').attributes('style')).toContain('padding: 2px 4px')
  })
})
