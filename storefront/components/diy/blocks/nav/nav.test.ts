import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { diydata, diyitem } from '@storefront/core/records/diy'
import { flush, freshPage } from '@storefront/core/testSupport'
import Diy from '../../Diy.vue'
import { mountDiy, pageOf } from '../../testDiy'

beforeEach(() => freshPage())

const start = '/pages/diy/index?id=12&i=1'

async function mountBlock(item: diyitem, extra: Partial<diydata> = {}, pageId: number | string = 12) {
  return mountDiy({ diydata: { ...pageOf([item], { id: pageId }), ...extra } })
}

describe('fixedsearch', () => {
  const block = {
    id: 'fixedsearch',
    params: { text: '搜索商户' },
    style: { locstyle: 'round', fixedbackground: 'red' },
  }

  it('shows "定位中" until the state store holds an address, then the address', async () => {
    const { wrapper, store } = await mountBlock(block)
    expect(wrapper.find('.fixedsearch-address').text()).toBe('定位中')
    store.replaceState({
      key: 'locationInfo',
      val: { location_x: 26.5, location_y: 106.7, address: '贵阳市云岩区中华北路' },
    })
    await nextTick()
    expect(wrapper.find('.fixedsearch-address').text()).toBe('贵阳市云岩区中华北路')
    expect(wrapper.find('.fixedsearch-location').classes()).toContain('round')
  })

  it("opens the shell's address page and the search page in a new hosted page", async () => {
    const { wrapper, vd } = await mountBlock(block)
    await wrapper.find('.fixedsearch-location').trigger('click')
    await wrapper.find('.fixedsearch-search').trigger('click')
    expect(vd.createWebview.mock.calls).toEqual([['/pages/address/address']])
    expect(vd.handelVancell.mock.calls).toEqual([['', 'pages/home/search']])
    expect(wrapper.find('.fixedsearch-text').text()).toBe('搜索商户')
  })
})

describe('searchbar', () => {
  it('moves the storefront to the search page in the same page', async () => {
    const { wrapper, router, vd } = await mountBlock({ id: 'searchbar', params: { placeholder: '搜一搜' } })
    expect(wrapper.text()).toContain('搜一搜')
    await wrapper.find('.diy-searchbar').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/home/search?i=1')
    expect(vd.handelVancell).not.toHaveBeenCalled()
  })
})

describe('notice', () => {
  const notice = {
    id: 'notice',
    data: [
      { id: 7, title: '五一宴席', linkurl: '' },
      { id: 8, title: '帮助中心', linkurl: 'pages/home/help' },
      { id: 9, title: '无效链接', linkurl: 'javascript:alert(1)' },
      { title: '无编号' },
    ],
  }

  it.each([
    ['an entry without a link opens the notice page of its id', 0, '/pages/home/notice?id=7&i=1'],
    ['an entry with a link opens the link, never the notice page', 1, '/pages/home/help?i=1'],
    ['a javascript: link does nothing', 2, start],
    ['an entry without id opens the notice page', 3, '/pages/home/notice?i=1'],
  ])('%s', async (_case, index, route) => {
    const { wrapper, router } = await mountBlock(notice)
    await wrapper.findAll('.notice-entry')[index].trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe(route)
  })
})

