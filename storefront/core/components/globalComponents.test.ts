/*
 * Mounts the loading indicator and the failure notice, two components that take their content from
 * different places. The indicator reads a theme record from localStorage and falls back to its
 * dots, while the notice draws a record passed as a prop or, without one, its built-in position
 * message. The notice's button is followed through a memory router to see where it lands.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, freshPage, memoryRouter, recordNavigation } from '../testSupport'
import { initBaseParams } from '../util/base'
import FailedTips from './failedTips.vue'
import ILoading from './iloading.vue'
import { storefrontParts } from './storefrontParts'

beforeEach(() => {
  freshPage()
  recordNavigation()
  initBaseParams()
})

describe('iloading', () => {
  it.each([
    { theme: { loading: { img: 'https://cdn.test/loading.gif' } }, picture: 'https://cdn.test/loading.gif' },
    { theme: { loading: {} }, picture: null },
    { theme: null, picture: null },
  ])('shows the theme picture or the dots (theme $theme)', ({ theme, picture }) => {
    // The theme has to be stored before the mount, as the expectations run right after it with no
    // flush. The null row stores nothing.
    if (theme) localStorage.setItem('theme', JSON.stringify(theme))
    const wrapper = mount(ILoading)
    expect(wrapper.attributes('id')).toBe('loading')
    // A missing picture is turned into null, so that one expectation serves the rows with and
    // without an image.
    expect(wrapper.find('.diy-loading img').exists() ? wrapper.find('.diy-loading img').attributes('src') : null).toBe(
      picture,
    )
    expect(wrapper.find('.spinner').exists()).toBe(picture === null)
  })
})

describe('failedTips', () => {
  it('shows the position notice by default and its button opens the location page', async () => {
    const router = await memoryRouter()
    const wrapper = mount(FailedTips)
    expect(wrapper.attributes('id')).toBe('failed-tips')
    // the app's host page hides it by this name
    expect(wrapper.element.matches(storefrontParts.failedTips)).toBe(true)
    expect(wrapper.find('img').attributes('src')).toBe('static/img/tips/location.png')
    expect(wrapper.text()).toContain('获取定位失败!您可以选择手动搜索地址')
    await wrapper.find('button').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/home/location?i=1')
  })

  it('shows the record it is given', () => {
    const wrapper = mount(FailedTips, {
      props: { failedTips: { type: 'message', tips: '暂无消息', btnText: '去首页', link: '/pages/home/index' } },
    })
    // The record names no file: type message becomes static/img/tips/message.png.
    expect(wrapper.find('img').attributes('src')).toBe('static/img/tips/message.png')
    expect(wrapper.text()).toContain('暂无消息')
    expect(wrapper.find('button').text()).toBe('去首页')
  })
})
