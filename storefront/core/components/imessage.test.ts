/*
 * Checks the result message and above all who handles a press of its main button. Without
 * is_redirect the button is a link that the component follows itself; with it the button emits
 * okSuccess and the page decides what comes next. A memory router shows which of the two happened,
 * since the route either moves or stays.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, freshPage, memoryRouter, recordNavigation } from '../testSupport'
import { initBaseParams } from '../util/base'
import IMessage from './imessage.vue'

beforeEach(() => {
  freshPage()
  recordNavigation()
  initBaseParams()
})

describe('imessage', () => {
  it('shows the default message when the page gives none, its button leading home', async () => {
    const router = await memoryRouter('/pages/order/index?i=1')
    const wrapper = mount(IMessage)
    expect(wrapper.get('.imessage-icon').classes()).toContain('error')
    expect(wrapper.get('.imessage-title').text()).toBe('提示信息')
    expect(wrapper.get('.imessage-description').text()).toBe('描述信息')
    await wrapper.get('.imessage-button').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/home/index?i=1')
  })

  // The two kinds of button treat a missing btnText differently: a link falls back to 确定, an event
  // button stays blank. The tag name tells which kind was drawn.
  it.each([
    { case: 'a link with its text', record: { btnText: '查看订单' }, tag: 'A', text: '查看订单' },
    { case: 'a link without text', record: {}, tag: 'A', text: '确定' },
    {
      case: 'an event button with its text',
      record: { is_redirect: true, btnText: '重试' },
      tag: 'BUTTON',
      text: '重试',
    },
    { case: 'an event button without text', record: { is_redirect: true }, tag: 'BUTTON', text: '' },
  ])('labels its button as $case', ({ record, tag, text }) => {
    const wrapper = mount(IMessage, { props: { message: { type: 'success', message: '支付成功', ...record } } })
    const button = wrapper.get('.imessage-button')
    expect(button.element.tagName).toBe(tag)
    expect(button.text()).toBe(text)
  })

  it('leaves the navigation to the page when is_redirect is set, and follows redirect otherwise', async () => {
    const router = await memoryRouter('/pages/public/pay?i=1')
    // The flag is the number 1 here and true in the table above, so both forms must count as set.
    // The redirect given beside it must then be ignored.
    const handing = mount(IMessage, { props: { message: { is_redirect: 1, redirect: '/pages/order/index' } } })
    await handing.get('.imessage-button').trigger('click')
    await flush()
    expect(handing.emitted('okSuccess')).toHaveLength(1)
    expect(router.currentRoute.value.path).toBe('/pages/public/pay')

    const linking = mount(IMessage, { props: { message: { message: '支付成功', redirect: '/pages/order/index' } } })
    // A record without a description draws no description element; the default text 描述信息 appears
    // when the whole message is absent.
    expect(linking.find('.imessage-description').exists()).toBe(false)
    await linking.get('.imessage-button').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/order/index?i=1')
    // The home link does not depend on redirect: it leads home even after redirect has been
    // followed to the order page.
    await linking.get('.imessage-home').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/home/index?i=1')
  })
})
