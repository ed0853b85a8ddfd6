/*
 * Checks the floating shortcut menu, from a menu record to its entries on the screen. The navstyle
 * parameter chooses between icons with text and pictures, position places the whole menu, and the
 * toggle button moves the entries by a CSS transform. The entries stay in the DOM while folded, so
 * the tests read their transforms instead of looking for their presence.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { navigatorMenuRecord } from '../records/menu'
import { flush, freshPage, memoryRouter, recordNavigation } from '../testSupport'
import { initBaseParams } from '../util/base'
import Navigator from './navigator.vue'

/**
 * Only navstyle varies between the tests. The second entry has an empty text, which lets a test
 * see what an unlabelled entry draws.
 */
const menu = (navstyle: number): navigatorMenuRecord => ({
  params: { navstyle },
  css: { iconBackgroundColor: '#ed5c2f', iconColor: '#fff', textColor: '#eee' },
  data: {
    M1: { text: '首页', link: '/pages/home/index', icon: 'icon-home', img: 'https://cdn.test/home.png' },
    M2: { text: '', link: '/pages/order/index', icon: 'icon-order', img: 'https://cdn.test/order.png' },
  },
})

const offsets = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.navigator-item').map((item) => (item.element as HTMLElement).style.transform)

beforeEach(() => {
  freshPage()
  recordNavigation()
  initBaseParams()
})

describe('navigator', () => {
  it('fans its entries out upwards, 50 px apart, and folds them away again', async () => {
    const wrapper = mount(Navigator, { props: { menu: menu(0) } })
    expect(wrapper.get('.navigator-button').text()).toBe('快捷导航')
    expect(offsets(wrapper)).toEqual(['translateY(0px)', 'translateY(0px)'])
    await wrapper.get('.navigator-button').trigger('click')
    // The nth entry moves up n times 50 px: the first to -50px, the second to -100px. Folded, both
    // lie at 0.
    expect(offsets(wrapper)).toEqual(['translateY(-50px)', 'translateY(-100px)'])
    expect(wrapper.get('.navigator-button').text()).toBe('×')
    await wrapper.get('.navigator-button').trigger('click')
    expect(offsets(wrapper)).toEqual(['translateY(0px)', 'translateY(0px)'])
  })

  // The first row gives an empty position and so pins the defaults; the second overrides the three
  // sides.
  it.each([
    [{}, { left: 'inherit', bottom: '150px', right: '10px' }],
    [
      { left: '15px', bottom: '80px', right: 'auto' },
      { left: '15px', bottom: '80px', right: 'auto' },
    ],
  ])("stands at the menu's position (%j)", (position, style) => {
    const wrapper = mount(Navigator, { props: { menu: { ...menu(0), position } } })
    expect((wrapper.element as HTMLElement).style).toMatchObject(style)
  })

  it('draws icons with their texts, or pictures, and each entry opens its link', async () => {
    const router = await memoryRouter()
    const icons = mount(Navigator, { props: { menu: menu(0) } })
    expect(icons.findAll('.navigator-item i').map((icon) => icon.classes())).toEqual([
      ['iconfont', 'icon-home'],
      ['iconfont', 'icon-order'],
    ])
    // Two entries but one text: the empty text of M2 draws no label element, while its icon is
    // still there.
    expect(icons.findAll('.navigator-text').map((text) => text.text())).toEqual(['首页'])
    const pictures = mount(Navigator, { props: { menu: menu(1) } })
    expect(pictures.findAll('.navigator-item img').map((img) => img.attributes('src'))).toEqual([
      'https://cdn.test/home.png',
      'https://cdn.test/order.png',
    ])
    // Index 1 is M2, so the route must be its link, with i=1 added.
    await pictures.findAll('.navigator-item')[1].trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/order/index?i=1')
  })
})
