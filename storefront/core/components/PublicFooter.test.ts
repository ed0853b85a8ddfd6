/*
 * Draws the footer menu inside a small page and checks its two styles, its taps and the cases in
 * which it draws no bar. A test builds a record with `menu`, passes it through `footerPage` and
 * mounts the result at a route with `mountPage`, which hands back the wrapper and the router. Taps
 * are judged by the route the router ends on. Where the opened page needs a signed-in member, the
 * session goes into localStorage before the mount.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent } from 'vue'
import { demoToken } from '../../../devserver/data/members'
import type { menufooterRecord } from '../records/menu'
import { mountPage } from '../testPage'
import { flush, freshPage } from '../testSupport'
import { storefrontParts } from './storefrontParts'

/**
 * `navstyle` chooses the drawing: 0 gives tabs with icon and text, 1 gives pictures. Every item
 * carries both an icon and an img, so the same record serves both styles.
 */
const menu = (navstyle: number, name = '底部菜单'): menufooterRecord => ({
  name,
  params: { navstyle },
  css: { iconColor: '#999', iconColorActive: '#ed5c2f' },
  data: {
    C1: { text: '首页', link: '/pages/home/index', icon: 'icon-home', img: 'https://cdn.test/home.png' },
    C2: { text: '预定', link: '/pages/order/index', icon: 'icon-order', img: 'https://cdn.test/order.png' },
    C3: { text: '我的', link: '/pages/member/mine', icon: 'icon-mine', img: 'https://cdn.test/mine.png' },
  },
})

/** A small page drawing the footer by its registered name with the record and flags given. */
function footerPage(props: Record<string, unknown>) {
  // The props travel through `data` and `v-bind`, so a test can leave a key out altogether and get
  // the footer's behaviour without it.
  return defineComponent({
    data: () => ({ props }),
    template: '<div><PublicFooter v-bind="props" /></div>',
  })
}

beforeEach(() => freshPage())

describe('PublicFooter', () => {
  it("draws the menu's items in menu order, the current page's in the active colour", async () => {
    // The address has a query and the item's link has none, so finding the current page must not
    // depend on the query.
    const { wrapper } = await mountPage('/pages/order/index?i=1', { page: footerPage({ menufooter: menu(0) }) })
    // the app's host page hides the footer on some pages by this name
    const tabs = wrapper.findAll(`${storefrontParts.publicFooter} .footer-tab`)
    expect(tabs.map((tab) => tab.text())).toEqual(['首页', '预定', '我的'])
    expect(tabs.map((tab) => (tab.element as HTMLElement).style.color)).toEqual(['#999', '#ed5c2f', '#999'])
    expect(tabs.map((tab) => tab.get('i').classes())).toEqual([
      ['iconfont', 'icon-home'],
      ['iconfont', 'icon-order'],
      ['iconfont', 'icon-mine'],
    ])
    expect(wrapper.get('#yuding').text()).toBe('预定')
    expect(wrapper.get('#public-footer').classes()).toContain('footer-style1')
  })

  it("hands each tap to the layer's rule for its text, then opens the item's link", async () => {
    const order: string[] = []
    // `void` makes the callback return undefined, so the recorded call gives the footer no answer
    // that could steer it.
    window.vd = {
      handelReserve: vi.fn((text: string) => void order.push(`handelReserve ${text}`)),
    } as unknown as Window['vd']
    // Runs whether the test passes or fails, so no later test finds this layer on `window`.
    onTestFinished(() => void delete window.vd)
    // signed in, so that the member centre stays where the tap took it
    localStorage.setItem('itoken', demoToken)
    const { wrapper, router } = await mountPage('/pages/home/index', { page: footerPage({ menufooter: menu(0) }) })
    await wrapper.findAll('.footer-tab')[2].trigger('click')
    await flush()
    expect(order).toEqual(['handelReserve 我的'])
    // The item's link has no query of its own; `i=1` is added on the way to the router.
    expect(router.currentRoute.value.fullPath).toBe('/pages/member/mine?i=1')
  })

  it('draws one picture per item in the picture style, each opening its link', async () => {
    // the order list it opens asks for the member's orders
    localStorage.setItem('itoken', 'tok-demo-1')
    const { wrapper, router } = await mountPage('/pages/home/index', {
      page: footerPage({ menufooter: menu(1, '门店菜单') }),
    })
    const pictures = wrapper.findAll('.footer-picture img')
    expect(pictures.map((picture) => picture.attributes('src'))).toEqual([
      'https://cdn.test/home.png',
      'https://cdn.test/order.png',
      'https://cdn.test/mine.png',
    ])
    // The styles exclude each other: with pictures there are no text tabs.
    expect(wrapper.find('.footer-tab').exists()).toBe(false)
    expect(wrapper.get('#public-footer').classes()).toContain('footer-style2')
    await wrapper.findAll('.footer-picture')[1].trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/order/index')
  })

  // The three rows fail at different depths: no record, a record without `data`, and a `data`
  // whose values are a string and null. The last one shows that having entries is not enough, as
  // each entry has to be a record itself.
  it.each([
    { case: 'no menu', menufooter: null },
    { case: 'a menu without items', menufooter: { name: '底部菜单', params: { navstyle: 0 } } },
    { case: 'items that are not records', menufooter: { params: { navstyle: 0 }, data: { C1: 'x', C2: null } } },
  ])('draws no bar for $case', async ({ menufooter }) => {
    const { wrapper } = await mountPage('/pages/home/index', { page: footerPage({ menufooter }) })
    // Looks only for the `nav`. The outer #public-footer element may well be there, since the
    // loading cover and the failed-tips panel are drawn inside it without any menu.
    expect(wrapper.find('#public-footer nav').exists()).toBe(false)
  })

  it('draws the loading cover while the first request runs, and the failed-tips panel when asked', async () => {
    const failedTips = { type: 'location', tips: '超出配送范围', btnText: '切换地址', link: '/pages/home/location' }
    const { wrapper } = await mountPage('/pages/home/index', {
      page: footerPage({ preLoading: true, showFailedTips: true, failedTips }),
    })
    expect(wrapper.find('#public-footer #loading').exists()).toBe(true)
    expect(wrapper.get('#public-footer #failed-tips').text()).toContain('超出配送范围')

    // The same tips are passed again without `showFailedTips`, so having something to say does not
    // open the panel by itself. The first page is still mounted, but `settled` searches only its
    // own tree and cannot find that page's panel.
    const { wrapper: settled } = await mountPage('/pages/home/index', { page: footerPage({ failedTips }) })
    expect(settled.find('#loading').exists()).toBe(false)
    expect(settled.find('#failed-tips').exists()).toBe(false)
  })
})