describe('navs', () => {
  const entries = {
    C1599209978300: { text: '宴会厅', imgurl: 'a.png', linkurl: 'pages/store/goods?sid=1' },
    C1599209978302: { text: '帮助', imgurl: 'b.png', linkurl: 'pages/home/help' },
    M1599209983643: { text: 'VIP权益', linkurl: '' },
    C1600000000009: { text: '其他', linkurl: 'javascript:alert(1)' },
  }
  const navs = (params: Record<string, unknown>, dataNum: number, data: unknown = entries): diyitem => ({
    id: 'navs',
    params: { rownum: 4, ...params },
    style: { margintop: 12, navstyle: 'circle' },
    data_num: dataNum,
    data,
  })

  it('with exactly pagenum entries is a grid: its item key as id, second lines, taps through the layer', async () => {
    const { wrapper, vd, router } = await mountBlock(navs({ showtype: 1, pagenum: 4 }, 4))
    const block = wrapper.find('.diy-navs')
    expect(block.attributes('id')).toBe('M1600000000000')
    expect(block.attributes('style')).toContain('margin-top: 12px')
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    const cells = wrapper.findAll('.navs-entry')
    expect(cells.map((cell) => cell.find('.navs-second').exists() && cell.find('.navs-second').text())).toEqual([
      '划算超值',
      '每日精选',
      'VIP权益',
      false,
    ])
    for (const cell of cells) await cell.trigger('click')
    expect(vd.handelVancell.mock.calls).toEqual([
      ['宴会厅', 'pages/store/goods?sid=1'],
      ['帮助', 'pages/home/help'],
      ['VIP权益', ''],
    ])
    expect(router.currentRoute.value.fullPath).toBe(start)
  })

  it('with one entry more is a carousel of the pages: no second line, taps in the same page', async () => {
    const pages = [
      Object.values(entries).slice(0, 4),
      [{ text: '全部', imgurl: 'c.png', linkurl: 'pages/home/allcategory' }],
    ]
    const { wrapper, vd, router } = await mountBlock(navs({ showtype: 1, pagenum: 4, showdot: 1 }, 5, pages))
    expect(wrapper.find('.diy-navs').attributes('id')).toBeUndefined()
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(2)
    expect(wrapper.findAll('.navs-second')).toHaveLength(0)
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(true)
    const cells = wrapper.findAll('.navs-entry')
    await cells[1].trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/home/help?i=1')
    await cells[4].trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/home/allcategory?i=1')
    expect(vd.handelVancell).not.toHaveBeenCalled()
  })

  it.each<[string, Record<string, unknown>, number]>([
    ['showtype 0 with more entries than a page', { showtype: 0, pagenum: 2 }, 4],
    ['no showtype', { pagenum: 2 }, 4],
    ['no count', { showtype: 1, pagenum: 2 }, Number.NaN],
  ])('is a grid for %s', async (_case, params, dataNum) => {
    const { wrapper } = await mountBlock(navs(params, dataNum))
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    expect(wrapper.findAll('.navs-entry')).toHaveLength(4)
  })

  it('cuts flat entries of a carousel into pages, and hides the dots unless asked', async () => {
    const { wrapper } = await mountBlock(navs({ showtype: 1, pagenum: 3 }, 4))
    expect(wrapper.findAll('.van-swipe-item').map((slide) => slide.findAll('.navs-entry').length)).toEqual([3, 1])
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(false)
  })

  it.each<[string, number | string, string, boolean]>([
    ['page 334, key M1599209978300', 334, 'M1599209978300', true],
    ['page "334", key M1599209978300', '334', 'M1599209978300', true],
    ['page 334, another key', 334, 'M1599209978301', false],
    ['another page, key M1599209978300', 12, 'M1599209978300', false],
  ])('heads the grid with "活动专区" only on %s', async (_case, pageId, key, heading) => {
    const { wrapper } = await mountDiy({
      diydata: { diy: { id: pageId, data: { items: { [key]: navs({ showtype: 0 }, 4) } } } },
    })
    expect(wrapper.find('.navs-heading').exists()).toBe(heading)
    if (heading) expect(wrapper.find('.navs-heading').text()).toBe('活动专区')
  })
})

describe('activity', () => {
  it.each<[string, unknown, boolean[]]>([
    ['a list: even positions', [{ text: '甲' }, { text: '乙' }, { text: '丙' }], [true, false, true]],
    ['a map keyed by numbers', { 3: { text: '甲' }, 4: { text: '乙' } }, [false, true]],
    ['a map keyed by text', { C1600000000000: { text: '甲' }, C1600000000002: { text: '乙' } }, [false, false]],
  ])('puts texts first for even keys: %s', async (_case, data, left) => {
    const { wrapper } = await mountBlock({ id: 'activity', style: { marginTop: 8, marginBottom: 4 }, data })
    const cells = wrapper.findAll('.activity-entry')
    expect(cells.map((cell) => cell.classes().includes('activity-left'))).toEqual(left)
    expect(cells.map((cell) => cell.element.firstElementChild?.className)).toEqual(
      left.map((first) => (first ? 'activity-texts' : 'activity-picture')),
    )
    const style = wrapper.find('.diy-activity').attributes('style')
    expect(style).toContain('margin-top: 8px')
    expect(style).toContain('margin-bottom: 4px')
  })
})

describe('links of entries', () => {
  it.each<[string, diyitem, string]>([
    ['a menu row', { id: 'listmenu', data: [{ text: '帮助', link: 'pages/home/help' }] }, '.listmenu-row'],
    ['a button', { id: 'buttons', data: [{ text: '预订', linkurl: 'pages/home/help' }] }, '.buttons-button'],
    ['a link tag', { id: 'urltags', data: [{ text: '婚宴', linkurl: 'pages/home/help' }] }, '.urltags-tag'],
    ['a cart button', { id: 'cart', params: { showcart: 1 } }, '.diy-cart'],
  ])('%s opens its target', async (_case, item, tapped) => {
    const { wrapper, vd, router } = await mountBlock(item)
    await wrapper.find(tapped).trigger('click')
    await flush()
    if (item.id === 'listmenu') expect(vd.handelVancell.mock.calls).toEqual([['帮助', 'pages/home/help']])
    else if (item.id === 'cart') expect(router.currentRoute.value.fullPath).toBe('/pages/order/cart?i=1')
    else expect(router.currentRoute.value.fullPath).toBe('/pages/home/help?i=1')
  })

  it.each<[string, diyitem, string]>([
    ['a menu row', { id: 'listmenu', data: [{ text: '', link: 'javascript:alert(1)' }] }, '.listmenu-row'],
    ['a button', { id: 'buttons', data: [{ linkurl: 'javascript:alert(1)' }] }, '.buttons-button'],
    ['a link tag', { id: 'urltags', data: [{ linkurl: ' javascript:alert(1)' }] }, '.urltags-tag'],
    ['an activity entry', { id: 'activity', data: [{ linkurl: 'JavaScript:alert(1)' }] }, '.activity-entry'],
    ['a button to data:', { id: 'buttons', data: [{ linkurl: 'data:text/html,<p>x</p>' }] }, '.buttons-button'],
    ['a menu row with a tab', { id: 'listmenu', data: [{ text: '', link: 'pages/\thome' }] }, '.listmenu-row'],
  ])('%s with a link it must not follow does nothing', async (_case, item, tapped) => {
    const { wrapper, vd, router, navigation } = await mountBlock(item)
    await wrapper.find(tapped).trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe(start)
    expect(navigation.assigned).toEqual([])
    expect(vd.handelVancell).not.toHaveBeenCalled()
  })

  it('carries the item key of a menu group as its element id', async () => {
    const { wrapper } = await mountBlock({
      id: 'listmenu',
      data: { C1: { text: '甲', icon: 'icon-help" onclick="x' } },
    })
    expect(wrapper.find('.diy-listmenu').attributes('id')).toBe('M1600000000000')
    expect(wrapper.find('.listmenu-icon').classes()).toEqual(['listmenu-icon', 'iconfont'])
  })
})

