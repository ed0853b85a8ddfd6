// @vitest-environment jsdom
// The sanitiser needs a DOM that parses as browsers do; happy-dom's does not.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { flush } from '../testSupport'
import Agreement from './agreement.vue'

/**
 * The text mixes markup that must survive (heading, inline style, strong, picture, link text) with
 * four things that must not: a script element, an onerror handler, a javascript: link and an
 * iframe.
 */
const serverText =
  '<h3>用户协议</h3><p style="color: red;">第一条 <strong>重要</strong></p>' +
  '<script>window.stolen = localStorage.getItem("itoken")</script>' +
  '<img src="https://cdn.test/a.png" onerror="window.stolen = 1">' +
  '<a href="javascript:window.stolen = 2">点此同意</a><iframe src="https://evil.test/"></iframe>'

describe('agreement', () => {
  it('draws the server text sanitised under its title bar', async () => {
    const wrapper = mount(Agreement, { props: { show: true, title: '用户协议', content: serverText } })
    await flush()
    expect(wrapper.get('.agreement-title').text()).toBe('用户协议')
    const content = wrapper.get('.agreement-content')
    expect(content.get('h3').text()).toBe('用户协议')
    expect(content.get('p').attributes('style')).toBe('color: red;')
    expect(content.get('strong').text()).toBe('重要')
    expect(content.find('script').exists()).toBe(false)
    expect(content.find('iframe').exists()).toBe(false)
    // Comparing the whole attribute object proves more than the absence of onerror: one extra
    // attribute of whatever name on the picture would fail here.
    expect(content.get('img').attributes()).toEqual({ src: 'https://cdn.test/a.png' })
    // Only the href goes; the link element and its text stay, so the reader loses no wording.
    expect(content.get('a').attributes('href')).toBeUndefined()
    expect(content.get('a').text()).toBe('点此同意')
  })

  it('shows only while the page says so, and asks the page to hide it from its back icon', async () => {
    const wrapper = mount(Agreement, { props: { show: false, title: '用户协议', content: '<p>x</p>' } })
    expect(wrapper.find('.agreement-bar').exists()).toBe(false)
    await wrapper.setProps({ show: true })
    await wrapper.get('.agreement-back').trigger('click')
    // The show prop belongs to the page, so the back icon can only ask: one click gives exactly
    // one agreementHide event.
    expect(wrapper.emitted('agreementHide')).toHaveLength(1)
  })
})
