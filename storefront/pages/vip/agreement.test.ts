// @vitest-environment jsdom
// The agreement goes through the sanitiser, which needs a DOM that parses as browsers do; happy-dom's does not.
import { mount } from '@vue/test-utils'
import { beforeEach, expect, it, vi } from 'vitest'
import Agreement from '@storefront/core/components/agreement.vue'
import { flush, freshPage, scriptServer } from '@storefront/core/testSupport'
import { initBaseParams } from '@storefront/core/util/base'
import VipIndex from './index.vue'

beforeEach(() => {
  freshPage()
  initBaseParams()
})

it('draws the card agreement from the server without its script or event handler', async () => {
  // One paragraph that must survive, and two ways to run code that each write a different value to
  // window.hacked.
  const agreement = '<p>条款一</p><script>window.hacked = 1</script><img src="x.png" onerror="window.hacked = 2">'
  scriptServer(() => ({ message: { errno: 0, message: { member: { realname: '王小明' }, agreement } } }))
  const wrapper = mount(VipIndex, {
    global: { components: { agreement: Agreement, PublicFooter: { template: '<div />' } } },
  })
  await flush()
  await wrapper.get('.vip-agreement-link').trigger('click')
  // Opening the agreement pulls in a module through a dynamic import, which has to finish before
  // the flush can render the text.
  await vi.dynamicImportSettled()
  await flush()
  const content = wrapper.element.querySelector('.agreement-content')!
  expect(wrapper.element.querySelector('.agreement-title')?.textContent).toBe('会员卡协议详解')
  expect(content.textContent).toContain('条款一')
  expect(content.querySelector('script')).toBeNull()
  // Comparing the full attribute list shows that the image is kept with its src while onerror is
  // gone.
  expect(content.querySelector('img')?.getAttributeNames()).toEqual(['src'])
  // This would be 1 if the script had run and 2 if the handler had.
  expect((window as { hacked?: number }).hacked).toBeUndefined()
  wrapper.unmount()
})