describe('cart', () => {
  it.each([
    [0, undefined],
    ['3', '3'],
    [undefined, undefined],
  ])('with %s goods in the carts shows the badge %s', async (count, badge) => {
    const { wrapper } = await mountBlock({ id: 'cart', params: { showcart: '1' } }, { cart_sum: count })
    const shown = wrapper.find('.cart-badge')
    expect(shown.exists() ? shown.text() : undefined).toBe(badge)
  })
})

describe('service', () => {
  const service = (servicefrom: unknown) => ({
    id: 'service',
    params: { servicefrom, iconImg: 'kf.png', qq_url: 'https://qq.example/chat', wxqrcode: 'qr.png' },
  })

  it('opens the QQ link, asks the host for the WeChat pop-up, and does nothing for another kind', async () => {
    const qq = await mountBlock(service('qq'))
    await qq.wrapper.find('.diy-service').trigger('click')
    expect(qq.navigation.assigned).toEqual(['https://qq.example/chat'])

    const weixin = await mountBlock(service('weixin'))
    await weixin.wrapper.find('.diy-service').trigger('click')
    expect(weixin.wrapper.findComponent(Diy).emitted('onToggleService')).toEqual([[]])

    const other = await mountBlock(service('phone'))
    await other.wrapper.find('.diy-service').trigger('click')
    expect(other.navigation.assigned).toEqual([])
    expect(other.wrapper.findComponent(Diy).emitted('onToggleService')).toBeUndefined()
  })

  it('shows the QR pop-up while the host says so; its mark asks the host, its mask closes it itself', async () => {
    const { wrapper, data } = await mountBlock(service('weixin'), { popup: { serviceQrcode: true } })
    const popup = wrapper.find('.service-qrcode')
    expect(popup.text()).toContain('长按识别二维码')
    expect(popup.text()).toContain('添加客服微信')
    await wrapper.find('.service-close').trigger('click')
    expect(wrapper.findComponent(Diy).emitted('onToggleService')).toEqual([[]])
    expect(data.popup?.serviceQrcode).toBe(true)
    await wrapper.find('.van-overlay').trigger('click')
    expect(data.popup?.serviceQrcode).toBe(false)
  })
})

describe('guide', () => {
  const guide = {
    id: 'guide',
    style: { backgroundcolor: '#000' },
    data: [{ imgUrl: 'g.png', pagePath: 'pages/home/help' }],
  }

  it.each<[string, Partial<diydata>]>([
    ['no guide record', {}],
    ['is_show false', { guideData: { is_show: false } }],
  ])('stays hidden with %s, though its block is on the page', async (_case, extra) => {
    const { wrapper } = await mountBlock(guide, extra)
    expect(wrapper.find('.diy-guide').exists()).toBe(false)
  })

  it("opens a picture's page in the same page", async () => {
    const { wrapper, router } = await mountBlock(guide, { guideData: { is_show: true } })
    await wrapper.find('.guide-picture').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/home/help?i=1')
  })

  it('asks for its first picture at high priority and leaves the ones behind it to the browser', async () => {
    const pictures = { ...guide, data: [...guide.data, { imgUrl: 'h.png', pagePath: '' }] }
    const { wrapper } = await mountBlock(pictures, { guideData: { is_show: true } })
    const asked = wrapper.findAll('.guide-picture').map((picture) => picture.attributes('fetchpriority'))
    expect(asked).toEqual(['high', undefined])
  })
})

describe('danmu', () => {
  it.each([
    [1, false],
    [2, true],
    ['x', false],
  ])('with styleType %s has the rounded corners: %s', async (styleType, rounded) => {
    const { wrapper } = await mountBlock({ id: 'danmu', params: { styleType }, style: { top: 'x', opacity: 'y' } })
    const pill = wrapper.find('.diy-danmu')
    expect(pill.classes().includes('danmu-rounded')).toBe(rounded)
    expect(pill.attributes('style')).not.toContain('top')
  })
})
