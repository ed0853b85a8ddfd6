import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { freshPage } from '@storefront/core/testSupport'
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
})
