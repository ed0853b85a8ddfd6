/*
 * Mounts the location-failure panel on its own and follows its button down both paths: without a
 * `route` prop the tap becomes a webview request on the recorder from `installVdRecorder`, with
 * one it becomes a move in the in-memory router.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, freshPage, memoryRouter, recordNavigation } from '@storefront/core/testSupport'
import LocationFailPanel from './LocationFailPanel.vue'
import { installVdRecorder } from './testDiy'

beforeEach(() => freshPage())

describe('location-failure panel', () => {
  it("sends the member to the shell's address page", async () => {
    const vd = installVdRecorder()
    const wrapper = mount(LocationFailPanel)
    expect(wrapper.text()).toContain('获取定位失败!您可以选择手动搜索地址')
    await wrapper.find('button').trigger('click')
    expect(vd.createWebview.mock.calls).toEqual([['/pages/address/address']])
  })

  it('says when nothing was found, and opens the route its page gives instead of the shell page', async () => {
    const vd = installVdRecorder()
    recordNavigation()
    const router = await memoryRouter()
    const wrapper = mount(LocationFailPanel, { props: { empty: true, route: '/pages/home/location' } })
    expect(wrapper.text()).toContain('附近没有发现门店,我们正在努力覆盖中')
    await wrapper.find('button').trigger('click')
    // Navigation settles asynchronously, so the current route is read only after a flush; the
    // webview call in the first case needs none.
    await flush()
    expect(wrapper.find('button').text()).toBe('切换地址')
    expect(router.currentRoute.value.path).toBe('/pages/home/location')
    expect(vd.createWebview).not.toHaveBeenCalled()
  })
})
