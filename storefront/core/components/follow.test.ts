/*
 * Mounts the follow bar with an account record and checks where its controls lead. The follow
 * button has two outcomes, decided by whether the record has a qrcode: a pop-up with the code, or
 * a move to the account's link through the router. The close mark removes the bar and reports this
 * to the page by an event.
 */
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, freshPage, memoryRouter, recordNavigation } from '../testSupport'
import { initBaseParams } from '../util/base'
import Follow from './follow.vue'

const account = { logo: 'https://cdn.test/logo.png', title: '宴会网', link: '/pages/home/index' }

beforeEach(() => {
  freshPage()
  recordNavigation()
  initBaseParams()
})

describe('follow', () => {
  it('opens the QR code in a pop-up when the account has one', async () => {
    const wrapper = mount(Follow, { props: { follow: { ...account, qrcode: 'https://cdn.test/qr.png' } } })
    expect(wrapper.get('.follow-title').text()).toBe('欢迎进入宴会网')
    expect(wrapper.get('.follow-line').text()).toBe('关注公众号，享专属服务')
    await wrapper.get('.follow-button').trigger('click')
    expect(wrapper.get('.follow-code-img').attributes('src')).toBe('https://cdn.test/qr.png')
    expect(wrapper.get('.follow-code-line').text()).toBe('长按识别二维码关注')
    await wrapper.get('.follow-code-close').trigger('click')
    // The pop-up's show prop is read rather than the DOM, because Vant keeps a pop-up's content
    // mounted after it closes.
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
  })

  it("follows the account's link when it has no QR code", async () => {
    const router = await memoryRouter('/pages/order/index?i=1')
    const wrapper = mount(Follow, { props: { follow: account } })
    await wrapper.get('.follow-button').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/home/index?i=1')
    expect(wrapper.find('.follow-code-img').exists()).toBe(false)
  })

  it('hides the bar for good from its close mark and tells the page', async () => {
    const wrapper = mount(Follow, { props: { follow: account } })
    await wrapper.get('.follow-close').trigger('click')
    expect(wrapper.find('.follow').exists()).toBe(false)
    // The outer array lists the emissions and the inner one the arguments, so this also proves
    // that the event fired once.
    expect(wrapper.emitted('changeStatus')).toEqual([[{ type: 'tips', status: false }]])
  })
})
